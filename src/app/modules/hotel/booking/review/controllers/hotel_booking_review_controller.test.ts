// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { FakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CheckExpireTimeModel } from '@/app/data/model/check_expire_time_model';
import { CryptoModel } from '@/app/data/model/crypto_model';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import { OrderPaymentStripeResponseModel } from '@/app/data/model/order_payment_stripe_response_model';
import { Routes } from '@/app/routes/app_routes';
import { HOLD_CHECK_RETRY_MS } from '@/app/widgets/booking_payment/hold_countdown';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import {
  FakePayments,
  MemoryPreferences,
  answer,
} from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import {
  FakeHotelOrders,
  HOTEL_KEY as KEY,
  HOTEL_TOKEN as TOKEN,
  hotelOrder,
  withRealPages,
} from '@/test/hotel_payment_fixtures';
import { hotelBookingReviewPage } from '../hotel_booking_review_page';
import { HotelBookingReviewController } from './hotel_booking_review_controller';

let orders: FakeHotelOrders;
let payments: FakePayments;
let prefs: MemoryPreferences;
let fakes: FakePlatform;
let events: EventBusModel[];

const coins = [
  new CryptoModel({ name: 'Tether', code: 'USDT' }),
  new CryptoModel({ name: 'Tron', code: 'TRX' }),
];

async function open(handed: OrderHotelModel | null = hotelOrder(), { stored }: { stored?: number } = {}) {
  ({ fakes } = await startDrawerWorld({
    stack: [Routes.HOTEL_SEARCH_RESULT, Routes.HOTEL_BOOKING_PERSONAL_INFORMATION],
  }));
  withRealPages({ [Routes.HOTEL_BOOKING_REVIEW]: hotelBookingReviewPage });
  orders = new FakeHotelOrders().install();
  payments = new FakePayments().install();
  prefs = new MemoryPreferences().install();
  if (stored !== undefined) prefs.store.set(KEY, stored);
  AppCache.instance.listCryptoModel = coins;
  events = [];
  BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
  payments.quote = (coin) => answer(new CryptoV2Model({ currency: coin, amount: '12.5', image: null }));
  act(
    () =>
      void navigator.push(Routes.HOTEL_BOOKING_REVIEW, {
        orderToken: TOKEN,
        orderHotelModel: handed,
        isFromBookingDetail: false,
      }),
  );
  registry.lazyPut(HotelBookingReviewController, () => new HotelBookingReviewController());
  const c = registry.find(HotelBookingReviewController, { owner: navigator.top!.id });
  await settle();
  return c;
}

function fillCard(c: HotelBookingReviewController) {
  act(() => {
    c.setCardField('cardNumber', '4242 4242 4242 4242');
    c.setCardField('cardName', 'JOHN DOE');
    c.setCardField('cardCVC', '123');
    c.setCardExpiryDate(new Date(2030, 4, 1));
  });
}

/** The card form shows only after an error while quoting. */
async function openOnCard() {
  const c = await open();
  payments.quote = () => {
    throw new Error('quote service down');
  };
  await act(() => c.fetchSelectQZV());
  expect(c.selectedPaymentMethod).toBe(0);
  return c;
}

afterEach(() => vi.useRealTimers());

