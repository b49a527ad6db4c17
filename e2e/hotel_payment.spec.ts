/*
 * Drives the hotel payment in the browser, from a held room through the review step and the crypto
 * screen to a success popup, a time-out popup or the order detail. Most tests call holdRoom first,
 * which marks the browser's requests with the test's id, and then openPaymentStep with the token
 * it returns. Answers scripted through the control endpoints and the request log are tied to that
 * same id, so tests do not disturb one another. The websocket helpers go by the order token
 * instead.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { animationsDone, failOnceThenEndHold, startAtMain, topRoute } from './helpers';

/** Screenshots for the look review; `.reports/` stays out of the repository. */
const SHOTS = process.env.SHOTS ?? '.reports/hotel-payment';

/**
 * Waits for running animations first, so a picture does not catch a screen half way through its
 * transition.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Matches each page of the route in the navigation stack. Playwright's strict checks fail if the
 * route is there twice, so the tests open it once.
 */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/**
 * Counts in steps of 86,400,000 ms and cuts the UTC date out of the ISO text, so near midnight it
 * can differ from the local date. On 30 January UTC, 2 days ahead gives 1 February.
 */
function dayAhead(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Starts the app as this test's client and holds a room of the sample back end, paid now or at
 * the hotel. Each test takes a stay of its own so that rooms stay available.
 */
async function holdRoom(
  page: Page,
  testInfo: TestInfo,
  payment: 'pay_now' | 'pay_at_hotel',
  out: number,
): Promise<string> {
  // Set before the app starts, so its first requests already carry the id that script and logged
  // go by.
  await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
  await startAtMain(page);
  // The function runs in the browser and cannot see this module's names, so the payment kind and
  // both dates are worked out here and handed over as arguments. The stay is two nights: out = 20
  // checks in on day 20 and out on day 22.
  return page.evaluate(
    async ({ payment, checkIn, checkOut }) => {
      for (const hotel of [101, 102, 103, 104]) {
        const rooms = await (
          await fetch(
            `/v2/api/rooms/search?post_id=${hotel}&check_in=${checkIn}&check_out=${checkOut}&room=1&adult=2`,
          )
        ).json();
        for (const room of rooms.data ?? []) {
          for (const option of room.rooms ?? []) {
            const rate = (option.room_availabilities ?? []).find((r: any) => r.payment_type === payment);
            if (!rate) continue;
            const verify = await (
              await fetch('/v2/api/rooms/verify', {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ rooms: [{ id: rate.id }] }),
              })
            ).json();
            // A rate that cannot be held is passed over and the next room or hotel is tried; the
            // first success ends the search.
            if (!verify.success) continue;
            const token = verify.data.order_token as string;
            // The guest step's part: the contact and guest written to the order.
            const contact = {
              address: null,
              email: 'an.nguyen@example.com',
              first_name: 'AN',
              title: 'mr',
              title_name: null,
              last_name: 'NGUYEN',
              phone: '912345678',
              phone_code: '+84',
              country: 'vnm',
            };
            await fetch(`/v2/api/orders/hotel/update-info/${token}`, {
              method: 'PUT',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({
                contact,
                guest: { first_name: 'AN', last_name: 'NGUYEN', gender: 'mr', title: 'mr' },
                additional: '',
              }),
            });
            return token;
          }
        }
      }
      // Thrown inside the page, this rejects the evaluate call, so the test stops at its setup
      // with the wanted payment kind in the message.
      throw new Error(`no ${payment} room to hold`);
    },
    { payment, checkIn: dayAhead(out), checkOut: dayAhead(out + 2) },
  );
}

/**
 * Registers a canned answer or a delay for this client's requests. The entry is spread last, so
 * its own times replaces the default of one use. Anything but 201 fails at once, which keeps a
 * test from running on against an answer that was never registered.
 */
async function script(page: Page, testInfo: TestInfo, entry: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/script', {
    data: { client: testInfo.testId, times: 1, ...entry },
  });
  expect(res.status()).toBe(201);
}

