/*
 * Checks wording and layout of the flight booking screens, from the results through passengers,
 * fares and review to the crypto payment, once in English and once in Vietnamese. Each test calls
 * `start`, which marks the page's requests with the test id and switches the language, and then
 * pushes a screen through the `__voyaxa` hook with models built in the page. Special answers go
 * through `script`, which has to run before the tap or push that sends the request. The pictures
 * are only saved; the assertions alone decide whether a test passes.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { useLanguage as switchLanguage } from './account_helpers';
import { animationsDone, holdFlightOrder, startAtMain, topRoute } from './helpers';

/** The flight road's mended states in both languages; pictures for the look review, never in git. */
const SHOTS = '.reports/shots/flight-road';

/**
 * Limits a lookup to the page of one route, so the same test id on another page of the stack does
 * not match.
 */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const toast = (page: Page) => page.locator('.vx-toast');

/**
 * A day is 86,400,000 ms, and the first ten characters of the ISO text are the date as YYYY-MM-DD,
 * counted in UTC.
 */
function dayAhead(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Both languages write to one folder, so callers put the language in the name; a picture with the
 * same name would be overwritten.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Queues an answer for this test, used once unless `entry` says otherwise: the entry is spread
 * last and can replace the defaults.
 */
async function script(page: Page, testInfo: TestInfo, entry: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__control/script', {
    data: { client: testInfo.testId, times: 1, ...entry },
  });
  // A script the back end did not accept fails here, and not later as a puzzling difference on the
  // screen.
  expect(res.status()).toBe(201);
}

async function start(page: Page, testInfo: TestInfo, lang: 'en' | 'vi'): Promise<void> {
  // Set before the app starts, so its first requests already carry the test id that queued answers
  // are matched by.
  await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startAtMain(page);
  await switchLanguage(page, lang);
}

/** Opens the review of the order with a long name for the departure city, as the back end may send. */
async function openReview(page: Page, token: string, city: string): Promise<void> {
  // Fetches the held order, changes the city and contact in the received JSON and builds the model
  // from that. The order in the back end stays as it was, so a later fetch would bring the
  // original values.
  await page.evaluate(
    async ({ token, city }) => {
      const hooks = (window as any).__voyaxa;
      const m = await hooks.flightBooking();
      const body = await (await fetch(`/v2/api/orders/flight/detail/${token}`)).json();
      body.data.flight_details.departure.city_from = city;
      body.data.contact = {
        title: 'MR',
        title_name: '',
        first_name: 'AN',
        last_name: 'NGUYEN',
        email: 'an@example.com',
        phone: '912345678',
        phone_code: '+84',
      };
      const order = m.FlightOrderModel.fromJson(body.data);
      // The search form goes under the review. Neither push is awaited, so `evaluate` ends as soon
      // as both have been started.
      void hooks.navigator.push('/FLIGHT_MAIN');
      void m.RouteFlightUtil.goToFlightReview(order, token);
    },
    { token, city },
  );
  // Callers may rely on the review being open, with its crypto block visible, once this returns.
  await expect(screen(page, '/FLIGHT_REVIEW').getByTestId('crypto-block')).toBeVisible();
}

/** The code beside its city on one line, whole, inside the box that holds both. */
async function expectCodeWhole(place: Locator, city: Locator, code: Locator, text: string): Promise<void> {
  await expect(code).toContainText(text);
  // Measured once, without retries, so the text check above has to come first. A box is null for
  // an element that is not visible, which the `!` below rule out.
  const [p, c, k] = await Promise.all([place.boundingBox(), city.boundingBox(), code.boundingBox()]);
  // The code's right edge must lie inside the place's box, with half a pixel for rounding. If the
  // box ends at 320, a code ending at 320.4 passes and one ending at 321 fails.
  expect(k!.x + k!.width).toBeLessThanOrEqual(p!.x + p!.width + 0.5);
  // Nearly equal top edges mean one line; a code wrapped under its city would sit a whole line
  // lower.
  expect(Math.abs(k!.y - c!.y)).toBeLessThan(2);
  // Content wider than the element's own box means the text is cut off, which the outer box check
  // cannot see.
  expect(await code.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5)).toBe(true);
}

