// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { readFileSync } from 'node:fs';
import { navigator } from '@/framework/navigator';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { CheckExpireTimeModel } from '@/app/data/model/check_expire_time_model';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { OrderPaymentStripeResponseModel } from '@/app/data/model/order_payment_stripe_response_model';
import { resetNetworkPortsForTests, setNetworkPorts } from '@/app/network/network_ports';
import { Routes } from '@/app/routes/app_routes';
import { settle, stackNames } from '@/test/drawer_harness';
import { answer, failedAnswer } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { COINS, ROADS, openStep, type Road } from '@/test/payment_roads';
import { HOLD_CHECK_RETRY_MS, HOLD_MAX_SECONDS } from './hold_countdown';
import { PAY_BY_CARD, PAY_BY_CRYPTO, type PaymentStepController } from './payment_step_controller';
import type { HeldOrder } from './payment_road';

// Each test draws a whole payment screen of the road, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

type Opened = Awaited<ReturnType<typeof openStep>>;

/**
 * A successful answer that says the hold is over. It differs from a failed check, which is asked
 * again and does not end the hold.
 */
const noTimeLeft = () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 0 }));
/**
 * The answer to the card payment ask, with only the status varying; null gives an answer that
 * carries no status.
 */
const intent = (status: string | null) =>
  answer(new OrderPaymentStripeResponseModel({ status, clientSecret: 'sec_1' } as never));

/**
 * Fills the card through the controller's setters, not the inputs. Date counts months from 0, so
 * month 2 is March, and the first of March 2027 is what the payment call later sends as "3" and
 * "27".
 */
function fillCard(step: PaymentStepController<HeldOrder>) {
  act(() => {
    step.setCardField('cardNumber', '4242 4242 4242 4242');
    step.setCardField('cardName', 'JOHN DOE');
    step.setCardField('cardCVC', '123');
    step.setCardExpiryDate(new Date(2027, 2, 1));
  });
}

/** Starts a payment without waiting for its answer; what it changes at once is drawn in `act`. */
function start<T>(pay: () => Promise<T>): Promise<T> {
  let running!: Promise<T>;
  // The callback has a block body so that it returns nothing. Returning the payment's promise
  // would turn this into an asynchronous act tied to an answer the test may still be holding back.
  act(() => {
    running = pay();
  });
  return running;
}

/** The card form shows on both roads once a quote could not be asked at all. */
async function openOnCard(road: Road): Promise<Opened> {
  const opened = await openStep(road);
  // The quote is replaced after the step has opened, so the one asked here is the one that throws.
  // A refused quote would not do: only a road with refusedQuoteShowsCard goes to the card form for
  // that.
  opened.payments.quote = () => {
    throw new Error('quote service down');
  };
  await act(() => opened.step.fetchSelectQZV());
  // Checked here so that a broken fallback fails at this point and not as a puzzling missing input
  // in a card test.
  expect(opened.step.selectedPaymentMethod).toBe(PAY_BY_CARD);
  return opened;
}

