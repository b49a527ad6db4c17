/**
 * The hot deals: the back end's special-campaign coupons page by page, for every kind of trip or
 * for hotels or flights only. The route "/hot_deal" and the main shell's HOT_DEAL tab share one
 * instance while it lives.
 */
import { makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { platform } from '@/platform/platform';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { PageFailures } from '@/app/core/base/page_failures';
import { PagingController } from '@/app/core/base/paging_controller';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { nextTask } from '@/app/core/utils/next_task';
import { stringFormat } from '@/app/core/extension/string_format_extension';
import { ObservedScrollController, ScrollDirection } from '@/app/core/widget/scroll_controller';
import { CouponSearchType } from '@/app/data/enum/coupon_search_type';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import type { CouponModel } from '@/app/data/model/coupon_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { ListResponse } from '@/app/data/model/list_response';
import { InitRepository } from '@/app/data/repository/init_repository';
import { Routes } from '@/app/routes/app_routes';
import { provideHotDealController } from './hot_deal_controller_key';

export const PAGE_SIZE = 10;
/** Scrolled this far towards the end, the main shell's bottom bar gives way. */
export const SCROLL_HIDE_OFFSET = 200;

/** The tabs in order: the kind of trip sent, and the label. */
export const HOT_DEAL_TABS = [
  { postType: '', label: 'homePopularDealAll' },
  { postType: 'hotel', label: 'homeHotel' },
  { postType: 'flight', label: 'homeFlight' },
] as const;

export class HotDealController extends BaseController {
  tab = 0;
  private _listPopularDeal: CouponModel[] = [];
  readonly pagingController = new PagingController<CouponModel>();
  readonly failures = new PageFailures(this.pagingController);
  /** Observed, so the list can find the element it scrolls. */
  scrollController = new ObservedScrollController();
  /** Raised by every new start of the list: pages asked for before it are not shown. */
  private generation = 0;
  private languageWorker: IReactionDisposer | null = null;
  private stopScrollListener: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<HotDealController, '_listPopularDeal'>(this, {
      tab: observable,
      _listPopularDeal: observable.ref,
    });
  }

  /** The main shell shows its bottom bar again once the screen has closed. */
  static async goToView(): Promise<void> {
    await navigator.push(Routes.HOT_DEAL);
    BuildConfig.instance.config.eventBus.fire(new EventBusModel({ action: EventBusAction.SCROLL_SHOW }));
  }

  private get initRepository(): InitRepository {
    return registry.find(InitRepository, { tag: 'InitRepository' });
  }

  /** A copy, so callers cannot change the shown rows. */
  get listPopularDeal(): CouponModel[] {
    return [...this._listPopularDeal];
  }

  get menuString(): string {
    return localize(HOT_DEAL_TABS[this.tab]?.label ?? HOT_DEAL_TABS[0].label);
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    // The start sequence puts the stored language in place again: only another language reloads.
    this.languageWorker = reaction(
      () => AppCache.instance.language.code,
      () => this.onRefreshPage(),
    );
    void this.fetchData({ isRefresh: true });
    this.scrollController = new ObservedScrollController();
    this.stopScrollListener = this.scrollController.addListener(() => this.onScroll());
    return result;
  }

  override onClose(): void {
    this.languageWorker?.();
    this.languageWorker = null;
    this.stopScrollListener?.();
    this.stopScrollListener = null;
    this.scrollController.dispose();
    super.onClose();
  }

  /**
   * The next page of the chosen tab. A first page of fewer than 10 deals ends the list; later
   * only an empty page does. A page asked for before a refresh or a change of tab is dropped.
   */
  async fetchData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    const paging = this.pagingController;
    const page = paging.pageNumber;
    if (isRefresh) this.updatePageStateFetching();
    this.failures.begin(page);
    let answer: ListResponse<CouponModel>;
    try {
      answer = await this.initRepository.postCouponSearch(
        '',
        HOT_DEAL_TABS[this.tab].postType,
        CouponSearchType.SPECIAL_CAMPAIGN,
        page,
      );
    } catch (e) {
      this.logger.e('The hot deals could not be loaded', e);
      answer = new ListResponse<CouponModel>();
    }
    if (this.isClosed || generation !== this.generation) return;
    if (answer.success !== true) {
      this.failures.fail(page);
      this.resetPageState();
      return;
    }
    if (page > 1) {
      // A next page lands in a task of its own: its rows are not drawn in the task that read the
      // answer while the list is scrolling.
      await nextTask();
      if (this.isClosed || generation !== this.generation) return;
    }
    if (page === 1 && answer.data.length + answer.skipped < PAGE_SIZE) paging.setIsEndOfList();
    paging.appendData(answer.data);
    runInAction(() => (this._listPopularDeal = [...paging.items]));
    this.resetPageState();
  }

  /** Asks again for the page that could not be read. */
  retryNextPage(): void {
    this.failures.retry(() => void this.fetchData());
  }

  /** The first page could not be read: the list shows its failed state. */
  get loadFailed(): boolean {
    return this.failures.loadFailed;
  }

  /** A later page could not be read: the list's end offers to ask again. */
  get nextPageFailed(): boolean {
    return this.failures.nextPageFailed;
  }

  /** Starts the list again from page 1. */
  onRefreshPage(): void {
    this.generation++;
    this.pagingController.initRefresh();
    runInAction(() => (this._listPopularDeal = []));
    void this.fetchData({ isRefresh: true });
  }

  setTab(tab: number): void {
    runInAction(() => (this.tab = tab));
    this.onRefreshPage();
  }

  /** One coupon as the detail page shows it; nothing when it cannot be read. */
  async getDetail(id: number | null): Promise<CouponModel | null> {
    this.showLoading();
    try {
      const answer = await this.initRepository.getCouponDetail(id);
      return answer.data ?? null;
    } catch (e) {
      this.logger.e('The deal could not be loaded', e);
      return null;
    } finally {
      this.resetPageState();
    }
  }

  /** Puts the code on the clipboard; the toast says whether it is there. */
  async onCopyClick(code: string | null | undefined): Promise<void> {
    const text = code ?? '';
    try {
      await platform().clipboard.setText(text);
    } catch (e) {
      this.logger.e('Copying the code failed', e);
      platform().toast.show(localize('promotionCopyFailed'));
      return;
    }
    platform().toast.show(stringFormat(localize('promotionCopy'), text));
  }

  /** Only on the main shell: the tab's scrolling moves the bottom bar. */
  private onScroll(): void {
    if (navigator.currentRoute !== Routes.MAIN) return;
    const c = this.scrollController;
    const hide = c.userScrollDirection === ScrollDirection.towardEnd && c.offset >= SCROLL_HIDE_OFFSET;
    this.eventBus.fire(
      new EventBusModel({ action: hide ? EventBusAction.SCROLL_HIDE : EventBusAction.SCROLL_SHOW }),
    );
  }
}

provideHotDealController(() => new HotDealController());
