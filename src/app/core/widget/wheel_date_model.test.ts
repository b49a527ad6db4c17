/*
 * Checks the date arithmetic behind the wheels with plain local dates: column order, changing one
 * value, clamping and the rows of each wheel. Months need care, since `d` counts them from 1 while
 * the wheel values count from 0, so month value 1 means February.
 */
import { clampDate, wheelColumns, wheelItems, withColumnValue } from './wheel_date_model';

const d = (y: number, m: number, day: number, hh = 0, mm = 0) => new Date(y, m - 1, day, hh, mm);

describe('wheel columns', () => {
  // French stands for a language without an order of its own: it gets the same one as English.
  it.each([
    ['date', 'en', ['month', 'day', 'year']],
    ['date', 'vi', ['day', 'month', 'year']],
    ['date', 'fr', ['month', 'day', 'year']],
    ['monthYear', 'en', ['month', 'year']],
    ['monthYear', 'vi', ['month', 'year']],
  ] as const)('%s in %s: %j', (mode, code, columns) => {
    expect(wheelColumns(mode, code)).toEqual(columns);
  });
});

describe('turning one wheel', () => {
  it.each([
    // start, wheel, value → result (the time of day is kept, the day fits the month)
    [d(2025, 1, 31, 9, 30), 'month', 1, d(2025, 2, 28, 9, 30)],
    [d(2024, 1, 31), 'month', 1, d(2024, 2, 29)],
    [d(2024, 2, 29), 'year', 2025, d(2025, 2, 28)],
    [d(2025, 3, 15), 'day', 1, d(2025, 3, 1)],
    [d(2025, 3, 15, 23, 59), 'year', 1990, d(1990, 3, 15, 23, 59)],
  ] as const)('%s, %s := %i gives %s', (start, column, value, result) => {
    expect(withColumnValue(start, column, value)).toEqual(result);
  });
});

describe('clampDate', () => {
  const min = d(2025, 6, 10, 12);
  const max = d(2025, 6, 20, 12);
  // Bounds are compared to the moment, not the day: 13:00 on the 20th is past a maximum of 12:00
  // that day.
  it.each([
    [d(2025, 6, 1), min],
    [d(2025, 6, 15), d(2025, 6, 15)],
    [d(2025, 6, 20, 13), max],
  ])('%s → %s', (date, result) => {
    expect(clampDate(date, min, max)).toEqual(result);
  });

  it('without bounds keeps the date', () => {
    const date = d(1800, 1, 1);
    // `toBe`, because a date within its bounds is returned as the same object, not a copy.
    expect(clampDate(date, null, undefined)).toBe(date);
  });
});

describe('wheel items', () => {
  it('fades the days and months outside the bounds, keeping the bound days', () => {
    const min = d(2025, 6, 10, 15);
    const max = d(2026, 2, 3, 8);
    const days = wheelItems('day', d(2025, 6, 12), 'en', min, max);
    expect(days).toHaveLength(30);
    // The 10th stays enabled although the minimum is 15:00, as part of that day is still allowed.
    expect(days.filter((i) => !i.enabled).map((i) => i.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const months = wheelItems('month', d(2026, 1, 12), 'en', min, max);
    // The shown year is 2026, so the minimum in 2025 blocks nothing, and February counts because
    // its first days come before the maximum.
    expect(months.filter((i) => i.enabled).map((i) => i.label)).toEqual(['January', 'February']);
    const years = wheelItems('year', d(2025, 6, 12), 'en', min, max);
    expect(years.map((i) => i.value)).toEqual([2025, 2026]);
  });

  it('names the months in the app language', () => {
    expect(wheelItems('month', d(2025, 1, 1), 'vi')[0].label).toBe('Tháng Một');
    expect(wheelItems('month', d(2025, 1, 1), 'en')[11].label).toBe('December');
  });

  it('reaches the year of a date outside its bounds, so the wheel can show it', () => {
    // The wheel runs from 2000 to 2012 here, with the years before 2010 faded.
    const years = wheelItems('year', d(2000, 1, 1), 'en', d(2010, 1, 1), d(2012, 1, 1));
    expect(years[0]).toEqual({ value: 2000, label: '2000', enabled: false });
  });
});
