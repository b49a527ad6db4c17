/*
 * Renders the recommendations section against a data source whose answers each test releases by
 * hand, so the moments before, during and after a load can be checked. The fixtures hold one group
 * of each kind, hotels, routes and posts, with a gap in each: a hotel without a type, a route
 * without a departure airport and a post without an id. Taps are followed up to the route helpers,
 * which are replaced by spies, so the tests check the request that would be opened and not the
 * page behind it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { FlightV2Model } from '@/app/data/model/flight_v2_model';
import type { ListResponse } from '@/app/data/model/list_response';
import { LocationPopularHotelDataModel } from '@/app/data/model/location_popular_hotel_data_model';
import { LocationPopularModel } from '@/app/data/model/location_popular_model';
import { PostModel } from '@/app/data/model/post_model';
import {
  LocationRemoteDataSource,
  type LocationPopularItem,
} from '@/app/data/remote/location_remote_data_source';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';
import { LanguageUtil } from '@/app/utils/language_util';
import {
  answer,
  flush,
  install,
  installSectionEnv,
  Replies,
  setLanguage,
} from '@/app/widgets/home_section/section_test_support';
import { RecommendationWidget } from './recommendation_widget';

/**
 * The wording comes from the app's own English table, so a changed text there changes what these
 * tests see. The path is relative: the tests have to run from the project's root.
 */
const english = JSON.parse(readFileSync('public/lang/en.json', 'utf8'));

type Group = LocationPopularModel<LocationPopularItem>;
const group = (index: number, postTitle: string, data: LocationPopularItem[]): Group =>
  new LocationPopularModel<LocationPopularItem>({ index, postTitle, data });
/**
 * The default applies only when the argument is left out. An explicit null stays null, which is
 * how Da Nang below gets no type.
 */
const hotel = (postId: number, name: string, postType: string | null = 'city') =>
  new LocationPopularHotelDataModel({ postId, name, postCode: name.toLowerCase(), postType });
/**
 * Five items, so at two to a row the last row holds one.
 */
const HOTELS = group(1, 'Destinations', [
  hotel(701, 'Saigon'),
  hotel(702, 'Hanoi'),
  hotel(703, 'Da Nang', null),
  hotel(704, 'Hue'),
  hotel(705, 'Hoi An'),
]);
/**
 * The second route has a departure city but no departure airport.
 */
const FLIGHTS = group(2, 'Routes', [
  new FlightV2Model({ id: 1, cityFrom: 'Saigon', cityTo: 'Hanoi', startPoint: 'SGN', endPoint: 'HAN' }),
  new FlightV2Model({ id: 2, cityFrom: 'Hanoi', cityTo: 'Bangkok', startPoint: null, endPoint: 'BKK' }),
]);
const POSTS = group(3, 'Posts', [
  new PostModel({ id: 101, postTitle: 'Three days in Hoi An' }),
  new PostModel({ postTitle: 'No id' }),
]);

let remote: Replies<ListResponse<Group>>;

/**
 * The first flush lets the mounted section send its request before the reply is given; the last
 * one lets the answer be drawn. Callers can query chips and items right after it.
 */
async function shown(groups: Group[]): Promise<void> {
  render(<RecommendationWidget />);
  await act(flush);
  await act(async () => remote.reply(answer(groups)));
  await act(flush);
}
const items = () => screen.queryAllByTestId('recommendation-item');
/**
 * Matches the whole text of a chip. A name that no chip has gives undefined, and the click on it
 * then fails the test.
 */
const chip = (name: string) => screen.getAllByTestId('section-chip').find((c) => c.textContent === name)!;

// The language table and the data source have to be in place before a test renders, since the
// section loads on its own once it is mounted.
beforeEach(() => {
  installSectionEnv();
  LanguageUtil.instance.setTable(english);
  remote = new Replies();
  install(LocationRemoteDataSource, 'LocationRemoteDataSource', { getListLocationPopular: remote.fn });
});

