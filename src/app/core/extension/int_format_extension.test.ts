/*
 * Checks the clock text on both sides of each carry (59 and 60, 3599 and 3600) and past 24 hours,
 * up to three-digit hours.
 */
import { formatDuration } from './int_format_extension';

describe('formatDuration', () => {
  test.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [899, '00:14:59'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    [360000, '100:00:00'],
  ])('%s seconds is %s', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});
