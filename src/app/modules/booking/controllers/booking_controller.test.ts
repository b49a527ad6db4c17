// @vitest-environment jsdom
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { installFakePlatform } from '@/platform/fake_platform';
import { platform } from '@/platform/platform';
import type { FakeToast } from '@/platform/toast/fake_toast';
import { AppCache } from '@/app/config/app_cache';
import { PageState } from '@/app/core/model/page_state';
import type { FormFieldEntry } from '@/app/core/widget/form/form_controller';
import { ScrollController, ScrollDirection } from '@/app/core/widget/scroll_controller';
import { BookingPostTypeEnum } from '@/app/data/enum/booking_post_type_enum';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { OrderStatusStringEnum } from '@/app/data/enum/order_status_string_enum';
import { BookingModel } from '@/app/data/model/booking_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { LanguageModel } from '@/app/data/model/language_model';
import { ListResponse } from '@/app/data/model/list_response';
import { LoginModel } from '@/app/data/model/login_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { PaginationModel } from '@/app/data/model/pagination_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { BookingController, SCROLL_HIDE_OFFSET } from './booking_controller';

/**
 * The count is independent of the number of rows, because the controller compares the count, not
 * the rows, with its page size of 10. So page(10, ['A']) is a full page holding one row, and a
 * null count leaves out the pagination, which the controller reads as 0.
 */
function page(count: number | null, rows: (string | Record<string, unknown>)[], success = true) {
  const r = new ListResponse<BookingModel>();
  r.success = success;
  r.data = rows.map((row) => BookingModel.fromJson(typeof row === 'string' ? { sku: row } : row));
  r.pagination = count === null ? null : PaginationModel.fromJson({ count });
  return r;
}

/**
 * Only a non-zero status makes an HTTP failure: single(null, false, 404) is one, while a status of
 * 0 or null becomes cannotConnect.
 */
function single<T>(data: T | null, success = true, status: number | null = null): SingleResponse<T> {
  const r = new SingleResponse<T>();
  r.success = success;
  r.data = data;
  r.status = status;
  if (!success)
    r.failure = status ? { kind: 'http', status, code: null, message: null } : { kind: 'cannotConnect' };
  return r;
}

/** Answers handed out in call order; a test may hold one back with `later`. */
let answers: (ListResponse<BookingModel> | Promise<ListResponse<BookingModel>>)[];
/**
 * Both list calls draw from the same queue at the moment they are called, so a test must fill it
 * before it triggers the load. With nothing queued the answer is a successful empty page, which
 * ends the list.
 */
const getMyBooking = vi.fn(async (..._args: unknown[]) => answers.shift() ?? page(0, []));
const postOrderSearchToken = vi.fn(async () => answers.shift() ?? page(null, []));
const postOrderSearch = vi.fn(async (..._args: unknown[]) => single<BookingModel>(null));
const getOrderFlightDetailByToken = vi.fn(async (..._args: unknown[]) => single(new FlightOrderModel()));
const getOrderHotelDetail = vi.fn(async (..._args: unknown[]) => single(new OrderHotelModel()));

/**
 * A promise runs its executor synchronously, so resolve is already assigned when it is returned;
 * the definite-assignment mark tells TypeScript so.
 */
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let openFlight: ReturnType<typeof spyOnOpeners>['openFlight'];
let openHotel: ReturnType<typeof spyOnOpeners>['openHotel'];

function spyOnOpeners() {
  return {
    openFlight: vi.spyOn(RouteUtil, 'goToMyBookingFlightDetail').mockResolvedValue(undefined),
    openHotel: vi.spyOn(RouteUtil, 'goToMyBookingHotelDetail').mockResolvedValue(undefined),
  };
}

/**
 * Gives each test a new controller over cleared call records. By default the first load starts in
 * here, before the test can queue an answer, and so gets the empty page; a test that cares about
 * the first load passes shown: false, queues its answer and calls onShown itself.
 */
