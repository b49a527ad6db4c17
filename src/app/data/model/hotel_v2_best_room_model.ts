/*
 * Holds a hotel's best-room summary and converts it to and from JSON. Reading passes the three
 * meal counts through a local helper that drops fractions, while the payment type is taken as the
 * plain number. Writing returns the fields unchanged under the same six keys.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The summary of a hotel's best room on the hotel card. */
export class HotelV2BestRoomModel {
  /** The room's name. */
  postTitle: string | null;
  /** The three meal counts are whole numbers: a fraction sent is cut toward zero. */
  lunch: number | null;
  dinner: number | null;
  breakfast: number | null;
  paymentMethod: string | null;
  paymentMethodType: number | null;

  /**
   * Only `fromJson` cuts fractions; a count given straight to the constructor is kept and written
   * as it is.
   */
  constructor(init: ModelInit<HotelV2BestRoomModel> = {}) {
    this.postTitle = init.postTitle ?? null;
    this.lunch = init.lunch ?? null;
    this.dinner = init.dinner ?? null;
    this.breakfast = init.breakfast ?? null;
    this.paymentMethod = init.paymentMethod ?? null;
    this.paymentMethodType = init.paymentMethodType ?? null;
  }

  static fromJson(json: unknown): HotelV2BestRoomModel {
    const o = asObject(json);
    return new HotelV2BestRoomModel({
      postTitle: readString(o, 'post_title'),
      lunch: readTruncated(o, 'lunch'),
      dinner: readTruncated(o, 'dinner'),
      breakfast: readTruncated(o, 'breakfast'),
      paymentMethod: readString(o, 'payment_method'),
      paymentMethodType: readNum(o, 'payment_method_type'),
    });
  }

  toJson(): JsonMap {
    return {
      post_title: this.postTitle,
      lunch: this.lunch,
      dinner: this.dinner,
      breakfast: this.breakfast,
      payment_method: this.paymentMethod,
      payment_method_type: this.paymentMethodType,
    };
  }
}

/**
 * Null is returned before the cut because `Math.trunc(null)` is 0, which would turn a count that
 * was not sent into "no meals". A sent 1.9 becomes 1 and -1.5 becomes -1.
 */
function readTruncated(o: JsonMap, key: string): number | null {
  const n = readNum(o, key);
  return n == null ? null : Math.trunc(n);
}
