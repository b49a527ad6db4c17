// @vitest-environment node
import { runInAction } from 'mobx';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '@/app/config/app_cache';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { dateFormat, onlyDate } from '@/app/core/extension/date_helpers';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { HotelTranslateEnum } from '../enum/hotel_translate_enum';
import { BookingModel } from '../model/booking_model';
import { CurrencyModel } from '../model/currency_model';
import { FilterPriceModel } from '../model/filter_price_model';
import { HotelGuestRoomModel } from '../model/hotel_guest_room_model';
import { HotelSearchDateRequestModel } from '../model/hotel_search_date_request_model';
import { HotelSearchFilterRequestModel } from '../model/hotel_search_filter_request_model';
import { HotelSearchRequestModel } from '../model/hotel_search_request_model';
import { KeyValueModel } from '../model/key_value_model';
import { LanguageModel } from '../model/language_model';
import { LocationModel } from '../model/location_model';
import { LocationSearchModel } from '../model/location_search_model';
import { OrderHotelModel } from '../model/order_hotel_model';
import { HotelRemoteDataSourceImpl } from './hotel_remote_data_source_impl';
import type { Failure } from '@/app/network/failure';

/**
 * `ctx.control` scripts answers and recalls the requests that were sent, while `ctx.backend.state`
 * gives the raw orders the sample back end keeps.
 */
const ctx = withSampleBackend();
/**
 * Built anew before each test, so nothing a source holds, its own cancel token included, passes
 * from one test to the next. Tables must reach it through functions, because it is still unset
 * when they are built.
 */
let source: HotelRemoteDataSourceImpl;

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

// Registered after the bindings hook so that this silent `showApiError` is the one in force during
// the refused and unreadable answers below.
beforeEach(() => {
  setNetworkPorts({ showApiError: () => undefined });
  source = new HotelRemoteDataSourceImpl();
});

/** A local midnight `n` days from today, and its "yyyy-MM-dd". */
function day(n: number): Date {
  // `setDate` counts calendar days and rolls over month ends: 25 January plus 10 gives 4 February.
  // Adding 24-hour blocks instead would miss midnight across a clock change.
  const d = onlyDate(new Date());
  d.setDate(d.getDate() + n);
  return d;
}
const ymd = (n: number) => dateFormat(day(n), { pattern: 'yyyy-MM-dd', languageCode: 'en' });
/**
 * The stay part of the expected queries. It has to agree with the default `nights` of `criteria`,
 * days 10 and 12, which make two nights.
 */
const STAY = `check_in=${ymd(10)}&check_out=${ymd(12)}`;

/**
 * A null age stands for a child whose age has not been chosen.
 */
type Room = [adult: number, children: number, ages: (number | null)[]];
const keys = (...list: unknown[]) => list.map((key) => new KeyValueModel({ key }));

/**
 * A function, so each use gets its own model. The accented title makes the percent-encoding
 * visible in the expected query.
 */
const HCMC = () =>
  new LocationSearchModel({
    postId: 701,
    postCode: 'ho-chi-minh-city',
    postTitle: 'Thành phố Hồ Chí Minh',
    postType: 'city',
  });

/**
 * By default one room with two adults for two nights in the city above. Defaults replace undefined
 * alone, so an explicit null for `destination` or `sort` reaches the model as null, which is how
 * the cases without a destination or a sort are made.
 */
function criteria({
  destination = HCMC(),
  rooms = [[2, 0, []]],
  filters = new HotelSearchFilterRequestModel(),
  sort = new KeyValueModel({ key: 'recommend' }),
  nights = [10, 12],
}: {
  destination?: LocationSearchModel | null;
  rooms?: Room[];
  filters?: HotelSearchFilterRequestModel;
  sort?: KeyValueModel | null;
  nights?: [number, number];
} = {}): HotelSearchRequestModel {
  return new HotelSearchRequestModel({
    currency: 'USD',
    date: new HotelSearchDateRequestModel({ startDate: day(nights[0]), endDate: day(nights[1]) }),
    listRooms: rooms.map(
      ([adult, children, childrenAges]) => new HotelGuestRoomModel({ adult, children, childrenAges }),
    ),
    filters,
    sort,
    locationSearchModel: destination,
  });
}

