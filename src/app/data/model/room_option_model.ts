/*
 * Maps one JSON shape that is used on two levels: an option, and the rate entries nested in it.
 * `fromJson` reads the plain fields itself, gives the policies to `TermModel.fromJson` and passes
 * itself as the reader of the nested entries, so the recursion ends where the JSON has no further
 * list. The constructor fills gaps with null, and `toJson` walks the same tree back through
 * `writeList`.
 */
import {
  asObject,
  readAny,
  readList,
  readNum,
  readString,
  writeList,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { TermModel } from './term_model';

/** A room option or one of its bookable rate entries; the entries nest under `roomAvailabilities`. */
export class RoomOptionModel {
  /** For a rate entry, the id that holding the room sends. */
  id: number | null;
  /** The room type's id. */
  roomId: number | null;
  postTitle: string | null;
  /** The price of the stay. */
  price: number | null;
  /**
   * Read from its own key as sent; nothing here derives it from `price`.
   */
  priceByNight: number | null;
  currency: string | null;
  roomTypeCode: string | null;
  roomPlanCode: string | null;
  cancellationDetail: string | null;
  policy: string | null;
  /** Kept as sent (number, text or flag). */
  cancelBefore: unknown;
  paymentType: string | null;
  paymentTypeName: string | null;
  /** Each shown as its title and value. */
  optionPolicies: TermModel[] | null;
  roomAvailabilities: RoomOptionModel[] | null;

  /**
   * `??` replaces only null and undefined, so a price of 0 or an empty text is kept. Storing null
   * instead of undefined also keeps the key in the output of `JSON.stringify`.
   */
  constructor(init: ModelInit<RoomOptionModel> = {}) {
    this.id = init.id ?? null;
    this.roomId = init.roomId ?? null;
    this.postTitle = init.postTitle ?? null;
    this.price = init.price ?? null;
    this.priceByNight = init.priceByNight ?? null;
    this.currency = init.currency ?? null;
    this.roomTypeCode = init.roomTypeCode ?? null;
    this.roomPlanCode = init.roomPlanCode ?? null;
    this.cancellationDetail = init.cancellationDetail ?? null;
    this.policy = init.policy ?? null;
    this.cancelBefore = init.cancelBefore ?? null;
    this.paymentType = init.paymentType ?? null;
    this.paymentTypeName = init.paymentTypeName ?? null;
    this.optionPolicies = init.optionPolicies ?? null;
    this.roomAvailabilities = init.roomAvailabilities ?? null;
  }

  /**
   * Used as a bare callback for the nested list, so it must name the class and not rely on `this`.
   */
  static fromJson(json: unknown): RoomOptionModel {
    const o = asObject(json);
    return new RoomOptionModel({
      id: readNum(o, 'id'),
      roomId: readNum(o, 'room_id'),
      postTitle: readString(o, 'post_title'),
      price: readNum(o, 'price'),
      priceByNight: readNum(o, 'price_by_night'),
      currency: readString(o, 'currency'),
      roomTypeCode: readString(o, 'room_type_code'),
      roomPlanCode: readString(o, 'room_plan_code'),
      cancellationDetail: readString(o, 'cancellation_detail'),
      policy: readString(o, 'policy'),
      cancelBefore: readAny(o, 'cancel_before'),
      paymentType: readString(o, 'payment_type'),
      paymentTypeName: readString(o, 'payment_type_name'),
      optionPolicies: readList(o, 'option_policies', TermModel.fromJson),
      roomAvailabilities: readList(o, 'room_availabilities', RoomOptionModel.fromJson),
    });
  }

  /**
   * The keys mirror those of `fromJson`. A new field needs its line in the constructor, in
   * `fromJson` and here, or it is lost on one of the ways.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      room_id: this.roomId,
      post_title: this.postTitle,
      price: this.price,
      price_by_night: this.priceByNight,
      currency: this.currency,
      room_type_code: this.roomTypeCode,
      room_plan_code: this.roomPlanCode,
      cancellation_detail: this.cancellationDetail,
      policy: this.policy,
      cancel_before: this.cancelBefore,
      payment_type: this.paymentType,
      payment_type_name: this.paymentTypeName,
      option_policies: writeList(this.optionPolicies),
      room_availabilities: writeList(this.roomAvailabilities),
    };
  }
}
