// @vitest-environment jsdom
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { AlertUtil } from '@/app/core/utils/alert_util';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { RouteUtil } from '@/app/routes/route_util';
import {
  DA_NANG,
  HANOI,
  NEAR_YOU,
  OPERA,
  flush,
  installHotelTestEnv,
  search,
  storeRecent,
  type HotelTestEnv,
} from '@/app/modules/hotel/hotel_test_support';
import {
  HotelSearchLocationController,
  SEARCH_DEBOUNCE_MS,
  recentDestinations,
} from './hotel_search_location_controller';
import { handArguments } from '@/test/unchecked_route';

/**
 * Both are replaced before each test: `env` steers the repositories' answers, `fakes` the platform
 * services such as the device position and the toasts.
 */
let env: HotelTestEnv;
let fakes: FakePlatform;

/** Opens the picker with the arguments `goToHotelSearchLocation` builds. */
async function open(): Promise<HotelSearchLocationController> {
  // The push is caught instead of carried out, just to obtain the arguments. Since the real
  // `RouteUtil` builds them, the tests follow any change to the route.
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  void RouteUtil.goToHotelSearchLocation();
  const args = push.mock.calls[0][1];
  // Restoring the spy clears its recorded calls, so `args` has to be taken before this. A test can
  // then place its own spies on the navigator.
  push.mockRestore();
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(undefined);
  // The arguments are in place before the controller is constructed, so both the constructor and
  // `init` can read them.
  handArguments(args);
  const c = new HotelSearchLocationController();
  await c.init();
  return c;
}

/**
 * A missing title becomes null so that the lists compare exactly. A null list stays null, which
 * keeps "no results held" apart from an empty result.
 */
const titles = (list: LocationSearchModel[] | null) => list?.map((d) => d.postTitle ?? null) ?? null;

beforeEach(() => {
  fakes = installFakePlatform();
  // Runs second, so the preferences and secure storage in force are the ones this set-up installs.
  env = installHotelTestEnv();
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave fake timers
  // on for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the destination picker', () => {
  it('fetches the suggestions first, then reads the recent destinations', async () => {
    env.suggestNow = [DA_NANG, HANOI];
    await storeRecent([search(HANOI)]);
    const c = await open();
    await flush();
    expect([titles(c.listSuggestHotel), titles(c.hotelSearchRequestModelList), c.keyword]).toEqual([
      ['Da Nang', 'Hanoi'],
      ['Hanoi'],
      '',
    ]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a currency of the wrong kind', '{"currency": 5}'],
    ['null', 'null'],
  ])('lists the other recent destinations around %s, and keeps every stored one', async (_label, bad) => {
    env.suggestNow = [];
    await storeRecent([search(HANOI), search(DA_NANG)]);
    const prefs = registry.find(PreferenceManager, { tag: 'PreferenceManager' });
    const [newest, older] = await prefs.getStringList(PreferenceKeys.hotelSearch);
    // The damaged entry sits between two good ones, which shows both that reading goes on after it
    // and that the order is kept.
    const stored = [newest, bad, older];
    await prefs.setStringList(PreferenceKeys.hotelSearch, stored);
    const c = await open();
    await flush();
    expect(titles(c.hotelSearchRequestModelList)).toEqual(['Hanoi', 'Da Nang']);
    // Reading must not rewrite the store: the entry that was skipped is still in its place.
    expect(await prefs.getStringList(PreferenceKeys.hotelSearch)).toEqual(stored);
  });

  it('sends one search for three quick letters, 500 ms after the last one', async () => {
    vi.useFakeTimers();
    const c = await open();
    c.filterData('h');
    vi.advanceTimersByTime(150);
    c.filterData('ha');
    vi.advanceTimersByTime(150);
    c.filterData('han');
    // The letters fall at 0, 150 and 300 ms and each restarts the wait. With a delay of 500 ms
    // nothing has been sent at 799 ms, and the one search leaves at 800 ms.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(env.searches).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(env.searches.map((s) => s.keyword)).toEqual(['han']);
  });

  it('ignores the answer of a cancelled search, so "no accommodation" never shows while the newer one runs', async () => {
    vi.useFakeTimers();
    const c = await open();
    c.filterData('ha');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // This first answer gives the list something to keep while the next two searches run.
    env.searches[0].reply([HANOI]);
    await flush();
    c.filterData('han');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    c.filterData('hano');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    // The search for "han" was sent but not answered when "hano" replaced it. Its cancellation
    // makes the fake reply with an unsuccessful empty list, which must neither replace Hanoi nor
    // end the loading that now belongs to "hano".
    expect(env.searches[1].token.isCancelled).toBe(true);
    expect([titles(c.listLocationSearchModel), c.searchState.isFetching]).toEqual([['Hanoi'], true]);
    env.searches[2].reply([HANOI, DA_NANG]);
    await flush();
    expect([titles(c.listLocationSearchModel), c.searchState.isFetching]).toEqual([
      ['Hanoi', 'Da Nang'],
      false,
    ]);
  });

  it('keeps the suggestions and the search apart: whichever ends first ends only its own loading', async () => {
    env.suggestNow = null;
    vi.useFakeTimers();
    // Left unawaited on purpose: if `init` waits for the suggestions, awaiting it here would hang,
    // since the reply that ends the wait comes a few lines below.
    const opening = open();
    await flush();
    expect(env.suggest.calls).toBe(1);
    env.suggest.reply?.([DA_NANG]);
    const c = await opening;
    // Clearing the field goes through the same delay as typing, so the second request for
    // suggestions appears after the timers have advanced.
    c.onClearClick();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await flush();
    // The field was cleared: the suggestions are asked again and are still on their way.
    expect([env.suggest.calls, c.suggestState.isFetching]).toEqual([2, true]);
    c.filterData('da');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    env.searches[0].reply([DA_NANG]);
    await flush();
    expect([c.searchState.isFetching, c.suggestState.isFetching, titles(c.listLocationSearchModel)]).toEqual([
      false,
      true,
      ['Da Nang'],
    ]);
    c.filterData('dan');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // `reply` now belongs to the second request, the one made after clearing. The search for "dan"
    // is left unanswered, so its loading has to outlast this reply.
    env.suggest.reply?.([HANOI]);
    await flush();
    // The suggestions came in; the search for "dan" is still running and keeps its placeholders.
    expect([c.searchState.isFetching, c.suggestState.isFetching]).toEqual([true, false]);
  });

  it('splits the results by type: "hotel" in any case among the hotels, the rest (a missing type too) among the places', async () => {
    vi.useFakeTimers();
    const c = await open();
    // Built without a type, so the split has to cope with a missing value as well as with other
    // kinds.
    const untyped = new LocationSearchModel({ postId: 9, postTitle: 'Somewhere' });
    c.filterData('a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    env.searches[0].reply([
      OPERA,
      DA_NANG,
      untyped,
      new LocationSearchModel({ postId: 5, postTitle: 'Inn', postType: 'hotel' }),
    ]);
    await flush();
    // Each group keeps the order of the answer: the Opera stays ahead of the Inn although two
    // places stood between them.
    expect([titles(c.listLocationSearchOtherModel), titles(c.listLocationSearchHotelModel)]).toEqual([
      ['Da Nang', 'Somewhere'],
      ['The Opera View Saigon', 'Inn'],
    ]);
    c.onClearClick();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Null and not an empty list: clearing takes the results away instead of leaving a search that
    // found nothing.
    expect([c.listLocationSearchModel, c.listLocationSearchOtherModel]).toEqual([null, null]);
  });

  it('starts no search for a picker that has closed', async () => {
    vi.useFakeTimers();
    const c = await open();
    c.filterData('hanoi');
    c.close();
    // Twice the delay, so a timer that had survived `close` would have fired by now.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(env.searches).toHaveLength(0);
  });
});

