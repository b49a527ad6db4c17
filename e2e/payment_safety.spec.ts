/*
 * Runs each payment danger twice, once for flights and once for hotels, by looping over a small
 * table of roads that hide the differences in holding an order and opening its payment step. A
 * test holds an order, drives the app to payment, then compares what is on screen with the
 * requests the back end logged for that order's paths. Success may appear only when the order
 * reads paid, and leaving a slow payment and starting again must not send a second one. Requests
 * have to be scripted before the step that sends them, and a slow one has to be in the log before
 * the screen is left.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { animationsDone } from './helpers';
import {
  completeCrypto,
  fillCard,
  holdOrder,
  holdRoom,
  logged,
  openPaymentStep,
  openReview,
  push,
  screen,
  script,
  subscribed,
} from './payment_helpers';

const SHOTS = '.reports/payment-safety';

/** One booking road as these tests walk it. */
interface Road {
  /**
   * Doubles as the order segment of the API paths, so it has to match the back end's spelling as
   * well as read well in test titles and screenshot names.
   */
  name: 'flight' | 'hotel';
  step: string;
  crypto: string;
  /**
   * Written without the "CapacitorStorage." prefix, which storedHold adds when it reads
   * localStorage.
   */
  holdKey: string;
  /** Holds an order of its own for the test; `stay` keeps hotel rooms of tests apart. */
  hold(page: Page, testInfo: TestInfo, stay: number): Promise<string>;
  /** Opens the payment step of the held order, as the step before it does. */
  open(page: Page, token: string): Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'flight',
    step: '/FLIGHT_REVIEW',
    crypto: '/FLIGHT_BOOKING_CRYPTO',
    holdKey: 'keyFlightCountTimer',
    // Flight orders take no stay, so the number a test passes is dropped here.
    hold: (page, testInfo) => holdOrder(page, testInfo),
    open: (page, token) => openReview(page, token),
  },
  {
    name: 'hotel',
    step: '/HOTEL_BOOKING_REVIEW',
    crypto: '/HOTEL_BOOKING_CRYPTO',
    holdKey: 'keyHotelCountTimer',
    hold: (page, testInfo, stay) => holdRoom(page, testInfo, 'pay_now', stay),
    open: (page, token) => openPaymentStep(page, token),
  },
];

/**
 * Builds the paths of one order. They end in its token, so counting log entries under them leaves
 * out the traffic of other orders.
 */
const paths = (road: Road, token: string) => ({
  detail: `/v2/api/orders/${road.name}/detail/${token}`,
  payCrypto: `/v2/api/orders/${road.name}/payment-qzv/${token}`,
  quote: `/v2/api/payments/qzv-price/${token}`,
  intent: `/v2/api/orders/${road.name}/payment-stripe-intent/${token}`,
});

/** The traveller leaves the screen on top, as the back button does. */
const leave = (page: Page) => page.evaluate(() => (window as any).__voyaxa.navigator.back());

/**
 * Waits for the quote before pressing Continue, so the press is made with a crypto quote on the
 * bar. The button is looked up through page(), which widens the search from the step to the whole
 * page; a second visible "Continue" would make the click fail as ambiguous.
 */
async function continueToCrypto(page: Page, road: Road): Promise<void> {
  await expect(screen(page, road.step).getByTestId('bar-quote')).toBeVisible();
  await screen(page, road.step).page().getByRole('button', { name: 'Continue' }).click();
}

/**
 * Gives null once the app has removed the stored hold, which is how the first test tells a
 * finished order from a waiting one.
 */
const storedHold = (page: Page, road: Road) =>
  page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), road.holdKey);

