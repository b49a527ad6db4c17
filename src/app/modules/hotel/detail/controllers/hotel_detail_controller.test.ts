// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake_platform';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import { PageState } from '@/app/core/model/page_state';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { AddToCartResponseModel } from '@/app/data/model/add_to_cart_response_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { HotelRoomFilterModel } from '@/app/data/model/hotel_room_filter_model';
import { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { ListResponse } from '@/app/data/model/list_response';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { RoomOptionModel } from '@/app/data/model/room_option_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { LanguageUtil } from '@/app/utils/language_util';
import { BuildConfig } from '@/flavors/build_config';
import { DA_NANG, OPERA, flush, installHotelTestEnv, search } from '@/app/modules/hotel/hotel_test_support';
import { HotelDetailController, hotelDetailSheets, popUntilAny } from './hotel_detail_controller';
import { pushUnchecked } from '@/test/unchecked_route';

/** A call the test answers when it wants. */
interface Pending<T> {
  /**
   * What the stub was called with, in order, so args[0] of a detail request is the hotel id.
   */
  args: unknown[];
  /**
   * Settles the promise the controller is waiting on; until then the request counts as in flight.
   */
  resolve: (value: T) => void;
}

/**
 * Builds a single-record answer. The status follows from success, 200 or 500, unless given, so a
 * test names one only where it decides the outcome, as 408 does for the hold.
 */
function single<T>(data: T | null, init: { success?: boolean; status?: number } = {}): SingleResponse<T> {
  const r = new SingleResponse<T>();
  r.success = init.success ?? true;
  r.status = init.status ?? (r.success ? 200 : 500);
  r.data = data;
  return r;
}

function list<T>(data: T[], success = true): ListResponse<T> {
  return Object.assign(new ListResponse<T>(), { success, data });
}

/**
 * The answer of an aborted rooms request. It settles the promise, so the caller does not wait
 * forever, and its failure kind sets it apart from a rooms request that really failed.
 */
const cancelled = () =>
  Object.assign(new ListResponse<never>(), {
    success: false,
    failure: { kind: 'cancelled' } as const,
  });

/**
 * Builds a room type from JSON, one inner array per entry of "rooms". An option's id doubles as
 * its price. With the default options, type 1 holds the single option 11 and type 4 the option 41;
 * the first entry of type 1 gets the id 100 and the price 50.
 */
function roomType(id: number, options: number[][] = [[id * 10 + 1]]): HotelRoomModel {
  return HotelRoomModel.fromJson({
    id,
    post_title: `Room ${id}`,
    rooms: options.map((group, g) => ({
      id: id * 100 + g,
      price: 50 + g,
      room_availabilities: group.map((optionId) => ({ id: optionId, price: optionId })),
    })),
  });
}

/**
 * These arrays hold the calls in the order they were sent: the length counts the requests, and
 * at(-1) is the newest. They are replaced before each test, so an index such as verifies[0] refers
 * to the current test alone.
 */
let details: Pending<SingleResponse<HotelV2Model>>[];
/**
 * A rooms request also keeps its cancel token and the keys of the chosen filters. The keys are
 * copied at the time of the call, so a later change of the selection does not alter the record.
 */
let rooms: (Pending<ListResponse<HotelRoomModel>> & { token: CancelToken; filters: unknown[] })[];
let filters: Pending<SingleResponse<HotelRoomFilterModel>>[];
let translations: Pending<SingleResponse<string>>[];
let verifies: Pending<SingleResponse<AddToCartResponseModel>>[];
let orders: Pending<SingleResponse<OrderHotelModel>>[];
let saved: HotelSearchRequestModel[];

/**
 * Parks a call until the test answers it. A promise executor runs at once, so the record is in its
 * bucket as soon as the stub is called, and a test can count requests without a flush if the
 * controller sends them synchronously.
 */
function pending<T>(bucket: Pending<T>[], args: unknown[], extra: object = {}): Promise<T> {
  return new Promise<T>((resolve) => bucket.push({ args, resolve, ...extra }));
}

beforeEach(() => {
  installFakePlatform();
  // The pages render nothing, as these tests need route names and a stack but no screens.
  const blank = () => ({ view: () => null });
  navigator.setRoutes(
    [
      Routes.MAIN,
      Routes.HOTEL_SEARCH,
      Routes.HOTEL_SEARCH_RESULT,
      Routes.HOTEL_DETAIL,
      Routes.HOTEL_MAP_DETAIL,
      Routes.HOTEL_BOOKING_PERSONAL_INFORMATION,
    ].map((name) => ({ name, page: blank })),
  );
  // Leaves the main route as the only entry, the base from which the later assertions on the
  // stack's length count.
  runInAction(() => void navigator.offAll(Routes.MAIN));
  installHotelTestEnv();
  LanguageUtil.instance.setTable({});
  details = [];
  rooms = [];
  filters = [];
  translations = [];
  verifies = [];
  orders = [];
  saved = [];
  // Methods are replaced on the registered object itself, so whoever finds the repository under
  // this tag gets the stubs, and the methods not named below keep their behaviour.
  const repo = registry.find(HotelRepository, { tag: 'HotelRepository' }) as unknown as Record<
    string,
    unknown
  >;
  repo['getHotelDetailQuery'] = (...args: unknown[]) => pending(details, args);
  repo['postRoomSearch'] = (
    request: unknown,
    hotelId: unknown,
    token: CancelToken,
    chosen: KeyValueModel[],
  ) =>
    new Promise((resolve) => {
      // An abort settles the request with the cancelled answer. A promise settles once, so
      // resolving the same record afterwards has no effect.
      token.signal.addEventListener('abort', () => resolve(cancelled()));
      rooms.push({ args: [request, hotelId], resolve, token, filters: chosen.map((f) => f.key) });
    });
  repo['getHotelTranslate'] = (...args: unknown[]) => pending(translations, args);
  repo['postRoomAddToCart'] = (...args: unknown[]) => pending(verifies, args);
  // Answered immediately with an empty list, so no test has to settle the request for similar
  // hotels.
  repo['getHotelSimilarQuery'] = () => Promise.resolve(list([]));
  const save = repo['saveHotelSearch'] as (r: HotelSearchRequestModel) => Promise<void>;
  // Records the criteria and then still runs the save that was there before, so a search passes
  // through both.
  repo['saveHotelSearch'] = async (r: HotelSearchRequestModel) => {
    saved.push(r);
    await save(r);
  };
  registry.put(
    SystemRepository,
    { getHotelRoomFilter: () => pending(filters, []) } as unknown as SystemRepository,
    { tag: 'SystemRepository' },
  );
  registry.put(
    OrderRepository,
    { getOrderHotelDetail: (...args: unknown[]) => pending(orders, args) } as unknown as OrderRepository,
    {
      tag: 'OrderRepository',
    },
  );
});

/**
 * Controllers still to be closed. The hook empties the list with splice as it goes, so a
 * controller is not closed again after the next test.
 */
const opened: HotelDetailController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) c.close();
  vi.restoreAllMocks();
});