// The network ports, the clock and the spies outlive a single test, so each is put back; a fake
// clock left on would hold up the timers of the next screen.
afterEach(() => {
  resetNetworkPortsForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(ROADS)('the $name payment step: hold', (road) => {
  it('replaces a stored deadline with the order seconds and counts down', async () => {
    const { step, prefs } = await openStep(road, road.order({ expired_time_session_seconds: 600 }), {
      stored: Date.now() + 30_000,
    });
    // The stored deadline was only 30 seconds ahead, so a value more than 590 seconds ahead can
    // come only from the order's 600. The ten seconds between leave room for a slow drawing of the
    // screen.
    expect(prefs.store.get(road.key)).toBeGreaterThan(Date.now() + 590_000);
    expect(step.countDownTime).toBeGreaterThan(590);
    expect(step.countdown.running).toBe(true);
  });

  // Both values are far past what a clock can show. In a double, 2^53 + 1 is not even exact: it is
  // rounded to 2^53, so the cap must hold without relying on exact seconds.
  it.each([
    ['1e20', 1e20],
    ['2^53 + 1', 2 ** 53 + 1],
  ])('an order holding %s seconds counts a day, the longest hold the app takes', async (_n, seconds) => {
    const { step, prefs } = await openStep(road, road.order({ expired_time_session_seconds: seconds }));
    // Date.now() is read later here than when the deadline was stored, so a deadline at the cap
    // cannot lie above this bound. The next check allows ten seconds for the drawing, which keeps
    // a much shorter hold from passing.
    expect(prefs.store.get(road.key)).toBeLessThanOrEqual(Date.now() + HOLD_MAX_SECONDS * 1000);
    expect(prefs.store.get(road.key)).toBeGreaterThan(Date.now() + (HOLD_MAX_SECONDS - 10) * 1000);
    expect(step.countdown.running).toBe(true);
    // A full day reads 24:00:00 at first and 23:59:59 a second later, so both hours are accepted.
    expect(screen.getByTestId('hold-countdown').textContent).toMatch(/^2[34]:\d\d:\d\d$/);
  });

  // Three forms of an order without a usable hold: zero, below zero and absent. Each must also
  // clear the deadline stored a minute ahead, or the step would count down a hold that belongs to
  // an earlier order.
  it.each([
    ['0 seconds', 0],
    ['negative seconds', -5],
    ['no seconds', null],
  ])(
    'an order with %s keeps no deadline and no tick runs, even over an old deadline',
    async (_n, seconds) => {
      const { step, prefs, orders } = await openStep(
        road,
        road.order({ expired_time_session_seconds: seconds }),
        {
          stored: Date.now() + 60_000,
        },
      );
      expect(prefs.store.has(road.key)).toBe(false);
      // The time stays at 900 seconds because nothing counts it down, and as it does not reach
      // zero the expiry check is not asked either.
      expect(step.countDownTime).toBe(900);
      expect(step.countdown.running).toBe(false);
      expect(orders.named('expire')).toHaveLength(0);
    },
  );

  it.each([
    ['a transport failure', 0],
    ['an HTTP 500', 500],
  ])('%s of the expiry check is asked again, not taken as the hold running out', async (_n, status) => {
    // With shouldAdvanceTime the fake clock also follows real time, so timers set while the screen
    // opens still fire; the long waits are then skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { step, orders } = await openStep(road, road.order({ expired_time_session_seconds: 1 }));
    orders.expire = () => answer(null, false, status);
    // The order holds one second, so 2100 ms take the countdown past zero and into its first
    // check, but not as far as a second one.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(orders.named('expire')).toHaveLength(1);
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
    expect(step.countdown.retrying).toBe(true);
    // The good answer is put in before the retry is due. Advancing by the retry delay then brings
    // exactly one more ask, and its 300 seconds start the countdown again.
    orders.expire = () => answer(new CheckExpireTimeModel({ expiredTimeSessionSeconds: 300 }));
    await act(() => vi.advanceTimersByTimeAsync(HOLD_CHECK_RETRY_MS));
    expect(orders.named('expire')).toHaveLength(2);
    expect(step.countDownTime).toBeGreaterThan(290);
    expect(step.countdown.running).toBe(true);
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
  });

  it("no time left ends in the road's time-out popup; closing it refreshes the order detail and goes back", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { prefs, orders, events } = await openStep(road, road.order({ expired_time_session_seconds: 1 }));
    orders.expire = noTimeLeft;
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    // The deadline is dropped as soon as the popup shows, before the user closes it, so a step
    // opened later cannot count to a hold that has ended.
    expect(prefs.store.has(road.key)).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('booking-timeout-popup-close')));
    await settle();
    // Looks for the one event among all that were sent, since the step may send others. The route
    // has to match too: the refresh is meant for this road's order detail.
    expect(events.map((e) => [e.action, e.route])).toContainEqual([EventBusAction.REFRESH, road.detailRoute]);
    expect(stackNames().at(-1)).toBe(road.timeoutLanding);
  });

  it("the check answering the back end's run-out status (408) ends the hold at once", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { orders } = await openStep(road, road.order({ expired_time_session_seconds: 1 }));
    // Like the HTTP 500 above, this is a failed answer without a model; only the status sets it
    // apart. A 500 is asked again after a delay, while 408 must show the popup after the first
    // ask.
    orders.expire = () => answer(null, false, 408);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
  });

  it('a check answered after the step closed shows no popup', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { orders } = await openStep(road, road.order({ expired_time_session_seconds: 1 }));
    // Set only when the check is asked, so the clock has to pass zero before the test can call it.
    let release!: () => void;
    orders.expire = () => new Promise((resolve) => (release = () => resolve(noTimeLeft())));
    await act(() => vi.advanceTimersByTimeAsync(2100));
    act(() => navigator.back());
    // The late answer says no time is left, which would bring up the popup on an open step. Here
    // the step is already gone, and the popup would cover a screen that has nothing to do with it.
    release();
    await settle();
    expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
  });
});

