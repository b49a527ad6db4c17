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
import { LocationModel } from './location_model';
import { MediaModel } from './media_model';

/** A hotel destination: a city, an area or a single hotel, as the destination search returns it. */
export class LocationSearchModel {
  /** The destination's id; a hotel's id when `postType` is "hotel". */
  postId: number | null;
  postCode: string | null;
  /** The destination's name. */
  postTitle: string | null;
  /** "hotel" opens that hotel's detail directly; "city" for cities and the device position. Kept as sent. */
  postType: unknown;
  /** Kept as sent. */
  address: unknown;
  media: MediaModel | null;
  /** Only for a search near the device position; its "lat" and "lon" go into the query. */
  locationModel: LocationModel | null;
  /** The number of accommodations. */
  accommodations: number | null;

  constructor(init: ModelInit<LocationSearchModel> = {}) {
    this.postId = init.postId ?? null;
    this.postCode = init.postCode ?? null;
    this.postTitle = init.postTitle ?? null;
    this.postType = init.postType ?? null;
    this.address = init.address ?? null;
    this.media = init.media ?? null;
    this.locationModel = init.locationModel ?? null;
    this.accommodations = init.accommodations ?? null;
  }

  static fromJson(json: unknown): LocationSearchModel {
    const o = asObject(json);
    return new LocationSearchModel({
      postId: readNum(o, 'post_id'),
      postCode: readString(o, 'post_code'),
      postTitle: readString(o, 'post_title'),
      postType: readAny(o, 'post_type'),
      address: readAny(o, 'address'),
      media: readObject(o, 'media', MediaModel.fromJson),
      locationModel: readObject(o, 'locationModel', LocationModel.fromJson),
      accommodations: readNum(o, 'accommodations'),
    });
  }

  toJson(): JsonMap {
    return {
      post_id: this.postId,
      post_code: this.postCode,
      post_title: this.postTitle,
      post_type: this.postType,
      address: this.address,
      media: writeObject(this.media),
      locationModel: writeObject(this.locationModel),
      accommodations: this.accommodations,
    };
  }
}