/**
 * Names long enough to compete with the airport code for room, which is what the layout checks
 * need.
 */
const LONG_CITY = {
  en: 'Ho Chi Minh City (Tan Son Nhat)',
  vi: 'Thành phố Hồ Chí Minh (Tân Sơn Nhất)',
} as const;

// Registers the whole group once per language. The titles differ by language, so the tests get
// different ids and do not take each other's queued answers.
for (const lang of ['en', 'vi'] as const) {
  test.describe(`flight road look (${lang})`, () => {
    test('the result title keeps both airport codes whole; loading cards carry no text', async ({
      page,
    }, testInfo) => {
      await start(page, testInfo, lang);
      // The names go in as an argument because the callback runs in the browser and cannot see
      // `LONG_CITY` or `lang`.
      await page.evaluate(
        ({ fromCity, toCity }) => {
          const v = (window as any).__voyaxa;
          const request = v.classes.FlightSearchRequestModel.defaultData();
          request.departure.airportCode = 'SGN';
          request.departure.cityName = fromCity;
          request.arrival.airportCode = 'HAN';
          request.arrival.cityName = toCity;
          const d = new Date();
          d.setHours(0, 0, 0, 0);
          d.setDate(d.getDate() + 7);
          request.checkInDate = d;
          request.checkOutDate = null;
          void v.navigator.push('/FLIGHT_RESULT', { flightSearchRequestModel: request });
        },
        { fromCity: LONG_CITY[lang], toCity: lang === 'vi' ? 'Hà Nội' : 'Hanoi' },
      );
      await expect(page.getByTestId('flight-card').first()).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      for (const [id, code] of [
        ['flight-result-origin', '(SGN)'],
        ['flight-result-destination', '(HAN)'],
      ]) {
        const place = page.getByTestId(id);
        await expectCodeWhole(
          place,
          place.locator('.vx-fr-airport-city'),
          place.locator('.vx-fr-airport-code'),
          code,
        );
      }
      // A reload shows placeholder cards without the overlay.
      await script(page, testInfo, { method: 'GET', path: '/v2/api/flights/search-way', delay: 4000 });
      // This tap sends the search that takes the delayed answer. Those 4 seconds are the time in
      // which the placeholder is checked and photographed.
      await page.getByTestId('flight-direct-only').click();
      const placeholder = page.getByTestId('flight-card-placeholder').first();
      await expect(placeholder).toBeVisible();
      await expect(placeholder).toHaveText('');
      await shot(page, `${lang}-result-title-and-placeholders`);
      // Real cards have to be back before the detail button can be tapped.
      await expect(page.getByTestId('flight-card').first()).toBeVisible();
      await page.getByTestId('flight-view-detail').first().click();
      await expect(page.getByTestId('flight-detail-sheet')).toBeVisible();
      await page.getByTestId('flight-detail-tab-2').click();
      await expect(page.getByTestId('flight-detail-tab-2')).toHaveText(
        lang === 'vi' ? 'Điều kiện vé' : 'Fare rules',
      );
      await shot(page, `${lang}-detail-fare-rules-tab`);
    });

    test('the passenger steppers show their rules after every tap', async ({ page }, testInfo) => {
      await start(page, testInfo, lang);
      await page.evaluate(async () => {
        const v = (window as any).__voyaxa;
        void v.navigator.push('/FLIGHT_PASSENGER', {
          flightPassengerModel: v.classes.FlightSearchRequestModel.defaultData().passengerModel,
        });
      });
      const picker = screen(page, '/FLIGHT_PASSENGER');
      // The adult comes first, as the second infant needs a second adult. The taps end at 2-0-2,
      // as the picture is named: with as many infants as adults, neither one adult fewer nor one
      // infant more is allowed, so both buttons are off.
      await picker.getByTestId('step-adult-plus').click();
      await picker.getByTestId('step-infant-plus').click();
      await picker.getByTestId('step-infant-plus').click();
      await expect(picker.getByTestId('step-adult-minus')).toHaveAttribute('aria-disabled', 'true');
      await expect(picker.getByTestId('step-infant-plus')).toHaveAttribute('aria-disabled', 'true');
      await shot(page, `${lang}-passengers-2-0-2`);
    });

    test('a fare verification that holds nothing says so and stays', async ({ page }, testInfo) => {
      await start(page, testInfo, lang);
      // Status and success flag are both fine and only the departure is null, so the message can
      // come only from looking at the content.
      await script(page, testInfo, {
        method: 'POST',
        path: '/v2/api/flights/verify',
        status: 200,
        body: { success: true, data: { departure: null } },
      });
      // Uses a real offer from the search, so the fare screen has fares to show. The date is
      // worked out in the test and passed in, since `dayAhead` does not exist in the page.
      await page.evaluate(async (depart) => {
        const hooks = (window as any).__voyaxa;
        const m = await hooks.flightBooking();
        const body = await (
          await fetch(
            `/v2/api/flights/search-way?page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${depart}&sort=lowest_price&ticket_class=ALL`,
          )
        ).json();
        const outbound = m.FlightSearchWayModel.fromJson(body.data[0]);
        void hooks.navigator.push('/FLIGHT_MAIN');
        void m.RouteFlightUtil.goToFlightTicket(
          m.FlightSearchRequestModel.defaultData(),
          null,
          outbound,
          outbound.providerCode,
        );
      }, dayAhead(7));
      const ticket = screen(page, '/FLIGHT_TICKET');
      await expect(ticket.getByTestId('fare-cards')).toBeVisible();
      await ticket.locator('.vx-loading-button').click();
      await expect(toast(page)).toHaveText(
        lang === 'vi'
          ? 'Không thể giữ các giá vé này. Vui lòng thử lại.'
          : 'These fares could not be held. Please try again.',
      );
      await shot(page, `${lang}-verify-without-token`);
      // Staying put gives no change to wait for, so the route is read once, after the toast has
      // shown that the answer was handled.
      expect(await topRoute(page)).toBe('/FLIGHT_TICKET');
    });

    test('the review: the chosen title, whole airport codes, a refused coin that says so and stays unchosen', async ({
      page,
    }, testInfo) => {
      await start(page, testInfo, lang);
      // The token names the held order and is part of the scripted paths below, so those answers
      // apply to this order alone.
      const token = await holdFlightOrder(page);
      await openReview(page, token, LONG_CITY[lang]);
      const review = screen(page, '/FLIGHT_REVIEW');
      await expect(review.getByTestId('review-contact-hotelInformationTitle')).toHaveText(
        lang === 'vi' ? 'Danh xưng:Ông' : 'Title:Mr.',
      );
      const place = review.getByTestId('route-place').first();
      await expectCodeWhole(
        place,
        place.getByTestId('route-place-city'),
        place.getByTestId('route-place-code'),
        '(SGN)',
      );
      // The first quote must have arrived before the refusal is queued. Opening the review uses
      // the same price path, and an early script would be spent on that quote and not on the tap
      // on TRX.
      await expect(page.getByTestId('bar-quote')).toBeVisible();
      await shot(page, `${lang}-review-top`);
      await script(page, testInfo, {
        method: 'PUT',
        path: `/v2/api/payments/qzv-price/${token}`,
        status: 422,
        body: { success: false, message: 'This cryptocurrency is not supported.' },
      });
      await review.getByTestId('coin-TRX').click();
      // The back end's own message is shown unchanged, so the expected text is the same in both
      // languages.
      await expect(toast(page)).toHaveText('This cryptocurrency is not supported.');
      await expect(review.getByTestId('coin-TRX')).toHaveAttribute('aria-checked', 'false');
      // USDT was the choice before the tap and has to remain so, together with its quote: a
      // refused coin may not move the selection.
      await expect(review.getByTestId('coin-USDT')).toHaveAttribute('aria-checked', 'true');
      await expect(review.getByTestId('quote-amount')).toContainText('USDT');
      await review.getByTestId('review-contact').scrollIntoViewIfNeeded();
      await shot(page, `${lang}-review-contact`);
      await review.getByTestId('payment-method').scrollIntoViewIfNeeded();
      await shot(page, `${lang}-review-refused-coin`);

      // A payment answer without a wallet address opens no screen to pay on.
      await script(page, testInfo, {
        method: 'PUT',
        path: `/v2/api/orders/flight/payment-qzv/${token}`,
        status: 200,
        body: { success: true, data: { id: 77, amount: '12.5', currency: 'USDT', version: 'tron' } },
      });
      // The scripted answer is a success with an amount and a currency, so only the absent address
      // can stop the payment screen from opening.
      await page.locator('.vx-loading-button').click();
      await expect(toast(page)).toHaveText(
        lang === 'vi'
          ? 'Không thể bắt đầu thanh toán bằng tiền mã hoá. Vui lòng thử lại.'
          : 'The crypto payment could not be started. Please try again.',
      );
      expect(await topRoute(page)).toBe('/FLIGHT_REVIEW');
      await shot(page, `${lang}-review-instruction-without-address`);

      // The real payment: its instruction ends the tap hint with a full stop.
      await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
      // The scripted answer was used up by the first tap, so the same button now gets the back
      // end's normal answer. The old toast is gone by then and cannot be mistaken for a new one.
      await page.locator('.vx-loading-button').click();
      const crypto = screen(page, '/FLIGHT_BOOKING_CRYPTO');
      await expect(crypto.getByTestId('crypto-address')).not.toBeEmpty();
      await expect(crypto.getByTestId('crypto-description')).toContainText(
        lang === 'vi' ? 'Hoàn tất thanh toán. Chúng tôi' : 'Complete payment. We confirm',
      );
      await crypto.getByTestId('crypto-description').scrollIntoViewIfNeeded();
      await shot(page, `${lang}-crypto-description`);
    });

    test('a first quote that cannot be read says so and shows the card form; its expiry sheet title', async ({
      page,
    }, testInfo) => {
      await start(page, testInfo, lang);
      const token = await holdFlightOrder(page);
      // Queued before the review opens, unlike in the test above, because here the very first
      // quote has to be the unreadable one: a success whose data is empty.
      await script(page, testInfo, {
        method: 'PUT',
        path: `/v2/api/payments/qzv-price/${token}`,
        status: 200,
        body: { success: true, data: {} },
      });
      // The order is passed on as the back end sent it, without the changes `openReview` makes,
      // and the test then waits for the card form and not for the crypto block.
      await page.evaluate(async (token) => {
        const hooks = (window as any).__voyaxa;
        const m = await hooks.flightBooking();
        const body = await (await fetch(`/v2/api/orders/flight/detail/${token}`)).json();
        void hooks.navigator.push('/FLIGHT_MAIN');
        void m.RouteFlightUtil.goToFlightReview(m.FlightOrderModel.fromJson(body.data), token);
      }, token);
      const review = screen(page, '/FLIGHT_REVIEW');
      await expect(review.getByTestId('card-form')).toBeVisible();
      await expect(toast(page)).toHaveText(
        lang === 'vi'
          ? 'Không thể báo giá đồng tiền này. Vui lòng chọn đồng khác hoặc thử lại.'
          : 'This coin could not be quoted. Please choose another coin or try again.',
      );
      await review.getByTestId('card-form').scrollIntoViewIfNeeded();
      await shot(page, `${lang}-review-unreadable-quote`);
      // The date field opens a sheet when tapped, and the sheet's title is what the language check
      // looks at.
      await review.getByTestId('input-cardDate').click();
      await expect(page.locator('.vx-sheet-title')).toHaveText(
        lang === 'vi' ? 'Ngày hết hạn' : 'Expiry date',
      );
      await shot(page, `${lang}-expiry-sheet`);
    });
  });
}
