import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** An image attached to a country, coupon, coin, hotel, destination, post, route or airline. */
export class MediaModel {
  id: number | null;
  mediaTitle: string | null;
  mediaName: string | null;
  /** The URL the app shows. */
  mediaUrl: string | null;

  constructor(init: ModelInit<MediaModel> = {}) {
    this.id = init.id ?? null;
    this.mediaTitle = init.mediaTitle ?? null;
    this.mediaName = init.mediaName ?? null;
    this.mediaUrl = init.mediaUrl ?? null;
  }

  static fromJson(json: unknown): MediaModel {
    const o = asObject(json);
    return new MediaModel({
      id: readNum(o, 'id'),
      mediaTitle: readString(o, 'media_title'),
      mediaName: readString(o, 'media_name'),
      mediaUrl: readString(o, 'media_url'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      media_title: this.mediaTitle,
      media_name: this.mediaName,
      media_url: this.mediaUrl,
    };
  }
}
