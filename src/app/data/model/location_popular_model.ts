import { asObject, readList, readNum, readString, type JsonMap } from './json_reader';

/**
 * One section of the home screen's recommendations. The caller picks the item kind from the
 * section's "post_type" and hands in the matching item reader.
 */
export class LocationPopularModel<T> {
  /** Identifies the section; the home screen shows the one whose index matches the chosen header. */
  index: number | null;
  postTitle: string | null;
  /** Null when the server sent no list. */
  data: T[] | null;

  constructor(init: { index?: number | null; postTitle?: string | null; data?: T[] | null } = {}) {
    this.index = init.index ?? null;
    this.postTitle = init.postTitle ?? null;
    this.data = init.data ?? null;
  }

  static fromJson<T>(json: unknown, fromJsonT: (json: JsonMap) => T): LocationPopularModel<T> {
    const o = asObject(json);
    const index = readNum(o, 'index');
    const postTitle = readString(o, 'post_title');
    // Not kept: the caller has already chosen the item kind by it, but it must still be a text.
    readString(o, 'post_type');
    return new LocationPopularModel<T>({ index, postTitle, data: readList(o, 'data', fromJsonT) });
  }
}
