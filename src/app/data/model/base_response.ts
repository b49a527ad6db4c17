import { isFailure, type Failure } from '@/app/network/failure';
import { asObject, isFiniteNumber, readAny, readBool, type JsonMap } from './json_reader';

/**
 * The envelope of every REST answer. The call wrapper writes its failed bodies with `toJson`, so
 * the same readers take both the server's bodies and those failed bodies.
 */
export class BaseResponse {
  /** The server's message on success, the error text on failure (text in practice). */
  message: unknown = null;
  /**
   * The body's "status"; in a failed body the server's "status", else the HTTP status, else 0. A
   * status of another kind than a number reads as null.
   */
  status: number | null = null;
  /** In a failed body: the failed HTTP answer's body as the server sent it. */
  rawData: unknown = null;
  /** The outcome; never null once a reader has built the envelope. */
  success: boolean | null = null;
  /** The HTTP answer the envelope was read from; only the sign-in calls set it. */
  httpResponse: unknown = null;
  /** True when the failure was a receive time-out. */
  isTimeOut: boolean | null = null;
  /** An extra code some failures carry. */
  option: unknown = null;
  /** Why the call failed (see `Failure`); null on success. */
  failure: Failure | null = null;

  /** Reads a body; the rest parameter only lets the typed envelopes' readers, which take a factory, share the name. */
  static fromJson(json: unknown, ..._factories: never[]): BaseResponse {
    const o = asObject(json);
    const r = new BaseResponse();
    r.success = readSuccess(o);
    // A failed body of the wrapper has no "errors", so its message here is "".
    r.message = r.success ? firstPresent(o, 'messages', 'message') : BaseResponse.getError(o);
    r.status = readStatus(o);
    r.rawData = readAny(o, 'rawData');
    r.isTimeOut = readBool(o, 'isTimeOut') ?? false;
    r.option = readAny(o, 'option');
    r.failure = readFailure(o, r.success);
    return r;
  }

  /** The error text of a body: its "errors" joined with line breaks, "" when there is no such list. */
  static getError(json: JsonMap | null | undefined): string | null {
    if (json == null) return null;
    const errors = Object.hasOwn(json, 'errors') ? json['errors'] : null;
    if (!Array.isArray(errors)) return '';
    return errors.map(textForm).join('\n');
  }

  /** The failed body the call wrapper hands to the readers; "dioException" carries the failure. */
  toJson(): JsonMap {
    return {
      success: this.success,
      messages: this.message ?? '',
      status: this.status ?? 0,
      isTimeOut: this.isTimeOut,
      rawData: this.rawData,
      option: this.option,
      dioException: this.failure,
    };
  }
}

/**
 * Marks `envelope` failed with `failure` (status 0): what a caller that caught a throw instead of
 * an answer hands on, so that its own caller takes the failed path like for any other failure.
 */
export function failedEnvelope<E extends BaseResponse>(envelope: E, failure: Failure, message = ''): E {
  envelope.success = false;
  envelope.status = 0;
  envelope.message = message;
  envelope.failure = failure;
  return envelope;
}

/** The body's "status" when it is a number. */
export function readStatus(json: JsonMap): number | null {
  const status = readAny(json, 'status');
  return isFiniteNumber(status) ? status : null;
}

/**
 * The failure a body carries: the call wrapper's own (under "dioException"); else, for a body that
 * says no by itself (an answer the wrapper passed on), the server's refusal.
 */
export function readFailure(json: JsonMap, success: boolean): Failure | null {
  if (success) return null;
  const carried = readAny(json, 'dioException');
  if (isFailure(carried)) return carried;
  const code = readStatus(json);
  return { kind: 'http', status: 200, code: Number.isInteger(code) ? code : null, message: serverText(json) };
}

/** The server's own text in a failed body: its "message", else its joined "errors"; null without one. */
export function serverText(json: JsonMap | null): string | null {
  if (json == null) return null;
  const message = readAny(json, 'message');
  if (typeof message === 'string' && message.trim() !== '') return message;
  const errors = BaseResponse.getError(json);
  return errors !== null && errors.trim() !== '' ? errors : null;
}

/** "success" when it holds a boolean, else whether "code" is the number 200. */
export function readSuccess(json: JsonMap): boolean {
  return readBool(json, 'success') ?? readAny(json, 'code') === 200;
}

/** The value of the first key that is present and not null; an empty text counts as present. */
export function firstPresent(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = readAny(json, key);
    if (v !== null) return v;
  }
  return null;
}

// Objects would otherwise read "[object Object]"; their JSON text is what a reader can use.
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
