import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The answer of the order expiry check asked when the hold countdown reaches zero. */
export class CheckExpireTimeModel {
  /** Seconds the hold still runs; null when not sent, which the caller interprets. */
  expiredTimeSessionSeconds: number | null;
  orderToken: string | null;

  constructor(init: ModelInit<CheckExpireTimeModel> = {}) {
    this.expiredTimeSessionSeconds = init.expiredTimeSessionSeconds ?? null;
    this.orderToken = init.orderToken ?? null;
  }

  static fromJson(json: unknown): CheckExpireTimeModel {
    const o = asObject(json);
    return new CheckExpireTimeModel({
      expiredTimeSessionSeconds: readNum(o, 'expired_time_session_seconds'),
      orderToken: readString(o, 'order_token'),
    });
  }

  toJson(): JsonMap {
    return {
      expired_time_session_seconds: this.expiredTimeSessionSeconds,
      order_token: this.orderToken,
    };
  }
}