/**
 * Returns the query as it was sent, not parsed, so a comparison also covers key order and
 * encoding, such as a plain "," between list entries.
 */
const lastQuery = async (path: string) => (await ctx.control.lastRequest(`/v2/api${path}`)).rawQuery;

describe('hotel search', () => {
  // Each row holds a function, so its criteria are built inside the test. The expected order is
  // page, destination, stay, guests, filters, sort. The row with every filter list also sets
  // `meals`, `policy` and `beds`, and these three have no key in the query it expects.
  it.each<[string, () => HotelSearchRequestModel, string]>([
    [
      'a city: the title percent-encoded, then id, type and code',
      () => criteria(),
      `page=1&post_title=Th%C3%A0nh%20ph%E1%BB%91%20H%E1%BB%93%20Ch%C3%AD%20Minh&post_id=701&post_type=city&post_code=ho-chi-minh-city&${STAY}&room=1&adult=2&sort=recommend`,
    ],
    [
      'a destination whose type is empty is searched as a hotel',
      () => criteria({ destination: new LocationSearchModel({ postId: 103, postType: '' }) }),
      `page=1&post_id=103&post_type=hotel&${STAY}&room=1&adult=2&sort=recommend`,
    ],
    [
      'no destination: only the type "hotel"; blank or "null" texts are left out',
      () => criteria({ destination: new LocationSearchModel({ postTitle: '  ', postCode: 'null' }) }),
      `page=1&post_type=hotel&${STAY}&room=1&adult=2&sort=recommend`,
    ],
    [
      'the device position goes in as location_lat and location_lng',
      () =>
        criteria({
          destination: new LocationSearchModel({
            postTitle: 'Near me',
            postType: 'city',
            locationModel: new LocationModel({ lat: 10.7769, lon: 106.7009 }),
          }),
          sort: new KeyValueModel({ key: 'lowest_distance' }),
        }),
      `page=1&post_title=Near%20me&post_type=city&location_lat=10.7769&location_lng=106.7009&${STAY}&room=1&adult=2&sort=lowest_distance`,
    ],
    [
      'two rooms of 2 and 1 adults: room 2, adult 3, no child keys',
      () =>
        criteria({
          rooms: [
            [2, 0, []],
            [1, 0, []],
          ],
        }),
      `page=1&post_title=Th%C3%A0nh%20ph%E1%BB%91%20H%E1%BB%93%20Ch%C3%AD%20Minh&post_id=701&post_type=city&post_code=ho-chi-minh-city&${STAY}&room=2&adult=3&sort=recommend`,
    ],
    [
      'children of every room: their count and all their ages in room order',
      () =>
        criteria({
          destination: null,
          rooms: [
            [2, 1, [5]],
            [1, 2, [8, 12]],
          ],
        }),
      `page=1&post_type=hotel&${STAY}&room=2&adult=3&child=3&child_ages=5,8,12&sort=recommend`,
    ],
    [
      'a child without a chosen age: the count alone',
      () => criteria({ destination: null, rooms: [[2, 1, [null]]] }),
      `page=1&post_type=hotel&${STAY}&room=1&adult=2&child=1&sort=recommend`,
    ],
    [
      'no rooms: no guest keys',
      () => criteria({ destination: null, rooms: [] }),
      `page=1&post_type=hotel&${STAY}&sort=recommend`,
    ],
    [
      'a price range alone, and no sort option',
      () =>
        criteria({
          destination: null,
          filters: new HotelSearchFilterRequestModel({
            price: new FilterPriceModel({ min: 20, max: 150.5 }),
          }),
          sort: null,
        }),
      `page=1&post_type=hotel&${STAY}&room=1&adult=2&price=20,150.5`,
    ],
    [
      'every filter list: keys encoded one by one and joined by a plain ","',
      () =>
        criteria({
          destination: null,
          filters: new HotelSearchFilterRequestModel({
            facilities: keys('pool', 'sea view'),
            stars: keys(5, 4),
            propertyTypes: keys('resort'),
            paymentTypes: keys('pay_at_hotel'),
            meals: keys('breakfast'),
            policy: keys('x'),
            beds: keys('king'),
          }),
        }),
      `page=1&post_type=hotel&${STAY}&room=1&adult=2&facilities=pool,sea%20view&stars=5,4&property_types=resort&payment_types=pay_at_hotel&sort=recommend`,
    ],
  ])('%s', async (_label, build, rawQuery) => {
    // The call has to finish before the query is looked up, since the check reads the last request
    // recorded for this path.
    const page = await source.postHotelSearch(build(), new CancelToken(), 1);
    expect(await lastQuery('/hotels/search')).toBe(rawQuery);
    expect(page.success).toBe(true);
  });

  it('is gathered page by page: "reload" holds until the last page is in, then a repeat is complete', async () => {
    // A price sort gives the two pages one order that can be checked across their border.
    const search = criteria({ sort: new KeyValueModel({ key: 'lowest_price' }) });
    const first = await source.postHotelSearch(search, new CancelToken(), 1);
    const second = await source.postHotelSearch(search, new CancelToken(), 2);
    const again = await source.postHotelSearch(search, new CancelToken(), 1);
    // `count` is the number of hotels on the page itself, not of the whole result: 10 here, and
    // the length of the second page below.
    expect(first.pagination).toMatchObject({ count: 10, totalPage: 2, reload: true });
    expect(second.data.length).toBeGreaterThan(0);
    expect(second.pagination).toMatchObject({ count: second.data.length, reload: false });
    // The same request as the first one, but now that page 2 has been fetched `reload` is false.
    // The order of these three calls is therefore part of the test.
    expect(again.pagination).toMatchObject({ count: 10, reload: false });
    const all = [...first.data, ...second.data];
    // `map` makes a new array on both sides, so sorting the right one leaves the order under test
    // untouched. The subtraction sorts by number, where the default sort would compare prices as
    // text.
    expect(all.map((h) => h.price!)).toEqual(all.map((h) => h.price!).sort((a, b) => a - b));
    // A set drops repeats, so equal sizes mean that no hotel appears on both pages.
    expect(new Set(all.map((h) => h.id)).size).toBe(all.length);
    expect(first.data.every((h) => h.locationCity === 'Ho Chi Minh City' && h.numberNight === 2)).toBe(true);
  });

  it('answers in the currency of the request headers and applies the filters it was sent', async () => {
    // The criteria still say 'USD'. Prices come back in VND because the currency follows the
    // app-wide cache, through the request headers, and not the search model.
    runInAction(() => (AppCache.instance.currency = new CurrencyModel({ unit: 'VND' })));
    const page = await source.postHotelSearch(
      criteria({
        filters: new HotelSearchFilterRequestModel({
          stars: keys(5),
          price: new FilterPriceModel({ min: 0, max: 12_000_000 }),
        }),
      }),
      new CancelToken(),
      1,
    );
    // Needed before the loop, which would pass without checking anything on an empty page.
    expect(page.data.length).toBeGreaterThan(0);
    for (const hotel of page.data) {
      expect(hotel).toMatchObject({ hotelStar: 5, currency: 'VND' });
      expect(hotel.price! % 1000).toBe(0);
      expect(hotel.price!).toBeLessThanOrEqual(12_000_000);
    }
  });

  it('finds the one hotel a hotel destination names', async () => {
    const page = await source.postHotelSearch(
      criteria({ destination: new LocationSearchModel({ postId: 103, postType: 'hotel' }) }),
      new CancelToken(),
      1,
    );
    expect(page.data.map((h) => h.postTitle)).toEqual(['The Opera View Saigon']);
  });

  it('leaves out a hotel it cannot read and keeps the others in order', async () => {
    // Two real hotels are fetched first and turned back into JSON, so `a` and `b` are known to be
    // readable. This must happen before the script below replaces the search answer.
    const real = await source.postHotelSearch(criteria(), new CancelToken(), 1);
    const [a, b] = real.data.map((hotel) => hotel.toJson());
    // Of the six entries the first and the last are intact. Between them stand a text id, a null,
    // a text price and a bare text, each unreadable in its own way, so the ids left are those of
    // `a` and `b` in that order.
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/hotels/search',
      body: {
        success: true,
        data: [a, { ...a, id: '7' }, null, { ...b, price: 'abc' }, 'hotel', b],
        pagination: { current_page: 1, total_page: 1, reload: false },
      },
    });
    const page = await source.postHotelSearch(criteria(), new CancelToken(), 1);
    expect(page.success).toBe(true);
    expect(page.data.map((hotel) => hotel.id)).toEqual([a.id, b.id]);
  });

  // These answers fail as a whole: by status, by broken JSON, or by a "data" that is no list. That
  // differs from the case above, where single bad entries are dropped and the page still succeeds.
  it.each<[string, { status?: number; body: unknown; headers?: Record<string, string> }]>([
    ['a 503', { status: 503, body: { success: false, message: 'Service Unavailable' } }],
    [
      'truncated JSON',
      {
        body: '{"success":true,"data":[{"id":1,"post_title":"Ha',
        headers: { 'content-type': 'application/json' },
      },
    ],
    ['"data" that is no list', { body: { success: true, data: { id: 1 } } }],
  ])('gives a page it cannot read at all (%s) as a failed envelope, not an empty page', async (_, answer) => {
    await ctx.control.script({ method: 'GET', path: '/v2/api/hotels/search', ...answer });
    const page = await source.postHotelSearch(criteria(), new CancelToken(), 1);
    expect(page.success).toBe(false);
  });

  it('comes back as a failed envelope when the back end refuses the stay', async () => {
    // Check-out on day 10 lies before check-in on day 12, which the back end answers with 422. A
    // failed list envelope still carries an empty array as its data, so callers can loop over it
    // without a null check.
    const page = await source.postHotelSearch(criteria({ nights: [12, 10] }), new CancelToken(), 1);
    expect(page.success).toBe(false);
    expect(page.data).toEqual([]);
    expect(page.failure).toMatchObject({ kind: 'http', status: 422 });
  });
});

