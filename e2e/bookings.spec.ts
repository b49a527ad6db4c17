/*
 * Drives the bookings list, the order details and the chat window through a real browser against
 * the sample back end. A test first makes its own order or traveller over the control routes, then
 * starts the app, and for a guest's list puts the order token on the device before the tab is
 * opened. From there it acts through the screens and checks what they show, which route is on top,
 * which requests left the page and which socket channels are held. Those effects arrive later than
 * the tap that causes them, so most are polled; a plain one-time read follows a check that has
 * already waited.
 */
import { expect, test } from '@playwright/test';
import { GUEST_EMAIL } from '../sample-backend/src/data/orders';
import { topRoute } from './helpers';
import {
  expectRoute,
  makeOrder,
  makeTraveller,
  openBookingTab,
  openDetail,
  pushOutcome,
  rememberGuestOrder,
  screen,
  setOrderStatus,
  signIn,
  startApp,
  subscribedChannels,
} from './bookings_helpers';

test.describe('a guest', () => {
  test('who paid sees the booking, looks another one up by e-mail and code, and opens it', async ({
    page,
  }) => {
    // This order's token is put on the device below, so it is the one the guest's list shows.
    const paid = await makeOrder(page, { kind: 'hotel', status: 'confirmed', owner: 'guest' });
    // This order exists on the back end but its token is never stored, so the look-up is the way
    // to reach it. It is a flight, while the paid one is a hotel, so the two open different detail
    // routes and cannot be mistaken for each other.
    const other = await makeOrder(page, {
      kind: 'flight',
      status: 'completed',
      owner: 'guest',
      with_return: true,
    });
    await startApp(page);
    // Needs the running app, because it writes to the app's own cache, and has to come before the
    // tab is opened, because the list is loaded from the stored tokens.
    await rememberGuestOrder(page, paid.order_token);
    const tab = await openBookingTab(page);
    // A locator is resolved again at each use, so this one still finds the row after the trip to
    // the detail and back.
    const row = tab.locator(`[data-testid="booking-row"][data-sku="${paid.sku}"]`);
    await expect(row).toBeVisible();
    await expect(row.getByTestId('booking-status')).toHaveText('Confirmed');
    // A guest has no kind drawer and no advance filter.
    await expect(tab.getByTestId('booking-kind-chevron')).toHaveCount(0);
    await expect(tab.getByTestId('booking-advance-filter')).toHaveCount(0);

    await tab.getByTestId('booking-search-icon').click();
    const sheet = page.getByTestId('booking-search-sheet');
    // Field 0 is the e-mail and field 1 the code. The bad address is submitted first and must be
    // refused in the sheet itself.
    await sheet.getByRole('textbox').nth(0).fill('not-an-address');
    await sheet.getByTestId('booking-search-submit').click();
    await expect(sheet.getByText('Please enter a valid email address')).toBeVisible();
    await sheet.getByRole('textbox').nth(0).fill(GUEST_EMAIL);
    // The code is padded with a space on both sides, as a pasted one may be, and the look-up must
    // still find the order.
    await sheet.getByRole('textbox').nth(1).fill(` ${other.sku} `);
    await sheet.getByTestId('booking-search-submit').click();
    await expectRoute(page, '/booking_flight_detail');
    const detail = screen(page, '/booking_flight_detail');
    await expect(detail.getByTestId('detail-sku')).toContainText(other.sku);
    await expect(detail.getByTestId('detail-completed')).toBeVisible();
    // The sheet must have closed itself on success; left open, it would cover the list after going
    // back.
    await expect(page.getByTestId('booking-search-sheet')).toHaveCount(0);

    // Back on the list, the row opens its own order.
    await page.goBack();
    await expectRoute(page, '/main');
    await row.click();
    await expectRoute(page, '/booking_hotel_detail');
    await expect(screen(page, '/booking_hotel_detail').getByTestId('detail-sku')).toContainText(paid.sku);
  });

  test('a look-up that finds nothing leaves the sheet open with what was typed', async ({ page }) => {
    await startApp(page);
    const tab = await openBookingTab(page);
    await tab.getByTestId('booking-search-icon').click();
    const sheet = page.getByTestId('booking-search-sheet');
    await sheet.getByRole('textbox').nth(0).fill(GUEST_EMAIL);
    // The code looks like a real one but belongs to no order of this test, so the request is sent
    // and comes back without a booking.
    await sheet.getByRole('textbox').nth(1).fill('VXH-00000');
    await sheet.getByTestId('booking-search-submit').click();
    await expect(page.getByTestId('api-error-popup').or(page.getByRole('dialog'))).toBeVisible();
    // A failed look-up must not clear the form: the guest should be able to correct one character
    // and submit again.
    await expect(sheet.getByRole('textbox').nth(1)).toHaveValue('VXH-00000');
    expect(await topRoute(page)).toBe('/main');
  });
});

