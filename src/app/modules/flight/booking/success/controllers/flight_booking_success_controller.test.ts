// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { Routes } from '@/app/routes/app_routes';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import { FakeOrders, TOKEN, answer } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { FlightBookingSuccessController } from './flight_booking_success_controller';
import { pushUnchecked } from '@/test/unchecked_route';

/**
 * Opens the success screen above the booking page and returns its controller with the fake orders
 * behind it.
 */
async function open(args: unknown) {
  await startDrawerWorld({ stack: [Routes.BOOKING] });
  // The fake must be installed before the controller is built, because the controller looks its
  // repository up in a field initializer.
  const orders = new FakeOrders().install();
  // Hand-made arguments: the screen reads what it gets without trusting it.
  act(() => void pushUnchecked(Routes.FLIGHT_BOOKING_SUCCESS, args));
  registry.lazyPut(FlightBookingSuccessController, () => new FlightBookingSuccessController());
  // The push has to come first: navigator.top is then the success route, which becomes the
  // controller's owner.
  const c = registry.find(FlightBookingSuccessController, { owner: navigator.top!.id });
  await settle();
  return { c, orders };
}

describe('FlightBookingSuccessController', () => {
  it('reads "isSuccess"; anything but true is the processing panel', async () => {
    expect((await open({ orderToken: TOKEN, isSuccess: true })).c.isSuccess).toBe(true);
    // The text "yes" is truthy, yet it gives false because the controller compares strictly with
    // true.
    expect((await open({ orderToken: TOKEN, isSuccess: 'yes' })).c.isSuccess).toBe(false);
  });

  it.each([
    ['a read order', true],
    ['a failed read', false],
  ])("with %s the order detail takes this screen's place; a guest gives no user id", async (_n, ok) => {
    const { c, orders } = await open({ orderToken: TOKEN, isSuccess: true });
    // Replacing the answer after opening still works, since the fake reads this field at each
    // call.
    if (!ok) orders.detail = () => answer(null, false, 500);
    await act(() => c.onViewBookingDetailClick());
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.BOOKING, Routes.BOOKING_FLIGHT_DETAIL]);
    const args = navigator.top!.arguments as Record<string, unknown>;
    expect(args['orderToken']).toBe(TOKEN);
    // Checks that the key is absent, which a comparison with undefined would not prove.
    expect('userId' in args).toBe(false);
    expect('flightOrderModel' in args).toBe(ok);
    expect(c.isClosed).toBe(true);
  });
});
