import { BaseResponse, firstPresent, readFailure, readStatus, readSuccess } from './base_response';
import { asObject, isJsonObject, kindOf, readAny, type JsonMap } from './json_reader';

/** An answer with one data value of type T. */
export class SingleResponse<T> extends BaseResponse {
  data: T | null = null;

  /**
   * Reads a body. A "data" object goes through `create`; any other "data" is kept as it is, which
   * only a T that is a plain value can be: pass `isValue` (e.g. a text test) for such a T, and any
   * other non-null "data" throws a TypeError.
   */
  static override fromJson<T>(
    json: unknown,
    create: (json: JsonMap) => T,
    isValue?: (value: unknown) => value is T,
  ): SingleResponse<T> {
    const o = asObject(json);
    const r = new SingleResponse<T>();
    r.success = readSuccess(o);
    // On failure the wrapper's text sits under "messages"; a server's own failure may only carry "errors".
    r.message = r.success
      ? firstPresent(o, 'messages', 'message')
      : (firstPresent(o, 'messages', 'message') ?? BaseResponse.getError(o));
    r.status = readStatus(o);
    r.option = readAny(o, 'option');
    r.failure = readFailure(o, r.success);
    r.data = readData(o, create, isValue);
    return r;
  }
}

function readData<T>(
  json: JsonMap,
  create: (json: JsonMap) => T,
  isValue?: (value: unknown) => value is T,
): T | null {
  const v = readAny(json, 'data');
  if (v === null) return null;
  if (isJsonObject(v)) return create(v);
  if (isValue?.(v)) return v;
  throw new TypeError(
    `JSON key "data": expected an object or a value of the envelope's type, got ${kindOf(v)}`,
  );
}
