/*
 * Tests the date picker's controller without rendering a screen. The real route helper builds the
 * arguments, a spy catches them before any navigation, and a fresh controller is started with
 * them. Days are then tapped through its calendar controller, and the outcome is read from its
 * dates, its validity and the value popped by Done.
 */
import { navigator } from '@/framework/navigator';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { addDays, startOfToday } from '@/app/modules/flight/flight_search_helpers';
import { day, installFlightTestEnv } from '@/app/modules/flight/flight_test_support';
import { FlightCalendarController } from './flight_calendar_controller';
import { handArguments } from '@/test/unchecked_route';

/** Opens the picker with the arguments `goToFlightCalendar` builds. */
async function open(build: () => void): Promise<FlightCalendarController> {
  // The spy both stops the navigation and records the arguments, taken from the first recorded
  // call. They have to be handed over before the controller is built and initialized.
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  build();
  const args = push.mock.calls[0][1];
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(undefined);
  handArguments(args);
  const c = new FlightCalendarController();
  await c.init();
  return c;
}

/**
 * Dates become strings so they compare by value, while null stays null and an open return remains
 * distinct.
 */
const iso = (d: Date | null) => (d === null ? null : d.toISOString());

// Removes the spies on the shared navigator, so that recorded calls do not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the flight date picker', () => {
  beforeEach(() => installFlightTestEnv());

  it.each([
    // label, opener, range mode, check-in, check-out, header
    ['one way', () => RouteFlightUtil.goToFlightCalendar(null, day(4)), false, day(4), null, true],
    ['round trip', () => RouteFlightUtil.goToFlightCalendar(day(6), day(4)), true, day(4), day(6), true],
    [
      'nothing selected: tomorrow, one day',
      () => RouteFlightUtil.goToFlightCalendar(null, null),
      false,
      day(1),
      null,
      true,
    ],
    [
      'the bookings list: its own lower limit, no header',
      () => RouteFlightUtil.goToFlightCalendar(null, day(-30), day(-60), false),
      false,
      day(-30),
      null,
      false,
    ],
  ])('%s', async (_label, build, range, checkIn, checkOut, header) => {
    // The helper takes the return day before the departure day: (day(6), day(4)) must come out as
    // check-in day 4 and check-out day 6.
    const c = await open(build);
    expect([
      c.isRangeMode,
      iso(c.checkInDate),
      iso(c.checkOutDate),
      c.isShowDepartureReturnDate,
      c.isValid,
    ]).toEqual([range, iso(checkIn), iso(checkOut), header, true]);
  });

  it('keeps days outside the limits out of reach: today to a year ahead without limits, the given lower limit otherwise', async () => {
    const plain = await open(() => RouteFlightUtil.goToFlightCalendar(null, day(4)));
    plain.calendarController.tapDay(day(-1));
    // 366 days ahead lies past a one-year limit even when a leap day falls within it.
    plain.calendarController.tapDay(addDays(startOfToday(), 366));
    expect(iso(plain.checkInDate)).toBe(iso(day(4)));
    plain.calendarController.tapDay(day(0));
    expect(iso(plain.checkInDate)).toBe(iso(day(0)));
    // Needed before the second open(): otherwise the push spy would still hold the first call, and
    // its arguments would be used again.
    vi.restoreAllMocks();
    const bookings = await open(() => RouteFlightUtil.goToFlightCalendar(null, day(-30), day(-60), false));
    bookings.calendarController.tapDay(day(-45));
    expect(iso(bookings.checkInDate)).toBe(iso(day(-45)));
  });

  it('a tap in one-day mode makes both dates that day and Done pops them', async () => {
    const c = await open(() => RouteFlightUtil.goToFlightCalendar(null, day(4)));
    c.calendarController.tapDay(day(8));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    c.onApplyClick();
    // The popped value has both dates set to the tapped day, so the receiver gets a complete pair
    // in one-day mode too.
    expect(pop).toHaveBeenCalledWith({ checkInDate: day(8), checkOutDate: day(8) });
  });

  it('a first tap of a new range leaves the return open and Done does nothing until the second', async () => {
    const c = await open(() => RouteFlightUtil.goToFlightCalendar(day(6), day(4)));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    // Both ends were already set, so this tap starts a new range at day 10 and clears the old
    // return.
    c.calendarController.tapDay(day(10));
    expect([iso(c.checkInDate), c.checkOutDate, c.isValid]).toEqual([iso(day(10)), null, false]);
    c.onApplyClick();
    expect(pop).not.toHaveBeenCalled();
    // An earlier day becomes the departure.
    c.calendarController.tapDay(day(7));
    // Tapping day 7 after day 10 moves day 10 to the return, so the range stays in order.
    expect([iso(c.checkInDate), iso(c.checkOutDate), c.isValid]).toEqual([iso(day(7)), iso(day(10)), true]);
    c.onApplyClick();
    expect(pop).toHaveBeenCalledWith({ checkInDate: day(7), checkOutDate: day(10) });
  });
});
