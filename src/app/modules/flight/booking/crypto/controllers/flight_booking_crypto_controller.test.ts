// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { FakePlatform } from '@/platform/fake_platform';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CheckQZVResponseModel } from '@/app/data/model/check_qzv_response_model';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { WebsocketModel } from '@/app/data/model/websocket_model';
import { Routes } from '@/app/routes/app_routes';
import type { PayloadCallback } from '@/app/services/web_socket_service';
import { WebSocketService } from '@/app/services/web_socket_service';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import {
  FakeOrders,
  MemoryPreferences,
  TOKEN,
  answer,
  order,
} from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { isPaymentReceived } from '@/app/widgets/booking_payment/crypto_payment_session';
import { FlightBookingCryptoController } from './flight_booking_crypto_controller';

/**
 * The same entry the booking screens count down from; a finished payment has to remove it.
 */
const KEY = 'keyFlightCountTimer';
let orders: FakeOrders;
let prefs: MemoryPreferences;
let fakes: FakePlatform;
let events: EventBusModel[];

/** Routes frames per channel like the real service. */
class FakeSocket {
  /**
   * Holds one callback per channel, so a second subscribe to a channel replaces the first.
   */
  readonly callbacks = new Map<string, PayloadCallback>();
  /**
   * Keeps subscribes and unsubscribes in call order, which lets a test notice a doubled or missing
   * one.
   */
  readonly log: string[] = [];
  subscribe(channel: string, cb: PayloadCallback) {
    this.log.push(`subscribe ${channel}`);
    this.callbacks.set(channel, cb);
  }
  unsubscribe(channel: string) {
    this.log.push(`unsubscribe ${channel}`);
    this.callbacks.delete(channel);
  }
  /**
   * Builds a frame whose channelId matches the channel it is delivered on. After an unsubscribe
   * there is no callback and the frame is dropped without an error.
   */
  receive(channel: string, type: string, message: string | null = null) {
    const frame = WebsocketModel.fromJson({
      type: 'order',
      channelId: channel,
      payload: { type, status: 'x', message },
      timestamp: 't',
    });
    this.callbacks.get(channel)?.(frame);
  }
}
let socket: FakeSocket;

/**
 * Opens the crypto screen above the review with a deadline five minutes ahead. The fakes must be
 * in place before the controller is looked up, because it subscribes and reads the order as it
 * starts.
 */
async function open({
  fromDetail = false,
  stored = Date.now() + 300_000,
}: { fromDetail?: boolean; stored?: number } = {}) {
  ({ fakes } = await startDrawerWorld({ stack: [Routes.FLIGHT_MAIN, Routes.FLIGHT_REVIEW] }));
  orders = new FakeOrders().install();
  prefs = new MemoryPreferences().install();
  prefs.store.set(KEY, stored);
  socket = new FakeSocket();
  // The cast is needed because the fake has only the methods these tests use, not the whole
  // service.
  registry.put(WebSocketService, socket as unknown as WebSocketService, { permanent: true });
  events = [];
  // Listening begins before the controller exists, so events sent during its start are collected
  // too.
  BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
  act(
    () =>
      void navigator.push(Routes.FLIGHT_BOOKING_CRYPTO, {
        orderToken: TOKEN,
        flightOrderModel: order(),
        cryptoV2Model: new CryptoV2Model({
          address: 'TAddr',
          amount: '12.3456789',
          version: 'tron',
          currency: 'USDT',
        }),
        isFromBookingDetail: fromDetail,
        id: '3',
      }),
  );
  // The screen has been pushed by now, so the lookup below can use its id as the owner.
  registry.lazyPut(FlightBookingCryptoController, () => new FlightBookingCryptoController());
  const c = registry.find(FlightBookingCryptoController, { owner: navigator.top!.id });
  await settle();
  return c;
}

/**
 * A null result status leaves out the whole result object instead of giving it a null status,
 * which covers an answer without any transfer.
 */
const check = (status: string, resultStatus: number | null) =>
  CheckQZVResponseModel.fromJson({
    status,
    result: resultStatus === null ? null : { status: resultStatus },
    order_token: TOKEN,
  });

// Both halves must agree: the status is confirmed or completed, and the transfer result is 3. So
// confirmed with 1 is not received, and neither is pending with 3.
describe('isPaymentReceived', () => {
  it.each([
    ['confirmed', 3, true],
    ['completed', 3, true],
    ['confirmed', 1, false],
    ['pending', 3, false],
    ['completed', null, false],
  ] as const)('%s with result %s: %s', (status, result, received) => {
    expect(isPaymentReceived(check(status, result))).toBe(received);
  });
});