/** The order as the back end has it, changed as the test needs, answered to this client's next reads. */
async function scriptOrder(
  page: Page,
  testInfo: TestInfo,
  token: string,
  change: Record<string, unknown>,
  times = 20,
): Promise<void> {
  // The present order is the base, so the scripted one stays complete apart from the change. It
  // has to be read before the script is registered.
  const body = await (await page.request.get(`/v2/api/orders/hotel/detail/${token}`)).json();
  const data = { ...body.data, ...change };
  // A change given as undefined takes the field out of the order altogether, whereas null stays in
  // it as a value.
  for (const [key, value] of Object.entries(change)) if (value === undefined) delete data[key];
  await script(page, testInfo, {
    method: 'GET',
    path: `/v2/api/orders/hotel/detail/${token}`,
    status: 200,
    body: { success: true, data },
    times,
  });
}

/** Opens the payment step as the guest step does: the order read through the app's own repository. */
async function openPaymentStep(page: Page, token: string, withOrder = true): Promise<void> {
  await page.evaluate(
    async ({ token, withOrder }) => {
      const hooks = (window as any).__voyaxa;
      // The registry is keyed by class, and the test has no reference to that class, so the key is
      // looked up by its name.
      const key = [...hooks.registry.entries.keys()].find((k: any) => k.name === 'OrderRepository');
      const repository = hooks.registry.find(key, { tag: 'OrderRepository' });
      const read = withOrder ? await repository.getOrderHotelDetail(token) : null;
      // The hotel search below, as the fallback of a run-out hold.
      void hooks.navigator.push('/hotel_search');
      // Pushed after the search, so it lies on top and the search is the page that a time-out
      // returns to. With withOrder false the order is null, and the step has to show its
      // unavailable state.
      void hooks.navigator.push('/HOTEL_BOOKING_REVIEW', {
        orderToken: token,
        orderHotelModel: read?.data ?? null,
        isFromBookingDetail: false,
      });
    },
    { token, withOrder },
  );
  // The hold header is expected with and without an order, so this wait serves both ways of
  // opening.
  await expect(screen(page, '/HOTEL_BOOKING_REVIEW').getByTestId('hold-header')).toBeVisible();
}

/**
 * Looks for a subscribe frame that names the token. A logged frame may be text or an object, and
 * its channels a single value or a list; concat turns both into a list. The log is not filtered by
 * client, so the order token alone tells the tests apart.
 */
async function subscribed(page: Page, token: string): Promise<boolean> {
  const frames = (await (await page.request.get('/__control/ws/messages')).json()) as { frame: any }[];
  return frames.some((m) => {
    const f = typeof m.frame === 'string' ? JSON.parse(m.frame) : m.frame;
    return f?.action === 'subscribe' && [].concat(f.channels).includes(token as never);
  });
}

/**
 * Posts the event again until the back end reports at least one delivery. An event sent before the
 * app's socket has subscribed would reach nobody, so a count of 0 means try again, and the first
 * count above 0 ends the posting.
 */