/**
 * Looked up at each use rather than kept, because the test environment is set up again before
 * every test.
 */
const prefs = () => registry.find(PreferenceManager, { tag: 'PreferenceManager' });

/**
 * Opens the detail page as far as its first requests: push, construct, init, markReady, flush. It
 * returns with the detail and the rooms still unanswered, so a test can look at the fetching state
 * or go on with loaded.
 */
async function open(
  request: HotelSearchRequestModel = search(DA_NANG),
  hotelId = 7,
): Promise<HotelDetailController> {
  // The push has to come first, since the controller is tied to the entry on top of the stack,
  // which would otherwise be the page below.
  void navigator.push(Routes.HOTEL_DETAIL, { hotelId, hotelSearchRequestModel: request });
  const c = new HotelDetailController(navigator.topPage ?? null);
  // Listed before init, so the controller is closed after the test even if init throws.
  opened.push(c);
  await c.init();
  c.markReady();
  await flush();
  return c;
}

/**
 * All the texts derive from the id: hotel 7 has the code h7 and the address Street 7, which lets a
 * test tell where a filled field came from.
 */
const hotel = (id = 7) =>
  new HotelV2Model({
    id,
    postTitle: `Hotel ${id}`,
    postCode: `h${id}`,
    locationAddress: `Street ${id}`,
    translatePostContent: true,
  });

