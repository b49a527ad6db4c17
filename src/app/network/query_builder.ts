import { isNullOrEmpty } from '../core/extension/is_null_or_empty';

type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds a query string that begins with "?": texts are percent-encoded as URI components;
 * numbers and booleans are written as they are; `raw` values (dates "yyyy-MM-dd", lists already
 * joined by ",") are written as they are; optional keys are left out when empty.
 */
export class QueryBuilder {
  private readonly parts: string[] = [];

  /** A key that is always written (an absent value as the empty text). */
  add(key: string, value: QueryValue): this {
    this.parts.push(`${key}=${QueryBuilder.encode(value)}`);
    return this;
  }

  /** A key written only when its value is not empty. */
  optional(key: string, value: QueryValue): this {
    if (!isNullOrEmpty(value)) this.add(key, value);
    return this;
  }

  /** A value written as it is, e.g. a date or a list joined by ",". */
  raw(key: string, value: string | number | null | undefined, { optional = false } = {}): this {
    if (optional && isNullOrEmpty(value)) return this;
    this.parts.push(`${key}=${value ?? ''}`);
    return this;
  }

  /** List items each encoded, joined by a plain ",". */
  list(key: string, values: readonly QueryValue[] | null | undefined, { optional = true } = {}): this {
    if (optional && (values == null || values.length === 0)) return this;
    this.parts.push(`${key}=${(values ?? []).map((v) => QueryBuilder.encode(v)).join(',')}`);
    return this;
  }

  static encode(value: QueryValue): string {
    if (value == null) return '';
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return encodeURIComponent(value);
  }

  build(): string {
    return this.parts.length === 0 ? '' : `?${this.parts.join('&')}`;
  }
}
