/**
 * The state of the month calendar: the months shown, the selected day or range, and the callbacks
 * of the picker screen that owns it. Views redraw when it notifies.
 */
import { createAtom, type IAtom } from 'mobx';
import { dateFormat } from '@/app/core/extension/date_helpers';
import { ItemScrollController } from './item_scroll_controller';
import { isSameDay, isSameDayOrAfter, isSameDayOrBefore } from './custom_calendar_date_utils_extensions';

export const MONDAY = 1;
export const SUNDAY = 7;

/** What a day cell is drawn from. */
export interface DayValues {
  day: Date;
  text: string;
  isSelected: boolean;
  selectedMinDate: Date | null;
  selectedMaxDate: Date | null;
  minDate: Date;
  maxDate: Date;
}

export interface CustomCalendarControllerOptions {
  minDate: Date;
  maxDate: Date;
  /** true (default): taps select a range; false: one day. */
  rangeMode?: boolean;
  initialDateSelected?: Date | null;
  endDateSelected?: Date | null;
  /** Drawn with the focus frame; its month is scrolled to when the calendar first shows. */
  initialFocusDate: Date;
  onDayTapped: (date: Date) => void;
  onRangeSelected: (start: Date, end: Date | null) => void;
  onPreviousMinDateTapped: (date: Date) => void;
  onAfterMaxDateTapped: (date: Date) => void;
}

/** Monday 1 ... Sunday 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * The first day of every month from `minDate`'s to `maxDate`'s, both included. A `maxDate` in an
 * earlier month than `minDate` gives `minDate`'s month alone.
 */
export function monthsBetween(minDate: Date, maxDate: Date): Date[] {
  const months: Date[] = [];
  const last = monthIndex(maxDate);
  let month = new Date(minDate.getFullYear(), minDate.getMonth(), 1);
  months.push(month);
  while (monthIndex(month) < last) {
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1);
    months.push(month);
  }
  return months;
}

export class CustomCalendarController {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly rangeMode: boolean;
  readonly initialDateSelected: Date | null;
  readonly endDateSelected: Date | null;
  readonly initialFocusDate: Date;
  readonly weekdayStart = MONDAY;
  readonly weekdayEnd = SUNDAY;
  onDayTapped: (date: Date) => void;
  onRangeSelected: (start: Date, end: Date | null) => void;
  onPreviousMinDateTapped: (date: Date) => void;
  onAfterMaxDateTapped: (date: Date) => void;
  readonly months: readonly Date[];
  rangeMinDate: Date | null = null;
  rangeMaxDate: Date | null = null;
  readonly scrollController = new ItemScrollController();

  private readonly listeners = new Set<() => void>();
  private readonly changes: IAtom = createAtom('CustomCalendarController');

  constructor(options: CustomCalendarControllerOptions) {
    this.minDate = options.minDate;
    this.maxDate = options.maxDate;
    this.rangeMode = options.rangeMode ?? true;
    this.initialDateSelected = options.initialDateSelected ?? null;
    this.endDateSelected = options.endDateSelected ?? null;
    this.initialFocusDate = options.initialFocusDate;
    this.onDayTapped = options.onDayTapped;
    this.onRangeSelected = options.onRangeSelected;
    this.onPreviousMinDateTapped = options.onPreviousMinDateTapped;
    this.onAfterMaxDateTapped = options.onAfterMaxDateTapped;
    this.months = monthsBetween(this.minDate, this.maxDate);

    // A given selection is rebuilt by the tap rules, silently.
    const start = this.initialDateSelected;
    if (start && isSameDayOrAfter(start, this.minDate)) this.onDayClick(start, false);
    const end = this.endDateSelected;
    if (end && isSameDayOrBefore(end, this.maxDate)) this.onDayClick(end, false);
  }

