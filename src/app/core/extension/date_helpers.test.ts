/*
 * Checks the reading, writing and comparing of dates in a zone seven hours ahead of UTC, where
 * mixing up local and UTC fields changes the result. Display text comes from dateFormat; server
 * text goes through toDateTime, which tries the pattern first and ISO 8601 after it. The last two
 * groups hold hand-written shortcuts against the date-fns path and expect equal results. The zone
 * is set before the sample dates are built, and the shared formatting context is reset after each
 * test.
 */
import {
  SERVER_TIMESTAMP_PATTERN,
  dateFormat,
  isAfterOrEqualTo,
  isBeforeOrEqualTo,
  onlyDate,
  parseIso8601,
  toDateTime,
} from './date_helpers';
import { dateTimeText, dayText } from './date_fields';
import { resetFormattingContext, setFormattingContext } from './formatting_context';
import { UtcDate, isUtcDate } from './utc_date';

// A zone away from UTC, so that local and UTC readings differ (UTC+7, no DST).
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const originalZone = env.TZ;
// Set while the file loads, ahead of the dates below: a local date fixes its instant when it is
// built, so march1 is 02:05:07 UTC.
env.TZ = 'Asia/Ho_Chi_Minh';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted.
  if (originalZone === undefined) delete env.TZ;
  else env.TZ = originalZone;
});

// The context is module state; without the reset, the "vi" set in one test would stay the default
// language for the next.
afterEach(() => resetFormattingContext());

const march1 = new Date(2024, 2, 1, 9, 5, 7);

describe('dateFormat', () => {
  test.each([
    ['en', undefined, 'Mar 01, 2024'],
    ['vi', undefined, '01 thg 3, 2024'],
    ['fr', undefined, 'Mar 01, 2024'],
    ['en', 'yyyy-MM-dd', '2024-03-01'],
    ['en', 'HH:mm', '09:05'],
    ['en', 'HH:mm:ss', '09:05:07'],
    ['en', 'dd', '01'],
    ['en', 'EEE', 'Fri'],
    ['vi', 'EEE', 'Thứ 6'],
    ['en', 'EEE\nMMM', 'Fri\nMar'],
    ['vi', 'EEE\nMMM', 'Thứ 6\nthg 3'],
    ['en', 'MM/yy', '03/24'],
    ['en', 'MMMM', 'March'],
    ['en', 'yyyy', '2024'],
    ['en', "dd 'de' MMM", '01 de Mar'],
    ['en', 'D', '61'],
  ])('in %s with %j gives %j', (languageCode, pattern, expected) => {
    // The "D" row gives 61: 31 days of January, 29 of February in a leap year, and March 1. The
    // line breaks in the patterns survive because toDateFnsPattern quotes them.
    expect(dateFormat(march1, { languageCode, pattern })).toBe(expected);
  });

  test('follows the language of the formatting context', () => {
    setFormattingContext({ languageCode: () => 'vi' });
    expect(dateFormat(march1)).toBe('01 thg 3, 2024');
  });

  test('a UTC date shows its UTC fields whatever the device zone', () => {
    const utc = new UtcDate(2024, 2, 1, 23, 30);
    expect(dateFormat(utc, { pattern: 'yyyy-MM-dd HH:mm EEE' })).toBe('2024-03-01 23:30 Fri');
    // The same instant as a plain Date shows local fields: 23:30 UTC plus seven hours is 06:30 on
    // March 2.
    expect(dateFormat(new Date(utc.getTime()), { pattern: 'yyyy-MM-dd HH:mm' })).toBe('2024-03-02 06:30');
  });
});