describe('cancelling a search through the caller’s token', () => {
  // The rows take the token as an argument and touch `source` only when called, after the hook has
  // created it.
  it.each<
    [string, string, (token: CancelToken) => Promise<{ success: boolean | null; failure: Failure | null }>]
  >([
    ['hotels', '/v2/api/hotels/search', (token) => source.postHotelSearch(criteria(), token, 1)],
    ['rooms', '/v2/api/rooms/search', (token) => source.postRoomSearch(criteria(), 101, token, null)],
  ])('%s: a cancelled request is a failed envelope that says so', async (_label, path, search) => {
    // The answer is held back for two seconds and the cancel comes after 50 ms, so the request is
    // still waiting when it is cut off.
    await ctx.control.script({ method: 'GET', path, delay: 2_000 });
    const token = new CancelToken();
    // Not awaited yet: awaiting here would keep the timer below from being set until the answer
    // had arrived.
    const pending = search(token);
    setTimeout(() => token.cancel(), 50);
    const answer = await pending;
    expect(answer.success).toBe(false);
    // The failure has its own kind and nothing else, no status included, so callers can tell a
    // cancelled search from an HTTP error.
    expect(answer.failure).toEqual({ kind: 'cancelled' });
  });

  it('cancelling one search leaves the source’s own calls alone', async () => {
    const token = new CancelToken();
    // Cancelled before it is used, so the search fails from the start. The filter count takes no
    // token from the caller and still succeeds.
    token.cancel();
    expect((await source.postHotelSearch(criteria(), token, 1)).success).toBe(false);
    expect((await source.getHotelFilterCount(criteria())).success).toBe(true);
  });
});

