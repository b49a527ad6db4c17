/**
 * The bookings list: the signed-in user's orders page by page, or a guest's orders kept on the
 * device, narrowed by booking kind, status, keyword and dates. The route "/booking" and the main
 * shell's BOOKING tab share one instance while it lives.
 */
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { Subscription } from '@/framework/event_bus';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { PagingController } from '@/app/core/base/paging_controller';
import { dateTimeText } from '@/app/core/extension/date_fields';
import { PageState } from '@/app/core/model/page_state';
import { showFailureNotice } from '@/app/core/utils/failure_notice';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { FormController } from '@/app/core/widget/form/form_controller';
import { ScrollDirection, type ScrollController } from '@/app/core/widget/scroll_controller';
import { BookingPostTypeEnum } from '@/app/data/enum/booking_post_type_enum';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { BookingModel } from '@/app/data/model/booking_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { ListResponse } from '@/app/data/model/list_response';
import { SingleResponse } from '@/app/data/model/single_response';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';

const PAGE_SIZE = 10;
/** From this offset on, scrolling towards the end hides the main shell's bottom bar. */
export const SCROLL_HIDE_OFFSET = 200;

/** The look-up form's fields and the advance filter's keyword field. */
export const ORDER_SEARCH_EMAIL = 'emailKey';
export const ORDER_SEARCH_CODE = 'sku';
export const ADVANCE_FILTER_SEARCH = 'search';

/** ISO 8601 with milliseconds and no zone designator, as the list's date filters are sent. */
function filterDateText(date: Date | null): string | null {
  return date === null ? null : dateTimeText(date);
}

function failedList(): ListResponse<BookingModel> {
  const r = new ListResponse<BookingModel>();
  r.success = false;
  return r;
}

function failedSingle<T>(): SingleResponse<T> {
  const r = new SingleResponse<T>();
  r.success = false;
  r.status = 0;
  return r;
}

/** A call whose reader or repository threw counts as a failed answer. */
async function orFailed<T>(call: () => Promise<T>, failed: () => T, log: (e: unknown) => void): Promise<T> {
  try {
    return await call();
  } catch (e) {
    log(e);
    return failed();
  }
}

/** Runs `work` under the loading overlay and gives its answer once it has one. */
async function underOverlay<T>(work: Promise<T>): Promise<T> {
  void OverlayUtils.instance.showLoadingOverlay(() => work);
  try {
    return await work;
  } finally {
    OverlayUtils.instance.closeOverlay();
  }
}

