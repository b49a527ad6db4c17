import type { NetworkEvent } from './network_event';

/** Tells listeners that an event was added or changed (`event`), or that the list was cleared (null). */
export class UpdateEvent {
  constructor(readonly event: NetworkEvent | null = null) {}
}

export type UpdateListener = (update: UpdateEvent) => void;

/**
 * Messages published from now on, delivered after the publishing call has returned; a message
 * reaches the listeners subscribed when it was published, and is lost when there are none.
 */
export class UpdateStream {
  private readonly listeners = new Set<UpdateListener>();

  listen(listener: UpdateListener): () => void {
    // Wrapped so that one function may subscribe twice and cancel each subscription on its own.
    const subscription: UpdateListener = (update) => listener(update);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  /** @internal */
  publish(update: UpdateEvent): void {
    if (this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener that cancelled in the meantime gets nothing more.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(update);
        } catch (e) {
          console.error(e);
        }
      }
    });
  }
}

/** The recorded exchanges, newest first, with the stream that reports their changes. */
export class NetworkEventList {
  readonly events: NetworkEvent[] = [];
  readonly stream = new UpdateStream();

  add(event: NetworkEvent): void {
    this.events.unshift(event);
    this.stream.publish(new UpdateEvent(event));
  }

  /** The event was changed in place; the list stays as it is. */
  updated(event: NetworkEvent): void {
    this.stream.publish(new UpdateEvent(event));
  }

  clear(): void {
    this.events.length = 0;
    this.stream.publish(new UpdateEvent());
  }
}

/** The one traffic log of the run, in memory only. */
export class NetworkLogger extends NetworkEventList {
  private static _instance: NetworkLogger | null = null;

  static get instance(): NetworkLogger {
    NetworkLogger._instance ??= new NetworkLogger();
    return NetworkLogger._instance;
  }
}
