// @vitest-environment jsdom
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { AppCache } from '@/app/config/app_cache';
import { PageState } from '@/app/core/model/page_state';
import { BookingPostTypeEnum } from '@/app/data/enum/booking_post_type_enum';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { BookingModel } from '@/app/data/model/booking_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { ListResponse } from '@/app/data/model/list_response';
import { LoginModel } from '@/app/data/model/login_model';
import { PaginationModel } from '@/app/data/model/pagination_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { BookingController } from './booking_controller';

function page(count: number | null, skus: string[]): ListResponse<BookingModel> {
  const r = new ListResponse<BookingModel>();
  r.success = true;
  r.data = skus.map((sku) => BookingModel.fromJson({ sku }));
  r.pagination = count === null ? null : PaginationModel.fromJson({ count });
  return r;
}

let answers: ListResponse<BookingModel>[];
const getMyBooking = vi.fn(async (..._args: unknown[]) => answers.shift() ?? page(0, []));
const postOrderSearchToken = vi.fn(async () => answers.shift() ?? page(null, []));

function build(signedIn: boolean): BookingController {
  registry.reset();
  AppCache.resetForTests();
  if (signedIn) AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'A1' }));
  getMyBooking.mockClear();
  postOrderSearchToken.mockClear();
  answers = [];
  registry.put(OrderRepository, { getMyBooking, postOrderSearchToken } as unknown as OrderRepository, {
    tag: 'OrderRepository',
  });
  registry.lazyPut(BookingController, () => new BookingController());
  return registry.find(BookingController);
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const skus = (c: BookingController) => c.listBookingModel.map((b) => b.sku);

describe('BookingController loading', () => {
  it('stops loading when the repository fails outright, and a refresh asks again', async () => {
    const c = build(true);
    getMyBooking.mockRejectedValueOnce(new TypeError('unreadable'));
    await c.fetchData(true);
    expect(c.pageState).toBe(PageState.DEFAULT);
    expect(c.pagingController.isLoadingPage).toBe(false);
    answers = [page(1, ['A'])];
    c.onRefreshPage();
    await flush();
    expect(skus(c)).toEqual(['A']);
  });

  it("asks a signed-in user's page with the trimmed keyword, the status, the dates, the page and the kind", async () => {
    const c = build(true);
    c.search = '  VX1 ';
    c.bookingStatus = OrderStatusStringEnum.COMPLETED;
    c.filterCheckInDate = new Date(2027, 2, 4, 0, 0, 0);
    c.filterCheckOutDate = new Date(2027, 2, 9, 13, 5, 7, 250);
    c.bookingPostType = BookingPostTypeEnum.HOTEL;
    answers = [page(10, ['A'])];
    await c.fetchData(true);
    expect(getMyBooking).toHaveBeenCalledWith('VX1', OrderStatusStringEnum.COMPLETED, {
      startDate: '2027-03-04T00:00:00.000',
      endDate: '2027-03-09T13:05:07.250',
      page: 1,
      type: BookingPostTypeEnum.HOTEL,
    });
    expect(postOrderSearchToken).not.toHaveBeenCalled();
    expect(skus(c)).toEqual(['A']);
    expect(c.pagingController.pageNumber).toBe(2);
    expect(c.pagingController.endOfList).toBe(false);
  });

  it("asks a guest's orders by their tokens, ignoring every filter", async () => {
    const c = build(false);
    c.search = 'VX1';
    answers = [page(null, ['G1', 'G2'])];
    await c.fetchData(true);
    expect(postOrderSearchToken).toHaveBeenCalledTimes(1);
    expect(getMyBooking).not.toHaveBeenCalled();
    expect(skus(c)).toEqual(['G1', 'G2']);
    expect(c.pagingController.endOfList).toBe(true);
  });

  it.each<[string, number | null, boolean]>([
    ['a full page', 10, false],
    ['a page counted 9', 9, true],
    ['no pagination', null, true],
  ])('after %s the end of the list is %s', async (_, count, end) => {
    const c = build(true);
    answers = [page(count, ['A'])];
    await c.fetchData(true);
    expect(c.pagingController.endOfList).toBe(end);
  });

  it('shows placeholders only while a first page loads', async () => {
    const c = build(true);
    const pending = c.fetchData(true);
    expect(c.pageState).toBe(PageState.FETCHING);
    await pending;
    expect(c.pageState).toBe(PageState.DEFAULT);
  });

  it('hands out copies of the shown list', async () => {
    const c = build(true);
    answers = [page(10, ['A'])];
    await c.fetchData(true);
    c.listBookingModel.pop();
    expect(skus(c)).toEqual(['A']);
  });
});

