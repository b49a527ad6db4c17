// @vitest-environment node
import { runInAction } from 'mobx';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '@/app/config/app_cache';
import { CancelToken } from '@/app/core/base/base_remote_source';
import { dateFormat, onlyDate } from '@/app/core/extension/date_helpers';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { PaxTypeEnum } from '../enum/pax_type_enum';
import { BookingModel } from '../model/booking_model';
import { CurrencyModel } from '../model/currency_model';
import { FilterPriceModel } from '../model/filter_price_model';
import { FlightOrderModel } from '../model/flight_order_model';
import { FlightPassengerModel } from '../model/flight_passenger_model';
import { FlightSearchFilterRequestModel } from '../model/flight_search_filter_request_model';
import { FlightSearchRequestModel } from '../model/flight_search_request_model';
import type { FlightSearchWayModel } from '../model/flight_search_way_model';
import { FlightVerifyRequestModel } from '../model/flight_verify_request_model';
import { KeyValueModel } from '../model/key_value_model';
import { LocationFlightModel } from '../model/location_flight_model';
import { FlightRemoteDataSourceImpl } from './flight_remote_data_source_impl';

/**
 * Shared by the tests below: `control` scripts answers and recalls requests, `backend.state`
 * exposes the stored orders, and `apiUrl` allows a direct fetch.
 */
const ctx = withSampleBackend();
let source: FlightRemoteDataSourceImpl;

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

// Runs after the bindings hook above, because hooks run in the order they are declared, so this
// silent popup handler is the one set last. A new source per test keeps instance state from
// carrying over.
beforeEach(() => {
  setNetworkPorts({ showApiError: () => undefined });
  source = new FlightRemoteDataSourceImpl();
});

/**
 * Counts from today, so the searched dates stay in the future whenever the tests run. setDate
 * rolls over month ends: on 25 January, day(14) asks for the 39th, which becomes 8 February.
 */
function day(n: number): Date {
  const d = onlyDate(new Date());
  d.setDate(d.getDate() + n);
  return d;
}
/**
 * Built on the same day() as the requests, so the expected query text and the searched date come
 * from one calculation.
 */
const ymd = (n: number) => dateFormat(day(n), { pattern: 'yyyy-MM-dd', languageCode: 'en' });
/**
 * Wraps plain values as filter options. Numbers are kept as they are, so keys(0) means an option
 * whose key is 0, not a missing one.
 */
const keys = (...list: unknown[]) => list.map((key) => new KeyValueModel({ key }));

/**
 * Starts from the default search and overwrites what the tests depend on. Default values are
 * evaluated on each call, so two searches never share the default filter object.
 */
function flight({
  from = 'SGN',
  to = 'HAN',
  out = 14,
  back = null,
  pax = [1, 0, 0],
  classKey = 'economy',
  sort = 'lowest_price',
  filters = new FlightSearchFilterRequestModel(),
}: {
  from?: string;
  to?: string;
  out?: number;
  /**
   * Null means a one-way trip; a number is the return day counted from today.
   */
  back?: number | null;
  pax?: [number, number, number];
  /**
   * A default replaces undefined only, so an explicit null survives and reaches the search as a
   * class without a key.
   */
  classKey?: string | null;
  sort?: string;
  filters?: FlightSearchFilterRequestModel;
} = {}): FlightSearchRequestModel {
  const c = FlightSearchRequestModel.defaultData();
  c.departure = new LocationFlightModel({ airportCode: from });
  c.arrival = new LocationFlightModel({ airportCode: to });
  c.checkInDate = day(out);
  // Compared with null rather than tested for truth, so that 0 would still mean a return today.
  c.checkOutDate = back === null ? null : day(back);
  c.passengerModel = new FlightPassengerModel({ adt: pax[0], chd: pax[1], inf: pax[2] });
  c.classType = new KeyValueModel({ key: classKey });
  c.sort = new KeyValueModel({ key: sort });
  c.filters = filters;
  return c;
}

/**
 * Looks up the latest request recorded for the path. Call it after the source call has been
 * awaited and before another request goes to the same path.
 */
const sent = (path: string) => ctx.control.lastRequest(`/v2/api${path}`);
/**
 * The lowest total among an offer's fares: totals of 120 and 95 give 95. An offer without fares
 * would give Infinity.
 */