describe('rooms, detail, similar and filter counts', () => {
  // The last column is the expected success. The text id 'VX 1' is refused, yet its query is still
  // compared, because a request is recorded whether or not its answer is a success.
  it.each<[string, () => Promise<{ success: boolean | null }>, string, string, boolean]>([
    [
      'rooms: the hotel id first, no room_policies without a filter',
      () => source.postRoomSearch(criteria(), 101, new CancelToken(), []),
      '/rooms/search',
      `post_id=101&${STAY}&room=1&adult=2`,
      true,
    ],
    [
      'rooms: the chosen room filters joined by ","',
      () =>
        source.postRoomSearch(
          criteria(),
          101,
          new CancelToken(),
          keys('free_cancellation', 'breakfast_included'),
        ),
      '/rooms/search',
      `post_id=101&${STAY}&room=1&adult=2&room_policies=free_cancellation,breakfast_included`,
      true,
    ],
    [
      'rooms: a text hotel id is percent-encoded',
      () => source.postRoomSearch(criteria(), 'VX 1', new CancelToken(), null),
      '/rooms/search',
      `post_id=VX%201&${STAY}&room=1&adult=2`,
      false,
    ],
    [
      'detail: the hotel id, the stay and the guests',
      () => source.getHotelDetailQuery(204, criteria({ rooms: [[2, 1, [7]]] })),
      '/hotels/detail',
      `post_id=204&${STAY}&room=1&adult=2&child=1&child_ages=7`,
      true,
    ],
    [
      'similar: like the detail, without a page in the query',
      () => source.getHotelSimilarQuery(101, criteria(), 2),
      '/hotels/similar',
      `post_id=101&${STAY}&room=1&adult=2`,
      true,
    ],
    [
      'filter counts: id, type and code only, no title, position, filters or sort',
      () =>
        source.getHotelFilterCount(
          criteria({
            destination: new LocationSearchModel({
              ...HCMC(),
              locationModel: new LocationModel({ lat: 1, lon: 2 }),
            }),
            filters: new HotelSearchFilterRequestModel({ stars: keys(5) }),
          }),
        ),
      '/hotels/filter-count',
      `post_id=701&post_type=city&post_code=ho-chi-minh-city&${STAY}&room=1&adult=2`,
      true,
    ],
    [
      'filter counts without a destination id: "?" then post_type',
      () =>
        source.getHotelFilterCount(
          criteria({ destination: new LocationSearchModel({ postTitle: 'Hanoi', postCode: 'hanoi' }) }),
        ),
      '/hotels/filter-count',
      `post_type=hotel&post_code=hanoi&${STAY}&room=1&adult=2`,
      true,
    ],
  ])('%s', async (_label, call, path, rawQuery, success) => {
    expect((await call()).success).toBe(success);
    const sent = await ctx.control.lastRequest(`/v2/api${path}`);
    expect(sent.rawQuery).toBe(rawQuery);
  });

  // The page travels outside the query, so two pages of similar hotels share one URL and differ in
  // this header alone. Header values are text, hence '2' and not 2.
  it('sends the similar hotels’ page as the request header "page"', async () => {
    const page = await source.getHotelSimilarQuery(101, criteria(), 2);
    expect((await ctx.control.lastRequest('/v2/api/hotels/similar')).headers.page).toBe('2');
    expect(page.pagination?.count).toBe(page.data.length);
  });

  it('reads the similar hotels: the same city, without the hotel itself', async () => {
    const page = await source.getHotelSimilarQuery(101, criteria(), 1);
    // `every` is true for an empty list, so the length has to be checked first.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((h) => h.id !== 101 && h.locationCity === 'Ho Chi Minh City')).toBe(true);
  });

  it('reads room types with their options and the rate entries a hold takes', async () => {
    // The one chosen filter should hold for every option returned, which the loop checks through
    // the policy codes.
    const rooms = await source.postRoomSearch(criteria(), 101, new CancelToken(), keys('free_cancellation'));
    expect(rooms.data.length).toBeGreaterThan(0);
    for (const room of rooms.data) {
      expect(room.hotelId).toBe(101);
      // The session time comes with the room search already, 900 seconds or 15 minutes, and is
      // repeated on each room type.
      expect(room.expiredTimeSessionSeconds).toBe(900);
      for (const option of room.rooms!) {
        expect(option.optionPolicies!.map((p) => p.termCode)).toContain('free_cancellation');
        expect(option.roomAvailabilities!.length).toBeGreaterThan(0);
        // The ids must be numbers because `postRoomAddToCart` takes them as they are when a room
        // is held.
        expect(
          option.roomAvailabilities!.every((rate) => typeof rate.id === 'number' && rate.price! > 0),
        ).toBe(true);
      }
    }
  });

  it('reads a hotel’s detail with the translation flags of the request language', async () => {
    // Set in the cache before the call, since the flag `translatePostContent` in the answer
    // depends on the language of the request.
    runInAction(() => (AppCache.instance.language = new LanguageModel({ id: 2, code: 'vi' })));
    const detail = await source.getHotelDetailQuery(204, criteria());
    expect(detail.success).toBe(true);
    expect(detail.data).toMatchObject({
      id: 204,
      postTitle: 'Hanoi Opera Palace Hotel',
      translatePostContent: true,
      checkinTime: '14:00',
    });
    expect(detail.data!.postContent).toContain('Hanoi Opera Palace Hotel');
    expect(detail.data!.nearbyLocations!.length).toBeGreaterThan(0);
  });

  it('gives an unknown hotel as a failed envelope with the back end’s status and message', async () => {
    const detail = await source.getHotelDetailQuery(999_999, criteria());
    // The message is the back end's own text, and `data` is null here, unlike the empty array of a
    // failed list.
    expect(detail).toMatchObject({ success: false, status: 404, message: 'Hotel not found', data: null });
  });

  it('reads the filter counts of the destination and stay', async () => {
    const counts = await source.getHotelFilterCount(criteria());
    expect(counts.success).toBe(true);
    // Adds up the hotels behind all star options, so the check holds however the counts are spread
    // over them.
    const stars = counts.data!.stars!.reduce((sum, option) => sum + option.count!, 0);
    expect(stars).toBeGreaterThan(10);
    expect(counts.data!.price!.min!).toBeLessThan(counts.data!.price!.max!);
    expect(counts.data!.propertyTypes!.map((t) => t.key)).toContain('apartment');
  });
});

