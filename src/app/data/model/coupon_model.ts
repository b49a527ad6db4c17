/*
 * Carries a coupon between server JSON and the app without interpreting it. The reader maps
 * snake_case keys to fields, the constructor turns missing ones into null, and the writer restores
 * the same keys. Nothing here works out whether a coupon is valid or expired; that is left to
 * callers.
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

/** A coupon or deal of the hot-deals list, its detail and the popular deals. */
export class CouponModel {
  id: number | null;
  code: string | null;
  promotionCode: string | null;
  couponType: string | null;
  /** The kind of booking it belongs to. */
  postType: string | null;
  name: string | null;
  description: string | null;
  content: string | null;
  /**
   * Both dates stay as text and are neither parsed nor compared here, so they are written back in
   * the form they were read.
   */
  startDate: string | null;
  endDate: string | null;
  termAndCondition: string | null;
  /** As the server writes it. */
  status: unknown;
  media: MediaModel | null;

  constructor(init: ModelInit<CouponModel> = {}) {
    this.id = init.id ?? null;
    this.code = init.code ?? null;
    this.promotionCode = init.promotionCode ?? null;
    this.couponType = init.couponType ?? null;
    this.postType = init.postType ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.content = init.content ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.termAndCondition = init.termAndCondition ?? null;
    // Only null and undefined become null here, so a status of 0, false or '' survives.
    this.status = init.status ?? null;
    this.media = init.media ?? null;
  }

  /**
   * An absent key is no error at this level: what the readers return goes through the constructor,
   * so undefined also ends up as null.
   */
  static fromJson(json: unknown): CouponModel {
    const o = asObject(json);
    return new CouponModel({
      id: readNum(o, 'id'),
      code: readString(o, 'code'),
      promotionCode: readString(o, 'promotion_code'),
      couponType: readString(o, 'coupon_type'),
      postType: readString(o, 'post_type'),
      name: readString(o, 'name'),
      description: readString(o, 'description'),
      content: readString(o, 'content'),
      startDate: readString(o, 'start_date'),
      endDate: readString(o, 'end_date'),
      termAndCondition: readString(o, 'term_and_condition'),
      status: readAny(o, 'status'),
      media: readObject(o, 'media', MediaModel.fromJson),
    });
  }

  /**
   * The keys follow the field order, and `status` goes out as held, while the media record is
   * converted by its own writer.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      promotion_code: this.promotionCode,
      coupon_type: this.couponType,
      post_type: this.postType,
      name: this.name,
      description: this.description,
      content: this.content,
      start_date: this.startDate,
      end_date: this.endDate,
      term_and_condition: this.termAndCondition,
      status: this.status,
      media: writeObject(this.media),
    };
  }
}
