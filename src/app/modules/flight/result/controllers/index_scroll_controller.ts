/**
 * Brings the child with a given index of a horizontal strip into view, also before it is drawn.
 * The strip takes `ref`, one function for the controller's life, so redrawing the strip does not
 * attach it again. Positions are read in the next frame: by then the cells of a list just handed
 * to the strip are drawn, and the frame lays the page out anyway, so the read adds no layout.
 */
export class IndexScrollController {
  private element: HTMLElement | null = null;
  private pending: number | null = null;
  private frame: number | null = null;

  /** The strip's element ref. */
  readonly ref = (element: HTMLElement | null): void => this.attach(element);

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element = element;
    if (element && this.pending !== null) this.schedule();
  }

  scrollToIndex(index: number): void {
    this.pending = index;
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== null) return;
    const run = () => {
      this.frame = null;
      this.apply();
    };
    // Without frames (no page drawn), on a timer.
    this.frame =
      typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : Number(setTimeout(run, 0));
  }

  /** A cell not drawn yet stays pending until the strip is attached again. */
  private apply(): void {
    const el = this.element;
    const index = this.pending;
    const cell = index === null ? null : el?.querySelector<HTMLElement>(`[data-index="${index}"]`);
    if (!el || !cell) return;
    this.pending = null;
    const start = cell.offsetLeft - (el.clientWidth - cell.offsetWidth) / 2;
    el.scrollTo?.({ left: Math.max(0, start), behavior: 'smooth' });
  }
}
