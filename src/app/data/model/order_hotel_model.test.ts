/*
 * Checks the hotel order and the records around it: the guest update sent to the server, the
 * update answer and the booked room. `orderText` assembles a full order from the constants above
 * it, and the order cases read that text, write it back or compare its keys. Small hand-made
 * objects cover the edge cases, such as a cut fraction, missing keys and wrong kinds. The guest
 * update cases build a body with `request` and check what is sent and when writing is refused.
 */
import { describe, expect, it } from 'vitest';
import { ContactInformationModel } from './contact_information_model';
import { CryptoV2Model } from './crypto_v2_model';
import { GuestInformationModel } from './guest_information_model';
import { HotelUpdateOrderRequestModel } from './hotel_update_order_request_model';
import { HotelV2Model } from './hotel_v2_model';
import { MyBookingOrderHotelRoomModel } from './my_booking_order_hotel_room_model';
import { OrderHotelModel } from './order_hotel_model';
import { OrderHotelUpdateInfoModel } from './order_hotel_update_info_model';

/**
 * Passed through the hotel's own reader and writer, so that keys not given here appear in the form
 * the writer gives them and the order's text can be compared as a whole.
 */
const HOTEL = JSON.stringify(
  HotelV2Model.fromJson({
    id: 1207,
    post_title: 'Sea Breeze Resort & Spa',
    hotel_star: 4.5,
    policy: '<ul><li>No pets</li></ul>',
    room_availability: { id: 90211, post_title: 'Deluxe Ocean View', price: 3150000, currency: 'VND' },
  }).toJson(),
);

/**
 * The title stands between the first and the last name because the text has to follow the writer's
 * key order, not a natural one.
 */
const CONTACT =
  '{"address":"12 Ly Thuong Kiet, Hoan Kiem","email":"minh.nguyen@example.com","first_name":"MINH","title":"mr",' +
  '"title_name":"Mr","last_name":"NGUYEN","phone":"912345678","phone_code":"84","country":"VN"}';
const GUEST = '{"first_name":"LAN","last_name":"TRAN","gender":"mrs","title":"mrs"}';

/**
 * The amount is a text on the wire; `getAmount` turns it into the number 124.35 further down.
 */
const CRYPTO_RESULT = {
  address: 'TQ7mX2PRoSK9dyjgZy6t3x1sfpB7bTXq4e',
  version: 'trc20',
  currency: 'USDT',
  amount: '124.35',
  endtime: '2025-03-10 09:15:00',
};

// A hotel order as the order detail returns it, every key in the writer's order.
function orderText(status: string, paymentStatus: string, paymentJson: unknown = null): string {
  // Only the two statuses and the payment record vary. The record is stringified here, so the
  // default gives a literal null, while `HOTEL`, `CONTACT` and `GUEST` are JSON text already and
  // go in as they are. The prices add up: 3150000 + 31500 - 100000 = 3081500.
  return (
    '{"expired_time_session_seconds":840,"expired_time":"2025-03-10 09:15:00",' +
    `"payment_status":"${paymentStatus}","order_token":"ot_h_44a0","payment_status_name":"Unpaid",` +
    '"payment_method":"crypto","payment_method_name":"Cryptocurrency","payment_type":"prepaid","payment_now":1,' +
    `"payment_json":${JSON.stringify(paymentJson)},"status":"${status}","status_name":"Processing","order_id":3302,` +
    '"sku":"VX240620H","check_in":"2025-03-14","check_out":"2025-03-17","number_room":1,"number_night":3,"adult":2,' +
    '"child":1,"children_ages":[7],"subtotal":3150000,"payment_fee":31500,"coupon_price":100000,"total_price":3081500,' +
    '"room_id":5521,"booking_code":"K7TQ2M","vendor_booking_code":"EXP-99812","post_title":"Sea Breeze Resort & Spa",' +
    '"cancel_deadline":"2025-03-12 12:00:00","currency":"VND",' +
    '"order_hotel_room":{"room_availability_id":90211,"booking_code":"K7TQ2M","post_title":"Deluxe Ocean View"},' +
    `"hotel":${HOTEL},"contact":${CONTACT},"guest":${GUEST},"created_at":"2025-03-10T08:45:00.000Z"}`
  );
}

