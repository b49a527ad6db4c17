/*
 * Checks that request dates are written as the date's own calendar day, whatever the time of day
 * or the interface language.
 */
import { describe, expect, it } from 'vitest';
import { resetFormattingContext, setFormattingContext } from '@/app/core/extension/formatting_context';
import { UtcDate } from '@/app/core/extension/utc_date';
import { CustomDateRequestConverter } from './custom_date_request_converter';

describe('CustomDateRequestConverter', () => {
  // Months count from zero, so 2 is March. The times just before and just after midnight would
  // land on a neighbouring day in some time zones if the date were converted to UTC first, and
  // year 987 must be padded to four digits.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 2, 5, 23, 59, 59), '2024-03-05'],
    [new Date(2024, 11, 31, 0, 0, 1), '2024-12-31'],
    [new Date(987, 0, 9), '0987-01-09'],
  ])('writes %s as its own calendar day', (date, text) => {
    expect(CustomDateRequestConverter.toJson(date)).toBe(text);
  });

  it('writes a UTC-kind date by its UTC fields', () => {
    // At 23:30 UTC, zones ahead by half an hour or more are already on 6 March, so reading local
    // fields there would give the wrong day.
    expect(CustomDateRequestConverter.toJson(new UtcDate(2024, 2, 5, 23, 30))).toBe('2024-03-05');
  });

  it('writes the same digits in the Vietnamese interface', () => {
    setFormattingContext({ languageCode: () => 'vi' });
    try {
      expect(CustomDateRequestConverter.toJson(new Date(2024, 2, 5))).toBe('2024-03-05');
    } finally {
      // The formatting context is shared state, so it is reset even when the assertion fails;
      // otherwise Vietnamese would leak into later tests.
      resetFormattingContext();
    }
  });

  it('writes null as null', () => {
    expect(CustomDateRequestConverter.toJson(null)).toBeNull();
  });
});
