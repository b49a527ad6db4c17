// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { FlightSearchRequestModel } from '@/app/data/model/flight_search_request_model';
import { FlightSearchWayModel } from '@/app/data/model/flight_search_way_model';
import { FlightVerifyResponseModel } from '@/app/data/model/flight_verify_response_model';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { Routes } from '@/app/routes/app_routes';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import {
  FakeFlights,
  FakeOrders,
  MemoryPreferences,
  TOKEN,
  answer,
  failedAnswer,
  order,
} from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { FlightTicketController } from './flight_ticket_controller';

/**
 * The given fields are spread last, so a case can override the provider or the airports. Without
 * `fare_options` the key is absent, which is a different case from an empty list.
 */
const way = (json: Record<string, unknown>) =>
  FlightSearchWayModel.fromJson({ provider_code: 'VJ', start_point: 'SGN', end_point: 'HAN', ...json });
/**
 * Keys count from zero within each call: options(100, 150) gives k0 at 100 and k1 at 150. A null
 * leaves `total_fare` out altogether instead of sending null. Two legs built this way share the
 * same keys.
 */
const options = (...fares: (number | null)[]) =>
  fares.map((f, i) => ({
    option_key: `k${i}`,
    fare_family_name: `F${i}`,
    ...(f === null ? {} : { total_fare: f }),
  }));

/**
 * These are refilled by `open`, so a case has to call it, or install its own fakes, before using
 * them.
 */
let flights: FakeFlights;
let orders: FakeOrders;
let prefs: MemoryPreferences;
/**
 * Settles with the value the ticket screen closes with.
 */
let popped: Promise<unknown>;
let toasts: string[];

/**
 * Builds the route stack, installs the fakes and only then creates the controller, so that its
 * lookups find the fakes. The default provider code differs from those of the offers, which lets
 * the cases tell the route's code from an offer's.
 */
async function open(
  depart: FlightSearchWayModel,
  arrival: FlightSearchWayModel | null,
  providerCode = 'ARG',
) {
  // The main shell lies below these two routes, as the stack checks further down show.
  const { fakes } = await startDrawerWorld({ stack: [Routes.FLIGHT_MAIN, Routes.FLIGHT_RESULT] });
  toasts = fakes.toast.messages;
  flights = new FakeFlights().install();
  orders = new FakeOrders().install();
  prefs = new MemoryPreferences().install();
  act(() => {
    popped = navigator.push(Routes.FLIGHT_TICKET, {
      providerCode,
      flightSearchRequestModel: FlightSearchRequestModel.defaultData(),
      flightSearchWayDepartModel: depart,
      flightSearchWayArrivalModel: arrival,
    });
  });
  registry.lazyPut(FlightTicketController, () => new FlightTicketController());
  // The ticket route must already be on top, because its id is used as the controller's owner.
  const c = registry.find(FlightTicketController, { owner: navigator.top!.id });
  c.markReady();
  return c;
}

const verified = () => answer(new FlightVerifyResponseModel({ orderToken: TOKEN }));

describe('FlightTicketController: fares and total', () => {
  it('chooses the first option of each leg and totals both', async () => {
    const c = await open(way({ fare_options: options(100, 150) }), way({ fare_options: options(80) }));
    expect(c.currentDepartGroupClass?.optionKey).toBe('k0');
    expect(c.currentArrivalGroupClass?.optionKey).toBe('k0');
    // 100 for the outbound k0 plus 80 for the return k0.
    expect(c.totalPriceText).toBe('$180.00');
    act(() => c.onItemClick(c.listDepartGroupClass![1]));
    // Outbound k1 replaces k0, so the total is 150 + 80.
    expect(c.totalPriceText).toBe('$230.00');
    // Choosing on the return tab leaves the outbound choice.
    act(() => c.setHeaderIndex(1));
    // With header index 1 the click applies to the return leg; the outbound choice must still be
    // k1 from the click before.
    act(() => c.onItemClick(c.listArrivalGroupClass![0]));
    expect(c.currentDepartGroupClass?.optionKey).toBe('k1');
  });

  it.each([
    ['an empty list shows one blank card that is the choice', { fare_options: [] }, true],
    ['no list shows one blank card and no choice', {}, false],
  ])('%s', async (_label, json, chosen) => {
    // Held in a variable because the check below looks for a change in this very object.
    const depart = way(json);
    const c = await open(depart, null);
    expect(c.listDepartGroupClass).toHaveLength(1);
    expect(c.listDepartGroupClass![0].optionKey).toBeNull();
    // The two inputs differ here: the empty list yields a chosen card, the missing list leaves the
    // choice null although a card is shown.
    expect(c.currentDepartGroupClass !== null).toBe(chosen);
    // The blank card is written into the result screen's own offer.
    expect(depart.fareOptions).toHaveLength(1);
    // Both keys absent: the card reads as chosen.
    expect(c.isSelected(c.listDepartGroupClass![0])).toBe(true);
    expect(c.totalPriceText).toBe('$0.00');
  });

  it('an option without a fare adds nothing', async () => {
    // The missing outbound fare counts as 0, so the total is 0 + 40 and not an invalid number.
    const c = await open(way({ fare_options: options(null) }), way({ fare_options: options(40) }));
    expect(c.totalPriceText).toBe('$40.00');
  });
});