describe('FlightBookingCryptoController', () => {
  // Comparing the whole log proves that start subscribes exactly once and does not unsubscribe.
  it('subscribes its order channel and checks the order on start', async () => {
    const c = await open();
    expect(socket.log).toEqual([`subscribe ${TOKEN}`]);
    expect(orders.named('detail')).toHaveLength(1);
    expect(c.countdown.running).toBe(true);
  });

  // A single frame has to do all the clearing up: leave the channel, zero the count, drop the
  // stored deadline and tell the rest of the app to refresh its bookings.
  it('"booking_completed" ends the wait and shows the success popup', async () => {
    const c = await open();
    act(() => socket.receive(TOKEN, 'booking_completed'));
    await settle();
    expect(socket.log).toContain(`unsubscribe ${TOKEN}`);
    expect(c.countDownTime).toBe(0);
    expect(prefs.store.has(KEY)).toBe(false);
    expect(events.map((e) => e.action)).toContain(EventBusAction.REFRESH_BOOKING);
    expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
  });

  // The message of the frame is shown under the flight title. The missing close button means there
  // is no way back to try this payment again.
  it('"booking_failed" shows the fail popup with the message and no try-again', async () => {
    await open();
    act(() => socket.receive(TOKEN, 'booking_failed', 'Rejected by the wallet'));
    await settle();
    const popup = screen.getByTestId('booking-fail-popup');
    expect(popup).toHaveTextContent('Rejected by the wallet');
    expect(popup).toHaveTextContent('Flight Booking Failed');
    expect(screen.queryByTestId('booking-fail-popup-close')).toBeNull();
  });

  it('a frame of another order changes nothing', async () => {
    const c = await open();
    // Calls the callback directly, since receive would put the matching channelId into the frame.
    // This way the controller's own comparison of channels is what is tested.
    socket.callbacks.get(TOKEN)!(
      WebsocketModel.fromJson({ type: 'order', channelId: 'other', payload: { type: 'booking_completed' } }),
    );
    await settle();
    expect(c.countdown.running).toBe(true);
    expect(screen.queryByTestId('booking-success-popup')).toBeNull();
  });

  it('the order found completed on return to the foreground shows the success popup', async () => {
    const c = await open();
    // Changed only after opening, so the check on start saw an unfinished order and the popup can
    // come only from the resume.
    orders.detail = () => answer(order({ status: 'completed' }));
    act(() => c.onResumed());
    await settle();
    expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
    expect(c.countdown.running).toBe(false);
  });

  it('paid with a pending transfer opens the order detail in place of the booking screens', async () => {
    const c = await open();
    // Confirmed, but with transfer result 1, which does not count as received.
    orders.checkQzv = () => answer(check('confirmed', 1));
    await act(() => c.onPaidClick());
    await settle();
    // The whole stack is compared: the search form and the review are gone as well, so going back
    // cannot return to a booking already paid.
    expect(stackNames()).toEqual([Routes.MAIN, Routes.BOOKING_FLIGHT_DETAIL]);
    expect(screen.queryByTestId('booking-success-popup')).toBeNull();
  });

  it('paid with a confirmed transfer stops counting and listening, then shows the success popup', async () => {
    const c = await open();
    // Result 3 makes the payment count as received, the one difference from the pending case.
    orders.checkQzv = () => answer(check('confirmed', 3));
    await act(() => c.onPaidClick());
    await settle();
    expect(c.countdown.running).toBe(false);
    expect(prefs.store.has(KEY)).toBe(false);
    expect(socket.log).toContain(`unsubscribe ${TOKEN}`);
    expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
  });

  // The order detail is expected to show the state of the payment, so no transfer check is made.
  // The review is on top afterwards only because the harness placed it under this screen.
  it('opened from the order detail, paid only unsubscribes and closes', async () => {
    const c = await open({ fromDetail: true });
    await act(() => c.onPaidClick());
    await settle();
    expect(orders.named('checkQzv')).toHaveLength(0);
    expect(socket.log).toContain(`unsubscribe ${TOKEN}`);
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_REVIEW);
  });

  // Guards the wait for a server answer: the popup must not appear over a screen that did not ask
  // for it.
  it('an answer arriving after the screen closed pops nothing over the screen below', async () => {
    const c = await open();
    let release!: () => void;
    // The executor runs at once, so release is set before anyone uses it. Until it is called, the
    // order read stays unanswered.
    const gate = new Promise<void>((r) => (release = r));
    orders.getDetailGate = gate;
    orders.detail = () => answer(order({ status: 'completed' }));
    act(() => c.onResumed());
    await settle();
    // Closing happens while the read is still held; releasing it first would test the ordinary
    // resume instead.
    act(() => navigator.back());
    release();
    await settle();
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_REVIEW);
    expect(screen.queryByTestId('booking-success-popup')).toBeNull();
    expect(fakes).toBeTruthy();
  });
});
