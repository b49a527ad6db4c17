/*
 * Checks the stored form of a hotel search and the rules around it: defaults, the choice of the
 * sort option, strict reading, filter counting, and the rooms and destination nested inside. One
 * valid stored text is the base; `stored` parses it anew and a patch changes one part, so a
 * failing read can be traced to that part. The tests share two pieces of global state, the process
 * time zone and the `listHotelSort` entry of `AppCache`, which are reset after each test together
 * with the clock. Text comparisons make key order and nulls part of the expected result.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AppCache } from '@/app/config/app_cache';
import { HotelFilterEnum } from '../enum/hotel_filter_enum';
import { FilterPriceModel } from './filter_price_model';
import { HotelGuestRoomModel } from './hotel_guest_room_model';
import { HotelSearchFilterRequestModel } from './hotel_search_filter_request_model';
import { HotelSearchRequestModel } from './hotel_search_request_model';
import { KeyValueAirlineModel } from './key_value_airline_model';
import { KeyValueModel } from './key_value_model';
import { LocationModel } from './location_model';
import { LocationSearchModel } from './location_search_model';

// Stored dates are local date-times: run in a zone far from UTC so a shift would show.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Kept for the restore at the end; undefined means that `TZ` was not set at all.
 */
const originalZone = env.TZ;
/**
 * Seven hours ahead of UTC: local midnight of 14 March is 17:00 UTC on the 13th, so mixing up
 * local and UTC fields would change the day.
 */
const ZONE = 'Asia/Ho_Chi_Minh';
env.TZ = ZONE;
afterAll(() => {
  // `process.env` holds texts, so assigning undefined would leave the text "undefined" behind; an
  // unset variable has to be deleted instead.
  if (originalZone === undefined) delete env.TZ;
  else env.TZ = originalZone;
});

afterEach(() => {
  // The cache is one shared instance, so a list left by one test would change the default sort
  // that later tests expect.
  AppCache.instance.set('listHotelSort', null);
  vi.useRealTimers();
  // The clock-change tests switch to Paris; without this, later tests would read local dates in
  // that zone.
  env.TZ = ZONE;
});

/**
 * `JSON.stringify` quotes texts and leaves numbers bare, so both 'pool' and 31 work as keys.
 */
const option = (key: unknown, name: unknown, count: number | null = null) =>
  `{"key":${JSON.stringify(key)},"name":${JSON.stringify(name)},"value":null,"title":null,"icon":null,"count":${count}}`;

/**
 * The option expected whenever the cached list gives no match.
 */
const BUILT_IN_SORT =
  '{"key":"recommend","name":"Voyaxa Recommended","value":null,"title":null,"icon":null,"count":null}';
/**
 * `locationModel` is camel case among snake_case keys; the comparisons are literal, so the mix has
 * to stay.
 */
const EMPTY_DESTINATION =
  '{"post_id":null,"post_code":null,"post_title":null,"post_type":null,"address":null,"media":null,"locationModel":null,"accommodations":null}';
/**
 * An unset price is null while an unset list is empty; the two are written differently.
 */
const EMPTY_FILTERS =
  '{"price":null,"meals":[],"policy":[],"beds":[],"facilities":[],"stars":[],"property_types":[],"payment_types":[]}';

const DA_NANG =
  '{"post_id":4012,"post_code":"DAD","post_title":"Da Nang","post_type":"city","address":"Da Nang, Vietnam",' +
  '"media":{"id":77,"media_title":"My Khe beach","media_name":"my-khe.jpg","media_url":"https://cdn.example.com/my-khe.jpg"},' +
  '"locationModel":null,"accommodations":1834}';

// A search as the search form stores it: two rooms, a price range, two facilities and a star rating.
const STORED =
  '{"currency":"VND","date":{"startDate":"2025-03-14T00:00:00.000","endDate":"2025-03-17T00:00:00.000"},"hotelName":"",' +
  '"list_rooms":[{"adult":2,"children":1,"children_ages":[7]},{"adult":1,"children":2,"children_ages":[4,null]}],' +
  '"filters":{"price":{"min":500000,"max":3500000,"adjustment":50000,"symbol":"₫"},"meals":[],"policy":[],"beds":[],' +
  `"facilities":[${option('pool', 'Swimming pool', 212)},${option(31, 'Free Wi-Fi', 1290)}],` +
  `"stars":[${option('5', '5 stars', 64)}],"property_types":[],"payment_types":[]},` +
  `"sort":${option('lowest_price', 'Lowest price')},"image_url":"https://cdn.example.com/my-khe.jpg",` +
  `"locationSearchModel":${DA_NANG}}`;

