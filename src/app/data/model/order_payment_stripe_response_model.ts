/*
 * Turns a payment answer into typed fields and back without interpreting any of them. fromJson
 * collects the values by server key and passes them to the constructor, which fills gaps with
 * null; toJson mirrors the same keys.
 */
import { asObject, readString, type JsonMap, type ModelInit } from './json_reader';

/** The answer of the card-payment call; "requires_action" (in any case) asks for the card SDK's confirmation. */
export class OrderPaymentStripeResponseModel {
  sessionId: string | null;
  url: string | null;
  orderToken: string | null;
  paymentType: string | null;
  /** The payment intent's status. */
  status: string | null;
  /** Handed to the card SDK's confirmation. */
  clientSecret: string | null;

  constructor(init: ModelInit<OrderPaymentStripeResponseModel> = {}) {
    this.sessionId = init.sessionId ?? null;
    this.url = init.url ?? null;
    this.orderToken = init.orderToken ?? null;
    this.paymentType = init.paymentType ?? null;
    this.status = init.status ?? null;
    this.clientSecret = init.clientSecret ?? null;
  }

  /**
   * The server's keys mix two styles: sessionId is camelCase while order_token, payment_type and
   * client_secret are snake_case, so the names can't be derived by one rule.
   */
  static fromJson(json: unknown): OrderPaymentStripeResponseModel {
    const o = asObject(json);
    return new OrderPaymentStripeResponseModel({
      sessionId: readString(o, 'sessionId'),
      url: readString(o, 'url'),
      orderToken: readString(o, 'order_token'),
      paymentType: readString(o, 'payment_type'),
      status: readString(o, 'status'),
      clientSecret: readString(o, 'client_secret'),
    });
  }

  /**
   * payment_models.test.ts compares the written JSON as text, so the order of these keys matters
   * as well as their names.
   */
  toJson(): JsonMap {
    return {
      sessionId: this.sessionId,
      url: this.url,
      order_token: this.orderToken,
      payment_type: this.paymentType,
      status: this.status,
      client_secret: this.clientSecret,
    };
  }
}
