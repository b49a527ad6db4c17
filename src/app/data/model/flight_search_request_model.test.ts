/*
 * Checks the flight search criteria: their defaults, their stored JSON form, the request legs made
 * from them, and the filter and passenger counts. Most stored-form cases start from one complete
 * round-trip record, which is read, changed in one place or copied through `toJson` and
 * `fromJson`. The default sort and cabin class depend on lists in the shared `AppCache`, and the
 * default date on the clock and time zone, so tests that set these must have them reset before the
 * next one runs.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AppCache } from '@/app/config/app_cache';
import { FlightFilterEnum } from '../enum/flight_filter_enum';
import { FilterPriceModel } from './filter_price_model';
import { FlightPassengerModel } from './flight_passenger_model';
import { FlightSearchFilterRequestModel } from './flight_search_filter_request_model';
import { FlightSearchRequestModel } from './flight_search_request_model';
import { KeyValueAirlineModel } from './key_value_airline_model';
import { KeyValueModel } from './key_value_model';
import { LocationFlightModel } from './location_flight_model';

// Stored dates are local date-times: run in a zone far from UTC so a shift would show.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Read before the next line overwrites it, so that the zone found at the start can be put back at
 * the end.
 */
const originalZone = env.TZ;
// Local midnight here is 17:00 UTC of the day before, so a date wrongly passed through UTC would
// land on another day.
env.TZ = 'Asia/Ho_Chi_Minh';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (originalZone === undefined) delete env.TZ;
  else env.TZ = originalZone;
});

/**
 * The stored form of an airport not chosen yet: the keys are all written, with null values.
 */
const EMPTY_AIRPORT =
  '{"id":null,"airport_code":null,"airport_name":null,"distance_city":null,"city_name":null,"address":null,"unit_of_measure":null}';
/**
 * The sort and cabin class used when the cached lists offer no match; tests recognise them by this
 * text because they are in no list.
 */
const BUILT_IN_SORT =
  '{"key":"lowest_price","name":"Lowest Price","value":"ASC","title":null,"icon":null,"count":null}';
const BUILT_IN_CLASS =
  '{"key":"economy","name":"Economy","value":"economy","title":null,"icon":null,"count":null}';

const HANOI =
  '{"id":12,"airport_code":"HAN","airport_name":"Noi Bai International Airport","distance_city":27.5,"city_name":"Hanoi",' +
  '"address":"Phu Minh, Soc Son","unit_of_measure":"km"}';
/**
 * The distance is a text here and a number in the Hanoi record, so the round trip covers both
 * kinds.
 */
const PARIS =
  '{"id":301,"airport_code":"CDG","airport_name":"Paris Charles de Gaulle Airport","distance_city":"25","city_name":"Paris",' +
  '"address":"95700 Roissy-en-France","unit_of_measure":"km"}';
/**
 * Keys stand in the order `toJson` writes them, and dates carry milliseconds but no zone, because
 * whole texts are compared. The stop option is keyed by the number 0, not the text "0".
 */
const ROUND_TRIP =
  `{"passengerModel":{"adt":2,"chd":1,"inf":1},"departure":${HANOI},"arrival":${PARIS},` +
  '"checkInDate":"2025-03-14T00:00:00.000","checkOutDate":"2025-03-21T00:00:00.000",' +
  '"sort":{"key":"fastest","name":"Fastest","value":"asc","title":null,"icon":null,"count":null},' +
  '"filters":{"price":{"min":300,"max":1250.5,"adjustment":10,"symbol":"$"},' +
  '"start_times":[{"key":"morning","name":"Morning","value":"06:00-12:00","title":null,"icon":null,"count":14}],' +
  '"end_times":[],"stops":[{"key":0,"name":"Direct","value":null,"title":null,"icon":null,"count":3}],' +
  '"airlines":[{"key":"VN","name":"Vietnam Airlines","value":null,"title":null,"icon":null,"count":9}]},' +
  '"classType":{"key":"business","name":"Business","value":"business","title":null,"icon":null,"count":null}}';

/**
 * Parses the text anew on each call, so a patch changes only its own copy and cases cannot affect
 * one another.
 */
function stored(patch: (json: Record<string, unknown>) => void): Record<string, unknown> {
  const json = JSON.parse(ROUND_TRIP) as Record<string, unknown>;
  patch(json);
  return json;
}

// The cache instance and the fake clock outlive a single test; without this reset, a list set by
// one case would choose the defaults of the next.
afterEach(() => {
  AppCache.instance.set('listFlightSort', null);
  AppCache.instance.set('listClassType', null);
  vi.useRealTimers();
});

