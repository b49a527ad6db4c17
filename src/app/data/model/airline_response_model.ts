import { AirlineModel } from './airline_model';
import { asObject, readList, readString, writeList, type JsonMap, type ModelInit } from './json_reader';

/** A titled group of partner airlines; cached per language, so it must survive a write and a read. */
export class AirlineResponseModel {
  /** The group's title. */
  name: string | null;
  airlines: AirlineModel[] | null;

  constructor(init: ModelInit<AirlineResponseModel> = {}) {
    this.name = init.name ?? null;
    this.airlines = init.airlines ?? null;
  }

  static fromJson(json: unknown): AirlineResponseModel {
    const o = asObject(json);
    return new AirlineResponseModel({
      name: readString(o, 'name'),
      airlines: readList(o, 'airlines', AirlineModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, airlines: writeList(this.airlines) };
  }
}