describe('BookingController.onRefreshPage', () => {
  function filtered(c: BookingController) {
    c.search = 'VX1';
    c.bookingStatus = OrderStatusStringEnum.CANCELLED;
    c.filterCheckInDate = new Date(2027, 0, 1);
    c.filterCheckOutDate = new Date(2027, 0, 5);
    c.filterCheckInTempDate = new Date(2027, 0, 2);
    c.filterCheckOutTempDate = new Date(2027, 0, 6);
    c.bookingPostType = BookingPostTypeEnum.FLIGHT;
  }
  const filters = (c: BookingController) => [
    c.search,
    c.bookingStatus,
    c.filterCheckInDate,
    c.filterCheckOutDate,
    c.filterCheckInTempDate,
    c.filterCheckOutTempDate,
  ];

  it('clears every filter but the kind when refreshing, then loads page 1 again', async () => {
    const c = build(true);
    answers = [page(10, ['A']), page(10, ['B'])];
    await c.fetchData(true);
    filtered(c);
    c.onRefreshPage({ isRefresh: true });
    expect(filters(c)).toEqual(['', OrderStatusStringEnum.ALL, null, null, null, null]);
    expect(c.bookingPostType).toBe(BookingPostTypeEnum.FLIGHT);
    expect(c.listBookingModel).toEqual([]);
    await flush();
    expect(getMyBooking).toHaveBeenLastCalledWith(
      '',
      OrderStatusStringEnum.ALL,
      expect.objectContaining({ page: 1, type: BookingPostTypeEnum.FLIGHT }),
    );
    expect(skus(c)).toEqual(['B']);
  });

  it('keeps the filters without a refresh and still starts at page 1', async () => {
    const c = build(true);
    answers = [page(10, ['A'])];
    await c.fetchData(true);
    filtered(c);
    const before = filters(c);
    c.onRefreshPage();
    expect(filters(c)).toEqual(before);
    await flush();
    expect(getMyBooking).toHaveBeenLastCalledWith(
      'VX1',
      OrderStatusStringEnum.CANCELLED,
      expect.objectContaining({ page: 1 }),
    );
  });
});

describe('BookingController on the event bus', () => {
  const bus = () => BuildConfig.instance.config.eventBus;

  it('takes a bare booking kind as its kind and reloads from a clean filter', async () => {
    const c = build(true);
    c.search = 'VX1';
    bus().fire(BookingPostTypeEnum.HOTEL);
    await flush();
    expect(c.bookingPostType).toBe(BookingPostTypeEnum.HOTEL);
    expect(c.search).toBe('');
    expect(getMyBooking).toHaveBeenCalledWith(
      '',
      OrderStatusStringEnum.ALL,
      expect.objectContaining({ page: 1, type: BookingPostTypeEnum.HOTEL }),
    );
  });

  it('ignores a kind wrapped in an event and stops listening once closed', async () => {
    const c = build(true);
    bus().fire(new EventBusModel({ action: EventBusAction.SCROLL_SHOW, data: BookingPostTypeEnum.HOTEL }));
    await flush();
    expect(c.bookingPostType).toBe(BookingPostTypeEnum.ALL);
    registry.delete(BookingController);
    bus().fire(BookingPostTypeEnum.FLIGHT);
    await flush();
    expect(c.bookingPostType).toBe(BookingPostTypeEnum.ALL);
    expect(getMyBooking).not.toHaveBeenCalled();
  });
});
