// @vitest-environment jsdom
import { reaction, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import type { CancelToken } from '@/app/core/base/base_remote_source';
import { PageState } from '@/app/core/model/page_state';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { HotelSearchFilterRequestModel } from '@/app/data/model/hotel_search_filter_request_model';
import type { HotelSearchRequestModel } from '@/app/data/model/hotel_search_request_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { ListResponse } from '@/app/data/model/list_response';
import { PaginationModel } from '@/app/data/model/pagination_model';
import { HotelRepository } from '@/app/data/repository/hotel_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { LanguageUtil } from '@/app/utils/language_util';
import { BuildConfig } from '@/flavors/build_config';
import {
  DA_NANG,
  HANOI,
  day,
  flush,
  installHotelTestEnv,
  search,
} from '@/app/modules/hotel/hotel_test_support';
import { HotelSearchResultController, hotelResultSheets } from './hotel_search_result_controller';
import { CustomMapMaker } from '../views/custom_map_maker';
import { createElement } from 'react';

/** The markers as the result view draws them. */
const markerContent = (hotel: HotelV2Model) =>
  createElement(CustomMapMaker, { hotelV2Model: hotel, selected: hotel.isSelect });

/**
 * One recorded search request, with the means to settle it. It stays pending until the test calls
 * `answer` or `fail`, or the controller cancels its token, so each test decides the order of
 * events. Sort and stars are read when the call is made, so later changes to the request don't
 * alter them.
 */
interface SearchCall {
  page: number;
  sort: unknown;
  stars: unknown[];
  token: CancelToken;
  /** `reload` undefined leaves the key out; `paging` false sends no pagination block. */
  answer: (hotels: HotelV2Model[], opts?: { reload?: boolean; paging?: boolean }) => void;
  /**
   * Resolves with `success` false instead of rejecting, so it tests the handling of a failed
   * answer and not of a thrown error.
   */
  fail: () => void;
}

/**
 * The answer a cancelled request resolves to. It is a failed response of the kind "cancelled", not
 * a rejection.
 */
const cancelled = () =>
  Object.assign(new ListResponse<never>(), {
    success: false,
    failure: { kind: 'cancelled' } as const,
  });

/**
 * Requests are kept in the order they were sent, and saved searches as JSON text. Both start empty
 * for every test.
 */
let calls: SearchCall[];
let saved: string[];

/**
 * Ids count up from `from`, so `hotels(2, 11)` gives 11 and 12; tests use separate ranges to tell
 * which load a hotel came from. Without a position both coordinates are null.
 */
function hotels(n: number, from = 1, withPosition = true): HotelV2Model[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new HotelV2Model({
        id: from + i,
        postTitle: `Hotel ${from + i}`,
        locationLat: withPosition ? 16 + i / 100 : null,
        locationLng: withPosition ? 108 + i / 100 : null,
      }),
  );
}

/**
 * Looked up anew on every use, so it moves on as soon as another request is sent. A test that
 * needs an older request must keep its own reference.
 */
const last = () => calls[calls.length - 1];

