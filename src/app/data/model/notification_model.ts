/*
 * Maps a single notification between its wire keys and its fields, in both directions. The two
 * timestamps stay the texts the server sent; nothing here parses them into dates.
 */
import { asObject, readBool, readNum, readString, type JsonMap, type ModelInit } from './json_reader';

/** One of the user's notifications. */
export class NotificationModel {
  id: number | null;
  title: string | null;
  message: string | null;
  type: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  /** Unread; the app may clear it in memory once the notification has been seen. */
  isNew: boolean | null;

  /**
   * `??` keeps an `isNew` of false as false. Only a flag that was not sent becomes null, so null
   * means unknown and not "already seen".
   */
  constructor(init: ModelInit<NotificationModel> = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.message = init.message ?? null;
    this.type = init.type ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.isNew = init.isNew ?? null;
  }

  static fromJson(json: unknown): NotificationModel {
    const o = asObject(json);
    return new NotificationModel({
      id: readNum(o, 'id'),
      title: readString(o, 'title'),
      message: readString(o, 'message'),
      type: readString(o, 'type'),
      createdAt: readString(o, 'created_at'),
      updatedAt: readString(o, 'updated_at'),
      isNew: readBool(o, 'is_new'),
    });
  }

  /**
   * Writes the current field values, so an `isNew` changed in memory goes out as changed.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      type: this.type,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_new: this.isNew,
    };
  }
}