export class BookingController extends BaseController {
  readonly pagingController = new PagingController<BookingModel>();
  readonly orderSearchFormKey = new FormController();
  readonly advanceFilterFormKey = new FormController();
  private _listBookingModel: BookingModel[] = [];
  bookingStatus: OrderStatusStringEnum = OrderStatusStringEnum.ALL;
  search = '';
  filterCheckInDate: Date | null = null;
  filterCheckOutDate: Date | null = null;
  filterCheckInTempDate: Date | null = null;
  filterCheckOutTempDate: Date | null = null;
  /** Plain on purpose: the end drawer reads it when it is built and closes on every choice. */
  bookingPostType: BookingPostTypeEnum = BookingPostTypeEnum.ALL;
  /** The first page of the newest load could not be read: the list shows its failed state. */
  loadFailed = false;
  /** A further page could not be read: the list ends with a way to ask for it again. */
  nextPageFailed = false;
  /** Whether the list has been looked at: the first load waits for it. */
  started = false;
  /** The newest load; answers of older ones are dropped. */
  private loadId = 0;
  /** An order being opened: further openings wait for it to end. */
  private opening = false;
  private subscriptions: Subscription[] = [];
  private disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<BookingController, '_listBookingModel'>(this, {
      _listBookingModel: observable.ref,
      bookingStatus: observable.ref,
      search: observable,
      filterCheckInDate: observable.ref,
      filterCheckOutDate: observable.ref,
      filterCheckInTempDate: observable.ref,
      filterCheckOutTempDate: observable.ref,
      loadFailed: observable,
      nextPageFailed: observable,
      started: observable,
    });
  }

  get orderRepository(): OrderRepository {
    return registry.find(OrderRepository, { tag: 'OrderRepository' });
  }

  /** A copy, so callers cannot change the shown list. */
  get listBookingModel(): BookingModel[] {
    return [...this._listBookingModel];
  }

  /** A keyword or an applied date narrows the list; the kind and the status do not count. */
  get isHaveAdvanceFilter(): boolean {
    return this.search !== '' || this.filterCheckInDate !== null || this.filterCheckOutDate !== null;
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    // Until the list is looked at it shows its placeholders; the first look loads it.
    this.updatePageStateFetching();
    const cache = AppCache.instance;
    this.disposers.push(
      reaction(
        () => cache.language,
        () => this.onRefreshPage({ isRefresh: true }),
      ),
      reaction(
        () => cache.currency,
        () => this.onRefreshPage({ isRefresh: true }),
      ),
    );
    // The end drawer of the profile screen announces the kind to show this way.
    this.subscriptions.push(
      this.eventBus.on(BookingPostTypeEnum, (postType) => {
        this.bookingPostType = postType;
        this.onRefreshPage({ isRefresh: true });
      }),
      this.eventBus.on(EventBusModel, (event) => this.onEvent(event)),
    );
    return result;
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** The list is on screen: the first time, its first page loads. */
  onShown(): void {
    if (this.started || this.isClosed) return;
    runInAction(() => (this.started = true));
    void this.fetchData(true);
  }

  private onEvent(event: EventBusModel): void {
    switch (event.action) {
      case EventBusAction.REFRESH_BOOKING:
      case EventBusAction.LOGIN:
      case EventBusAction.LOGOUT:
        this.bookingPostType = BookingPostTypeEnum.ALL;
        this.onRefreshPage({ isRefresh: true });
        break;
      case EventBusAction.REFRESH_BOOKING_ITEM:
        if (event.data instanceof BookingModel) void this.refreshItem(event.data);
        break;
    }
  }

  /**
   * Follows the scrolling of a list that shows these bookings (the tab's and the route's each have
   * their own view); the returned function stops it.
   */
  watchScroll(scroller: ScrollController): () => void {
    return scroller.addListener(() => this.onScroll(scroller));
  }

  /** As the main shell's tab, scrolling on towards the end hides its bottom bar, anything else shows it. */
  private onScroll(scroller: ScrollController): void {
    if (navigator.currentRoute !== Routes.MAIN) return;
    const hide =
      scroller.userScrollDirection === ScrollDirection.towardEnd && scroller.offset >= SCROLL_HIDE_OFFSET;
    this.eventBus.fire(
      new EventBusModel({ action: hide ? EventBusAction.SCROLL_HIDE : EventBusAction.SCROLL_SHOW }),
    );
  }

  /** Starts the list again from page 1; `isRefresh` first clears every filter but the kind. */
  onRefreshPage({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    if (isRefresh) {
      this.orderSearchFormKey.reset();
      this.advanceFilterFormKey.reset();
      runInAction(() => {
        this.search = '';
        this.filterCheckInDate = null;
        this.filterCheckOutDate = null;
        this.filterCheckInTempDate = null;
        this.filterCheckOutTempDate = null;
        this.bookingStatus = OrderStatusStringEnum.ALL;
      });
      this.hideKeyboard();
    }
    this.startAgain();
  }

  private startAgain(): void {
    this.pagingController.initRefresh();
    runInAction(() => (this._listBookingModel = []));
    // Before its first look the list only keeps the new filters; that look loads it.
    if (!this.started) {
      this.loadId += 1;
      return;
    }
    void this.fetchData(true);
  }

  /** Called by the paging list after it has set the pager loading. */
  onLoadNextPage(): void {
    void this.fetchData(false);
  }

  /** Asks again for the page that could not be read. */
  retry(): void {
    if (this.loadFailed) {
      this.startAgain();
      return;
    }
    if (!this.nextPageFailed || !this.pagingController.canLoadNextPage()) return;
    this.pagingController.setIsLoading(true);
    this.onLoadNextPage();
  }

  /** The next page for a signed-in user; a guest's whole list in one answer. */
  async fetchData(first: boolean): Promise<void> {
    // A first page starts a new load; a further page belongs to the load it extends.
    if (first) this.loadId += 1;
    const load = this.loadId;
    if (first) this.updatePageStateFetching();
    runInAction(() => {
      if (first) this.loadFailed = false;
      this.nextPageFailed = false;
    });
    const signedIn = AppCache.instance.isLogin;
    const answer = await orFailed(
      () =>
        signedIn
          ? this.orderRepository.getMyBooking(this.search.trim(), this.bookingStatus, {
              startDate: filterDateText(this.filterCheckInDate),
              endDate: filterDateText(this.filterCheckOutDate),
              page: this.pagingController.pageNumber,
              type: this.bookingPostType,
            })
          : this.orderRepository.postOrderSearchToken(),
      failedList,
      (e) => this.logger.e('The bookings could not be loaded', e),
    );
    // A newer load (a filter, a language or a refresh) owns the list now.
    if (this.isClosed || load !== this.loadId) return;
    this.resetPageState();
    if (answer.success !== true) {
      // A page that cannot be read is no empty page: the list says so and offers to ask again.
      this.pagingController.setIsLoading(false);
      runInAction(() => {
        if (first) this.loadFailed = true;
        else this.nextPageFailed = true;
      });
      return;
    }
    const items = Array.isArray(answer.data) ? answer.data : [];
    runInAction(() => {
      this.pagingController.appendData(items);
      if ((answer.pagination?.count ?? 0) < PAGE_SIZE) this.pagingController.setIsEndOfList();
      this._listBookingModel = [...this.pagingController.items];
    });
  }

  /** Applies the advance filter's keyword and the dates it shows, then loads from page 1. */
  onAdvanceFilterDoneClick(closeSheet: () => void): void {
    const keyword = this.advanceFilterFormKey.field(ADVANCE_FILTER_SEARCH)?.value;
    runInAction(() => {
      this.search = typeof keyword === 'string' ? keyword.trim() : '';
      this.filterCheckInDate = this.filterCheckInTempDate ?? this.filterCheckInDate;
      this.filterCheckOutDate = this.filterCheckOutTempDate ?? this.filterCheckOutDate;
    });
    this.hideKeyboard();
    closeSheet();
    this.startAgain();
  }

  /** The guest's look-up by e-mail and booking code; a found order opens at once. */
  async getOrderSearch(closeSheet: () => void): Promise<void> {
    const form = this.orderSearchFormKey;
    if (!form.saveAndValidate()) return;
    const email = String(form.value[ORDER_SEARCH_EMAIL] ?? '').trim();
    const code = String(form.value[ORDER_SEARCH_CODE] ?? '').trim();
    if (email === '' || code === '') return;
    const answer = await underOverlay(
      orFailed(
        () => this.orderRepository.postOrderSearch(email, code),
        () => failedSingle<BookingModel>(),
        (e) => this.logger.e('The order look-up could not be read', e),
      ),
    );
    if (this.isClosed) return;
    if (answer.success !== true) {
      // The sheet stays open with what was typed.
      showFailureNotice(answer, 'bookingSearchFailed');
      return;
    }
    closeSheet();
    // Whatever the list is doing: the traveller asked for this order.
    if (answer.data) await this.openOrder(answer.data);
  }

  /** A tapped row; rows being loaded (the placeholders) ignore taps. */
  goToFlightDetail(booking: BookingModel): Promise<void> {
    if (this.pageState === PageState.FETCHING) return Promise.resolve();
    return this.openOrder(booking, BookingPostTypeEnum.FLIGHT);
  }

  goToHotelDetail(booking: BookingModel): Promise<void> {
    if (this.pageState === PageState.FETCHING) return Promise.resolve();
    return this.openOrder(booking, BookingPostTypeEnum.HOTEL);
  }

  /** Opens a row: the flight detail only for the kind "flight" exactly, the hotel detail otherwise. */
  onBookingClick(booking: BookingModel): Promise<void> {
    return booking.toPostType === BookingPostTypeEnum.FLIGHT
      ? this.goToFlightDetail(booking)
      : this.goToHotelDetail(booking);
  }

  /**
   * Reads the order in the row's currency under the loading overlay, then opens its detail; a
   * failed read still opens it with the token alone, and the detail loads the order itself.
   */
  private async openOrder(
    booking: BookingModel,
    kind: BookingPostTypeEnum | null = booking.toPostType,
  ): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const token = booking.orderToken;
      const repository = this.orderRepository;
      if (kind === BookingPostTypeEnum.FLIGHT) {
        const answer = await underOverlay(
          orFailed(
            () => repository.getOrderFlightDetailByToken(token ?? '', { currency: booking.currency }),
            () => failedSingle(),
            (e) => this.logger.e('The flight order could not be read', e),
          ),
        );
        if (this.isClosed) return;
        void RouteUtil.goToMyBookingFlightDetail(token ?? '', answer.data);
      } else {
        const answer = await underOverlay(
          orFailed(
            () => repository.getOrderHotelDetail(token ?? '', { currency: booking.currency }),
            () => failedSingle(),
            (e) => this.logger.e('The hotel order could not be read', e),
          ),
        );
        if (this.isClosed) return;
        void RouteUtil.goToMyBookingHotelDetail(answer.data, token);
      }
    } finally {
      this.opening = false;
    }
  }

  /** Brings the row of an order that a detail reloaded up to date. */
  async refreshItem(booking: BookingModel): Promise<void> {
    const row = this._listBookingModel.find((b) => b.sku === booking.sku);
    if (!row || row.status === booking.status) return;
    const answer = await orFailed(
      () =>
        AppCache.instance.isLogin
          ? this.orderRepository.getMyBooking(booking.sku, OrderStatusStringEnum.ALL)
          : this.orderRepository.postOrderSearchToken(),
      failedList,
      (e) => this.logger.e('The booking could not be read again', e),
    );
    if (this.isClosed || answer.success !== true) return;
    const fresh = answer.data.find((b) => b.sku === booking.sku);
    if (!fresh) return;
    runInAction(() => {
      const index = this._listBookingModel.findIndex((b) => b.sku === booking.sku);
      if (index < 0) return;
      const list = [...this._listBookingModel];
      list[index] = fresh;
      this._listBookingModel = list;
      // A later page rebuilds the shown list from the pager's items: they follow too.
      const kept = this.pagingController.items.findIndex((b) => b.sku === booking.sku);
      if (kept >= 0) this.pagingController.items[kept] = fresh;
    });
  }
}
