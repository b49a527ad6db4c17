/**
 * App-wide event bus: values reach listeners after the firing code has returned, in firing order;
 * nothing is replayed to a listener that subscribes later.
 */

export interface Subscription {
  cancel(): void;
}

/** Any class, private constructors included: values are selected with instanceof. */
export type ClassOf<T> = { prototype: T };

interface Listener {
  type: ClassOf<unknown>;
  accept: ((value: any) => boolean) | undefined;
  callback: (value: any) => void;
  active: boolean;
}

function isInstance(value: unknown, type: ClassOf<unknown>): boolean {
  return typeof type === 'function' && value instanceof type;
}

export class EventBus {
  private listeners: Listener[] = [];
  private queue: unknown[] = [];
  private draining = false;

  fire(value: unknown): void {
    this.queue.push(value);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Every later value that is an instance of `type` (and passes `accept`, when given). */
  on<T>(type: ClassOf<T>, callback: (value: T) => void, accept?: (value: T) => boolean): Subscription {
    const listener: Listener = { type, accept, callback, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const value = this.queue.shift();
      for (const listener of [...this.listeners]) {
        if (!listener.active || !isInstance(value, listener.type)) continue;
        if (listener.accept && !listener.accept(value)) continue;
        try {
          listener.callback(value);
        } catch (e) {
          console.error(e);
        }
      }
    }
    this.draining = false;
  }
}
