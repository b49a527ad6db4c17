// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { AppCache } from '@/app/config/app_cache';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import { PageState } from '@/app/core/model/page_state';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/data/local/preference/preference_manager_impl';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { FlightSearchFilterRequestModel } from '@/app/data/model/flight_search_filter_request_model';
import { FlightSearchMonthModel } from '@/app/data/model/flight_search_month_model';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { LanguageModel } from '@/app/data/model/language_model';
import { ListResponse } from '@/app/data/model/list_response';
import { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { PaginationModel } from '@/app/data/model/pagination_model';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { Routes } from '@/app/routes/app_routes';
import { LanguageUtil } from '@/app/utils/language_util';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { setFlightSearchCard, type OnChangeSearch, type SearchCardState } from './change_search_card';
import { FlightResultController, flightResultSheets } from './flight_result_controller';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';

/**
 * One recorded offer request with the means to answer it later. Stops and sort are stored as keys
 * taken at the moment of the call, so changes the controller makes to the request afterwards do
 * not alter the record.
 */
interface WayCall {
  page: number;
  isArrival: boolean;
  checkIn: Date;
  checkOut: Date | null;
  stops: unknown[];
  sort: unknown;
  token: CancelToken;
  /**
   * Leaving count out uses the number of offers; passing null makes an answer without pagination,
   * which is a separate case for the end of the list.
   */
  answer: (offers: FlightSearchWayModel[], count?: number | null) => void;
  fail: () => void;
}

/**
 * One recorded request for the day prices. The month counts from 1, unlike Date.getMonth, so the
 * tests add 1 when they compare.
 */
interface MonthCall {
  start: string | null;
  end: string | null;
  year: number;
  month: number;
  answer: (days: string[]) => void;
}

/**
 * The answer to an aborted call. Its failure kind tells it apart from fail(), which sets success
 * to false and names no kind.
 */
const cancelled = () =>
  Object.assign(new ListResponse<never>(), {
    success: false,
    failure: { kind: 'cancelled' } as const,
  });

/** A repository whose answers the test gives, one call at a time; a cancelled call answers at once. */
class FakeRepository {
  /**
   * Calls stay here in the order they were made, so a test can answer an older one or compare
   * lengths to prove that nothing was asked.
   */
  way: WayCall[] = [];
  month: MonthCall[] = [];
  saved: string[] = [];
  getFlightSearchWay = (
    request: FlightSearchRequestModel,
    token: CancelToken,
    page: number,
    options: { isArrival?: boolean } = {},
  ) =>
    new Promise<ListResponse<FlightSearchWayModel>>((resolve) => {
      // A promise settles once: an abort before the answer yields the cancelled response and makes
      // a later answer void. An abort after the answer changes nothing here, so the controller has
      // to notice that case from its token.
      token.signal.addEventListener('abort', () => resolve(cancelled()));
      this.way.push({
        page,
        isArrival: options.isArrival ?? false,
        checkIn: request.checkInDate,
        checkOut: request.checkOutDate,
        stops: (request.filters.stops ?? []).map((s) => s.key),
        sort: request.sort.key,
        token,
        // The default applies to undefined only. answer(offers(10)) therefore reports a count of
        // 10, while an explicit null passes through and leaves pagination null.
        answer: (offers, count = offers.length) =>
          resolve(
            Object.assign(new ListResponse<FlightSearchWayModel>(), {
              success: true,
              data: offers,
              pagination: count == null ? null : new PaginationModel({ count }),
            }),
          ),
        fail: () => resolve(Object.assign(new ListResponse<FlightSearchWayModel>(), { success: false })),
      });
    });
  getFlightSearchMonth = (
    token: CancelToken,
    start: string | null,
    end: string | null,
    year: number,
    month: number,
  ) =>
    new Promise<ListResponse<FlightSearchMonthModel>>((resolve) => {
      token.signal.addEventListener('abort', () => resolve(cancelled()));
      this.month.push({
        start,
        end,
        year,
        month,
        // Each day gets a price from its position, 50, 51, 52 and so on. The days are kept in the
        // order given, which lets tests tap a strip entry by index.
        answer: (days) =>
          resolve(
            Object.assign(new ListResponse<FlightSearchMonthModel>(), {
              success: true,
              data: days.map((d, i) => new FlightSearchMonthModel({ flightDate: d, price: 50 + i })),
            }),
          ),
      });
    });
  /**
   * Stored as text because the controller goes on changing the same request object; a kept
   * reference would show the latest state, not the saved one.
   */
  saveFlightSearch = async (request: FlightSearchRequestModel) => {
    this.saved.push(JSON.stringify(request.toJson()));
  };
  /**
   * With no call recorded this yields undefined despite its type, so the tests use it after open()
   * has let the first requests go out.
   */
  lastWay(): WayCall {
    return this.way[this.way.length - 1];
  }
  lastMonth(): MonthCall {
    return this.month[this.month.length - 1];
  }
}

/**
 * Builds offers that can be told apart: offers(2, 'QH') gives flights QH0 and QH1. Different
 * providers show which answer a list or a fare screen argument came from.
 */
function offers(n: number, provider = 'VN'): FlightSearchWayModel[] {
  return Array.from(
    { length: n },
    (_, i) => new FlightSearchWayModel({ providerCode: provider, flightNumber: `${provider}${i}` }),
  );
}

/**
 * Ten turns let a chain of awaits run to its end without starting a new task. Tests use it alone
 * to look at the state between the arrival of an answer and the task that applies it.
 */
const microtasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** One task later, so that a next page's answer has landed too. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    // A message channel rather than setTimeout, because fake timers would hold a timeout until the
    // clock is moved, and open() waits on this in those tests too. The port is closed afterwards
    // so that it does not keep the process alive.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * The order matters: the first turns carry an answer to the controller, the task lets a postponed
 * next page land, and the last turns run whatever that page sets off.
 */
const settle = async () => {
  await microtasks();
  await nextTask();
  await microtasks();
};

/**
 * Local midnight n days from today. setDate rolls over month ends, so on 30 April day(5) is 5 May,
 * and a clock change in between does not shift the hour as adding 24-hour blocks would.
 */
function day(n: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
}
/**
 * Built from local parts, since toISOString converts to UTC and would turn local midnight into the
 * previous day in zones east of it.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * A new Saigon to Hanoi request on every call, as the controller changes the one it gets. Leaving
 * back out makes the trip one way, because checkOutDate is then null; { out: 5, back: 8 } is a
 * round trip of three nights.
 */
function criteria({ out = 5, back = null as number | null } = {}): FlightSearchRequestModel {
  const r = FlightSearchRequestModel.defaultData();
  r.departure = new LocationFlightModel({ airportCode: 'SGN', cityName: 'Ho Chi Minh City' });
  r.arrival = new LocationFlightModel({ airportCode: 'HAN', cityName: 'Hanoi' });
  r.checkInDate = day(out);
  r.checkOutDate = back === null ? null : day(back);
  return r;
}

let repo: FakeRepository;
let fakes: FakePlatform;
let store: FakePreferences;
let ticketResult: unknown;
let filterResult: unknown;
let sheets: { sort: number; detail: number };

// Rebuilds the shared singletons for each test. The registry is emptied before the fakes are
// registered, since a reset afterwards would remove them again.
beforeEach(() => {
  fakes = installFakePlatform();
  registry.reset();
  AppCache.resetForTests();
  LanguageUtil.instance.setTable({});
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  store = new FakePreferences();
  const secrets = new MemorySecureStorage();
  // The same store serves as the default port and backs the preference manager, so what the
  // controller writes through either can be read directly with store.getInt.
  setDefaultPreferencesPort(store);
  registry.lazyPut(PreferenceManager, () => new PreferenceManagerImpl(store, secrets), {
    tag: 'PreferenceManager',
  });
  repo = new FakeRepository();
  // The cast is needed because the fake has only the three methods used here; a controller calling
  // another repository method would fail at run time, not at compile time.
  registry.put(FlightRepository, repo as unknown as FlightRepository, {
    tag: 'FlightRepository',
    permanent: true,
  });
  ticketResult = undefined;
  filterResult = undefined;
  const blank = () => ({ view: () => null });
  // The views are blank because only route names, arguments and results matter. Nothing renders,
  // so each test creates its controller through open().
  navigator.setRoutes(
    [Routes.MAIN, Routes.FLIGHT_MAIN, Routes.FLIGHT_RESULT, Routes.FLIGHT_FILTER, Routes.FLIGHT_TICKET].map(
      (name) => ({ name, page: blank }),
    ),
  );
  // Puts the main shell at the bottom of the stack, where the expiry popup falls back to when
  // there is no search form.
  runInAction(() => void navigator.offAll(Routes.MAIN));
  sheets = { sort: 0, detail: 0 };
  // The controller reaches its sheets through this object, so counters can replace the real ones.
  // showChangeSearch does nothing until a test puts its own function in.
  flightResultSheets.current = {
    showSort: () => void sheets.sort++,
    showDetail: () => void sheets.detail++,
    showChangeSearch: () => undefined,
  };
});

afterEach(() => {
  // Both outlive a test: a fake clock would freeze the next test's timeouts, and the overlay
  // belongs to a shared instance.
  vi.useRealTimers();
  OverlayUtils.instance.closeOverlay();
});

/** Opens the screen the way the navigator does and answers nothing yet. */
async function open(request = criteria()): Promise<FlightResultController> {
  // The push comes before the constructor because the controller takes no arguments, so the
  // criteria can reach it only through the route. The promise stands for the screen's result and
  // is left alone; awaiting it would block until the screen closes.
  void navigator.push(Routes.FLIGHT_RESULT, { flightSearchRequestModel: request });
  const controller = new FlightResultController();
  await controller.init();
  controller.markReady();
  // After this the first offer request and the first day-price request are recorded and
  // unanswered, so a test starts from the loading state.
  await settle();
  return controller;
}

/** Routes the screen opens answer with these values. */
function answerRoutes(): void {
  // Bound before the spy goes in, otherwise the mock would call itself for every other route.
  const realPush = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation(((...args: Parameters<typeof realPush>) => {
    // The result variables are read at the time of the push, so a test can change them after
    // calling answerRoutes() and before the next tap.
    if (args[0] === Routes.FLIGHT_TICKET) return Promise.resolve(ticketResult);
    if (args[0] === Routes.FLIGHT_FILTER) return Promise.resolve(filterResult);
    return realPush(...args);
  }) as typeof navigator.push);
}

describe('the outbound list', () => {
  it('a first page shows placeholders, then the offers; the strip highlights the check-in day and the timer starts', async () => {
    const c = await open();
    expect(c.pageStateDeparture).toBe(PageState.FETCHING);
    expect(c.pageStateDepartureMonth).toBe(PageState.FETCHING);
    expect(repo.lastWay()).toMatchObject({ page: 1, isArrival: false });
    expect(repo.lastMonth()).toMatchObject({
      start: 'SGN',
      end: 'HAN',
      year: day(5).getFullYear(),
      month: day(5).getMonth() + 1,
    });
    repo.lastWay().answer(offers(10));
    // Three days around the check-in day, which is five days ahead by default; the middle one has
    // to be highlighted, so taking the first or last entry would fail.
    repo.lastMonth().answer([ymd(day(4)), ymd(day(5)), ymd(day(6))]);
    await settle();
    expect(c.pageStateDeparture).toBe(PageState.DEFAULT);
    expect(c.listFlightDepartureModel).toHaveLength(10);
    expect(c.flightSearchMonthModel.flightDate).toBe(ymd(day(5)));
    expect(c.isFirstLoadDeparture).toBe(false);
    // The offers are valid for 600 s from the load. Asking for more than 590 s leaves ten seconds
    // for the time the test itself takes.
    expect(await store.getInt(PreferenceKeys.flightTimeoutTimer)).toBeGreaterThan(Date.now() + 590_000);
  });

  // The reported count decides, not the number of offers received: a count of 10 goes on and 9
  // ends the list. The last row delivers ten offers without pagination and still ends it.
  it.each<[string, number | null, number[], boolean]>([
    ['a first page of 10 goes on', 10, [10], false],
    ['a page whose count is 9 ends the list', 9, [9], true],
    ['no pagination counts 0 and ends the list', null, [10], true],
  ])('%s', async (_label, count, sizes, ended) => {
    const c = await open();
    repo.lastWay().answer(offers(sizes[0]), count);
    await settle();
    expect(c.pagingDepartureController.endOfList).toBe(ended);
    expect(c.pagingDepartureController.canLoadNextPage()).toBe(!ended);
  });

  it('a full page is followed by the next; an empty page ends the list', async () => {
    const c = await open();
    repo.lastWay().answer(offers(10));
    await settle();
    // The test raises the flag itself before asking for the page. The controller has to lower it
    // again, whether the page lands or is cancelled.
    c.pagingDepartureController.setIsLoading(true);
    c.onLoadNextPage();
    expect(repo.lastWay().page).toBe(2);
    repo.lastWay().answer([], 0);
    await settle();
    expect(c.pagingDepartureController.endOfList).toBe(true);
    expect(c.listFlightDepartureModel).toHaveLength(10);
  });

  it('a next page reaches the list in a task after the one that brought its answer', async () => {
    const c = await open();
    repo.lastWay().answer(offers(10));
    await settle();
    const shown = c.listFlightDepartureModel;
    c.pagingDepartureController.setIsLoading(true);
    c.onLoadNextPage();
    repo.lastWay().answer(offers(10, 'QH'));
    // Microtasks alone bring the answer to the controller but do not start the task that applies
    // it. The list must therefore still be the very same array, and the loading flag still up.
    await microtasks();
    expect(c.listFlightDepartureModel).toBe(shown);
    expect(c.pagingDepartureController.isLoadingPage).toBe(true);
    await settle();
    expect(c.listFlightDepartureModel).toHaveLength(20);
    // The first ten offers keep their place and the new ones follow, so the part of the list
    // already on view does not move.
    expect(c.listFlightDepartureModel.slice(0, 10)).toEqual(shown);
    expect(c.pagingDepartureController.isLoadingPage).toBe(false);
  });

  // Two ways to lose a page that has already been answered. The last column says whether the
  // screen is closed, in which case asking again is not expected.
  it.each<[string, (c: FlightResultController, call: WayCall) => void, boolean]>([
    ['its request is cancelled', (_c, call) => call.token.cancel(), false],
    ['the screen closes', (c) => c.onClose(), true],
  ])(
    'a next page is not applied when, while it waits for its task, %s',
    async (_label, interrupt, closed) => {
      const c = await open();
      repo.lastWay().answer(offers(10));
      await settle();
      c.pagingDepartureController.setIsLoading(true);
      c.onLoadNextPage();
      const call = repo.lastWay();
      // Answered before the interruption, so the fake's promise already holds a success. Only a
      // check made after the wait for the task can keep these ten offers out.
      call.answer(offers(10, 'QH'));
      await microtasks();
      interrupt(c, call);
      await settle();
      expect(c.listFlightDepartureModel).toHaveLength(10);
      // Still 2, the page that was asked for but not applied. Had the number moved on, the next
      // request would skip those offers.
      expect(c.pagingDepartureController.pageNumber).toBe(2);
      // A cancelled page leaves the list able to ask again; a closed screen asks nothing more.
      if (!closed) expect(c.pagingDepartureController.canLoadNextPage()).toBe(true);
    },
  );

  it('a failed first page is an empty page: the overlay closes and the empty state shows', async () => {
    // Spied before the screen opens so that no call is missed; the real method still runs.
    const close = vi.spyOn(OverlayUtils.instance, 'closeOverlay');
    const c = await open();
    // The end of the list is reached with zero offers and the state returns to DEFAULT, so a
    // failure neither leaves the placeholders up nor asks for another page.
    repo.lastWay().fail();
    await settle();
    expect(close).toHaveBeenCalled();
    expect(c.pageStateDeparture).toBe(PageState.DEFAULT);
    expect(c.listFlightDepartureModel).toHaveLength(0);
    expect(c.pagingDepartureController.endOfList).toBe(true);
  });

  it('a cancelled next page clears the loading flag, so the outbound list can load on after "change"', async () => {
    const c = await open(criteria({ out: 5, back: 8 }));
    repo.lastWay().answer(offers(10));
    await settle();
    // The next outbound page is on its way when an outbound offer is chosen: one token serves both legs.
    c.pagingDepartureController.setIsLoading(true);
    c.onLoadNextPage();
    const nextPage = repo.lastWay();
    await c.onItemClick(c.listFlightDepartureModel[0]);
    await settle();
    expect(nextPage.token.isCancelled).toBe(true);
    expect(c.isArrivalPhase).toBe(true);
    c.onDepartChangeClick();
    // A flag left up would block every later page, and the outbound list would stay at ten offers
    // for good.
    expect(c.pagingDepartureController.isLoadingPage).toBe(false);
    expect(c.pagingDepartureController.canLoadNextPage()).toBe(true);
    expect(c.listFlightDepartureModel).toHaveLength(10);
  });
});

describe('the round trip', () => {
  it('choosing an outbound offer keeps it and asks the return leg; a return offer opens the fare screen with both', async () => {
    // Only the fare and filter routes are answered by the mock; the result screen that open()
    // pushes still goes to the real navigator.
    answerRoutes();
    const c = await open(criteria({ out: 5, back: 8 }));
    repo.lastWay().answer(offers(10, 'VN'));
    repo.lastMonth().answer([ymd(day(5))]);
    await settle();
    const outbound = c.listFlightDepartureModel[3];
    await c.onItemClick(outbound);
    expect(c.selectedDepartureFlight).toBe(outbound);
    expect(repo.lastWay()).toMatchObject({ isArrival: true, page: 1 });
    // For the return leg the airports swap, Hanoi to Saigon, and the month comes from the return
    // date, day 8, not from the check-in date.
    expect(repo.lastMonth()).toMatchObject({ start: 'HAN', end: 'SGN', month: day(8).getMonth() + 1 });
    repo.lastWay().answer(offers(3, 'VJ'));
    repo.lastMonth().answer([ymd(day(7)), ymd(day(8))]);
    await settle();
    expect(c.flightArrivalSearchMonthModel?.flightDate).toBe(ymd(day(8)));
    const push = vi.mocked(navigator.push);
    // The second choice completes the trip. The provider code sent along is that of the return
    // offer, VJ, although the outbound offer came from VN.
    await c.onItemClick(c.listFlightArrivalModel[1]);
    // The last push is the one wanted, because the result screen's own push is handled by the same
    // spy's target and comes earlier.
    const [, args] = push.mock.calls.at(-1)!;
    expect(args).toMatchObject({
      providerCode: 'VJ',
      flightSearchWayDepartModel: outbound,
      flightSearchWayArrivalModel: c.listFlightArrivalModel[1],
    });
  });

  it('"change" returns to the outbound list without asking it again, direct-only off', async () => {
    const c = await open(criteria({ out: 5, back: 8 }));
    repo.lastWay().answer(offers(10));
    await settle();
    c.onFilterDirectOnlyClick();
    repo.lastWay().answer(offers(10));
    await settle();
    await c.onItemClick(c.listFlightDepartureModel[0]);
    // Counted after the return leg has sent its request, so one more request caused by "change"
    // would show.
    const asked = repo.way.length;
    c.onDepartChangeClick();
    expect(c.isArrivalPhase).toBe(false);
    expect(c.selectedDepartureFlight).toBeNull();
    expect(c.flightSearchRequestModel.isHaveDirectOnly).toBe(false);
    expect(repo.way.length).toBe(asked);
    expect(c.listFlightArrivalModel).toHaveLength(0);
  });

  it('a one-way offer opens the fare screen at once, without a return offer', async () => {
    answerRoutes();
    const c = await open();
    repo.lastWay().answer(offers(2, 'QH'));
    await settle();
    await c.onItemClick(c.listFlightDepartureModel[0]);
    // With no return date there is no second phase: the first tap opens the fare screen, the
    // return offer is null and the provider is the outbound one.
    expect(vi.mocked(navigator.push).mock.calls.at(-1)![1]).toMatchObject({
      providerCode: 'QH',
      flightSearchWayDepartModel: c.listFlightDepartureModel[0],
      flightSearchWayArrivalModel: null,
    });
  });

  it('a fare screen closing with "refresh" reloads the phase and starts a new validity', async () => {
    answerRoutes();
    const c = await open();
    repo.lastWay().answer(offers(2));
    await settle();
    // With the stored deadline removed, finding one at the end proves that the reload wrote a new
    // one. Other tests use the same step to prove the opposite.
    await store.remove(PreferenceKeys.flightTimeoutTimer);
    ticketResult = 'refresh';
    const asked = repo.way.length;
    await c.onItemClick(c.listFlightDepartureModel[0]);
    await settle();
    expect(repo.way.length).toBe(asked + 1);
    expect(await store.getInt(PreferenceKeys.flightTimeoutTimer)).not.toBeNull();
  });
});

describe('the day-price strip', () => {
  it('an outbound day less than a day before the return moves the return to check-in + 24 h and re-highlights it', async () => {
    const c = await open(criteria({ out: 5, back: 7 }));
    repo.lastWay().answer(offers(10));
    repo.lastMonth().answer([ymd(day(5)), ymd(day(6)), ymd(day(7))]);
    await settle();
    await c.onItemClick(c.listFlightDepartureModel[0]);
    repo.lastWay().answer(offers(4));
    repo.lastMonth().answer([ymd(day(6)), ymd(day(7)), ymd(day(8))]);
    await settle();
    c.onDepartChangeClick();
    // The return strip of the earlier return phase, kept to be re-highlighted.
    runInAction(
      () =>
        (c.listFlightArrivalSearchMonthModel = [ymd(day(7)), ymd(day(8))].map(
          (d) => new FlightSearchMonthModel({ flightDate: d }),
        )),
    );
    // Entry 2 is day 7, which is also the return day. Less than 24 hours remain between them, so
    // the return moves to day 7 plus 24 hours, day 8, and the highlight in the return strip
    // follows.
    c.onSearchMonthClick(c.listFlightDepartureSearchMonthModel[2]);
    expect(ymd(c.flightSearchRequestModel.checkInDate)).toBe(ymd(day(7)));
    expect(ymd(c.flightSearchRequestModel.checkOutDate!)).toBe(ymd(day(8)));
    expect(c.flightArrivalSearchMonthModel?.flightDate).toBe(ymd(day(8)));
    // The new day reloads the outbound leg from page 1 as a first load, and the changed dates are
    // saved once.
    expect(repo.lastWay()).toMatchObject({ isArrival: false, page: 1 });
    expect(c.isFirstLoadDeparture).toBe(true);
    expect(repo.saved).toHaveLength(1);
  });

  it('a day at least a day before the return leaves it; the highlighted day again does nothing; no new validity', async () => {
    const c = await open(criteria({ out: 5, back: 9 }));
    repo.lastWay().answer(offers(10));
    repo.lastMonth().answer([ymd(day(5)), ymd(day(6))]);
    await settle();
    await store.remove(PreferenceKeys.flightTimeoutTimer);
    const asked = repo.way.length;
    // Entry 0 is day 5, the check-in day already highlighted, so no request goes out.
    c.onSearchMonthClick(c.listFlightDepartureSearchMonthModel[0]);
    expect(repo.way.length).toBe(asked);
    // Entry 1 is day 6. The return on day 9 is three days later, so it stays, and the reload
    // leaves the removed deadline removed: a day tap does not extend the validity.
    c.onSearchMonthClick(c.listFlightDepartureSearchMonthModel[1]);
    expect(repo.way.length).toBe(asked + 1);
    expect(ymd(c.flightSearchRequestModel.checkOutDate!)).toBe(ymd(day(9)));
    await settle();
    expect(await store.getInt(PreferenceKeys.flightTimeoutTimer)).toBeNull();
  });

  it('in the return phase a day before today ignores taps; every outbound day can be tapped', async () => {
    const c = await open(criteria({ out: 1, back: 3 }));
    // The same past day is checked in both phases, so only the phase can change the result. Today
    // is the first day that can be tapped in the return phase.
    const past = new FlightSearchMonthModel({ flightDate: ymd(day(-1)) });
    expect(c.canTapDay(past)).toBe(true);
    repo.lastWay().answer(offers(2));
    await settle();
    await c.onItemClick(c.listFlightDepartureModel[0]);
    expect(c.canTapDay(past)).toBe(false);
    expect(c.canTapDay(new FlightSearchMonthModel({ flightDate: ymd(day(0)) }))).toBe(true);
  });
});

describe('sort, filter and direct only', () => {
  it('nothing happens while both lists are empty, except the filter when a filter is chosen', async () => {
    answerRoutes();
    // No answer is given, so both lists are still empty during the taps that follow.
    const c = await open();
    c.onSortClick();
    c.onFilterDirectOnlyClick();
    await c.onFilterClick();
    expect(sheets.sort).toBe(0);
    expect(c.flightSearchRequestModel.isHaveDirectOnly).toBe(false);
    expect(vi.mocked(navigator.push).mock.calls.filter(([n]) => n === Routes.FLIGHT_FILTER)).toHaveLength(0);
    // An empty list may be the result of the filter itself, so the filter screen has to stay
    // within reach once a filter is set.
    c.flightSearchRequestModel.filters.airlines = [new KeyValueModel({ key: 'VN' })];
    await c.onFilterClick();
    expect(vi.mocked(navigator.push).mock.calls.filter(([n]) => n === Routes.FLIGHT_FILTER)).toHaveLength(1);
  });

  it('choosing the sort row already chosen still reloads, without the strip', async () => {
    const c = await open();
    repo.lastWay().answer(offers(10));
    repo.lastMonth().answer([ymd(day(5))]);
    await settle();
    const months = repo.month.length;
    const asked = repo.way.length;
    // The very object already in use is passed, so a shortcut for an unchanged sort would be
    // caught here. Day prices do not depend on the order of offers, and their request count stays
    // the same.
    c.onSortChosen(c.flightSearchRequestModel.sort);
    expect(repo.way.length).toBe(asked + 1);
    expect(repo.month.length).toBe(months);
    c.onSortChosen(new KeyValueModel({ key: 'earliest_departure' }));
    expect(repo.lastWay().sort).toBe('earliest_departure');
  });

  it('direct only adds and removes the stop with key 0; a filter result replaces the filters', async () => {
    answerRoutes();
    const c = await open();
    repo.lastWay().answer(offers(10));
    await settle();
    c.onFilterDirectOnlyClick();
    expect(repo.lastWay().stops).toEqual([0]);
    // Direct only is ignored while both lists are empty, so each reload gets its answer before the
    // next tap.
    repo.lastWay().answer(offers(10));
    await settle();
    c.onFilterDirectOnlyClick();
    expect(repo.lastWay().stops).toEqual([]);
    repo.lastWay().answer(offers(10));
    await settle();
    filterResult = new FlightSearchFilterRequestModel({ stops: [new KeyValueModel({ key: 1 })] });
    await c.onFilterClick();
    // The result object itself becomes the filters, replacing the earlier ones instead of being
    // merged with them.
    expect(c.flightSearchRequestModel.filters).toBe(filterResult);
    expect(repo.lastWay().stops).toEqual([1]);
    // An undefined result means the filter screen closed without a choice; the criteria stay and
    // nothing is asked again.
    filterResult = undefined;
    const asked = repo.way.length;
    await c.onFilterClick();
    expect(repo.way.length).toBe(asked);
  });

  it('back hands the criteria back with the default sort and no filters', async () => {
    const c = await open();
    c.flightSearchRequestModel.sort = new KeyValueModel({ key: 'shortest_duration' });
    c.flightSearchRequestModel.filters.stops = [new KeyValueModel({ key: 0 })];
    // The criteria return without the sort and filters chosen on this screen, so they do not carry
    // over into the next search.
    const request = c.onWillPop();
    expect(request.sort.key).toBe('lowest_price');
    expect(request.countFilterData()).toBe(0);
  });
});

describe('a change of search', () => {
  // The card is kept in a module variable, so it would otherwise stay set for the tests that
  // follow.
  afterEach(() => setFlightSearchCard(null));

  it('fills the card from the criteria; its search keeps sort and filters, saves, and starts over on the outbound leg', async () => {
    let search: OnChangeSearch | null = null;
    let shown: SearchCardState | null = null;
    // The card starts as a one-way trip for today without airports. A round trip seen in the sheet
    // can therefore only come from the controller filling the state from its criteria.
    setFlightSearchCard({
      createState: () => ({
        checkInDate: day(0),
        checkOutDate: null,
        flyingFromAirportModel: null,
        flyingToAirportModel: null,
        flightPassengerModel: new FlightSearchRequestModel().passengerModel,
        isRoundTrip: false,
      }),
      render: () => null,
    });
    // Keeps the callback so that the test can press the sheet's search button itself, without
    // rendering the card.
    flightResultSheets.current!.showChangeSearch = (state, onSearch) => {
      shown = state;
      search = onSearch;
    };
    const c = await open(criteria({ out: 5, back: 8 }));
    repo.lastWay().answer(offers(10));
    await settle();
    // Moves to the return phase first, so that the new search has a chosen offer and a phase to
    // clear.
    await c.onItemClick(c.listFlightDepartureModel[0]);
    c.onSortChosen(new KeyValueModel({ key: 'shortest_duration' }));
    await settle();
    await store.remove(PreferenceKeys.flightTimeoutTimer);
    c.onChangeSearchClick();
    expect(shown).toMatchObject({ isRoundTrip: true, checkOutDate: c.flightSearchRequestModel.checkOutDate });
    const to = new LocationFlightModel({ airportCode: 'PQC', cityName: 'Phu Quoc' });
    // Changes the date, the destination and the class and turns the round trip into a one-way
    // trip; sort and filters are not among the arguments and have to come from the existing
    // criteria.
    search!(
      day(9),
      null,
      c.flightSearchRequestModel.departure,
      to,
      c.flightSearchRequestModel.passengerModel,
      false,
      new KeyValueModel({ key: 'business' }),
    );
    await settle();
    const request = c.flightSearchRequestModel;
    expect([
      request.arrival.airportCode,
      request.checkOutDate,
      request.classType.key,
      request.sort.key,
    ]).toEqual(['PQC', null, 'business', 'shortest_duration']);
    // The save must happen after all changes are in, as the stored text has to equal the final
    // request.
    expect(repo.saved.at(-1)).toBe(JSON.stringify(request.toJson()));
    expect(c.isArrivalPhase).toBe(false);
    expect(c.selectedDepartureFlight).toBeNull();
    expect(c.listFlightArrivalModel).toHaveLength(0);
    expect(repo.lastWay()).toMatchObject({ isArrival: false, page: 1 });
    // The validity goes on.
    expect(await store.getInt(PreferenceKeys.flightTimeoutTimer)).toBeNull();
    // A round trip turned one way: an offer opens the fare screen as the outbound offer.
    answerRoutes();
    repo.lastWay().answer(offers(2, 'VJ'));
    await settle();
    // With the return date gone this tap must lead to the fare screen. A phase or trip type left
    // over from the earlier search would ask for a return leg instead.
    await c.onItemClick(c.listFlightDepartureModel[0]);
    expect(vi.mocked(navigator.push).mock.calls.at(-1)![1]).toMatchObject({
      flightSearchWayDepartModel: c.listFlightDepartureModel[0],
    });
  });
});

describe('a change of language or currency', () => {
  it('in the return phase goes back to the outbound phase and reloads it', async () => {
    const c = await open(criteria({ out: 5, back: 8 }));
    repo.lastWay().answer(offers(10));
    await settle();
    await c.onItemClick(c.listFlightDepartureModel[0]);
    // MobX runs reactions as soon as the outermost action ends, so the phase and the new request
    // can be checked at once, without waiting.
    runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'vi' })));
    expect(c.isArrivalPhase).toBe(false);
    expect(repo.lastWay().isArrival).toBe(false);
    runInAction(() => (AppCache.instance.currency = new CurrencyModel({ unit: 'VND' })));
    expect(repo.lastWay().isArrival).toBe(false);
    // At least the first outbound strip, the return strip and one reload: the day prices depend on
    // language or currency as well and are fetched again.
    expect(repo.month.length).toBeGreaterThanOrEqual(3);
  });

  it('the same language or currency put in place again (new objects) keeps the list', async () => {
    const c = await open();
    repo.lastWay().answer(offers(10));
    await settle();
    // Both request counts are taken, because a needless reload would ask for offers and day prices
    // alike. The new objects carry the old code and unit, so the comparison has to be on those
    // values.
    const asked = [repo.way.length, repo.month.length];
    runInAction(
      () => (AppCache.instance.language = new LanguageModel({ code: AppCache.instance.language.code })),
    );
    runInAction(
      () => (AppCache.instance.currency = new CurrencyModel({ unit: AppCache.instance.currency.unit })),
    );
    expect([repo.way.length, repo.month.length]).toEqual(asked);
    expect(c.listFlightDepartureModel).toHaveLength(10);
  });

  it('no longer after the screen has closed', async () => {
    const c = await open();
    // Closing has to end the reaction to the app-wide cache, which lives on after the screen;
    // otherwise each closed screen would keep sending requests.
    c.close();
    const asked = repo.way.length;
    runInAction(() => (AppCache.instance.language = new LanguageModel({ code: 'vi' })));
    expect(repo.way.length).toBe(asked);
  });
});

