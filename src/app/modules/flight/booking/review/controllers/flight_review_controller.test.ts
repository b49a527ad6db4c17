// @vitest-environment jsdom
// What the flight review does apart from the hotel step; the shared payment flow is tested on both
// roads in the payment kit.
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { Routes } from '@/app/routes/app_routes';
import { settle, stackNames } from '@/test/drawer_harness';
import { ROADS, openStep } from '@/test/payment_roads';
import { answer } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';

// Each test draws a whole payment screen of the road, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The assertion only satisfies the type checker; if the road were renamed, the tests would fail on
 * an undefined value.
 */
const FLIGHT = ROADS.find((road) => road.name === 'flight')!;

describe('FlightReviewController opened without an order', () => {
  it('keeps the deadline the fare screen stored and counts to it', async () => {
    // One hour plus half a second. The bounds below accept more than 3590 and at most 3600
    // seconds, which leaves about ten seconds for a slow draw.
    const deadline = Date.now() + 3_600_500;
    const { step, prefs } = await openStep(FLIGHT, null, { stored: deadline });
    expect(prefs.store.get(FLIGHT.key)).toBe(deadline);
    // Counted from the stored deadline, not from the 15 minutes a screen starts with.
    expect(step.countDownTime).toBeGreaterThan(3590);
    expect(step.countDownTime).toBeLessThanOrEqual(3600);
    expect(step.countdown.running).toBe(true);
  });

  // Each value fails differently: two are not numbers, one is a future time with half a
  // millisecond, and 1e20 is whole but far beyond the dates JavaScript can represent.
  it.each([
    ['a text', 'soon'],
    ['an object', { at: 1 }],
    ['a fraction', Date.now() + 60_000.5],
    ['1e20', 1e20],
  ])('a stored deadline that is %s is dropped: no error, no count, no check', async (_n, bad) => {
    // The cast lets values of the wrong type past the option's type.
    const { step, prefs, orders } = await openStep(FLIGHT, null, { stored: bad as never });
    expect(prefs.store.has(FLIGHT.key)).toBe(false);
    expect(step.countdown.running).toBe(false);
    expect(orders.named('expire')).toHaveLength(0);
    expect(screen.getByTestId('hold-countdown')).toHaveTextContent('00:15:00');
  });

  it('a passed deadline runs the check at once; no time left ends in the time-out popup over the search form', async () => {
    // Zero is 1 January 1970, so it has to count as a passed deadline and not as a missing one,
    // although it is falsy.
    const { orders, prefs, events } = await openStep(FLIGHT, null, { stored: 0 });
    // Comparing the whole list also proves that the check ran exactly once.
    expect(orders.named('expire')).toEqual([[FLIGHT.token]]);
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    expect(prefs.store.has(FLIGHT.key)).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('booking-timeout-popup-close')));
    await settle();
    // Other events may be sent as well; only this refresh has to be among them.
    expect(events.map((e) => [e.action, e.route])).toContainEqual([
      EventBusAction.REFRESH,
      Routes.BOOKING_FLIGHT_DETAIL,
    ]);
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_MAIN);
  });
});

describe('FlightReviewController quote', () => {
  it('without coins the code is "", and a refused quote switches to the card form', async () => {
    const { step, payments } = await openStep(FLIGHT);
    // Replaced after the step has opened, so the refusal applies only to quotes asked for from
    // here on.
    payments.quote = () => answer(null, false, 500);
    // The test requests no quote itself; emptying the coin list and clearing the chosen coin has
    // to lead to it.
    await act(async () => {
      runInAction(() => (AppCache.instance.listCryptoModel = []));
      step.qzvCurrencyModel = null;
    });
    await settle();
    // Only the latest call counts, as opening the step may already have asked for a quote.
    expect(payments.calls.at(-1)).toEqual([FLIGHT.token, '']);
    expect(step.selectedPaymentMethod).toBe(0);
  });
});
