// @vitest-environment node
import { AppCache } from '@/app/config/app_cache';
import { PageState } from '@/app/core/model/page_state';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { CountryPopularByAreaChildModel } from '@/app/data/model/country_popular_by_area_child_model';
import { CountryPopularByAreaModel } from '@/app/data/model/country_popular_by_area_model';
import { CurrencyModel } from '@/app/data/model/currency_model';
import type { ListResponse } from '@/app/data/model/list_response';
import { MediaModel } from '@/app/data/model/media_model';
import { CountryRemoteDataSource } from '@/app/data/remote/country_remote_data_source';
import { RouteUtil } from '@/app/routes/route_util';
import {
  answer,
  flush,
  install,
  installSectionEnv,
  Replies,
  setLanguage,
} from '@/app/widgets/home_section/section_test_support';
import { MostVisitCountryState } from './most_visit_country_state';

/**
 * `extra` is spread last, so it overrides the defaults, even with null: the "Laos" card below
 * passes `postType: null` to lose its type. The code is the name in lower case, which is why the
 * search for "Vietnam" is expected to carry `post_code: 'vietnam'`.
 */
const country = (postId: number, name: string, extra: Partial<CountryPopularByAreaChildModel> = {}) =>
  new CountryPopularByAreaChildModel({
    postId,
    name,
    postCode: name.toLowerCase(),
    postType: 'country',
    ...extra,
  });
const area = (id: number, name: string, countries: CountryPopularByAreaChildModel[] | null) =>
  new CountryPopularByAreaModel({ id, name, countries });

/**
 * Three countries, so the carousel's last index is 2; the paging test counts on that number. These
 * areas are shared by all tests here, so a test that changed one would alter the data of those
 * after it.
 */
const ASIA = area(1, 'Asia', [
  country(1, 'Vietnam', { accommodations: 12, media: new MediaModel({ id: 9, mediaUrl: '/media/vn.jpg' }) }),
  country(2, 'Thailand'),
  country(3, 'Singapore'),
]);
const EUROPE = area(2, 'Europe', [country(4, 'France')]);
/**
 * Null rather than an empty list: the carousel test for this area expects `items` to be null and
 * `itemCount` to be 0.
 */
const EMPTY = area(3, 'Oceania', null);

let prefs: PreferenceManager;
let remote: Replies<ListResponse<CountryPopularByAreaModel>>;

/**
 * Reads the preference itself, not the state, so it shows what was really written. There is one
 * key per language code, and each string under it is the JSON of one area.
 */
const stored = async (code: string) =>
  (await prefs.getStringList(`keyCacheCountryPopularByArea${code}`)).map((t) => JSON.parse(t));
/**
 * Null means there is no list at all, while [] is a list without areas; the first test expects []
 * before the answer.
 */
const names = (state: MostVisitCountryState) => state.listData?.map((a) => a.name) ?? null;

// A new `Replies` for each test keeps call indexes local: index 0 is the test's own first request.
// It has to exist before `install`, which is handed its `fn` right there.
beforeEach(() => {
  prefs = installSectionEnv();
  remote = new Replies();
  install(CountryRemoteDataSource, 'CountryRemoteDataSource', { getListCountryPopularByArea: remote.fn });
});

