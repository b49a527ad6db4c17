/*
 * Tests the hot-deal list as a tab of the shell and as a route of its own: paging, filtering,
 * expiry labels, bad answers and a set of pictures in two languages. Each test works through its
 * own `Client`, which queues answers before the request that should get them and reads back the
 * requests that were sent. Without a queued answer the sample data shows, and the fixed counts of
 * 10, 15, 8 and 7 deals depend on it. Most steps wait for the list's count before going on,
 * because a scroll or filter tap only starts a request.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  Client,
  closeErrorPopup,
  openRoute,
  pageErrors,
  shot,
  startIn,
  topRouteOf,
  type Language,
} from './content_support';

let client: Client;

// The client is replaced for each test and `begin` is awaited here, ahead of any scripting or page
// load in the test body.
test.beforeEach(async ({ page }, testInfo) => {
  client = new Client(page, testInfo);
  await client.begin();
});

const tab = (page: Page) => page.locator('[data-tab="hotDeal"]');
const rows = (page: Page) => tab(page).getByTestId('hot-deal-row');
/** The list draws the rows near the screen only: how many deals it holds, with its first row drawn. */
async function expectDeals(page: Page, count: number): Promise<void> {
  await expect(tab(page).getByTestId('hot-deal-rows')).toHaveAttribute('data-count', String(count));
  await expect(rows(page).first()).toBeVisible();
}