/**
 * Parses the text at each call, so a patch cannot leak into the next case. The patch's result is
 * ignored, which lets callers write a bare `delete` or assignment as the arrow body.
 */
function stored(patch: (json: Record<string, unknown>) => void = () => undefined): Record<string, unknown> {
  const json = JSON.parse(STORED) as Record<string, unknown>;
  patch(json);
  return json;
}

/**
 * This helper and the next return the live nested values, not copies, so a change made through
 * them lands in the JSON about to be read.
 */
const filtersOf = (json: Record<string, unknown>) => json.filters as Record<string, unknown>;
const roomsOf = (json: Record<string, unknown>) => json.list_rooms as Record<string, unknown>[];

describe('HotelSearchRequestModel defaults', () => {
  it('made at 23:59 runs from midnight of that day to the next, in its stored form', () => {
    // Months count from 0, so 2 is March. Half a minute before midnight the stay must still start
    // at 00:00 of the 13th, not at the current time or on the 14th.
    vi.useFakeTimers({ now: new Date(2025, 2, 13, 23, 59, 30) });
    const model = HotelSearchRequestModel.defaultData();
    expect(JSON.stringify(model.toJson())).toBe(
      '{"currency":"","date":{"startDate":"2025-03-13T00:00:00.000","endDate":"2025-03-14T00:00:00.000"},' +
        `"hotelName":"","list_rooms":[],"filters":${EMPTY_FILTERS},"sort":${BUILT_IN_SORT},"image_url":"",` +
        `"locationSearchModel":${EMPTY_DESTINATION}}`,
    );
    // One night is 24 * 60 * 60 * 1000 = 86400000 ms; this holds because the zone has no clock
    // change that day.
    expect(model.date.endDate.getTime() - model.date.startDate.getTime()).toBe(86_400_000);
    expect(model.countFilterData()).toBe(0);
  });

  // These days last 25 and 23 hours in Paris. Adding a fixed 24 hours to midnight would give 23:00
  // of the same day in October and 01:00 of the next day in March, so the end must be found by
  // calendar day.
  it.each([
    ['the clocks go back', 'Europe/Paris', new Date(2025, 9, 26, 12), '2025-10-26', '2025-10-27'],
    ['the clocks go forward', 'Europe/Paris', new Date(2025, 2, 30, 12), '2025-03-30', '2025-03-31'],
  ])('on the day %s the stay still ends on the next day', (_label, zone, now, start, end) => {
    // The table's dates were built before this switch, so their noon is 05:00 UTC; in Paris that
    // is 06:00 in October and 07:00 in March, still the same day.
    env.TZ = zone;
    vi.useFakeTimers({ now: new Date(now) });
    const { date } = HotelSearchRequestModel.defaultData().toJson() as { date: Record<string, string> };
    expect(date).toEqual({ startDate: `${start}T00:00:00.000`, endDate: `${end}T00:00:00.000` });
  });

  it('gives new records each time, sharing no list', () => {
    const a = HotelSearchRequestModel.defaultData();
    const b = HotelSearchRequestModel.defaultData();
    // A default list shared between records would carry this option, and the room pushed below,
    // into `b`.
    a.filters.facilities?.push(new KeyValueModel({ key: 'pool' }));
    a.listRooms.push(new HotelGuestRoomModel({ adult: 1, children: 0, childrenAges: [] }));
    expect([b.filters.facilities, b.listRooms]).toEqual([[], []]);
  });
});