describe('OrderHotelModel', () => {
  it('writes back the text of an order, keys in their order', () => {
    const text = orderText('processing', 'unpaid', { result: CRYPTO_RESULT });
    const json = OrderHotelModel.fromJson(JSON.parse(text)).toJson();
    expect(JSON.stringify(json)).toBe(text);
    // A key added to both the writer and the fixture would still match as text; this count makes
    // such a change show up.
    expect(Object.keys(json)).toHaveLength(36);
  });

  it('reads the nested records through their own readers', () => {
    const order = OrderHotelModel.fromJson(JSON.parse(orderText('processing', 'unpaid')));
    expect(order.hotel).toBeInstanceOf(HotelV2Model);
    // Reaches two levels down, from the order to its hotel and on to that hotel's room.
    expect(order.hotel?.roomAvailability?.id).toBe(90211);
    expect(order.contact).toBeInstanceOf(ContactInformationModel);
    expect(order.guest).toBeInstanceOf(GuestInformationModel);
    expect(order.orderHotelRoom).toBeInstanceOf(MyBookingOrderHotelRoomModel);
  });

  it('keeps the crypto payment record as sent, readable as a payment instruction', () => {
    const order = OrderHotelModel.fromJson(
      JSON.parse(orderText('processing', 'unpaid', { result: CRYPTO_RESULT })),
    );
    // The order leaves the record untyped, so the test casts it to reach "result" and gives only
    // that part to `CryptoV2Model`.
    const crypto = CryptoV2Model.fromJson((order.paymentJson as { result: unknown }).result);
    expect([crypto.address, crypto.getAmount()]).toEqual([CRYPTO_RESULT.address, 124.35]);
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments: `[[]]`
  // passes one empty list, where `[]` would pass nothing. `toEqual` compares the list by content.
  it.each([[[]], [''], [7], [null]])('keeps a payment record of %j unchanged', (paymentJson) => {
    expect(OrderHotelModel.fromJson({ payment_json: paymentJson }).toJson().payment_json).toEqual(
      paymentJson,
    );
  });

  // 1.9 tells cutting from rounding, which would give 2. The last two rows keep 0, a real answer,
  // apart from null, a key that was not sent.
  it.each([
    [2.0, 2],
    [1.9, 1],
    [0, 0],
    [undefined, null],
  ])('reads "payment_now" %j as %j', (paymentNow, expected) => {
    // In the table, undefined stands for a missing key, so the object is then built without
    // "payment_now".
    const order = OrderHotelModel.fromJson(paymentNow === undefined ? {} : { payment_now: paymentNow });
    expect(order.paymentNow).toBe(expected);
    expect(order.toJson().payment_now).toBe(expected);
  });

  // Missing values are written as null keys, not left out. The expected names and their order come
  // from the fixture, so the statuses passed to it make no difference.
  it('writes an order read from an empty object as 36 nulls', () => {
    const json = OrderHotelModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(JSON.parse(orderText('completed', 'paid'))));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The ages may be missing as a whole, but a null or a text inside the list is refused. The last
  // four rows put the wrong value in a nested record and expect the whole order to fail.
  it.each([
    ['children ages with a null', { children_ages: [5, null] }],
    ['children ages as texts', { children_ages: ['5'] }],
    ['children ages as a number', { children_ages: 5 }],
    ['a text payment now', { payment_now: '1' }],
    ['a number status', { status: 2 }],
    ['a text order id', { order_id: '3302' }],
    ['a text total', { total_price: '3081500' }],
    ['a hotel as a list', { hotel: [] }],
    ['a contact as text', { contact: 'minh.nguyen@example.com' }],
    ['a guest with a number title', { guest: { title: 1 } }],
    ['a booked room with a number booking code', { order_hotel_room: { booking_code: 1 } }],
    ['a hotel with a text star rating', { hotel: { hotel_star: '4' } }],
  ])('rejects %s', (_label, json) => {
    expect(() => OrderHotelModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads children ages [5, 7] as two numbers', () => {
    expect(OrderHotelModel.fromJson({ children_ages: [5, 7] }).childrenAges).toEqual([5, 7]);
  });
});

describe('hotel guest update', () => {
  // Builds a new body on each call, because the cases below overwrite its fields and must not
  // affect one another.
  const request = () =>
    new HotelUpdateOrderRequestModel({
      orderToken: 'ot_h_44a0',
      contact: ContactInformationModel.fromJson(JSON.parse(CONTACT)),
      guest: GuestInformationModel.fromJson(JSON.parse(GUEST)),
      additional: 'Late check-in, around 23:00',
    });

  // The token is a field of the model, yet `toJson` leaves it out of the body. The two negative
  // checks state that rule apart from the exact text.
  it('sends the contact, the guest and the request, never the order token', () => {
    const text = JSON.stringify(request().toJson());
    expect(text).toBe(`{"contact":${CONTACT},"guest":${GUEST},"additional":"Late check-in, around 23:00"}`);
    expect(text).not.toContain('ot_h_44a0');
    expect(text).not.toContain('order_token');
  });

  // The order token is required as well, even though it is not written into the body.
  it.each(['orderToken', 'contact', 'guest', 'additional'] as const)(
    'refuses to write without %s',
    (field) => {
      const body = request();
      // The cast gets past the field types, so that a field picked by name can be set to null.
      (body as unknown as Record<string, unknown>)[field] = null;
      expect(() => body.toJson()).toThrow(`HotelUpdateOrderRequestModel.${field} is not set`);
    },
  );

  // An empty text is falsy, so a plain truthiness test in the writer would wrongly refuse it; only
  // null counts as not set.
  it('keeps an empty additional request, which is set', () => {
    const body = request();
    body.additional = '';
    expect(body.toJson().additional).toBe('');
  });

  // The room id is a text here and a number in the order fixture; both have to come back as they
  // were sent.
  const roundTrips: [string, (json: unknown) => { toJson(): unknown }, string][] = [
    ['GuestInformationModel', GuestInformationModel.fromJson, GUEST],
    [
      'OrderHotelUpdateInfoModel',
      OrderHotelUpdateInfoModel.fromJson,
      '{"id":3302,"sku":"VX240620H","order_token":"ot_h_44a0","total":3081500,"currency":"VND"}',
    ],
    [
      'MyBookingOrderHotelRoomModel',
      MyBookingOrderHotelRoomModel.fromJson,
      '{"room_availability_id":"90211","booking_code":null,"post_title":"Deluxe Ocean View"}',
    ],
  ];

  it.each(roundTrips)('%s writes back the text it read', (_name, fromJson, text) => {
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  // Digits in a text are not converted, so '3302' is no valid id, and a list does not pass for a
  // record.
  it.each([
    ['a guest with a number first name', GuestInformationModel.fromJson, { first_name: 1 }],
    ['an update answer with a text id', OrderHotelUpdateInfoModel.fromJson, { id: '3302' }],
    ['an update answer with a text total', OrderHotelUpdateInfoModel.fromJson, { total: '3081500' }],
    ['a booked room as a list', MyBookingOrderHotelRoomModel.fromJson, []],
  ])('rejects %s', (_label, fromJson: (json: unknown) => unknown, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});