async function push(page: Page, token: string, type: string): Promise<void> {
  await expect
    .poll(async () => {
      const res = await page.request.post('/__control/ws/push', {
        data: {
          channel: token,
          frame: {
            type: 'order',
            channelId: token,
            payload: { type, status: 'x', message: null },
            timestamp: 't',
          },
        },
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/**
 * Returns the logged requests of one path that carry this test's id. Without the filter, the
 * counts in the expiry test would include the calls of other tests on that path.
 */
async function logged(page: Page, testInfo: TestInfo, path: string) {
  const all = (await (
    await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`)
  ).json()) as {
    headers: Record<string, string>;
  }[];
  return all.filter((r) => r.headers['x-test-client'] === testInfo.testId);
}

test.describe('hotel payment', () => {
  test('a room paid now: the step counts down, quotes, pays by crypto and the websocket result shows the success popup', async ({
    page,
  }, testInfo) => {
    const token = await holdRoom(page, testInfo, 'pay_now', 20);
    // The first quote waits a little, so the loading state can be seen.
    await script(page, testInfo, { method: 'PUT', path: `/v2/api/payments/qzv-price/${token}`, delay: 1500 });
    await openPaymentStep(page, token);
    const review = screen(page, '/HOTEL_BOOKING_REVIEW');
    await expect(page.getByTestId('bar-quote-loading')).toBeVisible();
    await shot(page, 'review-loading');
    await expect(page.getByTestId('bar-quote')).toBeVisible();
    const countdown = review.getByTestId('hold-countdown');
    // Both minutes are allowed: a hold of 15 minutes may still read 00:15:00 or already 00:14:59
    // when the check looks.
    await expect(countdown).toHaveText(/^00:1[45]:\d\d$/);
    // The text is read once and then has to change, which proves that the countdown ticks without
    // fixing the second it shows.
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first!);
    await expect(review.getByTestId('crypto-block')).toBeVisible();
    await expect(review.getByTestId('quote-amount')).not.toHaveText('');
    await shot(page, 'review-pay-now');
    await review.getByTestId('payment-method').scrollIntoViewIfNeeded();
    await shot(page, 'review-pay-now-payment');
    await review.getByTestId('confirmation-line').scrollIntoViewIfNeeded();
    await shot(page, 'review-pay-now-detail');

    await page.getByRole('button', { name: 'Continue' }).click();
    const crypto = screen(page, '/HOTEL_BOOKING_CRYPTO');
    await expect(crypto.getByTestId('crypto-address')).not.toBeEmpty();
    await expect(crypto.getByTestId('crypto-network')).toHaveText('TRON');
    // Accepts grouped thousands and demands exactly six decimals: 1,234.500000 passes, 1234.5 does
    // not.
    await expect(crypto.getByTestId('crypto-amount')).toHaveText(/^\d[\d,]*\.\d{6}$/);
    // The screen has to have subscribed by itself; only then can the pushed event below reach it.
    await expect.poll(() => subscribed(page, token)).toBe(true);
    await shot(page, 'crypto-qr');
    await crypto.getByTestId('hotel-payment-detail').scrollIntoViewIfNeeded();
    await shot(page, 'crypto-detail');

    await push(page, token, 'booking_completed');
    const popup = page.getByTestId('booking-success-popup');
    await expect(popup).toBeVisible();
    // Success ends the hold, so the countdown behind the popup is expected at zero although most
    // of the time was left.
    await expect(crypto.getByTestId('hold-countdown')).toHaveText('00:00:00');
    await shot(page, 'crypto-success-popup');
    // The guest finds the order among the bookings later.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.keyListOrderToken'))).toContain(
      token,
    );
    await popup.getByTestId('booking-success-popup-button').click();
    // Polled, because the route changes some time after the click.
    await expect.poll(() => topRoute(page)).toBe('/booking_hotel_detail');
  });

  test('a room paid at the hotel shows no payment block, a free fee, the total and no button that would send nothing', async ({
    page,
  }, testInfo) => {
    const token = await holdRoom(page, testInfo, 'pay_at_hotel', 24);
    await openPaymentStep(page, token);
    const review = screen(page, '/HOTEL_BOOKING_REVIEW');
    // Waiting for visible content first gives the zero counts below their meaning: on a screen not
    // yet drawn they would pass as well.
    await expect(review.getByTestId('hotel-information')).toBeVisible();
    await expect(review.getByTestId('payment-method')).toHaveCount(0);
    await expect(review.getByTestId('payment-fee')).toHaveText('Free');
    await expect(page.getByTestId('bar-total')).not.toBeEmpty();
    await expect(page.getByRole('button', { name: 'Complete payment' })).toHaveCount(0);
    // Nothing is paid here, so no crypto amount either.
    await expect(review.getByTestId('payment-crypto')).toHaveCount(0);
    await shot(page, 'review-pay-at-hotel');
    await review.getByTestId('confirmation-line').scrollIntoViewIfNeeded();
    await shot(page, 'review-pay-at-hotel-detail');
  });

  test('the payment call answering 408 shows the time-out popup, whose closing goes back to the hotel search', async ({
    page,
  }, testInfo) => {
    const token = await holdRoom(page, testInfo, 'pay_now', 28);
    // Scripted before the step opens and good for one call, so the click on Continue meets this
    // answer.
    await script(page, testInfo, {
      method: 'PUT',
      path: `/v2/api/orders/hotel/payment-qzv/${token}`,
      // The status in the body: a browser repeats a request that an HTTP 408 answers.
      status: 200,
      body: { success: false, status: 408, message: 'The hold of this order has run out.' },
    });
    await openPaymentStep(page, token);
    await expect(page.getByTestId('bar-quote')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    const popup = page.getByTestId('booking-timeout-popup');
    await expect(popup).toBeVisible();
    await shot(page, 'review-timeout-popup');
    // The stored hold timer has to be gone while the popup is still open, not only after it is
    // closed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.keyHotelCountTimer'))).toBeNull();
    await popup.getByTestId('booking-timeout-popup-close').click();
    // This is the search page that openPaymentStep laid under the review step.
    await expect.poll(() => topRoute(page)).toBe('/hotel_search');
  });

  test('at zero the expiry check runs; a failed check is asked again and its answer of no time left ends in the time-out popup', async ({
    page,
  }, testInfo) => {
    const token = await holdRoom(page, testInfo, 'pay_now', 32);
    // Installed after the app has started but before the payment step opens, so the countdown's
    // timers are created on the controlled clock and runFor can carry them forward.
    await page.clock.install();
    await scriptOrder(page, testInfo, token, { expired_time_session_seconds: 3 });
    const check = await failOnceThenEndHold(page, testInfo.testId, token);
    await openPaymentStep(page, token);
    const countdown = screen(page, '/HOTEL_BOOKING_REVIEW').getByTestId('hold-countdown');
    // The clock still runs by itself after install, so one of the 3 seconds may have passed before
    // the text is read.
    await expect(countdown).toHaveText(/^00:00:0[23]$/);
    // 4.5 seconds take the 3 second hold past zero with 1.5 to spare, enough for the first check
    // but not for the second, as the count of 1 below demands.
    await page.clock.runFor(4_500);
    await expect.poll(async () => (await logged(page, testInfo, check)).length).toBe(1);
    // The failed check is no expiry.
    await expect(page.getByTestId('booking-timeout-popup')).toHaveCount(0);
    // Six more seconds leave room for the repeated check, whose answer ends the hold.
    await page.clock.runFor(6_000);
    await expect(page.getByTestId('booking-timeout-popup')).toBeVisible();
    // One popup: the failed check's error popup gave way.
    await expect(page.getByTestId('api-error-popup')).toHaveCount(0);
    // Exactly two calls: the failed one and the one that ended the hold. A third would mean that
    // the checking goes on after the time-out.
    expect(await logged(page, testInfo, check)).toHaveLength(2);
  });

  test('the crypto screen checks the order when it opens: one already completed shows the success popup', async ({
    page,
  }, testInfo) => {
    const token = await holdRoom(page, testInfo, 'pay_now', 36);
    await openPaymentStep(page, token);
    // The step has read its order by now, so the completed status scripted next meets only the
    // later reads. Scripted earlier, it would use up one of its two answers on opening the step.
    await expect(page.getByTestId('bar-quote')).toBeVisible();
    // Read once by the step after the payment call, once by the crypto screen as it opens.
    await scriptOrder(page, testInfo, token, { status: 'completed' }, 2);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('booking-success-popup')).toBeVisible();
  });

  // Each row gives a title, the status the back end reports, and either the word popup or the
  // route expected on top. The number 3 and the text "3" lead to different ends, so the status
  // must not be converted on its way through the app.
  for (const [name, result, expected] of [
    ['a confirmed payment shows the success popup', 3, 'popup'],
    ['a pending payment (1) opens the order detail', 1, '/booking_hotel_detail'],
    ['a result "3" written as text opens the order detail', '3', '/booking_hotel_detail'],
  ] as const) {
    test(`the paid button: ${name}`, async ({ page }, testInfo) => {
      // Start days differ by row: 48 + 3 = 51, 48 + 1 = 49, and 48 + 5 = 53 for the text. With two
      // nights each, the stays 49 to 51, 51 to 53 and 53 to 55 share no night.
      const token = await holdRoom(page, testInfo, 'pay_now', 48 + (typeof result === 'number' ? result : 5));
      await openPaymentStep(page, token);
      await expect(page.getByTestId('bar-quote')).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
      const crypto = screen(page, '/HOTEL_BOOKING_CRYPTO');
      await expect(crypto.getByTestId('crypto-address')).not.toBeEmpty();
      // The overall status reads confirmed in each row; only the status inside result varies, so
      // that inner value decides the outcome.
      await script(page, testInfo, {
        method: 'GET',
        path: `/v2/api/orders/check-payment-qzv/${token}`,
        status: 200,
        body: {
          success: true,
          data: { status: 'confirmed', result: { id: 1, status: result }, order_token: token },
        },
      });
      await page.getByRole('button', { name: 'Complete payment' }).click();
      if (expected === 'popup') {
        await expect(page.getByTestId('booking-success-popup')).toBeVisible();
        await expect(crypto.getByTestId('hold-countdown')).toHaveText('00:00:00');
      } else {
        await expect.poll(() => topRoute(page)).toBe(expected);
      }
    });
  }

  test('bad server input: the step without an order and the crypto screen without an instruction say so', async ({
    page,
  }, testInfo) => {
    const token = await holdRoom(page, testInfo, 'pay_now', 40);
    // Passing false skips the order read, so the review step opens with a token but a null order.
    await openPaymentStep(page, token, false);
    await expect(screen(page, '/HOTEL_BOOKING_REVIEW').getByTestId('order-unavailable')).toBeVisible();
    await shot(page, 'review-error');
    // The crypto screen is pushed directly, because the step without an order is no way to reach
    // it. The token is real; the order and the instruction are both null.
    await page.evaluate((token) => {
      const hooks = (window as any).__voyaxa;
      void hooks.navigator.pushDuplicate('/HOTEL_BOOKING_CRYPTO', {
        orderToken: token,
        orderHotelModel: null,
        cryptoV2Model: null,
        isFromBookingDetail: false,
        id: 'e2e-missing',
      });
    }, token);
    await expect(
      screen(page, '/HOTEL_BOOKING_CRYPTO').getByTestId('crypto-instruction-missing'),
    ).toBeVisible();
    await shot(page, 'crypto-error');
  });

  test('the amenity screen, opened by its route name, lists the room facilities', async ({
    page,
  }, testInfo) => {
    await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
    await startAtMain(page);
    // Loads the rooms through the app's repository, so the screen receives a room model as the app
    // builds it rather than raw JSON.
    await page.evaluate(async (days) => {
      const hooks = (window as any).__voyaxa;
      const key = [...hooks.registry.entries.keys()].find((k: any) => k.name === 'HotelRepository');
      const repository = hooks.registry.find(key, { tag: 'HotelRepository' });
      const request = hooks.classes.HotelSearchRequestModel.defaultData();
      // Gives a Date at local midnight, since the request holds Date objects and dayAhead returns
      // text. It is defined in here because page code cannot reach the module's helpers.
      const day = (n: number) => {
        const d = new Date();
        d.setHours(0, 0, 0, 0);
        d.setDate(d.getDate() + n);
        return d;
      };
      // The defaults go through JSON so that currency and rooms can be replaced as plain values;
      // the dates are set on the rebuilt model afterwards.
      const json = request.toJson();
      json.currency = 'usd';
      json.list_rooms = [{ adult: 2, children: 0, children_ages: [] }];
      const filled = hooks.classes.HotelSearchRequestModel.fromJson(json);
      filled.date.startDate = day(days);
      filled.date.endDate = day(days + 2);
      // Hotel 101 has to offer at least one room for days 44 to 46, because the first entry is
      // taken without a check.
      const rooms = await repository.postRoomSearch(filled, 101, new AbortController(), null);
      void hooks.navigator.push('/HOTEL_DETAIL_AMENITY', { hotelModel: null, hotelRoomModel: rooms.data[0] });
    }, 44);
    const amenity = screen(page, '/HOTEL_DETAIL_AMENITY');
    // One filled item is enough here; the number and order of the facilities are left open.
    await expect(amenity.getByTestId('amenity-item').first()).not.toBeEmpty();
    await expect(amenity.getByTestId('amenity-bottom-bar')).toContainText('From');
    await shot(page, 'amenity');
  });
});
