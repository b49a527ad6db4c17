/*
 * Reads and writes a nearby place with three nullable fields; the JSON key `unit_of_measure` maps
 * to `unitOfMeasure`, while the other two names are the same on both sides.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** A place near a hotel and how far it is. */
export class HotelNearByLocationModel {
  name: string | null;
  /** In `unitOfMeasure`. */
  distance: number | null;
  unitOfMeasure: string | null;

  constructor(init: ModelInit<HotelNearByLocationModel> = {}) {
    this.name = init.name ?? null;
    // `??` keeps a distance of 0, which `||` would turn into null.
    this.distance = init.distance ?? null;
    this.unitOfMeasure = init.unitOfMeasure ?? null;
  }

  static fromJson(json: unknown): HotelNearByLocationModel {
    const o = asObject(json);
    return new HotelNearByLocationModel({
      name: readString(o, 'name'),
      distance: readNum(o, 'distance'),
      unitOfMeasure: readString(o, 'unit_of_measure'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, distance: this.distance, unit_of_measure: this.unitOfMeasure };
  }
}