function build(signedIn: boolean, { shown = true } = {}): BookingController {
  registry.reset();
  AppCache.resetForTests();
  installFakePlatform();
  ({ openFlight, openHotel } = spyOnOpeners());
  if (signedIn) AppCache.instance.setLoginModel(new LoginModel({ accessToken: 'A1' }));
  // mockClear forgets the recorded calls but keeps the default implementations, so counts start at
  // zero and the queue still answers.
  for (const f of [getMyBooking, postOrderSearchToken, postOrderSearch]) f.mockClear();
  getOrderFlightDetailByToken.mockClear();
  getOrderHotelDetail.mockClear();
  answers = [];
  registry.put(
    OrderRepository,
    {
      getMyBooking,
      postOrderSearchToken,
      postOrderSearch,
      getOrderFlightDetailByToken,
      getOrderHotelDetail,
    } as unknown as OrderRepository,
    { tag: 'OrderRepository' },
  );
  registry.lazyPut(BookingController, () => new BookingController());
  // The registration is lazy, so the controller is created here. Its onInit watches
  // AppCache.instance, which is why the cache reset and the sign-in come earlier.
  const c = registry.find(BookingController);
  if (shown) c.onShown();
  return c;
}

/**
 * A timer callback runs after the pending microtasks, so promise chains whose answers are ready
 * have finished by then. A load held back with a pending promise stays pending.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const skus = (c: BookingController) => c.listBookingModel.map((b) => b.sku);
const bus = () => BuildConfig.instance.config.eventBus;

/** A field of a form as a view would register it. */
function field(name: string, value: unknown, valid = true): FormFieldEntry {
  // The form's verdict is set by the valid argument; value is what the controller reads back under
  // the field's name.
  return { name, value, validate: () => valid, save: () => undefined, reset: () => undefined };
}

