/*
 * Carries six optional counts between JSON and an object. A key that is absent becomes null, which
 * stays distinct from a count of 0, and a text such as "1" makes `fromJson` throw.
 */
import { asObject, readNum, type JsonMap, type ModelInit } from './json_reader';

/** The server's order counts per status. */
export class SummaryStatusModel {
  /**
   * The total as the server sent it; it is not summed from the other five, so it may be set while
   * they are null.
   */
  all: number | null;
  processing: number | null;
  confirmed: number | null;
  completed: number | null;
  canceled: number | null;
  failed: number | null;

  constructor(init: ModelInit<SummaryStatusModel> = {}) {
    this.all = init.all ?? null;
    this.processing = init.processing ?? null;
    this.confirmed = init.confirmed ?? null;
    this.completed = init.completed ?? null;
    this.canceled = init.canceled ?? null;
    this.failed = init.failed ?? null;
  }

  static fromJson(json: unknown): SummaryStatusModel {
    const o = asObject(json);
    return new SummaryStatusModel({
      all: readNum(o, 'all'),
      processing: readNum(o, 'processing'),
      confirmed: readNum(o, 'confirmed'),
      completed: readNum(o, 'completed'),
      canceled: readNum(o, 'canceled'),
      failed: readNum(o, 'failed'),
    });
  }

  toJson(): JsonMap {
    return {
      all: this.all,
      processing: this.processing,
      confirmed: this.confirmed,
      completed: this.completed,
      canceled: this.canceled,
      failed: this.failed,
    };
  }
}