describe('toDateTime', () => {
  test('an itinerary time read as UTC keeps its wall-clock fields', () => {
    const d = toDateTime('2024-03-01 10:00:00', { isUTC: true, pattern: 'yyyy-MM-dd HH:mm:ss' })!;
    expect(d.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(isUtcDate(d)).toBe(true);
    expect(dateFormat(d, { pattern: 'HH:mm' })).toBe('10:00');
  });

  test('without isUTC the fields are local time', () => {
    const d = toDateTime('2024-03-01 10:00:00', { pattern: 'yyyy-MM-dd HH:mm:ss' })!;
    // Without isUTC the direct reader is skipped and the local reference date makes the fields
    // local: 10:00 at UTC+7 is 03:00 UTC.
    expect(d.toISOString()).toBe('2024-03-01T03:00:00.000Z');
    expect(isUtcDate(d)).toBe(false);
  });

  test.each([
    // The default pattern's trailing Z marks UTC, so the instant is right either way.
    ['server stamp', '2024-03-01T10:00:00.000Z', false, '2024-03-01T10:00:00.000Z', false],
    ['server stamp as UTC', '2024-03-01T10:00:00.000Z', true, '2024-03-01T10:00:00.000Z', true],
    ['ISO without milliseconds', '2024-03-01T10:00:00Z', false, '2024-03-01T10:00:00.000Z', true],
    ['ISO with microseconds', '2024-03-01T10:00:00.123456Z', false, '2024-03-01T10:00:00.123Z', true],
    ['ISO with an offset', '2024-03-01T10:00:00+07:00', false, '2024-03-01T03:00:00.000Z', true],
    ['ISO with a compact offset', '2024-03-01T10:00:00-0130', false, '2024-03-01T11:30:00.000Z', true],
    ['ISO date only, local', '2024-03-01', false, '2024-02-29T17:00:00.000Z', false],
    ['ISO with a blank and no zone, local', '2024-03-01 10:00', false, '2024-03-01T03:00:00.000Z', false],
    ['ISO basic form', '20240301T1000Z', false, '2024-03-01T10:00:00.000Z', true],
    ['ISO day overflow rolls over', '2024-02-30', false, '2024-02-29T17:00:00.000Z', false],
  ])('%s', (_case, text, isUTC, iso, utcKind) => {
    // The first two rows match the default pattern, and their kind follows the reference date that
    // isUTC picks. The others fall to the ISO reading, where the text decides: a zone gives a
    // UtcDate, none a local date. An offset is subtracted, so 10:00 at -0130 becomes 11:30 UTC.
    const d = toDateTime(text, { isUTC })!;
    expect(d.toISOString()).toBe(iso);
    expect(isUtcDate(d)).toBe(utcKind);
  });

  test('ISO day overflow lands on the next month', () => {
    expect(dateFormat(toDateTime('2024-02-30')!, { pattern: 'yyyy-MM-dd' })).toBe('2024-03-01');
  });

  test.each([
    ['', undefined],
    ['no date', undefined],
    ['2024-13', undefined],
    ['01/03/2024', undefined],
    ['2024-03-01T10:00:00.000Z trailing', undefined],
    ['no date', 'not a pattern'],
  ])('%j with pattern %j is absent', (text, pattern) => {
    // Null needs both readings to fail. "2024-13" has no day for the ISO form, and the trailing
    // word runs past its end anchor.
    expect(toDateTime(text, { pattern })).toBeNull();
  });

  test('an unusable pattern still falls back to ISO 8601 without throwing', () => {
    expect(toDateTime('2024-03-01T10:00:00Z', { pattern: 'not a pattern' })!.toISOString()).toBe(
      '2024-03-01T10:00:00.000Z',
    );
  });

  test('a pattern without a date takes the epoch day, not today', () => {
    // The ISO form needs a date, so "10:30" can be read by the pattern alone; the missing fields
    // come from UtcDate(0).
    const d = toDateTime('10:30', { pattern: 'HH:mm', isUTC: true })!;
    expect(d.toISOString()).toBe('1970-01-01T10:30:00.000Z');
  });

  test('years below 100 are not moved into the 1900s', () => {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so the local branch of
    // parseIso8601 sets the year with setFullYear.
    expect(parseIso8601('0050-06-15T00:00:00Z')!.getUTCFullYear()).toBe(50);
    expect(parseIso8601('0050-06-15')!.getFullYear()).toBe(50);
  });

  test('the default pattern is the server stamp', () => {
    expect(SERVER_TIMESTAMP_PATTERN).toBe("yyyy-MM-dd'T'HH:mm:ss.000Z");
  });
});

describe('onlyDate', () => {
  test('keeps the local day and clears the time', () => {
    const d = onlyDate(new Date(2024, 2, 1, 23, 59, 59, 999));
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual([2024, 2, 1, 0, 0, 0, 0]);
    expect(isUtcDate(d)).toBe(false);
  });

  test('keeps the UTC day of a UTC date', () => {
    // In local time this instant is already 06:59 on March 2, so clearing local fields would give
    // another day.
    const d = onlyDate(new UtcDate(2024, 2, 1, 23, 59, 59, 999));
    expect(d.toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(isUtcDate(d)).toBe(true);
  });

  test('does not change its argument', () => {
    const d = new Date(2024, 2, 1, 12);
    // setHours changes a date in place, so onlyDate has to work on a copy.
    onlyDate(d);
    expect(d.getHours()).toBe(12);
  });
});

describe('date comparisons', () => {
  const a = new Date(2024, 2, 1, 10);
  const later = new Date(2024, 2, 1, 11);
  test.each([
    [a, new Date(a.getTime()), true, true],
    [a, later, true, false],
    [later, a, false, true],
  ])('%s against %s', (x, y, beforeOrEqual, afterOrEqual) => {
    expect(isBeforeOrEqualTo(x, y)).toBe(beforeOrEqual);
    expect(isAfterOrEqualTo(x, y)).toBe(afterOrEqual);
  });

  test('the same instant in UTC and local kind counts as equal', () => {
    const utc = new UtcDate(a.getTime());
    expect(isBeforeOrEqualTo(utc, a)).toBe(true);
    expect(isAfterOrEqualTo(utc, a)).toBe(true);
  });

  test('no date compares to nothing', () => {
    expect(isBeforeOrEqualTo(null, a)).toBeNull();
    expect(isBeforeOrEqualTo(undefined, a)).toBeNull();
  });
});

describe('fixed numeric texts without the date library', () => {
  // They must stay the same texts the locale formatter gives for the same patterns.
  const dates: [string, Date][] = [
    ['local date with milliseconds', new Date(2026, 11, 24, 9, 5, 7, 42)],
    ['local midnight on the first of a month', new Date(2027, 0, 1)],
    ['UTC date late in the day (another local day)', new UtcDate(2026, 2, 14, 23, 59, 59, 999)],
    ['year below 1000', new UtcDate(987, 6, 3, 1, 2, 3, 4)],
  ];
  it.each(dates)('%s', (_name, date) => {
    // The year 987 row needs padding to four digits, "0987", to match what "yyyy" gives.
    expect(dayText(date)).toBe(dateFormat(date, { pattern: 'yyyy-MM-dd', languageCode: 'en' }));
    expect(dateTimeText(date)).toBe(
      dateFormat(date, { pattern: "yyyy-MM-dd'T'HH:mm:ss.SSS", languageCode: 'en' }),
    );
  });

  it('shows the UTC fields of a UTC date', () => {
    expect(dateTimeText(new UtcDate(2026, 2, 14, 23, 59, 59, 999))).toBe('2026-03-14T23:59:59.999');
  });
});

describe('itinerary times read without the date library', () => {
  const ITINERARY = 'yyyy-MM-dd HH:mm:ss';
  // The same pattern with its blank quoted: the general reader reads it the same way.
  const GENERAL = "yyyy-MM-dd' 'HH:mm:ss";
  it.each([
    '2024-03-01 10:00:00',
    '2024-02-29 23:59:59',
    '1999-12-31 00:00:00',
    '0050-06-15 12:30:45',
    '0000-01-01 00:00:00',
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-13-01 10:00:00',
    '2024-00-10 10:00:00',
    '2024-01-00 10:00:00',
    '2024-03-01 24:00:00',
    '2024-03-01 10:60:00',
    '2024-03-01 10:00:60',
    '2024-3-1 10:00:00',
    ' 2024-03-01 10:00:00',
    '2024-03-01 10:00:00 ',
    '2024-03-01T10:00:00',
    '2024-03-01 10:00',
  ])('%j reads as the general reader reads it', (text) => {
    // The quoted blank makes GENERAL a different string from the direct reader's pattern, so the
    // second call goes through date-fns. Texts the direct reader refuses, such as month 13, take
    // that path in both calls.
    const direct = toDateTime(text, { isUTC: true, pattern: ITINERARY });
    const general = toDateTime(text, { isUTC: true, pattern: GENERAL });
    expect(direct?.getTime() ?? null).toEqual(general?.getTime() ?? null);
    // Equal instants can still differ in kind, and the kind decides which fields are shown.
    if (direct) expect(isUtcDate(direct)).toBe(isUtcDate(general!));
  });
});
