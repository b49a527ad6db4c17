/**
 * The bookings screens in each of their states and both languages, for the look review (written to
 * .reports/bookings-look/), and what they show for answers that cannot be read.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute } from './helpers';
import {
  makeOrder,
  makeTraveller,
  openBookingTab,
  openDetail,
  rememberGuestOrder,
  screen,
  setLanguage,
  shot,
  signIn,
  startApp,
} from './bookings_helpers';

const FOLDER = 'bookings-look';

/** Answers the page's next calls of `path` with this instead of the back end. */
async function answer(
  page: Page,
  path: RegExp,
  reply: { status?: number; body?: unknown; delay?: number },
  times = 1,
): Promise<void> {
  // The count belongs to this one call of answer(), so several can be active side by side.
  // Playwright asks the newest matching route first, so a later answer for the same path goes
  // ahead of an earlier one.
  let left = times;
  await page.route(path, async (route) => {
    // Once the replies are used up, the call goes on to the back end. The count is read and
    // lowered with no await in between, so two calls at once cannot both take the last reply. With
    // times = 1 the first call lowers it from 1 to 0 and the second passes through.
    if (left <= 0) return route.continue();
    left -= 1;
    // The request stays pending for this long, which keeps the screen in its loading state while a
    // test looks at it.
    if (reply.delay) await new Promise((resolve) => setTimeout(resolve, reply.delay));
    // A text body is sent exactly as given, still labelled JSON, which is how a test delivers
    // something that does not parse. Other values are serialised, and a missing body becomes an
    // empty object.
    await route.fulfill({
      status: reply.status ?? 200,
      contentType: 'application/json',
      body: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}),
    });
  });
}

