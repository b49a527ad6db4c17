// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { FlightBaggageModel } from '@/app/data/model/flight_baggage_model';
import { FlightBaggageResponseModel } from '@/app/data/model/flight_baggage_response_model';
import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { FlightOrderPassengerModel } from '@/app/data/model/flight_order_passenger_model';
import { FlightVerifyResponseModel } from '@/app/data/model/flight_verify_response_model';
import { PageState } from '@/app/core/model/page_state';
import { Routes } from '@/app/routes/app_routes';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import {
  FakeOrders,
  MemoryPreferences,
  TOKEN,
  answer,
  failedAnswer,
  order,
} from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import {
  FlightCustomizeController,
  baggageOf,
  baggagePassengers,
  isMarked,
} from './flight_customize_controller';

/**
 * Both are set anew by open, so calls and messages do not carry over between tests that use it.
 */
let orders: FakeOrders;
let toasts: string[];

/**
 * Opens the customize screen with one baggage on offer per leg: b15 in session sd for the
 * departure, r15 in session sa for the arrival. Passing null instead of an order makes the
 * controller read it. On return the first loading has settled.
 */
async function open(handed: FlightOrderModel | null = order()) {
  const { fakes } = await startDrawerWorld({ stack: [Routes.FLIGHT_MAIN, Routes.FLIGHT_INFORMATION] });
  toasts = fakes.toast.messages;
  orders = new FakeOrders().install();
  new MemoryPreferences().install();
  // Set before the controller is looked up, because the offer is asked for as part of its start.
  orders.baggage = () =>
    answer(
      FlightBaggageResponseModel.fromJson({
        departure: {
          session: 'sd',
          baggages: [{ uid: 'b15', route: 'SGNHAN', value: '15', name: '15kg', price: 18 }],
        },
        arrival: {
          session: 'sa',
          baggages: [{ uid: 'r15', route: 'HANSGN', value: '15', name: '15kg', price: 18 }],
        },
      }),
    );
  act(() => {
    void navigator.push(Routes.FLIGHT_CUSTOMIZE, {
      flightVerifyResponseModel: new FlightVerifyResponseModel({ orderToken: TOKEN }),
      flightOrderModel: handed,
    });
  });
  registry.lazyPut(FlightCustomizeController, () => new FlightCustomizeController());
  const c = registry.find(FlightCustomizeController, { owner: navigator.top!.id });
  c.markReady();
  await settle();
  return c;
}

