/*
 * Pins how the payment records read, write and interpret server answers. Complete JSON texts go
 * through fromJson and toJson and must come back unchanged, while small objects with one wrong
 * value must be rejected. The remaining tables cover the getters that turn loosely typed amounts
 * and statuses into numbers and enum members.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatusEnum } from '../enum/order_status_enum';
import { OrderStatusStringEnum } from '../enum/order_status_string_enum';
import { CheckQZVResponseModel } from './check_qzv_response_model';
import { CouponModel } from './coupon_model';
import { CryptoModel } from './crypto_model';
import { CryptoV2Model } from './crypto_v2_model';
import { OrderPaymentStripeResponseModel } from './order_payment_stripe_response_model';

/**
 * Used both as an answer of its own and nested as the "result" of a check answer. The amount is a
 * text with trailing zeros, so reading it into a number would write back 125.34 and fail the round
 * trip.
 */
const INSTRUCTION =
  '{"address":"TXk9pGm3vQ1rLw8sZb2YcHd4NfE6uJa7Ke","version":"tron","requestid":"rq_20240305_0012","currency":"USDT",' +
  '"endtime":"2024-03-05T10:30:00.000Z","fee":1.5,"id":8812,"image":"https://cdn.example.com/usdt.png",' +
  '"currency_name":"Tether","amount":"125.340000","memo":null,"status":1}';

const roundTrips: [string, (json: unknown) => { toJson(): unknown }, string][] = [
  [
    'OrderPaymentStripeResponseModel',
    OrderPaymentStripeResponseModel.fromJson,
    '{"sessionId":null,"url":null,"order_token":"ot_5f1c","payment_type":"stripe","status":"requires_action","client_secret":"pi_3Nx_secret_abc"}',
  ],
  [
    'CryptoModel',
    CryptoModel.fromJson,
    '{"id":1,"name":"Tether","code":"USDT","media":{"id":4,"media_title":null,"media_name":"usdt.png","media_url":"https://cdn.example.com/usdt.png"}}',
  ],
  ['CryptoV2Model', CryptoV2Model.fromJson, INSTRUCTION],
  [
    'CheckQZVResponseModel',
    CheckQZVResponseModel.fromJson,
    `{"status":"Completed","result":${INSTRUCTION},"order_token":"ot_5f1c"}`,
  ],
  [
    'CheckQZVResponseModel without result',
    CheckQZVResponseModel.fromJson,
    '{"status":"pending","result":null,"order_token":null}',
  ],
  [
    'CouponModel',
    CouponModel.fromJson,
    '{"id":31,"code":"SUMMER24","promotion_code":"SUMMER24","coupon_type":"percent","post_type":"hotel","name":"Summer deal",' +
      '"description":"10% off","content":"<p>Stay more</p>","start_date":"2024-06-01","end_date":"2024-08-31",' +
      '"term_and_condition":"Once per user","status":"publish","media":null}',
  ],
];

describe('payment records', () => {
  // JSON.stringify writes keys in insertion order, so this comparison fixes the key order of
  // toJson as well as names and values, and a null key left out would fail too. fromJson is called
  // detached from its class, so a static reader that relied on "this" would break here.
  it.each(roundTrips)('%s writes back the text it read', (_name, fromJson, text) => {
    expect(JSON.stringify(fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  // Each case sets one key and leaves the rest out. Missing keys read as null, so the error can
  // only come from the value named in the label.
  const rejected: [string, (json: unknown) => unknown, Record<string, unknown>][] = [
    ['card status as number', OrderPaymentStripeResponseModel.fromJson, { status: 1 }],
    ['client secret as object', OrderPaymentStripeResponseModel.fromJson, { client_secret: {} }],
    ['coin media as text', CryptoModel.fromJson, { media: 'usdt.png' }],
    ['coin id as text', CryptoModel.fromJson, { id: '1' }],
    ['instruction fee as text', CryptoV2Model.fromJson, { fee: '1.5' }],
    ['instruction address as number', CryptoV2Model.fromJson, { address: 1 }],
    ['check result as text', CheckQZVResponseModel.fromJson, { result: 'paid' }],
    ['check result with a wrong kind', CheckQZVResponseModel.fromJson, { result: { fee: '1' } }],
    ['check status as number', CheckQZVResponseModel.fromJson, { status: 4 }],
    ['coupon id as text', CouponModel.fromJson, { id: '31' }],
    ['coupon media as list', CouponModel.fromJson, { media: [] }],
  ];
  it.each(rejected)('rejects %s', (_label, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });

  // These two fields are kept exactly as received, and judging them is left to getAmount and
  // getStatus. A strict reader here would make the whole instruction fail over one odd value.
  it('never rejects the amount or status of an instruction, whatever they hold', () => {
    for (const v of ['x', 1.25, true, { a: 1 }, [1]]) {
      const model = CryptoV2Model.fromJson({ amount: v, status: v });
      expect([model.amount, model.status]).toEqual([v, v]);
    }
    expect(CouponModel.fromJson({ status: 1 }).status).toBe(1);
  });
});

describe('CryptoV2Model getters', () => {
  // Three outcomes are kept apart: a number or plain decimal text gives its value, any other text
  // gives null, and a value that is neither text nor number gives 0. Bare Number() would not do,
  // as it turns "1e3" into 1000, "0x10" into 16 and "" into 0; parseFloat would read "12,5" as 12.
  it.each([
    ['12.5', 12.5],
    ['125.340000', 125.34],
    ['100', 100],
    [' 7 ', 7],
    ['-0.5', -0.5],
    ['.5', 0.5],
    [12.5, 12.5],
    [0, 0],
    ['abc', null],
    ['', null],
    ['  ', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['12,5', null],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ value: 1 }, 0],
  ])('amount %j gives %j', (amount, expected) => {
    expect(CryptoV2Model.fromJson({ amount }).getAmount()).toBe(expected);
  });

  // Only whole numbers that belong to a member match: 0 and 8 fall outside, 3.5 is not rounded,
  // and the text "3" is not converted.
  it.each([
    [3, OrderStatusEnum.CONFIRMED],
    [1, OrderStatusEnum.PENDING],
    [7, OrderStatusEnum.REFUNDED],
    [0, null],
    [8, null],
    [3.5, null],
    ['3', null],
    [null, null],
  ])('status %j gives %s', (status, member) => {
    expect(CryptoV2Model.fromJson({ status }).getStatus()).toBe(member);
  });
});

// The lookup ignores case, but an unknown or missing status gives null here, whereas the order
// records fall back to ALL.
describe('CheckQZVResponseModel.getStatus', () => {
  it.each([
    ['Completed', OrderStatusStringEnum.COMPLETED],
    ['FAILED', OrderStatusStringEnum.FAILED],
    ['pending', OrderStatusStringEnum.PENDING],
    ['paid', null],
    [null, null],
  ])('status %j gives %s', (status, member) => {
    expect(CheckQZVResponseModel.fromJson({ status }).getStatus()).toBe(member);
  });
});
