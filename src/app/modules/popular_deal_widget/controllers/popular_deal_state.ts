/**
 * The popular deals as a carousel of their pictures; a deal opens its detail page with the deal
 * as it is. Loaded once per placement (a change of language does not reload it) and kept on the
 * device per language.
 */
import { computed, makeObservable } from 'mobx';
import { registry } from '@/framework/registry';
import { CachedListState, showAtOnce, type ListPacer } from '@/app/core/base/cached_list_state';
import { CarouselPager } from '@/app/core/base/carousel_pager';
import { PageState } from '@/app/core/model/page_state';
import { CouponModel } from '@/app/data/model/coupon_model';
import { InitRepository } from '@/app/data/repository/init_repository';

export class PopularDealState extends CachedListState<CouponModel> {
  readonly pager = new CarouselPager(() => this.listPopularDeal?.length ?? 0);

  constructor(pace: ListPacer = showAtOnce) {
    super(
      {
        name: 'DealPopular',
        read: CouponModel.fromJson,
        fetch: () => registry.find(InitRepository, { tag: 'InitRepository' }).getListPopularDeal(),
        loadingState: PageState.FETCHING,
        clearFirst: false,
      },
      pace,
    );
    makeObservable(this, { listPopularDeal: computed });
  }

  get listPopularDeal(): CouponModel[] | null {
    return this.listData;
  }

  protected override onListShown(): void {
    this.pager.keepInRange();
  }
}
