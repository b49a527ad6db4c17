/*
 * Pins the wire format of a booking, the expiry check and the add-to-cart answer. The round-trip
 * cases parse a text, pass it through `fromJson` and `toJson` and compare the new text with the
 * old, which checks key names, key order, nulls and number kinds at once. The flight fixture
 * embeds `LEG`, so that constant has to be built first. The other cases cover null against empty,
 * ids kept as sent, the lookup of the post type and the TypeError for a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { BookingPostTypeEnum } from '../enum/booking_post_type_enum';
import { AddToCartResponseModel } from './add_to_cart_response_model';
import { BookingModel } from './booking_model';
import { CheckExpireTimeModel } from './check_expire_time_model';
import { FlightSearchWayModel } from './flight_search_way_model';
import { PostModel } from './post_model';

// The leg in its writer's own form, so that the item's text is compared and not the leg's key order.
const LEG = JSON.stringify(
  FlightSearchWayModel.fromJson({
    airline: 'VN',
    flight_number: 'VN213',
    start_point: 'HAN',
    end_point: 'SGN',
    start_date: '2024-06-14 08:00:00',
    end_date: '2024-06-14 10:10:00',
    duration: 130,
    city_from: 'Ha Noi',
    city_to: 'Ho Chi Minh City',
  }).toJson(),
);

/**
 * The keys stand in the order in which `BookingModel.toJson` writes them. Moving one or adding a
 * space between them fails the comparison, although the data would be equal.
 */
const FLIGHT_BOOKING =
  '{"id":3301,"sku":"VX240614A","order_token":"ot_9b2e71","post_type":"flight","start_date":"2024-06-14",' +
  '"end_date":"2024-06-14","currency":"USD","status":"completed","status_name":"Completed",' +
  `"created_at":"2024-05-02T08:15:00.000Z","hotel":null,"booking_code":"K7TQ2M","flight_ways":[${LEG}],"total_price":148.6}`;

/**
 * The counterpart of the flight order: a nested hotel, with the legs and the booking code null.
 * The hotel's null keys are spelled out because the writer emits them instead of dropping them.
 */
const HOTEL_BOOKING =
  '{"id":3302,"sku":"VX240620H","order_token":"ot_h_44a0","post_type":"hotel","start_date":"2024-06-20",' +
  '"end_date":"2024-06-23","currency":"VND","status":"processing","status_name":"Processing",' +
  '"created_at":"2024-05-03T01:00:00.000Z","hotel":{"id":88,"post_title":"Sea Breeze Resort","post_slug":"sea-breeze-resort",' +
  '"post_description":null,"post_content":"<p>Beachfront</p>","post_tag":null,"media":null},"booking_code":null,' +
  '"flight_ways":null,"total_price":4250000}';

