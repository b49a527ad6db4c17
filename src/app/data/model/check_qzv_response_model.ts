/*
 * Reads the payment check's answer, with its nested result, and writes it back. The status stays
 * raw text and is mapped to an enum only when getStatus is called, so toJson returns the server's
 * word even if the enum lacks it.
 */
import { OrderStatusStringEnum } from '../enum/order_status_string_enum';
import { CryptoV2Model } from './crypto_v2_model';
import { asObject, readObject, readString, writeObject, type JsonMap, type ModelInit } from './json_reader';

/** The answer of the crypto-payment check. */
export class CheckQZVResponseModel {
  /** An order status as the server writes it. */
  status: string | null;
  result: CryptoV2Model | null;
  orderToken: string | null;

  constructor(init: ModelInit<CheckQZVResponseModel> = {}) {
    this.status = init.status ?? null;
    this.result = init.result ?? null;
    this.orderToken = init.orderToken ?? null;
  }

  static fromJson(json: unknown): CheckQZVResponseModel {
    const o = asObject(json);
    return new CheckQZVResponseModel({
      status: readString(o, 'status'),
      result: readObject(o, 'result', CryptoV2Model.fromJson),
      orderToken: readString(o, 'order_token'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, result: writeObject(this.result), order_token: this.orderToken };
  }

  /**
   * Works from the current status on each call; callers must handle null.
   */
  getStatus(): OrderStatusStringEnum | null {
    return OrderStatusStringEnum.invoke(this.status);
  }
}