describe.each(ROADS)('the $name payment step: quote', (road) => {
  it("asks the first coin's quote and shows it", async () => {
    const { step, payments } = await openStep(road);
    expect(payments.calls[0]).toEqual([road.token, 'USDT']);
    expect(step.cryptoV2Model?.currency).toBe('USDT');
    expect(step.selectedPaymentMethod).toBe(PAY_BY_CRYPTO);
    expect(screen.getByTestId('bar-quote')).toHaveTextContent('12.5000');
  });

  it('a quote answered for a coin no longer chosen is dropped', async () => {
    const { step, payments } = await openStep(road);
    let releaseUsdt!: () => void;
    payments.quote = (coin) =>
      coin === 'USDT'
        ? new Promise(
            (resolve) =>
              (releaseUsdt = () => resolve(answer(new CryptoV2Model({ currency: 'USDT', amount: '1' })))),
          )
        : answer(new CryptoV2Model({ currency: 'TRX', amount: '2' }));
    // Assigning the coin is what asks for its quote. The USDT answer is held back, the TRX one
    // comes at once, and the USDT one is released last, so a step that took whichever answer came
    // latest would end on USDT.
    await act(async () => {
      step.qzvCurrencyModel = COINS[0];
    });
    await act(async () => {
      step.qzvCurrencyModel = COINS[1];
    });
    await settle();
    releaseUsdt();
    await settle();
    expect(step.cryptoV2Model?.currency).toBe('TRX');
  });

  it('a quote of another coin is not shown while the chosen coin is quoted', async () => {
    const { step, payments } = await openStep(road);
    // A promise that does not resolve keeps the step between the choice of a coin and its quote,
    // the moment in which the old amount could be shown under the new coin.
    payments.quote = () => new Promise(() => {});
    await act(async () => {
      step.qzvCurrencyModel = COINS[1];
    });
    expect(step.cryptoV2Model).toBeNull();
    // The anchored pattern asks for no text at all; the element itself must still be there.
    expect(screen.getByTestId('quote-amount')).toHaveTextContent(/^$/);
  });

  it("a refused quote follows the road's rule; a quote that could not be asked shows the card form", async () => {
    const { step, payments } = await openStep(road);
    payments.quote = () => answer(null, false, 500);
    await act(() => step.fetchSelectQZV());
    // An answered refusal splits the roads: with refusedQuoteShowsCard the step goes to the card
    // form, without it the step stays on crypto with no quote.
    expect(step.selectedPaymentMethod).toBe(road.road.refusedQuoteShowsCard ? PAY_BY_CARD : PAY_BY_CRYPTO);
    // A road already on the card form after the refusal simply stays there. The throw makes a
    // visible difference on the road that had stayed on crypto.
    payments.quote = () => {
      throw new Error('quote service down');
    };
    await act(() => step.fetchSelectQZV());
    expect(step.selectedPaymentMethod).toBe(PAY_BY_CARD);
    expect(screen.getByTestId('card-form')).toBeInTheDocument();
  });
});

/**
 * Texts are compared with the app's own English table, so rewording an entry does not break the
 * tests. The path is relative, so the tests must be run from the project's root folder.
 */
const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>;

/**
 * A function, so that each use finds the button as it is drawn at that moment.
 */
const continueButton = () => screen.getByRole('button', { name: en.continue });