describe('the recent destinations', () => {
  it('keep the newest entry per "post_id", leave out near-you searches, and count entries without an id as one', () => {
    const older = new LocationSearchModel({ postId: 703, postTitle: 'Da Nang (old)' });
    // The near-you search drops out, and the older 703 gives way to the newer one. The last two
    // searches both lack an id and count as one entry; the first of them is kept, hence null in
    // the result and not 'No id'.
    const list = recentDestinations([
      search(NEAR_YOU),
      search(DA_NANG),
      search(HANOI),
      search(older),
      search(null),
      search(new LocationSearchModel({ postTitle: 'No id' })),
    ]);
    expect(titles(list)).toEqual(['Da Nang', 'Hanoi', null]);
  });
});

describe('the near-you row', () => {
  beforeEach(() => {
    // The alert resolves at once, as nobody is there to tap it and waiting for an answer would
    // hang the test.
    vi.spyOn(AlertUtil, 'showAlertDialog').mockResolvedValue(0 as never);
    vi.spyOn(OverlayUtils.instance, 'showLoadingOverlay').mockImplementation(
      async (task) => void (await task()),
    );
  });

  it('pops a city destination at the device position', async () => {
    const c = await open();
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    await c.onHotelNearYouClick();
    // The picker hands its result back as the argument of `pop`, so the chosen destination is read
    // from the spy.
    const popped = pop.mock.calls[0][0] as LocationSearchModel;
    // With no id and no title, the position is what marks the destination as near you. The
    // coordinates come from the platform fake, as this test sets none.
    expect([
      popped.postType,
      popped.postId,
      popped.postTitle,
      popped.locationModel?.lat,
      popped.locationModel?.lon,
    ]).toEqual(['city', null, null, 10.7769, 106.7009]);
  });

  it('takes the position alone where no place name can be found (a browser)', async () => {
    // The place-name lookup fails here, yet the coordinates set on the next line must still reach
    // the popped destination.
    fakes.deviceLocation.placemarks = new Error('No reverse geocoder on this platform');
    fakes.deviceLocation.last = { latitude: 16.05, longitude: 108.2 };
    const c = await open();
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    await c.onHotelNearYouClick();
    expect((pop.mock.calls[0][0] as LocationSearchModel).locationModel?.toJson()).toMatchObject({
      lat: 16.05,
      lon: 108.2,
    });
  });

  it('refused for good: stays open and says why, after the permission alert', async () => {
    fakes.deviceLocation.permission = 'deniedForever';
    fakes.deviceLocation.settingsOpen = false;
    const c = await open();
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    await c.onHotelNearYouClick();
    // Without a pop the picker stays open and its caller receives no destination.
    expect(pop).not.toHaveBeenCalled();
    expect(AlertUtil.showAlertDialog).toHaveBeenCalledTimes(1);
    // The alert shows without the overlay, which would keep every tap from it.
    expect(OverlayUtils.instance.showLoadingOverlay).not.toHaveBeenCalled();
    expect(fakes.toast.messages).toHaveLength(1);
  });
});
