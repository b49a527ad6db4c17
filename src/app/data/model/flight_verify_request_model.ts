import { asObject, readString, type JsonMap, type ModelInit } from './json_reader';

/** The fare chosen for one leg, as the fare verification asks for it. */
export class FlightVerifyRequestModel {
  /** The chosen fare option's "option_key". */
  optionKey: string | null;

  constructor(init: ModelInit<FlightVerifyRequestModel> = {}) {
    this.optionKey = init.optionKey ?? null;
  }

  static fromJson(json: unknown): FlightVerifyRequestModel {
    const o = asObject(json);
    return new FlightVerifyRequestModel({ optionKey: readString(o, 'option_key') });
  }

  toJson(): JsonMap {
    return { option_key: this.optionKey };
  }
}