test.describe('an order being paid', () => {
  test('subscribes its channel, and a pushed "booking_completed" reloads it into COMPLETED', async ({
    page,
  }) => {
    const order = await makeOrder(page, {
      kind: 'flight',
      status: 'processing',
      payment: 'crypto',
      owner: 'guest',
    });
    await startApp(page);
    await rememberGuestOrder(page, order.order_token);
    const tab = await openBookingTab(page);
    const row = tab.locator(`[data-testid="booking-row"][data-sku="${order.sku}"]`);
    await expect(row.getByTestId('booking-status')).toHaveText('Processing');
    await row.click();
    const detail = screen(page, '/booking_flight_detail');
    await expect(detail.getByTestId('detail-continue-payment')).toBeVisible();
    await expect(detail.getByTestId('detail-crypto-support')).toBeVisible();
    // The channel is named by the order token. It is polled because the subscription travels over
    // the socket after the screen is already visible.
    await expect.poll(() => subscribedChannels(page)).toContain(order.order_token);

    // The back end is changed before the push. The pushed frame carries a null status, so the
    // screen learns the outcome by loading the order again; with the two steps swapped it could
    // read "processing" once more and stay there.
    await setOrderStatus(page, order.order_token, { status: 'completed', payment_status: 'paid' });
    // The push reports how many sockets it reached. Zero would mean the app was not listening, and
    // it is better to fail here than in the status checks below.
    expect(await pushOutcome(page, order.order_token)).toBeGreaterThan(0);
    await expect(detail.getByTestId('detail-status')).toContainText('Completed');
    await expect(detail.getByTestId('detail-completed')).toBeVisible();
    await expect(detail.getByTestId('detail-crypto-support')).toHaveCount(0);
    // A finished order has nothing more to wait for, so its channel must be given up while the
    // detail is still open.
    await expect.poll(() => subscribedChannels(page)).not.toContain(order.order_token);
    // The list below followed the order.
    await page.goBack();
    // The same row locator now reads Completed without the list being reloaded by hand.
    await expect(row.getByTestId('booking-status')).toHaveText('Completed');
  });

  test('continue payment opens the crypto screen with the continued payment', async ({ page }) => {
    const order = await makeOrder(page, {
      kind: 'flight',
      status: 'processing',
      payment: 'crypto',
      owner: 'guest',
    });
    await startApp(page);
    const detail = await openDetail(page, 'flight', order.order_token);
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // quick response and run into its timeout.
    const continued = page.waitForResponse((r) =>
      r.url().includes(`/payments/qzv/continue-payment/${order.order_token}`),
    );
    await detail.getByTestId('detail-continue-button').click();
    // The address is taken from the response itself, so the check proves that the crypto screen
    // shows this continued payment and not some earlier value.
    const answer = (await (await continued).json()) as { data: { address: string } };
    await expectRoute(page, '/FLIGHT_BOOKING_CRYPTO');
    await expect(screen(page, '/FLIGHT_BOOKING_CRYPTO').getByText(answer.data.address)).toBeVisible();
    // Closed again, the detail loads the order and watches its channel once more.
    await page.goBack();
    await expectRoute(page, '/booking_flight_detail');
    await expect.poll(() => subscribedChannels(page)).toContain(order.order_token);
  });

  test('continue payment without a crypto payment opens the review screen', async ({ page }) => {
    const order = await makeOrder(page, {
      kind: 'hotel',
      status: 'processing',
      payment: 'card',
      owner: 'guest',
    });
    await startApp(page);
    const detail = await openDetail(page, 'hotel', order.order_token);
    await detail.getByTestId('detail-continue-button').click();
    await expectRoute(page, '/HOTEL_BOOKING_REVIEW');
  });
});

