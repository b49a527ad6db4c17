/**
 * "/hotel_search_calendar": the stay on the month calendar, from today to a year ahead unless the
 * caller sets limits. Done closes it with {"checkInDate", "checkOutDate"}.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/app/core/base/base_controller';
import { onlyDate, validDateOrNull } from '@/app/core/extension/date_fields';
import { AppConstants } from '@/app/core/values/app_constants';
import {
  CustomCalendarController,
  type CustomCalendarControllerOptions,
} from '@/app/core/widget/calendar/custom_calendar_controller';
import { isSameDay } from '@/app/core/widget/calendar/custom_calendar_date_utils_extensions';
import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';

const YEAR_MS = 31_536_000_000;
const DAY_US = 86_400_000_000;

/**
 * The range calendar of a stay: a second tap on the check-in day keeps that day as the check-in
 * alone, as a stay has at least one night.
 */
export class StayCalendarController extends CustomCalendarController {
  constructor(options: CustomCalendarControllerOptions) {
    super(options);
  }

  override onDayClick(date: Date, update = true): void {
    const start = this.rangeMinDate;
    if (update && this.rangeMode && start !== null && this.rangeMaxDate === null && isSameDay(date, start)) {
      this.notifyListeners();
      this.onDayTapped(date);
      this.onRangeSelected(start, null);
      return;
    }
    super.onDayClick(date, update);
  }
}

/** Whole nights from the check-in (or now) to the check-out; 0 while the check-out is open. */
export function nightsBetween(checkIn: Date | null, checkOut: Date | null): number {
  if (checkOut === null) return 0;
  const from = checkIn ?? new Date();
  return Math.trunc(((checkOut.getTime() - from.getTime()) * 1000) / DAY_US);
}

export class HotelSearchCalendarController extends BaseController {
  calendarController!: CustomCalendarController;
  checkInDate: Date | null = null;
  checkOutDate: Date | null = null;
  /** The page this picker was created for: it closes that page and no other. */
  private readonly entry = navigator.topPage ?? null;

  constructor() {
    super();
    makeObservable(this, { checkInDate: observable.ref, checkOutDate: observable.ref });
  }

  override onInit(): void | Promise<void> {
    const args = navigator.argumentsOf(Routes.HOTEL_SEARCH_CALENDAR, this.entry);
    const today = onlyDate(new Date());
    const stay = AppConstants.hotelSearchDateRequestModel;
    const checkIn = validDateOrNull(args?.initialDateSelected) ?? stay.startDate;
    const checkOut = validDateOrNull(args?.endDateSelected) ?? stay.endDate;
    runInAction(() => {
      this.checkInDate = checkIn;
      this.checkOutDate = checkOut;
    });
    this.calendarController = new StayCalendarController({
      minDate: validDateOrNull(args?.minDate) ?? today,
      maxDate: validDateOrNull(args?.maxDate) ?? new Date(today.getTime() + YEAR_MS),
      initialFocusDate: validDateOrNull(args?.initialFocusDate) ?? today,
      initialDateSelected: checkIn,
      endDateSelected: checkOut,
      onDayTapped: () => undefined,
      onPreviousMinDateTapped: () => undefined,
      onAfterMaxDateTapped: () => undefined,
      onRangeSelected: (start, end) =>
        runInAction(() => {
          this.checkInDate = start;
          this.checkOutDate = end;
        }),
    });
    return super.onInit();
  }

  get nights(): number {
    return nightsBetween(this.checkInDate, this.checkOutDate);
  }

  get isValid(): boolean {
    if (this.calendarController?.rangeMode === false) return this.checkInDate !== null;
    return this.checkInDate !== null && this.checkOutDate !== null;
  }

  onApplyClick(): void {
    if (!this.isValid) return;
    navigator.popRoute(
      Routes.HOTEL_SEARCH_CALENDAR,
      { checkInDate: this.checkInDate, checkOutDate: this.checkOutDate },
      this.entry,
    );
  }
}