const cheapest = (offer: FlightSearchWayModel) => Math.min(...offer.fareOptions!.map((f) => f.totalFare!));

describe('offers of one leg', () => {
  // The columns are label, search builder, return leg or not, page, expected raw query and
  // expected success. The search is a builder function so that it is made inside the test, not
  // while the table is being collected.
  it.each<[string, () => FlightSearchRequestModel, boolean, number, string, boolean]>([
    [
      'one way, no filters, the default sort: page, passengers, airports, date, sort and class only',
      () => flight(),
      false,
      1,
      `page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${ymd(14)}&sort=lowest_price&ticket_class=economy`,
      true,
    ],
    [
      'the return leg of Hanoi to Paris: the airports swapped, the return date',
      () => flight({ from: 'HAN', to: 'CDG', out: 20, back: 30, pax: [2, 1, 1] }),
      true,
      2,
      `page=2&adult=2&child=1&infant=1&start_point=CDG&end_point=HAN&flight_date=${ymd(30)}&sort=lowest_price&ticket_class=economy`,
      true,
    ],
    [
      'a cabin class without a key asks for every class',
      () => flight({ classKey: null }),
      false,
      1,
      `page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${ymd(14)}&sort=lowest_price&ticket_class=ALL`,
      true,
    ],
    [
      'two departure bands joined by ","; empty lists send no key; a price range as "min,max"',
      () =>
        flight({
          filters: new FlightSearchFilterRequestModel({
            startTimes: keys('morning', 'night'),
            price: new FilterPriceModel({ min: 50, max: 300.5 }),
          }),
        }),
      false,
      1,
      `page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${ymd(14)}&price=50,300.5&start_times=morning,night&sort=lowest_price&ticket_class=economy`,
      true,
    ],
    [
      'every filter in order, before sort and class',
      () =>
        flight({
          sort: 'earliest_departure',
          filters: new FlightSearchFilterRequestModel({
            startTimes: keys('morning'),
            endTimes: keys('afternoon'),
            airlines: keys('VN', 'VJ'),
            stops: keys(0),
          }),
        }),
      false,
      1,
      `page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${ymd(14)}&start_times=morning&end_times=afternoon&airlines=VN,VJ&stops=0&sort=earliest_departure&ticket_class=economy`,
      true,
    ],
    [
      'texts are percent-encoded',
      () => flight({ from: 'S G', classKey: 'premium economy' }),
      false,
      1,
      `page=1&adult=1&child=0&infant=0&start_point=S%20G&end_point=HAN&flight_date=${ymd(14)}&sort=lowest_price&ticket_class=premium%20economy`,
      false,
    ],
  ])('%s', async (_label, build, isArrival, page, rawQuery, success) => {
    const answer = await source.getFlightSearchWay(build(), new CancelToken(), isArrival, page);
    // Compares the undecoded text, so parameter order, escaping and the plain commas inside lists
    // all count, which a comparison of parsed parameters would miss.
    expect((await sent('/flights/search-way')).rawQuery).toBe(rawQuery);
    // The row with the airport code `S G` expects a failure: its query must still be sent
    // correctly encoded, although the answer is not a success.
    expect(answer.success).toBe(success);
  });

  it('reads paged offers, cheapest first, priced for every passenger', async () => {
    const search = flight({ pax: [2, 1, 1] });
    const first = await source.getFlightSearchWay(search, new CancelToken(), false, 1);
    const second = await source.getFlightSearchWay(search, new CancelToken(), false, 2);
    expect(first.pagination).toMatchObject({ count: 10, perPage: 10 });
    expect(second.data.length).toBeGreaterThan(0);
    // Joins both pages before checking the order, so a second page that starts cheaper than the
    // first one ends would be noticed.
    const prices = [...first.data, ...second.data].map(cheapest);
    // Sorts a copy because sort() works in place; sorting `prices` itself would compare the array
    // with itself and could not fail.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const offer = first.data[0];
    expect(offer).toMatchObject({ startPoint: 'SGN', adt: 2, chd: 1, inf: 1, currency: 'USD' });
    expect(offer.getStartDate()!.toISOString().slice(0, 10)).toBe(ymd(14));
    const fare = offer.fareOptions![0];
    // The total covers the whole party, not one traveller. With 2 adults at 100, a child at 75 and
    // an infant at 10 it would be 200 + 75 + 10 = 285; closeness to two decimals absorbs
    // floating-point error.
    expect(fare.totalFare).toBeCloseTo(
      2 * fare.getTotalFare(PaxTypeEnum.ADT) +
        fare.getTotalFare(PaxTypeEnum.CHD) +
        fare.getTotalFare(PaxTypeEnum.INF),
      2,
    );
    // Checks the first and last segments rather than one segment's two ends, so the test also
    // holds for an offer with a connection.
    expect(offer.airSegments![0].startPoint).toBe('SGN');
    expect(offer.airSegments![offer.airSegments!.length - 1].endPoint).toBe('HAN');
  });

  it('leaves out an offer it cannot read and keeps the others in order', async () => {
    const search = flight({ pax: [1, 0, 0] });
    const real = await source.getFlightSearchWay(search, new CancelToken(), false, 1);
    // Takes two real offers before the scripted answer is set up, so the readable entries in that
    // answer have the shape the models produce.
    const [a, b] = real.data.map((offer) => offer.toJson());
    // Places a null and an offer with a text as its adult count between the two good ones: [a,
    // null, bad, b] must come out as [a, b].
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/flights/search-way',
      body: { success: true, data: [a, null, { ...a, adt: 'one' }, b], pagination: null },
    });
    const page = await source.getFlightSearchWay(search, new CancelToken(), false, 1);
    expect(page.success).toBe(true);
    // Compares serialised text, so every field that toJson writes has to survive the round trip,
    // in the same key order.
    expect(page.data.map((offer) => JSON.stringify(offer.toJson()))).toEqual(
      [a, b].map((o) => JSON.stringify(o)),
    );
  });

  it('answers only what the filters let through', async () => {
    const answer = await source.getFlightSearchWay(
      flight({
        filters: new FlightSearchFilterRequestModel({
          airlines: keys('VN'),
          stops: keys(0),
          startTimes: keys('morning'),
        }),
      }),
      new CancelToken(),
      false,
      1,
    );
    // Without this check an empty answer would pass, since the loop below would run no
    // expectations.
    expect(answer.data.length).toBeGreaterThan(0);
    for (const offer of answer.data) {
      const hour = offer.getStartDate()!.getUTCHours();
      expect(offer).toMatchObject({ airline: 'VN', stopNum: 0 });
      // The morning band includes hour 6 and excludes hour 12, read in UTC: 11:59 belongs to it
      // and 12:00 does not.
      expect(hour >= 6 && hour < 12).toBe(true);
    }
  });

  it('ends with an empty page, and a page below ten items says so in its count', async () => {
    const answer = await source.getFlightSearchWay(
      flight({ from: 'HAN', to: 'CXR' }),
      new CancelToken(),
      false,
      1,
    );
    // Holds because this route fits on one page; the count describes the page, so it matches the
    // number of offers read from it.
    expect(answer.pagination!.count).toBe(answer.data.length);
    expect(answer.data.length).toBeLessThan(10);
    // Asking past the last page yields an empty list rather than repeating earlier offers.
    expect(
      (await source.getFlightSearchWay(flight({ from: 'HAN', to: 'CXR' }), new CancelToken(), false, 2)).data,
    ).toEqual([]);
  });
});

