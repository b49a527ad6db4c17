/** Runs only the last of a burst of actions, `milliseconds` after the calls stop. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly milliseconds: number) {}

  /** Whether an action is waiting to run. */
  get isWaiting(): boolean {
    return this.timer !== null;
  }

  run(action: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.milliseconds);
  }
}
