/**
 * The flight date picker: one day or a departure and return range on the month calendar, within
 * limits the caller may set. "buttonDone" closes it with {"checkInDate", "checkOutDate"}.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { CustomCalendarController } from '@/app/core/widget/calendar/custom_calendar_controller';
import { validDateOrNull } from '@/app/core/extension/date_fields';
import { Routes } from '@/app/routes/app_routes';
import { addDays, startOfToday } from '@/app/modules/flight/flight_search_helpers';

/** Latest selectable day, counted from today, when the caller sets none. */
export const MAX_DAYS_AHEAD = 365;

export class FlightCalendarController extends BaseController {
  calendarController!: CustomCalendarController;
  checkInDate: Date | null = null;
  checkOutDate: Date | null = null;
  isShowDepartureReturnDate = true;
  /** The page this picker was created for: it closes that page and no other. */
  private readonly entry = navigator.topPage ?? null;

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
    const args = navigator.argumentsOf(Routes.FLIGHT_CALENDAR, this.entry);
    const today = startOfToday();
    const first = validDateOrNull(args?.initialDateSelected) ?? addDays(today, 1);
    const end = validDateOrNull(args?.endDateSelected);
    runInAction(() => {
      this.isShowDepartureReturnDate = args?.isShowDepartureReturnDate !== false;
      this.checkInDate = first;
      this.checkOutDate = end;
    });
    this.calendarController = new CustomCalendarController({
      minDate: validDateOrNull(args?.minDate) ?? today,
      maxDate: validDateOrNull(args?.maxDate) ?? addDays(today, MAX_DAYS_AHEAD),
      initialFocusDate: validDateOrNull(args?.initialFocusDate) ?? today,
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
    navigator.popRoute(
      Routes.FLIGHT_CALENDAR,
      { checkInDate: this.checkInDate, checkOutDate: this.checkOutDate },
      this.entry,
    );
  }
}
