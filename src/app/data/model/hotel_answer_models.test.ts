/*
 * Checks how the hotel answer models read and write JSON. Sample texts are parsed, read by a model
 * and written again, and the result is compared with the sample as text. Further cases cover
 * absent keys, which become null, unknown keys, which are dropped, and values of the wrong type,
 * which throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { FilterPriceModel } from './filter_price_model';
import { HotelFilterModel } from './hotel_filter_model';
import { HotelPopularByCityModel } from './hotel_popular_by_city_model';
import { HotelRoomFilterModel } from './hotel_room_filter_model';
import { HotelShareModel } from './hotel_share_model';
import { HotelV2Model } from './hotel_v2_model';
import { KeyValueModel } from './key_value_model';

/**
 * Builds the option text by hand, in the key order the round trips expect. `key` goes through
 * `JSON.stringify`, so 'BB' gets quotes and 31 stays a number; `value` is inserted raw, so it must
 * hold no quote or backslash.
 */
const option = (key: unknown, value: string, count: number | null, icon: string | null = null) =>
  `{"key":${JSON.stringify(key)},"name":null,"value":"${value}","title":null,"icon":${JSON.stringify(icon)},"count":${count}}`;

// The filter counts of a Da Nang search.
const FILTER_COUNTS =
  '{"price":{"min":420000,"max":18500000,"adjustment":10000,"symbol":"₫"},' +
  `"meals":[${option('BB', 'Breakfast', 311)}],"policy":[${option('free_cancel', 'Free cancellation', 190)}],` +
  `"beds":[],"facilities":[${option('pool', 'Swimming pool', 212)},${option(31, 'Free Wi-Fi', 1290)}],` +
  `"stars":[${option('5', '5 stars', 64)},${option('4', '4 stars', 233)}],"property_types":[${option('resort', 'Resort', 41)}],` +
  `"payment_types":[${option('pay_at_hotel', 'Pay at the hotel', 87)}]}`;

/**
 * Taken from the model's own writer, so the city sample holds a hotel in exactly the form that
 * writer gives, without listing its keys here.
 */
const HOTEL = JSON.stringify(
  HotelV2Model.fromJson({ id: 1207, post_title: 'Sea Breeze Resort & Spa', hotel_star: 4.5 }).toJson(),
);

const POPULAR_CITY = `{"post_id":4012,"post_code":"DAD","name":"Da Nang","post_type":"city","hotels":[${HOTEL}]}`;

const SHARED =
  '{"post_id":1207,"post_code":"H1207","post_title":"Sea Breeze Resort & Spa","check_in":"2025-03-14","check_out":"2025-03-17",' +
  '"room":2,"adult":3,"child":1}';

