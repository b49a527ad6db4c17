import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import { BaseResponse, readFailure, readSuccess } from './base_response';
import { asObject, isJsonObject, kindOf, readAny } from './json_reader';
import { PaginationModel } from './pagination_model';

/** One page of a list; `data` is never null. */
export class ListResponse<T> extends BaseResponse {
  data: T[] = [];
  pagination: PaginationModel | null = null;
  /** Elements of the answer's list that could not be read and were left out. */
  skipped = 0;

  /**
   * Reads a page: every element of "data" goes through `create` on its own, in order. An element
   * that cannot be read is left out and the rest are kept; a list none of whose elements can be
   * read, like a "data" that is no list, is no page at all and throws. Status, option, time-out
   * flag and raw data are not taken.
   */
  static override fromJson<T>(json: unknown, create: (element: unknown) => T): ListResponse<T> {
    const o = asObject(json);
    const r = new ListResponse<T>();
    r.success = readSuccess(o);
    r.message = BaseResponse.getError(o);
    r.failure = readFailure(o, r.success);
    const data = readAny(o, 'data');
    if (data !== null) {
      if (!Array.isArray(data)) throw new TypeError(`JSON key "data": expected a list, got ${kindOf(data)}`);
      let firstError: unknown = null;
      for (const element of data) {
        try {
          r.data.push(create(element));
        } catch (e) {
          firstError ??= e;
          r.skipped++;
        }
      }
      if (r.data.length === 0 && r.skipped > 0) throw firstError;
    }
    r.pagination = readPagination(readAny(o, 'pagination'));
    return r;
  }

  /**
   * Reads a page element by element: an element that `create` cannot read is left out and the
   * others are kept in order. A page that cannot be read as a whole (no object, "data" no list)
   * still fails like `fromJson`.
   */
  static fromJsonEach<T>(json: unknown, create: (element: unknown) => T): ListResponse<T> {
    const leftOut = Symbol('left out');
    const page = ListResponse.fromJson<T | typeof leftOut>(json, (element) => {
      try {
        return create(element);
      } catch {
        return leftOut;
      }
    });
    const r = page as unknown as ListResponse<T>;
    r.data = page.data.filter((e): e is T => e !== leftOut);
    return r;
  }

  /** The same reader with its arguments in one message, as a background task receives them. */
  static fromJsonCompute<T>(args: { json: unknown; create: (element: unknown) => T }): ListResponse<T> {
    return ListResponse.fromJson(args.json, args.create);
  }
}

// Some answers send an empty list or text instead of leaving the block out.
function readPagination(v: unknown): PaginationModel | null {
  if (isNullOrEmpty(v)) return null;
  if (isJsonObject(v)) return PaginationModel.fromJson(v);
  throw new TypeError(`JSON key "pagination": expected an object, got ${kindOf(v)}`);
}