describe('BookingController loading', () => {
  it('waits with its placeholders until the list is first looked at, then loads once', async () => {
    const c = build(true, { shown: false });
    await flush();
    expect(getMyBooking).not.toHaveBeenCalled();
    expect(c.pageState).toBe(PageState.FETCHING);
    // A filter change before that look keeps the filter for it.
    c.bookingStatus = OrderStatusStringEnum.EXPIRED;
    // Before the first look this merely raises the load number and empties the list. No request
    // goes out, and the chosen status stays for the load that onShown starts.
    c.onRefreshPage();
    expect(getMyBooking).not.toHaveBeenCalled();
    answers = [page(1, ['A'])];
    c.onShown();
    // The second call finds started already true and returns, hence the single request below.
    c.onShown();
    await flush();
    expect(getMyBooking).toHaveBeenCalledTimes(1);
    expect(getMyBooking.mock.calls[0][1]).toBe(OrderStatusStringEnum.EXPIRED);
    expect(skus(c)).toEqual(['A']);
  });

  it("asks a signed-in user's page with the trimmed keyword, the status, the dates, the page and the kind", async () => {
    const c = build(true);
    await flush();
    c.search = '  VX1 ';
    c.bookingStatus = OrderStatusStringEnum.COMPLETED;
    // Months count from 0 in the Date constructor, so 2 is March. The expected texts carry no zone
    // designator and match these local times in whatever zone the test runs.
    c.filterCheckInDate = new Date(2027, 2, 4, 0, 0, 0);
    c.filterCheckOutDate = new Date(2027, 2, 9, 13, 5, 7, 250);
    c.bookingPostType = BookingPostTypeEnum.HOTEL;
    answers = [page(10, ['A'])];
    c.onRefreshPage();
    await flush();
    expect(getMyBooking).toHaveBeenLastCalledWith('VX1', OrderStatusStringEnum.COMPLETED, {
      startDate: '2027-03-04T00:00:00.000',
      endDate: '2027-03-09T13:05:07.250',
      page: 1,
      type: BookingPostTypeEnum.HOTEL,
    });
    expect(postOrderSearchToken).not.toHaveBeenCalled();
    expect(skus(c)).toEqual(['A']);
    // Appending page 1 moves the pager on to 2, the number the next request will send. The count
    // of 10 is not below the page size, so the list stays open.
    expect(c.pagingController.pageNumber).toBe(2);
    expect(c.pagingController.endOfList).toBe(false);
  });

  // The token call takes no arguments, so the keyword and status set here have nowhere to go. Its
  // answer has no pagination; the count falls back to 0, which is below 10, and the list ends
  // after this one answer.
  it("asks a guest's orders by their tokens, ignoring every filter, in one page", async () => {
    const c = build(false, { shown: false });
    c.search = 'VX1';
    c.bookingStatus = OrderStatusStringEnum.CANCELLED;
    answers = [page(null, ['G1', 'G2'])];
    c.onShown();
    await flush();
    expect(postOrderSearchToken).toHaveBeenCalledTimes(1);
    expect(getMyBooking).not.toHaveBeenCalled();
    expect(skus(c)).toEqual(['G1', 'G2']);
    expect(c.pagingController.endOfList).toBe(true);
  });

  // The border lies at the page size: 10 leaves the list open, 9 ends it. In the last row the
  // count of 10 would not end the list, so there the end comes from the pager being given no
  // items.
  it.each<[string, number | null, string[], boolean]>([
    ['a full page', 10, ['A'], false],
    ['a page counted 9', 9, ['A'], true],
    ['no pagination', null, ['A'], true],
    ['an empty page', 10, [], true],
  ])('after %s the end of the list is %s', async (_, count, rows, end) => {
    const c = build(true, { shown: false });
    answers = [page(count, rows)];
    c.onShown();
    await flush();
    expect(c.pagingController.endOfList).toBe(end);
    expect(c.loadFailed).toBe(false);
  });

  it('shows placeholders only while a first page loads; a further page leaves the list as it is', async () => {
    const c = build(true, { shown: false });
    const first = later<ListResponse<BookingModel>>();
    answers = [first.promise];
    c.onShown();
    expect(c.pageState).toBe(PageState.FETCHING);
    first.resolve(page(10, ['A']));
    await flush();
    expect(c.pageState).toBe(PageState.DEFAULT);
    const next = later<ListResponse<BookingModel>>();
    answers = [next.promise];
    // The paging list marks the pager as loading before it calls onLoadNextPage; the test has to
    // do the same, since the controller leaves that step to its caller.
    c.pagingController.setIsLoading(true);
    c.onLoadNextPage();
    // fetchData switches to the placeholders for a first page only, so rows already shown stay
    // visible while page 2 is on its way.
    expect(c.pageState).toBe(PageState.DEFAULT);
    next.resolve(page(3, ['B']));
    await flush();
    expect(skus(c)).toEqual(['A', 'B']);
    expect(getMyBooking.mock.calls[1][2]).toMatchObject({ page: 2 });
  });

  // Both ways of failing must end alike: orFailed turns a thrown error into the same unsuccessful
  // answer a refused call gives. The one-time results take precedence over the default
  // implementation, so the queue is left untouched.
  it.each<[string, () => void]>([
    ['fails', () => getMyBooking.mockResolvedValueOnce(page(null, [], false))],
    ['throws', () => getMyBooking.mockRejectedValueOnce(new TypeError('unreadable'))],
  ])('a first page that %s is the failed state, never the empty one; retry asks again', async (_, fail) => {
    const c = build(true, { shown: false });
    fail();
    c.onShown();
    await flush();
    expect([c.pageState, c.loadFailed, c.pagingController.isLoadingPage]).toEqual([
      PageState.DEFAULT,
      true,
      false,
    ]);
    answers = [page(1, ['A'])];
    c.retry();
    // Checked before the flush: fetchData clears the flag before it first waits, so the failed
    // state gives way to the placeholders at once.
    expect(c.loadFailed).toBe(false);
    await flush();
    expect(skus(c)).toEqual(['A']);
  });

  it('a further page that fails keeps the rows, does not end the list and can be asked again', async () => {
    const c = build(true, { shown: false });
    answers = [page(10, ['A'])];
    c.onShown();
    await flush();
    getMyBooking.mockResolvedValueOnce(page(null, [], false));
    c.pagingController.setIsLoading(true);
    c.onLoadNextPage();
    await flush();
    // The failure lands in nextPageFailed, not loadFailed, because the load was not a first page.
    // The list is not ended, otherwise retry could not ask for the page again.
    expect([skus(c), c.nextPageFailed, c.loadFailed, c.pagingController.endOfList]).toEqual([
      ['A'],
      true,
      false,
      false,
    ]);
    answers = [page(2, ['B'])];
    c.retry();
    await flush();
    expect([skus(c), c.nextPageFailed]).toEqual([['A', 'B'], false]);
    // The failed answer appended nothing, so the pager still stood at 2 and retry repeats that
    // page instead of skipping it.
    expect(getMyBooking.mock.calls.at(-1)?.[2]).toMatchObject({ page: 2 });
  });

  it('hands out copies of the shown list', async () => {
    const c = build(true, { shown: false });
    answers = [page(10, ['A'])];
    c.onShown();
    await flush();
    // Removing a row from the returned array must not reach the controller's own list, which the
    // next read shows unchanged.
    c.listBookingModel.pop();
    expect(skus(c)).toEqual(['A']);
  });
});