describe('hotel answers', () => {
  // The `fromJson` methods are passed without their class, so they must not depend on `this`.
  const roundTrips: [string, (json: unknown) => { toJson(): unknown }, string][] = [
    ['HotelFilterModel', HotelFilterModel.fromJson, FILTER_COUNTS],
    [
      'HotelRoomFilterModel',
      HotelRoomFilterModel.fromJson,
      `{"room_policies":[${option('breakfast', 'Breakfast included', null, 'fa-coffee')},${option('refundable', 'Free cancellation', null, 'fa-undo')}]}`,
    ],
    ['HotelPopularByCityModel', HotelPopularByCityModel.fromJson, POPULAR_CITY],
    ['HotelShareModel', HotelShareModel.fromJson, SHARED],
  ];

  it.each(roundTrips)('%s writes back the text it read', (_name, fromJson, text) => {
    // Text is compared, not objects, because `toEqual` ignores key order: a key that is moved,
    // renamed or left out fails here.
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it.each<[string, (json: unknown) => { toJson(): unknown }, string]>([
    [
      'HotelFilterModel',
      HotelFilterModel.fromJson,
      '{"price":null,"meals":null,"policy":null,"beds":null,"facilities":null,"stars":null,"property_types":null,"payment_types":null}',
    ],
    ['HotelRoomFilterModel', HotelRoomFilterModel.fromJson, '{"room_policies":null}'],
    [
      'HotelPopularByCityModel',
      HotelPopularByCityModel.fromJson,
      '{"post_id":null,"post_code":null,"name":null,"post_type":null,"hotels":null}',
    ],
    [
      'HotelShareModel',
      HotelShareModel.fromJson,
      '{"post_id":null,"post_code":null,"post_title":null,"check_in":null,"check_out":null,"room":null,"adult":null,"child":null}',
    ],
  ])('%s read from an empty object writes every key as null', (_name, fromJson, text) => {
    // `JSON.stringify` drops undefined properties, so a field left undefined instead of null would
    // be missing from this text.
    expect(JSON.stringify(fromJson({}).toJson())).toBe(text);
  });

  it('keeps a filter group absent apart from an empty one', () => {
    // Parsed afresh from the text, so the deletion below cannot reach the other tests.
    const counts = JSON.parse(FILTER_COUNTS) as Record<string, unknown>;
    expect(HotelFilterModel.fromJson(counts).beds).toEqual([]);
    delete counts.beds;
    // Null means the group was not sent, an empty list that it was sent without options;
    // `toBeNull` also refuses undefined.
    expect(HotelFilterModel.fromJson(counts).beds).toBeNull();
  });

  it('reads an option with extra keys as a plain option', () => {
    const counts = HotelFilterModel.fromJson({
      stars: [{ key: '5', value: '5 stars', count: 64, logo: 'x.png', price: 9 }],
    });
    expect(counts.stars?.[0]).toBeInstanceOf(KeyValueModel);
    // The unknown `logo` and `price` must be gone, and the keys not sent must be null.
    expect(counts.stars?.[0].toJson()).toEqual({
      key: '5',
      name: null,
      value: '5 stars',
      title: null,
      icon: null,
      count: 64,
    });
  });

  it('reads the popular hotels of a city as hotels, in the order sent', () => {
    const city = HotelPopularByCityModel.fromJson({
      name: 'Da Nang',
      hotels: [{ id: 3 }, { id: 1 }, { id: 2 }],
    });
    // `every` is also true for an empty list; the id check below rules that case out.
    expect(city.hotels?.every((h) => h instanceof HotelV2Model)).toBe(true);
    // The ids 3, 1, 2 are deliberately unsorted: sorting them either way would give another list
    // and fail.
    expect(city.hotels?.map((h) => h.id)).toEqual([3, 1, 2]);
  });

  it('keeps the counts of a shared hotel as sent, unchecked against each other', () => {
    // Two rooms for one adult do not fit together, yet must be read unchanged, and 0 children must
    // stay 0 rather than become null.
    const shared = HotelShareModel.fromJson({ room: 2, adult: 1, child: 0 });
    expect([shared.room, shared.adult, shared.child]).toEqual([2, 1, 0]);
  });

  // Each row has a value of the wrong type, not an absent one. Texts such as '64' must not be
  // converted to numbers, and a fault inside a nested option or hotel must make the whole record
  // fail. The last row passes a list as the record itself, which `typeof` alone would not tell
  // from an object.
  it.each([
    ['a text price end', FilterPriceModel.fromJson, { min: '10' }],
    ['a price range as a list', HotelFilterModel.fromJson, { price: [10, 90] }],
    ['a text filter count', HotelFilterModel.fromJson, { stars: [{ key: '5', count: '64' }] }],
    ['a filter group as an object', HotelFilterModel.fromJson, { meals: { key: 'BB' } }],
    ['a filter option that is a text', HotelFilterModel.fromJson, { facilities: ['pool'] }],
    ['room policies as text', HotelRoomFilterModel.fromJson, { room_policies: 'breakfast' }],
    ['a room policy with a number icon', HotelRoomFilterModel.fromJson, { room_policies: [{ icon: 1 }] }],
    ['a text city id', HotelPopularByCityModel.fromJson, { post_id: '4012' }],
    ['a number city kind', HotelPopularByCityModel.fromJson, { post_type: 1 }],
    ['a hotel that is a number', HotelPopularByCityModel.fromJson, { hotels: [1207] }],
    ['a hotel with a text id', HotelPopularByCityModel.fromJson, { hotels: [{ id: '1207' }] }],
    ['a text room count', HotelShareModel.fromJson, { room: '2' }],
    ['a number check-in', HotelShareModel.fromJson, { check_in: 20250314 }],
    ['a list', HotelShareModel.fromJson, []],
  ])('rejects %s', (_label, fromJson: (json: unknown) => unknown, json) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});
