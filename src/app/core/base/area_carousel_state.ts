/**
 * A cached section of areas (or groups) shown as chips over a carousel of the selected area's
 * items. Every list that arrives selects its first area again.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { JsonMap } from '@/app/data/model/json_reader';
import { CachedListState, showAtOnce, type CachedListSource, type ListPacer } from './cached_list_state';
import { CarouselPager } from './carousel_pager';

export interface AreaRules<A, I> {
  /** Whether two areas are the same one (by id, or by name where the groups have none). */
  sameArea(a: A, b: A): boolean;
  itemsOf(area: A): I[] | null;
  /**
   * An endless carousel has no first or last page: choosing a chip leaves it where it is, and a
   * shorter list leaves its index alone. Otherwise a chip goes back to the first page.
   */
  endless: boolean;
}

export class AreaCarouselState<A extends { toJson(): JsonMap }, I> extends CachedListState<A> {
  currentHeader: A | null = null;
  readonly pager = new CarouselPager(() => this.itemCount);

  constructor(
    source: CachedListSource<A>,
    private readonly rules: AreaRules<A, I>,
    pace: ListPacer = showAtOnce,
  ) {
    super(source, pace);
    makeObservable(this, { currentHeader: observable.ref, items: computed });
  }

  /** The items of the first area that matches the selected one; null when none does. */
  get items(): I[] | null {
    const header = this.currentHeader;
    if (this.listData === null || header === null) return null;
    const area = this.listData.find((a) => this.rules.sameArea(a, header));
    return area ? this.rules.itemsOf(area) : null;
  }

  get itemCount(): number {
    return this.items?.length ?? 0;
  }

  isSelected(area: A): boolean {
    return this.currentHeader !== null && this.rules.sameArea(area, this.currentHeader);
  }

  protected override onListShown(list: A[]): void {
    runInAction(() => (this.currentHeader = list[0] ?? null));
    if (!this.rules.endless) this.pager.keepInRange();
  }

  onTabClick(area: A): void {
    runInAction(() => (this.currentHeader = area));
    if (!this.rules.endless) this.pager.jumpToStart();
  }
}