  /** Applies one tap to the selection; with `update`, redraws and reports it. */
  onDayClick(date: Date, update = true): void {
    if (this.rangeMode) {
      const start = this.rangeMinDate;
      if (start === null || this.rangeMaxDate !== null) {
        this.rangeMinDate = date;
        this.rangeMaxDate = null;
      } else if (date.getTime() < start.getTime()) {
        this.rangeMaxDate = start;
        this.rangeMinDate = date;
      } else {
        this.rangeMaxDate = date;
      }
    } else {
      this.rangeMinDate = date;
      this.rangeMaxDate = date;
    }
    if (!update) return;
    this.notifyListeners();
    this.onDayTapped(date);
    this.onRangeSelected(this.rangeMinDate!, this.rangeMaxDate);
  }

  /** A tap on a day cell: days outside the limits only report themselves. */
  tapDay(day: Date): void {
    if (day.getTime() < this.minDate.getTime() && !isSameDay(day, this.minDate)) {
      this.onPreviousMinDateTapped(day);
    } else if (day.getTime() > this.maxDate.getTime()) {
      this.onAfterMaxDateTapped(day);
    } else {
      this.onDayClick(day);
    }
  }

  /** Brings the month of `date` to the top of the list; nothing for a month outside the limits. */
  jumpToMonth(date: Date): void {
    if (monthIndex(date) < monthIndex(this.minDate) || monthIndex(date) > monthIndex(this.maxDate)) return;
    this.scrollController.jumpTo(monthIndex(date) - monthIndex(this.minDate));
  }

  /** The seven short day names, Monday first, in the app language. */
  getDaysOfWeek(): string[] {
    const monday = new Date();
    monday.setHours(12, 0, 0, 0);
    // Whole calendar days, so that a daylight-saving change cannot skip or repeat one.
    while (isoWeekday(monday) !== MONDAY) monday.setDate(monday.getDate() - 1);
    return Array.from({ length: 7 }, (_, i) => {
      const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i, 12);
      return dateFormat(day, { pattern: 'E' });
    });
  }

  dayValues(day: Date): DayValues {
    const start = this.rangeMinDate;
    const end = this.rangeMaxDate;
    let isSelected = false;
    if (start && !end) isSelected = isSameDay(day, start);
    else if (start && end) isSelected = isSameDayOrAfter(day, start) && isSameDayOrBefore(day, end);
    return {
      day,
      text: String(day.getDate()),
      isSelected,
      selectedMinDate: start,
      selectedMaxDate: end,
      minDate: this.minDate,
      maxDate: this.maxDate,
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.changes.reportChanged();
    for (const listener of [...this.listeners]) listener();
  }

  /** Makes the calling observer view redraw whenever the controller notifies. */
  reportObserved(): void {
    this.changes.reportObserved();
  }
}

export type DayCorners = 'all' | 'start' | 'end' | 'none';

/** How a day cell looks. */
export interface DayLook {
  /** The focus frame. */
  isFocused: boolean;
  /** The start or the end of the selection: white on blue. */
  isEdge: boolean;
  /** Strictly inside the range: grey fill. */
  isInside: boolean;
  /** Outside the limits and not selected: pale and struck through. */
  isDisabled: boolean;
  /** Which corners of the blue fill are rounded. */
  corners: DayCorners;
}

export function dayLook(values: DayValues, focusDate: Date): DayLook {
  const { day, isSelected, selectedMinDate: start, selectedMaxDate: end, minDate, maxDate } = values;
  const isStart = isSelected && start !== null && isSameDay(day, start);
  const isEnd = isSelected && end !== null && isSameDay(day, end);
  const isEdge = isStart || isEnd;
  let corners: DayCorners = 'none';
  if (isEdge) {
    if (end === null || isSameDay(start!, end)) corners = 'all';
    else corners = isStart ? 'start' : 'end';
  }
  const outside =
    (day.getTime() < minDate.getTime() && !isSameDay(day, minDate)) || day.getTime() > maxDate.getTime();
  return {
    isFocused: isSameDay(day, focusDate),
    isEdge,
    isInside: isSelected && !isEdge,
    isDisabled: !isSelected && outside,
    corners,
  };
}