describe('offers that cannot be read or booked', () => {
  type Offer = Record<string, unknown> & { fare_options: Record<string, unknown>[] };
  /** A real page of the leg, as the back end sends it. */
  async function realPage(isArrival: boolean): Promise<{ data: Offer[]; pagination: unknown }> {
    // The return leg swaps the airports and uses day 16 instead of 14, matching the trip that
    // `search` below asks for.
    const leg = isArrival ? 'start_point=HAN&end_point=SGN' : 'start_point=SGN&end_point=HAN';
    const date = ymd(isArrival ? 16 : 14);
    // Fetched directly rather than through the source, because the cases below edit the raw
    // snake_case fields before any model has read them.
    const res = await fetch(
      `${ctx.apiUrl}/flights/search-way?page=1&adult=1&child=0&infant=0&${leg}&flight_date=${date}&ticket_class=economy`,
    );
    return res.json();
  }
  // Always a round trip with the return on day 16, so the same search can ask for either leg.
  const search = (isArrival: boolean) =>
    source.getFlightSearchWay(flight({ back: 16 }), new CancelToken(), isArrival, 1);
  // Copies the first fare and lets the patch win, as later spreads override earlier ones. The
  // original offer stays unchanged.
  const fare = (offer: Offer, patch: Record<string, unknown>) => ({ ...offer.fare_options[0], ...patch });

  it.each<[string, (o: Offer) => unknown]>([
    ['null', () => null],
    ['an empty object', () => ({})],
    ['a text', () => 'offer'],
    ['no provider code', ({ provider_code: _left, ...o }) => o],
    ['a null provider code', (o) => ({ ...o, provider_code: null })],
    ['an empty provider code', (o) => ({ ...o, provider_code: ' ' })],
    ['no fares', ({ fare_options: _left, ...o }) => o],
    ['an empty fare list', (o) => ({ ...o, fare_options: [] })],
    ['only fares without an option key', (o) => ({ ...o, fare_options: [fare(o, { option_key: null })] })],
    ['a fare with an empty option key', (o) => ({ ...o, fare_options: [fare(o, { option_key: '' })] })],
    ['a wrong-kind field', (o) => ({ ...o, stop_num: 'one' })],
    ['a fare of the wrong kind', (o) => ({ ...o, fare_options: [fare(o, { total_fare: 'abc' })] })],
  ])('%s: left out of both legs, the others listed in order', async (_label, spoil) => {
    // Both legs are tried in one test, each with its own real page and its own scripted answer.
    for (const isArrival of [false, true]) {
      const page = await realPage(isArrival);
      // Collected from the untouched page, so the expectation does not depend on the spoiled
      // entry.
      const codes = page.data.map((o) => o.fare_options[0].option_key);
      // Spoils only the second offer, leaving good ones on both sides. Keys [k0, k1, k2] must be
      // read as [k0, k2], which shows that reading goes on after the bad entry and keeps the
      // order.
      const body = { ...page, data: [page.data[0], spoil(page.data[1]), ...page.data.slice(2)] };
      await ctx.control.script({ method: 'GET', path: '/v2/api/flights/search-way', body });
      const answer = await search(isArrival);
      expect(answer.success).toBe(true);
      expect(answer.data.map((o) => o.fareOptions![0].optionKey)).toEqual([codes[0], ...codes.slice(2)]);
      expect(answer.data.every((o) => o.providerCode !== null)).toBe(true);
      // The count stays as the back end sent it: with 10 offers sent and one left out, 9 are
      // listed while the count still says 10. Code that pages by this number therefore does not
      // take the shorter list for the last page.
      expect(answer.pagination?.count).toBe(page.data.length);
    }
  });

  it('keeps an offer with one fare that has no key, without that fare', async () => {
    const page = await realPage(false);
    const offer = page.data[0];
    const keyed = offer.fare_options[0];
    // The fare without a key comes first, so the test also shows that the usable fare moves up to
    // index 0, where other tests here read it.
    const body = { ...page, data: [{ ...offer, fare_options: [fare(offer, { option_key: null }), keyed] }] };
    await ctx.control.script({ method: 'GET', path: '/v2/api/flights/search-way', body });
    const answer = await search(false);
    expect(answer.data.map((o) => o.fareOptions!.map((f) => f.optionKey))).toEqual([[keyed.option_key]]);
  });

  // The script type is derived from the control's own parameter, with every field optional, so a
  // row states only what differs from a normal answer. The truncated body is a string labelled as
  // JSON, which makes the parsing itself fail.
  it.each<[string, Partial<Parameters<typeof ctx.control.script>[0]>]>([
    ['"data" is no list', { body: { success: true, data: 'offers' } }],
    ['the answer is no object', { body: [] }],
    [
      'truncated JSON',
      {
        body: '{"success": true, "data": [{"provider_code": "1A"',
        headers: { 'content-type': 'application/json' },
      },
    ],
    ['a 503', { status: 503, body: 'Service Temporarily Unavailable' }],
  ])(
    'a page that cannot be read at all (%s) is a failure on both legs, not an empty page',
    async (_label, script) => {
      for (const isArrival of [false, true]) {
        await ctx.control.script({ method: 'GET', path: '/v2/api/flights/search-way', ...script });
        const answer = await search(isArrival);
        // The data is an empty list here just as on a page past the end, so `success` is what
        // tells a failed load from a search without further offers.
        expect(answer.success).toBe(false);
        expect(answer.data).toEqual([]);
      }
    },
  );
});

