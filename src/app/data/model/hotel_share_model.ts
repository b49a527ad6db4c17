/*
 * Holds a shared hotel and its stay as typed fields and converts them to and from JSON. Reading
 * goes through the typed helpers of json_reader into the constructor, which settles what was left
 * out as null. Writing returns the same eight snake_case keys from the fields as they stand at
 * that moment.
 */
import { asObject, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** A shared hotel with the stay it was shared with; the counts are kept as sent, unchecked. */
export class HotelShareModel {
  /** The hotel's id. */
  postId: number | null;
  postCode: string | null;
  /** The hotel's name. */
  postTitle: string | null;
  /**
   * Both days of the stay stay text as sent: nothing here parses them or checks that check-in
   * comes before check-out.
   */
  checkIn: string | null;
  checkOut: string | null;
  /** Rooms. */
  room: number | null;
  /** Adults. */
  adult: number | null;
  /** Children. */
  child: number | null;

  /**
   * `??` replaces only undefined and null, so a count of 0, such as no children, stays 0.
   */
  constructor(init: ModelInit<HotelShareModel> = {}) {
    this.postId = init.postId ?? null;
    this.postCode = init.postCode ?? null;
    this.postTitle = init.postTitle ?? null;
    this.checkIn = init.checkIn ?? null;
    this.checkOut = init.checkOut ?? null;
    this.room = init.room ?? null;
    this.adult = init.adult ?? null;
    this.child = init.child ?? null;
  }

  static fromJson(json: unknown): HotelShareModel {
    const o = asObject(json);
    return new HotelShareModel({
      postId: readNum(o, 'post_id'),
      postCode: readString(o, 'post_code'),
      postTitle: readString(o, 'post_title'),
      checkIn: readString(o, 'check_in'),
      checkOut: readString(o, 'check_out'),
      room: readNum(o, 'room'),
      adult: readNum(o, 'adult'),
      child: readNum(o, 'child'),
    });
  }

  toJson(): JsonMap {
    return {
      post_id: this.postId,
      post_code: this.postCode,
      post_title: this.postTitle,
      check_in: this.checkIn,
      check_out: this.checkOut,
      room: this.room,
      adult: this.adult,
      child: this.child,
    };
  }
}
