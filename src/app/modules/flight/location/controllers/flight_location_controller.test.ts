/*
 * Tests the airport picker's controller without rendering a screen: the search delay, cancelling,
 * filtering, page state and the recent list. A test first calls installFlightTestEnv, then
 * installLocations, then open(), because the first resets the registry and the controller looks up
 * what the second registers. Searches are recorded in a list of calls and answered by hand, so a
 * test chooses the order in which answers arrive. Most of the tests use fake timers to step
 * through the delay exactly, and flush() lets the promises run in between.
 */
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import { PageState } from '@/app/core/model/page_state';
import { FlightLocalDataSource } from '@/app/data/local/flight_local_data_source';
import { FlightLocalDataSourceImpl } from '@/app/data/local/flight_local_data_source_impl';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { ListResponse } from '@/app/data/model/list_response';
import type { LocationFlightModel } from '@/app/data/model/location_flight_model';
import { LocationFlightResponseModel } from '@/app/data/model/location_flight_response_model';
import { FlightRepository } from '@/app/data/repository/flight_repository';
import { LocationRepository } from '@/app/data/repository/location_repository';
import {
  DAD,
  HAN,
  PQC,
  SGN,
  installFlightTestEnv,
  search,
  storeRecent,
} from '@/app/modules/flight/flight_test_support';
import { FlightLocationController, SEARCH_DEBOUNCE_MS } from './flight_location_controller';
import { handArguments } from '@/test/unchecked_route';

/**
 * Passing false for success gives the failed answer that a cancelled search resolves with.
 */
function answer<T>(data: T[], success = true): ListResponse<T> {
  const r = new ListResponse<T>();
  r.success = success;
  r.data = data;
  return r;
}

/**
 * One recorded search: what was asked, the token that can cancel it, and the means to answer it.
 */
interface Call {
  keyword: string | null | undefined;
  token: CancelToken;
  /**
   * Works only while the search is open. A promise settles once, so a reply after a cancel changes
   * nothing.
   */
  reply: (data: LocationFlightModel[]) => void;
}

/** A location source whose searches answer when the test says, and fail at once when cancelled. */
function installLocations(
  suggest: () => Promise<ListResponse<LocationFlightResponseModel>> = async () => answer([]),
) {
  // Returned to the test as a live list: it grows as the controller searches, and calls[0] is the
  // first search sent.
  const calls: Call[] = [];
  const repository = {
    getLocationFlightSuggest: suggest,
    getLocationFlightSearch: (keyword: string | null | undefined, token: CancelToken) =>
      new Promise<ListResponse<LocationFlightModel>>((resolve) => {
        // A cancel resolves with a failed answer instead of rejecting, so the controller has to
        // recognise by itself that this answer is out of date.
        token.signal.addEventListener('abort', () => resolve(answer([], false)));
        calls.push({ keyword, token, reply: (data) => resolve(answer(data)) });
      }),
  } as unknown as LocationRepository;
  // Only the methods the controller needs here are present, hence the cast through unknown.
  registry.put(LocationRepository, repository, { tag: 'LocationRepository' });
  const local = new FlightLocalDataSourceImpl();
  registry.put(FlightLocalDataSource, local, { tag: 'FlightLocalDataSource' });
  registry.put(
    FlightRepository,
    { getFlightSearchList: () => local.getFlightSearchList() } as unknown as FlightRepository,
    {
      tag: 'FlightRepository',
    },
  );
  return calls;
}

async function open(args: Record<string, unknown>): Promise<FlightLocationController> {
  // No page is open in these tests, so the getter is fixed to undefined and the controller finds
  // no top page, whatever an earlier test left behind.
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(undefined);
  // The arguments must be in place before the controller is built and started, as they say which
  // side is being chosen and which airport is on the other.
  handArguments(args);
  const c = new FlightLocationController();
  // Returns before the suggestions have answered; the test that holds them back depends on this
  // and would otherwise never get past open().
  await c.init();
  return c;
}

