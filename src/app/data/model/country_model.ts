/*
 * Converts a country between the server's snake_case JSON and a mutable record. Reading checks
 * that the input is an object, picks out the known keys and passes them to the constructor, which
 * settles missing values as null. Writing goes the other way and hands the nested media record to
 * its own conversion.
 */
import {
  asObject,
  readAny,
  readNum,
  readObject,
  readString,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { MediaModel } from './media_model';

/** A country of the server's country list. */
export class CountryModel {
  id: number | null;
  postCode: string | null;
  postType: string | null;
  name: string | null;
  /** The two-letter country code. */
  alpha2: string | null;
  /** The three-letter country code. */
  alpha3: string | null;
  accommodations: number | null;
  /**
   * Typed as unknown because it is taken over without a fixed kind, so callers must narrow it
   * before use.
   */
  isFeatured: unknown;
  status: unknown;
  media: MediaModel | null;

  constructor(init: ModelInit<CountryModel> = {}) {
    this.id = init.id ?? null;
    this.postCode = init.postCode ?? null;
    this.postType = init.postType ?? null;
    this.name = init.name ?? null;
    this.alpha2 = init.alpha2 ?? null;
    this.alpha3 = init.alpha3 ?? null;
    this.accommodations = init.accommodations ?? null;
    // `??` replaces only null and undefined, so a flag sent as false or 0 is kept.
    this.isFeatured = init.isFeatured ?? null;
    this.status = init.status ?? null;
    this.media = init.media ?? null;
  }

  static fromJson(json: unknown): CountryModel {
    const o = asObject(json);
    return new CountryModel({
      id: readNum(o, 'id'),
      postCode: readString(o, 'post_code'),
      postType: readString(o, 'post_type'),
      name: readString(o, 'name'),
      alpha2: readString(o, 'alpha2'),
      alpha3: readString(o, 'alpha3'),
      accommodations: readNum(o, 'accommodations'),
      isFeatured: readAny(o, 'is_featured'),
      status: readAny(o, 'status'),
      media: readObject(o, 'media', MediaModel.fromJson),
    });
  }

  /**
   * These keys must match the ones `fromJson` reads, or a written country would lose values when
   * read back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      post_code: this.postCode,
      post_type: this.postType,
      name: this.name,
      alpha2: this.alpha2,
      alpha3: this.alpha3,
      accommodations: this.accommodations,
      is_featured: this.isFeatured,
      status: this.status,
      media: writeObject(this.media),
    };
  }
}