describe('FlightSearchRequestModel defaults', () => {
  it('is a one-way search for one adult from the start of tomorrow, in its stored form', () => {
    // Months count from 0, so this is 13 March, 30 seconds before midnight. Adding 24 hours alone
    // would give 23:59:30 on the 14th, while the expected date is the 14th at 00:00.
    vi.useFakeTimers({ now: new Date(2025, 2, 13, 23, 59, 30) });
    const model = FlightSearchRequestModel.defaultData();
    expect(JSON.stringify(model.toJson())).toBe(
      `{"passengerModel":{"adt":1,"chd":0,"inf":0},"departure":${EMPTY_AIRPORT},"arrival":${EMPTY_AIRPORT},` +
        '"checkInDate":"2025-03-14T00:00:00.000","checkOutDate":null,' +
        `"sort":${BUILT_IN_SORT},"filters":{"price":null,"start_times":[],"end_times":[],"stops":[],"airlines":[]},` +
        `"classType":${BUILT_IN_CLASS}}`,
    );
    expect(model.checkInDate.getTime()).toBe(new Date(2025, 2, 14).getTime());
    expect(model.countFilterData()).toBe(0);
    // A new record per call matters because callers change its parts in place.
    expect(FlightSearchRequestModel.defaultData()).not.toBe(model);
  });

  // Adding 24 hours and cutting to midnight fails on both days. From 00:30 on 2 November it
  // reaches 23:30 of the same day, so the result would stay on the 2nd. From 23:30 on 8 March it
  // reaches 00:30 on the 10th and skips the 9th.
  it.each<[string, number[], number[]]>([
    ['the 25-hour day that ends summer time', [2025, 10, 2, 0, 30], [2025, 10, 3]],
    ['the 23-hour day that starts summer time', [2025, 2, 8, 23, 30], [2025, 2, 9]],
  ])('starts tomorrow on %s', (_label, [y, m, d, h, min], [ty, tm, td]) => {
    // The zone is set before the dates are built, as `new Date(y, m, d, h, min)` reads its parts
    // in the current zone.
    env.TZ = 'America/New_York';
    try {
      vi.useFakeTimers({ now: new Date(y, m, d, h, min) });
      expect(FlightSearchRequestModel.defaultData().checkInDate.getTime()).toBe(
        new Date(ty, tm, td).getTime(),
      );
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests in the New
      // York zone.
      env.TZ = 'Asia/Ho_Chi_Minh';
    }
  });

  const sort = (key: unknown, value: unknown) => new KeyValueModel({ key, name: String(key), value });

  // An option matches by key "lowest_price" or by value "asc", ignoring case, and the earliest
  // match in the list wins: "duration" with "asc" at 0 beats the exact key at 1. Only texts are
  // compared, so the value ['asc'] does not match, although converting it to a string would give
  // "asc".
  it.each<[string, KeyValueModel[] | null, number | null]>([
    ['no list', null, null],
    ['an empty list', [], null],
    ['the key in any case', [sort('fastest', 'desc'), sort('LOWEST_PRICE', null)], 1],
    [
      'the first match, by value before a later key',
      [sort('duration', 'asc'), sort('lowest_price', 'ASC')],
      0,
    ],
    ['a value match under a number key', [sort(7, 'Asc')], 0],
    ['no text to match', [sort(0, 1), sort({ k: 'lowest_price' }, ['asc']), sort('price', 'desc')], null],
  ])('sort with %s', (_label, list, index) => {
    AppCache.instance.set('listFlightSort', list);
    const chosen = FlightSearchRequestModel.defaultSortModel();
    // A null index stands for the built-in option. Otherwise the very object from the list is
    // expected, not an equal copy.
    if (index === null) expect(JSON.stringify(chosen.toJson())).toBe(BUILT_IN_SORT);
    else expect(chosen).toBe(list![index]);
  });

  // The cabin class follows the same rule with "economy" as key or value, so an option keyed "Y"
  // matches through its value "Economy".
  it.each<[string, KeyValueModel[] | null, number | null]>([
    ['no list', null, null],
    [
      'the key in capitals',
      [new KeyValueModel({ key: 'BUSINESS' }), new KeyValueModel({ key: 'ECONOMY' })],
      1,
    ],
    ['the value', [new KeyValueModel({ key: 'Y', value: 'Economy' })], 0],
    ['no economy option', [new KeyValueModel({ key: 'business', value: 'Business' })], null],
  ])('cabin class with %s', (_label, list, index) => {
    AppCache.instance.set('listClassType', list);
    const chosen = FlightSearchRequestModel.defaultClassTypeModel();
    if (index === null) expect(JSON.stringify(chosen.toJson())).toBe(BUILT_IN_CLASS);
    else expect(chosen).toBe(list![index]);
  });

  // The defaults are looked up on each call, not remembered: a list that arrives later changes new
  // records, while one made earlier keeps its sort.
  it('follows the reference lists held at each call', () => {
    const first = FlightSearchRequestModel.defaultData();
    const server = new KeyValueModel({ key: 'lowest_price', name: 'Giá thấp nhất', value: 'asc' });
    AppCache.instance.set('listFlightSort', [server]);
    expect(FlightSearchRequestModel.defaultData().sort).toBe(server);
    expect(first.sort).not.toBe(server);
  });
});

