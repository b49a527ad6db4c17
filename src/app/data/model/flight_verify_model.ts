/*
 * Converts a message, a status number and a session text to and from JSON, with null for each
 * value the constructor is not given.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The verification result of one leg. */
export class FlightVerifyModel {
  message: string | null;
  status: number | null;
  session: string | null;

  constructor(init: ModelInit<FlightVerifyModel> = {}) {
    this.message = init.message ?? null;
    this.status = init.status ?? null;
    this.session = init.session ?? null;
  }

  static fromJson(json: unknown): FlightVerifyModel {
    const o = asObject(json);
    // Names the class instead of using `this`, since the response model passes this method on
    // unbound.
    return new FlightVerifyModel({
      message: readString(o, 'message'),
      status: readNum(o, 'status'),
      session: readString(o, 'session'),
    });
  }

  toJson(): JsonMap {
    return { message: this.message, status: this.status, session: this.session };
  }
}
