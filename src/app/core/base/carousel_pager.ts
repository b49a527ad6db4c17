/**
 * The page a carousel with a back and a forward arrow shows, and what the arrows do: one page at
 * a time, never past either end. The index changes at once; the carousel reports the page it
 * actually reached afterwards.
 */
import { makeObservable, observable, runInAction } from 'mobx';

/** What the pager asks of the carousel view it drives. */
export interface CarouselPort {
  /** Moves to a page, animated over `speedMs` (0: at once). */
  slideTo(index: number, speedMs: number): void;
}

export const PAGE_TURN_MS = 300;

export class CarouselPager {
  currentIndex = 0;
  carousel: CarouselPort | null = null;

  /** `count`: the pages there are now. */
  constructor(private readonly count: () => number) {
    makeObservable(this, { currentIndex: observable });
  }

  get backDimmed(): boolean {
    return this.currentIndex < 1;
  }

  get forwardDimmed(): boolean {
    return this.currentIndex >= this.count() - 1;
  }

  onPageChanged(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }

  onNextClick(): void {
    if (this.currentIndex + 1 >= this.count()) return;
    this.carousel?.slideTo(this.currentIndex + 1, PAGE_TURN_MS);
    runInAction(() => this.currentIndex++);
  }

  onPreviousClick(): void {
    if (this.currentIndex <= 0) return;
    this.carousel?.slideTo(this.currentIndex - 1, PAGE_TURN_MS);
    runInAction(() => this.currentIndex--);
  }

  /** Back to the first page without animation (another set of pages was chosen). */
  jumpToStart(): void {
    runInAction(() => (this.currentIndex = 0));
    this.carousel?.slideTo(0, 0);
  }

  /** A shorter set of pages arrived: the last page stands in for one that is gone. */
  keepInRange(): void {
    const last = Math.max(0, this.count() - 1);
    if (this.currentIndex <= last) return;
    runInAction(() => (this.currentIndex = last));
    this.carousel?.slideTo(last, 0);
  }
}