describe('FlightSearchRequestModel stored form', () => {
  it('writes back the text it read, key order and date forms included', () => {
    expect(JSON.stringify(FlightSearchRequestModel.fromJson(JSON.parse(ROUND_TRIP)).toJson())).toBe(
      ROUND_TRIP,
    );
  });

  // A date without a zone is local time. One ending in Z keeps its instant and is written with Z
  // again, not as the local 12:30. The shorter form with a space and no seconds is accepted, but
  // written in the full form.
  it('reads dates as local date-times, and keeps a UTC one as the same instant', () => {
    const model = FlightSearchRequestModel.fromJson(JSON.parse(ROUND_TRIP));
    expect(model.checkInDate.getTime()).toBe(new Date(2025, 2, 14).getTime());
    const utc = FlightSearchRequestModel.fromJson(
      stored((j) => (j.checkInDate = '2025-03-14T05:30:00.000Z')),
    );
    expect(utc.checkInDate.toISOString()).toBe('2025-03-14T05:30:00.000Z');
    expect(utc.toJson().checkInDate).toBe('2025-03-14T05:30:00.000Z');
    const plain = FlightSearchRequestModel.fromJson(stored((j) => (j.checkInDate = '2025-03-14 07:45')));
    expect(plain.toJson().checkInDate).toBe('2025-03-14T07:45:00.000');
  });

  it('makes a copy that shares nothing the screens change', () => {
    const original = FlightSearchRequestModel.fromJson(JSON.parse(ROUND_TRIP));
    // The copy is read straight from the `toJson` result with no text in between, so a list,
    // record or date passed on by reference would show up as a change in the original.
    const copy = FlightSearchRequestModel.fromJson(original.toJson());
    copy.passengerModel.adt = 5;
    copy.departure.airportCode = 'SGN';
    copy.filters.stops!.push(new KeyValueModel({ key: 1 }));
    copy.filters.price!.min = 0;
    // `setDate` changes the date object itself, so this would reach the original if both held the
    // same one.
    copy.checkInDate.setDate(20);
    expect(JSON.stringify(original.toJson())).toBe(ROUND_TRIP);
  });

  it('drops the logo and price of a chosen airline option in a copy', () => {
    const model = FlightSearchRequestModel.defaultData();
    model.filters.airlines = [
      new KeyValueAirlineModel({ key: 'VN', name: 'Vietnam Airlines', logo: 'vn.png', price: 412 }),
    ];
    // The writer still includes logo and price; they are lost on reading, where options are built
    // as plain `KeyValueModel`s.
    expect(model.toJson().filters).toMatchObject({ airlines: [{ key: 'VN', logo: 'vn.png', price: 412 }] });
    const airline = FlightSearchRequestModel.fromJson(model.toJson()).filters.airlines![0];
    expect(airline).not.toBeInstanceOf(KeyValueAirlineModel);
    expect(Object.keys(airline.toJson())).toEqual(['key', 'name', 'value', 'title', 'icon', 'count']);
  });

  // The return date is the one top-level part that may be missing. The return leg can still be
  // asked for; it has its airports swapped and a null date.
  it('reads a record without a return date as one way, whose return leg has no date', () => {
    const model = FlightSearchRequestModel.fromJson(stored((j) => delete j.checkOutDate));
    expect(model.checkOutDate).toBeNull();
    expect(JSON.stringify(model.toArrivalRequestModel.toJson())).toBe(
      '{"start_point":"CDG","end_point":"HAN","flight_date":null}',
    );
    expect(JSON.stringify(model.toDepartureRequestModel.toJson())).toBe(
      '{"start_point":"HAN","end_point":"CDG","flight_date":"2025-03-14"}',
    );
    expect(model.toJson().checkOutDate).toBeNull();
  });

  it('gives the return leg with the airports swapped and the return date', () => {
    const model = FlightSearchRequestModel.fromJson(JSON.parse(ROUND_TRIP));
    expect(model.toArrivalRequestModel.toJson()).toEqual({
      start_point: 'CDG',
      end_point: 'HAN',
      flight_date: '2025-03-21',
    });
  });

  // An absent list is read as null, unlike in a new filter record, where it starts empty. Counting
  // and the direct-only check must accept null, and `getListByEnum` hands it on, so its callers
  // have to expect it too.
  it('reads absent filter lists as null, and null lists count as empty', () => {
    const model = FlightSearchRequestModel.fromJson(
      stored((j) => (j.filters = { start_times: [{ key: 'night' }] })),
    );
    expect(model.filters.stops).toBeNull();
    expect(model.filters.price).toBeNull();
    expect(model.countFilterData()).toBe(1);
    expect(model.isHaveDirectOnly).toBe(false);
    expect(model.filters.getListByEnum(FlightFilterEnum.STOP)).toBeNull();
    expect(model.toJson().filters).toEqual({
      price: null,
      start_times: [model.filters.startTimes![0].toJson()],
      end_times: null,
      stops: null,
      airlines: null,
    });
  });

  // Each patch spoils one part of an otherwise valid record, so the error comes from that part.
  // Nothing is replaced by a default: a missing infant count or a null sort makes the whole record
  // unreadable.
  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['no passengers', (j) => delete j.passengerModel],
    ['passengers as a text', (j) => (j.passengerModel = '2-1-1')],
    ['an adult count as text', (j) => (j.passengerModel = { adt: '2', chd: 0, inf: 0 })],
    ['no infant count', (j) => (j.passengerModel = { adt: 2, chd: 0 })],
    ['no departure airport', (j) => delete j.departure],
    ['an arrival airport as a list', (j) => (j.arrival = [])],
    ['an airport id as text', (j) => (j.departure = { id: '12', airport_code: 'HAN' })],
    ['an airport code as number', (j) => (j.arrival = { airport_code: 301 })],
    ['no outbound date', (j) => delete j.checkInDate],
    ['an outbound date as number', (j) => (j.checkInDate = 1741910400000)],
    ['an outbound date that is no date', (j) => (j.checkInDate = 'next friday')],
    ['a return date that is no date', (j) => (j.checkOutDate = '21/03/2025')],
    ['no sort', (j) => (j.sort = null)],
    ['a sort title as number', (j) => (j.sort = { key: 'fastest', title: 1 })],
    ['no filters', (j) => delete j.filters],
    ['filters as a list', (j) => (j.filters = [])],
    ['stops as an object', (j) => (j.filters = { stops: { key: 0 } })],
    ['a stop option as a number', (j) => (j.filters = { stops: [0] })],
    ['a price minimum as text', (j) => (j.filters = { price: { min: '10', max: 100 } })],
    ['no cabin class', (j) => delete j.classType],
  ])('rejects a stored record with %s', (_label, patch) => {
    expect(() => FlightSearchRequestModel.fromJson(stored(patch))).toThrow(TypeError);
  });

  // `it.each` spreads one array level into arguments, hence the extra brackets: the first case
  // passes a list holding a valid record, the second the unparsed text, the third null.
  it.each([[[JSON.parse(ROUND_TRIP)]], [ROUND_TRIP], [null]])(
    'rejects a stored record that is no object: %#',
    (json) => {
      expect(() => FlightSearchRequestModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('chosen filters', () => {
  const option = (key: unknown) => new KeyValueModel({ key });
  // Goes through the constructor, so a group left out of `init` becomes an empty list, while one
  // given as null stays null.
  const filters = (init: ConstructorParameters<typeof FlightSearchFilterRequestModel>[0]) => {
    const model = FlightSearchRequestModel.defaultData();
    model.filters = new FlightSearchFilterRequestModel(init);
    return model;
  };

  // A price counts as 2 and a chosen option as 1: two airlines and a stop make 3, and four options
  // with a price make 6. In that last case the price model was given no values, so its presence is
  // what counts.
  it.each<[string, ConstructorParameters<typeof FlightSearchFilterRequestModel>[0], number]>([
    ['nothing', {}, 0],
    ['a price range alone', { price: new FilterPriceModel({ min: 100, max: 900 }) }, 2],
    ['two airlines and a stop option', { airlines: [option('VN'), option('TG')], stops: [option(1)] }, 3],
    [
      'one value in every group and a price',
      {
        price: new FilterPriceModel(),
        startTimes: [option('am')],
        endTimes: [option('pm')],
        stops: [option(0)],
        airlines: [option('VN')],
      },
      6,
    ],
    ['only null lists', { startTimes: null, endTimes: null, stops: null, airlines: null }, 0],
  ])('%s counts %d', (_label, init, count) => {
    expect(filters(init).countFilterData()).toBe(count);
  });

  // The key must be the number 0, in whatever position: [1, 0] means direct only, the text '0'
  // does not.
  it.each<[unknown[] | null, boolean]>([
    [[0], true],
    [[1, 0], true],
    [['0'], false],
    [[1], false],
    [[], false],
    [null, false],
  ])('stops keyed %j mean direct only: %s', (keys, direct) => {
    // Null keys are passed on as null; undefined would make the constructor start with an empty
    // list, and the null case would go untested.
    expect(filters({ stops: keys?.map(option) ?? null }).isHaveDirectOnly).toBe(direct);
  });

  it('hands out its own lists to change in place, and a throwaway list for the price', () => {
    const model = new FlightSearchFilterRequestModel();
    const groups: [FlightFilterEnum, KeyValueModel[] | null][] = [
      [FlightFilterEnum.START_TIME, model.startTimes],
      [FlightFilterEnum.END_TIME, model.endTimes],
      [FlightFilterEnum.STOP, model.stops],
      [FlightFilterEnum.AIRLINE, model.airlines],
    ];
    // `toBe` demands the same array object, since a copy would silently swallow options pushed by
    // a caller.
    for (const [group, list] of groups) expect(model.getListByEnum(group)).toBe(list);
    model.getListByEnum(FlightFilterEnum.STOP)!.push(option(0));
    expect(model.stops).toHaveLength(1);

    // An option pushed to the price list is lost: the next call returns another empty list, and
    // the written record below holds only the stop option.
    const price = model.getListByEnum(FlightFilterEnum.PRICE)!;
    price.push(option('x'));
    expect(model.getListByEnum(FlightFilterEnum.PRICE)).toEqual([]);
    expect(model.getListByEnum(FlightFilterEnum.PRICE)).not.toBe(price);
    expect(JSON.stringify(model.toJson())).toBe(
      '{"price":null,"start_times":[],"end_times":[],"stops":[{"key":0,"name":null,"value":null,"title":null,"icon":null,"count":null}],"airlines":[]}',
    );
  });
});

describe('FlightPassengerModel', () => {
  // The limit is strict because the question is whether one more fits: 6 + 1 + 1 = 8 leaves room
  // for a ninth, while 7 + 1 + 1 = 9 does not.
  it.each([
    [1, 0, 0, 1, true],
    [6, 1, 1, 8, true],
    [7, 1, 1, 9, false],
    [9, 0, 0, 9, false],
  ])(
    '%d adults, %d children and %d infants: %d in all, may add one more: %s',
    (adt, chd, inf, total, valid) => {
      const model = new FlightPassengerModel({ adt, chd, inf });
      expect(model.totalPassenger).toBe(total);
      expect(model.isValidTotalPassenger).toBe(valid);
    },
  );

  it('starts with one adult and copies through its own writer and reader', () => {
    expect(JSON.stringify(new FlightPassengerModel().toJson())).toBe('{"adt":1,"chd":0,"inf":0}');
    const copy = FlightPassengerModel.fromJson(new FlightPassengerModel({ adt: 3, chd: 2, inf: 1 }).toJson());
    expect(copy).toEqual(new FlightPassengerModel({ adt: 3, chd: 2, inf: 1 }));
    // The constructor would turn a missing infant count into 0, but the reader throws before that
    // default can apply.
    expect(() => FlightPassengerModel.fromJson({ adt: 1, chd: 0, inf: null })).toThrow(TypeError);
  });
});

describe('LocationFlightModel', () => {
  // The distance has no fixed type, so a number, a text, null and even an object must pass through
  // unconverted; '25' must not become 25.
  it.each([27.5, '25', null, { km: 25 }])('keeps a city distance of %j as sent', (distance) => {
    const airport = LocationFlightModel.fromJson({ airport_code: 'HAN', distance_city: distance });
    expect(airport.distanceCity).toEqual(distance);
    expect(LocationFlightModel.fromJson(airport.toJson()).toJson()).toEqual(airport.toJson());
  });
});
