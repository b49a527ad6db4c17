/*
 * Tests the hotel search screen's controller against a test environment whose local store holds
 * the recent searches. Cases seed that store, open the controller with route arguments and check
 * what it took over, then search or use a picker. RouteUtil's methods are replaced by spies, so a
 * picker's answer is whatever the spy resolves to and an opened page is just a recorded call. The
 * prefill cases depend on timing, so some hold the store's reads or act before init has finished.
 */
import { navigator } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { AppConstants, resetAppConstantsForTests } from '@/app/core/values/app_constants';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { HotelGuestRoomModel } from '@/app/data/model/hotel_guest_room_model';
import { KeyValueModel } from '@/app/data/model/key_value_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { RouteUtil } from '@/app/routes/route_util';
import {
  DA_NANG,
  HANOI,
  NEAR_YOU,
  OPERA,
  day,
  flush,
  installHotelTestEnv,
  search,
  storeRecent,
  type HotelTestEnv,
} from '@/app/modules/hotel/hotel_test_support';
import { HotelSearchController } from './hotel_search_controller';
import { handArguments } from '@/test/unchecked_route';

let env: HotelTestEnv;

/**
 * Builds the controller without starting it, so a case can act while init is still running. The
 * page mock and the arguments come before the constructor, ready for whatever it reads. Leaving
 * args out, or passing undefined, gives the opening without a destination.
 */
function create(
  args: unknown = { locationSearchModel: null, listCityPopularInside: null },
): HotelSearchController {
  vi.spyOn(navigator, 'topPage', 'get').mockReturnValue(undefined);
  handArguments(args);
  return new HotelSearchController();
}

/**
 * For cases that start from a settled screen: init, including the prefill from the stored
 * searches, has finished on return.
 */
async function ready(args?: unknown): Promise<HotelSearchController> {
  const c = create(args);
  await c.init();
  return c;
}

const iso = (d: Date) => d.toISOString();
/**
 * Reads the titles from the store itself, not from the controller's list, so it shows what was
 * really saved.
 */
const stored = async () =>
  (await env.local.getHotelSearchList()).map((s) => s.locationSearchModel?.postTitle ?? null);
const rooms = (c: HotelSearchController) => c.listHotelGuestRoomModel.map((r) => r.toJson());

beforeEach(() => {
  env = installHotelTestEnv();
  // The default stay is read from AppConstants, so values left there by one case must not reach
  // the next.
  resetAppConstantsForTests();
});

afterEach(() => {
  // Restoring mocks does not bring back the real clock, so the case that fakes Date needs this
  // separate step.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the hotel search screen on its first opening', () => {
  it('shows no destination, the default stay, one room of two adults, and its search does nothing', async () => {
    const c = await ready();
    c.ensureRoom();
    const stay = AppConstants.hotelSearchDateRequestModel;
    expect([c.locationSearchModel, c.isValid, iso(c.checkInDate), iso(c.checkOutDate)]).toEqual([
      null,
      false,
      iso(stay.startDate),
      iso(stay.endDate),
    ]);
    expect(rooms(c)).toEqual([{ adult: 2, children: 0, children_ages: [] }]);
    const open = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    await c.onSearchClick();
    expect(open).not.toHaveBeenCalled();
    expect(await stored()).toEqual([]);
  });

  it("offers the next day's default stay once the day has changed, while the traveller left it alone", async () => {
    // Only Date is faked. Promises and timers stay real, so awaiting init still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 10, 23, 30));
    const c = await ready();
    expect(iso(c.checkInDate)).toBe(iso(new Date(2030, 4, 11, 23, 30)));
    vi.setSystemTime(new Date(2030, 4, 11, 7, 0));
    // Same controller, no second init: the dates follow the clock when read. At 7:00 on the 11th,
    // check-in moves to the 12th and check-out to the 13th, both at 7:00.
    expect([iso(c.checkInDate), iso(c.checkOutDate)]).toEqual([
      iso(new Date(2030, 4, 12, 7, 0)),
      iso(new Date(2030, 4, 13, 7, 0)),
    ]);
  });
});

