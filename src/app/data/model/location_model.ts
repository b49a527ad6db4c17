import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** The device's location, from the device position or the IP look-up (whose camel-case keys it keeps). */
export class LocationModel {
  /** The country's name. */
  country: string | null;
  /** The two-letter country code; the "country" request header takes it first. */
  countryCode: string | null;
  /** The region code; empty when the location comes from the device position. */
  region: string | null;
  regionName: string | null;
  city: string | null;
  lat: number | null;
  lon: number | null;
  /** Empty when the location comes from the device position. */
  timezone: string | null;

  constructor(init: ModelInit<LocationModel> = {}) {
    this.country = init.country ?? null;
    this.countryCode = init.countryCode ?? null;
    this.region = init.region ?? null;
    this.regionName = init.regionName ?? null;
    this.city = init.city ?? null;
    this.lat = init.lat ?? null;
    this.lon = init.lon ?? null;
    this.timezone = init.timezone ?? null;
  }

  static fromJson(json: unknown): LocationModel {
    const o = asObject(json);
    return new LocationModel({
      country: readString(o, 'country'),
      countryCode: readString(o, 'countryCode'),
      region: readString(o, 'region'),
      regionName: readString(o, 'regionName'),
      city: readString(o, 'city'),
      lat: readNum(o, 'lat'),
      lon: readNum(o, 'lon'),
      timezone: readString(o, 'timezone'),
    });
  }

  toJson(): JsonMap {
    return {
      country: this.country,
      countryCode: this.countryCode,
      region: this.region,
      regionName: this.regionName,
      city: this.city,
      lat: this.lat,
      lon: this.lon,
      timezone: this.timezone,
    };
  }
}