describe('RecommendationWidget', () => {
  it('selects the first group and shows all its items two to a row, the odd last one too', async () => {
    await shown([HOTELS, FLIGHTS]);
    expect(
      screen.getAllByTestId('section-chip').map((c) => [c.textContent, c.getAttribute('aria-selected')]),
    ).toEqual([
      ['Destinations', 'true'],
      ['Routes', 'false'],
    ]);
    expect(items().map((i) => i.textContent)).toEqual([
      'Hotels in Saigon',
      'Hotels in Hanoi',
      'Hotels in Da Nang',
      'Hotels in Hue',
      'Hotels in Hoi An',
    ]);
  });

  it('fills the flight text with the departure city first, and a route opens the flight results between its airports', async () => {
    const open = vi.spyOn(RouteFlightUtil, 'goToFlightResult').mockResolvedValue(undefined);
    await shown([HOTELS, FLIGHTS]);
    fireEvent.click(chip('Routes'));
    expect(items().map((i) => i.textContent)).toEqual([
      'Flights from Saigon to Hanoi',
      'Flights from Hanoi to Bangkok',
    ]);
    // Index 1 is Hanoi to Bangkok. Its missing airport has to arrive as null beside the city name,
    // not be filled from somewhere else.
    fireEvent.click(items()[1]);
    const request = open.mock.calls[0][0];
    expect([request.departure.toJson(), request.arrival.toJson()]).toMatchObject([
      { city_name: 'Hanoi', airport_code: null, id: null },
      { city_name: 'Bangkok', airport_code: 'BKK' },
    ]);
    // The passengers come from the default search: the route itself carries none.
    expect(request.passengerModel.toJson()).toMatchObject({ adt: 1, chd: 0, inf: 0 });
  });

  it('opens a hotel destination as a hotel search ("city" when it has no type), and a post only when it has an id', async () => {
    const hotels = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    const post = vi.spyOn(RouteUtil, 'goToTravelDetail').mockImplementation(() => undefined);
    await shown([HOTELS, POSTS]);
    // Index 2 is Da Nang, whose null type the state turns into "city" in the request.
    fireEvent.click(items()[2]);
    expect(hotels.mock.calls[0][0].toJson()).toMatchObject({
      list_rooms: [{ adult: 2, children: 0 }],
      locationSearchModel: { post_id: 703, post_title: 'Da Nang', post_type: 'city' },
    });
    fireEvent.click(chip('Posts'));
    // The post without an id is tapped first. One recorded call, with 101, then proves that this
    // tap opened nothing.
    fireEvent.click(items()[1]);
    fireEvent.click(items()[0]);
    expect(post.mock.calls).toEqual([[101]]);
  });

  it('shows only its title after a failed answer or one that cannot be read', async () => {
    render(<RecommendationWidget />);
    await act(flush);
    // The rejected request is caught in fetchData, which goes on with an empty list: no group is
    // selected, so the card is not drawn either.
    await act(async () => remote.calls[0].fail(new TypeError('unreadable')));
    await act(flush);
    expect([
      screen.getByTestId('section-title').textContent,
      screen.queryAllByTestId('section-chip'),
      items(),
    ]).toEqual(['Recommended For You', [], []]);
  });

  it('loads again on a change of language, the chips of the earlier answer gone meanwhile', async () => {
    await shown([HOTELS]);
    act(() => setLanguage('vi'));
    await act(flush);
    // Checked before the second reply: fetchData empties the list before it waits for the server,
    // so chips in the old language do not linger.
    expect([remote.calls.length, screen.queryAllByTestId('section-chip')]).toEqual([2, []]);
    await act(async () => remote.reply(answer([FLIGHTS])));
    await act(flush);
    expect(within(screen.getByTestId('section-chips')).getByText('Routes')).toBeInTheDocument();
  });
});