/**
 * Steps through pending promises without a timer, so it also works while timers are fake. Several
 * rounds are needed because an answer passes through a chain of awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Real timers and the original navigator methods come back after each test, so a test that does
// not ask for fake timers is not caught by them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the airport picker', () => {
  it('sends one search for three quick letters, 500 ms after the last one', async () => {
    installFlightTestEnv();
    const calls = installLocations();
    // Switched on before the controller exists, so that its delay is started on the fake clock.
    vi.useFakeTimers();
    const c = await open({ isFlyingFrom: true });
    c.filterData('h');
    vi.advanceTimersByTime(150);
    c.filterData('ha');
    vi.advanceTimersByTime(150);
    c.filterData('han');
    // The letters come at 0, 150 and 300 ms, and each one restarts the delay. The search is
    // therefore due at 300 + 500 = 800 ms: nothing has been sent at 799, and one search for "han"
    // at 800.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map((call) => call.keyword)).toEqual(['han']);
  });

  it('leaves the other side airport out of the results, whether it has an id or only a code', async () => {
    installFlightTestEnv();
    const calls = installLocations();
    vi.useFakeTimers();
    // LocationFlightModel is imported here as a type only, so the class is reached through the
    // constructor of HAN. The second airport has no id and can be matched by its code alone.
    for (const other of [HAN, new (HAN.constructor as typeof LocationFlightModel)({ airportCode: 'HAN' })]) {
      const c = await open({ isFlyingTo: true, locationFlightModel: other });
      c.filterData('a');
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
      // The list of calls carries on over both rounds of the loop, so the search just sent is the
      // last one.
      calls.at(-1)!.reply([HAN, SGN, DAD]);
      await flush();
      expect(c.listLocationSearchModel?.map((a) => a.airportCode)).toEqual(['SGN', 'DAD']);
    }
  });

  it('drops the answer of a cancelled search, so no empty result shows while the newer one runs', async () => {
    installFlightTestEnv();
    const calls = installLocations();
    vi.useFakeTimers();
    const c = await open({ isFlyingFrom: true });
    await flush();
    c.filterData('ha');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Gives the list a first result, so that the test can tell keeping it from replacing it with
    // the empty answer of the cancelled search.
    calls[0].reply([HAN]);
    await flush();
    c.filterData('han');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    c.filterData('hano');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    // The search for "han" was cancelled by the one for "hano" and answered as failed.
    expect(calls[1].token.isCancelled).toBe(true);
    expect(c.listLocationSearchModel?.map((a) => a.airportCode)).toEqual(['HAN']);
    // The cancelled search has ended but the newer one is open, so the page must not yet count as
    // finished.
    expect(c.pageState).toBe(PageState.FETCHING);
    calls[2].reply([HAN, DAD]);
    await flush();
    expect(c.listLocationSearchModel?.map((a) => a.airportCode)).toEqual(['HAN', 'DAD']);
    expect(c.pageState).toBe(PageState.DEFAULT);
  });

  it('sends nothing after it closes, and cancels the search in flight', async () => {
    installFlightTestEnv();
    const calls = installLocations();
    vi.useFakeTimers();
    const c = await open({ isFlyingFrom: true });
    // The search for "sg" is sent after the delay and stays unanswered, while "sgn" is still
    // waiting when the controller closes. Closing thus has to stop a running request and a pending
    // timer.
    c.filterData('sg');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    c.filterData('sgn');
    c.close();
    // Twice the delay is well past the moment at which "sgn" would have been sent.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(calls.map((call) => call.keyword)).toEqual(['sg']);
    expect(calls[0].token.isCancelled).toBe(true);
  });

  it('shows an empty result for a failed search, and for an answer that cannot be read', async () => {
    installFlightTestEnv();
    installLocations();
    // A registration stands until it is removed.
    registry.delete(LocationRepository, { tag: 'LocationRepository' });
    registry.put(
      LocationRepository,
      {
        getLocationFlightSuggest: async () => {
          // Thrown inside an async function, so the controller sees a rejected promise and not an
          // error thrown during the call itself.
          throw new TypeError('JSON key "data": expected a list');
        },
        getLocationFlightSearch: async () => {
          throw new TypeError('JSON key "data": expected a list');
        },
      } as unknown as LocationRepository,
      { tag: 'LocationRepository' },
    );
    vi.useFakeTimers();
    const c = await open({ isFlyingFrom: true });
    await flush();
    // An empty list rather than null, and a page state back at its default, so a failure does not
    // leave the page loading for ever.
    expect([c.listSuggest, c.pageState]).toEqual([[], PageState.DEFAULT]);
    c.filterData('x');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    expect([c.listLocationSearchModel, c.pageState]).toEqual([[], PageState.DEFAULT]);
  });

  it('keeps the page fetching until both the suggestions and a search have answered', async () => {
    installFlightTestEnv();
    // Starts as a function that does nothing and is replaced once the controller asks for
    // suggestions; calling it later answers that request.
    let releaseSuggest: (r: ListResponse<LocationFlightResponseModel>) => void = () => undefined;
    const calls = installLocations(() => new Promise((resolve) => (releaseSuggest = resolve)));
    vi.useFakeTimers();
    const c = await open({ isFlyingFrom: true });
    c.filterData('d');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The suggestions arrive while the search for "d" is still open, so one of two requests is
    // done and the page must go on fetching.
    releaseSuggest(
      answer([new LocationFlightResponseModel({ id: 1, areaName: 'Vietnam', airports: [DAD] })]),
    );
    await flush();
    expect(c.pageState).toBe(PageState.FETCHING);
    calls[0].reply([DAD]);
    await flush();
    expect(c.pageState).toBe(PageState.DEFAULT);
    expect(c.listSuggest).toHaveLength(1);
  });

  it.each([
    ['origin', { isFlyingFrom: true }, ['HAN', 'SGN', 'DAD']],
    ['destination', { isFlyingTo: true }, ['SGN', 'PQC', 'HAN']],
  ])(
    'lists one recent row per %s airport, oldest search first, and answers with that side',
    async (_label, args, codes) => {
      installFlightTestEnv();
      installLocations();
      // Newest first, as stored.
      await storeRecent([
        search({ from: PQC, to: DAD }),
        search({ from: DAD, to: HAN }),
        search({ from: HAN, to: PQC }),
        search({ from: SGN, to: PQC }),
        search({ from: HAN, to: SGN }),
        search({ from: HAN, to: SGN, checkOut: null }),
      ]);
      // Read from the oldest, the stored origins are HAN, HAN, SGN, HAN, DAD, PQC, which gives
      // HAN, SGN, DAD as the first three different ones. The destinations are SGN, SGN, PQC, PQC,
      // HAN, DAD, which gives SGN, PQC, HAN.
      const c = await open(args);
      // The recent searches may still be loading when init() returns, and null marks that they
      // have not arrived.
      await vi.waitFor(() => expect(c.listLocalSearch).not.toBeNull());
      expect(c.listLocalSearch!.slice(0, 3).map((s) => c.sideOf(s).airportCode)).toEqual(codes);
      // Replaced so that the choice can be checked without a real page to close.
      const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
      c.onRecentlySearchClick(c.listLocalSearch![0]);
      // The page answers with the airport of the chosen side, not with the whole search.
      expect(pop).toHaveBeenCalledWith(c.sideOf(c.listLocalSearch![0]));
    },
  );

  it.each([
    ['not JSON', 'not json'],
    ['an airport of the wrong kind', '{"departure": 3}'],
    ['null', 'null'],
  ])('lists the other recent searches around %s, and keeps every stored one', async (_label, bad) => {
    installFlightTestEnv();
    installLocations();
    await storeRecent([search({ from: PQC, to: DAD }), search({ from: DAD, to: HAN })]);
    const prefs = registry.find(PreferenceManager, { tag: 'PreferenceManager' });
    const [newest, older] = await prefs.getStringList(PreferenceKeys.flightSearch);
    // The unreadable entry sits between two good ones, so a reader that stopped at the first
    // failure would lose the older search.
    const stored = [newest, bad, older];
    await prefs.setStringList(PreferenceKeys.flightSearch, stored);
    const c = await open({ isFlyingFrom: true });
    await vi.waitFor(() => expect(c.listLocalSearch).not.toBeNull());
    // Oldest first again: the search from DAD was stored second, so it comes before the one from
    // PQC.
    expect(c.listLocalSearch!.map((s) => c.sideOf(s).airportCode)).toEqual(['DAD', 'PQC']);
    // Skipping an entry happens only in the list shown; reading must not rewrite the store and
    // drop what it could not read.
    expect(await prefs.getStringList(PreferenceKeys.flightSearch)).toEqual(stored);
  });
});