describe.each(ROADS)('the $name payment step: a quote that cannot be used', (road) => {
  // The 422 has a message of its own, and that is the one shown; the other cases fall back to the
  // general text. The last two are successful answers that still cannot be used, one with no
  // amount and one with an amount of zero.
  it.each([
    ['refused (422)', () => failedAnswer('refused'), 'This cryptocurrency is not supported.'],
    ['never answered', () => failedAnswer('timeout'), en.paymentQuoteFailed],
    ['unreadable', () => failedAnswer('unreadable'), en.paymentQuoteFailed],
    ['of {}', () => answer(new CryptoV2Model({})), en.paymentQuoteFailed],
    ['of 0', () => answer(new CryptoV2Model({ currency: 'TRX', amount: '0' })), en.paymentQuoteFailed],
  ])(
    'for a coin tapped, %s, says so; the coin quoted before stays chosen with its quote',
    async (_, refuse, text) => {
      const { step, payments, fakes } = await openStep(road);
      // Only TRX fails. Any other coin gets 12.5, so the step has a good quote to stand on when it
      // goes back to USDT.
      payments.quote = (coin) =>
        coin === 'TRX' ? refuse() : answer(new CryptoV2Model({ currency: coin, amount: '12.5' }));
      fireEvent.click(screen.getByTestId('coin-TRX'));
      await settle();
      expect(fakes.toast.messages).toEqual([text]);
      expect(screen.getByTestId('coin-TRX')).toHaveAttribute('aria-checked', 'false');
      expect(screen.getByTestId('coin-USDT')).toHaveAttribute('aria-checked', 'true');
      // This holds on both roads: a failed quote for a newly tapped coin does not lead to the card
      // form, even where refusedQuoteShowsCard is set, because the earlier coin can still be paid
      // with.
      expect(step.selectedPaymentMethod).toBe(PAY_BY_CRYPTO);
      // The same 12.5 is drawn twice: with six decimals and the coin's name in the quote, and with
      // four decimals in the bar.
      expect(screen.getByTestId('quote-amount')).toHaveTextContent('12.500000USDT');
      expect(screen.getByTestId('bar-quote')).toHaveTextContent('12.5000');
      expect(continueButton()).not.toHaveAttribute('aria-disabled');
    },
  );

  it("asked again and unusable, says so, shows no amount and follows the road's rule; Continue pays nothing without a quote", async () => {
    const { step, payments, fakes, orders } = await openStep(road);
    payments.quote = () => answer(new CryptoV2Model({}));
    // Here the chosen coin itself is asked again, so there is no other quoted coin to go back to
    // and the amount has to disappear.
    await act(() => step.fetchSelectQZV());
    expect(fakes.toast.messages).toEqual([en.paymentQuoteFailed]);
    expect(step.cryptoV2Model).toBeNull();
    // On this road the card form is the whole outcome. The checks below are about a step that
    // stays on crypto without a quote, so they do not apply.
    if (road.road.refusedQuoteShowsCard) {
      expect(screen.getByTestId('card-form')).toBeInTheDocument();
      return;
    }
    expect(screen.queryByTestId('bar-quote')).toBeNull();
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    // Calls the handler directly, past the disabled button, to show that the controller itself
    // refuses to pay without a quote.
    await act(() => step.onQZVNextClick());
    expect(orders.named('payQzv')).toHaveLength(0);
  });

  it('a status whose error popup shows, or a cancelled request, adds no message', async () => {
    const { step, payments, fakes } = await openStep(road);
    // Two failures must stay silent on the step: one whose status already brings up an error
    // popup, which a toast would repeat, and one that was cancelled and so is no news to the user.
    payments.quote = () => failedAnswer('serverError');
    await act(() => step.fetchSelectQZV());
    payments.quote = () => failedAnswer('cancelled');
    await act(() => step.fetchSelectQZV());
    expect(fakes.toast.messages).toEqual([]);
  });
});

describe.each(ROADS)('the $name payment step: a crypto payment that cannot be used', (road) => {
  // The last two cases are successful answers that lack what the user needs in order to pay: where
  // to send the coins, or how many. They are treated like failures and do not open a crypto screen
  // with a gap in it.
  it.each([
    ['refused (422)', () => failedAnswer('refused'), 'This cryptocurrency is not supported.'],
    ['never answered', () => failedAnswer('timeout'), en.paymentCryptoFailed],
    ['unreadable', () => failedAnswer('unreadable'), en.paymentCryptoFailed],
    [
      'without a wallet address',
      () => answer(new CryptoV2Model({ id: 5, amount: '12.5' })),
      en.paymentCryptoFailed,
    ],
    [
      'without an amount',
      () => answer(new CryptoV2Model({ id: 5, address: 'TAddr' })),
      en.paymentCryptoFailed,
    ],
  ])('%s says so and stays on the step', async (_, pay, text) => {
    const { step, orders, fakes } = await openStep(road);
    orders.payQzv = pay;
    await act(() => step.onQZVNextClick());
    await settle();
    expect(fakes.toast.messages).toEqual([text]);
    expect(navigator.currentRoute).toBe(road.stepRoute);
  });

  it("an answer without an address opens the order's own instruction when the order holds one", async () => {
    const { step, orders } = await openStep(road);
    // The payment call succeeds but gives no address, so the step has to read the order again; the
    // instruction in its payment_json is the one to be opened. Without it the same answer ends in
    // a message.
    orders.payQzv = () => answer(new CryptoV2Model({ id: 5, amount: '12.5' }));
    orders.detail = () =>
      answer(
        road.order({ payment_json: { id: 5, result: { id: 5, address: 'TFromOrder', amount: '12.5' } } }),
      );
    act(() => void step.onQZVNextClick());
    await settle();
    expect(navigator.currentRoute).toBe(road.cryptoRoute);
    expect((navigator.top!.arguments as { cryptoV2Model: CryptoV2Model }).cryptoV2Model.address).toBe(
      'TFromOrder',
    );
  });
});

