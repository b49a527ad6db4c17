/*
 * Checks that UtcDate reads and writes UTC fields whatever the local time zone, also after
 * date-fns has built new dates from it.
 */
import { addDays, startOfDay } from 'date-fns';
import { UtcDate } from './utc_date';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const originalZone = env.TZ;
// A zone with an offset and clock changes; under UTC a plain Date would pass most of these checks
// too.
env.TZ = 'America/New_York';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined".
  if (originalZone === undefined) delete env.TZ;
  else env.TZ = originalZone;
});

describe('UtcDate', () => {
  test('builds from UTC fields, years below 100 included', () => {
    expect(new UtcDate(2024, 2, 1, 10, 20, 30, 400).toISOString()).toBe('2024-03-01T10:20:30.400Z');
    expect(new UtcDate(50, 0).toISOString()).toBe('0050-01-01T00:00:00.000Z');
  });

  test('local getters and setters work on UTC fields', () => {
    // In New York this instant is still 21:00 on 29 February, so a local getter would show.
    const d = new UtcDate(2024, 2, 1, 2, 0);
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getDay(),
      d.getHours(),
      d.getTimezoneOffset(),
    ]).toEqual([2024, 2, 1, 5, 2, 0]);
    d.setHours(23);
    expect(d.toISOString()).toBe('2024-03-01T23:00:00.000Z');
    d.setMinutes(5);
    expect(d.toISOString()).toBe('2024-03-01T23:05:00.000Z');
  });

  test('survives date-fns arithmetic with its kind', () => {
    // New York skips an hour on 10 March 2024; local arithmetic would give 22:30Z.
    const next = addDays(new UtcDate(2024, 2, 9, 23, 30), 1);
    expect(next).toBeInstanceOf(UtcDate);
    expect(next.toISOString()).toBe('2024-03-10T23:30:00.000Z');
    expect(startOfDay(next).toISOString()).toBe('2024-03-10T00:00:00.000Z');
  });

  test('copies an instant from a date', () => {
    const local = new Date(2024, 2, 1, 12);
    expect(new UtcDate(local).getTime()).toBe(local.getTime());
  });
});
