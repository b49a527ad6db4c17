import { asObject, readAny, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** An airport, as the airport picker offers it and the flight criteria hold it. */
export class LocationFlightModel {
  id: number | null;
  /** The code a search sends as its start or end point. */
  airportCode: string | null;
  airportName: string | null;
  /** Number or text, as the server sends it. */
  distanceCity: unknown;
  cityName: string | null;
  address: string | null;
  unitOfMeasure: string | null;

  constructor(init: ModelInit<LocationFlightModel> = {}) {
    this.id = init.id ?? null;
    this.airportCode = init.airportCode ?? null;
    this.airportName = init.airportName ?? null;
    this.distanceCity = init.distanceCity ?? null;
    this.cityName = init.cityName ?? null;
    this.address = init.address ?? null;
    this.unitOfMeasure = init.unitOfMeasure ?? null;
  }

  static fromJson(json: unknown): LocationFlightModel {
    const o = asObject(json);
    return new LocationFlightModel({
      id: readNum(o, 'id'),
      airportCode: readString(o, 'airport_code'),
      airportName: readString(o, 'airport_name'),
      distanceCity: readAny(o, 'distance_city'),
      cityName: readString(o, 'city_name'),
      address: readString(o, 'address'),
      unitOfMeasure: readString(o, 'unit_of_measure'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      airport_code: this.airportCode,
      airport_name: this.airportName,
      distance_city: this.distanceCity,
      city_name: this.cityName,
      address: this.address,
      unit_of_measure: this.unitOfMeasure,
    };
  }
}