describe.each(ROADS)('the $name payment step: crypto payment', (road) => {
  it("makes the instruction, keeps a guest token, tells the bookings list and opens the road's crypto screen", async () => {
    const { step, orders, events, storedTokens } = await openStep(road);
    orders.payQzv = () => answer(new CryptoV2Model({ id: 5, address: 'TAddr', amount: '12.5' }));
    // The promise is kept and not awaited yet, because it settles only after the crypto screen has
    // closed. Awaiting it here would hang the test.
    const running = step.onQZVNextClick();
    await settle();
    expect(orders.named('payQzv')).toEqual([[road.token, 'USDT']]);
    expect(storedTokens()).toContain(road.token);
    expect(events.map((e) => e.action)).toContain(EventBusAction.REFRESH_BOOKING);
    // The step's countdown rests while the crypto screen is on top, and the last check shows that
    // it is taken up again after Back. Two running countdowns could both report the end of one
    // hold.
    expect(step.countdown.running).toBe(false);
    expect(navigator.currentRoute).toBe(road.cryptoRoute);
    const args = navigator.top!.arguments as { cryptoV2Model: CryptoV2Model; isFromBookingDetail: boolean };
    expect([args.cryptoV2Model.address, args.isFromBookingDetail]).toEqual(['TAddr', false]);
    act(() => navigator.back());
    await act(() => running);
    await settle();
    expect(step.countdown.running).toBe(true);
  });

  it('an order already holding an instruction opens the crypto screen with it, without a second one', async () => {
    const { step, orders } = await openStep(
      road,
      road.order({ payment_json: { id: 9, result: { id: 9, address: 'THeld', amount: '3' } } }),
    );
    // It resolves only when the crypto screen closes.
    act(() => void step.onQZVNextClick());
    await settle();
    // A second payment call could give the user another address for an order that already has one,
    // so the instruction held by the order wins.
    expect(orders.named('payQzv')).toHaveLength(0);
    expect(navigator.currentRoute).toBe(road.cryptoRoute);
    expect((navigator.top!.arguments as { cryptoV2Model: CryptoV2Model }).cryptoV2Model.address).toBe(
      'THeld',
    );
  });

  it('a failed payment call leaves the step as it was', async () => {
    const { step, storedTokens } = await openStep(road);
    await act(() => step.onQZVNextClick());
    expect(navigator.currentRoute).toBe(road.stepRoute);
    // The token is stored only for an order that has a payment, so a failed call must leave none
    // behind.
    expect(storedTokens()).not.toContain(road.token);
    expect(step.countdown.running).toBe(true);
  });

  it('a run-out hold (408) on the payment call shows the time-out popup and drops the deadline', async () => {
    const { step, orders, prefs } = await openStep(road);
    orders.payQzv = () => answer(null, false, 408);
    await act(() => step.onQZVNextClick());
    await settle();
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    expect(prefs.store.has(road.key)).toBe(false);
    // The popup lies over the step; the route does not change until the popup is closed.
    expect(navigator.currentRoute).toBe(road.stepRoute);
  });
});