describe('shares, popular hotels and translations', () => {
  it.each<[string, string, string, boolean]>([
    ['a seeded share', 'VXH7K2QD', '/v2/api/hotels/share/VXH7K2QD', true],
    ['an unknown one', 'nope', '/v2/api/hotels/share/nope', false],
    [
      'an id with reserved characters is one encoded segment',
      'a b/c',
      '/v2/api/hotels/share/a%20b%2Fc',
      false,
    ],
  ])('share look-up: %s', async (_label, id, path, success) => {
    const share = await source.getHotelShare(id);
    expect(share.success).toBe(success);
    // The path is matched in its encoded form. Were the "/" in 'a b/c' left as it is, the request
    // would go to a path with one more segment and this look-up would find none.
    expect((await ctx.control.requests({ path })).length).toBe(1);
  });

  it('reads a share, and the link of a detail opens a share of the same hotel and stay', async () => {
    const seeded = await source.getHotelShare('VXH7K2QD');
    expect(seeded.data).toMatchObject({ postId: 103, room: 1, adult: 2, child: 0 });
    expect(seeded.data!.checkIn).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const detail = await source.getHotelDetailQuery(301, criteria({ rooms: [[3, 0, []]] }));
    // The share id is the last segment of the detail's link.
    const shareId = detail.data!.link!.split('/').pop()!;
    const shared = await source.getHotelShare(shareId);
    // Guests and stay come from the criteria of the detail request: three adults in one room from
    // day 10 to day 12. The share keeps the search as well as the hotel.
    expect(shared.data).toMatchObject({
      postId: 301,
      checkIn: ymd(10),
      checkOut: ymd(12),
      room: 1,
      adult: 3,
      child: 0,
    });
  });

  it('reads the popular hotels by city', async () => {
    const cities = await source.getHotelPopularByCity();
    expect(cities.success).toBe(true);
    expect(cities.data.length).toBeGreaterThan(3);
    expect(cities.data[0]).toMatchObject({ postType: 'city' });
    // The length check inside matters, as a city without hotels would otherwise pass the price
    // check.
    expect(
      cities.data.every((city) => city.hotels!.length > 0 && city.hotels!.every((h) => h.price! > 0)),
    ).toBe(true);
  });

  // Ties each enum member to the keyword the back end expects and to a piece of Vietnamese text
  // that belongs to that part of the hotel.
  it.each([
    [HotelTranslateEnum.POST_CONTENT, 'post_content', 'là khách sạn'],
    [HotelTranslateEnum.POLICY, 'policy', 'Nhận phòng từ 14:00'],
  ])('translates %s with PUT and the body {"keyword"}', async (kind, keyword, text) => {
    // The body names only the part to translate, so the target language has to be set in the cache
    // before the call.
    runInAction(() => (AppCache.instance.language = new LanguageModel({ id: 2, code: 'vi' })));
    const translated = await source.getHotelTranslate(204, kind);
    const sent = await ctx.control.lastRequest('/v2/api/hotels/translate/204');
    expect(sent.method).toBe('PUT');
    expect(sent.body).toEqual({ keyword });
    expect(translated.success).toBe(true);
    expect(translated.data).toContain(text);
  });

  // The envelope says success and the status is 200, but the data is an object where a text is
  // expected, so the result turns into a failure.
  it('gives a failed envelope for a translation whose "data" is not a text', async () => {
    await ctx.control.script({
      method: 'PUT',
      path: '/v2/api/hotels/translate/204',
      status: 200,
      body: { success: true, data: { text: 'x' } },
    });
    await expect(source.getHotelTranslate(204, HotelTranslateEnum.POLICY)).resolves.toMatchObject({
      success: false,
      data: null,
    });
  });
});

