/**
 * Dates to display text and server text to dates, in the app language:
 * Vietnamese month and weekday names for "vi", English for every other code.
 *
 * Patterns use the Unicode (LDML) field letters. A date kept as a `UtcDate`
 * shows its UTC fields, any other date its local ones.
 */
import { format, parse } from 'date-fns';
import { enUS, vi } from 'date-fns/locale';
import { formattingContext, isVietnamese } from './formatting_context';
import { parseIso8601 } from './date_fields';
import { UtcDate } from './utc_date';

// Re-exported so callers that format dates keep one import.
export { isAfterOrEqualTo, isBeforeOrEqualTo, onlyDate, parseIso8601 } from './date_fields';

/** Server time stamps. */
export const SERVER_TIMESTAMP_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.000Z";

/** The day as an ordinal of the language, the short month and the year: "3rd Mar, 2024". */
export const ORDINAL_DATE_PATTERN = 'do MMM, yyyy';

const ENGLISH_DATE_PATTERN = 'MMM dd, yyyy';
const VIETNAMESE_DATE_PATTERN = 'dd MMM, yyyy';

export function defaultDatePattern(languageCode: string = formattingContext().languageCode()): string {
  return isVietnamese(languageCode) ? VIETNAMESE_DATE_PATTERN : ENGLISH_DATE_PATTERN;
}

/** `format` on a date: the date in the language's locale, by default "MMM dd, yyyy" / "dd MMM, yyyy". */
export function dateFormat(date: Date, options: { pattern?: string; languageCode?: string } = {}): string {
  const languageCode = options.languageCode ?? formattingContext().languageCode();
  const pattern = options.pattern ?? defaultDatePattern(languageCode);
  return format(date, toDateFnsPattern(pattern, false), {
    locale: isVietnamese(languageCode) ? vi : enUS,
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  });
}

/**
 * `toDateTime` on a string: reads `text` with `pattern` (fields taken as UTC
 * when `isUTC`), else as ISO 8601, else gives null. Never throws.
 */
export function toDateTime(text: string, options: { isUTC?: boolean; pattern?: string } = {}): Date | null {
  const isUTC = options.isUTC ?? false;
  const pattern = options.pattern ?? SERVER_TIMESTAMP_PATTERN;
  if (isUTC && pattern === PLAIN_TIMESTAMP_PATTERN) {
    const plain = readPlainUtcTimestamp(text);
    if (plain) return plain;
  }
  try {
    // Fields the pattern lacks come from the epoch day, not from today.
    const reference = isUTC ? new UtcDate(0) : new Date(1970, 0, 1);
    const parsed = parse(text, toDateFnsPattern(pattern, true), reference, {
      locale: enUS,
      useAdditionalWeekYearTokens: true,
      useAdditionalDayOfYearTokens: true,
    });
    if (!Number.isNaN(parsed.getTime())) return parsed;
  } catch {
    // An unusable pattern falls through to the ISO reading.
  }
  return parseIso8601(text);
}

/** The itinerary times' form: every card of a flight list reads two of them each time it is drawn. */
const PLAIN_TIMESTAMP_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const PLAIN_TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "yyyy-MM-dd HH:mm:ss" as UTC fields, read directly (the general reader builds its parsers anew
 * on every call); null for anything it does not plainly hold, which the general reader then takes.
 */
function readPlainUtcTimestamp(text: string): UtcDate | null {
  const m = PLAIN_TIMESTAMP.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59)
    return null;
  const date = new UtcDate(year, month - 1, day, hours, minutes, seconds);
  // A day past the month's end is no date.
  return date.getUTCDate() === day ? date : null;
}

/**
 * LDML pattern to date-fns: 'Z' zone fields become date-fns' offset tokens,
 * and line breaks are quoted (date-fns silently drops unquoted ones).
 */
function toDateFnsPattern(pattern: string, forParsing: boolean): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      // A quoted literal, '' inside it being one quote; copied as it is.
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") j += 2;
          else break;
        } else j++;
      }
      out += pattern.slice(i, j + 1);
      i = j + 1;
    } else if (c === 'Z') {
      let j = i;
      while (pattern[j] === 'Z') j++;
      out += zoneToken(j - i, forParsing);
      i = j;
    } else if (c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029') {
      out += `'${c}'`;
      i++;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

function zoneToken(count: number, forParsing: boolean): string {
  // Z-ZZZ: "+0700"; ZZZZ: "GMT+07:00"; ZZZZZ: "+07:00". Reading also accepts "Z".
  if (count <= 3) return forParsing ? 'XX' : 'xx';
  if (count === 4) return 'OOOO';
  return 'XXX';
}