describe.each(ROADS)('the $name payment step: card payment', (road) => {
  it('sends the card number as its sixteen digits and March 2027 as "3" and "27"', async () => {
    const { step, orders } = await openOnCard(road);
    fillCard(step);
    orders.stripe = () => intent('succeeded');
    await act(() => step.onCompleteBooking());
    // The spaces typed into the number are gone, the month has no leading zero and the year is cut
    // to two digits.
    expect(orders.named('stripe')).toEqual([[road.token, 'JOHN DOE', '4242424242424242', '3', '27', '123']]);
  });

  it('the card fields stay out of saved form state and hold nothing once the form or the step leaves', async () => {
    const { step } = await openOnCard(road);
    // A function, because the form is taken down and drawn again during the test and the inputs
    // are then new elements.
    const inputs = () => ['cardNumber', 'cardName', 'cardCVC'].map((f) => screen.getByTestId(`input-${f}`));
    for (const input of inputs()) expect(input).toHaveAttribute('autocomplete', 'off');
    act(() => {
      fireEvent.change(screen.getByTestId('input-cardNumber'), { target: { value: '4242424242424242' } });
      fireEvent.change(screen.getByTestId('input-cardCVC'), { target: { value: '123' } });
    });
    expect(screen.getByTestId('input-cardNumber')).toHaveValue('4242 4242 4242 4242');
    // The crypto tile takes the form away: what was typed goes with it.
    let left = inputs() as HTMLInputElement[];
    // The input elements were taken beforehand: once the form has gone they can no longer be found
    // on the screen, but the detached elements would still show any value left in them.
    act(() => step.onCryptoTileClick());
    await settle();
    expect(screen.queryByTestId('card-form')).toBeNull();
    expect(left.map((input) => input.value)).toEqual(['', '', '']);
    expect(step.card).toEqual({ cardNumber: '', cardName: '', cardDate: '', cardCVC: '' });
    // Shown again, it starts empty; Back takes the step and the card with it.
    act(() => runInAction(() => (step.selectedPaymentMethod = PAY_BY_CARD)));
    await settle();
    expect(screen.getByTestId('input-cardNumber')).toHaveValue('');
    fillCard(step);
    // Back is tested with a filled card and freshly found inputs, so the empty values below can
    // only come from the step clearing them as it leaves.
    left = inputs() as HTMLInputElement[];
    act(() => navigator.back());
    await settle();
    expect(left.map((input) => input.value)).toEqual(['', '', '']);
    expect(step.card.cardNumber).toBe('');
    expect(step.cardExpiryDate).toBeNull();
  });

  it('a missing expiry stops with its message and sends nothing', async () => {
    const { step, orders } = await openOnCard(road);
    act(() => {
      step.setCardField('cardNumber', '4242 4242 4242 4242');
      step.setCardField('cardCVC', '123');
    });
    // The number and the code are filled in, so the expiry is missing in a form that is otherwise
    // partly valid; the payment call must wait for the whole form.
    await act(() => step.onCompleteBooking());
    expect(step.cardErrors.cardDate).toBeTruthy();
    expect(orders.named('stripe')).toHaveLength(0);
  });

  // The columns are the intent's status, how the SDK behaves, whether the order counts as paid,
  // and how often the back end is asked to confirm. "Requires_Action" shows that the case of the
  // status does not matter. With "processing" the SDK is set to succeed, yet the order is not
  // paid, since that status does not lead to it.
  it.each([
    ['succeeded without the SDK', 'succeeded', 'succeed', true, 0],
    ['requires_action and the SDK succeeds', 'Requires_Action', 'succeed', true, 1],
    ['requires_action and the bank declines', 'requires_action', 'fail', false, 0],
    ['requires_action and the user cancels', 'requires_action', 'cancel', false, 0],
    ['requires_action and the SDK throws', 'requires_action', 'throw', false, 0],
    ['an unconfirmed status', 'processing', 'succeed', false, 0],
    ['no status', null, 'succeed', false, 0],
  ] as const)('%s', async (_name, status, mode, paid, confirms) => {
    const { step, orders, prefs, fakes, events, storedTokens } = await openOnCard(road);
    fakes.cardPayments.mode = mode;
    fillCard(step);
    orders.stripe = () => intent(status);
    await act(() => step.onCompleteBooking());
    await settle();
    expect(orders.named('stripeConfirm')).toHaveLength(confirms);
    if (paid) {
      expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
      // A paid order has no hold left to count, so its deadline goes and the countdown stops;
      // otherwise a time-out popup could follow the success popup.
      expect(prefs.store.has(road.key)).toBe(false);
      expect(step.countdown.running).toBe(false);
      expect(events.map((e) => e.action)).toContain(EventBusAction.REFRESH_BOOKING);
      expect(storedTokens()).toContain(road.token);
    } else {
      expect(screen.getByTestId('booking-fail-popup')).toHaveTextContent(road.failTitle);
      expect(screen.queryByTestId('booking-success-popup')).toBeNull();
      // After a failure the hold still stands, so the deadline stays for another try, and no token
      // is stored for an order that is not paid.
      expect(prefs.store.has(road.key)).toBe(true);
      expect(storedTokens()).not.toContain(road.token);
    }
  });

  it("the back end's confirmation is asked on the road's path; a failed one shows the fail popup", async () => {
    const { step, orders } = await openOnCard(road);
    fillCard(step);
    orders.stripe = () => intent('requires_action');
    // The bank's step has gone through by now, so the refused confirmation alone decides: without
    // the back end's agreement the order is not shown as paid.
    orders.stripeConfirm = () => answer(null, false, 400);
    await act(() => step.onCompleteBooking());
    await settle();
    expect(orders.named('stripeConfirm')).toEqual([
      [road.token, road.name === 'flight' ? { isFlight: true } : { isHotel: true }],
    ]);
    expect(screen.getByTestId('booking-fail-popup')).toBeInTheDocument();
  });

  it('"try again" after a failed card payment pays by card again, not by crypto', async () => {
    const { step, orders } = await openOnCard(road);
    fillCard(step);
    orders.stripe = () => answer(null, false, 402);
    await act(() => step.onCompleteBooking());
    await settle();
    // The click lands on the element inside the marked wrapper and bubbles up, so it is noticed
    // wherever in that pair the handler sits.
    act(() => fireEvent.click(screen.getByTestId('booking-fail-popup-button').firstElementChild!));
    await settle();
    // The second call needs no new input: the card typed before is still held after a failure, and
    // the retry remembers the method that failed.
    expect(orders.named('stripe')).toHaveLength(2);
    expect(orders.named('payQzv')).toHaveLength(0);
  });

  it("a guest's order token is on the device before the success popup shows", async () => {
    const { step, orders, storedTokens } = await openOnCard(road);
    const atPopup: string[] = [];
    // The real function is kept before it is replaced, so that the replacement can note the stored
    // tokens at the moment of the call and then still show the popup.
    const show = road.road.popups.success;
    vi.spyOn(road.road.popups, 'success').mockImplementation((order) => {
      atPopup.push(storedTokens());
      show(order);
    });
    fillCard(step);
    orders.stripe = () => intent('succeeded');
    await act(() => step.onCompleteBooking());
    await settle();
    expect(atPopup).toHaveLength(1);
    // The order of the steps matters because the success popup can lead the user away; a token
    // stored only afterwards might come too late for a guest to find the booking.
    expect(atPopup[0]).toContain(road.token);
  });

  it('a run-out hold (408) on the card payment shows the time-out popup, not the fail popup', async () => {
    const { step, orders, prefs } = await openOnCard(road);
    fillCard(step);
    orders.stripe = () => answer(null, false, 408);
    await act(() => step.onCompleteBooking());
    await settle();
    expect(screen.getByTestId('booking-timeout-popup')).toBeInTheDocument();
    // A 402 on the same call brings the fail popup with its "try again". After a 408 there is no
    // hold left to pay for, so another try must not be offered.
    expect(screen.queryByTestId('booking-fail-popup')).toBeNull();
    expect(prefs.store.has(road.key)).toBe(false);
  });
});

