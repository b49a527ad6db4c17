/*
 * Holds one baggage option as read from JSON and writes it in two forms: toJson gives the full
 * record, while toUpdateFlightOptionJson gives only the two values that stand for a chosen option
 * in an order.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** One bookable extra baggage option of a leg. */
export class FlightBaggageModel {
  uid: string | null;
  route: string | null;
  /**
   * A text even when it looks like a number: "30" is read, while the number 30 throws a TypeError.
   */
  value: string | null;
  /** The option's label. */
  name: string | null;
  price: number | null;
  currency: string | null;
  session: string | null;

  constructor(init: ModelInit<FlightBaggageModel> = {}) {
    this.uid = init.uid ?? null;
    this.route = init.route ?? null;
    this.value = init.value ?? null;
    this.name = init.name ?? null;
    this.price = init.price ?? null;
    this.currency = init.currency ?? null;
    this.session = init.session ?? null;
  }

  static fromJson(json: unknown): FlightBaggageModel {
    const o = asObject(json);
    return new FlightBaggageModel({
      uid: readString(o, 'uid'),
      route: readString(o, 'route'),
      value: readString(o, 'value'),
      name: readString(o, 'name'),
      price: readNum(o, 'price'),
      currency: readString(o, 'currency'),
      session: readString(o, 'session'),
    });
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      route: this.route,
      value: this.value,
      name: this.name,
      price: this.price,
      currency: this.currency,
      session: this.session,
    };
  }

  /** The short form in which a chosen option is sent with the order's flight options. */
  toUpdateFlightOptionJson(): JsonMap {
    // Name and price are left out. A missing session is written as null, so both keys are present
    // in the result.
    return { session: this.session, uid: this.uid };
  }
}