describe('room types of a room search, each read on its own', () => {
  // `id` is unknown so that rows can pass null or a text in place of a number.
  const rate = (id: unknown, price = 120) => ({ id, price, currency: 'USD' });
  // One room type with a single option whose id is ten times its own, 10 for room type 1. The
  // cases vary the rate entries inside that option.
  const roomType = (id: number, rates: unknown[]) => ({
    id,
    hotel_id: 101,
    post_title: `Room ${id}`,
    rooms: [{ id: id * 10, price: 120, room_availabilities: rates }],
  });

  // Flattens each room type to its title followed by its rate ids, for example ['Room 1', '11',
  // '12']. A room type with no entry left shrinks to its title, while one that was left out is
  // missing altogether.
  async function answer(data: unknown[]): Promise<string[][]> {
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/rooms/search',
      status: 200,
      body: { success: true, data },
    });
    const rooms = await source.postRoomSearch(criteria(), 101, new CancelToken(), null);
    expect(rooms.success).toBe(true);
    return rooms.data.map((room) => [
      room.postTitle ?? '',
      ...(room.rooms ?? []).flatMap((group) => (group.roomAvailabilities ?? []).map((r) => String(r.id))),
    ]);
  }

  // A missing id and a wrong one have different reach: a null or absent id drops that entry alone,
  // whereas the text '11' makes the whole room type unreadable and drops it with everything in it.
  it.each<[string, unknown[], string[][]]>([
    [
      'a rate entry without an id cannot be held: it is left out, the others stay',
      [roomType(1, [rate(null), rate(11), { price: 90 }, rate(12)])],
      [['Room 1', '11', '12']],
    ],
    [
      'a room type whose entries all lack an id stays, with nothing to book',
      [roomType(1, [rate(null)]), roomType(2, [rate(21)])],
      [['Room 1'], ['Room 2', '21']],
    ],
    [
      'an unreadable room type is left out, the rest shown',
      [roomType(1, [rate(11)]), { id: 'two', post_title: 7 }, 'three', null, roomType(4, [rate(41)])],
      [
        ['Room 1', '11'],
        ['Room 4', '41'],
      ],
    ],
    [
      'a rate entry of the wrong kind leaves its room type out',
      [roomType(1, [rate('11')]), roomType(2, [rate(21)])],
      [['Room 2', '21']],
    ],
  ])('%s', async (_label, data, shown) => {
    expect(await answer(data)).toEqual(shown);
  });

  // "data" is an object around the list instead of the list itself. Taken as an empty list, it
  // would look like a hotel with no rooms.
  it('a page whose list cannot be read is a failure, not an empty list', async () => {
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/rooms/search',
      status: 200,
      body: { success: true, data: { rooms: [] } },
    });
    const rooms = await source.postRoomSearch(criteria(), 101, new CancelToken(), null);
    expect(rooms.success).toBe(false);
  });
});