describe.each(ROADS)('the $name payment step: sign-in banner', (road) => {
  it("signs in and comes back the road's way", async () => {
    const { step, orders } = await openStep(road);
    expect(screen.getByTestId('sign-in-banner')).toBeInTheDocument();
    // Opening the step may itself read the order, so only the reads made after this point are
    // counted.
    const reads = orders.named('detail').length;
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      running = step.onSignInClick();
    });
    await settle();
    expect(navigator.currentRoute).toBe(Routes.SIGN_IN);
    // While the sign-in screen is on top, the countdown rests on a road with signInPausesHold and
    // runs on without it. After the return it must be running on both.
    expect(step.countdown.running).toBe(!road.road.signInPausesHold);
    act(() => navigator.back());
    await act(() => running);
    await settle();
    expect(step.countdown.running).toBe(true);
    // Flights read the order again for the signed-in user; hotels keep the one they have.
    expect(orders.named('detail').length - reads).toBe(road.road.signInPausesHold ? 0 : 1);
  });
});

describe.each(ROADS)('the $name payment step: one payment per order', (road) => {
  /** A payment answer the test releases. */
  function held<T>(value: T) {
    let release!: () => void;
    const answerLater = () => new Promise<T>((resolve) => (release = () => resolve(value)));
    // release is looked up when the wrapper is called, not now: it is set only once the answer has
    // been asked for, and handing it out directly would give undefined.
    return { answerLater, release: () => release() };
  }

  const made = new CryptoV2Model({ id: 5, address: 'TFirstAddress', amount: '12.5' });

  // The two cases reach the shared answer in different ways: before, the second step joins the
  // call still under way; after, it takes the payment that was kept because every asker had left.
  it.each([
    ['before the first answer comes', 'before'],
    ['after the first answer came', 'after'],
  ] as const)(
    'crypto: left during a slow Continue and continued again %s, one instruction is made and shown',
    async (_n, when) => {
      const { step, orders, storedTokens, reopen } = await openStep(road);
      const slow = held(answer(made));
      orders.payQzv = slow.answerLater;
      void step.onQZVNextClick();
      await settle();
      act(() => navigator.back());
      await settle();
      if (when === 'after') {
        slow.release();
        await settle();
        // The guest's order is kept even though its step had gone.
        expect(storedTokens()).toContain(road.token);
      }
      // A second call would bring a different address, so the checks below would notice it both in
      // the number of calls and in the instruction shown.
      orders.payQzv = () => answer(new CryptoV2Model({ id: 6, address: 'TSecondAddress', amount: '12.5' }));
      const again = await reopen();
      void again.onQZVNextClick();
      await settle();
      // Released only now, when the reopened step has already asked, so that it has to wait on the
      // first step's call.
      if (when === 'before') {
        slow.release();
        await settle();
      }
      expect(orders.named('payQzv')).toHaveLength(1);
      expect(navigator.currentRoute).toBe(road.cryptoRoute);
      expect((navigator.top!.arguments as { cryptoV2Model: CryptoV2Model }).cryptoV2Model.address).toBe(
        'TFirstAddress',
      );
    },
  );

  it.each([
    ['before the first answer comes', 'before'],
    ['after the first answer came', 'after'],
  ] as const)('card: left during a slow payment and paid again %s, one intent is sent', async (_n, when) => {
    const { step, orders, storedTokens, reopen, payments } = await openOnCard(road);
    fillCard(step);
    const slow = held(intent('succeeded'));
    orders.stripe = slow.answerLater;
    void start(() => step.onCompleteBooking());
    await settle();
    act(() => navigator.back());
    await settle();
    if (when === 'after') {
      slow.release();
      await settle();
      expect(storedTokens()).toContain(road.token);
    }
    orders.stripe = () => intent('succeeded');
    const again = await reopen();
    // Makes the quote fail again so that the reopened step reaches the card form as well. Its
    // controller is a new one with an empty card, which is why the card is filled a second time.
    payments.quote = () => {
      throw new Error('quote service down');
    };
    await act(() => again.fetchSelectQZV());
    fillCard(again);
    const paying = start(() => again.onCompleteBooking());
    await settle();
    // In the other case the answer is already in and the new step needs no release.
    if (when === 'before') slow.release();
    await act(() => paying);
    await settle();
    expect(orders.named('stripe')).toHaveLength(1);
    expect(screen.getByTestId('booking-success-popup')).toBeInTheDocument();
    expect(screen.queryByTestId('booking-fail-popup')).toBeNull();
  });

  it('a step that took the failing call of a step that left shows its error popup itself', async () => {
    const shown: [number, string | null][] = [];
    // Takes the place of the app's error popup and records each one, so the test can tell one
    // popup from none or two.
    setNetworkPorts({ showApiError: (status, message) => void shown.push([status, message]) });
    const { step, orders, reopen } = await openStep(road);
    const refused = answer(null, false, 400);
    refused.failure = { kind: 'http', status: 400, code: null, message: 'This order can no longer be paid.' };
    const slow = held(refused);
    orders.payQzv = slow.answerLater;
    void step.onQZVNextClick();
    await settle();
    act(() => navigator.back());
    const again = await reopen();
    const continuing = again.onQZVNextClick();
    slow.release();
    await act(() => continuing);
    expect(orders.named('payQzv')).toHaveLength(1);
    // The entry comes from the second step, which made no call of its own. The first step got the
    // same failure but is closed and stays silent, so the user sees the message exactly once.
    expect(shown).toEqual([[400, 'This order can no longer be paid.']]);
    expect(navigator.currentRoute).toBe(road.stepRoute);
  });

  it.each([
    ['crypto', 'payQzv'],
    ['card', 'stripe'],
  ] as const)(
    'a late %s failure of a step that left shows nothing over the screen below',
    async (kind, call) => {
      const shown: unknown[] = [];
      setNetworkPorts({ showApiError: (status) => void shown.push(status) });
      const opened = kind === 'card' ? await openOnCard(road) : await openStep(road);
      const refused = answer(null, false, 400);
      refused.failure = {
        kind: 'http',
        status: 400,
        code: null,
        message: 'This order can no longer be paid.',
      };
      const slow = held(refused);
      opened.orders[call] = slow.answerLater;
      if (kind === 'card') fillCard(opened.step);
      // Started without being awaited: the answer is still held back, and the step has to leave
      // before it is released.
      const paying = start(() =>
        kind === 'card' ? opened.step.onCompleteBooking() : opened.step.onQZVNextClick(),
      );
      await settle();
      act(() => navigator.back());
      await settle();
      slow.release();
      await act(() => paying);
      await settle();
      expect(screen.queryByTestId('booking-fail-popup')).toBeNull();
      expect(screen.queryByTestId('booking-timeout-popup')).toBeNull();
      // None of the three ways to report a failure may be used: no fail popup, no time-out popup
      // and no error popup. The user has moved on and would not know what the message is about.
      expect(shown).toEqual([]);
      expect(navigator.currentRoute).not.toBe(road.stepRoute);
    },
  );

  it('a failed payment of a step that left is not taken: the next ask pays', async () => {
    const { step, orders, reopen } = await openStep(road);
    // Only an answer that made a payment is kept for the next ask. A 500 made none, so passing it
    // on would block the order with an old failure.
    const slow = held(answer(null, false, 500));
    orders.payQzv = slow.answerLater;
    void step.onQZVNextClick();
    await settle();
    act(() => navigator.back());
    slow.release();
    await settle();
    orders.payQzv = () => answer(made);
    const again = await reopen();
    void again.onQZVNextClick();
    await settle();
    // One call from each step: the failed one and the one that really pays.
    expect(orders.named('payQzv')).toHaveLength(2);
    expect(navigator.currentRoute).toBe(road.cryptoRoute);
  });
});
