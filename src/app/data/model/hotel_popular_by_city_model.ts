import { HotelV2Model } from './hotel_v2_model';
import {
  asObject,
  readList,
  readNum,
  readString,
  writeList,
  type JsonMap,
  type ModelInit,
} from './json_reader';

/** A city of the popular hotels, with its hotels in the server's order. */
export class HotelPopularByCityModel {
  /** The city's id. */
  postId: number | null;
  postCode: string | null;
  /** The city's name, the title of its tab. */
  name: string | null;
  /** The kind of destination. */
  postType: string | null;
  hotels: HotelV2Model[] | null;

  constructor(init: ModelInit<HotelPopularByCityModel> = {}) {
    this.postId = init.postId ?? null;
    this.postCode = init.postCode ?? null;
    this.name = init.name ?? null;
    this.postType = init.postType ?? null;
    this.hotels = init.hotels ?? null;
  }

  static fromJson(json: unknown): HotelPopularByCityModel {
    const o = asObject(json);
    return new HotelPopularByCityModel({
      postId: readNum(o, 'post_id'),
      postCode: readString(o, 'post_code'),
      name: readString(o, 'name'),
      postType: readString(o, 'post_type'),
      hotels: readList(o, 'hotels', HotelV2Model.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      post_id: this.postId,
      post_code: this.postCode,
      name: this.name,
      post_type: this.postType,
      hotels: writeList(this.hotels),
    };
  }
}