describe('holding a room', () => {
  // Runs a real search first, because the back end holds just the ids that a room search gave out.
  // The hotel 204, the two adults and the child of 4 chosen here come back in the order checked
  // below.
  async function rateIds(): Promise<number[]> {
    const rooms = await source.postRoomSearch(
      criteria({ rooms: [[2, 1, [4]]] }),
      204,
      new CancelToken(),
      null,
    );
    return rooms.data.flatMap((room) =>
      room.rooms!.flatMap((option) => option.roomAvailabilities!.map((rate) => rate.id!)),
    );
  }

  it('sends the option ids as {"rooms": [{"id"}]} and creates a held hotel order', async () => {
    const [id] = await rateIds();
    const held = await source.postRoomAddToCart([id]);
    expect((await ctx.control.lastRequest('/v2/api/rooms/verify')).body).toEqual({ rooms: [{ id }] });
    expect(held.success).toBe(true);
    expect(held.data!.expiredTimeSessionSeconds).toBe(900);
    expect(Date.parse(held.data!.expiredTime!)).toBeGreaterThan(Date.now());

    // Reads the raw order straight from the back end's state, matched by the token of the hold, so
    // the check does not depend on another call of the app.
    const stored = ctx.backend.state.orders.find((o) => o['order_token'] === held.data!.orderToken)!;
    expect(stored).toMatchObject({ post_type: 'hotel', status: 'processing', payment_status: 'unpaid' });
    // The same raw order must be readable by both order models, `OrderHotelModel` here and
    // `BookingModel` at the end. The order takes its stay and guests from the search, as the hold
    // sent nothing but an id.
    const order = OrderHotelModel.fromJson(stored);
    expect(order).toMatchObject({
      checkIn: ymd(10),
      checkOut: ymd(12),
      numberNight: 2,
      adult: 2,
      child: 1,
      currency: 'USD',
    });
    expect(order.hotel?.postTitle).toBe('Hanoi Opera Palace Hotel');
    expect(order.orderHotelRoom?.roomAvailabilityId).toBe(id);
    expect(order.totalPrice).toBeGreaterThan(0);
    expect(BookingModel.fromJson(stored).orderToken).toBe(held.data!.orderToken);
  });

  // An unknown id is answered with 408 and an empty list with 422, so the status tells the two
  // refusals apart.
  it.each<[string, () => Promise<number[]>, number]>([
    ['an id no room search gave out', async () => [424242], 408],
    ['an empty list', async () => [], 422],
  ])('refuses %s with the back end’s status', async (_label, ids, status) => {
    const held = await source.postRoomAddToCart(await ids());
    expect(held).toMatchObject({ success: false, status, data: null });
  });

  it('sends the hold with the source’s request options: a redirect is not followed', async () => {
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/rooms/verify',
      status: 302,
      headers: { location: '/v2/api/elsewhere' },
      body: '',
    });
    const held = await source.postRoomAddToCart([1]);
    expect(held).toMatchObject({ success: false, status: 302 });
    // A followed redirect would have left a request on the target path. The empty list shows that
    // the 302 itself came back as the failure.
    expect(await ctx.control.requests({ path: '/v2/api/elsewhere' })).toEqual([]);
  });
});