describe('HotelSearchRequestModel.defaultSortModel', () => {
  const sort = (key: unknown) => new KeyValueModel({ key, name: `by ${String(key)}` });

  // The last column is the index of the expected list entry, with null for the built-in option.
  // List keys match regardless of their case, as 'RECOMMEND' does at index 1, but a requested key
  // must itself be in lower case: 'LOWEST_DISTANCE' finds nothing.
  it.each<[string, KeyValueModel[] | null, string | undefined, number | null]>([
    ['no list', null, undefined, null],
    ['an empty list', [], undefined, null],
    ['the default key in capitals', [sort('lowest_price'), sort('RECOMMEND')], undefined, 1],
    ['the first of two matches', [sort('Recommend'), sort('recommend')], undefined, 0],
    ['a numeric key, never', [sort(1), sort(null)], undefined, null],
    ['the distance key', [sort('recommend'), sort('Lowest_Distance')], 'lowest_distance', 1],
    ['a distance key the list lacks', [sort('recommend'), sort('lowest_price')], 'lowest_distance', null],
    ['a requested key in capitals, never', [sort('lowest_distance')], 'LOWEST_DISTANCE', null],
  ])('with %s', (_label, list, key, index) => {
    AppCache.instance.set('listHotelSort', list);
    // A case without a key passes an empty object, so the method's own default key applies.
    const result = HotelSearchRequestModel.defaultSortModel(key === undefined ? {} : { key });
    // A match must be the very object of the list, hence `toBe` below; the built-in option has no
    // reference to compare with, so its text is checked.
    if (index == null) expect(JSON.stringify(result.toJson())).toBe(BUILT_IN_SORT);
    else expect(result).toBe(list![index]);
  });

  it('looks the list up again at every call', () => {
    // This call runs before a list is cached and gets the built-in option. The later ones must see
    // the new list, so the first result may not be remembered.
    expect(HotelSearchRequestModel.defaultSortModel().name).toBe('Voyaxa Recommended');
    const server = sort('recommend');
    AppCache.instance.set('listHotelSort', [server]);
    expect(HotelSearchRequestModel.defaultSortModel()).toBe(server);
    expect(HotelSearchRequestModel.defaultData().sort).toBe(server);
  });
});

