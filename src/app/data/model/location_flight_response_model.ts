/*
 * Reads and writes an area together with its nested airports, handing each airport to
 * `LocationFlightModel` in both directions.
 */
import {
  asObject,
  readList,
  readNum,
  readString,
  writeList,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { LocationFlightModel } from './location_flight_model';

/** An area with its airports, as the airport picker first shows them. */
export class LocationFlightResponseModel {
  id: number | null;
  areaCode: string | null;
  areaName: string | null;
  airports: LocationFlightModel[] | null;

  constructor(init: ModelInit<LocationFlightResponseModel> = {}) {
    this.id = init.id ?? null;
    this.areaCode = init.areaCode ?? null;
    this.areaName = init.areaName ?? null;
    this.airports = init.airports ?? null;
  }

  /**
   * One airport that is not an object, or has a field of the wrong kind, throws and fails the
   * whole area. A null or absent `airports` becomes null, while an empty list stays empty.
   */
  static fromJson(json: unknown): LocationFlightResponseModel {
    const o = asObject(json);
    return new LocationFlightResponseModel({
      id: readNum(o, 'id'),
      areaCode: readString(o, 'area_code'),
      areaName: readString(o, 'area_name'),
      airports: readList(o, 'airports', LocationFlightModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      area_code: this.areaCode,
      area_name: this.areaName,
      airports: writeList(this.airports),
    };
  }
}
