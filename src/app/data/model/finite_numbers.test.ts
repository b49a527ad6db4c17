/*
 * Checks that numbers beyond the range of a double are refused by the models' readers, since
 * JSON.parse turns 1e400 into Infinity without an error. A table pairs answer texts with their
 * readers; the placeholder is replaced by a number literal, and the text is parsed and read.
 * Crypto amounts sent as text are tested apart, because there the reading succeeds and getAmount
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from './base_response';
import { BookingModel } from './booking_model';
import { CryptoV2Model } from './crypto_v2_model';
import { FlightOrderModel } from './flight_order_model';
import { HotelGuestRoomModel } from './hotel_guest_room_model';
import { HotelV2Model } from './hotel_v2_model';
import { ListResponse } from './list_response';
import { OrderHotelModel } from './order_hotel_model';
import { SingleResponse } from './single_response';

// Answers as the server's text, each with a placeholder N where a number goes.
const readers: [string, string, (json: unknown) => unknown][] = [
  [
    'an order total in a single answer',
    '{"success":true,"data":{"sku":"FL1","total_price":N}}',
    (json) => SingleResponse.fromJson(json, FlightOrderModel.fromJson),
  ],
  [
    'a booking price in a list page',
    '{"success":true,"data":[{"sku":"B1","total_price":N}]}',
    (json) => ListResponse.fromJson(json, BookingModel.fromJson),
  ],
  [
    'a page count',
    '{"success":true,"data":[],"pagination":{"total_page":N}}',
    (json) => ListResponse.fromJson(json, BookingModel.fromJson),
  ],
  ['a hotel star rate', '{"id":1,"hotel_star":N}', HotelV2Model.fromJson],
  ['a child age in a hotel order', '{"children_ages":[5,N]}', OrderHotelModel.fromJson],
  [
    'a child age in a searched room',
    '{"adult":2,"children":1,"children_ages":[N]}',
    HotelGuestRoomModel.fromJson,
  ],
  ['a crypto amount sent as a number', '{"amount":N}', CryptoV2Model.fromJson],
  ['an envelope code', '{"code":N}', BaseResponse.fromJson],
];

describe('readers and numbers too large for a double', () => {
  describe.each(readers)('%s', (_name, text, read) => {
    // Without the refusal the loss would be silent, as JSON.stringify writes Infinity as null.
    it.each(['1e400', '-1e400'])('refuses %s with TypeError', (n) => {
      // The literal is put in before parsing because JSON has no notation for Infinity. replace
      // changes the first capital N only, so a row's text must not contain another one before the
      // placeholder.
      expect(() => read(JSON.parse(text.replace('N', n)))).toThrow(TypeError);
    });

    // The last literal is the largest finite double, so the limit itself must still pass.
    it.each(['0', '7', '2.5', '1.7976931348623157e308'])('still reads %s', (n) => {
      expect(() => read(JSON.parse(text.replace('N', n)))).not.toThrow();
    });
  });

  it('keeps the value it reads', () => {
    const order = OrderHotelModel.fromJson(JSON.parse('{"total_price":1.5e3,"children_ages":[5,7]}'));
    expect([order.totalPrice, order.childrenAges]).toEqual([1500, [5, 7]]);
  });

  // A 1 with 400 zeros overflows to Infinity as a number and must give null, while a 1 with 20
  // zeros fits and gives 1e20.
  it.each<[string, number | null]>([
    ['1' + '0'.repeat(400), null],
    ['-' + '9'.repeat(400), null],
    ['124.35', 124.35],
    ['1' + '0'.repeat(20), 1e20],
  ])('a crypto amount sent as the text %s gives %s', (amount, expected) => {
    expect(CryptoV2Model.fromJson({ amount }).getAmount()).toBe(expected);
  });
});