describe('the prefill from the newest recent search', () => {
  // Differs from the default room of two adults, so finding it on the screen proves the rooms came
  // from the stored search.
  const family = [new HotelGuestRoomModel({ adult: 2, children: 1, childrenAges: [4] })];

  it.each([
    ['check-in tomorrow: destination, rooms and both dates', 1, true],
    ['check-in today: destination and rooms, not the dates', 0, false],
    ['check-in yesterday: destination and rooms, not the dates', -1, false],
  ])('%s', async (_label, offset, datesTaken) => {
    // The first entry is the newest, so Da Nang must win over Hanoi. Check-out lies two days after
    // check-in, so even yesterday's stay ends in the future: it is the check-in that decides
    // whether the dates are taken.
    await storeRecent([
      search(DA_NANG, { checkIn: day(offset), checkOut: day(offset + 2), rooms: family }),
      search(HANOI),
    ]);
    const c = await ready();
    expect(c.locationSearchModel?.postTitle).toBe('Da Nang');
    expect(c.isValid).toBe(true);
    expect(rooms(c)).toEqual([{ adult: 2, children: 1, children_ages: [4] }]);
    // Comparing the equality with the flag lets one line cover both outcomes.
    expect(iso(c.checkInDate) === iso(day(offset))).toBe(datesTaken);
  });

  it('takes nothing when the screen opens with a destination', async () => {
    // The stored stay starts in four days and the default one tomorrow, so dates taken by mistake
    // would show.
    await storeRecent([search(DA_NANG, { checkIn: day(4), rooms: family })]);
    const c = await ready({ locationSearchModel: HANOI, listCityPopularInside: null });
    c.ensureRoom();
    expect(c.locationSearchModel).toBe(HANOI);
    expect(iso(c.checkInDate)).toBe(iso(AppConstants.hotelSearchDateRequestModel.startDate));
    expect(rooms(c)).toEqual([{ adult: 2, children: 0, children_ages: [] }]);
  });

  it('keeps a destination the traveller picked while the stored searches were still being read', async () => {
    await storeRecent([search(DA_NANG, { checkIn: day(4), rooms: family })]);
    // Must be set before init starts, or the first read would go straight through.
    env.holdReads = true;
    const pick = vi.spyOn(RouteUtil, 'goToHotelSearchLocation').mockResolvedValue(HANOI);
    const c = create();
    const started = c.init();
    // The first read is held; the traveller picks meanwhile, then the reads come in.
    const picked = c.showLocation();
    await flush();
    // Released in two rounds, with a flush between them, because a later read begins only after
    // the earlier one has returned.
    env.releaseReads();
    await flush();
    env.releaseReads();
    await Promise.all([started, picked]);
    env.releaseReads();
    await flush();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(c.locationSearchModel).toBe(HANOI);
    expect(iso(c.checkInDate)).toBe(iso(AppConstants.hotelSearchDateRequestModel.startDate));
  });

  it("keeps the picked destination also when the pick lands during the prefill's own read", async () => {
    await storeRecent([search(DA_NANG, { checkIn: day(4), rooms: family })]);
    const c = create();
    const init = c.init();
    await flush();
    // onInit has read once and is now in the prefill's read; the pick comes back first.
    c.setLocationSearchModel(HANOI);
    // Marks the destination as the traveller's own by hand, since this case calls the setter
    // directly instead of going through showLocation.
    c.touched.destination = true;
    await init;
    expect(c.locationSearchModel).toBe(HANOI);
  });
});

