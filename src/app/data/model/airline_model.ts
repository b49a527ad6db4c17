/*
 * Holds one airline record and converts it between snake_case JSON and camelCase fields. fromJson
 * checks the body, reads each key and hands the values to the constructor; toJson writes the same
 * keys back, so a record can be stored and read again.
 */
import { asObject, readObject, readString, writeObject, type JsonMap, type ModelInit } from './json_reader';
import { MediaModel } from './media_model';

/** A partner airline with its logo. */
export class AirlineModel {
  airlineCode: string | null;
  airlineName: string | null;
  /**
   * Kept apart from mediaName and mediaUrl; neither source fills in for the other here.
   */
  image: MediaModel | null;
  mediaName: string | null;
  /** The logo URL. */
  mediaUrl: string | null;

  constructor(init: ModelInit<AirlineModel> = {}) {
    this.airlineCode = init.airlineCode ?? null;
    this.airlineName = init.airlineName ?? null;
    this.image = init.image ?? null;
    this.mediaName = init.mediaName ?? null;
    this.mediaUrl = init.mediaUrl ?? null;
  }

  static fromJson(json: unknown): AirlineModel {
    const o = asObject(json);
    return new AirlineModel({
      airlineCode: readString(o, 'airline_code'),
      airlineName: readString(o, 'airline_name'),
      image: readObject(o, 'image', MediaModel.fromJson),
      mediaName: readString(o, 'media_name'),
      mediaUrl: readString(o, 'media_url'),
    });
  }

  toJson(): JsonMap {
    return {
      airline_code: this.airlineCode,
      airline_name: this.airlineName,
      image: writeObject(this.image),
      media_name: this.mediaName,
      media_url: this.mediaUrl,
    };
  }
}