/**
 * Answers the newest detail and rooms requests and lets the controller take them in. Both must
 * have been sent already. The hotel is built with the controller's id at this moment, so the
 * answer also fits after a change of hotel.
 */
async function loaded(c: HotelDetailController, types = [roomType(1)]): Promise<void> {
  details.at(-1)!.resolve(single(hotel(c.hotelId)));
  rooms.at(-1)!.resolve(list(types));
  await flush();
}

describe('start', () => {
  it('removes the stored hold deadline before the page fetches, and fetches detail and rooms side by side', async () => {
    // A stale value is stored first, so that the null read after opening proves a removal and not
    // merely an absence.
    await prefs().setInt(PreferenceKeys.hotelCountTimer, 123);
    const c = await open();
    expect(await prefs().getInt(PreferenceKeys.hotelCountTimer)).toBeNull();
    expect(details).toHaveLength(1);
    expect(rooms).toHaveLength(1);
    expect(details[0].args[0]).toBe(7);
    expect(c.detailPageState).toBe(PageState.FETCHING);
    expect(c.roomPageState).toBe(PageState.FETCHING);
    // The room filters wait for the first rooms answer.
    expect(filters).toHaveLength(0);
    await loaded(c);
    expect(filters).toHaveLength(1);
  });

  it('fills empty destination fields on its own copy: the result screen keeps its criteria', async () => {
    // Only the title is set, so it must survive, while the id, code, type and address are null and
    // have to be filled from hotel 7.
    const near = new LocationSearchModel({ postType: null, postTitle: 'Near me' });
    const request = search(near);
    const c = await open(request);
    await loaded(c);
    const own = c.hotelSearchRequestModel.locationSearchModel!;
    expect([own.postId, own.postCode, own.postTitle, own.postType, own.address]).toEqual([
      7,
      'h7',
      'Near me',
      'hotel',
      'Street 7',
    ]);
    expect(c.hotelName).toBe('Hotel 7');
    // The caller's object is untouched, so its next sort does not turn into a search for this hotel.
    expect(request.locationSearchModel).toBe(near);
    expect([near.postId, near.postCode, near.postType, near.address]).toEqual([null, null, null, null]);
  });
});

describe('a hotel that cannot be had', () => {
  const failure = () =>
    Object.assign(new SingleResponse<HotelV2Model>(), { success: false, data: null, status: 503 });

  it('is the failed state; its retry asks for the hotel and the rooms again and shows them', async () => {
    const c = await open();
    details.at(-1)!.resolve(failure());
    // The rooms arrive although the hotel fails, which shows that a rooms answer does not hide the
    // failed state.
    rooms.at(-1)!.resolve(list([roomType(1)]));
    await flush();
    expect(c.detailFailed).toBe(true);
    // The flag is cleared and both requests go out within this call, before any answer: each list
    // grows from one to two.
    c.onRetryDetail();
    expect(c.detailFailed).toBe(false);
    expect([details.length, rooms.length]).toEqual([2, 2]);
    await loaded(c);
    expect(c.detailFailed).toBe(false);
    expect(c.hotelName).toBe('Hotel 7');
  });

  it('a failed refresh of a hotel on screen keeps it and is no failed state', async () => {
    const c = await open();
    await loaded(c);
    // Fetches again while hotel 7 is still held, which is what separates this failure from the one
    // on first load.
    void c._fetchData();
    details.at(-1)!.resolve(failure());
    await flush();
    expect(c.detailFailed).toBe(false);
    expect(c.isDetailLoaded).toBe(true);
  });
});

