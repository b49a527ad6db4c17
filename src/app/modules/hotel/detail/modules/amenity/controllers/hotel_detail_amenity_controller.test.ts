// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { HotelRoomModel } from '@/app/data/model/hotel_room_model';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import { FakeHotelOrders, HOTEL_KEY as KEY, withRealPages } from '@/test/hotel_payment_fixtures';
import { MemoryPreferences } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { hotelDetailAmenityPage } from '../hotel_detail_amenity_page';
import { HotelDetailAmenityController } from './hotel_detail_amenity_controller';

let prefs: MemoryPreferences;
let orders: FakeHotelOrders;

/**
 * The empty third facility has no title and covers the blank row. The single option priced 120 is
 * what the bottom bar falls back to, since the tests pass no hotelRoomPlanModel.
 */
const room = HotelRoomModel.fromJson({
  post_title: 'Deluxe Double',
  facilities: [{ term_title: 'Free Wi-Fi' }, { term_title: 'Minibar' }, {}],
  rooms: [{ id: 31, post_title: 'Room only', price: 120 }],
});

/**
 * The order matters: the controller starts its countdown in onInit, so the stored deadline must be
 * in the preferences before the push. Leaving out stored keeps the key absent, which is a
 * different case from storing 0.
 */
async function open(stack: RouteName[], stored?: number) {
  await startDrawerWorld({ stack });
  withRealPages({ [Routes.HOTEL_DETAIL_AMENITY]: hotelDetailAmenityPage });
  prefs = new MemoryPreferences().install();
  orders = new FakeHotelOrders().install();
  if (stored !== undefined) prefs.store.set(KEY, stored);
  act(() => void navigator.push(Routes.HOTEL_DETAIL_AMENITY, { hotelModel: null, hotelRoomModel: room }));
  await settle();
  // With a deadline already passed the screen may be gone by now, so this can be null in spite of
  // the assertion; those tests ignore the result.
  return registry.findOrNull(HotelDetailAmenityController, { owner: navigator.top!.id })!;
}

afterEach(() => vi.useRealTimers());

describe('HotelDetailAmenityController', () => {
  it('counts from the opening: a deadline 90 s ahead shows 90, then one less each second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The spare 500 ms absorbs the time that passes while the page opens, so 90 whole seconds are
    // still left at the check.
    const c = await open([Routes.HOTEL_SEARCH_RESULT, Routes.HOTEL_DETAIL], Date.now() + 90_500);
    expect(c.countDownTime).toBe(90);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(c.countDownTime).toBe(89);
  });

  it.each([
    [
      'a passed deadline, with the results open',
      [Routes.HOTEL_SEARCH, Routes.HOTEL_SEARCH_RESULT, Routes.HOTEL_DETAIL],
      -1000,
      Routes.HOTEL_SEARCH_RESULT,
    ],
    [
      'a stored 0, with only the search open',
      [Routes.HOTEL_SEARCH, Routes.HOTEL_DETAIL],
      0,
      Routes.HOTEL_SEARCH,
    ],
  ] as const)(
    '%s removes the key and goes back without asking or a popup',
    async (_n, stack, offset, top) => {
      // An offset of 0 stores a literal 0, not the current time; -1000 stores a deadline one
      // second in the past.
      await open([...stack], offset === 0 ? 0 : Date.now() + offset);
      await settle();
      expect(prefs.store.has(KEY)).toBe(false);
      expect(stackNames().at(-1)).toBe(top);
      // The controller sets asksBackEnd to false, so the end of the hold must cause no order
      // request.
      expect(orders.calls).toHaveLength(0);
      expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
    },
  );

  it('without a stored deadline nothing counts and the screen stays', async () => {
    const c = await open([Routes.HOTEL_SEARCH_RESULT]);
    expect(c.countdown.running).toBe(false);
    expect(stackNames().at(-1)).toBe(Routes.HOTEL_DETAIL_AMENITY);
  });

  it('lists the room facilities in order and prices the first option', async () => {
    await open([Routes.HOTEL_SEARCH_RESULT]);
    // The facility without a title still takes its place as an empty row; only null entries are
    // left out of the list.
    expect(screen.getAllByTestId('amenity-item').map((e) => e.textContent)).toEqual([
      'Free Wi-Fi',
      'Minibar',
      '',
    ]);
    expect(screen.getByTestId('amenity-bottom-bar')).toHaveTextContent('$120');
  });
});