describe('the cached-list refresh of the most-visited countries', () => {
  it('with nothing stored: no areas and no carousel until the answer, then the first area; the answer is stored', async () => {
    const state = new MostVisitCountryState();
    const load = state.fetchData();
    // The load is left pending and only the work queued so far is run, so the next check sees the
    // state between the request and its answer.
    await flush();
    expect([names(state), state.pageState, state.currentHeader]).toEqual([[], PageState.FETCHING_ITEM, null]);
    remote.reply(answer([ASIA, EUROPE]));
    await load;
    expect([names(state), state.pageState, state.currentHeader?.name]).toEqual([
      ['Asia', 'Europe'],
      PageState.DEFAULT,
      'Asia',
    ]);
    // `stored` returns parsed JSON, so the expected areas go through JSON text as well and like is
    // compared with like.
    expect(await stored('en')).toEqual(
      [ASIA.toJson(), EUROPE.toJson()].map((j) => JSON.parse(JSON.stringify(j))),
    );
  });

  it('shows the stored areas at once and selects the first area again when the answer arrives', async () => {
    // Stored in the reverse order of the answer below, so "Europe" as the first header can only
    // come from the stored list.
    await prefs.setStringList('keyCacheCountryPopularByAreaen', [
      JSON.stringify(EUROPE.toJson()),
      JSON.stringify(ASIA.toJson()),
    ]);
    const state = new MostVisitCountryState();
    const load = state.fetchData();
    await flush();
    expect([names(state), state.pageState, state.currentHeader?.name]).toEqual([
      ['Europe', 'Asia'],
      PageState.DEFAULT,
      'Europe',
    ]);
    state.onTabClick(state.listData![1]);
    remote.reply(answer([ASIA, EUROPE]));
    await load;
    expect(state.currentHeader?.name).toBe('Asia');
  });

  // The failures are functions because `remote` is assigned in `beforeEach`: the table is built
  // before any test runs, when there is no request to answer yet.
  it.each([
    ['a failed answer', () => remote.reply(answer([], false))],
    ['a call that throws', () => remote.calls[0].fail(new TypeError('unreadable'))],
  ])('keeps the shown list and the stored one after %s', async (_label, fail) => {
    await prefs.setStringList('keyCacheCountryPopularByAreaen', [JSON.stringify(EUROPE.toJson())]);
    const state = new MostVisitCountryState();
    const load = state.fetchData();
    await flush();
    fail();
    await load;
    // The failed answer carries an empty list; had it been taken as a result, "Europe" would be
    // gone here and from the preference.
    expect([names(state), state.pageState]).toEqual([['Europe'], PageState.DEFAULT]);
    expect(await stored('en')).toHaveLength(1);
  });

  it('stores a late answer under the language it was asked in, and shows only the newest load', async () => {
    const state = new MostVisitCountryState();
    const english = state.fetchData();
    await flush();
    setLanguage('vi');
    const vietnamese = state.fetchData();
    await flush();
    // The second argument picks the request: 1 is the Vietnamese one, 0 the English one. The newer
    // is answered first, so the English answer arrives when the language is already "vi" and a
    // newer list is shown. It must still be stored under "en", without replacing the names on
    // screen.
    remote.reply(answer([area(1, 'Châu Á', [])]), 1);
    await vietnamese;
    remote.reply(answer([ASIA]), 0);
    await english;
    expect(names(state)).toEqual(['Châu Á']);
    expect((await stored('en')).map((a) => a.name)).toEqual(['Asia']);
    expect((await stored('vi')).map((a) => a.name)).toEqual(['Châu Á']);
  });

  it('an area without countries hides the carousel; the chips stay', async () => {
    const state = new MostVisitCountryState();
    const load = state.fetchData();
    await flush();
    remote.reply(answer([ASIA, EMPTY]));
    await load;
    // Asia is selected after the load, so the tap is what empties the carousel; the list of areas
    // itself keeps both names.
    state.onTabClick(EMPTY);
    expect([state.items, state.itemCount, names(state)]).toEqual([null, 0, ['Asia', 'Oceania']]);
  });
});

