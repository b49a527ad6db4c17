/**
 * The flight date picker: one day or a departure and return range on the month calendar, within
 * limits the caller may set. "buttonDone" closes it with {"checkInDate", "checkOutDate"}.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { CustomCalendarController } from '@/app/core/widget/calendar/custom_calendar_controller';
import {
  addDays,
  closePage,
  currentPageEntry,
  startOfToday,
} from '@/app/modules/flight/flight_search_helpers';

/** Latest selectable day, counted from today, when the caller sets none. */
export const MAX_DAYS_AHEAD = 365;

function dateArg(map: Record<string, unknown>, key: string): Date | null {
  const v = map[key];
  return v instanceof Date && !Number.isNaN(v.getTime()) ? v : null;
}

export class FlightCalendarController extends BaseController {
  calendarController!: CustomCalendarController;
  checkInDate: Date | null = null;
  checkOutDate: Date | null = null;
  isShowDepartureReturnDate = true;
  private readonly entry = currentPageEntry();

  constructor() {
    super();
    makeObservable(this, {
      checkInDate: observable.ref,
      checkOutDate: observable.ref,
      isShowDepartureReturnDate: observable,
    });
  }

  get isRangeMode(): boolean {
    return this.calendarController.rangeMode;
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    const args = this.entry?.arguments ?? navigator.arguments;
    const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    const today = startOfToday();
    const first = dateArg(map, 'initialDateSelected') ?? addDays(today, 1);
    const end = dateArg(map, 'endDateSelected');
    runInAction(() => {
      this.isShowDepartureReturnDate = map['isShowDepartureReturnDate'] !== false;
      this.checkInDate = first;
      this.checkOutDate = end;
    });
    this.calendarController = new CustomCalendarController({
      minDate: dateArg(map, 'minDate') ?? today,
      maxDate: dateArg(map, 'maxDate') ?? addDays(today, MAX_DAYS_AHEAD),
      initialFocusDate: dateArg(map, 'initialFocusDate') ?? today,
      initialDateSelected: first,
      endDateSelected: end,
      rangeMode: end !== null,
      onDayTapped: () => undefined,
      onRangeSelected: (start, last) =>
        runInAction(() => {
          this.checkInDate = start;
          this.checkOutDate = last;
        }),
      // Days outside the limits change nothing.
      onPreviousMinDateTapped: () => undefined,
      onAfterMaxDateTapped: () => undefined,
    });
    return result;
  }

  /** Complete: both days of a range, or the one day. */
  get isValid(): boolean {
    if (this.calendarController?.rangeMode) return this.checkInDate !== null && this.checkOutDate !== null;
    return this.checkInDate !== null;
  }

  onApplyClick(): void {
    if (!this.isValid) return;
    closePage(this.entry, { checkInDate: this.checkInDate, checkOutDate: this.checkOutDate });
  }
}
