/*
 * Wraps the list under "results" and has `NotificationModel` read each entry.
 */
import { asObject, readList, writeList, type JsonMap, type ModelInit } from './json_reader';
import { NotificationModel } from './notification_model';

/** The latest-notifications answer. */
export class NotificationResponseModel {
  /**
   * Null when the answer carried no list, which is kept apart from an empty list, the answer with
   * no notifications.
   */
  results: NotificationModel[] | null;

  constructor(init: ModelInit<NotificationResponseModel> = {}) {
    this.results = init.results ?? null;
  }

  static fromJson(json: unknown): NotificationResponseModel {
    return new NotificationResponseModel({
      results: readList(asObject(json), 'results', NotificationModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { results: writeList(this.results) };
  }
}