/** The shell goes back to HOME once, a second after it is ready: a tap before that is undone. */
async function openTab(page: Page): Promise<void> {
  // Tap and check are retried as one block: if the tab's body isn't visible within 1.5 seconds,
  // the tab is tapped again, for up to 15 seconds in all.
  await expect(async () => {
    await page.locator('[data-testid="bottom-nav-tab"][data-menu-code="HOT_DEAL"]').click();
    await expect(tab(page).getByTestId('hot-deal-body')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

/** A day from today as the server writes an end date. */
function ymd(offset: number): string {
  const d = new Date();
  // `setDate` carries over month ends: an offset of -2 on 1 May gives 29 April. The parts are then
  // read in local time, as an ISO string would give the UTC day, which can differ around midnight.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('hot deals page by 10, and a deal’s code copies with a toast', async ({ page, context }) => {
  // Needed for the last step, which reads the clipboard back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startIn(page, 'en');
  await openTab(page);
  await expectDeals(page, 10);
  const searches = () => client.requests('/v2/api/coupons/search');
  // Comparing the full array also proves that only one search has been sent so far, with no page
  // fetched ahead.
  expect((await searches()).map((r) => [r.query['page'], r.query['limit'], r.body])).toEqual([
    ['1', '10', { keyword: '', post_type: '', type: 1 }],
  ]);
  // Down the list: the next page comes, and then the list has ended.
  await tab(page)
    .locator('.vx-paging-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Page 2 adds 5 deals to the first 10. The count has to arrive before the next scroll, since the
  // end of the list moves down when rows are added.
  await expectDeals(page, 15);
  expect((await searches()).map((r) => r.query['page'])).toEqual(['1', '2']);
  await tab(page)
    .locator('.vx-paging-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Though page 2 held fewer than 10 deals, a further scroll still asks for page 3. That one adds
  // nothing, and the footer goes away.
  await expect.poll(async () => (await searches()).map((r) => r.query['page'])).toEqual(['1', '2', '3']);
  await expect(tab(page).getByTestId('paging-footer')).toHaveCount(0);

  // Back at the top, the first deal's row is drawn again.
  await tab(page)
    .locator('.vx-paging-scroll')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  // Found by its id and not by position, because the request checked below is for coupon 1 and the
  // copied code is that coupon's.
  const first = tab(page).locator('[data-testid="hot-deal-row"][data-coupon-id="1"]');
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.getByTestId('deal-ticket')).toBeVisible();
  expect((await client.requests('/v2/api/coupons/1')).length).toBe(1);
  await page.getByTestId('deal-ticket').click();
  await expect(page.getByRole('status')).toHaveText('Code SUMMERBEACH copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SUMMERBEACH');
});

test('the filter asks for the hotel deals from page 1; a short first page ends the list', async ({
  page,
}) => {
  await startIn(page, 'en');
  await openTab(page);
  await expectDeals(page, 10);
  await tab(page).getByTestId('hot-deal-filter').click();
  // Option 1 is Hotels, as the label and the `post_type` in the request confirm. The count of 8 is
  // below the page size of 10.
  await page.getByTestId('hot-deal-filter-option').nth(1).click();
  await expectDeals(page, 8);
  await expect(tab(page).getByTestId('hot-deal-filter')).toHaveText('Filter by: Hotels');
  const last = (await client.requests('/v2/api/coupons/search')).at(-1)!;
  expect([last.query['page'], last.body]).toEqual(['1', { keyword: '', post_type: 'hotel', type: 1 }]);
  // The list has ended: no footer waits for more, and scrolling down asks for nothing.
  await expect(tab(page).getByTestId('paging-footer')).toHaveCount(0);
  await tab(page)
    .locator('.vx-paging-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  expect((await client.requests('/v2/api/coupons/search')).at(-1)?.query['page']).toBe('1');
});

test('"/hot_deal" has a back arrow; an ended deal says so rather than counting days below zero', async ({
  page,
}) => {
  const ended = {
    id: 41,
    code: 'OLD',
    name: 'An old deal',
    end_date: ymd(-2),
    post_type: 'hotel',
    media: null,
  };
  const today = {
    id: 42,
    code: 'TODAY',
    name: 'Ends today',
    end_date: ymd(0),
    post_type: 'flight',
    media: null,
  };
  // Queued before the start, as the list is fetched when the route opens. The path is given here
  // without the `/v2/api` part that reading the log uses.
  await client.script({
    method: 'POST',
    path: '/coupons/search',
    status: 200,
    body: { success: true, data: [ended, today, { id: 43, name: 'No end date', code: null }] },
  });
  await startIn(page, 'en');
  await openRoute(page, '/hot_deal');
  const screen = page.locator('.nav-page[data-route="/hot_deal"]');
  await expect(screen.getByTestId('hot-deal-row')).toHaveCount(3);
  // Three rows give only two labels, since the deal without an end date has none. Two days past
  // reads "Expired", and a deal ending today still counts as 0 days left.
  await expect(screen.getByTestId('hot-deal-expiry')).toHaveText(['Expired', 'Days left: 0']);
  await expect(screen.getByTestId('hot-deal-code').nth(2)).toHaveText('Promo code: -');
  await expect(screen.getByTestId('app-bar-gradient').getByRole('button').first()).toBeVisible();
  await shot(page, 'hot-deal-route-en-expired');
  await page.goBack();
  await expect.poll(() => topRouteOf(page)).toBe('/main');
});

test.describe('bad hot-deal answers', () => {
  // Each entry holds a label for the test title, the scripted answer and the test id that must
  // show. A missing `data` counts as an empty list, while `data` of the wrong type or with
  // unusable records counts as a failure.
  const BAD: [string, { status?: number; body?: unknown; delay?: number }, string][] = [
    ['a 500', { status: 500, body: { success: false, message: 'database on fire' } }, 'list-failed'],
    ['a "data" of the wrong kind', { status: 200, body: { success: true, data: 'none' } }, 'list-failed'],
    [
      'records of the wrong kind',
      { status: 200, body: { success: true, data: [{ id: 'x' }] } },
      'list-failed',
    ],
    ['no "data"', { status: 200, body: { success: true } }, 'hot-deal-empty'],
  ];
  for (const [label, answer, shown] of BAD) {
    test(`shows ${shown === 'list-failed' ? 'the failed state' : 'the empty list'} after ${label}, and the deals on a refresh`, async ({
      page,
    }) => {
      // Collecting starts before the app does, so an uncaught error during start-up or while the
      // bad answer is handled fails the test at the end.
      const errors = pageErrors(page);
      await client.script({ method: 'POST', path: '/coupons/search', ...answer });
      await startIn(page, 'en');
      await openTab(page);
      await expect(tab(page).getByTestId(shown)).toBeVisible();
      // Of these answers only the 500 also brings up a popup, which has to be closed before the
      // list can be tapped.
      if (answer.status === 500) await closeErrorPopup(page);
      // The empty list is refreshed in another way: picking the first filter option again sends a
      // new search.
      if (shown === 'list-failed') await tab(page).getByTestId('list-failed').getByText('Try again').click();
      else
        await tab(page)
          .getByTestId('hot-deal-filter')
          .click()
          .then(() => page.getByTestId('hot-deal-filter-option').first().click());
      // Ten deals prove that the refresh got the sample data, so the bad answer served one request
      // only.
      await expectDeals(page, 10);
      expect(errors).toEqual([]);
    });
  }
});

for (const language of ['en', 'vi'] as Language[]) {
  test(`the hot deals look finished (${language}): loading, filled, filter, detail, empty, failed`, async ({
    page,
  }) => {
    // A delay alone keeps the sample data but holds it back 2.5 seconds, long enough to picture
    // the four placeholders.
    await client.script({ method: 'POST', path: '/coupons/search', delay: 2500 });
    await startIn(page, language);
    await openTab(page);
    await expect(tab(page).getByTestId('hot-deal-placeholder')).toHaveCount(4);
    await shot(page, `hot-deal-${language}-loading`);
    await expectDeals(page, 10);
    await shot(page, `hot-deal-${language}-filled`);
    await tab(page)
      .locator('.vx-paging-scroll')
      .evaluate((el) => el.scrollTo({ top: 600 }));
    await shot(page, `hot-deal-${language}-filled-scrolled`);
    await tab(page)
      .locator('.vx-paging-scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await tab(page).getByTestId('hot-deal-filter').click();
    await expect(page.getByTestId('hot-deal-filter-sheet')).toBeVisible();
    await shot(page, `hot-deal-${language}-filter`);
    await page.getByTestId('hot-deal-filter-option').nth(2).click();
    // Waiting for the 7 deals of this filter makes sure the tap below opens a row of the new list,
    // not one of the old ten.
    await expectDeals(page, 7);
    await rows(page).first().click();
    await expect(page.getByTestId('deal-ticket')).toBeVisible();
    await shot(page, `deal-detail-${language}-top`);
    await page.getByTestId('deal-detail-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shot(page, `deal-detail-${language}-bottom`);
    await page.goBack();
    await expect.poll(() => topRouteOf(page)).toBe('/main');

    // Queued only now, so that the search sent by the next filter change takes it. Earlier, one of
    // the searches above would have used it up.
    await client.script({
      method: 'POST',
      path: '/coupons/search',
      status: 200,
      body: { success: true, data: [] },
    });
    await tab(page).getByTestId('hot-deal-filter').click();
    await page.getByTestId('hot-deal-filter-option').nth(1).click();
    await expect(tab(page).getByTestId('hot-deal-empty')).toBeVisible();
    await shot(page, `hot-deal-${language}-empty`);

    // The same steps as for the empty list, now with a server error. The popup is closed before
    // the picture so that it doesn't cover the failed state.
    await client.script({ method: 'POST', path: '/coupons/search', status: 502, body: { success: false } });
    await tab(page).getByTestId('hot-deal-filter').click();
    await page.getByTestId('hot-deal-filter-option').nth(0).click();
    await expect(tab(page).getByTestId('list-failed')).toBeVisible();
    await closeErrorPopup(page);
    await shot(page, `hot-deal-${language}-failed`);
  });
}
