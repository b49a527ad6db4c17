/*
 * Holds one country entry nested in an area and converts it to and from server JSON. The area
 * model passes this class's reader over its list, and the media record is delegated in the same
 * way.
 */
import {
  asObject,
  readNum,
  readObject,
  readString,
  writeObject,
  type JsonMap,
  type ModelInit,
} from './json_reader';
import { MediaModel } from './media_model';

/** One country of an area of the most-visited countries. */
export class CountryPopularByAreaChildModel {
  postId: number | null;
  postCode: string | null;
  name: string | null;
  postType: string | null;
  accommodations: number | null;
  media: MediaModel | null;

  /**
   * With no argument this gives a record whose fields are all null, so code using one must allow
   * for null in any field.
   */
  constructor(init: ModelInit<CountryPopularByAreaChildModel> = {}) {
    this.postId = init.postId ?? null;
    this.postCode = init.postCode ?? null;
    this.name = init.name ?? null;
    this.postType = init.postType ?? null;
    this.accommodations = init.accommodations ?? null;
    this.media = init.media ?? null;
  }

  /**
   * It names the class instead of using `this`, which lets the area model pass it on as a bare
   * function.
   */
  static fromJson(json: unknown): CountryPopularByAreaChildModel {
    const o = asObject(json);
    return new CountryPopularByAreaChildModel({
      postId: readNum(o, 'post_id'),
      postCode: readString(o, 'post_code'),
      name: readString(o, 'name'),
      postType: readString(o, 'post_type'),
      accommodations: readNum(o, 'accommodations'),
      media: readObject(o, 'media', MediaModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      post_id: this.postId,
      post_code: this.postCode,
      name: this.name,
      post_type: this.postType,
      accommodations: this.accommodations,
      media: writeObject(this.media),
    };
  }
}
