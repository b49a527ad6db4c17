import { Debouncer } from './debouncer';

/**
 * A debouncer for calls on every scroll event: the same last-call-wins timing, but a call while
 * the wait runs only moves its deadline, so a scroll does not clear and set a timer per event.
 */
export class ScrollDebouncer extends Debouncer {
  private pending: (() => void) | null = null;
  private due = 0;
  private armed = false;

  override get isWaiting(): boolean {
    return this.pending !== null;
  }

  override run(action: () => void): void {
    this.pending = action;
    this.due = performance.now() + this.milliseconds;
    if (!this.armed) this.arm(this.milliseconds);
  }

  private arm(ms: number): void {
    this.armed = true;
    setTimeout(() => {
      const left = this.due - performance.now();
      if (left > 0) {
        this.arm(left);
        return;
      }
      this.armed = false;
      const action = this.pending;
      this.pending = null;
      action?.();
    }, ms);
  }
}
