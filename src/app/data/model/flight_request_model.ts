import { CustomDateRequestConverter } from './converter/custom_date_request_converter';
import type { JsonMap, ModelInit } from './json_reader';

/** One leg of a flight query, as the search criteria produce it. */
export class FlightRequestModel {
  /** Airport codes. */
  startPoint: string | null;
  endPoint: string | null;
  /** Written as its calendar day; null for the missing return of a one-way search. */
  flightDate: Date | null;

  constructor(init: ModelInit<FlightRequestModel> = {}) {
    this.startPoint = init.startPoint ?? null;
    this.endPoint = init.endPoint ?? null;
    this.flightDate = init.flightDate ?? null;
  }

  toJson(): JsonMap {
    return {
      start_point: this.startPoint,
      end_point: this.endPoint,
      flight_date: CustomDateRequestConverter.toJson(this.flightDate),
    };
  }
}
