/** Scrolls a sideways list of equal cells to a cell, over a given time. */
export class ItemScrollController {
  private element: HTMLElement | null = null;
  /** Width of one cell plus the space after it, in pixels. */
  private extent = 0;
  private frame: number | null = null;
  private pending: (() => void) | null = null;
  /** The cell the last scroll went to; the list shows it when it is built again. */
  index = 0;
  /** The cell a running scroll heads for; null while none runs. */
  target: number | null = null;
  private readonly listeners = new Set<() => void>();

  /** Called when a scroll starts or ends; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setTarget(target: number | null): void {
    if (this.target === target) return;
    this.target = target;
    for (const listener of [...this.listeners]) listener();
  }

  attach(element: HTMLElement, extent: number): () => void {
    this.element = element;
    this.extent = extent;
    return () => {
      if (this.element !== element) return;
      this.stop();
      this.element = null;
    };
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  /** Brings the cell's start edge to the list's start, easing in and out over `durationMs`. */
  scrollTo(index: number, durationMs: number): Promise<void> {
    this.index = index;
    const element = this.element;
    if (!element) return Promise.resolve();
    this.stop();
    const rtl = getComputedStyle(element).direction === 'rtl';
    const max = Math.max(0, element.scrollWidth - element.clientWidth);
    const distance = index * this.extent;
    const target = (rtl ? -1 : 1) * (max > 0 ? Math.min(distance, max) : distance);
    const start = element.scrollLeft;
    const began = performance.now();
    this.setTarget(index);
    return new Promise((resolve) => {
      this.pending = resolve;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - began) / durationMs);
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        element.scrollLeft = start + (target - start) * eased;
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = null;
          this.pending = null;
          this.setTarget(null);
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** Ends a running scroll where it is; its caller stops waiting. */
  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const pending = this.pending;
    this.pending = null;
    this.setTarget(null);
    pending?.();
  }
}