describe('HotelBookingReviewController hold', () => {
  it('replaces the stored deadline with the order seconds and counts down', async () => {
    const c = await open(hotelOrder({ expired_time_session_seconds: 600 }), { stored: Date.now() + 30_000 });
    expect(prefs.store.get(KEY)).toBeGreaterThan(Date.now() + 590_000);
    expect(c.countDownTime).toBeGreaterThanOrEqual(599);
    expect(c.countdown.running).toBe(true);
  });

  it.each([
    ['0 seconds', 0],
    ['negative seconds', -5],
    ['no seconds', null],
  ])(
    'an order with %s keeps no deadline and no tick runs, even over an old deadline',
    async (_n, seconds) => {
      const c = await open(hotelOrder({ expired_time_session_seconds: seconds }), {
        stored: Date.now() + 60_000,
      });
      expect(prefs.store.has(KEY)).toBe(false);
      expect(c.countDownTime).toBe(900);
      expect(c.countdown.running).toBe(false);
      expect(orders.named('expire')).toHaveLength(0);
    },
  );

  it('a failed expiry check is asked again, not taken as expiry; the answer of seconds left resumes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await open(hotelOrder({ expired_time_session_seconds: 1 }));
    orders.expire = () => answer(null, false, 500);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(orders.named('expire')).toHaveLength(1);
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
    expect(c.countdown.retrying).toBe(true);
    orders.expire = () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 300 }));
    await act(() => vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS));
    expect(orders.named('expire')).toHaveLength(2);
    expect(c.countDownTime).toBeGreaterThanOrEqual(299);
    expect(c.countdown.running).toBe(true);
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
  });

  it('no time left ends in the time-out popup, whose closing refreshes the order detail and goes back to the results', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(hotelOrder({ expired_time_session_seconds: 1 }));
    orders.expire = () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 0 }));
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    expect(prefs.store.has(KEY)).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('booking-timeout-popup-close')));
    await settle();
    expect(events.map((e) => [e.action, e.route])).toContainEqual([
      EventBusAction.REFRESH,
      Routes.BOOKING_HOTEL_DETAIL,
    ]);
    expect(stackNames().at(-1)).toBe(Routes.HOTEL_SEARCH_RESULT);
  });

  it("the check answering the back end's run-out status (408) ends the hold at once", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(hotelOrder({ expired_time_session_seconds: 1 }));
    orders.expire = () => answer(null, false, 408);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
  });

  it('a check answered after the step closed shows no popup', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(hotelOrder({ expired_time_session_seconds: 1 }));
    let release!: () => void;
    orders.expire = () =>
      new Promise(
        (resolve) =>
          (release = () => resolve(answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 0 })))),
      );
    await act(() => vi.advanceTimersByTimeAsync(2100));
    act(() => navigator.back());
    release();
    await settle();
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
  });
});

describe('HotelBookingReviewController payment method and quote', () => {
  it.each([
    ['payment_now 1', 1, 1],
    ['payment_now 0', 0, 0],
    ['payment_now 2', 2, 0],
  ])('%s chooses method %s', async (_n, now, method) => {
    const c = await open(hotelOrder({ payment_now: now }));
    expect(c.selectedPaymentMethod).toBe(method);
    expect(c.canPay).toBe(now === 1);
    expect(screen.queryByTestId('payment-method') !== null).toBe(now === 1);
  });

  it('an order paid at the hotel offers no button that would send nothing', async () => {
    const c = await open(hotelOrder({ payment_now: 0, payment_fee: 5 }));
    expect(screen.queryByRole('button', { name: 'Complete payment' })).toBeNull();
    expect(screen.getByTestId('payment-fee')).toHaveTextContent('Free');
    await act(() => c.onCompleteBooking());
    expect(orders.calls).toHaveLength(0);
  });

  it('a failed quote keeps the crypto method without a quote', async () => {
    const c = await open();
    payments.quote = () => answer(null, false, 500);
    await act(() => c.fetchSelectQZV());
    expect(c.selectedPaymentMethod).toBe(1);
    expect(c.cryptoV2Model).toBeNull();
  });

  it('a quote answered for a coin no longer chosen is dropped', async () => {
    const c = await open();
    let releaseUsdt!: () => void;
    payments.quote = (coin) =>
      coin === 'USDT'
        ? new Promise(
            (resolve) =>
              (releaseUsdt = () => resolve(answer(new CryptoV2Model({ currency: 'USDT', amount: '1' })))),
          )
        : answer(new CryptoV2Model({ currency: 'TRX', amount: '2' }));
    await act(async () => {
      c.qzvCurrencyModel = coins[0];
    });
    await act(async () => {
      c.qzvCurrencyModel = coins[1];
    });
    await settle();
    releaseUsdt();
    await settle();
    expect(c.cryptoV2Model?.currency).toBe('TRX');
  });
});