describe('the day-price strip', () => {
  // January is the telling row: it must be sent as `2026-1`, not `2026-01`. December shows that
  // two digits pass unchanged.
  it.each<[number, number, string]>([
    [2026, 1, 'start_point=SGN&end_point=HAN&flight_date=2026-1&currency=USD'],
    [2027, 12, 'start_point=SGN&end_point=HAN&flight_date=2027-12&currency=USD'],
  ])('%i-%i: year and month without leading zeros, and the held currency', async (year, month, rawQuery) => {
    const strip = await source.getFlightSearchMonth(new CancelToken(), 'SGN', 'HAN', year, month);
    expect((await sent('/flights/search-month')).rawQuery).toBe(rawQuery);
    expect(strip.success).toBe(true);
  });

  it('reads one lowest price per day in the chosen currency', async () => {
    // No currency is passed to the call; the source takes it from this shared cache, so it has to
    // be set before the request. The change is wrapped in an action, as MobX expects for
    // observable state.
    runInAction(() => (AppCache.instance.currency = new CurrencyModel({ unit: 'VND' })));
    const date = day(40);
    // getMonth() counts from 0 while the source expects 1 to 12, hence the added 1: January is 0 +
    // 1.
    const strip = await source.getFlightSearchMonth(
      new CancelToken(),
      'HAN',
      'SGN',
      date.getFullYear(),
      date.getMonth() + 1,
    );
    expect((await sent('/flights/search-month')).query.currency).toBe('VND');
    expect(strip.data.length).toBeGreaterThan(20);
    // Whole thousands and the currency sign together show that the amounts themselves are in the
    // chosen currency, not merely labelled with it.
    expect(strip.data.every((d) => d.price! % 1000 === 0 && d.priceFormat!.includes('₫'))).toBe(true);
    // Several days may share the lowest price, so the test asks for at least one marked day rather
    // than exactly one.
    expect(strip.data.filter((d) => d.isMinPrice === true).length).toBeGreaterThan(0);
  });

  it('is cancelled through the caller’s token', async () => {
    // The answer is held back for 2 seconds and the cancel comes after 50 ms, so the request is
    // still waiting when it is cancelled.
    await ctx.control.script({ method: 'GET', path: '/v2/api/flights/search-month', delay: 2_000 });
    const token = new CancelToken();
    const pending = source.getFlightSearchMonth(token, 'SGN', 'HAN', 2027, 1);
    setTimeout(() => token.cancel(), 50);
    // The promise resolves with a failed envelope instead of rejecting, so a caller has to look at
    // `failure` to recognise a cancellation.
    const answer = await pending;
    expect(answer.success).toBe(false);
    expect(answer.failure).toEqual({ kind: 'cancelled' });
  });
});

