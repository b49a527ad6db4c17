/*
 * Tests paying for a held flight order, by crypto transfer or by card, and what happens when the
 * hold runs out. Each test first holds an order under its own client header, then opens the review
 * with that order; a working quote leads on to the crypto screen, a failed one to the card form.
 * Outcomes are steered from outside: answers scripted on the sample back end, frames pushed over
 * the web socket, and a mode set on the card payment object in the page. The header ties scripted
 * answers and logged requests to one test, so it must be set before the app starts, and scripts
 * must be in place before the screen that asks for them opens.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import {
  animationsDone,
  failOnceThenEndHold,
  holdFlightOrder,
  requestCount,
  startAtMain,
  topRoute,
} from './helpers';

const SHOTS = '.reports/flight-payment';

const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/** Starts the app as this test's client and holds a real order through the sample back end. */
async function holdOrder(page: Page, testInfo: TestInfo): Promise<string> {
  // Set on the context before the app loads, so its requests carry the header from the start.
  // script and logged use the same test id to pick out this test's traffic.
  await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
  await startAtMain(page);
  return holdFlightOrder(page);
}

/** Opens the review over the search form, with the order as the back end has it now. */
async function openReview(page: Page, token: string, holdSeconds?: number): Promise<void> {
  // Runs in the browser, so the token and the seconds are passed in as an argument.
  await page.evaluate(
    async ({ token, holdSeconds }) => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      const body = await (await fetch(`/v2/api/orders/flight/detail/${token}`)).json();
      const order = m.FlightOrderModel.fromJson(body.data);
      // Shortens the hold on the page's model only; the order on the back end keeps its own time.
      // Comparing with undefined lets a value of 0 through as a real setting.
      if (holdSeconds !== undefined) order.expiredTimeSessionSeconds = holdSeconds;
      void hooks.navigator.push('/FLIGHT_MAIN');
      void m.RouteFlightUtil.goToFlightReview(order, token);
    },
    { token, holdSeconds },
  );
  // This block appears when the quote worked, so openReview does not suit tests that make the
  // quote fail; those use toCardForm.
  await expect(screen(page, '/FLIGHT_REVIEW').getByTestId('crypto-block')).toBeVisible();
}

async function script(page: Page, testInfo: TestInfo, entry: Record<string, unknown>): Promise<void> {
  // The entry is spread last, so a caller may override the client or the default of one time.
  const res = await page.request.post('/__control/script', {
    data: { client: testInfo.testId, times: 1, ...entry },
  });
  expect(res.status()).toBe(201);
}

async function subscribed(page: Page, token: string): Promise<boolean> {
  // The log is searched by token, so subscriptions made for other orders do not count.
  const frames = (await (await page.request.get('/__control/ws/messages')).json()) as { frame: any }[];
  return frames.some((m) => {
    // A frame may be logged as text or as an object; both end up as an object here.
    const f = typeof m.frame === 'string' ? JSON.parse(m.frame) : m.frame;
    // concat turns a single channel or a list of them into a list: "a" and ["a"] both give ["a"].
    return f?.action === 'subscribe' && [].concat(f.channels).includes(token as never);
  });
}