describe('rooms', () => {
  it('opens the first room type only and preselects its first option; no room closes the bottom bar', async () => {
    const c = await open();
    // One group with two options: 11 comes first and is the one to be preselected, not 12 and not
    // option 21 of the second type.
    const a = roomType(1, [[11, 12]]);
    const b = roomType(2);
    await loaded(c, [a, b]);
    expect(c.listHotelRoomModel!.map((r) => r.isCollapsed)).toEqual([false, true]);
    expect(c.roomOptionModel?.id).toBe(11);
    expect(c.isShowBottomNavigationBar).toBe(true);
    void c.fetchRoom();
    // Type 3 has no options and type 4 offers 41. The earlier choice of 11 has to be dropped as
    // well, since it belongs to the replaced list.
    rooms.at(-1)!.resolve(list([HotelRoomModel.fromJson({ id: 3 }), roomType(4)]));
    await flush();
    // A first type without options preselects nothing, whatever the later ones hold.
    expect(c.roomOptionModel).toBeNull();
    void c.fetchRoom();
    // A failed answer ends as an empty list rather than null, and the bar that depends on a room
    // closes.
    rooms.at(-1)!.resolve(list([], false));
    await flush();
    expect(c.listHotelRoomModel).toEqual([]);
    expect(c.isShowBottomNavigationBar).toBe(false);
  });

  it('applies only the newest answer when requests overlap, so no room type shows twice', async () => {
    const c = await open();
    await loaded(c);
    void c.fetchRoom();
    void c.fetchRoom();
    // Both records are taken in the order sent, then answered in reverse, so the older answer
    // arrives last.
    const [older, newer] = rooms.slice(-2);
    newer.resolve(list([roomType(5), roomType(6)]));
    await flush();
    // This late answer must reach neither the list nor the paging controller; if it were appended,
    // the ids would read 5, 6, 5, 6.
    older.resolve(list([roomType(5), roomType(6)]));
    await flush();
    expect(c.listHotelRoomModel!.map((r) => r.id)).toEqual([5, 6]);
    expect(c.pagingController.items.map((r) => r.id)).toEqual([5, 6]);
    expect(c.roomPageState).toBe(PageState.DEFAULT);
  });

  it("a filter tapped twice sends three requests in all, cancels the first tap's and ends with none chosen", async () => {
    const c = await open();
    await loaded(c);
    filters[0].resolve(
      single(new HotelRoomFilterModel({ roomPolicies: [new KeyValueModel({ key: 'free_cancellation' })] })),
    );
    await flush();
    const chip = c.hotelRoomFilterModel!.roomPolicies![0];
    // The tap sends its request within the call: the count goes from the one made on opening to
    // two, with the chip's key attached.
    c.onRoomFilterClick(chip);
    expect(rooms).toHaveLength(2);
    expect(rooms[1].filters).toEqual(['free_cancellation']);
    // Another record with the same key counts as the same filter.
    c.onRoomFilterClick(new KeyValueModel({ key: 'free_cancellation' }));
    await flush();
    expect(rooms).toHaveLength(3);
    // The second tap aborts the request of the first and sends its own without keys, so only the
    // third request is left to supply the rooms.
    expect(rooms[1].token.isCancelled).toBe(true);
    expect(rooms[2].token.isCancelled).toBe(false);
    expect(rooms[2].filters).toEqual([]);
    expect(c.hotelRoomFilterListSelected).toEqual([]);
    rooms[2].resolve(list([roomType(8)]));
    await flush();
    expect(c.listHotelRoomModel!.map((r) => r.id)).toEqual([8]);
  });

  it('a failed filter answer is asked again after the next rooms answer', async () => {
    const c = await open();
    await loaded(c);
    filters[0].resolve(single<HotelRoomFilterModel>(null, { success: false }));
    await flush();
    expect(c.hotelRoomFilterModel).toBeNull();
    // No filter model is held after the failure, so this rooms answer has to trigger the second
    // filter request.
    void c.fetchRoom();
    rooms.at(-1)!.resolve(list([roomType(1)]));
    await flush();
    expect(filters).toHaveLength(2);
  });
});

describe('translation', () => {
  it('asks once, keeps the text, and an empty answer asks again on the next tap', async () => {
    const c = await open();
    await loaded(c);
    void c.getTranslateContent();
    translations[0].resolve(single(''));
    await flush();
    expect(c.clickTranslateContent).toBe(false);
    void c.getTranslateContent();
    expect(translations).toHaveLength(2);
    // The second argument is matched by its value field alone; other fields of it are not
    // compared.
    expect(translations[1].args).toEqual([7, expect.objectContaining({ value: 'post_content' })]);
    translations[1].resolve(single('Bản dịch'));
    await flush();
    expect(c.clickTranslateContent).toBe(true);
    expect(c.translateContent).toBe('Bản dịch');
    // Awaited without an answer prepared: it can finish only because the stored text makes a new
    // request unnecessary.
    await c.getTranslateContent();
    expect(translations).toHaveLength(2);
    expect(c.pageState).toBe(PageState.DEFAULT);
  });
});

