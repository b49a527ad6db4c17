// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { FlightVerifyResponseModel } from '@/app/data/model/flight_verify_response_model';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import {
  FakeOrders,
  MemoryPreferences,
  TOKEN,
  answer,
  order,
} from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { FlightMealController } from '@/app/modules/flight/booking/meal/controllers/flight_meal_controller';
import { FlightBaggageController } from './flight_baggage_controller';

/**
 * Must equal the key the controllers use for the hold deadline, or the checks on the stored value
 * would look at the wrong entry.
 */
const KEY = 'keyFlightCountTimer';
let orders: FakeOrders;
let prefs: MemoryPreferences;

/**
 * Starts the app on the given stack and stores the deadline before a test pushes its screen,
 * because the controllers look at the deadline as soon as they start.
 */
async function world(stack: RouteName[], stored: number) {
  await startDrawerWorld({ stack });
  orders = new FakeOrders().install();
  prefs = new MemoryPreferences().install();
  prefs.store.set(KEY, stored);
}

/**
 * Opens the baggage screen with a deadline five minutes ahead (300,000 ms) unless told otherwise.
 * Passing undefined for the stack keeps the default one, which is how the bad deadline cases
 * change only the stored value.
 */
async function openBaggage(
  stack: RouteName[] = [Routes.FLIGHT_MAIN, Routes.FLIGHT_CUSTOMIZE],
  stored = Date.now() + 300_000,
) {
  await world(stack, stored);
  act(
    () =>
      void navigator.push(Routes.FLIGHT_BAGGAGE, {
        flightVerifyResponseModel: new FlightVerifyResponseModel({ orderToken: TOKEN }),
        flightOrderModel: order(),
      }),
  );
  // Comes after the push: the controller reads its arguments from the route when it starts, and
  // its owner is the id of the entry now on top.
  registry.lazyPut(FlightBaggageController, () => new FlightBaggageController());
  const c = registry.find(FlightBaggageController, { owner: navigator.top!.id });
  await settle();
  return c;
}

/**
 * Compares the whole text of the button, so a label that only contains the name does not match.
 */
const button = (name: string) => screen.getAllByRole('button').find((b) => b.textContent === name)!;

describe('FlightBaggageController', () => {
  it('a 304 on confirm asks; OK opens the review', async () => {
    const c = await openBaggage();
    // The update is refused with 304 and a message. The order read before it comes from the
    // fixture unchanged, so the confirm gets as far as this call.
    orders.optionUpdate = () => Object.assign(answer(null, false, 304), { message: 'Payment under way' });
    // Not awaited, because the call stays pending until a button of the dialog is pressed;
    // awaiting it here would hang the test.
    void c.onConfirmClick();
    await settle();
    expect(screen.getByText('Payment under way')).toBeInTheDocument();
    act(() => fireEvent.click(button('Go to payment')));
    await settle();
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_REVIEW);
  });

  // Cancel takes the forced end, which removes the deadline itself instead of letting the
  // countdown run out, hence no expire call.
  it('a 304 on confirm asks; cancel removes the deadline and goes back to the search form without a check', async () => {
    const c = await openBaggage();
    orders.optionUpdate = () => Object.assign(answer(null, false, 304), { message: 'Payment under way' });
    void c.onConfirmClick();
    await settle();
    act(() => fireEvent.click(button('Cancel')));
    await settle();
    expect(prefs.store.has(KEY)).toBe(false);
    expect(orders.named('expire')).toHaveLength(0);
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_MAIN);
  });

  it('confirm sends every passenger and closes with the re-read order', async () => {
    const c = await openBaggage();
    const result = navigator.top!;
    void result;
    // Can be awaited, as no dialog opens on this path.
    await act(() => c.onConfirmClick());
    await settle();
    expect(orders.named('option')[0][0]).toBe(TOKEN);
    // The fixture's four passengers all go out in one update, whether or not their baggage
    // changed.
    expect((orders.named('option')[0][1] as unknown[]).length).toBe(4);
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_CUSTOMIZE);
  });

  // Zero is a readable deadline that has long passed, so the hold is checked once with the server
  // before the alert. The stack has no search form to return to, which leaves the main shell.
  it('an expired hold on the home-card road stops at the main shell: the stack never empties', async () => {
    await openBaggage([Routes.FLIGHT_CUSTOMIZE], 0);
    expect(orders.named('expire')).toHaveLength(1);
    // The last button on the page is taken to be the one of the alert, drawn on top of the screen.
    act(() => fireEvent.click(screen.getAllByRole('button').at(-1)!));
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN]);
  });
});

describe('FlightMealController', () => {
  // A deadline one second in the past is enough. Unlike the baggage screen, the meal screen ends
  // on the local clock alone, so the list of calls stays empty.
  it('an expired deadline removes it, alerts and returns to the search form without any server call', async () => {
    await world([Routes.FLIGHT_MAIN], Date.now() - 1000);
    act(() => void navigator.push(Routes.FLIGHT_MEAL, { isRoundTrip: false }));
    registry.lazyPut(FlightMealController, () => new FlightMealController());
    const c = registry.find(FlightMealController, { owner: navigator.top!.id });
    await settle();
    expect(c.isRoundTrip).toBe(false);
    expect(prefs.store.has(KEY)).toBe(false);
    expect(orders.calls).toHaveLength(0);
    expect(screen.getByText('This booking has expired. Please search again.')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getAllByRole('button').at(-1)!));
    await settle();
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_MAIN);
  });
});

// Values that a deadline in whole milliseconds cannot have. 1e20 is a whole number, yet far beyond
// Number.MAX_SAFE_INTEGER and beyond the largest time a Date can hold, 8.64e15.
describe.each([
  ['a text', 'soon'],
  ['an object', { at: 1 }],
  ['a fraction', Date.now() + 60_000.5],
  ['1e20', 1e20],
])('a stored deadline that is %s', (_n, bad) => {
  it('is dropped by the baggage screen: no error, no count, no check', async () => {
    // The cast lets a value of the wrong type past the number parameter. An unreadable deadline is
    // not an expired one: it is removed, but no expire call follows.
    const c = await openBaggage(undefined, bad as never);
    expect(prefs.store.has(KEY)).toBe(false);
    expect(c.countdown.running).toBe(false);
    expect(orders.named('expire')).toHaveLength(0);
  });

  // Staying open is the point here: a dropped deadline must not send the user back to the search
  // form as an expired one does.
  it('is dropped by the meal screen, which stays open', async () => {
    await world([Routes.FLIGHT_MAIN], bad as never);
    act(() => void navigator.push(Routes.FLIGHT_MEAL, { isRoundTrip: false }));
    registry.lazyPut(FlightMealController, () => new FlightMealController());
    const c = registry.find(FlightMealController, { owner: navigator.top!.id });
    await settle();
    expect(prefs.store.has(KEY)).toBe(false);
    expect(c.countdown.running).toBe(false);
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_MEAL);
  });
});