describe('FlightCustomizeController', () => {
  it('without a handed order it reads it, and asks for the baggage, by the verification token', async () => {
    const c = await open(null);
    // With no order handed over, the verification model is the only source of the token, so both
    // calls must carry it.
    expect(orders.named('detail')[0][0]).toBe(TOKEN);
    expect(orders.named('baggage')[0][0]).toBe(TOKEN);
    expect(c.flightBaggageModel?.departure?.session).toBe('sd');
  });

  // Repeats the setup by hand because open installs an offer that can be read.
  it('an offer the reader cannot read ends as no offer, not a screen stuck loading', async () => {
    await startDrawerWorld({ stack: [Routes.FLIGHT_MAIN] });
    orders = new FakeOrders().install();
    // Throws right in the call instead of returning a failed answer, as a model reader does on
    // malformed JSON.
    orders.baggage = () => {
      throw new TypeError('JSON key "baggages": expected a list, got text');
    };
    act(() => {
      void navigator.push(Routes.FLIGHT_CUSTOMIZE, {
        flightVerifyResponseModel: new FlightVerifyResponseModel({ orderToken: TOKEN }),
        flightOrderModel: order(),
      });
    });
    registry.lazyPut(FlightCustomizeController, () => new FlightCustomizeController());
    const c = registry.find(FlightCustomizeController, { owner: navigator.top!.id });
    c.markReady();
    await settle();
    expect(c.flightBaggageModel).toBeNull();
    // A null offer alone could also mean that loading goes on; this flag tells the two apart.
    expect(c.baggageLoaded).toBe(true);
    expect(c.pageState).toBe(PageState.DEFAULT);
  });

  it('a pick sends one passenger with one baggage and shows the re-read order', async () => {
    const c = await open();
    const passenger = c.flightOrderModel!.passengers![0];
    // The new total exists only in the re-read, so 518 further down proves that the shown order
    // came from the server after the update.
    orders.detail = () => answer(order({ total_price: 518 }));
    await act(() => c.onItemClick(passenger, c.flightBaggageModel!.arrival!.baggages![0], 'sa'));
    const [token, sent] = orders.named('option')[0] as [string, FlightOrderPassengerModel[]];
    expect(token).toBe(TOKEN);
    // The body names the passenger by id and the baggage by session and uid. Session sa has to go
    // with r15, as both belong to the arrival leg.
    expect(sent.map((p) => p.toUpdateFlightOptionJson())).toEqual([
      { id: 11, baggages: [{ session: 'sa', uid: 'r15' }] },
    ]);
    expect(c.flightOrderModel?.totalPrice).toBe(518);
  });

  // Three failures, three outcomes: a refusal shows the server's own message, a timeout shows a
  // fixed text, and a 500 adds no toast from this screen.
  it.each([
    [
      'refused (422)',
      () => failedAnswer('refused', 'This baggage is sold out.'),
      ['This baggage is sold out.'],
    ],
    [
      'never answered',
      () => failedAnswer('timeout'),
      ['Your baggage choice could not be saved. Please try again.'],
    ],
    ['failed with 500', () => failedAnswer('serverError'), []],
  ])('a pick %s says so and keeps the order', async (_l, update, said) => {
    const c = await open();
    orders.optionUpdate = update;
    const before = c.flightOrderModel;
    // The pick resolves to false, which tells its caller that nothing was saved.
    const picked = await act(() =>
      c.onItemClick(before!.passengers![0], new FlightBaggageModel({ uid: 'x' }), 'sd'),
    );
    expect(picked).toBe(false);
    expect(toasts).toEqual(said);
    // Compares identity, not content: the order object was never replaced, and no read followed
    // the failed update.
    expect(c.flightOrderModel).toBe(before);
    expect(orders.named('detail')).toHaveLength(0);
  });

  it('when the review closes, a booked leg shows the payment-in-progress popup', async () => {
    const c = await open();
    // Kept as a promise because continue does not finish until the review closes; awaiting it at
    // this point would block.
    const running = c.onNextClick();
    await settle();
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_REVIEW);
    // Changed once the review is open, since the first read must still show an unbooked order. One
    // booked leg is enough for the popup.
    orders.detail = () => answer(order({ flight_details: { departure: { status: 'booked' } } }));
    act(() => navigator.back());
    await act(() => running);
    await settle();
    expect(screen.getByTestId('payment-in-progress-popup')).toBeInTheDocument();
  });

  // Without a readable order there is nothing to review, so the customize screen has to stay on
  // top.
  it('a failed first read ends continue without opening the review', async () => {
    const c = await open();
    orders.detail = () => answer(null, false, 500);
    await act(() => c.onNextClick());
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_CUSTOMIZE);
  });
});

describe('baggage of a passenger', () => {
  // The adult has an empty slot before the arrival baggage, so a lookup has to cope with null
  // entries as well as with empty lists.
  const o = order({
    passengers: [
      {
        id: 1,
        pax_type: 'adt',
        baggages: [null, { uid: 'r20', route: 'HANSGN', value: '20', name: '20kg' }],
      },
      { id: 2, pax_type: 'inf', baggages: [] },
      { id: 3, pax_type: 'chd', baggages: [] },
    ],
  });

  it('is found by the leg route; infants get no row', () => {
    // Passenger 2 is the infant and is left out, which makes the child with id 3 the second row.
    const [adult, child] = baggagePassengers(o);
    expect([adult.id, child.id]).toEqual([1, 3]);
    // The adult's only baggage is for HANSGN: the departure finds nothing, and the arrival finds
    // the 20kg one.
    expect(baggageOf(adult, o.flightDetails!.departure)).toBeNull();
    expect(baggageOf(adult, o.flightDetails!.arrival)?.name).toBe('20kg');
  });

  it('marks only what the passenger has: none chosen marks no option', () => {
    const [adult, child] = baggagePassengers(o);
    const first = new FlightBaggageModel({ uid: 'b15', route: 'SGNHAN' });
    // The child has no baggage at all. Finding nothing must not count as a match, or the first
    // option would look chosen.
    expect(isMarked(child, first)).toBe(false);
    expect(isMarked(adult, first)).toBe(false);
    // A different object with the same uid and route is marked, so the comparison goes by values
    // and not by identity.
    expect(isMarked(adult, new FlightBaggageModel({ uid: 'r20', route: 'HANSGN' }))).toBe(true);
  });
});