describe('BookingController drops the answers of superseded loads', () => {
  // Each of these ways to start again raises the load number. The language case goes through the
  // reaction set up in onInit, the others call the refresh directly.
  it.each<[string, (c: BookingController) => void]>([
    ['a status choice', (c) => c.onRefreshPage()],
    ['a pull to refresh', (c) => c.onRefreshPage({ isRefresh: true })],
    ['a language change', () => (AppCache.instance.language = LanguageModel.fromJson({ id: 2, code: 'vi' }))],
  ])('after %s only the newest load fills the list, whichever answers first', async (_, supersede) => {
    // Each order runs on a newly built controller, as the outcome must not depend on which request
    // the server finishes first.
    for (const order of ['old first', 'new first']) {
      const c = build(true, { shown: false });
      const old = later<ListResponse<BookingModel>>();
      const fresh = later<ListResponse<BookingModel>>();
      answers = [old.promise, fresh.promise];
      c.onShown();
      supersede(c);
      // Both loads must have taken their promise from the queue before either is resolved, so that
      // old belongs to the first request and fresh to the second.
      await vi.waitFor(() => expect(getMyBooking).toHaveBeenCalledTimes(2));
      if (order === 'old first') {
        old.resolve(page(10, ['STALE']));
        await flush();
        // The stale answer returns before the page state is reset; if it were not dropped that
        // early, the placeholders would vanish while the newest load is still running.
        expect(c.pageState).toBe(PageState.FETCHING);
        fresh.resolve(page(1, ['NEW']));
      } else {
        fresh.resolve(page(1, ['NEW']));
        await flush();
        old.resolve(page(10, ['STALE']));
      }
      await flush();
      expect(skus(c)).toEqual(['NEW']);
      expect(c.pagingController.endOfList).toBe(true);
    }
  });

  // A further page does not raise the load number but remembers the current one. The refresh then
  // raises it, so when page 2 finally answers the numbers differ and its row is discarded.
  it('a further page still on its way when the list starts again is not appended', async () => {
    const c = build(true, { shown: false });
    answers = [page(10, ['A'])];
    c.onShown();
    await flush();
    const next = later<ListResponse<BookingModel>>();
    // The queue follows the call order: the held promise goes to the further page, the page with B
    // to the refresh.
    answers = [next.promise, page(1, ['B'])];
    c.pagingController.setIsLoading(true);
    c.onLoadNextPage();
    c.onRefreshPage({ isRefresh: true });
    await flush();
    next.resolve(page(10, ['STALE']));
    await flush();
    expect(skus(c)).toEqual(['B']);
  });
});

