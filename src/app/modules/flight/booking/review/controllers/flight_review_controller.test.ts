// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { FakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CryptoModel } from '@/app/data/model/crypto_model';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { OrderPaymentStripeResponseModel } from '@/app/data/model/order_payment_stripe_response_model';
import { Routes } from '@/app/routes/app_routes';
import { settle, stackNames, startDrawerWorld } from '@/test/drawer_harness';
import {
  FakeOrders,
  FakePayments,
  MemoryPreferences,
  TOKEN,
  answer,
  order,
} from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { FlightReviewController, validateCardField, type CardField } from './flight_review_controller';

const KEY = 'keyFlightCountTimer';
let orders: FakeOrders;
let payments: FakePayments;
let prefs: MemoryPreferences;
let fakes: FakePlatform;
let events: EventBusModel[];

const coins = [
  new CryptoModel({ name: 'Tether', code: 'USDT' }),
  new CryptoModel({ name: 'Tron', code: 'TRX' }),
];

async function open(handed: FlightOrderModel | null = order(), { stored }: { stored?: number } = {}) {
  ({ fakes } = await startDrawerWorld({ stack: [Routes.FLIGHT_MAIN, Routes.FLIGHT_CUSTOMIZE] }));
  orders = new FakeOrders().install();
  payments = new FakePayments().install();
  prefs = new MemoryPreferences().install();
  if (stored !== undefined) prefs.store.set(KEY, stored);
  AppCache.instance.listCryptoModel = coins;
  events = [];
  BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
  payments.quote = (coin) => answer(new CryptoV2Model({ currency: coin, amount: '12.5', image: null }));
  act(
    () =>
      void navigator.push(Routes.FLIGHT_REVIEW, {
        orderToken: TOKEN,
        flightOrderModel: handed,
        isFromMyBooking: false,
        id: '7',
      }),
  );
  registry.lazyPut(FlightReviewController, () => new FlightReviewController());
  const c = registry.find(FlightReviewController, { owner: navigator.top!.id });
  await settle();
  return c;
}

function fillCard(c: FlightReviewController, values: Partial<Record<CardField, string>> = {}) {
  const v = { cardNumber: '4242 4242 4242 4242', cardName: 'JOHN DOE', cardCVC: '123', ...values };
  act(() => {
    c.setCardField('cardNumber', v.cardNumber);
    c.setCardField('cardName', v.cardName);
    c.setCardField('cardCVC', v.cardCVC);
    c.setCardExpireDate(new Date(2027, 2, 1));
  });
}

afterEach(() => vi.useRealTimers());

describe('FlightReviewController hold', () => {
  it('stores the order deadline and counts from its seconds', async () => {
    const c = await open(order({ expired_time_session_seconds: 600 }));
    expect(prefs.store.get(KEY)).toBeGreaterThan(Date.now() + 590_000);
    expect(c.countDownTime).toBeLessThanOrEqual(600);
    expect(c.countdown.running).toBe(true);
  });

  it('an order without hold seconds removes the deadline and shows 15 minutes without ticking', async () => {
    const c = await open(order({ expired_time_session_seconds: null }), { stored: Date.now() + 60_000 });
    expect(prefs.store.has(KEY)).toBe(false);
    expect(c.countDownTime).toBe(900);
    expect(c.countdown.running).toBe(false);
  });

  it('opened without an order, it keeps the deadline the fare screen stored and counts to it', async () => {
    const deadline = Date.now() + 120_500;
    const c = await open(null, { stored: deadline });
    expect(prefs.store.get(KEY)).toBe(deadline);
    expect(c.countDownTime).toBe(120);
    expect(c.countdown.running).toBe(true);
  });

  it('a passed deadline and an empty expiry answer end in the time-out popup; closing it fires REFRESH and goes to the search form', async () => {
    await open(null, { stored: 0 });
    expect(orders.named('expire')).toEqual([[TOKEN]]);
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    expect(prefs.store.has(KEY)).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('booking-timeout-popup-close')));
    await settle();
    expect(events.map((e) => [e.action, e.route])).toContainEqual([
      EventBusAction.REFRESH,
      Routes.BOOKING_FLIGHT_DETAIL,
    ]);
    expect(stackNames().at(-1)).toBe(Routes.FLIGHT_MAIN);
  });
});