describe('FlightTicketController.onContinueClick', () => {
  it('verifies with the outbound offer provider and one request per leg', async () => {
    const c = await open(
      way({ provider_code: 'VJ', fare_options: options(1) }),
      way({ provider_code: 'QH', fare_options: options(2) }),
    );
    await act(() => c.onContinueClick());
    const [provider, requests] = flights.verifyCalls[0] as [string, { toJson(): unknown }[]];
    // VJ is the outbound offer's provider. Neither the return offer's QH nor the route's ARG may
    // be sent.
    expect(provider).toBe('VJ');
    // Both entries read k0 because each leg numbers its own options; the list holds one request
    // per leg.
    expect(requests.map((r) => r.toJson())).toEqual([{ option_key: 'k0' }, { option_key: 'k0' }]);
  });

  it('a one-way trip sends the departure alone', async () => {
    const c = await open(way({ fare_options: options(1) }), null);
    await act(() => c.onContinueClick());
    expect((flights.verifyCalls[0][1] as unknown[]).length).toBe(1);
  });

  it('303 closes the screen with "refresh"', async () => {
    const c = await open(way({ fare_options: options(1) }), null);
    // A failed answer with status 303 and no body.
    flights.verify = () => answer(null, false, 303);
    await act(() => c.onContinueClick());
    // The result screen gets this value from its push, so the exact string matters.
    await expect(popped).resolves.toBe('refresh');
    expect(stackNames()).toEqual([Routes.MAIN, Routes.FLIGHT_MAIN, Routes.FLIGHT_RESULT]);
  });

  // The fraction is cut, not rounded: 1200.7 s becomes 1,200 s, or 1,200,000 ms. Zero is a real
  // value that makes the deadline the current moment; only an absent value falls back to 900 s.
  it.each([
    ['the order value', 1200.7, 1_200_000],
    ['0 seconds', 0, 0],
    ['900 s when absent', null, 900_000],
  ])(
    'stores the hold deadline from %s and opens the contact screen above the search form',
    async (_l, seconds, ms) => {
      const c = await open(way({ fare_options: options(1) }), null);
      flights.verify = verified;
      orders.detail = () => answer(order({ expired_time_session_seconds: seconds }));
      // The clock is read before and after the call, so the stored deadline must lie between the
      // two readings plus the hold time. No fake timer is needed.
      const before = Date.now();
      await act(() => c.onContinueClick());
      await settle();
      const deadline = prefs.store.get('keyFlightCountTimer') as number;
      expect(deadline).toBeGreaterThanOrEqual(before + ms);
      expect(deadline).toBeLessThanOrEqual(Date.now() + ms);
      // The ticket and result screens are both gone, so going back from the contact screen leads
      // to the search form.
      expect(stackNames()).toEqual([Routes.MAIN, Routes.FLIGHT_MAIN, Routes.FLIGHT_INFORMATION]);
      const args = navigator.top!.arguments as Record<string, unknown>;
      // The contact screen receives the route's provider code, whereas verification used the
      // outbound offer's.
      expect(args['providerCode']).toBe('ARG');
      expect((args['flightOrderModel'] as { orderToken: string }).orderToken).toBe(TOKEN);
    },
  );

  // Each row pairs an answer with the toasts expected from it. A refusal shows its own message,
  // while answers without a usable one share a general text. A token of blanks counts as no token.
  it.each([
    [
      'refused (422)',
      () => failedAnswer('refused', 'These fares are sold out.'),
      ['These fares are sold out.'],
    ],
    ['never answered', () => failedAnswer('timeout'), ['These fares could not be held. Please try again.']],
    ['unreadable', () => failedAnswer('unreadable'), ['These fares could not be held. Please try again.']],
    [
      'a success without an order token',
      () => answer(new FlightVerifyResponseModel({})),
      ['These fares could not be held. Please try again.'],
    ],
    [
      'a success with an empty order token',
      () => answer(new FlightVerifyResponseModel({ orderToken: ' ' })),
      ['These fares could not be held. Please try again.'],
    ],
    // The data layer's error popup says it.
    ['failed with 500', () => failedAnswer('serverError'), []],
  ])('a verification %s says so, reads no order and stays', async (_l, verify, said) => {
    const c = await open(way({ fare_options: options(1) }), null);
    flights.verify = verify;
    await act(() => c.onContinueClick());
    await settle();
    expect(toasts).toEqual(said);
    // Without a usable token the flow stops before the order read, so no deadline is stored
    // either.
    expect(orders.calls.map((call) => call.name)).not.toContain('detail');
    expect(prefs.store.has('keyFlightCountTimer')).toBe(false);
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_TICKET);
  });

  // Unlike a failed verification, a failed order read does not stop the flow: the token was
  // already obtained, so the screen opens with a null order and the 900 s fallback.
  it('a failed order read still opens the contact screen, without an order, and 900 s', async () => {
    const c = await open(way({ fare_options: options(1) }), null);
    flights.verify = verified;
    orders.detail = () => answer(null, false, 500);
    const before = Date.now();
    await act(() => c.onContinueClick());
    await settle();
    expect(prefs.store.get('keyFlightCountTimer')).toBeGreaterThanOrEqual(before + 900_000);
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_INFORMATION);
    expect((navigator.top!.arguments as Record<string, unknown>)['flightOrderModel']).toBeNull();
  });

  it('leaving during the order read: the deadline is written, nothing opens', async () => {
    const c = await open(way({ fare_options: options(1) }), null);
    flights.verify = verified;
    let release!: () => void;
    // Holds the order read open until the case releases it, which makes room for leaving the
    // screen in between.
    const gate = new Promise<void>((r) => (release = r));
    const repo = registry.find(OrderRepository, { tag: 'OrderRepository' });
    // Bound before the method is replaced, so the wrapper can still call the fake with its own
    // `this`.
    const original = repo.getOrderFlightDetailByToken.bind(repo);
    repo.getOrderFlightDetailByToken = async (...a) => {
      await gate;
      return original(...a);
    };
    // Not awaited yet: the call cannot finish until the gate opens, so waiting here would hang.
    const running = c.onContinueClick();
    // Lets verification pass and the flow reach the gate before the screen is left.
    await settle();
    act(() => navigator.back());
    release();
    await act(() => running);
    await settle();
    expect(prefs.store.has('keyFlightCountTimer')).toBe(true);
    // Only the ticket screen has gone. Had the flow navigated after the close, the contact screen
    // would be on this stack.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.FLIGHT_MAIN, Routes.FLIGHT_RESULT]);
  });

  it('from a home card, without a search form below, the main shell stays under the contact screen', async () => {
    // Set up by hand because `open` always puts a search form below the results.
    await startDrawerWorld({ stack: [Routes.FLIGHT_RESULT] });
    flights = new FakeFlights().install();
    orders = new FakeOrders().install();
    prefs = new MemoryPreferences().install();
    act(
      () =>
        void navigator.push(Routes.FLIGHT_TICKET, {
          providerCode: null,
          flightSearchRequestModel: null,
          flightSearchWayDepartModel: way({ fare_options: options(1) }),
          flightSearchWayArrivalModel: null,
        }),
    );
    registry.lazyPut(FlightTicketController, () => new FlightTicketController());
    const c = registry.find(FlightTicketController, { owner: navigator.top!.id });
    c.markReady();
    flights.verify = verified;
    await act(() => c.onContinueClick());
    await settle();
    // With no search form to stop at, the routes are removed down to the main shell, which must
    // stay.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.FLIGHT_INFORMATION]);
  });
});

describe('FlightTicketController.getFareRule', () => {
  it('writes the rule on success and leaves it on failure', async () => {
    const c = await open(way({ fare_options: options(1) }), null);
    const option = c.listDepartGroupClass![0];
    flights.fareRule = () => answer(null, false, 404);
    await act(() => c.getFareRule(option));
    // Null and an empty string both pass as "no rule".
    expect(option.rule ?? '').toBe('');
    flights.fareRule = () => answer('<p>R</p>');
    // The same option is asked again, so the earlier failure must not block a retry. The rule is
    // written into the option object itself.
    await act(() => c.getFareRule(option));
    expect(option.rule).toBe('<p>R</p>');
  });
});