describe('BookingController filters', () => {
  // Applied and temporary dates get different days, so a mix-up between the two pairs would show
  // in the comparisons.
  function filtered(c: BookingController) {
    c.search = 'VX1';
    c.bookingStatus = OrderStatusStringEnum.CANCELLED;
    c.filterCheckInDate = new Date(2027, 0, 1);
    c.filterCheckOutDate = new Date(2027, 0, 5);
    c.filterCheckInTempDate = new Date(2027, 0, 2);
    c.filterCheckOutTempDate = new Date(2027, 0, 6);
    c.bookingPostType = BookingPostTypeEnum.FLIGHT;
  }
  // The booking kind is left out because a refresh treats it differently: it survives, while these
  // six values are cleared.
  const filters = (c: BookingController) => [
    c.search,
    c.bookingStatus,
    c.filterCheckInDate,
    c.filterCheckOutDate,
    c.filterCheckInTempDate,
    c.filterCheckOutTempDate,
  ];

  it('a refresh clears keyword, dates and status but keeps the kind, then loads page 1 again', async () => {
    const c = build(true);
    await flush();
    filtered(c);
    expect(c.isHaveAdvanceFilter).toBe(true);
    answers = [page(10, ['B'])];
    c.onRefreshPage({ isRefresh: true });
    // Filters and rows are cleared synchronously, before any answer, so these checks need no
    // flush.
    expect(filters(c)).toEqual(['', OrderStatusStringEnum.ALL, null, null, null, null]);
    expect(c.isHaveAdvanceFilter).toBe(false);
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

  it('a status choice keeps the keyword and the dates and starts at page 1', async () => {
    const c = build(true);
    await flush();
    filtered(c);
    // Taken before the refresh, since the plain form of onRefreshPage must leave all six values as
    // they are.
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

  it('the advance filter takes the trimmed keyword and the picked dates; without picked dates it keeps the applied ones', async () => {
    const c = build(true);
    await flush();
    const close = vi.fn();
    // The keyword is read from the registered field's current value, without saving or validating
    // the form, so registering the field is enough.
    c.advanceFilterFormKey.register(field('search', '  Hanoi  '));
    c.filterCheckInTempDate = new Date(2027, 4, 1);
    c.filterCheckOutTempDate = new Date(2027, 4, 9);
    c.onAdvanceFilterDoneClick(close);
    expect([c.search, c.filterCheckInDate, c.filterCheckOutDate]).toEqual([
      'Hanoi',
      new Date(2027, 4, 1),
      new Date(2027, 4, 9),
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    await flush();
    expect(getMyBooking).toHaveBeenLastCalledWith(
      'Hanoi',
      OrderStatusStringEnum.ALL,
      expect.objectContaining({ startDate: '2027-05-01T00:00:00.000', endDate: '2027-05-09T00:00:00.000' }),
    );
    // Reopened and done at once: the dates stay; a sheet that is gone leaves no keyword.
    c.filterCheckInTempDate = null;
    c.filterCheckOutTempDate = null;
    c.advanceFilterFormKey.reset();
    // Built directly and never shown, so finishing the filter here starts no request. No search
    // field is registered with its form, which is how a sheet that has gone looks to the
    // controller.
    const again = new BookingController();
    again.filterCheckInDate = new Date(2027, 4, 1);
    again.onAdvanceFilterDoneClick(close);
    // The keyword falls back to empty, while the missing temporary date falls back to the one
    // already applied: null ?? 1 May keeps 1 May.
    expect([again.search, again.filterCheckInDate]).toEqual(['', new Date(2027, 4, 1)]);
  });
});

describe('BookingController on the event bus', () => {
  // The controller subscribes to the kind's own type as well as to EventBusModel. Its handler sets
  // the kind first and then refreshes, and as the refresh spares the kind, the request below
  // carries HOTEL with a cleared keyword.
  it('takes a bare booking kind as its kind and reloads from a clean filter', async () => {
    const c = build(true);
    await flush();
    c.search = 'VX1';
    bus().fire(BookingPostTypeEnum.HOTEL);
    await flush();
    expect(c.bookingPostType).toBe(BookingPostTypeEnum.HOTEL);
    expect(c.search).toBe('');
    expect(getMyBooking).toHaveBeenLastCalledWith(
      '',
      OrderStatusStringEnum.ALL,
      expect.objectContaining({ page: 1, type: BookingPostTypeEnum.HOTEL }),
    );
  });

  // Unlike a bare kind, these three actions also set the kind back to ALL. The two requests are
  // the one build started and the one the event caused.
  it.each([EventBusAction.REFRESH_BOOKING, EventBusAction.LOGIN, EventBusAction.LOGOUT])(
    '%s reloads every kind from a clean filter',
    async (action) => {
      const c = build(true);
      await flush();
      c.bookingPostType = BookingPostTypeEnum.FLIGHT;
      c.search = 'X';
      bus().fire(new EventBusModel({ action }));
      await flush();
      expect([c.bookingPostType, c.search]).toEqual([BookingPostTypeEnum.ALL, '']);
      expect(getMyBooking).toHaveBeenCalledTimes(2);
    },
  );

  it('ignores a kind wrapped in an event and stops listening once closed', async () => {
    const c = build(true);
    await flush();
    // SCROLL_SHOW has no case in the controller's event handling, and its data is not unpacked, so
    // the kind inside goes unnoticed.
    bus().fire(new EventBusModel({ action: EventBusAction.SCROLL_SHOW, data: BookingPostTypeEnum.HOTEL }));
    await flush();
    expect(c.bookingPostType).toBe(BookingPostTypeEnum.ALL);
    // Deleting the registration closes the controller, which cancels its bus subscriptions. The
    // request count therefore stays at the one made by build.
    registry.delete(BookingController);
    bus().fire(BookingPostTypeEnum.FLIGHT);
    bus().fire(new EventBusModel({ action: EventBusAction.REFRESH_BOOKING }));
    await flush();
    expect(c.bookingPostType).toBe(BookingPostTypeEnum.ALL);
    expect(getMyBooking).toHaveBeenCalledTimes(1);
  });
});

describe('BookingController.refreshItem', () => {
  // Loads two rows with different statuses and then forgets the calls, so later assertions see
  // only what refreshItem asks for. The guest variant has no count, like the other guest answers
  // here.
  async function listed(signedIn = true) {
    const c = build(signedIn, { shown: false });
    answers = [
      page(signedIn ? 2 : null, [
        { sku: 'S1', status: 'processing', order_token: 'T1' },
        { sku: 'S2', status: 'completed', order_token: 'T2' },
      ]),
    ];
    c.onShown();
    await flush();
    getMyBooking.mockClear();
    postOrderSearchToken.mockClear();
    return c;
  }
  const refresh = (data: unknown) =>
    bus().fire(new EventBusModel({ action: EventBusAction.REFRESH_BOOKING_ITEM, data }));

  // Each row is stopped by a different check: the code is not found, the status is unchanged, or
  // the data is no BookingModel. The last one names a listed code with a new status, so only its
  // type holds it back.
  it.each<[string, unknown]>([
    ['a code not in the list', new BookingModel({ sku: 'S9', status: 'completed' })],
    ['the status the row already has', new BookingModel({ sku: 'S1', status: 'processing' })],
    ['data that is not a booking', { sku: 'S1', status: 'completed' }],
  ])('sends no request for %s', async (_, data) => {
    await listed();
    refresh(data);
    await flush();
    expect(getMyBooking).not.toHaveBeenCalled();
  });

  // The answer starts with S0, which is not listed: the fresh row has to be picked by its code,
  // not by position, and S0 must not slip into the list.
  it.each([true, false])('replaces the row with the fresh one (signed in: %s)', async (signedIn) => {
    const c = await listed(signedIn);
    answers = [
      page(1, [
        { sku: 'S0', status: 'completed' },
        { sku: 'S1', status: 'completed', status_name: 'Completed' },
      ]),
    ];
    refresh(new BookingModel({ sku: 'S1', status: 'completed' }));
    await flush();
    // A signed-in user's row is looked up by its code with the status ALL; a guest has no such
    // query, so the whole token list is read again.
    if (signedIn) expect(getMyBooking).toHaveBeenCalledWith('S1', OrderStatusStringEnum.ALL);
    else expect(postOrderSearchToken).toHaveBeenCalledTimes(1);
    expect(c.listBookingModel.map((b) => [b.sku, b.status])).toEqual([
      ['S1', 'completed'],
      ['S2', 'completed'],
    ]);
    // The pager's copy must change too: the next page rebuilds the shown list from the pager's
    // items and would otherwise bring the old row back.
    expect(c.pagingController.items[0].statusName).toBe('Completed');
  });

  it('a failed read leaves the row as it was', async () => {
    const c = await listed();
    answers = [page(null, [], false)];
    refresh(new BookingModel({ sku: 'S1', status: 'completed' }));
    await flush();
    expect(c.listBookingModel[0].status).toBe('processing');
  });
});

describe('BookingController opening orders', () => {
  // The kind is matched exactly, so the capitalised "Flight" does not count as a flight and takes
  // the hotel path. The two currencies differ to show that each request uses its own row's.
  it('opens a flight row in its currency, and any other kind (even "Flight") as a hotel', async () => {
    const c = build(true, { shown: false });
    answers = [
      page(3, [
        { sku: 'F', post_type: 'flight', order_token: 'TF', currency: 'EUR' },
        { sku: 'H', post_type: 'Flight', order_token: 'TH', currency: 'VND' },
      ]),
    ];
    c.onShown();
    await flush();
    const [flight, other] = c.listBookingModel;
    await c.onBookingClick(flight);
    expect(getOrderFlightDetailByToken).toHaveBeenCalledWith('TF', { currency: 'EUR' });
    expect(openFlight).toHaveBeenCalledWith('TF', expect.any(FlightOrderModel));
    await c.onBookingClick(other);
    expect(getOrderHotelDetail).toHaveBeenCalledWith('TH', { currency: 'VND' });
    expect(openHotel).toHaveBeenCalledWith(expect.any(OrderHotelModel), 'TH');
  });

  it('a failed read still opens the detail with the token alone', async () => {
    const c = build(true);
    await flush();
    // The thrown error becomes a failed answer whose data is null, and the detail is opened with
    // that null beside the token.
    getOrderFlightDetailByToken.mockRejectedValueOnce(new TypeError('unreadable'));
    await c.goToFlightDetail(new BookingModel({ orderToken: 'TF' }));
    expect(openFlight).toHaveBeenCalledWith('TF', null);
    await c.goToFlightDetail(new BookingModel({}));
    expect(openFlight).toHaveBeenLastCalledWith('', expect.any(FlightOrderModel));
  });

  it('ignores taps while the first page loads (the placeholders) and a second tap while one opens', async () => {
    const c = build(true, { shown: false });
    const first = later<ListResponse<BookingModel>>();
    answers = [first.promise];
    c.onShown();
    // The page state is still FETCHING, so the tap resolves at once without reading an order.
    await c.onBookingClick(new BookingModel({ postType: 'flight', orderToken: 'T' }));
    expect(getOrderFlightDetailByToken).not.toHaveBeenCalled();
    first.resolve(page(1, []));
    await flush();
    const read = later<SingleResponse<FlightOrderModel>>();
    getOrderFlightDetailByToken.mockReturnValueOnce(read.promise);
    // Not awaited: the opening mark is set before the first wait, so the second call finds it and
    // returns while the first is still held back.
    const tap = c.goToFlightDetail(new BookingModel({ orderToken: 'T' }));
    await c.goToFlightDetail(new BookingModel({ orderToken: 'T' }));
    read.resolve(single(new FlightOrderModel()));
    await tap;
    expect(getOrderFlightDetailByToken).toHaveBeenCalledTimes(1);
    expect(openFlight).toHaveBeenCalledTimes(1);
  });
});

describe('BookingController.getOrderSearch', () => {
  // Both fields share one verdict and are registered under the names the controller reads,
  // emailKey and sku.
  function lookUp(c: BookingController, email: unknown, code: unknown, valid = true) {
    c.orderSearchFormKey.register(field('emailKey', email, valid));
    c.orderSearchFormKey.register(field('sku', code, valid));
  }

  // The first case stops at the form's validation. The other two pass it, but their text is empty
  // once trimmed, and the look-up ends before any request.
  it.each<[string, unknown, unknown, boolean]>([
    ['an invalid form', 'a@b.co', 'VX1', false],
    ['a code of spaces only', 'a@b.co', '   ', true],
    ['an e-mail of spaces only', '  ', 'VX1', true],
  ])('sends nothing for %s', async (_, email, code, valid) => {
    const c = build(false);
    lookUp(c, email, code, valid);
    const close = vi.fn();
    await c.getOrderSearch(close);
    expect(postOrderSearch).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('a look-up that succeeds while the first page still loads closes the sheet and opens the order', async () => {
    const c = build(false, { shown: false });
    // This answer never arrives, so the page stays in its loading state for the whole test. The
    // look-up opens the order directly, bypassing the check that makes row taps wait for the list.
    answers = [later<ListResponse<BookingModel>>().promise];
    c.onShown();
    expect(c.pageState).toBe(PageState.FETCHING);
    lookUp(c, ' guest@example.com ', ' VXF-1 ');
    postOrderSearch.mockResolvedValueOnce(
      single(new BookingModel({ sku: 'VXF-1', postType: 'flight', orderToken: 'TF' })),
    );
    const close = vi.fn();
    await c.getOrderSearch(close);
    expect(postOrderSearch).toHaveBeenCalledWith('guest@example.com', 'VXF-1');
    expect(close).toHaveBeenCalledTimes(1);
    expect(openFlight).toHaveBeenCalledWith('TF', expect.any(FlightOrderModel));
  });

  it('a hotel or unknown kind opens the hotel detail; a success without a booking opens nothing', async () => {
    const c = build(false);
    lookUp(c, 'g@example.com', 'VXH-1');
    postOrderSearch.mockResolvedValueOnce(single(new BookingModel({ postType: 'hotel', orderToken: 'TH' })));
    await c.getOrderSearch(() => undefined);
    expect(openHotel).toHaveBeenCalledWith(expect.any(OrderHotelModel), 'TH');
    // The sheet closes on success even when no booking comes with it, but nothing is opened: the
    // hotel count of 1 below stems from the first look-up.
    postOrderSearch.mockResolvedValueOnce(single<BookingModel>(null));
    const close = vi.fn();
    await c.getOrderSearch(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(openHotel).toHaveBeenCalledTimes(1);
  });

  // With a status of 404 the expected toast list is empty, because the popup already speaks; the
  // status 0 case counts as no connection and has to raise its own message.
  it.each<[string, SingleResponse<BookingModel>, string[]]>([
    ['a 404, which the shared popup tells', single<BookingModel>(null, false, 404), []],
    ['a failure without a status', single<BookingModel>(null, false, 0), ['bookingSearchFailed']],
  ])('leaves the sheet open after %s', async (_, failure, toasts) => {
    const c = build(false);
    lookUp(c, 'g@example.com', 'VXH-1');
    postOrderSearch.mockResolvedValueOnce(failure);
    const close = vi.fn();
    await c.getOrderSearch(close);
    expect(close).not.toHaveBeenCalled();
    expect(openHotel).not.toHaveBeenCalled();
    expect((platform().toast as FakeToast).messages).toEqual(toasts);
  });
});

describe('BookingController scrolling', () => {
  // Makes one scroll event at a given offset and collects what the controller fires. The direction
  // is reported before the event because the controller reads it, together with the offset, while
  // handling the scroll.
  function scrolled(c: BookingController, offset: number, direction: ScrollDirection) {
    const element = document.createElement('div');
    const scroller = new ScrollController();
    scroller.attach(element);
    scroller.reportOverscroll(direction);
    c.watchScroll(scroller);
    // jsdom does no layout, so a plain assignment would not give a dependable position; the
    // property is defined by hand.
    Object.defineProperty(element, 'scrollTop', { value: offset, configurable: true });
    // The position changes and the listeners run, as on a scroll.
    const heard: EventBusAction[] = [];
    const sub = bus().on(EventBusModel, (e) => heard.push(e.action));
    element.dispatchEvent(new Event('scroll'));
    return { heard, done: () => sub.cancel() };
  }

  // The limit itself counts as past: 200 hides the bar and 199 shows it. On the booking route even
  // 500 fires nothing, since there is no shell bar to steer.
  it.each<[string, number, string, EventBusAction[]]>([
    ['on towards the end past 200', SCROLL_HIDE_OFFSET, Routes.MAIN, [EventBusAction.SCROLL_HIDE]],
    ['on towards the end before 200', SCROLL_HIDE_OFFSET - 1, Routes.MAIN, [EventBusAction.SCROLL_SHOW]],
    ['as its own route', 500, Routes.BOOKING, []],
  ])('scrolling %s on %s fires %j', async (_, offset, route, events) => {
    navigator.setRoutes(
      [Routes.MAIN, Routes.BOOKING].map((name) => ({ name, page: () => ({ view: () => null }) })),
    );
    // The controller compares the navigator's current route at the time of the scroll, so the
    // route has to be in place before the event is sent.
    void navigator.offAll(route as typeof Routes.MAIN);
    const c = build(true);
    const { heard, done } = scrolled(c, offset, ScrollDirection.towardEnd);
    // Flushing before the subscription is cancelled lets events delivered after the dispatch still
    // be counted.
    await flush();
    done();
    expect(heard).toEqual(events);
  });
});