test.describe('a closed order', () => {
  test('"book new" of a cancelled flight opens the flight search with its airports', async ({ page }) => {
    const order = await makeOrder(page, { kind: 'flight', status: 'cancelled', owner: 'guest' });
    await startApp(page);
    const detail = await openDetail(page, 'flight', order.order_token);
    await expect(detail.getByTestId('detail-book-new')).toContainText('This flight booking was cancelled.');
    // Each end of the leg as "City (CODE)".
    const route = (
      await detail.getByTestId('itinerary-departure').getByTestId('route-place').allTextContents()
    ).map((place) => place.replace(/\u00a0/g, ' '));
    // The two places had to be read before this tap, since the detail is closed by it. Their
    // non-breaking spaces were turned into plain ones so that they compare with the text of the
    // search form.
    await detail.getByTestId('detail-book-new-button').click();
    await expectRoute(page, '/FLIGHT_MAIN');
    const form = screen(page, '/FLIGHT_MAIN');
    // The first place of the leg is the departure and the second the arrival, so a swapped pair
    // would fail.
    await expect(form.getByTestId('flight-from-box')).toHaveText(route[0]);
    await expect(form.getByTestId('flight-to-box')).toHaveText(route[1]);
    // The detail was closed on the way.
    await page.goBack();
    // One step back reaches the main page, which could not happen if the detail were still on the
    // stack.
    await expectRoute(page, '/main');
  });

  test('the issue popup opens the request form with the chosen kind for this order', async ({ page }) => {
    const order = await makeOrder(page, { kind: 'hotel', status: 'expired', owner: 'guest' });
    await startApp(page);
    const detail = await openDetail(page, 'hotel', order.order_token);
    await detail.getByTestId('detail-contact-support').click();
    const sheet = page.getByTestId('booking-issue-sheet');
    // Nothing is chosen yet, so this submit must be ignored and the sheet must stay open.
    await sheet.getByTestId('booking-issue-submit').click();
    await expect(sheet).toBeVisible();
    // Two kinds are tapped in turn and one arrives in the form's arguments, so the second choice
    // has to replace the first.
    await sheet.getByTestId('booking-issue-3').click();
    await sheet.getByTestId('booking-issue-4').click();
    await sheet.getByTestId('booking-issue-submit').click();
    await expectRoute(page, '/HELP_CENTER_FORM');
    // evaluate can return only plain serialisable data, so the kind is turned into its text inside
    // the page and the needed fields are copied out one by one.
    const args = await page.evaluate(() => {
      const a = (window as any).__voyaxa.navigator.arguments;
      return { formType: String(a.formType), postType: a.postType, bookingId: a.bookingId };
    });
    // The form receives the readable sku as bookingId, not the order token.
    expect(args).toEqual({ formType: 'HelpCenterFormType.REFUND', postType: 'hotel', bookingId: order.sku });
  });
});

test.describe('a signed-in traveller', () => {
  test('pages on, filters by status and dates, and clears the filters', async ({ page }) => {
    // Paging alone may use up to 20 seconds, so the test gets more than the default limit.
    test.setTimeout(60_000);
    const email = await makeTraveller(page, 30);
    // Collects the list's requests in the order they leave. The listener is attached before the
    // app starts so that none is missed, and later checks read the newest one with at(-1).
    const requests: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/orders/my-booking')) requests.push(new URL(r.url()));
    });
    await startApp(page);
    await signIn(page, email);
    const tab = await openBookingTab(page);
    const rows = tab.getByTestId('booking-row');
    await expect(rows.first()).toBeVisible();
    await expect(tab.getByTestId('booking-kind-chevron')).toBeVisible();

    // Scrolling on asks for the next pages until all 30 are there.
    const scroller = tab.locator('.vx-paging-scroll');
    // Each attempt scrolls to the current end, which moves further down whenever a page has been
    // added. The poll ends when a request for page 3 has been seen; it does not count rows.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight));
          return requests.filter((u) => u.searchParams.get('page') === '3').length;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // By status: the choice keeps any keyword and dates, and only cancelled rows are left.
    await tab.getByTestId('booking-status-chip').click();
    await page.getByTestId('booking-status-cancelled').click();
    await expect(tab.getByTestId('booking-status-chip')).toHaveText('Filter by: Cancelled');
    // The query is checked as well as the chip, so a filter applied just to the visible rows would
    // not pass. Before a first request at(-1) is undefined, and the optional chaining lets the
    // poll go on.
    await expect.poll(() => requests.at(-1)?.searchParams.get('status')).toBe('cancelled');
    await expect(rows.first()).toBeVisible();
    // allTextContents does not wait, hence the checks before it. The set folds repeated texts into
    // one: three rows of Cancelled give a set of one, while an empty list gives an empty set and
    // fails.
    const statuses = await rows.getByTestId('booking-status').allTextContents();
    expect(new Set(statuses)).toEqual(new Set(['Cancelled']));

    // By dates, through the calendar.
    await tab.getByTestId('booking-advance-filter').click();
    const sheet = page.getByTestId('booking-advance-sheet');
    await sheet.getByTestId('booking-date-start').click();
    await expectRoute(page, '/FLIGHT_CALENDAR');
    const calendar = screen(page, '/FLIGHT_CALENDAR');
    const today = new Date();
    // The Date constructor carries a day below 1 into the month before. On 5 March the day is 5 -
    // 20 = -15, which in a year with a 28-day February is 13 February.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 20);
    const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
    // The start has to be tapped before the end. The month is looked up per day because the two
    // dates may lie in different months or even different years.
    for (const day of [from, to]) {
      const month = calendar.getByRole('region', {
        name: `${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`,
      });
      await month.scrollIntoViewIfNeeded();
      // The match is exact because otherwise "2" would also find 12, 20 and other days.
      await month.getByRole('button', { name: String(day.getDate()), exact: true }).click();
    }
    await calendar.getByTestId('button-done').click();
    await expect(sheet.getByTestId('booking-date-start')).not.toContainText('Select dates');
    await sheet.getByTestId('booking-advance-done').click();
    // The start date is sent as midnight without a zone suffix, so a value converted to UTC with a
    // trailing Z would fail.
    await expect
      .poll(() => requests.at(-1)?.searchParams.get('start_date'))
      .toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000$/);
    // The poll above has just seen this request, so it exists. Adding dates must keep the chosen
    // status and start again at page 1, because the old page number belonged to another result.
    const last = requests.at(-1)!;
    expect([last.searchParams.get('status'), last.searchParams.get('page')]).toEqual(['cancelled', '1']);
    await expect(tab.getByTestId('booking-clear-all')).toBeVisible();
    await expect(tab.getByTestId('booking-advance-filter-dot')).toBeVisible();

    // Clearing takes everything but the kind back to the start.
    await tab.getByTestId('booking-clear-all').click();
    await expect(tab.getByTestId('booking-clear-all')).toHaveCount(0);
    await expect(tab.getByTestId('booking-status-chip')).toHaveText('Filter by: All');
    // has() must answer false, so the parameter has to be left out of the query altogether. With
    // no request recorded the value would be undefined and the poll would go on.
    await expect.poll(() => requests.at(-1)?.searchParams.has('start_date')).toBe(false);
    expect(requests.at(-1)?.searchParams.get('status')).toBe('');
    await expect(rows.first()).toBeVisible();
  });
});

