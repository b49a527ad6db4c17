/** The arithmetic of the wheel date picker: its columns, their values and the allowed range. */
import { format } from 'date-fns';
import { enUS, vi } from 'date-fns/locale';
import { isVietnamese } from '../extension/formatting_context';

/** `date`: day, month and year wheels; `monthYear`: month and year only. */
export type DatePickerMode = 'date' | 'monthYear';

export type WheelColumn = 'day' | 'month' | 'year';

export interface WheelItem {
  value: number;
  label: string;
  /** Outside the allowed range: drawn faded, and the wheel turns back from it. */
  enabled: boolean;
}

/** How far back and ahead the year wheel reaches when no bound is given. */
const OPEN_YEARS_BACK = 150;
const OPEN_YEARS_AHEAD = 100;

export function wheelColumns(mode: DatePickerMode, languageCode: string): WheelColumn[] {
  if (mode === 'monthYear') return ['month', 'year'];
  return isVietnamese(languageCode) ? ['day', 'month', 'year'] : ['month', 'day', 'year'];
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date with one wheel's value changed; the time of day stays and the day fits the month. */
export function withColumnValue(date: Date, column: WheelColumn, value: number): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (column === 'year') year = value;
  else if (column === 'month') month = value;
  else day = value;
  day = Math.min(day, daysInMonth(year, month));
  const out = new Date(date.getTime());
  out.setFullYear(year, month, day);
  return out;
}

export function clampDate(date: Date, minDate?: Date | null, maxDate?: Date | null): Date {
  if (minDate && date.getTime() < minDate.getTime()) return new Date(minDate.getTime());
  if (maxDate && date.getTime() > maxDate.getTime()) return new Date(maxDate.getTime());
  return date;
}

function startOfDay(year: number, month: number, day: number): number {
  return new Date(year, month, day).getTime();
}

function endOfDay(year: number, month: number, day: number): number {
  return new Date(year, month, day + 1).getTime() - 1;
}

/** Whether some moment of the period lies within the bounds. */
function overlaps(first: number, last: number, minDate?: Date | null, maxDate?: Date | null): boolean {
  if (minDate && last < minDate.getTime()) return false;
  if (maxDate && first > maxDate.getTime()) return false;
  return true;
}

export function yearBounds(
  date: Date,
  minDate?: Date | null,
  maxDate?: Date | null,
): { first: number; last: number } {
  const now = new Date().getFullYear();
  const year = date.getFullYear();
  return {
    first: minDate ? Math.min(minDate.getFullYear(), year) : Math.min(year, now) - OPEN_YEARS_BACK,
    last: maxDate ? Math.max(maxDate.getFullYear(), year) : Math.max(year, now) + OPEN_YEARS_AHEAD,
  };
}

/** The items of one wheel for the date shown now. */
export function wheelItems(
  column: WheelColumn,
  date: Date,
  languageCode: string,
  minDate?: Date | null,
  maxDate?: Date | null,
): WheelItem[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const items: WheelItem[] = [];
  if (column === 'year') {
    const { first, last } = yearBounds(date, minDate, maxDate);
    for (let y = first; y <= last; y++) {
      items.push({
        value: y,
        label: String(y),
        enabled: overlaps(startOfDay(y, 0, 1), endOfDay(y, 11, 31), minDate, maxDate),
      });
    }
  } else if (column === 'month') {
    const locale = isVietnamese(languageCode) ? vi : enUS;
    for (let m = 0; m < 12; m++) {
      items.push({
        value: m,
        label: format(new Date(2000, m, 1), 'LLLL', { locale }),
        enabled: overlaps(startOfDay(year, m, 1), endOfDay(year, m, daysInMonth(year, m)), minDate, maxDate),
      });
    }
  } else {
    for (let d = 1; d <= daysInMonth(year, month); d++) {
      items.push({
        value: d,
        label: String(d),
        enabled: overlaps(startOfDay(year, month, d), endOfDay(year, month, d), minDate, maxDate),
      });
    }
  }
  return items;
}

export function columnValue(column: WheelColumn, date: Date): number {
  if (column === 'year') return date.getFullYear();
  if (column === 'month') return date.getMonth();
  return date.getDate();
}