describe('the hold', () => {
  // Id 41 differs from 11, the option preselected by loaded, so the calls below show that the
  // option passed in is the one held.
  const option = new RoomOptionModel({ id: 41, price: 99 });

  it('does nothing before the detail has loaded, and the map waits for it too', async () => {
    const c = await open();
    // Only the rooms are answered. The detail request stays open, and that alone must stop both
    // the booking and the map.
    rooms[0].resolve(list([roomType(1)]));
    await flush();
    await c.onBookClick(option);
    expect(verifies).toHaveLength(0);
    const push = vi.spyOn(navigator, 'push');
    await c.onGetDirectionClick();
    expect(push).not.toHaveBeenCalled();
  });

  it("stores now plus the verify answer's seconds (not the order's) and opens the guest step with the given option", async () => {
    const c = await open();
    await loaded(c);
    // Stubbed so that the step to the guest page is recorded without changing the stack.
    const go = vi.spyOn(RouteUtil, 'goToHotelBookingPersonalInformation').mockImplementation(() => undefined);
    // With the clock fixed the deadline is exact: 600.9 seconds count as 600, giving 1,000,000 +
    // 600,000 = 1,600,000 ms. The order's 60 seconds would give 1,060,000.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // Not awaited yet, because the hold waits for two answers in turn, first the verify and then
    // the order read, and the test has to supply both.
    const hold = c.onBookClick(option);
    expect(verifies[0].args).toEqual([[41]]);
    verifies[0].resolve(
      single(new AddToCartResponseModel({ orderToken: 'T1', expiredTimeSessionSeconds: 600.9 })),
    );
    // The order is read only once the verify answer has been processed, so orders[0] does not
    // exist before this flush.
    await flush();
    expect(orders[0].args[0]).toBe('T1');
    const order = new OrderHotelModel({ orderToken: 'T1', expiredTimeSessionSeconds: 60 });
    orders[0].resolve(single(order));
    await hold;
    expect(await prefs().getInt(PreferenceKeys.hotelCountTimer)).toBe(1_000_000 + 600_000);
    expect(go).toHaveBeenCalledWith('T1', c.hotelDetailModel, option, order);
  });

  it('without seconds in the verify answer the deadline is the moment of the write', async () => {
    const c = await open();
    await loaded(c);
    vi.spyOn(RouteUtil, 'goToHotelBookingPersonalInformation').mockImplementation(() => undefined);
    // Missing seconds add nothing, so the deadline equals the clock, 5,000. Taking the order's 900
    // seconds instead would give 905,000.
    vi.spyOn(Date, 'now').mockReturnValue(5_000);
    const hold = c.onBookClick(option);
    verifies[0].resolve(single(new AddToCartResponseModel({ orderToken: 'T2' })));
    await flush();
    orders[0].resolve(single(new OrderHotelModel({ expiredTimeSessionSeconds: 900 })));
    await hold;
    expect(await prefs().getInt(PreferenceKeys.hotelCountTimer)).toBe(5_000);
  });

  it.each([
    ['the verify', 'verify'],
    ['the order read', 'order'],
  ])('a 408 of %s goes back to the results and writes no deadline', async (_name, which) => {
    // Placed under the detail page so that there is a result route to return to.
    void navigator.push(Routes.HOTEL_SEARCH_RESULT, search(DA_NANG));
    const c = await open();
    await loaded(c);
    const hold = c.onBookClick(option);
    if (which === 'verify') {
      verifies[0].resolve(single<AddToCartResponseModel>(null, { success: false, status: 408 }));
    } else {
      // This verify succeeds with 600 seconds, yet no deadline may remain afterwards, so a
      // deadline must not be left behind when the order read answers 408.
      verifies[0].resolve(
        single(new AddToCartResponseModel({ orderToken: 'T3', expiredTimeSessionSeconds: 600 })),
      );
      await flush();
      orders[0].resolve(single<OrderHotelModel>(null, { success: false, status: 408 }));
    }
    await hold;
    expect(navigator.currentRoute).toBe(Routes.HOTEL_SEARCH_RESULT);
    expect(await prefs().getInt(PreferenceKeys.hotelCountTimer)).toBeNull();
  });

  it('a failed order read is shown, and a retry reads the held order again instead of holding a second one', async () => {
    const c = await open();
    await loaded(c);
    const go = vi.spyOn(RouteUtil, 'goToHotelBookingPersonalInformation').mockImplementation(() => undefined);
    const hold = c.onBookClick(option);
    verifies[0].resolve(
      single(new AddToCartResponseModel({ orderToken: 'T4', expiredTimeSessionSeconds: 600 })),
    );
    await flush();
    // Status 500, unlike 408, keeps the guest on the page: a dialog opens over it and the hold
    // stays available for a retry.
    orders[0].resolve(single<OrderHotelModel>(null, { success: false, status: 500 }));
    await hold;
    expect(c.holdFailed).toBe(true);
    expect(navigator.top?.kind).toBe('dialog');
    expect(go).not.toHaveBeenCalled();
    // The dialog is the top entry, so this removes it and leaves the detail page on top for the
    // next tap.
    navigator.pop();
    // The select button again: the same token is read, nothing new is held.
    const again = c.onBookClick(option);
    await flush();
    // The count stays at one because the token T4 from the first verify is used again; only a
    // second order read is sent.
    expect(verifies).toHaveLength(1);
    expect(orders[1].args[0]).toBe('T4');
    orders[1].resolve(single(new OrderHotelModel({ orderToken: 'T4' })));
    await again;
    expect(c.holdFailed).toBe(false);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go.mock.calls[0][0]).toBe('T4');
  });

  it('a closed page never navigates', async () => {
    const c = await open();
    await loaded(c);
    const go = vi.spyOn(RouteUtil, 'goToHotelBookingPersonalInformation').mockImplementation(() => undefined);
    const hold = c.onBookClick(option);
    // Closed while the verify is in flight. Its answer still arrives below, and the flow must end
    // there, before the order read and before any navigation.
    c.close();
    verifies[0].resolve(
      single(new AddToCartResponseModel({ orderToken: 'T5', expiredTimeSessionSeconds: 600 })),
    );
    await hold;
    expect(orders).toHaveLength(0);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('going back to the results', () => {
  it.each([
    [
      'the nearest result route',
      [Routes.HOTEL_SEARCH, Routes.HOTEL_SEARCH_RESULT],
      Routes.HOTEL_SEARCH_RESULT,
    ],
    ['the search route when no result is below', [Routes.HOTEL_SEARCH], Routes.HOTEL_SEARCH],
    ['the main shell when neither is on the stack', [], Routes.MAIN],
  ])('stops at %s', async (_name, below, expected) => {
    // Builds the part of the stack that lies between the main route and the detail page. In the
    // first row that is the search route with the results above it, so both names can match and
    // the nearer one has to win.
    for (const name of below) void navigator.pushDuplicate(name, search(DA_NANG));
    // Only the stack's shape counts here.
    void pushUnchecked(Routes.HOTEL_DETAIL, {});
    void pushUnchecked(Routes.HOTEL_MAP_DETAIL, {});
    popUntilAny([Routes.HOTEL_SEARCH_RESULT, Routes.HOTEL_SEARCH]);
    expect(navigator.currentRoute).toBe(expected);
    // The count is the main route plus the entries in below, three in the first row: detail and
    // map are gone, and nothing under the target was removed.
    expect(navigator.stack.length).toBe(below.length + 1);
  });
});

describe('change of search', () => {
  const sheetEntry = () => navigator.stack.find((e) => e.kind === 'sheet');
  // A bare sheet in place of the view's: the controller's side of the sheet is what is tested.
  beforeEach(() => {
    // The controller opens its sheet through this shared hook. Passing onDismiss on to the
    // navigator matters, since that callback is how the controller learns that the sheet has
    // closed.
    hotelDetailSheets.current = {
      showChangeSearch: (_controller, _card, onDismiss) => navigator.openSheet(() => null, { onDismiss }),
    };
  });
  // The hook outlives a single test, so it is cleared for the ones that follow.
  afterEach(() => (hotelDetailSheets.current = null));

  it("closing the sheet without a search puts the card back to the page's criteria", async () => {
    const c = await open();
    await loaded(c);
    // The dates are kept as numbers, so the later comparison holds the old values even if the date
    // objects were changed in place.
    const before = [c.checkInDate.getTime(), c.checkOutDate.getTime(), c.locationSearchModel?.postTitle];
    c.onChangeLocationClick(true);
    c.setCheckInDate(new Date(2030, 0, 1));
    c.setCheckOutDate(new Date(2030, 0, 3));
    c.setLocationSearchModel(OPERA);
    // Takes the sheet off the stack without a search, the path on which the edits made to the card
    // above must be undone.
    navigator.popEntry(sheetEntry()!);
    expect([c.checkInDate.getTime(), c.checkOutDate.getTime(), c.locationSearchModel?.postTitle]).toEqual(
      before,
    );
    expect(saved).toHaveLength(0);
  });

  it("another hotel reloads the page and drops the old hotel's translation; no filter stays chosen", async () => {
    const c = await open();
    await loaded(c);
    void c.getTranslateContent();
    translations[0].resolve(single('Old text'));
    await flush();
    c.onChangeLocationClick(true);
    c.setLocationSearchModel(OPERA);
    // The first argument tells where the search was started: true for the header, false for the
    // rooms section. The result says whether the search was accepted.
    const closed = await c.onChangeSearch(true, () => undefined);
    expect(closed).toBe(true);
    expect(c.hotelId).toBe(103);
    expect([c.translateContent, c.clickTranslateContent]).toEqual(['', false]);
    // The old hotel is dropped straight away: the request for 103 is still unanswered here, so
    // there is no model to show.
    expect(c.hotelDetailModel).toBeNull();
    expect(details.at(-1)!.args[0]).toBe(103);
    expect(rooms.at(-1)!.args[1]).toBe(103);
    expect(c.hotelRoomFilterListSelected).toEqual([]);
    expect(saved).toHaveLength(1);
    expect(saved[0].filters.toJson()).toEqual(expect.objectContaining({ stars: [] }));
    expect(saved[0].currency).toBe('usd');
  });

  it('a hotel destination without an id is not searched', async () => {
    const c = await open();
    await loaded(c);
    const before = [details.length, rooms.length];
    // The type says hotel but postId is missing, so there is nothing to load. The counts, the id
    // and the saved list must all stay as they were.
    c.setLocationSearchModel(new LocationSearchModel({ postType: 'Hotel', postTitle: 'Nameless' }));
    expect(await c.onChangeSearch(true, () => undefined)).toBe(false);
    expect([details.length, rooms.length]).toEqual(before);
    expect(c.hotelId).toBe(7);
    expect(saved).toHaveLength(0);
  });

  it('a city from the header sends REFRESH with the new criteria and returns to the results', async () => {
    void navigator.push(Routes.HOTEL_SEARCH_RESULT, search(DA_NANG));
    const c = await open();
    await loaded(c);
    const fired: unknown[] = [];
    // Subscribed before the search, because the event is sent while the search runs, and cancelled
    // right after it so that the bus does not keep this listener.
    const sub = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => fired.push(e));
    c.setLocationSearchModel(DA_NANG);
    await c.onChangeSearch(true, () => undefined);
    sub.cancel();
    const event = fired[0] as EventBusModel<HotelSearchRequestModel>;
    expect(event.action).toBe(EventBusAction.REFRESH);
    expect(event.route).toBe(Routes.HOTEL_SEARCH_RESULT);
    // Compared by identity: the event carries the controller's own criteria object, not a copy.
    expect(event.data).toBe(c.hotelSearchRequestModel);
    expect(navigator.currentRoute).toBe(Routes.HOTEL_SEARCH_RESULT);
  });

  it('a city from the rooms section fetches only the rooms', async () => {
    const c = await open();
    await loaded(c);
    const before = details.length;
    c.setLocationSearchModel(DA_NANG);
    expect(await c.onChangeSearch(false, () => undefined)).toBe(true);
    expect(details).toHaveLength(before);
    // The hotel id in the request is still 7: a city changes the search criteria but not the hotel
    // whose rooms are shown.
    expect(rooms.at(-1)!.args[1]).toBe(7);
  });
});

describe('the scroll spy', () => {
  // jsdom does no layout and would report a height of 0, so the height is supplied by hand; the
  // scroll spy needs it to work out where sections begin.
  function box(height: number): HTMLElement {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({
      height,
      width: 0,
      top: 0,
      left: 0,
      right: 0,
      bottom: height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    return el;
  }

  // Loads a page, gives it four sections of known height and attaches a scroll view. The returned
  // scrollTo stands for the user's scrolling.
  async function page(): Promise<{ c: HotelDetailController; scrollTo: (offset: number) => void }> {
    const c = await open();
    await loaded(c);
    // ABOUT 600, AMENITY 300, LOCATION 400, ROOM 1,000: s1 = 600, s3 = 1,300, s4 = 2,300.
    [600, 300, 400, 1000].forEach((height, index) => c.setSectionElement(index, box(height)));
    const view = document.createElement('div');
    // jsdom reports 0 for both sizes, so they are defined here. The largest offset is 3,400 - 800
    // = 2,600.
    Object.defineProperty(view, 'scrollHeight', { value: 3400 });
    Object.defineProperty(view, 'clientHeight', { value: 800 });
    // Does nothing, so a tab tap moves no content and the offset changes only through the helper
    // below.
    view.scrollTo = (() => undefined) as typeof view.scrollTo;
    c.autoScrollController!.attach(view);
    const scrollTo = (offset: number) => {
      view.scrollTop = offset;
      // jsdom sends no scroll event when scrollTop is assigned, so the event is dispatched by hand
      // after the new offset is set.
      view.dispatchEvent(new Event('scroll'));
    };
    return { c, scrollTo };
  }

  // The section starts decide the tab: 500 is below 600, 1,000 lies between 600 and 1,300, and
  // 1,500 between 1,300 and 2,300. The last row, 2,600, is the very end of the scroll range.
  it.each([
    [500, 0, true],
    [1000, 1, true],
    [1500, 2, false],
    [2600, 3, false],
  ])('offset %i selects tab %i, bottom bar open: %s', async (offset, tab, open) => {
    const { c, scrollTo } = await page();
    scrollTo(offset);
    expect(c.tabController!.index).toBe(tab);
    expect(c.isShowBottomNavigationBar).toBe(open);
    expect(c.isHeaderCollapsed).toBe(true);
  });

  it('between the rooms and the last 2 % nothing changes; a tab tap holds the spy for 500 ms; loading rooms close the bar', async () => {
    // Lets the test step over the 500 ms hold without waiting for it.
    vi.useFakeTimers();
    const { c, scrollTo } = await page();
    scrollTo(1500);
    // Past 2,300, where the rooms end, but short of the end at 2,600, so the tab chosen at 1,500
    // must stay.
    scrollTo(2400);
    expect(c.tabController!.index).toBe(2);
    scrollTo(0);
    expect(c.isHeaderCollapsed).toBe(false);
    c.onTabTap(2);
    expect(c.isShowBottomNavigationBar).toBe(false);
    // This offset would select tab 0, but the tap has just put the spy on hold, so tab 2 stays.
    scrollTo(500);
    expect(c.tabController!.index).toBe(2);
    vi.advanceTimersByTime(500);
    // The first event at this offset was ignored during the hold, so it is sent again to make the
    // spy look at the position.
    scrollTo(500);
    expect(c.tabController!.index).toBe(0);
    expect(c.isShowBottomNavigationBar).toBe(true);
    void c.fetchRoom();
    // At 500 the bar was open a moment ago; nearly the same offset now closes it, because a rooms
    // request is pending.
    scrollTo(510);
    expect(c.isShowBottomNavigationBar).toBe(false);
    // restoreAllMocks does not bring back the real timers, so they are switched back here.
    vi.useRealTimers();
  });
});
