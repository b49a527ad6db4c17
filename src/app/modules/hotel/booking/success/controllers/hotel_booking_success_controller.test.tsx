// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { navigator, type RouteDefinition } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { ProfileModel } from '@/app/data/model/profile_model';
import { SingleResponse } from '@/app/data/model/single_response';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { placeholderPage } from '@/app/routes/placeholder_page';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import { hotelBookingSuccessPage } from '../hotel_booking_success_page';
import { HotelBookingSuccessController } from './hotel_booking_success_controller';
import { pushUnchecked } from '@/test/unchecked_route';

/**
 * Used both in the route arguments and in the fake order, so a test can follow the token through
 * to the repository call.
 */
const TOKEN = 'hotel_tok';

/**
 * A failed answer differs from a thrown error: it arrives normally with `success` false, and the
 * controller must check that flag.
 */
function answer(data: OrderHotelModel | null, success = true): SingleResponse<OrderHotelModel> {
  const r = new SingleResponse<OrderHotelModel>();
  r.success = success;
  r.data = data;
  r.status = success ? 200 : 500;
  return r;
}

/**
 * The fake repository looks this variable up at each call, so a test can replace it after the
 * screen is open.
 */
let read: () => Promise<SingleResponse<OrderHotelModel>>;
/**
 * The argument list of each repository call, in order; `reads[0][0]` is the token of the first.
 */
let reads: unknown[][];

/**
 * Opens the success screen above the bookings page and returns its controller. It resets `read`
 * and `reads`, so a test must set its own reader after this call, not before.
 */
async function open(args: unknown) {
  // Removes what an earlier render left, so a test id is not found twice.
  cleanup();
  await startDrawerWorld({ stack: [Routes.BOOKING] });
  act(() => screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 }));
  // Only the screen under test gets its real page; the others are placeholders, so the order
  // detail can be reached without loading anything.
  const routes: RouteDefinition[] = Object.values(Routes).map((name) => ({
    name,
    page: name === Routes.HOTEL_BOOKING_SUCCESS ? hotelBookingSuccessPage : placeholderPage(name),
  }));
  navigator.setRoutes(routes);
  reads = [];
  read = async () => answer(OrderHotelModel.fromJson({ order_token: TOKEN, total_price: 80 }));
  // One method is enough for this screen, hence the cast through unknown.
  const fake = {
    getOrderHotelDetail: async (...a: unknown[]) => {
      reads.push(a);
      return read();
    },
  } as unknown as OrderRepository;
  // Must be registered before the push, under this tag: the controller looks the repository up in
  // a field initialiser, as soon as it is created.
  registry.put(OrderRepository, fake, { tag: 'OrderRepository', permanent: true });
  // Hand-made arguments: the screen reads what it gets without trusting it.
  act(() => void pushUnchecked(Routes.HOTEL_BOOKING_SUCCESS, args));
  await settle();
  return registry.find(HotelBookingSuccessController, { owner: navigator.top!.id });
}

describe('the hotel booking success screen', () => {
  // Only the boolean true gives the success panel; the text 'true' and absent arguments give the
  // processing one.
  it.each([
    [{ orderToken: TOKEN, isSuccess: true }, 'hotel-success-panel'],
    [{ orderToken: TOKEN, isSuccess: false }, 'hotel-processing-panel'],
    [{ orderToken: TOKEN, isSuccess: 'true' }, 'hotel-processing-panel'],
    [{}, 'hotel-processing-panel'],
    [undefined, 'hotel-processing-panel'],
  ])('arguments %j show %s', async (args, panel) => {
    await open(args);
    expect(screen.getByTestId(panel)).toBeInTheDocument();
  });

  // The readers are wrapped in functions because this table is built before any test runs, when
  // `read` has no value yet. Calling `reader()` after `open` picks up the default order that
  // `open` has just set.
  it.each([
    ['a read order', () => read, true],
    ['a failed read', () => async () => answer(null, false), false],
    [
      'an unreadable answer',
      () => async () => {
        // Thrown in an async function, so the controller meets a rejected promise and goes through
        // its catch branch.
        throw new TypeError('JSON key "data": expected an object');
      },
      false,
    ],
  ])('View detail with %s replaces the screen with the order detail', async (_name, reader, withOrder) => {
    await open({ orderToken: TOKEN, isSuccess: true });
    read = reader();
    act(() => AppCache.instance.set('profileModel', ProfileModel.fromJson({ id: 101 })));
    act(() => void fireEvent.click(screen.getByTestId('hotel-view-detail')));
    await settle();
    expect(reads[0][0]).toBe(TOKEN);
    // The success screen is gone from the stack, replaced and not covered, so going back from the
    // detail leads to the bookings.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.BOOKING, Routes.BOOKING_HOTEL_DETAIL]);
    const args = navigator.top!.arguments as Record<string, unknown>;
    expect(args['orderToken']).toBe(TOKEN);
    expect(args['userId']).toBe(101);
    // Tests for the key itself: a failed read must leave it out, not pass it as null or undefined.
    expect('orderHotelModel' in args).toBe(withOrder);
    if (withOrder) expect((args['orderHotelModel'] as OrderHotelModel).totalPrice).toBe(80);
  });

  it('a guest gets no user id; the screen is covered while the order is read', async () => {
    const c = await open({ orderToken: TOKEN, isSuccess: false });
    let release: () => void = () => {};
    // The promise's function runs at once, so `release` is the real resolver before the click.
    // Until it is called the read hangs, which leaves time to see the loading layer.
    const gate = new Promise<void>((resolve) => (release = resolve));
    read = async () => {
      await gate;
      return answer(null, false);
    };
    act(() => void fireEvent.click(screen.getByTestId('hotel-view-detail')));
    await settle();
    expect(screen.getByTestId('page-loading-layer')).toBeInTheDocument();
    release();
    await settle();
    expect(c.isClosed).toBe(true);
    // No profile is set in this test, so the key must be missing altogether.
    expect('userId' in (navigator.top!.arguments as object)).toBe(false);
  });

  it('New booking closes an open menu first, then the screen', async () => {
    await open({ orderToken: TOKEN, isSuccess: true });
    // Puts a layer above the page, so a single pop would close only the dialog and leave the
    // success screen standing.
    act(() => void navigator.openDialog(() => <div data-testid="a-dialog" />));
    await settle();
    act(() => void fireEvent.click(screen.getByTestId('hotel-new-booking')));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.BOOKING]);
  });
});
