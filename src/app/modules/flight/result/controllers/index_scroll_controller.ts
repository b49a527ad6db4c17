/** Brings the child with a given index of a horizontal strip into view, also before it is drawn. */
export class IndexScrollController {
  private element: HTMLElement | null = null;
  private pending: number | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending !== null) {
      const index = this.pending;
      // After the cells are laid out.
      requestAnimationFrame(() => this.scrollToIndex(index));
    }
  }

  scrollToIndex(index: number): void {
    const el = this.element;
    const cell = el?.querySelector<HTMLElement>(`[data-index="${index}"]`);
    if (!el || !cell) {
      this.pending = index;
      return;
    }
    this.pending = null;
    const start = cell.offsetLeft - (el.clientWidth - cell.offsetWidth) / 2;
    el.scrollTo?.({ left: Math.max(0, start), behavior: 'smooth' });
  }
}