describe('cancelling a leg search', () => {
  it('gives a failed envelope whose failure is a cancellation, and the source’s own calls go on', async () => {
    await ctx.control.script({ method: 'GET', path: '/v2/api/flights/search-way', delay: 2_000 });
    // This token belongs to the single call, not to the source.
    const token = new CancelToken();
    const pending = source.getFlightSearchWay(flight(), token, false, 1);
    setTimeout(() => token.cancel(), 50);
    const answer = await pending;
    expect(answer.success).toBe(false);
    expect(answer.failure).toEqual({ kind: 'cancelled' });
    // Uses the same source after the cancellation. The filter count takes no token from the
    // caller, so its success shows that cancelling one search did not stop the source itself.
    expect((await source.getFlightFilterCount(flight(), false)).success).toBe(true);
  });
});

describe('filter counts and fare rules', () => {
  // The first row sets a stops filter that must not appear in the query, because the counts
  // describe the whole leg and not the filtered list.
  it.each<[string, () => FlightSearchRequestModel, boolean, string]>([
    [
      'the outbound leg: passengers, airports, date and class; no filters, no sort',
      () => flight({ filters: new FlightSearchFilterRequestModel({ stops: keys(0) }) }),
      false,
      `adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${ymd(14)}&ticket_class=economy`,
    ],
    [
      'the return leg, every class',
      () => flight({ from: 'HAN', to: 'CDG', out: 20, back: 30, classKey: null }),
      true,
      `adult=1&child=0&infant=0&start_point=CDG&end_point=HAN&flight_date=${ymd(30)}&ticket_class=ALL`,
    ],
  ])('%s', async (_label, build, isArrival, rawQuery) => {
    const counts = await source.getFlightFilterCount(build(), isArrival);
    expect((await sent('/flights/filter-count')).rawQuery).toBe(rawQuery);
    expect(counts.success).toBe(true);
  });

  it('reads the counts of the leg’s offers', async () => {
    const counts = await source.getFlightFilterCount(flight(), false);
    const offers = await source.getFlightSearchWay(flight(), new CancelToken(), false, 1);
    // Adds up the offers behind all options of one filter group.
    const total = (list: KeyValueModel[] | null) => list!.reduce((sum, option) => sum + option.count!, 0);
    // An offer has one departure band and one number of stops, so both groups count the same
    // offers. Bands of 4 and 6 and stops of 7 and 3 would both total 10.
    expect(total(counts.data!.startTimes)).toBe(total(counts.data!.stops));
    // Asks only that these three airlines are present; further airlines and any order are
    // accepted.
    expect(counts.data!.airlines!.map((a) => a.key)).toEqual(expect.arrayContaining(['VN', 'VJ', 'QH']));
    expect(counts.data!.airlines![0].logo).toMatch(/^\/media\//);
    // Relies on the default lowest-price sort: the first offer of page 1 is the cheapest of the
    // leg, so its lowest fare must equal the bottom of the price range.
    expect(counts.data!.price!.min).toBe(cheapest(offers.data[0]));
  });

  // The rule may arrive as a field of an object or as the data itself. A missing field becomes an
  // empty text, so a reader of the result gets a string in all three rows.
  it.each<[string, unknown, string]>([
    [
      'an answer object\'s "rule"',
      { success: true, data: { rule: '<p>No refunds</p>' } },
      '<p>No refunds</p>',
    ],
    ['an empty text when the object has no "rule"', { success: true, data: {} }, ''],
    ['a "data" text as the rule itself', { success: true, data: 'Changes allowed' }, 'Changes allowed'],
  ])('fare rule: %s', async (_label, body, rule) => {
    await ctx.control.script({ method: 'GET', path: '/v2/api/flights/fare-rule', status: 200, body });
    expect((await source.getFlightFareRule('k')).data).toBe(rule);
  });

  it('asks for the rule of an option key, percent-encoded, and reads the back end’s rule', async () => {
    const offers = await source.getFlightSearchWay(flight(), new CancelToken(), false, 1);
    // Uses a key from a live search, because the back end answers 404 for an option key it does
    // not know, as the second half shows.
    const key = offers.data[0].fareOptions![0].optionKey!;
    const rule = await source.getFlightFareRule(key);
    expect((await sent('/flights/fare-rule')).rawQuery).toBe(`option_key=${encodeURIComponent(key)}`);
    expect(rule.data).toContain('<li>');

    // Picks the characters that matter in a query: `+`, `/` and `=` must become %2B, %2F and %3D.
    // A bare plus is commonly decoded as a space, which would change the key.
    const unknown = await source.getFlightFareRule('a+b/c=');
    expect((await sent('/flights/fare-rule')).rawQuery).toBe('option_key=a%2Bb%2Fc%3D');
    expect(unknown).toMatchObject({ success: false, status: 404 });
  });
});

describe('fare verification', () => {
  // Searches both legs of one round trip to obtain real option keys, since verification refuses a
  // fare that does not exist. The provider is taken from the outbound offer and sent for both
  // fares.
  async function fares(): Promise<{ provider: string; outbound: string; inbound: string }> {
    const search = flight({ from: 'SGN', to: 'DAD', out: 21, back: 25, pax: [2, 1, 0] });
    const out = await source.getFlightSearchWay(search, new CancelToken(), false, 1);
    const back = await source.getFlightSearchWay(search, new CancelToken(), true, 1);
    return {
      provider: out.data[0].providerCode!,
      outbound: out.data[0].fareOptions![0].optionKey!,
      inbound: back.data[0].fareOptions![0].optionKey!,
    };
  }
  const verifyOf = (...optionKeys: string[]) =>
    optionKeys.map((optionKey) => new FlightVerifyRequestModel({ optionKey }));

  it.each<[string, number]>([
    ['one fare: "flights" holds the departure only', 1],
    ['two fares: the departure and the arrival', 2],
  ])('%s', async (_label, count) => {
    const { provider, outbound, inbound } = await fares();
    // Cuts the pair to the wanted length: a count of 1 keeps the outbound fare alone, 2 keeps
    // both. Position decides the role, so the outbound key has to come first.
    const held = await source.postFlightVerify(provider, verifyOf(outbound, inbound).slice(0, count));
    const flights =
      count === 1
        ? { departure: { option_key: outbound } }
        : { departure: { option_key: outbound }, arrival: { option_key: inbound } };
    // With one fare the `arrival` key must be missing from the body, not sent as null.
    expect((await sent('/flights/verify')).body).toEqual({ provider_code: provider, flights });
    expect(held.success).toBe(true);
    expect(held.data!.departure).toMatchObject({ status: 200 });
    // One assertion for both rows: the arrival is null exactly when a single fare was verified.
    expect(held.data!.arrival === null).toBe(count === 1);

    // Finds the order this verification created by its token, so orders already in the back end do
    // not disturb the checks.
    const stored = ctx.backend.state.orders.find((o) => o['order_token'] === held.data!.orderToken)!;
    expect(stored).toMatchObject({
      post_type: 'flight',
      status: 'pending',
      payment_status: 'unpaid',
      expired_time_session_seconds: 900,
    });
    // Reads the stored record through the app's own model, so the checks below cover both what was
    // stored and how the app understands it.
    const order = FlightOrderModel.fromJson(stored);
    expect(order.flightDetails!.departure!.startPoint).toBe('SGN');
    expect(order.flightDetails!.arrival?.startPoint ?? null).toBe(count === 2 ? 'DAD' : null);
    // One entry per traveller, grouped by type: a party of 2 adults, 1 child and no infants gives
    // adt, adt, chd.
    expect(order.passengers!.map((p) => p.paxType)).toEqual(['adt', 'adt', 'chd']);
    // The order total is the sum of the legs' totals, which already cover the whole party, so
    // nothing is multiplied by the passengers again. A one-way order adds 0 for the missing
    // arrival.
    expect(order.totalPrice).toBeCloseTo(
      order.flightDetails!.departure!.fareOption!.totalFare! +
        (order.flightDetails!.arrival?.fareOption!.totalFare ?? 0),
      2,
    );
    expect(BookingModel.fromJson(stored).flightWays!.length).toBe(count);
  });

  it('sends "departure" null for an empty list, which the back end refuses', async () => {
    const held = await source.postFlightVerify('VNA', []);
    // An empty list still sends the `departure` key, with null, and the refusal comes back as a
    // failed envelope with status 422.
    expect((await sent('/flights/verify')).body).toEqual({
      provider_code: 'VNA',
      flights: { departure: null },
    });
    expect(held).toMatchObject({ success: false, status: 422 });
  });

  it('passes on the body status 303 of a fare that no longer exists', async () => {
    const held = await source.postFlightVerify('VNA', verifyOf('bm8tc3VjaC1mYXJl'));
    // Status 303 is read from the answer's body, so a caller can tell a vanished fare from other
    // failures by `status`, with no data to use.
    expect(held).toMatchObject({ success: false, status: 303, data: null });
    // Loose equality matches both null and a missing field, so no flight order without a token may
    // be left behind in either form.
    expect(
      ctx.backend.state.orders.some((o) => o['post_type'] === 'flight' && o['order_token'] == null),
    ).toBe(false);
  });

  it('sends the verification with the source’s request options: a redirect is not followed', async () => {
    // A 307 asks the client to repeat the same method and body at the new location, so following
    // it would send the verification a second time.
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/flights/verify',
      status: 307,
      headers: { location: '/v2/api/elsewhere' },
      body: '',
    });
    const held = await source.postFlightVerify('VNA', verifyOf('k'));
    expect(held).toMatchObject({ success: false, status: 307 });
    // The status alone would not prove that the redirect was ignored; the empty request list shows
    // that nothing reached its target.
    expect(await ctx.control.requests({ path: '/v2/api/elsewhere' })).toEqual([]);
  });
});

it('reads the popular routes by area', async () => {
  const areas = await source.getListFlightPopularByArea();
  expect(areas.success).toBe(true);
  expect(areas.data.length).toBe(3);
  expect(areas.data[0].flights![0]).toMatchObject({ startPoint: 'SGN', endPoint: 'HAN' });
});
