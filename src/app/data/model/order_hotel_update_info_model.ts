/*
 * Carries five flat values between a server answer and typed fields. fromJson reads each key
 * through the json_reader helpers and hands the results to the constructor, and toJson writes the
 * same keys back, so a renamed key has to change in both.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The answer of the hotel guest update. */
export class OrderHotelUpdateInfoModel {
  id: number | null;
  sku: string | null;
  orderToken: string | null;
  total: number | null;
  currency: string | null;

  /**
   * Only null and undefined become null here; a total of 0 or an empty text is kept.
   */
  constructor(init: ModelInit<OrderHotelUpdateInfoModel> = {}) {
    this.id = init.id ?? null;
    this.sku = init.sku ?? null;
    this.orderToken = init.orderToken ?? null;
    this.total = init.total ?? null;
    this.currency = init.currency ?? null;
  }

  static fromJson(json: unknown): OrderHotelUpdateInfoModel {
    const o = asObject(json);
    return new OrderHotelUpdateInfoModel({
      id: readNum(o, 'id'),
      sku: readString(o, 'sku'),
      orderToken: readString(o, 'order_token'),
      total: readNum(o, 'total'),
      currency: readString(o, 'currency'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sku: this.sku,
      order_token: this.orderToken,
      total: this.total,
      currency: this.currency,
    };
  }
}
