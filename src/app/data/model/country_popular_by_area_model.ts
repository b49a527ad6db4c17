/*
 * Reads and writes an area together with its nested countries, leaving the conversion of the
 * single entries to the child model.
 */
import { CountryPopularByAreaChildModel } from './country_popular_by_area_child_model';
import {
  asObject,
  readList,
  readNum,
  readString,
  writeList,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/** One area of the most-visited countries, its countries in the server's order. */
export class CountryPopularByAreaModel {
  id: number | null;
  name: string | null;
  countries: CountryPopularByAreaChildModel[] | null;

  constructor(init: ModelInit<CountryPopularByAreaModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    // The given array is stored as it is, not copied, so later changes to it show in this record.
    // An empty array stays empty; only a missing one becomes null.
    this.countries = init.countries ?? null;
  }

  static fromJson(json: unknown): CountryPopularByAreaModel {
    const o = asObject(json);
    return new CountryPopularByAreaModel({
      id: readNum(o, 'id'),
      name: readString(o, 'name'),
      countries: readList(o, 'countries', CountryPopularByAreaChildModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, countries: writeList(this.countries) };
  }
}
