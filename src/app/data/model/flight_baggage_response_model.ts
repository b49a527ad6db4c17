/*
 * Pairs the baggage options of the two legs. Each leg is read by FlightBaggageWayModel, which in
 * turn reads its options, so one malformed option makes the whole answer fail with a TypeError.
 */
import { FlightBaggageWayModel } from './flight_baggage_way_model';
import { asObject, readObject, writeObject, type JsonMap, type ModelInit } from './json_reader';

/** The extra baggage an order can book, per leg. */
export class FlightBaggageResponseModel {
  /**
   * Null when the answer has no such leg, which differs from a leg whose list is empty.
   */
  departure: FlightBaggageWayModel | null;
  arrival: FlightBaggageWayModel | null;

  constructor(init: ModelInit<FlightBaggageResponseModel> = {}) {
    this.departure = init.departure ?? null;
    this.arrival = init.arrival ?? null;
  }

  static fromJson(json: unknown): FlightBaggageResponseModel {
    const o = asObject(json);
    return new FlightBaggageResponseModel({
      departure: readObject(o, 'departure', FlightBaggageWayModel.fromJson),
      arrival: readObject(o, 'arrival', FlightBaggageWayModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { departure: writeObject(this.departure), arrival: writeObject(this.arrival) };
  }
}