describe('HotelBookingReviewController crypto payment', () => {
  it('makes the instruction, keeps a guest token, tells the bookings list and opens the crypto screen with it', async () => {
    const c = await open();
    orders.payQzv = () => answer(new CryptoV2Model({ id: 5, address: 'TAddr', amount: '12.5' }));
    orders.detail = () => answer(hotelOrder({ payment_json: { id: 5 } }));
    const running = c.onQZVNextClick();
    await settle();
    expect(orders.named('payQzv')).toEqual([[TOKEN, 'USDT']]);
    expect(AppCache.instance.listOrderToken).toContain(TOKEN);
    expect(events.map((e) => e.action)).toContain(EventBusAction.REFRESH_BOOKING);
    expect(c.countdown.running).toBe(false);
    expect(navigator.currentRoute).toBe(Routes.HOTEL_BOOKING_CRYPTO);
    const args = navigator.top!.arguments as { cryptoV2Model: CryptoV2Model; isFromBookingDetail: boolean };
    expect([args.cryptoV2Model.address, args.isFromBookingDetail]).toEqual(['TAddr', false]);
    act(() => navigator.back());
    await act(() => running);
    await settle();
    expect(c.countdown.running).toBe(true);
  });

  it('an order already holding an instruction opens the crypto screen with it, without a second one', async () => {
    const c = await open(
      hotelOrder({ payment_json: { id: 9, result: { id: 9, address: 'THeld', amount: '3' } } }),
    );
    act(() => void c.onQZVNextClick());
    await settle();
    expect(orders.named('payQzv')).toHaveLength(0);
    expect(navigator.currentRoute).toBe(Routes.HOTEL_BOOKING_CRYPTO);
    expect((navigator.top!.arguments as { cryptoV2Model: CryptoV2Model }).cryptoV2Model.address).toBe(
      'THeld',
    );
  });

  it('a run-out hold (408) on the payment call shows the time-out popup and drops the deadline', async () => {
    const c = await open();
    orders.payQzv = () => answer(null, false, 408);
    await act(() => c.onQZVNextClick());
    await settle();
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    expect(prefs.store.has(KEY)).toBe(false);
    expect(navigator.currentRoute).toBe(Routes.HOTEL_BOOKING_REVIEW);
  });
});

describe('HotelBookingReviewController card payment', () => {
  const intent = (status: string | null) =>
    answer(new OrderPaymentStripeResponseModel({ status, clientSecret: 'sec_1' } as never));

  it('sends the number without blanks and May 2030 as "5" and "30"', async () => {
    const c = await openOnCard();
    fillCard(c);
    orders.stripe = () => intent('succeeded');
    await act(() => c.onCompleteBooking());
    expect(orders.named('stripe')).toEqual([[TOKEN, 'JOHN DOE', '4242424242424242', '5', '30', '123']]);
  });

  it.each([
    ['succeeded without the SDK', 'succeeded', 'succeed', true, 0],
    ['requires_action and the SDK succeeds', 'Requires_Action', 'succeed', true, 1],
    ['requires_action and the bank declines', 'requires_action', 'fail', false, 0],
    ['requires_action and the user cancels', 'requires_action', 'cancel', false, 0],
    ['requires_action and the SDK throws', 'requires_action', 'throw', false, 0],
    ['an unconfirmed status', 'processing', 'succeed', false, 0],
    ['no status', null, 'succeed', false, 0],
  ] as const)('%s', async (_name, status, mode, paid, confirms) => {
    const c = await openOnCard();
    fakes.cardPayments.mode = mode;
    fillCard(c);
    orders.stripe = () => intent(status);
    await act(() => c.onCompleteBooking());
    await settle();
    expect(orders.named('stripeConfirm')).toHaveLength(confirms);
    if (paid) {
      expect(
        orders.named('stripeConfirm').every((a) => (a[1] as { isHotel?: boolean }).isHotel === true),
      ).toBe(true);
      expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
      expect(prefs.store.has(KEY)).toBe(false);
      expect(c.countdown.running).toBe(false);
      expect(AppCache.instance.listOrderToken).toContain(TOKEN);
    } else {
      expect(screen.getByTestId('booking-fail-popup')).toHaveTextContent('Booking Failed');
      expect(screen.queryByTestId('booking-success-popup')).toBeNull();
      expect(prefs.store.has(KEY)).toBe(true);
      expect(AppCache.instance.listOrderToken).not.toContain(TOKEN);
    }
  });

  it('"try again" after a failed card payment pays by card again, not by crypto', async () => {
    const c = await openOnCard();
    fillCard(c);
    orders.stripe = () => answer(null, false, 402);
    await act(() => c.onCompleteBooking());
    await settle();
    act(() => fireEvent.click(screen.getByTestId('booking-fail-popup-button').firstElementChild!));
    await settle();
    expect(orders.named('stripe')).toHaveLength(2);
    expect(orders.named('payQzv')).toHaveLength(0);
  });
});

describe('HotelBookingReviewView', () => {
  it('keeps the policy lists and bold text but no script, picture, handler, style or script link', async () => {
    await open();
    const policy = screen.getByTestId('hotel-policy');
    expect(policy).toHaveTextContent('Check-in from 14:00');
    expect(policy.querySelector('li b')).toHaveTextContent('14:00');
    expect(policy.querySelector('script, img, [onclick], [onerror], [style]')).toBeNull();
    expect(policy.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
  });

  it('opened without an order, it says so instead of showing empty blocks', async () => {
    await open(null);
    expect(screen.getByTestId('order-unavailable')).toBeInTheDocument();
    expect(screen.queryByTestId('payment-method')).toBeNull();
  });
});