async function push(page: Page, token: string, type: string, message: string | null = null): Promise<void> {
  // Posts the frame again on each poll until at least one socket received it, so a push made a
  // moment too early is repeated and not lost. It stops at the first delivery.
  await expect
    .poll(async () => {
      const res = await page.request.post('/__control/ws/push', {
        data: {
          channel: token,
          frame: { type: 'order', channelId: token, payload: { type, status: 'x', message }, timestamp: 't' },
        },
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

async function toCrypto(page: Page, token: string): Promise<void> {
  const review = screen(page, '/FLIGHT_REVIEW');
  // Continue is tapped only once the quote is in the bar; it leads to the crypto screen from
  // there.
  await expect(page.getByTestId('bar-quote')).toBeVisible();
  await review.page().getByRole('button', { name: 'Continue' }).click();
  const crypto = screen(page, '/FLIGHT_BOOKING_CRYPTO');
  await expect(crypto.getByTestId('crypto-address')).not.toBeEmpty();
  // Waits for the subscription because a frame pushed to the order's channel has no receiver
  // before it.
  await expect.poll(() => subscribed(page, token)).toBe(true);
}

test.describe('flight payment', () => {
  test('the review counts down from the order, the crypto screen subscribes and a completed booking leads to the order', async ({
    page,
  }, testInfo) => {
    const token = await holdOrder(page, testInfo);
    await openReview(page, token);
    const countdown = screen(page, '/FLIGHT_REVIEW').getByTestId('hold-countdown');
    // Accepts 14 or 15 minutes: a hold of 900 s starts at 00:15:00 and reads 00:14:59 a second
    // later.
    await expect(countdown).toHaveText(/^00:1[45]:\d\d$/);
    const first = await countdown.textContent();
    // The text must move away from the value just read, which shows that the countdown is running
    // and not merely drawn.
    await expect(countdown).not.toHaveText(first!);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-review-crypto.png` });

    await toCrypto(page, token);
    const crypto = screen(page, '/FLIGHT_BOOKING_CRYPTO');
    await expect(crypto.getByTestId('crypto-network')).toHaveText('TRON');
    // Digits with optional thousands commas and exactly six decimals, for example 1,234.567890.
    await expect(crypto.getByTestId('crypto-amount')).toHaveText(/^\d[\d,]*\.\d{6}$/);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-crypto.png` });

    await push(page, token, 'booking_completed');
    const popup = page.getByTestId('booking-success-popup');
    await expect(popup).toBeVisible();
    // Completion sets the countdown to zero although minutes of the hold were left.
    await expect(crypto.getByTestId('hold-countdown')).toHaveText('00:00:00');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-success-popup.png` });
    // The guest finds the order among the bookings later, even when leaving at once.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.keyListOrderToken'))).toContain(
      token,
    );
    await popup.getByTestId('booking-success-popup-button').click();
    await expect.poll(() => topRoute(page)).toBe('/booking_flight_detail');
  });

  test('a failed booking shows the fail popup with the message', async ({ page }, testInfo) => {
    const token = await holdOrder(page, testInfo);
    await openReview(page, token);
    await toCrypto(page, token);
    // The message travels in the frame's payload and has to reach the popup, next to the popup's
    // own title.
    await push(page, token, 'booking_failed', 'The transfer was rejected');
    const popup = page.getByTestId('booking-fail-popup');
    await expect(popup).toContainText('The transfer was rejected');
    await expect(popup).toContainText('Flight Booking Failed');
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-fail-popup.png` });
  });

  test('at zero the expiry check runs and a 0 answer ends in the time-out popup, whose closing goes back to the search form', async ({
    page,
  }, testInfo) => {
    const token = await holdOrder(page, testInfo);
    // Scripted before the review opens, because with two seconds of hold the check follows almost
    // at once. The 0 in the answer confirms that no time is left.
    await script(page, testInfo, {
      method: 'GET',
      path: `/v2/api/orders/check-expired-time/${token}`,
      status: 200,
      body: { success: true, data: { expired_time_session_seconds: 0, order_token: token } },
    });
    await openReview(page, token, 2);
    const popup = page.getByTestId('booking-timeout-popup');
    await expect(popup).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-timeout-popup.png` });
    // The path is itself a query value here, so its slashes are encoded.
    const logged = (await (
      await page.request.get(
        `/__control/requests?path=${encodeURIComponent(`/v2/api/orders/check-expired-time/${token}`)}`,
      )
    ).json()) as {
      headers: Record<string, string>;
    }[];
    // Exactly one check: an answer of 0 is final and must not be followed by another request.
    expect(logged.filter((r) => r.headers['x-test-client'] === testInfo.testId)).toHaveLength(1);
    await popup.getByTestId('booking-timeout-popup-close').click();
    await expect.poll(() => topRoute(page)).toBe('/FLIGHT_MAIN');
  });

  test('at zero a failed expiry check is asked again, not taken as expiry; its answer of no time left ends in the time-out popup', async ({
    page,
  }, testInfo) => {
    const token = await holdOrder(page, testInfo);
    // Installed before the review opens so that its countdown uses the controlled clock, which
    // lets the test skip ahead without waiting.
    await page.clock.install();
    // Returns the path of the check, which requestCount then uses to count this test's calls.
    const check = await failOnceThenEndHold(page, testInfo.testId, token);
    await openReview(page, token, 3);
    const countdown = screen(page, '/FLIGHT_REVIEW').getByTestId('hold-countdown');
    // The clock still moves on its own after install, so the three seconds may already read two.
    await expect(countdown).toHaveText(/^00:00:0[23]$/);
    const asked = () => requestCount(page, testInfo.testId, check);
    // Carries the countdown past its three seconds: the first check goes out and fails, and no
    // time-out popup may appear.
    await page.clock.runFor(4_500);
    // The request itself travels in real time, so its arrival is polled for even though the page's
    // clock was moved.
    await expect.poll(asked).toBe(1);
    await expect(page.getByTestId('booking-timeout-popup')).toHaveCount(0);
    // Six more seconds are enough for the second check, whose answer ends the hold. The count of 2
    // below shows that it was asked again exactly once.
    await page.clock.runFor(6_000);
    await expect(page.getByTestId('booking-timeout-popup')).toBeVisible();
    // One popup: the failed check's error popup gave way.
    await expect(page.getByTestId('api-error-popup')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}-timeout-after-failed-check.png` });
    expect(await asked()).toBe(2);
  });

  test('the review pauses its countdown while the crypto screen is open and resumes from the stored deadline', async ({
    page,
  }, testInfo) => {
    const token = await holdOrder(page, testInfo);
    await openReview(page, token);
    await toCrypto(page, token);
    // Pops the crypto screen and uncovers the same review, whose countdown has to pick up again.
    await page.evaluate(() => (window as any).__voyaxa.navigator.pop());
    const countdown = screen(page, '/FLIGHT_REVIEW').getByTestId('hold-countdown');
    // Still 14 or 15 minutes after the detour, and the next two lines make sure that it moves.
    await expect(countdown).toHaveText(/^00:1[45]:\d\d$/);
    const at = await countdown.textContent();
    await expect(countdown).not.toHaveText(at!);
  });

  // Gets to the card form by making the price quote fail: the scripted 422 must be stored before
  // the review opens and asks for it. The review is opened here by hand because openReview would
  // wait for the crypto block.
  async function toCardForm(page: Page, testInfo: TestInfo): Promise<string> {
    const token = await holdOrder(page, testInfo);
    await script(page, testInfo, {
      method: 'PUT',
      path: `/v2/api/payments/qzv-price/${token}`,
      status: 422,
      body: { success: false, errors: ['This cryptocurrency is not supported.'] },
    });
    await page.evaluate(async (token) => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      const body = await (await fetch(`/v2/api/orders/flight/detail/${token}`)).json();
      void hooks.navigator.push('/FLIGHT_MAIN');
      void m.RouteFlightUtil.goToFlightReview(m.FlightOrderModel.fromJson(body.data), token);
    }, token);
    await expect(screen(page, '/FLIGHT_REVIEW').getByTestId('card-form')).toBeVisible();
    return token;
  }

  async function fillCard(page: Page, number: string): Promise<void> {
    const review = screen(page, '/FLIGHT_REVIEW');
    // Typed key by key, so the field can group the digits as it would for a person; the spaced
    // result is checked by the first card test.
    await review.getByTestId('input-cardNumber').pressSequentially(number);
    await review.getByTestId('input-cardName').fill('JOHN DOE');
    await review.getByTestId('input-cardCVC').fill('123');
    await review.getByTestId('input-cardDate').click();
    const picker = page.getByTestId('single-date-picker');
    await expect(picker).toBeVisible();
    await expect(page.locator('.vx-sheet-title')).toHaveText('Expiry date');
    // Saves the date the picker opens on, so that preset has to pass as an expiry date. The field
    // then shows two digits, a slash and two digits.
    await picker.getByText('Save', { exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(review.getByTestId('input-cardDate')).toHaveValue(/^\d\d\/\d\d$/);
  }

  // Reads the back end's log for one path and keeps the entries with this test's header, since
  // other tests may have called the same address.
  async function logged(page: Page, testInfo: TestInfo, path: string) {
    const all = (await (
      await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`)
    ).json()) as {
      body: any;
      headers: Record<string, string>;
    }[];
    return all.filter((r) => r.headers['x-test-client'] === testInfo.testId);
  }

  test('after a failed quote the card form pays: only the enciphered body is sent, 3-D Secure goes through the SDK and the confirm call', async ({
    page,
  }, testInfo) => {
    const token = await toCardForm(page, testInfo);
    await page.screenshot({ path: `${SHOTS}-review-card-empty.png` });
    // Sending the empty form must only raise the field messages. The single intent counted at the
    // end shows that this tap sent nothing.
    await screen(page, '/FLIGHT_REVIEW').getByRole('button', { name: 'Complete payment' }).click();
    await expect(screen(page, '/FLIGHT_REVIEW').getByRole('alert').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}-review-card-errors.png` });
    await fillCard(page, '4000002500003155');
    await expect(screen(page, '/FLIGHT_REVIEW').getByTestId('input-cardNumber')).toHaveValue(
      '4000 0025 0000 3155',
    );
    await page.screenshot({ path: `${SHOTS}-review-card-filled.png` });
    await screen(page, '/FLIGHT_REVIEW').getByRole('button', { name: 'Complete payment' }).click();
    await expect(page.getByTestId('booking-success-popup')).toBeVisible();
    const intents = await logged(page, testInfo, `/v2/api/orders/flight/payment-stripe-intent/${token}`);
    expect(intents).toHaveLength(1);
    // Sorting makes the comparison independent of key order. Exactly these two keys means that no
    // card field goes out beside the enciphered data.
    expect(Object.keys(intents[0].body).sort()).toEqual(['data', 'iv']);
    expect(
      await logged(page, testInfo, `/v2/api/orders/flight/confirm-payment-stripe/${token}`),
    ).toHaveLength(1);
  });

  // The loop registers one test per mode while the file loads, each with the mode in its title.
  for (const mode of ['fail', 'cancel', 'throw'] as const) {
    test(`a card whose 3-D Secure ends in "${mode}" shows the fail popup, whose try-again pays by card again`, async ({
      page,
    }, testInfo) => {
      const token = await toCardForm(page, testInfo);
      // Set in the page before the payment starts. It is not reset, so the try-again runs under
      // the same mode; only its request is checked, not a success.
      await page.evaluate(async (mode) => {
        const m = await (window as any).__voyaxa.flightBooking();
        m.platform().cardPayments.mode = mode;
      }, mode);
      await fillCard(page, '4000002500003155');
      await screen(page, '/FLIGHT_REVIEW').getByRole('button', { name: 'Complete payment' }).click();
      const popup = page.getByTestId('booking-fail-popup');
      await expect(popup).toContainText('Flight Booking Failed');
      // Clicks the first direct child of the element that carries the test id.
      await popup.getByTestId('booking-fail-popup-button').locator('> *').first().click();
      // One intent from the first attempt and one from the try-again make two.
      await expect
        .poll(
          async () =>
            (await logged(page, testInfo, `/v2/api/orders/flight/payment-stripe-intent/${token}`)).length,
        )
        .toBe(2);
      // The try-again must stay on the card road, so this other payment path is never called.
      expect(await logged(page, testInfo, `/v2/api/orders/flight/payment-qzv/${token}`)).toHaveLength(0);
    });
  }

  test('the routes opened by nothing: success panels replace themselves with the order detail; baggage and meal count the hold', async ({
    page,
  }, testInfo) => {
    const token = await holdOrder(page, testInfo);
    await page.evaluate((token) => {
      const hooks = (window as any).__voyaxa;
      // With isSuccess false the route shows the processing panel; the same route with true shows
      // the success panel.
      void hooks.navigator.push('/FLIGHT_BOOKING_SUCCESS', { orderToken: token, isSuccess: false });
    }, token);
    await expect(page.getByTestId('processing-panel')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-success-processing.png` });
    await page.evaluate((token) => {
      const hooks = (window as any).__voyaxa;
      // Replaces the entry instead of pushing a second one, so the processing panel does not
      // remain below.
      void hooks.navigator.replace('/FLIGHT_BOOKING_SUCCESS', { orderToken: token, isSuccess: true });
    }, token);
    await expect(page.getByTestId('success-panel')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-success-done.png` });
    await page.getByTestId('view-detail').click();
    await expect.poll(() => topRoute(page)).toBe('/booking_flight_detail');
    // The success route must have left the stack, otherwise going back from the order detail would
    // show it again.
    expect(
      await page.evaluate(() => (window as any).__voyaxa.navigator.stack.map((e: any) => e.name)),
    ).not.toContain('/FLIGHT_BOOKING_SUCCESS');

    await page.evaluate(async (token) => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      const body = await (await fetch(`/v2/api/orders/flight/detail/${token}`)).json();
      // The baggage screen is opened without the earlier booking steps, so the deadline is written
      // by hand, 600 s from now. The write is awaited so that it is in place before the screen is
      // pushed.
      await hooks.registry
        .find(m.PreferenceManager, { tag: 'PreferenceManager' })
        .setInt('keyFlightCountTimer', Date.now() + 600_000);
      void hooks.navigator.push('/FLIGHT_MAIN');
      void hooks.navigator.push('/FLIGHT_BAGGAGE', {
        flightVerifyResponseModel: m.FlightVerifyResponseModel.fromJson({ order_token: token }),
        flightOrderModel: m.FlightOrderModel.fromJson(body.data),
      });
    }, token);
    const baggage = screen(page, '/FLIGHT_BAGGAGE');
    await expect(baggage.getByTestId('hold-countdown')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-baggage.png` });
    await page.evaluate(() => {
      const hooks = (window as any).__voyaxa;
      // The meal screen is pushed on top of the baggage screen with only the round-trip flag and
      // no order.
      void hooks.navigator.push('/FLIGHT_MEAL', { isRoundTrip: true });
    });
    await expect(screen(page, '/FLIGHT_MEAL').getByTestId('meal-depart')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-meal.png` });
  });
});
