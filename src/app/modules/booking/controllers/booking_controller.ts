/**
 * The bookings list: the signed-in user's orders page by page, or a guest's orders kept on the
 * device, narrowed by booking kind, status, keyword and dates. The route "/booking" and the main
 * shell's BOOKING tab share one instance while it lives.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Subscription } from '@/framework/event_bus';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { PagingController } from '@/app/core/base/paging_controller';
import { dateTimeText } from '@/app/core/extension/date_fields';
import { BookingPostTypeEnum } from '@/app/data/enum/booking_post_type_enum';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import type { BookingModel } from '@/app/data/model/booking_model';
import { ListResponse } from '@/app/data/model/list_response';
import { OrderRepository } from '@/app/data/repository/order_repository';

const PAGE_SIZE = 10;

/** ISO 8601 with milliseconds and no zone designator, as the list's date filters are sent. */
function filterDateText(date: Date | null): string | null {
  return date === null ? null : dateTimeText(date);
}

export class BookingController extends BaseController {
  readonly pagingController = new PagingController<BookingModel>();
  private _listBookingModel: BookingModel[] = [];
  bookingStatus: OrderStatusStringEnum = OrderStatusStringEnum.ALL;
  search = '';
  filterCheckInDate: Date | null = null;
  filterCheckOutDate: Date | null = null;
  filterCheckInTempDate: Date | null = null;
  filterCheckOutTempDate: Date | null = null;
  /** Plain on purpose: the end drawer reads it when it is built and closes on every choice. */
  bookingPostType: BookingPostTypeEnum = BookingPostTypeEnum.ALL;
  private postTypeSubscription: Subscription | null = null;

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
    });
  }

  get orderRepository(): OrderRepository {
    return registry.find(OrderRepository, { tag: 'OrderRepository' });
  }

  /** A copy, so callers cannot change the shown list. */
  get listBookingModel(): BookingModel[] {
    return [...this._listBookingModel];
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    // The end drawer of the profile screen announces the kind to show this way.
    this.postTypeSubscription = this.eventBus.on(BookingPostTypeEnum, (postType) => {
      this.bookingPostType = postType;
      this.onRefreshPage({ isRefresh: true });
    });
    return result;
  }

  override onClose(): void {
    this.postTypeSubscription?.cancel();
    this.postTypeSubscription = null;
    super.onClose();
  }

  /** Starts the list again from page 1; `isRefresh` first clears every filter but the kind. */
  onRefreshPage({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    if (isRefresh) {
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
    this.pagingController.initRefresh();
    runInAction(() => (this._listBookingModel = []));
    void this.fetchData(true);
  }

  /** The next page for a signed-in user; a guest's whole list in one answer. */
  async fetchData(first: boolean): Promise<void> {
    if (first) this.updatePageStateFetching();
    let answer: ListResponse<BookingModel>;
    try {
      const repository = this.orderRepository;
      answer = AppCache.instance.isLogin
        ? await repository.getMyBooking(this.search.trim(), this.bookingStatus, {
            startDate: filterDateText(this.filterCheckInDate),
            endDate: filterDateText(this.filterCheckOutDate),
            page: this.pagingController.pageNumber,
            type: this.bookingPostType,
          })
        : await repository.postOrderSearchToken();
    } catch (e) {
      // Like a failed answer: the spinner stops and a refresh asks again.
      this.logger.e('The bookings could not be loaded', e);
      answer = new ListResponse<BookingModel>();
    }
    if (this.isClosed) return;
    this.resetPageState();
    this.pagingController.appendData(answer.data);
    if ((answer.pagination?.count ?? 0) < PAGE_SIZE) this.pagingController.setIsEndOfList();
    runInAction(() => (this._listBookingModel = [...this.pagingController.items]));
  }
}
