/*
 * Converts one destination record between the server's snake_case keys and the app's fields, in
 * both directions. `fromJson` reads each key by its expected kind, the constructor turns whatever
 * is left out into null, and `toJson` writes the same four keys back.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** A hotel destination of a recommendation section. */
export class LocationPopularHotelDataModel {
  postId: number | null;
  name: string | null;
  postCode: string | null;
  postType: string | null;

  /**
   * `??` replaces only undefined and null, so a postId of 0 or an empty name is kept.
   */
  constructor(init: ModelInit<LocationPopularHotelDataModel> = {}) {
    this.postId = init.postId ?? null;
    this.name = init.name ?? null;
    this.postCode = init.postCode ?? null;
    this.postType = init.postType ?? null;
  }

  static fromJson(json: unknown): LocationPopularHotelDataModel {
    const o = asObject(json);
    return new LocationPopularHotelDataModel({
      postId: readNum(o, 'post_id'),
      name: readString(o, 'name'),
      postCode: readString(o, 'post_code'),
      postType: readString(o, 'post_type'),
    });
  }

  toJson(): JsonMap {
    return {
      post_id: this.postId,
      name: this.name,
      post_code: this.postCode,
      post_type: this.postType,
    };
  }
}
