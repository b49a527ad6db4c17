/*
 * Wraps an order token and two results, one for each leg, and converts them to and from JSON; the
 * legs are read through `FlightVerifyModel`.
 */
import { FlightVerifyModel } from './flight_verify_model';
import { asObject, readObject, readString, writeObject, type JsonMap, type ModelInit } from './json_reader';

/** The answer of the fare verification: the held order's token and a result per leg. */
export class FlightVerifyResponseModel {
  orderToken: string | null;
  departure: FlightVerifyModel | null;
  /** Null for a one-way trip. */
  arrival: FlightVerifyModel | null;

  constructor(init: ModelInit<FlightVerifyResponseModel> = {}) {
    this.orderToken = init.orderToken ?? null;
    this.departure = init.departure ?? null;
    // An omitted return leg is stored as null, not undefined, so the property exists on every
    // record and a strict comparison with null finds it.
    this.arrival = init.arrival ?? null;
  }

  static fromJson(json: unknown): FlightVerifyResponseModel {
    const o = asObject(json);
    return new FlightVerifyResponseModel({
      orderToken: readString(o, 'order_token'),
      departure: readObject(o, 'departure', FlightVerifyModel.fromJson),
      arrival: readObject(o, 'arrival', FlightVerifyModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      order_token: this.orderToken,
      departure: writeObject(this.departure),
      arrival: writeObject(this.arrival),
    };
  }
}
