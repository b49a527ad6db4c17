/*
 * Clicks one fixed point twice, 300 or 800 ms apart, on the search buttons and the hotel booking
 * steps, and checks that only the first click had an effect. Each check keeps the same order:
 * doubleTap, a wait for content of the new screen, settled, and only then the top route and, where
 * it matters, the number of requests sent. Those numbers come from the back end's shared log,
 * narrowed to this test by the header set before it starts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAtMain, topRoute } from './helpers';
import { holdRoom, onTop, openGuestStep } from './hotel_hold_helpers';

/**
 * A double tap on a button that opens a screen: the second tap lands where the first one did, on
 * whatever the new screen shows there. Only what the first tap asked may happen.
 */
const GAPS = [300, 800];

let client = '';

// Set before the app loads, so the page's requests carry the id that sent() counts by.
test.beforeEach(async ({ page }, testInfo) => {
  client = testInfo.testId;
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

/**
 * Uses raw mouse clicks at coordinates, because a locator click would look for the original button
 * again and could wait for it or miss the new screen.
 */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  // Measured after scrolling, since scrolling moves the box, and only once, so both clicks share
  // one point: x 20 and width 200 give 120. The visibility check above is what lets the null case
  // be ruled out.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // The pause between the two taps of the gesture, not a wait for a state.
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

/** Waits until the spot of the double tap takes presses again, so a late effect would show. */
async function settled(page: Page): Promise<void> {
  // This also passes when no guard is present at all, so callers first wait for the new screen's
  // content.
  await expect(page.getByTestId('press-guard')).toHaveCount(0);
}

/**
 * Counts over the whole test so far, not since the last tap, so an expected number has to include
 * earlier steps.
 */
async function sent(page: Page, method: string, path: RegExp): Promise<number> {
  const all = (await (await page.request.get('/__control/requests')).json()) as {
    method: string;
    path: string;
    headers: Record<string, string>;
  }[];
  return all.filter((r) => r.headers['x-test-client'] === client && r.method === method && path.test(r.path))
    .length;
}

for (const gap of GAPS) {
  test(`hotel search: a double tap ${gap} ms apart on Search opens the results only`, async ({ page }) => {
    await startAtMain(page);
    await page.locator('.nav-page[data-route="/main"]').getByTestId('home-tile-HOTEL').click();
    const form = onTop(page, '/hotel_search');
    await form.getByTestId('hotel-search-destination').click();
    const picker = onTop(page, '/hotel_search_location');
    await picker.getByTestId('hotel-location-input').fill('da nang');
    await picker.getByTestId('hotel-location-result').filter({ hasText: 'Da Nang, Vietnam' }).click();
    await expect(form.getByTestId('hotel-search-destination')).toHaveText('Da Nang');
    // Waits for full opacity, so the first tap meets a button that is completely shown.
    await expect(form.getByTestId('hotel-search-button-face')).toHaveCSS('opacity', '1');

    await doubleTap(page, form.getByTestId('hotel-search-button'), gap);
    await expect(page.getByTestId('hotel-result-card').first()).toBeVisible();
    await settled(page);
    expect(await topRoute(page)).toBe('/HOTEL_SEARCH_RESULT');
    // The top route alone could miss a detail request whose screen has not come up yet.
    expect(await sent(page, 'GET', /^\/v2\/api\/hotels\/detail/)).toBe(0);
  });

  test(`flight search: a double tap ${gap} ms apart on Search opens the results only`, async ({ page }) => {
    await startAtMain(page);
    await page.locator('.nav-page[data-route="/main"]').getByTestId('home-tile-FLIGHT').click();
    // Locators are resolved anew at each use, so this one serves both rounds of the loop although
    // the picker is not open yet.
    const picker = onTop(page, '/FLIGHT_SEARCH');
    for (const [box, text, code] of [
      ['flight-from-box', 'ha noi', 'HAN'],
      ['flight-to-box', 'da nang', 'DAD'],
    ]) {
      await onTop(page, '/FLIGHT_MAIN').getByTestId(box).click();
      await picker.getByTestId('flight-location-input').fill(text);
      await picker
        .getByTestId('flight-location-result')
        .filter({ hasText: `${code} - ` })
        .first()
        .click();
    }
    const form = onTop(page, '/FLIGHT_MAIN');
    // The chosen airport has to be back in the form before the tap, or the search could start
    // without a destination.
    await expect(form.getByTestId('flight-to-box')).toContainText('DAD');
    await doubleTap(page, form.getByTestId('flight-search-button'), gap);
    await expect(page.getByTestId('flight-card').first()).toBeVisible();
    await settled(page);
    expect(await topRoute(page)).toBe('/FLIGHT_RESULT');
  });

  test(`hotel booking: a double tap ${gap} ms apart on each step's button opens the next step only`, async ({
    page,
  }) => {
    await startAtMain(page);
    // Gives 30 for the 300 ms gap and 33 for the 800 ms one, so the two runs do not hold with the
    // same value.
    const held = await holdRoom(page, 30 + GAPS.indexOf(gap) * 3);
    await openGuestStep(page, held);
    const guest = onTop(page, '/HOTEL_BOOKING_PERSONAL_INFORMATION');
    const contact = guest.getByTestId('contact-card');
    await contact.locator('[data-field="firstNameKey"] input').fill('An');
    await contact.locator('[data-field="lastNameKey"] input').fill('Nguyen');
    await contact.locator('[data-field="emailKey"] input').fill('an.nguyen@example.com');
    await contact.locator('input[type="tel"]').fill('912345678');

    // "Continue to payment": the payment step opens; its own Continue under the finger stays unpressed.
    await doubleTap(page, guest.getByTestId('next-button').locator('.vx-loading-button'), gap);
    const review = onTop(page, '/HOTEL_BOOKING_REVIEW');
    await expect(review.getByTestId('bar-quote')).toBeVisible();
    await settled(page);
    expect(await topRoute(page)).toBe('/HOTEL_BOOKING_REVIEW');
    // The Continue on this step sends this PUT, as the count of 1 further down shows, so 0 means
    // the second tap did not press it.
    expect(await sent(page, 'PUT', /^\/v2\/api\/orders\/hotel\/payment-qzv\//)).toBe(0);

    // The crypto Continue: the payment instruction once, and "Complete payment" stays unpressed.
    await doubleTap(page, page.getByRole('button', { name: 'Continue' }), gap);
    const crypto = onTop(page, '/HOTEL_BOOKING_CRYPTO');
    // Waits for the address text and not just its element, so the checks below run on a filled
    // screen.
    await expect(crypto.getByTestId('crypto-address')).not.toBeEmpty();
    await settled(page);
    expect(await topRoute(page)).toBe('/HOTEL_BOOKING_CRYPTO');
    // The count was 0 before this double tap, so 1 means the first tap sent the payment and the
    // second added none; a repeated press would make it 2.
    expect(await sent(page, 'PUT', /^\/v2\/api\/orders\/hotel\/payment-qzv\//)).toBe(1);
  });
}