beforeEach(() => {
  installFakePlatform();
  const blank = () => ({ view: () => null });
  // Blank pages are enough, since the tests work on the controller and only need the routes to
  // exist for navigation.
  navigator.setRoutes(
    [Routes.MAIN, Routes.HOTEL_SEARCH_RESULT, Routes.HOTEL_SEARCH_FILTER, Routes.HOTEL_DETAIL].map(
      (name) => ({ name, page: blank }),
    ),
  );
  runInAction(() => void navigator.offAll(Routes.MAIN));
  const env = installHotelTestEnv();
  void env;
  LanguageUtil.instance.setTable({});
  calls = [];
  saved = [];
  // Looked up only after the test environment is installed. The two methods are then replaced on
  // this very instance, the one registered under the tag.
  const repo = registry.find(HotelRepository, { tag: 'HotelRepository' }) as unknown as Record<
    string,
    unknown
  >;
  // Keeps the existing method so that the wrapper records the search and still stores it.
  const save = repo['saveHotelSearch'] as (r: HotelSearchRequestModel) => Promise<void>;
  repo['saveHotelSearch'] = async (r: HotelSearchRequestModel) => {
    // Turned into text before the save is awaited, so a later change of the same request object
    // cannot rewrite what was recorded.
    saved.push(JSON.stringify(r.toJson()));
    await save(r);
  };
  // Never settles by itself. Aborting the token resolves it as cancelled, and whichever comes
  // first wins: a promise ignores a second resolve, so a late `answer` after a cancel has no
  // effect.
  repo['postHotelSearch'] = (request: HotelSearchRequestModel, token: CancelToken, page: number) =>
    new Promise<ListResponse<HotelV2Model>>((done) => {
      // The controller keeps one token across pages: a settled call leaves no listener on it.
      const resolve = (answer: ListResponse<HotelV2Model>) => {
        token.signal.removeEventListener('abort', onAbort);
        done(answer);
      };
      const onAbort = () => resolve(cancelled());
      token.signal.addEventListener('abort', onAbort);
      calls.push({
        page,
        sort: request.sort?.key,
        stars: (request.filters.stars ?? []).map((s) => s.key),
        token,
        // Only a missing `reload` becomes null; false stays false. The difference matters to the
        // poll, which ends on false but goes on when nothing is said.
        answer: (list, { reload, paging = true } = {}) =>
          resolve(
            Object.assign(new ListResponse<HotelV2Model>(), {
              success: true,
              data: list,
              pagination: paging ? new PaginationModel({ reload: reload ?? null }) : null,
            }),
          ),
        fail: () => resolve(Object.assign(new ListResponse<HotelV2Model>(), { success: false })),
      });
    });
  // The defaults: a sort sheet that stays open, as its promise never resolves, and a change-search
  // sheet that closes at once. Tests that need to steer a sheet replace the whole object,
  // including `markerContent`.
  hotelResultSheets.current = {
    showSort: () => new Promise(() => undefined),
    showChangeSearch: () => Promise.resolve(),
    markerContent,
  };
});

/**
 * Controllers made by `open`, so that a test need not close its own, even when it fails halfway.
 */
const opened: HotelSearchResultController[] = [];

afterEach(() => {
  // `splice(0)` empties the array while handing over its items, so no controller is closed again
  // after the next test. One that a test has already closed is skipped.
  for (const c of opened.splice(0)) if (!c.isClosed) c.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  OverlayUtils.instance.closeOverlay();
});

/**
 * The route is pushed before the controller is made, so the request is there as the route's
 * argument. The blank page builds no controller, hence the construction by hand. On return the
 * first search has been sent and waits for its answer.
 */
async function open(request = search(DA_NANG)): Promise<HotelSearchResultController> {
  void navigator.push(Routes.HOTEL_SEARCH_RESULT, request);
  const c = new HotelSearchResultController();
  opened.push(c);
  await c.init();
  c.markReady();
  await flush();
  return c;
}

/**
 * An absent list reads as an empty one here. Tests that care about the difference look at
 * `listHotelModel` itself.
 */
const ids = (c: HotelSearchResultController) => (c.listHotelModel ?? []).map((h) => h.id);

