/**
 * True for an absent value, an empty list or set, and text that is empty or
 * "null" once trimmed (servers send the word for missing values). Numbers,
 * dates and maps, even empty ones, are never "empty".
 *
 * The type guard lets `!isNullOrEmpty(x)` drop null and undefined from `x`;
 * in the true branch text narrows to '' and lists to never[], which is looser
 * than the truth (blank text, "null") but keeps that branch usable.
 */
export function isNullOrEmpty(value: unknown): value is null | undefined | '' | never[] {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' || trimmed === 'null';
  }
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Set) return value.size === 0;
  return false;
}