describe('the search', () => {
  it('stores a city search as the newest, opens the results with the criteria and reloads the list after them', async () => {
    const c = await ready();
    c.setLocationSearchModel(DA_NANG);
    c.setCheckInDate(day(6));
    c.setCheckOutDate(day(9));
    c.ensureRoom();
    // A placeholder until the mocked results page is opened and stores its resolver here.
    let close: (v: undefined) => void = () => undefined;
    // The promise stays pending, which keeps the results page open while the request and the store
    // are inspected.
    const open = vi
      .spyOn(RouteUtil, 'goToHotelSearchResult')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const done = c.onSearchClick();
    // onSearchClick does asynchronous work before it opens the results, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const request = open.mock.calls[0][0];
    // A partial match: further fields may be present, but the listed arrays must match in full.
    // The dates are compared separately below.
    expect(request.toJson()).toMatchObject({
      currency: 'USD',
      hotelName: '',
      list_rooms: [{ adult: 2, children: 0, children_ages: [] }],
      sort: { key: 'recommend' },
      image_url: '',
      locationSearchModel: { post_id: 703 },
      filters: {
        meals: [],
        policy: [],
        beds: [],
        facilities: [],
        stars: [],
        property_types: [],
        payment_types: [],
        price: null,
      },
    });
    expect(iso(request.date.startDate)).toBe(iso(day(6)));
    expect(await stored()).toEqual(['Da Nang']);
    // Changes the store while the results are open. If the list then shows Hanoi, it was read
    // again after they closed.
    await storeRecent([search(HANOI)]);
    close(undefined);
    await done;
    // The reload may still be running when onSearchClick resolves, hence the polling.
    await vi.waitFor(() =>
      expect(c.hotelSearchRequestModelList.map((s) => s.locationSearchModel?.postTitle)).toEqual(['Hanoi']),
    );
  });

  it("opens a hotel destination's detail without storing it", async () => {
    const c = await ready();
    c.setLocationSearchModel(OPERA);
    const detail = vi.spyOn(RouteUtil, 'goToHotelDetail').mockResolvedValue(undefined);
    const results = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    await c.onSearchClick();
    // "HOTEL" is not "hotel": only the exact type opens the detail.
    expect(results).toHaveBeenCalledTimes(1);
    c.setLocationSearchModel(
      new LocationSearchModel({ postId: 103, postTitle: 'The Opera View Saigon', postType: 'hotel' }),
    );
    // Forgets the call made for "HOTEL" but keeps the stubbed result, so the check below counts
    // the second search alone.
    results.mockClear();
    // Compared with a snapshot rather than an empty list, because the first search went to the
    // results and may have been stored.
    const before = await stored();
    await c.onSearchClick();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail.mock.calls[0][0]).toBe(103);
    expect(results).not.toHaveBeenCalled();
    expect(await stored()).toEqual(before);
  });

  it.each([
    ['a near-you destination sorts by distance', NEAR_YOU, 'lowest_distance'],
    ['any other destination by the recommendation', DA_NANG, 'recommend'],
  ])('%s', async (_label, destination, key) => {
    // Both orders are on offer in each case, so the destination alone decides which one is sent.
    AppCache.instance.set('listHotelSort', [
      new KeyValueModel({ key: 'recommend', name: 'Recommended' }),
      new KeyValueModel({ key: 'lowest_distance', name: 'Nearest' }),
    ]);
    const c = await ready();
    c.setLocationSearchModel(destination);
    const open = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    await c.onSearchClick();
    expect(open.mock.calls[0][0].sort?.key).toBe(key);
  });

  it('sends "usd" when the display currency has no code', async () => {
    // Set before the controller is created. The expected fallback is lower case, unlike the "USD"
    // sent in the city search above.
    AppCache.instance.currency = new CurrencyModel({ unit: null, symbol: '$' });
    const c = await ready();
    c.setLocationSearchModel(DA_NANG);
    const open = vi.spyOn(RouteUtil, 'goToHotelSearchResult').mockResolvedValue(undefined);
    await c.onSearchClick();
    expect(open.mock.calls[0][0].currency).toBe('usd');
  });
});

describe('the picker hand-offs', () => {
  it('change only what their picker returns; a dismissed picker changes nothing and saves nothing', async () => {
    const c = await ready();
    c.setLocationSearchModel(DA_NANG);
    c.ensureRoom();
    // Kept as strings, so a later change to the same date or room objects cannot alter the
    // reference.
    const before = [iso(c.checkInDate), iso(c.checkOutDate), JSON.stringify(rooms(c))];
    // Undefined is what a picker gives back when it is dismissed.
    vi.spyOn(RouteUtil, 'goToHotelSearchLocation').mockResolvedValue(undefined);
    vi.spyOn(RouteUtil, 'goToHotelSearchCalendar').mockResolvedValue(undefined);
    vi.spyOn(RouteUtil, 'goToHotelSearchRoom').mockResolvedValue(undefined);
    await c.showLocation();
    await c.showCalendar();
    await c.showGuestRoom();
    expect([iso(c.checkInDate), iso(c.checkOutDate), JSON.stringify(rooms(c))]).toEqual(before);
    expect(c.locationSearchModel).toBe(DA_NANG);
    // Spying again on the same method replaces its result: the picker now returns Hanoi, and the
    // dates and rooms must still stay as they were.
    vi.spyOn(RouteUtil, 'goToHotelSearchLocation').mockResolvedValue(HANOI);
    await c.showLocation();
    expect(c.locationSearchModel).toBe(HANOI);
    expect([iso(c.checkInDate), iso(c.checkOutDate), JSON.stringify(rooms(c))]).toEqual(before);
    vi.spyOn(RouteUtil, 'goToHotelSearchCalendar').mockResolvedValue({
      checkInDate: day(10),
      checkOutDate: day(12),
    });
    await c.showCalendar();
    expect([iso(c.checkInDate), iso(c.checkOutDate)]).toEqual([iso(day(10)), iso(day(12))]);
    // Picking a destination or dates saves nothing; storing is left to the search.
    expect(await stored()).toEqual([]);
  });

  it('sums the guests over all rooms', async () => {
    const c = await ready();
    c.setGuestRoomModel([
      new HotelGuestRoomModel({ adult: 3, children: 2, childrenAges: [1, 5] }),
      new HotelGuestRoomModel({ adult: 1, children: 1, childrenAges: [9] }),
    ]);
    // Rooms, adults, children, guests: 3 + 1 = 4 adults and 2 + 1 = 3 children make 7 guests in 2
    // rooms.
    expect([c.hotelGuestTotalRoom, c.hotelGuestTotalAdult, c.hotelGuestTotalChd, c.hotelGuestTotal]).toEqual([
      2, 4, 3, 7,
    ]);
  });
});
