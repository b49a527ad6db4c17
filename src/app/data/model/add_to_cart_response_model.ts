import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The answer of putting a room option into the cart, which creates the hotel order. */
export class AddToCartResponseModel {
  /** The new hotel order's token. */
  orderToken: string | null;
  /** The hold's deadline. */
  expiredTime: string | null;
  /** Seconds the hold runs. */
  expiredTimeSessionSeconds: number | null;

  constructor(init: ModelInit<AddToCartResponseModel> = {}) {
    this.orderToken = init.orderToken ?? null;
    this.expiredTime = init.expiredTime ?? null;
    this.expiredTimeSessionSeconds = init.expiredTimeSessionSeconds ?? null;
  }

  static fromJson(json: unknown): AddToCartResponseModel {
    const o = asObject(json);
    return new AddToCartResponseModel({
      orderToken: readString(o, 'order_token'),
      expiredTime: readString(o, 'expired_time'),
      expiredTimeSessionSeconds: readNum(o, 'expired_time_session_seconds'),
    });
  }

  toJson(): JsonMap {
    return {
      order_token: this.orderToken,
      expired_time: this.expiredTime,
      expired_time_session_seconds: this.expiredTimeSessionSeconds,
    };
  }
}