describe('the poll', () => {
  it('a first page with reload false shows the list after one request', async () => {
    vi.useFakeTimers();
    const c = await open();
    expect(c.pageState).toBe(PageState.FETCHING);
    expect(last().page).toBe(1);
    last().answer(hotels(3), { reload: false });
    await flush();
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.pageState).toBe(PageState.DEFAULT);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['reload true', true],
    ['a missing reload', undefined],
  ])('with %s it asks the next page 3 s later, at most 15 times', async (_name, reload) => {
    vi.useFakeTimers();
    const c = await open();
    // Offers more rounds than the limit, so that the poll and not the loop decides the end. Round
    // i answers with the ids 2i + 1 and 2i + 2, which makes 30 different hotels after 15 pages.
    for (let i = 0; i < 20; i++) {
      // No request came after the last wait. At i = 15 there are still 15 calls and not 16, so the
      // loop ends here.
      if (calls.length !== i + 1) break;
      last().answer(hotels(2, i * 2 + 1), { reload });
      await flush();
      // Stopping 1 ms short and then adding that 1 ms pins the wait to 3 s: a shorter one fails
      // the check below, a longer one ends the loop too early.
      await vi.advanceTimersByTimeAsync(2_999);
      expect(calls).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(calls.map((call) => call.page)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(c.listHotelModel).toHaveLength(30);
    expect(c.pageState).toBe(PageState.DEFAULT);
  });

  // The second row shows that the page with paging counts towards the same total of five: one with
  // it and four without.
  it.each([
    ['five answers without paging', 0, 5],
    ['one page, then four without paging', 1, 5],
  ])('%s end the poll', async (_name, pages, total) => {
    vi.useFakeTimers();
    const c = await open();
    for (let i = 0; i < pages; i++) {
      last().answer(hotels(1), { reload: true });
      await vi.advanceTimersByTimeAsync(3_000);
    }
    // The bound keeps a poll that never ends from hanging the test. Normally the `break` ends it:
    // after the fifth answer another 3 s bring no new call.
    while (calls.length < total + 5) {
      const n = calls.length;
      last().answer([], { paging: false });
      await vi.advanceTimersByTimeAsync(3_000);
      if (calls.length === n) break;
    }
    expect(calls).toHaveLength(total);
    expect(c.pageState).toBe(PageState.DEFAULT);
    // An empty answer without paging is not taken for the end of the list, unlike an empty page
    // that has it.
    expect(c.pagingController.endOfList).toBe(false);
  });

  it('an empty page ends the list; with reload true the same page is asked again, and a later page clears the end', async () => {
    vi.useFakeTimers();
    const c = await open();
    last().answer(hotels(2), { reload: true });
    await vi.advanceTimersByTimeAsync(3_000);
    last().answer([], { reload: true });
    await flush();
    // The end is already marked although `reload` was true, yet the poll goes on. It asks for page
    // 2 again, since the empty answer did not advance the page.
    expect(c.pagingController.endOfList).toBe(true);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(last().page).toBe(2);
    last().answer(hotels(2, 3), { reload: true });
    await flush();
    expect(c.pagingController.endOfList).toBe(false);
    await vi.advanceTimersByTimeAsync(3_000);
    last().answer([], { reload: false });
    await vi.advanceTimersByTimeAsync(6_000);
    expect(c.pagingController.endOfList).toBe(true);
    // Page 2 appears twice: first empty, then with the hotels 3 and 4. The empty page 3 with
    // `reload` false then ends both the list and the poll.
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2, 3]);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
  });

  it('a failed first answer leaves the list absent, closes the overlay and ends the poll', async () => {
    vi.useFakeTimers();
    // The overlay is looked for inside an element of this class, so the test supplies one. It is
    // removed in `finally`, or a failing check would leave it in the document for the tests that
    // follow.
    const host = document.createElement('div');
    host.className = 'nav-root';
    document.body.appendChild(host);
    try {
      const c = await open();
      expect(host.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
      last().fail();
      await flush();
      expect(host.querySelector('[data-testid="loading-overlay"]')).toBeNull();
      expect(c.listHotelModel).toBeNull();
      expect(c.pageState).toBe(PageState.DEFAULT);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(calls).toHaveLength(1);
    } finally {
      host.remove();
    }
  });

  it('a first page that cannot be had is a failure, not an empty result; a retry clears it', async () => {
    vi.useFakeTimers();
    const c = await open();
    expect(c.loadFailed).toBe(false);
    last().fail();
    await flush();
    expect(c.loadFailed).toBe(true);
    void c.onRefreshPage({ isFilterSort: true });
    // Checked without awaiting anything: the failed state must go as soon as the retry begins, not
    // when its answer arrives.
    expect(c.loadFailed).toBe(false);
    last().answer(hotels(2), { reload: false });
    await flush();
    expect(c.loadFailed).toBe(false);
    expect(ids(c)).toEqual([1, 2]);
    // A later page's failure keeps the hotels already listed and is no failed state.
    c.onLoadNextPage();
    await flush();
    last().fail();
    await flush();
    expect(c.loadFailed).toBe(false);
    expect(ids(c)).toEqual([1, 2]);
  });

  it('the overlay closes itself after 30 s when no answer comes', async () => {
    vi.useFakeTimers();
    const host = document.createElement('div');
    host.className = 'nav-root';
    document.body.appendChild(host);
    try {
      await open();
      // 29.9 s here and 0.2 s more below put the two checks on either side of the 30 s limit.
      await vi.advanceTimersByTimeAsync(29_900);
      expect(host.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
      // In hotel words: the overlay of the flight results has its own.
      expect(host.querySelector('[data-testid="loading-overlay"]')!.textContent).toContain(
        'hotelSearchHotelDes',
      );
      await vi.advanceTimersByTimeAsync(200);
      expect(host.querySelector('[data-testid="loading-overlay"]')).toBeNull();
    } finally {
      host.remove();
    }
  });

  it('a failed next page clears the loading flag so it can be asked again', async () => {
    vi.useFakeTimers();
    const c = await open();
    last().answer(hotels(2), { reload: false });
    await flush();
    // Sets the flag by hand, as a running page load would have it. If the failure left it set,
    // `canLoadNextPage` would stay false and the list could not go on.
    c.pagingController.setIsLoading(true);
    c.onLoadNextPage();
    await flush();
    // `reload` false ended the poll, not the paging: page 2 can still be asked for explicitly.
    expect(last().page).toBe(2);
    last().fail();
    await flush();
    expect(c.pagingController.isLoadingPage).toBe(false);
    expect(c.pagingController.canLoadNextPage()).toBe(true);
  });
});

describe('a new load ends older polls', () => {
  // Only the first row calls the controller. The other two act through the event bus and the
  // shared cache, so they also prove that the controller listens to both.
  it.each([
    ['pull to refresh', (c: HotelSearchResultController) => void c.onRefreshPage()],
    [
      'a REFRESH event',
      () =>
        BuildConfig.instance.config.eventBus.fire(
          new EventBusModel({ action: EventBusAction.REFRESH, data: search(HANOI) }),
        ),
    ],
    [
      'a currency change',
      () => runInAction(() => (AppCache.instance.currency = new CurrencyModel({ unit: 'VND' }))),
    ],
  ])('%s while a poll waits: no page is appended twice', async (_name, reload) => {
    vi.useFakeTimers();
    const c = await open();
    last().answer(hotels(2), { reload: true });
    await flush();
    reload(c);
    // Waits for the request instead of counting steps, because the three triggers need not send it
    // equally soon.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(last().page).toBe(1);
    // Ids from 11 on set this load apart from the first, whose hotels were 1 and 2. Any of those
    // in the final list would mean the old load had leaked into the new one.
    last().answer(hotels(2, 11), { reload: false });
    await flush();
    // The older poll wakes from its wait and must not ask or append again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.map((call) => call.page)).toEqual([1, 1]);
    expect(ids(c)).toEqual([11, 12]);
    // Two loads ran, but the search was stored once, with the default sort.
    expect(saved).toHaveLength(1);
    expect(JSON.parse(saved[0]).sort.key).toBe('recommend');
  });

  it('a sort while the first request is in flight: the old answer changes nothing, the new poll keeps the sort', async () => {
    vi.useFakeTimers();
    const c = await open();
    // Kept because `last()` will mean the sorted request once the choice has been made.
    const first = last();
    let pick: ((o: KeyValueModel | null) => void) | null = null;
    hotelResultSheets.current = {
      showSort: (_r, onSelected) => {
        // Holds on to the callback so that the test can choose an option while the first request
        // is still pending.
        pick = onSelected;
        return new Promise(() => undefined);
      },
      showChangeSearch: () => Promise.resolve(),
      markerContent,
    };
    c.onSortClick();
    pick!(new KeyValueModel({ key: 'lowest_price' }));
    await flush();
    // Arrives after the new load has begun. Whether the old request was cancelled or merely
    // outdated, its two hotels must not show up.
    first.answer(hotels(2), { reload: false });
    await flush();
    expect(c.listHotelModel ?? []).toEqual([]);
    expect(last()).toMatchObject({ page: 1, sort: 'lowest_price' });
    last().answer(hotels(1, 7), { reload: false });
    await flush();
    expect(ids(c)).toEqual([7]);
    expect(saved).toHaveLength(0);
  });
});

describe('sort and filter', () => {
  it('sort does nothing on an empty list and opens the sheet before any answer', async () => {
    const c = await open();
    let opened = 0;
    hotelResultSheets.current = {
      showSort: () => (opened++, new Promise(() => undefined)),
      showChangeSearch: () => Promise.resolve(),
      markerContent,
    };
    // Nothing has been answered yet, so the list is absent rather than empty, and the sheet may
    // open.
    c.onSortClick();
    expect(opened).toBe(1);
    last().answer([], { reload: false });
    await flush();
    expect(c.listHotelModel).toBeNull();
    void c.onRefreshPage({ isFilterSort: true });
    last().answer([], { reload: false });
    await flush();
    // Set by hand so that the last step surely meets an empty list and not an absent one. The
    // count then stays at 1.
    runInAction(() => (c.listHotel = []));
    c.onSortClick();
    expect(opened).toBe(1);
  });

  it('a filter result searches again from page 1; an empty list with filters still opens the screen; no result changes nothing', async () => {
    const c = await open();
    last().answer(hotels(12), { reload: false });
    await flush();
    // The screen returns this filter on the first visit and undefined, meaning nothing chosen, on
    // the second.
    const chosen = new HotelSearchFilterRequestModel({ stars: [new KeyValueModel({ key: 5 })] });
    const go = vi
      .spyOn(RouteUtil, 'goToHotelSearchFilter')
      .mockResolvedValueOnce(chosen)
      .mockResolvedValueOnce(undefined);
    // This await ends although the new search is only answered further down, so `onFilterClick`
    // must not wait for that answer.
    await c.onFilterClick();
    expect(last()).toMatchObject({ page: 1, stars: [5] });
    last().answer([], { reload: false });
    await flush();
    expect(c.listHotelModel).toEqual([]);
    await c.onFilterClick();
    expect(go).toHaveBeenCalledTimes(2);
    // The second visit sent no request, and the count below shows that the star filter from the
    // first is still set.
    expect(calls).toHaveLength(2);
    expect(c.hotelSearchRequestModel.countFilterData()).toBe(1);
  });
});

describe('the card and the change of search', () => {
  it('a card opens the hotel only while no load runs', async () => {
    const c = await open();
    const detail = vi.spyOn(RouteUtil, 'goToHotelDetail').mockResolvedValue(undefined);
    const [hotel] = hotels(1);
    // The first search is still pending, so the tap must be ignored. The same tap after the answer
    // opens hotel 1 with the current request.
    c.onHotelClick(hotel);
    expect(detail).not.toHaveBeenCalled();
    last().answer([hotel], { reload: false });
    await flush();
    c.onHotelClick(hotel);
    expect(detail).toHaveBeenCalledWith(1, c.hotelSearchRequestModel);
  });

  it('closing the change-search sheet without a search puts the card back', async () => {
    const c = await open();
    let close: () => void = () => undefined;
    hotelResultSheets.current = {
      showSort: () => Promise.resolve(),
      // Keeps the sheet open until the test calls `close`, leaving room for the edits in between.
      showChangeSearch: () => new Promise<void>((r) => (close = r)),
      markerContent,
    };
    // Not awaited yet: the promise settles only after the sheet closes, so awaiting it here would
    // hang the test.
    const done = c.onChangeClick();
    c.setLocationSearchModel(HANOI);
    c.setCheckInDate(day(10));
    c.setGuestRoomModel([new HotelGuestRoomModel({ adult: 1, children: 0, childrenAges: [] })]);
    close();
    await done;
    // Place, date and guests are all back at the values of the original request: Da Nang, day 3
    // and two guests. No second search was sent.
    expect(c.locationSearchModel?.postTitle).toBe('Da Nang');
    expect(c.checkInDate.getTime()).toBe(day(3).getTime());
    expect(c.hotelGuestTotal).toBe(2);
    expect(calls).toHaveLength(1);
  });
});

describe('markers', () => {
  // Reads the `selected` prop of each marker's React element, in the order of the map, without
  // rendering anything.
  const selectedLook = (c: HotelSearchResultController) =>
    [...c.markers.values()].map((m) => (m.content as { props: { selected: boolean } }).props.selected);

  it('a hotel without a position gets no marker but keeps its strip card; a selection redraws the two chips', async () => {
    const c = await open();
    // Hotels 1 and 2 have coordinates, hotel 9 has none. The list keeps all three while the map
    // gets two markers.
    last().answer([...hotels(2), ...hotels(1, 9, false)], { reload: false });
    await flush();
    expect([...c.markers.keys()]).toEqual(['1', '2']);
    expect(c.listHotelModel!.map((h) => h.id)).toEqual([1, 2, 9]);
    expect(c.markers.get('1')!.infoWindow).toMatchObject({ title: 'Hotel 1', snippet: '' });
    const [h1, h2, h9] = c.listHotelModel!;
    await c.onMarkerClick(h2);
    expect(c.listHotelModel!.map((h) => h.isSelect)).toEqual([false, true, false]);
    expect(selectedLook(c)).toEqual([false, true]);
    await c.onMarkerClick(h1);
    expect(selectedLook(c)).toEqual([true, false]);
    // Its card still selects it, with no camera flight to 0, 0.
    await c.onHorizontalHotelClick(h9);
    expect(c.listHotelModel!.map((h) => h.isSelect)).toEqual([false, false, true]);
    expect(c.markers.has('9')).toBe(false);
  });

  it('a selection changes the markers once, and only the two chips that change get a new marker', async () => {
    const c = await open();
    last().answer(hotels(4), { reload: false });
    await flush();
    const [h1, h2] = c.listHotelModel!;
    await c.onMarkerClick(h1);
    // A copy, so that the old marker objects can still be compared even if the controller changes
    // its own map in place.
    const before = new Map(c.markers);
    const changes: Map<string, unknown>[] = [];
    // Fires once for each change of the observed markers. Exactly one entry means that deselecting
    // the old chip and selecting the new one reach the map together.
    const stop = reaction(
      () => c.markers,
      (markers) => void changes.push(markers),
    );
    await c.onMarkerClick(h2);
    stop();
    expect(changes).toHaveLength(1);
    expect(selectedLook(c)).toEqual([false, true, false, false]);
    // Compares by object identity: hotels 1 and 2 swap their looks and get new markers, while 3
    // and 4 must keep the very same objects.
    const renewed = [...c.markers].filter(([id, marker]) => before.get(id) !== marker).map(([id]) => id);
    expect(renewed).toEqual(['1', '2']);
  });

  it('a new map fits the chips above the card strip over its foot', async () => {
    const c = await open();
    last().answer(hotels(2), { reload: false });
    await flush();
    const fits: unknown[] = [];
    const map = {
      animateCamera: async () => undefined,
      // Records only the padding, the part that depends on the height of the card strip.
      animateToBounds: async (_: unknown, padding: unknown) => void fits.push(padding),
      showMarkerInfoWindow: async () => undefined,
      hideMarkerInfoWindow: async () => undefined,
    };
    c.onMapCreated(map, 180);
    // The strip's 180 is added to the usual margin of 50, giving 230 at the bottom; the other
    // three sides keep 50.
    expect(fits).toEqual([{ top: 50, right: 50, bottom: 230, left: 50 }]);
  });

  it('a hotel no longer in the list is not selected; a refresh shows every chip normal again', async () => {
    const c = await open();
    last().answer(hotels(2), { reload: false });
    await flush();
    // Shares its id with a listed hotel but is another object with another title, so an equal id
    // alone must not select it.
    await c.onMarkerClick(new HotelV2Model({ id: 1, postTitle: 'Renamed' }));
    expect(selectedLook(c)).toEqual([false, false]);
    await c.onMarkerClick(c.listHotelModel![0]);
    void c.onRefreshPage({ isFilterSort: true });
    // The markers go at once, before the new answer is there. The hotels that follow are new
    // objects, so the selection made above does not come back.
    expect(c.markers.size).toBe(0);
    last().answer(hotels(2), { reload: false });
    await flush();
    expect(selectedLook(c)).toEqual([false, false]);
  });
});