describe('the country carousel', () => {
  async function loaded(): Promise<{ state: MostVisitCountryState; slides: [number, number][] }> {
    const state = new MostVisitCountryState();
    const slides: [number, number][] = [];
    state.pager.carousel = { slideTo: (index, speed) => slides.push([index, speed]) };
    const load = state.fetchData();
    await flush();
    remote.reply(answer([ASIA, EUROPE]));
    await load;
    return { state, slides };
  }

  it('moves page by page, never past either end, with the arrows dimmed at the ends', async () => {
    const { state, slides } = await loaded();
    expect([state.pager.backDimmed, state.pager.forwardDimmed]).toEqual([true, false]);
    // Starting at 0, the step back does nothing, then two steps forward give 1 and 2, the last of
    // Asia's three countries.
    state.pager.onPreviousClick();
    state.pager.onNextClick();
    state.pager.onNextClick();
    expect([state.pager.currentIndex, state.pager.backDimmed, state.pager.forwardDimmed]).toEqual([
      2,
      false,
      true,
    ]);
    // One more step at the end leaves the index at 2 and asks for no slide: only the two real
    // moves, each at speed 300, are recorded.
    state.pager.onNextClick();
    expect([state.pager.currentIndex, slides]).toEqual([
      2,
      [
        [1, 300],
        [2, 300],
      ],
    ]);
  });

  it('goes back to the first page at once when a chip is tapped', async () => {
    const { state, slides } = await loaded();
    state.pager.onNextClick();
    state.onTabClick(EUROPE);
    // Speed 0 makes it a jump, unlike the 300 of the arrows. Europe has one country, so the former
    // index 1 would lie past its end.
    expect([state.pager.currentIndex, slides.at(-1), state.items?.map((c) => c.name)]).toEqual([
      0,
      [0, 0],
      ['France'],
    ]);
  });
});

describe('a country card', () => {
  it('opens the hotel results for the country: display currency, two adults, no filters, the default sort', async () => {
    const open = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    // No load is needed: the request is built from the country passed in and the app's settings.
    const state = new MostVisitCountryState();
    state._onHotelClick(ASIA.countries![0]);
    const request = open.mock.calls[0][0];
    expect(request.toJson()).toMatchObject({
      currency: 'USD',
      hotelName: '',
      list_rooms: [{ adult: 2, children: 0, children_ages: [] }],
      filters: {
        meals: [],
        policy: [],
        beds: [],
        facilities: [],
        stars: [],
        property_types: [],
        payment_types: [],
      },
      sort: { key: 'recommend' },
      locationSearchModel: { post_id: 1, post_title: 'Vietnam', post_code: 'vietnam', post_type: 'country' },
    });
  });

  it('falls back to the type "city" and the currency "usd"', async () => {
    const open = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    // A currency with an id only, so there is no code to use and the lower-case "usd" is expected
    // instead of the "USD" above.
    AppCache.instance.currency = new CurrencyModel({ id: 9 });
    new MostVisitCountryState()._onHotelClick(country(5, 'Laos', { postType: null }));
    expect(open.mock.calls[0][0].toJson()).toMatchObject({
      currency: 'usd',
      locationSearchModel: { post_type: 'city' },
    });
  });

  it('gives every search a stay of its own: a change to one leaves the next search as it was', async () => {
    const open = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    const state = new MostVisitCountryState();
    state._onHotelClick(ASIA.countries![0]);
    state._onHotelClick(ASIA.countries![1]);
    const [first, second] = open.mock.calls.map((c) => c[0]);
    // Equal in value but not the same object: each request owns its dates.
    expect(first.date).not.toBe(second.date);
    expect(first.date?.toJson()).toEqual(second.date?.toJson());
    const tomorrow = new Date();
    // `setDate` rolls over at a month's end, so 31 January gives 1 February. Comparing by
    // `toDateString` leaves the time of day out.
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(first.date?.startDate?.toDateString()).toBe(tomorrow.toDateString());
    // Moves the first request's start to the year 2000; if the stay were shared, the third search
    // would start then too instead of tomorrow.
    first.date!.startDate = new Date(2000, 0, 1);
    state._onHotelClick(ASIA.countries![2]);
    expect(open.mock.calls[2][0].date?.startDate?.toDateString()).toBe(tomorrow.toDateString());
  });
});
