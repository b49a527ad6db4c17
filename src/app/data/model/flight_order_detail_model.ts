/*
 * Pairs the outbound and return legs of a flight order and leaves the reading and writing of each
 * to FlightOrderDetailSubModel.
 */
import { FlightOrderDetailSubModel } from './flight_order_detail_sub_model';
import { asObject, readObject, writeObject, type JsonMap, type ModelInit } from './json_reader';

/** The booked legs of a flight order. */
export class FlightOrderDetailModel {
  departure: FlightOrderDetailSubModel | null;
  /** Null for a one-way order. */
  arrival: FlightOrderDetailSubModel | null;

  constructor(init: ModelInit<FlightOrderDetailModel> = {}) {
    this.departure = init.departure ?? null;
    this.arrival = init.arrival ?? null;
  }

  /**
   * A leg of the wrong kind, such as the text 'HAN-CDG', throws a TypeError and fails the whole
   * record.
   */
  static fromJson(json: unknown): FlightOrderDetailModel {
    const o = asObject(json);
    return new FlightOrderDetailModel({
      departure: readObject(o, 'departure', FlightOrderDetailSubModel.fromJson),
      arrival: readObject(o, 'arrival', FlightOrderDetailSubModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { departure: writeObject(this.departure), arrival: writeObject(this.arrival) };
  }
}
