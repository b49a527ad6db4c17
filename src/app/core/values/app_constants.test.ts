/*
 * Checks the shared values of `AppConstants` and the empty-list style, mainly when each is reused
 * and when it is made again. The values live in module variables, so they are cleared after each
 * test, and the stay cases run on a fake clock.
 */
import { HotelSearchDateRequestModel } from '@/app/data/model/hotel_search_date_request_model';
import { ResponsiveUtil } from '../widget/responsive/responsive_util';
import { AppConstants, applyInputFilters, noDataTextStyle, resetAppConstantsForTests } from './app_constants';

afterEach(() => {
  resetAppConstantsForTests();
  vi.useRealTimers();
});

describe('AppConstants.phoneInputFormat', () => {
  // The order of the filters matters: `abc0x1` becomes `01`, then `1`. Stripping zeros first would
  // leave `01`, as the text does not start with a zero.
  it.each([
    ['0912 345 678', '912345678'],
    ['00084', '84'],
    ['abc0x1', '1'],
    ['000', ''],
    ['9012', '9012'],
    ['', ''],
  ])('turns %j into %j', (typed, kept) => {
    expect(applyInputFilters(typed, AppConstants.phoneInputFormat)).toBe(kept);
  });
});

describe('AppConstants.hotelSearchDateRequestModel', () => {
  it('is one stay for the whole day of its first use, from one to two days after it', () => {
    vi.useFakeTimers();
    // Without a zone the string is local time, matching the local day the getter compares.
    vi.setSystemTime(new Date('2025-03-10T15:30:00'));
    const first = AppConstants.hotelSearchDateRequestModel;
    expect(first).toBeInstanceOf(HotelSearchDateRequestModel);
    expect(first.startDate).toEqual(new Date('2025-03-11T15:30:00'));
    expect(first.endDate).toEqual(new Date('2025-03-12T15:30:00'));
    vi.setSystemTime(new Date('2025-03-10T23:59:00'));
    expect(AppConstants.hotelSearchDateRequestModel).toBe(first);
  });

  it('is made afresh once the day has changed, so an app left open overnight offers no past check-in', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-10T23:30:00'));
    const first = AppConstants.hotelSearchDateRequestModel;
    // Only 8.5 hours later, but past midnight: the calendar day decides, not the time elapsed.
    vi.setSystemTime(new Date('2025-03-11T08:00:00'));
    const next = AppConstants.hotelSearchDateRequestModel;
    expect(next).not.toBe(first);
    expect(next.startDate).toEqual(new Date('2025-03-12T08:00:00'));
    expect(next.endDate).toEqual(new Date('2025-03-13T08:00:00'));
    expect(first.startDate).toEqual(new Date('2025-03-11T23:30:00'));
  });
});

describe('noDataTextStyle', () => {
  it('is Open Sans 17 sp medium, the same object for every user', () => {
    // At this width `sp(17)` gives 34. The style keeps the scale of its first use until it is
    // reset.
    ResponsiveUtil.instance.configure({ width: 868, height: 926, paddingTop: 0, paddingBottom: 0 });
    const style = noDataTextStyle();
    expect(style).toMatchObject({ fontSize: 34, fontWeight: 500 });
    expect(style.fontFamily).toMatch(/Open Sans/);
    expect(noDataTextStyle()).toBe(style);
  });
});
