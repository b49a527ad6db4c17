/*
 * Ties a leg's session to its baggage options, which are read one by one through
 * FlightBaggageModel.
 */
import { FlightBaggageModel } from './flight_baggage_model';
import { asObject, readList, readString, writeList, type JsonMap, type ModelInit } from './json_reader';

/** The baggage options of one leg. */
export class FlightBaggageWayModel {
  /** The leg's session, sent back with each chosen option. */
  session: string | null;
  /**
   * Null when the key is absent; an empty list stays empty.
   */
  baggages: FlightBaggageModel[] | null;

  constructor(init: ModelInit<FlightBaggageWayModel> = {}) {
    this.session = init.session ?? null;
    this.baggages = init.baggages ?? null;
  }

  /**
   * A null entry in the list throws a TypeError; it is not skipped.
   */
  static fromJson(json: unknown): FlightBaggageWayModel {
    const o = asObject(json);
    return new FlightBaggageWayModel({
      session: readString(o, 'session'),
      baggages: readList(o, 'baggages', FlightBaggageModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { session: this.session, baggages: writeList(this.baggages) };
  }
}