describe('the first load overlay', () => {
  it('its 30 s safety close closes only that overlay, never a later one', async () => {
    // Switched on before the screen opens, so that the overlay's 30 s close is set on the fake
    // clock.
    vi.useFakeTimers();
    const host = document.createElement('div');
    // The overlay is looked up inside an element with this class, and nothing is rendered here, so
    // the test supplies one.
    host.className = 'nav-root';
    document.body.appendChild(host);
    try {
      const c = await open();
      expect(host.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
      repo.lastWay().answer(offers(10));
      await settle();
      await vi.advanceTimersByTimeAsync(20_000);
      // Pull to refresh: a new first load with an overlay of its own.
      c.onPullRefresh();
      expect(host.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
      // Now at 31 s. The first overlay's close was due at 30 s and must not touch the second one,
      // opened at 20 s. That one is due at 50 s, and the next step goes to 51 s.
      await vi.advanceTimersByTimeAsync(11_000);
      expect(host.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(host.querySelector('[data-testid="loading-overlay"]')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the element cannot be found by a later test.
      host.remove();
    }
  });
});

describe('leaving while the first page loads', () => {
  it('closes the loading overlay with the screen', async () => {
    const host = document.createElement('div');
    host.className = 'nav-root';
    document.body.appendChild(host);
    try {
      const c = await open();
      expect(host.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
      c.onClose();
      expect(host.querySelector('[data-testid="loading-overlay"]')).toBeNull();
      // An answer that arrives after closing must not bring the overlay back.
      repo.lastWay().answer(offers(10));
      await settle();
      expect(host.querySelector('[data-testid="loading-overlay"]')).toBeNull();
    } finally {
      host.remove();
    }
  });
});

describe('the validity timer', () => {
  it('shows the expiry popup at 600 s on the result screen; a refresh at 5 minutes moves it', async () => {
    vi.useFakeTimers();
    const c = await open();
    repo.lastWay().answer(offers(10));
    await vi.advanceTimersByTimeAsync(300_000);
    // A refresh at 300 s moves the deadline from 600 s to 900 s. The checks fall at 610 s, past
    // the old deadline, and at 900 s, exactly on the new one. The option leaves the day prices
    // alone.
    c.onRefreshPage({ isFetchSearchMonth: false });
    await vi.advanceTimersByTimeAsync(310_000);
    expect(navigator.isDialogOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(290_000);
    expect(navigator.top?.name).toBe('booking_timeout_popup');
    // Expiry also clears the stored deadline, so it cannot count for a later visit.
    expect(await store.getInt(PreferenceKeys.flightTimeoutTimer)).toBeNull();
  });

  it('in the background the deadline stays; back after it the popup shows at once, before it after the rest', async () => {
    vi.useFakeTimers();
    await open();
    fakes.lifecycle.goTo('paused');
    // The deadline at 600 s passes while the app is paused, and no popup may open there.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(navigator.isDialogOpen).toBe(false);
    fakes.lifecycle.goTo('resumed');
    // Moving the clock by zero runs what is due now, enough for a popup that needs no further
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.top?.name).toBe('booking_timeout_popup');
  });

  it('resumed before the deadline, the popup waits for the remaining seconds', async () => {
    vi.useFakeTimers();
    await open();
    await vi.advanceTimersByTimeAsync(100_000);
    fakes.lifecycle.goTo('paused');
    await vi.advanceTimersByTimeAsync(200_000);
    fakes.lifecycle.goTo('resumed');
    // Time in the background counts: 100 + 200 + 299 gives 599 s, one second short of the
    // deadline. Two more seconds pass it.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(navigator.isDialogOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(navigator.top?.name).toBe('booking_timeout_popup');
  });

  it('an expiry while the filter screen is open shows the popup on return to the results', async () => {
    vi.useFakeTimers();
    await open();
    // The filter screen covers the results. Its promise waits for the screen to close, so it is
    // not awaited.
    void RouteFlightUtil.goToFlightSearchFilter(FlightSearchRequestModel.defaultData(), false);
    await vi.advanceTimersByTimeAsync(601_000);
    expect(navigator.isDialogOpen).toBe(false);
    // Returning to the results is what shows the popup that came due a second before the clock
    // stopped at 601 s.
    runInAction(() => navigator.pop());
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.top?.name).toBe('booking_timeout_popup');
  });

  // The same stack with and without the search form under the results, to check where the way back
  // ends.
  it.each([
    ['the search form below', true, Routes.FLIGHT_MAIN],
    ['no search form below (opened from the home cards): the main shell', false, Routes.MAIN],
  ])('closing the popup without its button goes back to %s', async (_label, withForm, expected) => {
    vi.useFakeTimers();
    // Pushed before open(), so the form lies directly below the result screen.
    if (withForm) runInAction(() => void navigator.push(Routes.FLIGHT_MAIN));
    await open();
    repo.lastWay().answer(offers(10));
    // The arguments are null because only the position on the stack matters: fare screen above
    // results, popup above both.
    void RouteFlightUtil.goToFlightTicket(null, null, null, null);
    await vi.advanceTimersByTimeAsync(600_000);
    const top = navigator.top!;
    expect(top.name).toBe('booking_timeout_popup');
    // Leaves as the system back gesture would, without the popup's button. The fare and result
    // screens have to go as well, since their offers have expired.
    runInAction(() => navigator.back());
    expect(navigator.currentRoute).toBe(expected);
    expect(navigator.stack.length).toBeGreaterThanOrEqual(1);
  });

  it('never shows after the screen has closed', async () => {
    vi.useFakeTimers();
    const c = await open();
    c.close();
    await vi.advanceTimersByTimeAsync(700_000);
    // Going to the background and back is tried too, because a listener left behind would compare
    // the deadline on resume and open the popup over another screen.
    fakes.lifecycle.goTo('paused');
    fakes.lifecycle.goTo('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.isDialogOpen).toBe(false);
  });
});