for (const [index, road] of ROADS.entries()) {
  test.describe(`${road.name} payment safety`, () => {
    test('a forged "booking_completed" frame only prompts an order read: success waits until the order reads paid', async ({
      page,
    }, testInfo) => {
      // Stay numbers are spaced by three per test and road: this test takes 30 for flights and 33
      // for hotels, the next 36 and 39, the last 42 and 45. A new test needs numbers outside these
      // to keep its hotel rooms apart.
      const token = await road.hold(page, testInfo, 30 + index * 3);
      const at = paths(road, token);
      await road.open(page, token);
      await continueToCrypto(page, road);
      const crypto = screen(page, road.crypto);
      await expect(crypto.getByTestId('crypto-address')).not.toBeEmpty();
      // The frame has to be pushed to a listening app; without this wait it could go out before
      // the subscription and prompt no read.
      await expect.poll(() => subscribed(page, token)).toBe(true);

      for (const type of ['booking_completed', 'BOOKING_COMPLETED']) {
        // Counted afresh for each spelling, so the read caused by the first frame cannot pass for
        // the one the second frame must cause.
        const reads = (await logged(page, testInfo, at.detail)).length;
        await push(page, token, type);
        // The frame made the app read the order, which is still unpaid.
        await expect
          .poll(async () => (await logged(page, testInfo, at.detail)).length)
          .toBeGreaterThan(reads);
        // Waiting for the overlay to go comes first, so the popup is looked for after the loading
        // has ended.
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await expect(page.getByTestId('booking-success-popup')).toHaveCount(0);
      }
      const countdown = crypto.getByTestId('hold-countdown');
      const shown = await countdown.textContent();
      // A text that differs from the one just read shows the countdown is still ticking, so the
      // forged frame did not stop the hold.
      await expect(countdown).not.toHaveText(shown!);
      expect(await storedHold(page, road)).not.toBeNull();
      await animationsDone(page);
      await page.screenshot({ path: `${SHOTS}-${road.name}-forged-frame-still-waiting.png` });

      // The real transfer: the order reads paid, and only now the booking succeeds.
      await completeCrypto(page, token);
      await expect(page.getByTestId('booking-success-popup')).toBeVisible();
      await expect(countdown).toHaveText('00:00:00');
      // Paying also clears the saved hold, which was still there after the forged frames.
      expect(await storedHold(page, road)).toBeNull();
    });

    test('crypto: left during a slow Continue and continued again, one payment reaches the back end and its wallet is shown', async ({
      page,
    }, testInfo) => {
      const token = await road.hold(page, testInfo, 36 + index * 3);
      const at = paths(road, token);
      // The delay of 2.5 s keeps the first payment unanswered long enough for the test to leave
      // the screen and come back.
      await script(page, testInfo, { method: 'PUT', path: at.payCrypto, delay: 2500 });
      await road.open(page, token);
      await continueToCrypto(page, road);
      // Leaving earlier could mean no request was sent at all, and the single entry expected below
      // would then prove nothing.
      await expect.poll(async () => (await logged(page, testInfo, at.payCrypto)).length).toBe(1);
      await leave(page);
      await expect(screen(page, road.step)).toHaveCount(0);

      await road.open(page, token);
      await continueToCrypto(page, road);
      const crypto = screen(page, road.crypto);
      await expect(crypto.getByTestId('crypto-address')).not.toBeEmpty({ timeout: 10_000 });
      // Still one entry after the second Continue, so the second visit shows a wallet without
      // sending another PUT.
      expect(await logged(page, testInfo, at.payCrypto)).toHaveLength(1);
      // The wallet shown is the one the order holds.
      const order = await (await page.request.get(at.detail)).json();
      await expect(crypto.getByTestId('crypto-address')).toHaveText(order.data.payment_json.result.address);
    });

    test('card: left during a slow card payment and paid again, one payment intent reaches the back end', async ({
      page,
    }, testInfo) => {
      const token = await road.hold(page, testInfo, 42 + index * 3);
      const at = paths(road, token);
      // Two refusals are scripted because pay() runs twice and opens the step each time; with one,
      // the second opening would not be refused.
      if (road.name === 'flight') {
        // A refused quote shows the card form on flights, at each opening.
        await script(page, testInfo, {
          method: 'PUT',
          path: at.quote,
          status: 422,
          body: { success: false, errors: ['This cryptocurrency is not supported.'] },
          times: 2,
        });
      }
      await script(page, testInfo, { method: 'PUT', path: at.intent, delay: 2500 });
      const pay = async () => {
        await road.open(page, token);
        if (road.name === 'hotel') {
          // Hotels show the card form only when no quote can be asked at all: chosen here directly.
          await page.evaluate(async () => {
            const hooks = (window as any).__voyaxa;
            const m = await hooks.hotelBooking();
            // Looks the controller up by the id of the top page, so the choice is made on the step
            // just opened and not on one left earlier.
            const step = hooks.registry.find(m.HotelBookingReviewController, {
              owner: hooks.navigator.top.id,
            });
            step.selectedPaymentMethod = 0;
          });
        }
        await expect(screen(page, road.step).getByTestId('card-form')).toBeVisible();
        await fillCard(page, road.step, '4242424242424242');
        await screen(page, road.step).page().getByRole('button', { name: 'Complete payment' }).click();
      };
      await pay();
      await expect.poll(async () => (await logged(page, testInfo, at.intent)).length).toBe(1);
      await leave(page);
      await expect(screen(page, road.step)).toHaveCount(0);

      await pay();
      await expect(page.getByTestId('booking-success-popup')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('booking-fail-popup')).toHaveCount(0);
      const intents = await logged(page, testInfo, at.intent);
      expect(intents).toHaveLength(1);
      // The body has exactly these two keys at its top level, so no card field travels under a
      // name of its own.
      expect(Object.keys(intents[0].body).sort()).toEqual(['data', 'iv']);
    });
  });
}
