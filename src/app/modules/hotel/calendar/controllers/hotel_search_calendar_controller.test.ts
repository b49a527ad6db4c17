/*
 * Drives the stay picker's controller from the arguments the route helper builds, while the
 * navigator is spied so that no page is pushed or closed. A test opens a controller, taps days on
 * its calendar, then reads its state and the result passed to pop. App constants are reset before
 * each test, since the default stay comes from them.
 */
import { navigator } from '@/framework/navigator';
import { AppConstants, resetAppConstantsForTests } from '@/app/core/values/app_constants';
import { RouteUtil } from '@/app/routes/route_util';
import { day, installHotelTestEnv } from '@/app/modules/hotel/hotel_test_support';
import { HotelSearchCalendarController, nightsBetween } from './hotel_search_calendar_controller';
import { handArguments } from '@/test/unchecked_route';

/** Opens the picker with the arguments `goToHotelSearchCalendar` builds. */
async function open(checkOut: Date | null, checkIn: Date | null): Promise<HotelSearchCalendarController> {
  // The push is only recorded: its second argument is the argument object that the controller has
  // to read back.
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  void RouteUtil.goToHotelSearchCalendar(checkOut, checkIn);
  const args = push.mock.calls[0][1];
  // The controller reads topPage in a field initializer, so this must be in place before the
  // constructor runs.
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(undefined);
  handArguments(args);
  const c = new HotelSearchCalendarController();
  await c.init();
  return c;
}

const iso = (d: Date | null) => (d === null ? null : d.toISOString());
const state = (c: HotelSearchCalendarController) => [
  iso(c.checkInDate),
  iso(c.checkOutDate),
  c.nights,
  c.isValid,
];

beforeEach(() => {
  installHotelTestEnv();
  resetAppConstantsForTests();
});
// Each open reads the first recorded push, so a spy left from an earlier test would hand over that
// test's arguments.
afterEach(() => vi.restoreAllMocks());

describe('the stay picker', () => {
  it('returns the given instants unchanged when Done comes without a tap, times of day included', async () => {
    const stay = AppConstants.hotelSearchDateRequestModel;
    const c = await open(stay.endDate, stay.startDate);
    expect(state(c)).toEqual([iso(stay.startDate), iso(stay.endDate), 1, true]);
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    c.onApplyClick();
    expect(pop).toHaveBeenCalledWith({ checkInDate: stay.startDate, checkOutDate: stay.endDate });
  });

  it('keeps dates before today that it cannot mark, and returns them as given', async () => {
    const c = await open(day(-1), day(-3));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    c.onApplyClick();
    expect(pop).toHaveBeenCalledWith({ checkInDate: day(-3), checkOutDate: day(-1) });
  });

  it.each([
    // label, taps, check-in, check-out, nights, Done enabled
    ['a first tap starts a new stay: check-out open, 0 nights, Done off', [4], 4, null, 0, false],
    ['a later second day ends the stay', [4, 7], 4, 7, 3, true],
    ['an earlier second day swaps the roles', [7, 4], 4, 7, 3, true],
    ['the check-in day again is no stay: the check-out stays open and Done off', [4, 4], 4, null, 0, false],
    ['after that, a later day still ends the stay', [4, 4, 6], 4, 6, 2, true],
    ['yesterday and a day beyond the year change nothing', [-1, 366], 1, 2, 1, true],
  ])('%s', async (_label, taps, checkIn, checkOut, nights, valid) => {
    const c = await open(day(2), day(1));
    // Offsets count days from today. The year limit is 365 days, so -1 and 366 both fall outside
    // it and the opening stay of days 1 and 2 remains.
    for (const offset of taps) c.calendarController.tapDay(day(offset));
    expect(state(c)).toEqual([
      iso(day(checkIn)),
      checkOut === null ? null : iso(day(checkOut)),
      nights,
      valid,
    ]);
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    c.onApplyClick();
    expect(pop).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  it('counts whole nights, truncated, from the present moment when there is no check-in', () => {
    // From 14:00 on the 1st to 12:00 on the 3rd is 46 hours, about 1.9 days, truncated to 1.
    expect(nightsBetween(new Date(2030, 0, 1, 14), new Date(2030, 0, 3, 12))).toBe(1);
    expect(nightsBetween(new Date(2030, 0, 1), null)).toBe(0);
    // The extra minute covers the time that passes before the function reads the clock; without it
    // the result could be 2.
    expect(nightsBetween(null, new Date(Date.now() + 3 * 86_400_000 + 60_000))).toBe(3);
  });
});
