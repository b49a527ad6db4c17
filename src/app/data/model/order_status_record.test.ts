/*
 * Checks that flight and hotel orders share one set of status rules. Each record kind supplies a
 * read function that builds a model from the given keys, and the describe.each block runs both
 * tables of cases against it. The tables pair a server text with the enum member and button flags
 * expected from the getters.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatusStringEnum } from '../enum/order_status_string_enum';
import { PaymentStatusStringEnum } from '../enum/payment_status_string_enum';
import { FlightOrderModel } from './flight_order_model';
import { order } from './flight_test_fixtures';
import type { JsonMap } from './json_reader';
import { OrderHotelModel } from './order_hotel_model';
import type { OrderStatusRecord } from './order_status_record';

// Each record read from an answer as the server sends it, so the reader's keys are part of the test;
// a key given as undefined is left out of the answer.
const records: [string, (keys: JsonMap) => OrderStatusRecord & { toJson(): JsonMap }][] = [
  ['flight order', (keys) => FlightOrderModel.fromJson(JSON.parse(JSON.stringify(order(keys))))],
  ['hotel order', (keys) => OrderHotelModel.fromJson(keys)],
];

const S = OrderStatusStringEnum;
// status, enum, continue payment, back to home, book new, any button
const statuses: [string | null, OrderStatusStringEnum, boolean, boolean, boolean, boolean][] = [
  ['processing', S.PROCESSING, true, false, false, true],
  ['Processing', S.PROCESSING, true, false, false, true],
  ['completed', S.COMPLETED, false, true, false, true],
  ['cancelled', S.CANCELLED, false, false, true, true],
  ['failed', S.FAILED, false, false, true, true],
  ['FAILED', S.FAILED, false, false, true, true],
  ['expired', S.EXPIRED, false, false, true, true],
  ['EXPIRED', S.EXPIRED, false, false, true, true],
  ['pending', S.PENDING, false, false, false, false],
  ['confirmed', S.CONFIRMED, false, false, false, false],
  ['incomplete', S.INCOMPLETE, false, false, false, false],
  ['refunded', S.REFUNDED, false, false, false, false],
  ['on_hold', S.ALL, false, false, false, false],
  [null, S.ALL, false, false, false, false],
];

/**
 * Unlike the order status, a payment text outside the enum gives null rather than a catch-all
 * member, as "settled" shows. "PAID" shows that case is ignored.
 */
const paymentStatuses: [string | null, PaymentStatusStringEnum | null][] = [
  ['unpaid', PaymentStatusStringEnum.UNPAID],
  ['PAID', PaymentStatusStringEnum.PAID],
  ['pay_at_property', PaymentStatusStringEnum.PAY_AT_PROPERTY],
  ['partial', null],
  ['settled', null],
  [null, null],
];

describe.each(records)('%s status rules', (_name, read) => {
  it.each(statuses)('status %j', (status, member, continuePayment, backToHome, bookNew, button) => {
    const model = read({ status });
    // The model must keep the server's text as it came: "FAILED" maps to the FAILED member yet is
    // written back in capitals, and "on_hold" survives although it maps to ALL.
    expect(model.toJson().status).toBe(status);
    expect([
      model.toOrderStatusEnum,
      model.showContinuePayment,
      model.showBackToHome,
      model.showBookNew,
      model.showButton,
    ]).toEqual([member, continuePayment, backToHome, bookNew, button]);
  });

  // JSON.stringify drops an undefined key on the flight path, while the hotel reader is handed the
  // object with the undefined value still in it. Both have to end as null and then as ALL.
  it('is ALL when the answer has no status at all', () => {
    const model = read({ status: undefined });
    expect(model.toJson().status).toBeNull();
    expect(model.toOrderStatusEnum).toBe(S.ALL);
  });

  it.each(paymentStatuses)('payment status %j', (paymentStatus, member) => {
    expect(read({ payment_status: paymentStatus }).toPaymentStatusEnum).toBe(member);
  });
});