describe('HotelSearchRequestModel stored form', () => {
  it('writes back the text it read, keys in their stored order', () => {
    expect(JSON.stringify(HotelSearchRequestModel.fromJson(JSON.parse(STORED)).toJson())).toBe(STORED);
  });

  it('reads the dates as local midnights and the rooms in order', () => {
    const model = HotelSearchRequestModel.fromJson(stored());
    // Built from parts, the expected date is local midnight; `new Date('2025-03-14')` would mean
    // UTC midnight, which is 07:00 in this zone.
    expect(model.date.startDate.getTime()).toBe(new Date(2025, 2, 14).getTime());
    expect(model.listRooms.map((r) => [r.adult, r.children, r.childrenAges])).toEqual([
      [2, 1, [7]],
      [1, 2, [4, null]],
    ]);
    // The price range counts once as a whole: 1 + 2 facilities + 1 star rating = 4.
    expect(model.countFilterData()).toBe(4);
  });

  it('a copy made by writing and reading back is equal and independent', () => {
    const original = HotelSearchRequestModel.fromJson(stored());
    const copy = HotelSearchRequestModel.fromJson(original.toJson());
    expect(JSON.stringify(copy.toJson())).toBe(STORED);
    // Each change goes to a different nested object: a filter list, a room's ages, the `Date`
    // itself and the destination's picture. A shallow copy would let them show up in the original.
    copy.filters.stars?.push(new KeyValueModel({ key: '4' }));
    copy.listRooms[1].childrenAges[1] = 9;
    copy.date.startDate.setDate(20);
    copy.locationSearchModel!.media!.mediaUrl = null;
    expect(JSON.stringify(original.toJson())).toBe(STORED);
  });

  // A text with a zone is written back in UTC with "Z", so 07:00 at +07:00 becomes 00:00Z. One
  // without a zone stays local, and digits past the milliseconds are lost: .123456 becomes .123.
  it.each([
    ['a zone suffix', '2025-03-14T00:00:00.000Z', '2025-03-14T00:00:00.000Z'],
    ['an offset', '2025-03-14T07:00:00+07:00', '2025-03-14T00:00:00.000Z'],
    ['no fraction', '2025-03-14T14:30:00', '2025-03-14T14:30:00.000'],
    ['microseconds', '2025-03-14T14:30:00.123456', '2025-03-14T14:30:00.123'],
  ])('a date with %s keeps its instant when written back', (_label, text, written) => {
    const model = HotelSearchRequestModel.fromJson(
      stored((j) => ((j.date as Record<string, unknown>).startDate = text)),
    );
    expect((model.toJson().date as Record<string, unknown>).startDate).toBe(written);
    // `new Date` takes a date-time without a zone as local and one with "Z" as UTC, so both kinds
    // of expected text can be compared as instants.
    expect(model.date.startDate.getTime()).toBe(new Date(written).getTime());
  });

  it('reads the optional keys absent as null and writes them as null', () => {
    const model = HotelSearchRequestModel.fromJson(
      stored((j) => {
        delete j.hotelName;
        delete j.sort;
        delete j.image_url;
        // Set to null instead of deleted, so both ways of leaving out an optional value are
        // covered.
        j.locationSearchModel = null;
      }),
    );
    expect([model.hotelName, model.sort, model.imageUrl, model.locationSearchModel]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The closing `}$` also pins the destination as the last key.
    expect(JSON.stringify(model.toJson())).toMatch(
      /"hotelName":null,.*"sort":null,"image_url":null,"locationSearchModel":null}$/,
    );
  });

  it('writes an airline option with its extra keys and reads it back as a plain option', () => {
    const model = HotelSearchRequestModel.defaultData();
    // The list is typed for plain options, yet writing uses the option's own `toJson`, so `logo`
    // and `price` follow the six common keys. Reading goes through `KeyValueModel.fromJson`, which
    // drops them.
    model.filters.facilities = [new KeyValueAirlineModel({ key: 'VN', logo: 'vn.png', price: 99 })];
    const written = model.toJson();
    expect(JSON.stringify((written.filters as Record<string, unknown>).facilities)).toBe(
      '[{"key":"VN","name":null,"value":null,"title":null,"icon":null,"count":null,"logo":"vn.png","price":99}]',
    );
    const back = HotelSearchRequestModel.fromJson(written).filters.facilities![0];
    expect(back).not.toBeInstanceOf(KeyValueAirlineModel);
    expect(Object.keys(back.toJson())).toEqual(['key', 'name', 'value', 'title', 'icon', 'count']);
  });

  it('two searches differing only in the order of their rooms are two different texts', () => {
    const a = HotelSearchRequestModel.fromJson(stored());
    // `reverse` works in place on the parsed rooms. Code that compares searches by their text will
    // therefore treat the same rooms in another order as another search.
    const b = HotelSearchRequestModel.fromJson(stored((j) => roomsOf(j).reverse()));
    expect(JSON.stringify(a.toJson())).not.toBe(JSON.stringify(b.toJson()));
  });

  // Each patch removes a required key or puts a wrong type at some depth. Leaving out `sort`,
  // `image_url` or `hotelName` is allowed, so their rows use a wrong type instead.
  it.each<[string, (j: Record<string, unknown>) => void]>([
    ['no currency', (j) => delete j.currency],
    ['a null currency', (j) => (j.currency = null)],
    ['a number currency', (j) => (j.currency = 704)],
    ['no date', (j) => delete j.date],
    ['a text date', (j) => (j.date = '2025-03-14')],
    ['no check-out', (j) => delete (j.date as Record<string, unknown>).endDate],
    ['a check-in as milliseconds', (j) => ((j.date as Record<string, unknown>).startDate = 1741885200000)],
    ['a check-in that is no ISO text', (j) => ((j.date as Record<string, unknown>).startDate = '14/03/2025')],
    ['no rooms', (j) => delete j.list_rooms],
    ['rooms as an object', (j) => (j.list_rooms = { adult: 2 })],
    ['a room that is a number', (j) => (j.list_rooms = [2])],
    ['a room without adults', (j) => delete roomsOf(j)[0].adult],
    ['a room with text adults', (j) => (roomsOf(j)[0].adult = '2')],
    ['a room without ages', (j) => delete roomsOf(j)[0].children_ages],
    ['an age as text', (j) => (roomsOf(j)[0].children_ages = ['7'])],
    ['no filters', (j) => delete j.filters],
    ['filters as a list', (j) => (j.filters = [])],
    ['a price as a list', (j) => (filtersOf(j).price = [500000, 3500000])],
    ['a text price end', (j) => (filtersOf(j).price = { min: '500000' })],
    ['stars as an object', (j) => (filtersOf(j).stars = {})],
    ['a star that is a text', (j) => (filtersOf(j).stars = ['5'])],
    ['a text sort', (j) => (j.sort = 'recommend')],
    ['a number picture', (j) => (j.image_url = 1)],
    ['a number hotel name', (j) => (j.hotelName = 0)],
    ['a text destination id', (j) => ((j.locationSearchModel as Record<string, unknown>).post_id = '4012')],
    [
      'a destination picture as text',
      (j) => ((j.locationSearchModel as Record<string, unknown>).media = 'x.jpg'),
    ],
  ])('fails to read with %s', (_label, patch) => {
    // The same error type is expected for a missing key, a wrong type and an unreadable date, so a
    // caller can treat them alike.
    expect(() => HotelSearchRequestModel.fromJson(stored(patch))).toThrow(TypeError);
  });

  // null and [] are the tricky rows: `typeof` gives "object" for both, so that check alone would
  // let them through.
  it.each([null, [], 'criteria', 3])('fails to read %j', (json) => {
    expect(() => HotelSearchRequestModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('hotel search filters', () => {
  // A function, so that each use gets an option object of its own.
  const pool = () => new KeyValueModel({ key: 'pool' });

  // A price object adds 1 even when its ends are unset, and bed types add nothing: 1 for the price
  // + 2 facilities + 0 for the bed = 3.
  it.each<[string, ConstructorParameters<typeof HotelSearchFilterRequestModel>[0], number]>([
    ['nothing chosen', {}, 0],
    [
      'a price range and two facilities',
      { price: new FilterPriceModel({ min: 1 }), facilities: [pool(), pool()] },
      3,
    ],
    [
      'the same with a bed type',
      { price: new FilterPriceModel(), facilities: [pool(), pool()], beds: [pool()] },
      3,
    ],
    [
      'one of every counted group',
      { meals: [pool()], policy: [pool()], stars: [pool()], propertyTypes: [pool()], paymentTypes: [pool()] },
      5,
    ],
    ['null lists', { facilities: null, stars: null, meals: null, beds: null }, 0],
  ])('count %s', (_label, init, count) => {
    const model = HotelSearchRequestModel.defaultData();
    model.filters = new HotelSearchFilterRequestModel(init);
    expect(model.countFilterData()).toBe(count);
  });

  it('a stored record without "stars" reads it as null, counted 0 and given as null', () => {
    const model = HotelSearchRequestModel.fromJson(stored((j) => delete filtersOf(j).stars));
    expect(model.filters.stars).toBeNull();
    // The full search counts 4; without its one star rating, 3 remain.
    expect(model.countFilterData()).toBe(3);
    // Callers must handle null here: the record has no list to push into, and a new empty one
    // would not belong to it.
    expect(model.filters.getListByEnum(HotelFilterEnum.STAR)).toBeNull();
    expect(JSON.stringify(model.toJson())).toContain('"stars":null,');
  });

  it('gives each group its own list, so that a change lands in the record', () => {
    const filters = HotelSearchFilterRequestModel.fromJson(JSON.parse(EMPTY_FILTERS));
    const byGroup: [HotelFilterEnum, KeyValueModel[] | null][] = [
      [HotelFilterEnum.MEAL, filters.meals],
      [HotelFilterEnum.PAYMENT_POLICY, filters.policy],
      [HotelFilterEnum.BED, filters.beds],
      [HotelFilterEnum.FACILITY, filters.facilities],
      [HotelFilterEnum.STAR, filters.stars],
      [HotelFilterEnum.TYPE, filters.propertyTypes],
      [HotelFilterEnum.RESERVATION, filters.paymentTypes],
    ];
    // `toBe` compares references. An equal copy would pass `toEqual`, but options pushed into it
    // would never reach the record.
    for (const [group, list] of byGroup) expect(filters.getListByEnum(group)).toBe(list);
    filters.getListByEnum(HotelFilterEnum.TYPE)!.push(new KeyValueModel({ key: 'resort' }));
    expect(filters.propertyTypes!.map((o) => o.key)).toEqual(['resort']);
  });

  it('gives the price group a fresh list every call, belonging to no record', () => {
    const filters = new HotelSearchFilterRequestModel();
    const first = filters.getListByEnum(HotelFilterEnum.PRICE)!;
    // This push must leave no trace: the next call gives an empty list, and the written filters
    // still equal the empty text.
    first.push(pool());
    expect(filters.getListByEnum(HotelFilterEnum.PRICE)).toEqual([]);
    expect(filters.getListByEnum(HotelFilterEnum.PRICE)).not.toBe(first);
    expect(JSON.stringify(filters.toJson())).toBe(EMPTY_FILTERS);
  });

  it('keeps an empty list apart from a null one when written', () => {
    // The constructor tells a given null from a missing list: `meals` stays null, while `policy`,
    // left out, becomes [].
    expect(JSON.stringify(new HotelSearchFilterRequestModel({ meals: null, beds: [] }).toJson())).toBe(
      '{"price":null,"meals":null,"policy":[],"beds":[],"facilities":[],"stars":[],"property_types":[],"payment_types":[]}',
    );
  });
});

describe('HotelGuestRoomModel', () => {
  // The limit is exclusive: 5 + 3 = 8 leaves a place for one more guest, while 6 + 3 = 9 is full.
  it.each([
    [5, 3, 8, true],
    [6, 3, 9, false],
    [9, 0, 9, false],
    [1, 0, 1, true],
  ])('%i adults and %i children make %i guests, valid: %s', (adult, children, total, valid) => {
    // The ages stay empty although children are counted, because the total adds the two numbers
    // and ignores the length of the list.
    const room = new HotelGuestRoomModel({ adult, children, childrenAges: [] });
    expect([room.totalGuest, room.isValidTotalGuest]).toEqual([total, valid]);
  });

  it('writes the ages unchanged, nulls included, as a list of its own', () => {
    // An age of 0 is a real age and must not be mistaken for null, an age not yet chosen.
    const room = HotelGuestRoomModel.fromJson({ adult: 2, children: 3, children_ages: [null, 11, 0] });
    const json = room.toJson();
    expect(JSON.stringify(json)).toBe('{"adult":2,"children":3,"children_ages":[null,11,0]}');
    // `toJson` spreads the ages into a new array, so this push may change the written list only.
    (json.children_ages as unknown[]).push(4);
    expect(room.childrenAges).toEqual([null, 11, 0]);
  });
});

describe('LocationSearchModel', () => {
  it('a destination near the device position writes its location with all eight keys', () => {
    // Five of the eight location keys are given; `region`, `regionName` and `timezone` must be
    // written as null, not left out.
    const here = new LocationSearchModel({
      postTitle: 'Current location',
      postType: 'city',
      locationModel: new LocationModel({
        country: 'Vietnam',
        countryCode: 'VN',
        city: 'Hanoi',
        lat: 21.0278,
        lon: 105.8342,
      }),
    });
    expect(JSON.stringify(here.toJson())).toBe(
      '{"post_id":null,"post_code":null,"post_title":"Current location","post_type":"city","address":null,"media":null,' +
        '"locationModel":{"country":"Vietnam","countryCode":"VN","region":null,"regionName":null,"city":"Hanoi",' +
        '"lat":21.0278,"lon":105.8342,"timezone":null},"accommodations":null}',
    );
  });

  it('a destination from the server search without a location writes it as null', () => {
    const text = JSON.stringify(LocationSearchModel.fromJson(JSON.parse(DA_NANG)).toJson());
    expect(text).toBe(DA_NANG);
    expect(text).toContain('"locationModel":null');
  });

  it('keeps the untyped kind and address as sent and reads an empty map as all null', () => {
    // A number and an object pass through unconverted, since neither key has a checked type.
    const hotel = LocationSearchModel.fromJson({ post_type: 7, address: { street: '12 Bach Dang' } });
    expect([hotel.postType, hotel.address]).toEqual([7, { street: '12 Bach Dang' }]);
    expect(JSON.stringify(LocationSearchModel.fromJson({}).toJson())).toBe(EMPTY_DESTINATION);
  });

  it.each([
    ['a text id', { post_id: '4012' }],
    ['a number title', { post_title: 1 }],
    ['a text count', { accommodations: '1834' }],
    ['a location as a list', { locationModel: [21, 105] }],
    ['a text latitude', { locationModel: { lat: '21.02' } }],
  ])('rejects %s', (_label, json) => {
    // Other fields are checked, and the text latitude shows that the check reaches into the nested
    // location.
    expect(() => LocationSearchModel.fromJson(json)).toThrow(TypeError);
  });
});
