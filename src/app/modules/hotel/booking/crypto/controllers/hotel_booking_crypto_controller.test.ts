// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { FakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CheckExpireTimeModel } from '@/app/data/model/check_expire_time_model';
import { CheckQZVResponseModel } from '@/app/data/model/check_qzv_response_model';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { WebsocketModel } from '@/app/data/model/websocket_model';
import { Routes } from '@/app/routes/app_routes';
import { WebSocketService, type PayloadCallback } from '@/app/services/web_socket_service';
import { HOLD_CHECK_RETRY_MS } from '@/app/widgets/booking_payment/hold_countdown';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import { MemoryPreferences, answer } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import {
  FakeHotelOrders,
  HOTEL_KEY as KEY,
  HOTEL_TOKEN as TOKEN,
  hotelOrder,
  withRealPages,
} from '@/test/hotel_payment_fixtures';
import { hotelBookingCryptoPage } from '../hotel_booking_crypto_page';
import { HotelBookingCryptoController } from './hotel_booking_crypto_controller';

let orders: FakeHotelOrders;
let prefs: MemoryPreferences;
let fakes: FakePlatform;
let events: EventBusModel[];

/** Routes frames per channel like the real service. */
class FakeSocket {
  readonly callbacks = new Map<string, PayloadCallback>();
  readonly log: string[] = [];
  subscribe(channel: string, cb: PayloadCallback) {
    this.log.push(`subscribe ${channel}`);
    this.callbacks.set(channel, cb);
  }
  unsubscribe(channel: string) {
    this.log.push(`unsubscribe ${channel}`);
    this.callbacks.delete(channel);
  }
  deliver(channel: string, frameChannel: string, type: string, message: string | null = null) {
    const frame = WebsocketModel.fromJson({
      type: 'order',
      channelId: frameChannel,
      payload: { type, status: 'x', message },
      timestamp: 't',
    });
    this.callbacks.get(channel)?.(frame);
  }
}
let socket: FakeSocket;

const instruction = (amount: unknown = '1234.1234561') =>
  new CryptoV2Model({ id: 5, address: 'TWalletAddress', amount, version: 'tron', currency: 'USDT' });

async function open({
  fromDetail = false,
  stored = Date.now() + 300_000,
  model = instruction() as CryptoV2Model | null,
}: { fromDetail?: boolean; stored?: number | null; model?: CryptoV2Model | null } = {}) {
  ({ fakes } = await startDrawerWorld({ stack: [Routes.HOTEL_SEARCH_RESULT, Routes.HOTEL_BOOKING_REVIEW] }));
  withRealPages({ [Routes.HOTEL_BOOKING_CRYPTO]: hotelBookingCryptoPage });
  orders = new FakeHotelOrders().install();
  prefs = new MemoryPreferences().install();
  if (stored !== null) prefs.store.set(KEY, stored);
  socket = new FakeSocket();
  registry.put(WebSocketService, socket as unknown as WebSocketService, { permanent: true });
  events = [];
  BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
  act(
    () =>
      void navigator.pushDuplicate(Routes.HOTEL_BOOKING_CRYPTO, {
        orderToken: TOKEN,
        orderHotelModel: hotelOrder(),
        cryptoV2Model: model,
        isFromBookingDetail: fromDetail,
        id: '3',
      }),
  );
  await settle();
  const c = registry.find(HotelBookingCryptoController, { tag: '3' });
  return c;
}

const check = (status: string, resultStatus: unknown) =>
  CheckQZVResponseModel.fromJson({ status, result: { status: resultStatus }, order_token: TOKEN });

afterEach(() => vi.useRealTimers());

