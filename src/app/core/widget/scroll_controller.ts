/**
 * A handle on one vertical scroll view: its position, the way the user last scrolled it and
 * listeners that run on every change of the position. A controller owns it; the list view that
 * shows the scroll view attaches its element.
 */
import { makeObservable, observable, runInAction } from 'mobx';

export enum ScrollDirection {
  idle = 'idle',
  /** The content moves down: the user goes back towards the first items. */
  towardStart = 'towardStart',
  /** The content moves up: the user goes on towards the last items. */
  towardEnd = 'towardEnd',
}

export class ScrollController {
  private element: HTMLElement | null = null;
  /** Null until read, in the frame after attaching. */
  private lastOffset: number | null = null;
  private lastViewport: number | null = null;
  /** Where a move made by the app itself will land: that move is no way the user scrolled. */
  private corrected: number | null = null;
  private direction = ScrollDirection.idle;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** How far the content can scroll; 0 when it fits in the view. */
  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    return Math.max(0, el.scrollHeight - el.clientHeight);
  }

  get viewportDimension(): number {
    return this.element?.clientHeight ?? 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  /** Binds the scroll view's element; the returned function releases it again. */
  attach(element: HTMLElement): () => void {
    if (this.disposed) throw new Error('A disposed scroll controller cannot be attached');
    this.detach();
    this.element = element;
    // Read in the next frame: just after a redraw, reading it here would lay the page out early.
    this.lastOffset = null;
    this.lastViewport = null;
    this.corrected = null;
    const read = () => {
      if (this.element === element && this.lastOffset === null) this.lastOffset = element.scrollTop;
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(read);
    else read();
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      if (this.element === element) this.detach();
    };
  }

  /** Runs `listener` on every change of the scroll position; the returned function removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /**
   * Moves the view to keep its content in place (a list that measured the rows above the screen);
   * the way the user scrolled stays as it was.
   */
  correctTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    const before = el.scrollTop;
    el.scrollTop = offset;
    // Only a move that happened comes with a scroll event to recognise.
    if (el.scrollTop !== before) this.corrected = el.scrollTop;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  /**
   * A drag or wheel turn that pushes past an edge moves nothing, so no scroll event tells the
   * way; the list view reports it here.
   */
  reportOverscroll(direction: ScrollDirection): void {
    this.direction = direction;
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
    this.disposed = true;
  }

  private detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  /**
   * Whether this move came from the layout, not from the user. Taken as the user's, a list that
   * hides a bar when scrolled on would show it again, and so on without end; and a list that asks
   * for more on the way to its end would stop asking.
   */
  private movedByLayout(offset: number, viewport: number, content: number, last: number): boolean {
    // The view changed its height (a bar giving way below it): its content moves by itself,
    // most of all at the end.
    if (this.lastViewport !== null && viewport !== this.lastViewport) return true;
    // The app moved it to keep the content in place.
    if (this.corrected !== null && Math.abs(offset - this.corrected) < 1) return true;
    // The content got shorter under the view: it stood past the new end and follows it back.
    const end = content - viewport;
    return offset < last && last > end + 1 && Math.abs(offset - end) <= 1;
  }

  private readonly onScroll = (): void => {
    const el = this.element;
    if (!el) return;
    const offset = el.scrollTop;
    const viewport = el.clientHeight;
    const content = el.scrollHeight;
    // A scroll before that frame starts from the top, as a view just drawn does.
    const last = this.lastOffset ?? 0;
    if (!this.movedByLayout(offset, viewport, content, last)) {
      if (offset > last) this.direction = ScrollDirection.towardEnd;
      else if (offset < last) this.direction = ScrollDirection.towardStart;
    }
    this.corrected = null;
    this.lastViewport = viewport;
    this.lastOffset = offset;
    for (const listener of [...this.listeners]) listener();
  };
}

/** A scroll controller that also tells the views which element it drives, e.g. a list virtualiser. */
export class ObservedScrollController extends ScrollController {
  scrollElement: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable(this, { scrollElement: observable.ref });
  }

  override attach(element: HTMLElement): () => void {
    const release = super.attach(element);
    runInAction(() => (this.scrollElement = element));
    return () => {
      release();
      runInAction(() => {
        if (this.scrollElement === element) this.scrollElement = null;
      });
    };
  }
}
