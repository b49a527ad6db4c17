/**
 * Date arithmetic, ISO 8601 reading and the fixed numeric texts the server and the stored
 * criteria use. Apart from the locale-aware formatting so that the records and the start of the
 * app do not carry the date library.
 */
import { UtcDate, isUtcDate } from './utc_date';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the date's fields (UTC fields for a `UtcDate`). */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "yyyy-MM-dd'T'HH:mm:ss.SSS" of the date's fields, no zone designator. */
export function dateTimeText(date: Date): string {
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${dayText(date)}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The same calendar day at midnight, keeping the UTC or local kind. */
export function onlyDate(date: Date): Date {
  const day = isUtcDate(date) ? new UtcDate(date.getTime()) : new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The date when there is one that names a time (an invalid Date counts as none). */
export function validDateOrNull(date: Date | null | undefined): Date | null {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

/** Null when there is no date to compare. */
export function isBeforeOrEqualTo(date: Date | null | undefined, other: Date): boolean | null {
  if (date == null) return null;
  return date.getTime() <= other.getTime();
}

export function isAfterOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() >= other.getTime();
}

// Date, optional time (separator 'T' or blank, colons optional, fraction by '.'
// or ','), optional zone ('Z' or an offset, optionally after a blank).
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Lenient ISO 8601: out-of-range fields roll over (February 30 is March 1).
 * With a zone the result is a `UtcDate` of that instant, without one a local date.
 */
export function parseIso8601(text: string): Date | null {
  const m = ISO_8601.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hours = Number(m[4] ?? 0);
  const minutes = Number(m[5] ?? 0);
  const seconds = Number(m[6] ?? 0);
  // Dates hold milliseconds; finer digits are dropped.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (m[8] === undefined) {
    const local = new Date(1970, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(hours, minutes, seconds, ms);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const utc = new UtcDate(year, month, day, hours, minutes, seconds, ms);
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    utc.setTime(utc.getTime() - (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000);
  }
  return Number.isNaN(utc.getTime()) ? null : utc;
}