describe('HotelBookingCryptoController', () => {
  it('subscribes its order channel and, with a live deadline, checks the order on opening and on every return', async () => {
    const c = await open();
    expect(socket.log).toEqual([`subscribe ${TOKEN}`]);
    expect(orders.named('detail')).toHaveLength(1);
    act(() => c.onResumed());
    await settle();
    expect(orders.named('detail')).toHaveLength(2);
    expect(c.countdown.running).toBe(true);
  });

  it('without a stored deadline it neither checks nor counts', async () => {
    const c = await open({ stored: null });
    expect(orders.named('detail')).toHaveLength(0);
    expect(c.countDownTime).toBe(900);
    expect(c.countdown.running).toBe(false);
  });

  it('"booking_completed" on its channel ends the wait, keeps the guest order and shows the success popup', async () => {
    const c = await open();
    act(() => socket.deliver(TOKEN, TOKEN, 'booking_completed'));
    await settle();
    expect(socket.log).toContain(`unsubscribe ${TOKEN}`);
    expect(c.countDownTime).toBe(0);
    expect(prefs.store.has(KEY)).toBe(false);
    expect(events.map((e) => e.action)).toContain(EventBusAction.REFRESH_BOOKING);
    expect(AppCache.instance.listOrderToken).toContain(TOKEN);
    expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
  });

  it('a frame of another order, even handed to this callback, changes nothing', async () => {
    const c = await open();
    act(() => socket.deliver(TOKEN, 'another_order', 'booking_completed'));
    await settle();
    expect(c.countdown.running).toBe(true);
    expect(socket.log).not.toContain(`unsubscribe ${TOKEN}`);
    expect(screen.queryByTestId('booking-success-popup')).toBeNull();
  });

  it('"booking_failed" shows its message under the hotel title, with no try-again', async () => {
    await open();
    act(() => socket.deliver(TOKEN, TOKEN, 'booking_failed', 'Rejected by the wallet'));
    await settle();
    const popup = screen.getByTestId('booking-fail-popup');
    expect(popup).toHaveTextContent('Rejected by the wallet');
    expect(popup).toHaveTextContent('Booking Failed');
    expect(screen.queryByTestId('booking-fail-popup-close')).toBeNull();
  });

  it.each([
    ['completed', 'booking-success-popup'],
    ['FAILED', 'booking-fail-popup'],
  ])('an order found %s on opening ends the wait', async (status, popup) => {
    const c = await open();
    orders.detail = () => answer(hotelOrder({ status }));
    act(() => c.onResumed());
    await settle();
    expect(screen.getByTestId(popup)).toBeInTheDocument();
    expect(c.countdown.running).toBe(false);
  });

  it.each([
    ['confirmed with result 3', check('CONFIRMED', 3), true],
    ['completed with result 3', check('completed', 3), true],
    ['confirmed with result 1 (pending)', check('confirmed', 1), false],
    ['confirmed with result "3" as text', check('confirmed', '3'), false],
    ['a failed check', null, false],
  ] as const)('paid: %s', async (_n, answerModel, paid) => {
    const c = await open();
    orders.checkQzv = () => (answerModel ? answer(answerModel) : answer(null, false, 500));
    await act(() => c.onPaidClick());
    await settle();
    if (paid) {
      expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
      // The paid check's success ends the countdown and the subscription too.
      expect(c.countdown.running).toBe(false);
      expect(socket.log).toContain(`unsubscribe ${TOKEN}`);
      expect(AppCache.instance.listOrderToken).toContain(TOKEN);
    } else {
      expect(screen.queryByTestId('booking-success-popup')).toBeNull();
      expect(stackNames()).toEqual([Routes.MAIN, Routes.BOOKING_HOTEL_DETAIL]);
    }
  });

  it('opened from the order detail, paid only unsubscribes and closes', async () => {
    const c = await open({ fromDetail: true });
    await act(() => c.onPaidClick());
    await settle();
    expect(orders.named('checkQzv')).toHaveLength(0);
    expect(socket.log).toContain(`unsubscribe ${TOKEN}`);
    expect(stackNames().at(-1)).toBe(Routes.HOTEL_BOOKING_REVIEW);
  });

  it('a failed expiry check is retried; a closed screen shows no time-out popup', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await open({ stored: 0 });
    expect(orders.named('expire')).toHaveLength(1);
    expect(c.countdown.retrying).toBe(true);
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
    orders.expire = () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 0 }));
    act(() => navigator.back());
    await act(() => vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS * 2));
    expect(orders.named('expire')).toHaveLength(1);
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
  });

  it('no time left at the check shows the time-out popup', async () => {
    const c = await open();
    orders.expire = () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 0 }));
    await act(() => c.countdown.orderExpire());
    await settle();
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    expect(prefs.store.has(KEY)).toBe(false);
  });
});

describe('HotelBookingCryptoView', () => {
  it('shows six decimals in the language and copies a plain decimal with a dot', async () => {
    await open();
    expect(screen.getByTestId('crypto-amount')).toHaveTextContent('1,234.123457');
    act(() => fireEvent.click(screen.getByTestId('copy-amount')));
    await settle();
    expect(fakes.clipboard.text).toBe('1234.123457');
    expect(screen.getByTestId('crypto-network')).toHaveTextContent('TRON');
  });

  it('an unreadable amount shows an error and offers nothing to copy', async () => {
    await open({ model: instruction('twelve') });
    expect(screen.getByTestId('crypto-amount-error')).toBeInTheDocument();
    expect(screen.queryByTestId('copy-amount')).toBeNull();
    expect(screen.queryByText('0.000000')).toBeNull();
  });

  it('without an instruction it says so instead of drawing an empty code', async () => {
    await open({ model: null });
    expect(screen.getByTestId('crypto-instruction-missing')).toBeInTheDocument();
    expect(screen.queryByTestId('crypto-qr')).toBeNull();
  });
});