test.describe('the chat window', () => {
  test('opens over an order detail, starts the chat client, and closes from inside the chat', async ({
    page,
  }) => {
    // The loading cover may take up to 15 seconds to go, in addition to the start of the app.
    test.setTimeout(45_000);
    const order = await makeOrder(page, { kind: 'hotel', status: 'completed', owner: 'guest' });
    await startApp(page);
    const detail = await openDetail(page, 'hotel', order.order_token);
    // The layer is in the page before the chat is opened, so its data-shown attribute tells the
    // state and its presence does not.
    await expect(detail.getByTestId('chat-layer')).toHaveAttribute('data-shown', 'false');
    await detail.getByTestId('chat-button').click();
    await expect(detail.getByTestId('chat-layer')).toHaveAttribute('data-shown', 'true');
    await expect(detail.getByTestId('chat-button')).toHaveCount(0);
    // The client's start line, then the window's wait: the loading cover goes.
    await expect(detail.getByTestId('chat-loading')).toHaveCount(0, { timeout: 15_000 });
    // Everything inside the chat goes through this frame locator, which is looked up anew at each
    // use and so also serves after reopening.
    const chat = detail.frameLocator('[data-testid="chat-frame"]');
    await chat.locator('[data-chat="input"]').fill('Where is my invoice?');
    await chat.locator('[data-chat="input"]').press('Enter');
    await expect(chat.getByText('Where is my invoice?')).toBeVisible();
    // The frame cannot reach the app's storage.
    expect(
      await detail
        .locator('[data-testid="chat-frame"]')
        .evaluate((f: HTMLIFrameElement) => f.sandbox.contains('allow-same-origin')),
    ).toBe(false);

    // The tap lands inside the frame but the layer that must hide belongs to the app, so this
    // covers the way from the chat back to its host.
    await chat.locator('[data-chat="close"]').click();
    await expect(detail.getByTestId('chat-layer')).toHaveAttribute('data-shown', 'false');
    await expect(detail.getByTestId('chat-button')).toBeVisible();
    // Opened again: the same page, the conversation still there.
    await detail.getByTestId('chat-button').click();
    // Hiding must keep the frame alive: had it been loaded afresh, the question typed above could
    // be gone.
    await expect(chat.getByText('Where is my invoice?')).toBeVisible();
    // Leaving the detail lets the next one start with the chat down.
    await page.goBack();
    // The flag lives in the app-wide cache and not in the detail, so it would carry over to the
    // next order if leaving did not reset it.
    expect(await page.evaluate(() => (window as any).__voyaxa.appCache.isShowChatBot)).toBe(false);
  });
});