describe('BookingModel', () => {
  it.each([
    ['a flight order', FLIGHT_BOOKING],
    ['a hotel order', HOTEL_BOOKING],
  ])('writes back %s as the text it read', (_label, text) => {
    expect(JSON.stringify(BookingModel.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  // Raw nested objects passed straight through would also give equal text, so the round trip alone
  // cannot show that the nested readers ran; the instance checks do.
  it('reads the nested records through their own readers', () => {
    const flight = BookingModel.fromJson(JSON.parse(FLIGHT_BOOKING));
    expect(flight.flightWays?.[0]).toBeInstanceOf(FlightSearchWayModel);
    expect([flight.flightWays?.[0].cityFrom, flight.flightWays?.[0].cityTo]).toEqual([
      'Ha Noi',
      'Ho Chi Minh City',
    ]);
    const hotel = BookingModel.fromJson(JSON.parse(HOTEL_BOOKING));
    expect(hotel.hotel).toBeInstanceOf(PostModel);
    expect(hotel.hotel?.postTitle).toBe('Sea Breeze Resort');
  });

  // A missing key gives null and `[]` stays `[]`, so a caller can tell "no legs sent" from "a list
  // with none in it".
  it('keeps a hotel order without legs apart from one with an empty list', () => {
    expect(BookingModel.fromJson({ post_type: 'hotel' }).flightWays).toBeNull();
    expect(BookingModel.fromJson({ flight_ways: [] }).flightWays).toEqual([]);
  });

  // `toBe` compares strictly, so turning 3301 into "3301", or the other way round, would fail
  // here.
  it.each([3301, '3301', null])('keeps the id %j as sent', (id) => {
    expect(BookingModel.fromJson({ id }).id).toBe(id);
  });

  // Goes through the constructor instead of the reader. All 14 keys are written, 12 of them as
  // null.
  it('an item holding only sku and status writes every other key as null', () => {
    const item = new BookingModel({ sku: 'VX240614A', status: 'cancelled' });
    expect(JSON.stringify(item.toJson())).toBe(
      '{"id":null,"sku":"VX240614A","order_token":null,"post_type":null,"start_date":null,"end_date":null,' +
        '"currency":null,"status":"cancelled","status_name":null,"created_at":null,"hotel":null,"booking_code":null,' +
        '"flight_ways":null,"total_price":null}',
    );
  });

  // The lookup matches the whole text exactly: another case, a leading space or an unknown type
  // gives null and does not throw.
  it.each([
    ['flight', BookingPostTypeEnum.FLIGHT],
    ['hotel', BookingPostTypeEnum.HOTEL],
    ['all', BookingPostTypeEnum.ALL],
    ['Flight', null],
    ['HOTEL', null],
    [' hotel', null],
    ['tour', null],
    [null, null],
  ])('post type %j gives %s', (postType, member) => {
    expect(BookingModel.fromJson({ post_type: postType }).toPostType).toBe(member);
  });

  // Each row breaks one thing. The hotel id '88' and the leg duration '130' show that an error in
  // a nested reader reaches the caller. A null inside the list of legs is refused, although null
  // in place of the whole list is accepted, as the hotel order above shows.
  it.each([
    ['sku as number', { sku: 1 }],
    ['status as number', { status: 4 }],
    ['price as text', { total_price: '148.6' }],
    ['hotel as text', { hotel: 'Sea Breeze Resort' }],
    ['hotel as list', { hotel: [] }],
    ['hotel of a wrong kind', { hotel: { id: '88' } }],
    ['legs as object', { flight_ways: { city_from: 'Ha Noi' } }],
    ['a leg that is null', { flight_ways: [null] }],
    ['a leg of a wrong kind', { flight_ways: [{ duration: '130' }] }],
    ['a booking that is a list', []],
  ])('rejects %s with a TypeError', (_label, json) => {
    expect(() => BookingModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('expiry check and cart answers', () => {
  // The cast gives readers of different classes one common row type. The row at zero guards the
  // defaults: with `||` in place of `??`, 0 seconds would turn into null.
  it.each([
    [
      'CheckExpireTimeModel',
      CheckExpireTimeModel.fromJson,
      '{"expired_time_session_seconds":412,"order_token":"ot_9b2e71"}',
    ],
    [
      'CheckExpireTimeModel at zero',
      CheckExpireTimeModel.fromJson,
      '{"expired_time_session_seconds":0,"order_token":null}',
    ],
    [
      'AddToCartResponseModel',
      AddToCartResponseModel.fromJson,
      '{"order_token":"ot_h_44a0","expired_time":"2024-05-02T08:30:00.000Z","expired_time_session_seconds":900}',
    ],
  ] as [string, (json: unknown) => { toJson(): unknown }, string][])(
    '%s writes back the text it read',
    (_n, fromJson, text) => {
      // `fromJson` is called here as a bare function, detached from its class, so a reader must
      // name its class and not rely on `this`.
      expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
    },
  );

  // 0 is a real answer, as the row at zero above shows; null says only that no number was sent.
  it('an expiry answer without seconds yields null, not 0', () => {
    const answer = CheckExpireTimeModel.fromJson({ order_token: 'ot_9b2e71' });
    expect(answer.expiredTimeSessionSeconds).toBeNull();
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"expired_time_session_seconds":null,"order_token":"ot_9b2e71"}',
    );
  });

  // Nothing is converted between kinds: the text '412' is not read as a number, and the number
  // 1714638600 is not accepted as a deadline, which has to be a text.
  it.each([
    ['expiry seconds as text', CheckExpireTimeModel.fromJson, { expired_time_session_seconds: '412' }],
    ['expiry token as number', CheckExpireTimeModel.fromJson, { order_token: 1 }],
    ['an expiry answer that is a list', CheckExpireTimeModel.fromJson, []],
    ['cart seconds as text', AddToCartResponseModel.fromJson, { expired_time_session_seconds: '900' }],
    ['cart deadline as number', AddToCartResponseModel.fromJson, { expired_time: 1714638600 }],
    ['cart token as object', AddToCartResponseModel.fromJson, { order_token: {} }],
  ] as [string, (json: unknown) => unknown, unknown][])(
    'rejects %s with a TypeError',
    (_n, fromJson, json) => {
      expect(() => fromJson(json)).toThrow(TypeError);
    },
  );
});