describe('FlightReviewController quote', () => {
  it('asks for the first coin on the TRON network repository and shows its quote', async () => {
    const c = await open();
    expect(payments.calls[0]).toEqual([TOKEN, 'USDT']);
    expect(c.cryptoV2Model?.currency).toBe('USDT');
    expect(c.selectedPaymentMethod).toBe(1);
  });

  it('a failed quote switches to the card form; without coins the code is ""', async () => {
    await startDrawerWorld();
    const c = await open();
    payments.quote = () => answer(null, false, 500);
    AppCache.instance.listCryptoModel = [];
    await act(async () => {
      c.qzvCurrencyModel = null;
    });
    await settle();
    expect(payments.calls.at(-1)).toEqual([TOKEN, '']);
    expect(c.selectedPaymentMethod).toBe(0);
  });

  it('drops a late answer for a coin that is no longer chosen', async () => {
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

describe('FlightReviewController crypto payment', () => {
  it('makes the instruction, keeps a guest token, fires REFRESH_BOOKING, stops counting and opens the crypto screen', async () => {
    const c = await open();
    orders.payQzv = () => answer(new CryptoV2Model({ id: 5, address: 'TAddr', amount: '12.5' }));
    const running = c.onQZVNextClick();
    await settle();
    expect(orders.named('payQzv')).toEqual([[TOKEN, 'USDT']]);
    expect(AppCache.instance.listOrderToken).toContain(TOKEN);
    expect(events.map((e) => e.action)).toContain(EventBusAction.REFRESH_BOOKING);
    expect(c.countdown.running).toBe(false);
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_BOOKING_CRYPTO);
    expect((navigator.top!.arguments as { cryptoV2Model: CryptoV2Model }).cryptoV2Model.address).toBe(
      'TAddr',
    );
    act(() => navigator.back());
    await act(() => running);
    await settle();
    expect(c.countdown.running).toBe(true);
  });

  it('an order already holding an instruction opens the crypto screen with it, without a second one', async () => {
    const c = await open(
      order({ payment_json: { id: 9, result: { id: 9, address: 'THeld', amount: '3' } } }),
    );
    // It resolves only when the crypto screen closes.
    act(() => void c.onQZVNextClick());
    await settle();
    expect(orders.named('payQzv')).toHaveLength(0);
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_BOOKING_CRYPTO);
    expect((navigator.top!.arguments as { cryptoV2Model: CryptoV2Model }).cryptoV2Model.address).toBe(
      'THeld',
    );
  });

  it('a failed instruction leaves the screen as it was', async () => {
    const c = await open();
    await act(() => c.onQZVNextClick());
    expect(navigator.currentRoute).toBe(Routes.FLIGHT_REVIEW);
    expect(AppCache.instance.listOrderToken).not.toContain(TOKEN);
  });
});

describe('card fields', () => {
  it.each([
    ['cardNumber', '', 'Card number is required'],
    ['cardNumber', '4242 4242 4242 424', 'The card number must have 16 digits'],
    ['cardNumber', '4242 4242 4242 4242', null],
    ['cardCVC', '', 'CVC is required'],
    ['cardCVC', '1234', 'The CVC must have 3 digits'],
    ['cardCVC', '123', null],
    ['cardDate', '', 'Expiry date is required'],
    ['cardName', '', null],
  ] as const)('%s "%s" gives %s', async (field, value, message) => {
    await startDrawerWorld();
    const got = validateCardField(field, value);
    expect(got).toBe(message);
  });
});

describe('FlightReviewController card payment', () => {
  const intent = (status: string | null) =>
    answer(new OrderPaymentStripeResponseModel({ status, clientSecret: 'sec_1' } as never));

  it('sends the number with its spaces and March 2027 as "3" and "27"', async () => {
    const c = await open();
    fillCard(c);
    orders.stripe = () => intent('succeeded');
    await act(() => c.onCompleteBooking());
    expect(orders.named('stripe')).toEqual([[TOKEN, 'JOHN DOE', '4242 4242 4242 4242', '3', '27', '123']]);
  });

  it('a missing expiry stops with its message and sends nothing', async () => {
    const c = await open();
    act(() => {
      c.setCardField('cardNumber', '4242 4242 4242 4242');
      c.setCardField('cardCVC', '123');
    });
    await act(() => c.onCompleteBooking());
    expect(c.cardErrors.cardDate).toBeTruthy();
    expect(orders.named('stripe')).toHaveLength(0);
  });

  it.each([
    ['succeeded without the SDK', 'succeeded', 'succeed', true, 0],
    ['requires_action and the SDK succeeds', 'REQUIRES_ACTION', 'succeed', true, 1],
    ['requires_action and the bank declines', 'requires_action', 'fail', false, 0],
    ['requires_action and the user cancels', 'requires_action', 'cancel', false, 0],
    ['requires_action and the SDK throws', 'requires_action', 'throw', false, 0],
    ['an unconfirmed status', 'requires_payment_method', 'succeed', false, 0],
    ['no status', null, 'succeed', false, 0],
  ] as const)('%s', async (_name, status, mode, paid, confirms) => {
    const c = await open();
    fakes.cardPayments.mode = mode;
    fillCard(c);
    orders.stripe = () => intent(status);
    await act(() => c.onCompleteBooking());
    await settle();
    expect(orders.named('stripeConfirm')).toHaveLength(confirms);
    if (paid) {
      expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
      expect(prefs.store.has(KEY)).toBe(false);
      expect(c.countdown.running).toBe(false);
      expect(events.map((e) => e.action)).toContain(EventBusAction.REFRESH_BOOKING);
      expect(AppCache.instance.listOrderToken).toContain(TOKEN);
    } else {
      expect(screen.getByTestId('booking-fail-popup')).toHaveTextContent('Flight Booking Failed');
      expect(screen.queryByTestId('booking-success-popup')).toBeNull();
      expect(prefs.store.has(KEY)).toBe(true);
    }
  });

  it('a failed back-end confirmation shows the fail popup', async () => {
    const c = await open();
    fillCard(c);
    orders.stripe = () => intent('requires_action');
    orders.stripeConfirm = () => answer(null, false, 400);
    await act(() => c.onCompleteBooking());
    await settle();
    expect(screen.getByTestId('booking-fail-popup')).toBeInTheDocument();
  });

  it('"try again" after a failed card payment retries the card payment', async () => {
    const c = await open();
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
