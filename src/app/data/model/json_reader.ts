/**
 * The one place where models check the JSON they read, so that every reader is equally strict:
 * an absent or null key gives null, a value of the wrong kind throws a TypeError that reaches the
 * caller, and numbers and texts are never converted into each other. A number too large for a double
 * (1e400 parses as Infinity) is refused like a wrong kind, so no amount or rate becomes infinite.
 */

/** A JSON object held in memory. */
export type JsonMap = Record<string, unknown>;

/** Something with a writer, as nested models have. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** The fields a model can be built with: its non-method properties, each optional. */
export type ModelInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Names the kind of a value for error texts; never the value itself, which may be a secret. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'non-finite number';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`JSON key "${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** True for a number that JSON can hold: not Infinity, -Infinity or NaN. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a text; the value test of an envelope whose data is a text. */
export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** True for a boolean; the value test of an envelope whose data is a boolean. */
export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** The value as a JSON object; throws TypeError for anything else, null included. */
export function asObject(json: unknown): JsonMap {
  if (!isJsonObject(json)) throw new TypeError(`expected a JSON object, got ${kindOf(json)}`);
  return json;
}

/** The raw value of an own key; undefined when absent (inherited names such as "constructor" are not keys). */
function raw(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** An untyped key: any value, null when absent; only a non-finite number is refused. */
export function readAny(json: JsonMap, key: string): unknown {
  const v = raw(json, key);
  if (typeof v === 'number' && !Number.isFinite(v)) return fail(key, 'a finite number', v);
  return v ?? null;
}

/** A text, or null when absent or null. */
export function readString(json: JsonMap, key: string): string | null {
  const v = raw(json, key);
  if (v == null) return null;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

/** Any finite number (integer or real), or null when absent or null. */
export function readNum(json: JsonMap, key: string): number | null {
  const v = raw(json, key);
  if (v == null) return null;
  return isFiniteNumber(v) ? v : fail(key, 'a number', v);
}

/** An integral number, or null when absent or null; 1.5 throws (1.0 cannot be told from 1 once parsed). */
export function readInt(json: JsonMap, key: string): number | null {
  const v = raw(json, key);
  if (v == null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

/** A boolean, or null when absent or null; the texts "true" and "false" throw. */
export function readBool(json: JsonMap, key: string): boolean | null {
  const v = raw(json, key);
  if (v == null) return null;
  return typeof v === 'boolean' ? v : fail(key, 'a boolean', v);
}

/** A nested model built by fromJson from a JSON object, or null when absent or null. */
export function readObject<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | null {
  const v = raw(json, key);
  if (v == null) return null;
  return isJsonObject(v) ? fromJson(v) : fail(key, 'an object', v);
}

function readListOf<T>(
  json: JsonMap,
  key: string,
  expected: string,
  accepts: (element: unknown) => boolean,
  build: (element: never) => T,
): T[] | null {
  const v = raw(json, key);
  if (v == null) return null;
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  // A fresh list, so that a copy made by writing and reading back shares nothing with the original.
  return v.map((e, i) => (accepts(e) ? build(e as never) : fail(`${key}[${i}]`, expected, e)));
}

/** A list of nested models, each element a JSON object built by fromJson; null when absent or null. */
export function readList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | null {
  return readListOf(json, key, 'an object', isJsonObject, fromJson);
}

/** A list whose every element is a text; null when absent or null. */
export function readStringList(json: JsonMap, key: string): string[] | null {
  return readListOf(
    json,
    key,
    'a text',
    (e) => typeof e === 'string',
    (e: string) => e,
  );
}

/** A list whose every element is a finite number; null when absent or null. */
export function readNumList(json: JsonMap, key: string): number[] | null {
  return readListOf(json, key, 'a number', isFiniteNumber, (e: number) => e);
}

/** A list whose every element is an integral number; null when absent or null. */
export function readIntList(json: JsonMap, key: string): number[] | null {
  return readListOf(
    json,
    key,
    'an integer',
    (e) => Number.isInteger(e),
    (e: number) => e,
  );
}

/** Writes a nested model through its own writer; null stays null. */
export function writeObject(model: JsonWritable | null | undefined): JsonMap | null {
  return model == null ? null : model.toJson();
}

/** Writes a list of nested models through their own writers; null stays null. */
export function writeList(list: readonly JsonWritable[] | null | undefined): JsonMap[] | null {
  return list == null ? null : list.map((e) => e.toJson());
}
