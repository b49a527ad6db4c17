import { FlightV2Model } from './flight_v2_model';
import {
  asObject,
  readList,
  readNum,
  readString,
  writeList,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/** An area with its popular routes; cached per language, so it must survive a write and a read. */
export class FlightPopularAreaModel {
  id: number | null;
  /** The area's title. */
  name: string | null;
  flights: FlightV2Model[] | null;

  constructor(init: ModelInit<FlightPopularAreaModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.flights = init.flights ?? null;
  }

  static fromJson(json: unknown): FlightPopularAreaModel {
    const o = asObject(json);
    return new FlightPopularAreaModel({
      id: readNum(o, 'id'),
      name: readString(o, 'name'),
      flights: readList(o, 'flights', FlightV2Model.fromJson),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, flights: writeList(this.flights) };
  }
}