/** Lets every visible network picture settle before a screenshot. */
async function settle(page: Page): Promise<void> {
  // If the network never falls quiet, the wait ends in an error that is dropped here, so the shot
  // is still taken. This makes the helper a courtesy to the pictures and not a check.
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

for (const lang of ['en', 'vi'] as const) {
  test.describe(`bookings look (${lang})`, () => {
    test(`the list: loading, filled, sheets (${lang})`, async ({ page }) => {
      test.setTimeout(60_000);
      // The traveller is made before the app starts, and the sign-in below uses the returned
      // address.
      const email = await makeTraveller(page, 14);
      await startApp(page);
      // Needs the started app, since it calls the app's cache, and comes before the screens that
      // are photographed are opened.
      await setLanguage(page, lang);
      await signIn(page, email);
      // The first page waits, so the placeholders show.
      await answer(page, /\/orders\/my-booking/, { delay: 2500, status: 503, body: { success: false } });
      // The reply was set up just before this, after signing in, so that it meets the first read
      // made by this page. It holds for 2.5 seconds and then fails with a 503, which gives the
      // loading and the failed state from one call.
      await openRoute(page, '/booking');
      const list = screen(page, '/booking');
      await expect(list.getByTestId('booking-placeholder-row')).toHaveCount(2);
      await shot(page, FOLDER, `${lang}-list-loading`);
      await expect(list.getByTestId('booking-list-failed')).toBeVisible();
      await shot(page, FOLDER, `${lang}-list-failed`);
      // The single prepared reply is spent, so the retry reaches the back end and brings the real
      // bookings.
      await list.getByTestId('booking-retry').click();
      await expect(list.getByTestId('booking-row').first()).toBeVisible();
      await settle(page);
      await shot(page, FOLDER, `${lang}-list-filled`);

      await list.getByTestId('booking-status-chip').click();
      await expect(page.getByTestId('booking-status-sheet')).toBeVisible();
      await shot(page, FOLDER, `${lang}-sheet-status`);
      await page.getByTestId('sheet-close').click();
      await list.getByTestId('booking-advance-filter').click();
      await expect(page.getByTestId('booking-advance-sheet')).toBeVisible();
      // A keyword is enough to count as a filter: once the sheet is confirmed, the clear button
      // must appear.
      await page.getByTestId('booking-advance-sheet').getByRole('textbox').fill('Hanoi');
      await shot(page, FOLDER, `${lang}-sheet-advance`);
      await page.getByTestId('booking-advance-done').click();
      await expect(list.getByTestId('booking-clear-all')).toBeVisible();
      await settle(page);
      await shot(page, FOLDER, `${lang}-list-filtered`);
      await list.getByTestId('booking-header').click();
      await expect(page.getByTestId('booking-menu')).toBeVisible();
      await shot(page, FOLDER, `${lang}-drawer-kind`);
    });

    test(`the list as a guest: empty, look-up, the tab's placeholder (${lang})`, async ({ page }) => {
      await startApp(page);
      await setLanguage(page, lang);
      // This guest has no stored order. The delay leaves time to catch the placeholder, and the
      // empty list that follows gives the empty state in the same visit.
      await answer(page, /\/orders\/search-token/, { delay: 1500, body: { success: true, data: [] } });
      // The tab is tapped directly because openBookingTab would first wait for the header, and the
      // placeholder is there for a short time only.
      await page.locator('[data-testid="bottom-nav-tab"][data-menu-code="BOOKING"]').click();
      const tab = page.locator('.nav-page[data-route="/main"] [data-tab="booking"]');
      // The tab shows one placeholder row, where the separate bookings page above shows two.
      await expect(tab.getByTestId('booking-placeholder-row')).toHaveCount(1);
      await shot(page, FOLDER, `${lang}-tab-loading`);
      await expect(tab.getByTestId('booking-list-empty')).toBeVisible();
      await shot(page, FOLDER, `${lang}-tab-empty`);
      await tab.getByTestId('booking-search-icon').click();
      const sheet = page.getByTestId('booking-search-sheet');
      // Submitting the untouched form brings out the field errors that the shot is meant to show.
      await sheet.getByTestId('booking-search-submit').click();
      await expect(sheet.locator('[role="alert"], .vx-field-error').first()).toBeVisible();
      await shot(page, FOLDER, `${lang}-sheet-search`);
    });

    test(`order details in each status (${lang})`, async ({ page }) => {
      // Eight orders are made, opened and photographed in one test, which needs far more than the
      // default time.
      test.setTimeout(90_000);
      // Each case holds a name for the picture, the kind that picks the detail route, the fields
      // for the order and the scroll offsets to photograph. The offsets [0, 1200] of
      // flight-processing in English give en-flight-processing-0 and en-flight-processing-1200.
      // Together the cases make 13 pictures per language.
      const cases: [string, 'flight' | 'hotel', Record<string, unknown>, number[]][] = [
        [
          'flight-processing',
          'flight',
          { status: 'processing', payment: 'crypto', with_return: true },
          [0, 1200],
        ],
        ['flight-completed', 'flight', { status: 'completed', with_return: true }, [0, 1600]],
        ['flight-cancelled', 'flight', { status: 'cancelled' }, [0]],
        ['flight-failed', 'flight', { status: 'failed' }, [0]],
        ['hotel-processing', 'hotel', { status: 'processing', payment: 'card' }, [0, 700, 1400]],
        ['hotel-completed', 'hotel', { status: 'completed' }, [0]],
        ['hotel-expired', 'hotel', { status: 'expired' }, [0]],
        ['hotel-confirmed-at-hotel', 'hotel', { status: 'confirmed', payment_now: 0 }, [0, 1400]],
      ];
      await startApp(page);
      await setLanguage(page, lang);
      for (const [name, kind, body, scrolls] of cases) {
        // The case's own fields are spread last, so a case could also replace the kind or the
        // owner given here.
        const order = await makeOrder(page, { kind, owner: 'guest', ...body });
        const detail = await openDetail(page, kind, order.order_token);
        await settle(page);
        for (const y of scrolls) {
          // The offset is handed over as an argument because the function runs in the browser and
          // cannot see the loop's variable. An offset past the end stops at the bottom.
          await detail.locator('.vx-od-scroll').evaluate((el, top) => el.scrollTo(0, top), y);
          await shot(page, FOLDER, `${lang}-${name}-${y}`);
        }
        await page.goBack();
        // Both detail routes begin with this prefix. Waiting until none is left matters because
        // screen() takes the last matching page, which could otherwise be the one still closing.
        await expect(page.locator('.nav-page[data-route^="/booking_"]')).toHaveCount(0);
      }
    });

    test(`the issue popup and the chat window (${lang})`, async ({ page }) => {
      test.setTimeout(45_000);
      const order = await makeOrder(page, { kind: 'flight', status: 'completed', owner: 'guest' });
      await startApp(page);
      await setLanguage(page, lang);
      const detail = await openDetail(page, 'flight', order.order_token);
      // The help button opens the same issue sheet that the contact button of an order opens.
      await detail.getByTestId('detail-help-button').click();
      const sheet = page.getByTestId('booking-issue-sheet');
      await expect(sheet).toBeVisible();
      await shot(page, FOLDER, `${lang}-issue-none`);
      await sheet.getByTestId('booking-issue-3').click();
      await shot(page, FOLDER, `${lang}-issue-chosen`);
      // The sheet is closed first so that it does not cover the chat button.
      await page.getByTestId('sheet-close').click();
      await detail.getByTestId('chat-button').click();
      // The cover is checked and photographed right after the tap, before the chat has finished
      // starting.
      await expect(detail.getByTestId('chat-loading')).toBeVisible();
      await shot(page, FOLDER, `${lang}-chat-loading`);
      await expect(detail.getByTestId('chat-loading')).toHaveCount(0, { timeout: 15_000 });
      await shot(page, FOLDER, `${lang}-chat-open`);
    });
  });
}

test.describe('bad answers', () => {
  // Four ways in which a read can go wrong: two by status, two with a 200. The third is valid JSON
  // but has an object where the list belongs; the fourth is a bare word that is not JSON at all.
  const unreadable: [string, number, unknown][] = [
    ['a 500', 500, { success: false, message: 'Server error' }],
    ['a 503', 503, 'Service down'],
    ['a list where the page belongs', 200, { success: true, data: { a: 1 } }],
    ['a text body', 200, 'ready'],
  ];
  for (const [label, status, body] of unreadable) {
    test(`the list shows its failed state for ${label}, and a retry reads it again`, async ({ page }) => {
      await startApp(page);
      const paid = await makeOrder(page, { kind: 'hotel', status: 'confirmed', owner: 'guest' });
      await rememberGuestOrder(page, paid.order_token);
      // Prepared before the tab is opened and good for one call, so the first read fails and the
      // retry goes through to the back end.
      await answer(page, /\/orders\/search-token/, { status, body });
      const tab = await openBookingTab(page);
      await expect(tab.getByTestId('booking-list-failed')).toBeVisible();
      // A failed read must not look like having no bookings, so the empty state is ruled out as
      // well.
      await expect(tab.getByTestId('booking-list-empty')).toHaveCount(0);
      // The shared popup of a 500 closes; the list stays failed until asked again.
      const popup = page.getByTestId('api-error-popup');
      // The 500 is the case in which the popup is expected, and it has to be closed before the
      // retry button beneath it can be tapped.
      if (status === 500) {
        await expect(popup).toBeVisible();
        await popup.getByRole('button').last().click();
      }
      await tab.getByTestId('booking-retry').click();
      // The row carries the sku of the order made above, which proves that the retry read the back
      // end's list and not a remembered answer.
      await expect(tab.locator(`[data-testid="booking-row"][data-sku="${paid.sku}"]`)).toBeVisible();
    });
  }

  test('a booking that cannot be read is left out and the others are shown', async ({ page }) => {
    await startApp(page);
    // Two of the four entries are readable. One has a number as its sku and one is a plain text,
    // and both stand between the good ones, so reading must go on after a bad entry.
    await answer(page, /\/orders\/search-token/, {
      body: {
        success: true,
        data: [
          {
            sku: 'VXH-1',
            status: 'confirmed',
            status_name: 'Confirmed',
            post_type: 'hotel',
            hotel: { post_title: 'Kept' },
          },
          { sku: 7, status: 'confirmed' },
          'not a booking',
          {
            sku: 'VXF-2',
            status: 'completed',
            status_name: 'Completed',
            post_type: 'flight',
            flight_ways: [],
          },
        ],
      },
    });
    const tab = await openBookingTab(page);
    await expect(tab.getByTestId('booking-row')).toHaveCount(2);
    // Reading the skus back in page order shows that the right two were kept and that their order
    // did not change.
    expect(
      await tab.getByTestId('booking-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-sku'))),
    ).toEqual(['VXH-1', 'VXF-2']);
  });

  test('a detail that cannot be read shows its failed state; one with keys missing shows its blocks without values', async ({
    page,
  }) => {
    await startApp(page);
    await answer(page, /\/orders\/flight\/detail\//, { status: 503, body: 'down' });
    // The route is pushed by hand because openDetail waits for an order code, which a failed
    // detail does not have. "void" drops the push's result so that evaluate does not wait for it.
    await page.evaluate(() => {
      void (window as any).__voyaxa.navigator.pushDuplicate('/booking_flight_detail', {
        orderToken: 'ot_none',
      });
    });
    const detail = screen(page, '/booking_flight_detail');
    await expect(detail.getByTestId('detail-failed')).toBeVisible();
    await shot(page, FOLDER, 'en-detail-failed');
    // Set before the retry, so the second read gets an order with no keys at all.
    await answer(page, /\/orders\/flight\/detail\//, { body: { success: true, data: {} } });
    await detail.getByTestId('detail-retry').click();
    await expect(detail.getByTestId('detail-booking-status')).toBeVisible();
    // With no status there is nothing to pay and nothing to book again, so both blocks stay away,
    // while the missing code is shown as a dash.
    await expect(detail.getByTestId('detail-continue-payment')).toHaveCount(0);
    await expect(detail.getByTestId('detail-book-new')).toHaveCount(0);
    await expect(detail.getByTestId('detail-help-sku')).toHaveText('-');
    await shot(page, FOLDER, 'en-detail-empty-order');
  });

  test('a detail whose reload fails keeps the order it showed and says so', async ({ page }) => {
    const order = await makeOrder(page, { kind: 'hotel', status: 'completed', owner: 'guest' });
    await startApp(page);
    const detail = await openDetail(page, 'hotel', order.order_token);
    await expect(detail.getByTestId('detail-completed')).toBeVisible();
    // Prepared after the first load, so the detail already shows a real order. The status is a
    // number where a text belongs, which makes the next read fail although it comes as a 200.
    await answer(page, /\/orders\/hotel\/detail\//, { body: { success: true, data: { status: 5 } } });
    // Changing the language is what makes the open detail load its order again.
    await setLanguage(page, 'vi');
    await expect(page.getByTestId('toast').or(page.locator('.vx-toast'))).toBeVisible();
    // Checked after the message has appeared, so the failed reload is over and the order seen here
    // is the one kept from before.
    await expect(detail.getByTestId('detail-completed')).toBeVisible();
    await expect(detail.getByTestId('detail-sku')).toContainText(order.sku);
  });
});
