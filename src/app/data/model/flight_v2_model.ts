/*
 * Maps a flat JSON record with snake_case keys to camelCase fields and back, with one nested
 * record, `media`, read through its own model. Reading builds an init object and passes it through
 * the constructor, which turns whatever is left out into null, so a record built by hand and one
 * read from JSON have the same shape.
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

/** A popular route of the home screen. */
export class FlightV2Model {
  id: number | null;
  providerCode: string | null;
  vendorCode: string | null;
  postCode: string | null;
  /** The route's title. */
  postTitle: string | null;
  /** Airport names. */
  airportFrom: string | null;
  airportTo: string | null;
  cityFrom: string | null;
  cityTo: string | null;
  /** Airport codes. */
  startPoint: string | null;
  endPoint: string | null;
  /** Number or text, as the server sends it. */
  status: unknown;
  media: MediaModel | null;

  constructor(init: ModelInit<FlightV2Model> = {}) {
    this.id = init.id ?? null;
    this.providerCode = init.providerCode ?? null;
    this.vendorCode = init.vendorCode ?? null;
    this.postCode = init.postCode ?? null;
    this.postTitle = init.postTitle ?? null;
    this.airportFrom = init.airportFrom ?? null;
    this.airportTo = init.airportTo ?? null;
    this.cityFrom = init.cityFrom ?? null;
    this.cityTo = init.cityTo ?? null;
    this.startPoint = init.startPoint ?? null;
    this.endPoint = init.endPoint ?? null;
    // `status` has no fixed type, so `??` matters here: 0 and false are kept, and only undefined
    // is turned into null.
    this.status = init.status ?? null;
    this.media = init.media ?? null;
  }

  static fromJson(json: unknown): FlightV2Model {
    const o = asObject(json);
    return new FlightV2Model({
      id: readNum(o, 'id'),
      providerCode: readString(o, 'provider_code'),
      vendorCode: readString(o, 'vendor_code'),
      postCode: readString(o, 'post_code'),
      postTitle: readString(o, 'post_title'),
      airportFrom: readString(o, 'airport_from'),
      airportTo: readString(o, 'airport_to'),
      cityFrom: readString(o, 'city_from'),
      cityTo: readString(o, 'city_to'),
      startPoint: readString(o, 'start_point'),
      endPoint: readString(o, 'end_point'),
      status: readAny(o, 'status'),
      media: readObject(o, 'media', MediaModel.fromJson),
    });
  }

  /**
   * The keys must stay in step with those `fromJson` reads, or a written record loses a field when
   * read back. `status` goes out unconverted: the number 1 is written as 1, the text "1" as a
   * text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      provider_code: this.providerCode,
      vendor_code: this.vendorCode,
      post_code: this.postCode,
      post_title: this.postTitle,
      airport_from: this.airportFrom,
      airport_to: this.airportTo,
      city_from: this.cityFrom,
      city_to: this.cityTo,
      start_point: this.startPoint,
      end_point: this.endPoint,
      status: this.status,
      media: writeObject(this.media),
    };
  }
}
