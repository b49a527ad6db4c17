/*
 * Exercises the state behind the exclusive hotels panel without a view: a fake data source goes
 * into the registry, the fetch is run by hand and a recorder stands in for the carousel. The cases
 * cover stepping through cards, switching cities, answers that bring no cities, the requests
 * passed to RouteUtil and overlapping fetches. The data source has to be installed before the
 * fetch starts, which the loaded helper takes care of.
 */
import { registry } from '@/framework/registry';
import { AppConstants, resetAppConstantsForTests } from '@/app/core/values/app_constants';
import { HotelPopularByCityModel } from '@/app/data/model/hotel_popular_by_city_model';
import { HotelV2Model } from '@/app/data/model/hotel_v2_model';
import { HotelRemoteDataSource } from '@/app/data/remote/hotel_remote_data_source';
import { RouteUtil } from '@/app/routes/route_util';
import { answer, installHotelTestEnv } from '@/app/modules/hotel/hotel_test_support';
import { ExclusiveHotelRecommendationState, SLIDE_MS } from './exclusive_hotel_recommendation_state';

const hotel = (id: number) => new HotelV2Model({ id, postTitle: `Hotel ${id}` });
/**
 * Three hotels leave room to step and to run into both ends; the next city has one, where no step
 * is possible.
 */
const SAIGON = new HotelPopularByCityModel({
  postId: 701,
  postCode: 'ho-chi-minh-city',
  name: 'Ho Chi Minh City',
  postType: 'city',
  hotels: [hotel(1), hotel(2), hotel(3)],
});
/**
 * Has no postType, yet the search test expects 'city' in the request made for it.
 */
const HANOI = new HotelPopularByCityModel({
  postId: 702,
  postCode: 'hanoi',
  name: 'Hanoi',
  hotels: [hotel(4)],
});
const EMPTY = new HotelPopularByCityModel({ postId: 703, name: 'Da Nang', hotels: null });

/**
 * Supplies only the one method that the fetch needs, hence the cast.
 */
function installRemote(next: () => Promise<unknown>): void {
  registry.put(HotelRemoteDataSource, { getHotelPopularByCity: next } as unknown as HotelRemoteDataSource, {
    tag: 'HotelRemoteDataSource',
  });
}

/**
 * The returned slides array is the one the recorder pushes to, so it keeps growing as the test
 * goes on.
 */
async function loaded(
  cities: HotelPopularByCityModel[],
): Promise<{ state: ExclusiveHotelRecommendationState; slides: [number, number][] }> {
  installRemote(async () => answer(cities));
  const state = new ExclusiveHotelRecommendationState();
  const slides: [number, number][] = [];
  // Set before the fetch, so a slide caused by loading would be recorded too.
  state.carousel = { slideTo: (index, speed) => slides.push([index, speed]) };
  await state._fetchData();
  return { state, slides };
}

beforeEach(() => {
  installHotelTestEnv();
  resetAppConstantsForTests();
});
// Gives RouteUtil its real methods back after the tests that spy on them.
afterEach(() => vi.restoreAllMocks());

describe('the exclusive hotels panel', () => {
  it('selects the first city and moves card by card, never past either end', async () => {
    const { state, slides } = await loaded([SAIGON, HANOI]);
    expect([state.currentHeader?.name, state.listHotel?.map((h) => h.id)]).toEqual([
      'Ho Chi Minh City',
      [1, 2, 3],
    ]);
    // Previous at the first card does nothing. Of the three Next calls, the first two reach cards
    // 1 and 2 and the third stops at the end, so just two slides are recorded.
    state.onPreviousClick();
    state.onNextClick();
    state.onNextClick();
    state.onNextClick();
    expect([state.currentIndex, slides]).toEqual([
      2,
      [
        [1, SLIDE_MS],
        [2, SLIDE_MS],
      ],
    ]);
    state.onPreviousClick();
    expect(state.currentIndex).toBe(1);
  });

  it('goes back to the first card at once, without animation, on a tab tap', async () => {
    const { state, slides } = await loaded([SAIGON, HANOI]);
    state.onNextClick();
    state.onTabClick(HANOI);
    // The pair [0, 0] is card 0 at speed 0, which is the jump without animation.
    expect([state.currentIndex, slides.at(-1), state.listHotel?.map((h) => h.id)]).toEqual([0, [0, 0], [4]]);
    state.onNextClick();
    expect(state.currentIndex).toBe(0);
  });

  it('has no hotels for a city without a list', async () => {
    const { state } = await loaded([EMPTY]);
    expect([state.listHotel, state.hotelCount]).toEqual([null, 0]);
  });

  it.each([
    ['an empty answer', async () => answer<HotelPopularByCityModel>([])],
    ['a failed one', async () => answer<HotelPopularByCityModel>([], false)],
    [
      'one that cannot be read',
      async () => Promise.reject(new TypeError('JSON key "data": expected a list')),
    ],
  ])('after %s offers no Book now: no search names no place', async (_label, next) => {
    installRemote(next);
    const state = new ExclusiveHotelRecommendationState();
    // Also awaited for the rejected answer: an error escaping from the fetch would fail the test
    // here.
    await state._fetchData();
    const open = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    state._onBookClick();
    // The list ends up empty rather than null, and the tap on Book opens no search.
    expect([state.listData, state.currentHeader, open.mock.calls.length]).toEqual([[], null, 0]);
  });

  it('searches the selected city with two adults, the default stay and sort; each tap a new record', async () => {
    const { state } = await loaded([SAIGON, HANOI]);
    const open = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    const detail = vi.spyOn(RouteUtil, 'goToHotelDetail').mockResolvedValue(undefined);
    state.onTabClick(HANOI);
    state._onBookClick();
    state._onHotelClick(hotel(4));
    const request = open.mock.calls[0][0];
    expect(request.toJson()).toMatchObject({
      currency: 'USD',
      hotelName: '',
      list_rooms: [{ adult: 2, children: 0, children_ages: [] }],
      sort: { key: 'recommend' },
      image_url: null,
      locationSearchModel: { post_id: 702, post_title: 'Hanoi', post_code: 'hanoi', post_type: 'city' },
    });
    // Compared by content, since the stay only has to equal the shared default.
    expect(request.date.toJson()).toEqual(AppConstants.hotelSearchDateRequestModel.toJson());
    expect(detail.mock.calls[0][0]).toBe(4);
    // Checks identity: the hotel tap must build its own request, so changing one cannot affect the
    // other.
    expect(detail.mock.calls[0][1]).not.toBe(request);
  });

  it('applies only the newest of two fetches that overlap', async () => {
    // Holds the resolvers in call order, so the test decides which fetch is answered first.
    const replies: ((v: unknown) => void)[] = [];
    installRemote(() => new Promise((resolve) => replies.push(resolve)));
    const state = new ExclusiveHotelRecommendationState();
    const first = state._fetchData();
    const second = state._fetchData();
    replies[1](answer([HANOI]));
    await second;
    // The older fetch answers last, and its cities must be dropped, which leaves Hanoi in place.
    replies[0](answer([SAIGON]));
    await first;
    expect(state.listData?.map((c) => c.name)).toEqual(['Hanoi']);
  });
});
