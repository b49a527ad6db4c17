/*
 * Checks the main shell from both sides: what the screen shows, and which requests reached the
 * back end according to its log. The tests cover a fresh start, a change of language, a change of
 * currency and a shared-hotel link. Where the log matters, a time is noted before the step under
 * test and only later entries count, since start-up may already have called the same paths.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAtMain, topRoute } from './helpers';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  time: string;
}

/** The back end's log of calls to `path` made from `since` (ms) on. */
async function callsSince(page: Page, path: string, since: number): Promise<LoggedRequest[]> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  const all = (await res.json()) as LoggedRequest[];
  // `since` comes from the test's clock and `time` from the log, so the two clocks must agree. An
  // entry made in the same millisecond as `since` is kept.
  return all.filter((r) => Date.parse(r.time) >= since);
}

/**
 * Lists that must be fetched again when the language changes; the Vietnamese test polls the log
 * for each path in turn.
 */
const REFERENCE_LISTS = [
  '/v2/api/countries',
  '/v2/api/cryptos',
  '/v2/api/systems/user/gender',
  '/v2/api/systems/user/title',
  '/v2/api/systems/hotel-sort',
  '/v2/api/systems/flight-sort',
  '/v2/api/systems/class-type',
];

const shell = (page: Page) => page.locator('.nav-page[data-route="/main"]');

async function openDrawer(page: Page): Promise<void> {
  await shell(page).getByTestId('home-menu').click();
  // The drawer stays built while closed: open is the layer that says so.
  await expect(page.locator('[data-overlay="drawer"]').getByTestId('search-menu')).toBeVisible();
}

test.describe('home screen', () => {
  test('a fresh start loads the English table and shows the home screen with its four tabs in order', async ({
    page,
  }) => {
    const tables: string[] = [];
    // Attached before the app starts, or the first table's request would be missed. For a path
    // ending in `lang/en.json` the pattern captures `en`.
    page.on('request', (r) => {
      const m = new URL(r.url()).pathname.match(/lang\/(\w+)\.json$/);
      if (m) tables.push(m[1]);
    });
    await startAtMain(page);
    await expect(shell(page).getByTestId('home-view')).toBeVisible();
    const tabs = shell(page).getByTestId('bottom-nav-tab');
    await expect(tabs).toHaveCount(4);
    // Compares the codes in document order, so a swapped tab fails as surely as a missing one.
    expect(await tabs.evaluateAll((all) => all.map((t) => (t as HTMLElement).dataset.menuCode))).toEqual([
      'HOME',
      'BOOKING',
      'HOT_DEAL',
      'ACCOUNT',
    ]);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.first()).toHaveAccessibleName('Home');
    await expect(shell(page).getByText('Why Book With Voyaxa')).toBeVisible();
    expect(tables).toContain('en');
    expect(tables).not.toContain('vi');
    await page.screenshot({ path: 'test-results/home.png' });
  });

  test('Vietnamese from the side drawer re-renders the open screen and fetches the lists again', async ({
    page,
  }) => {
    await startAtMain(page);
    await openDrawer(page);
    // Taken before the language is picked, so the calls that follow the change fall inside the
    // window.
    const since = Date.now();
    const table = page.waitForResponse((r) => r.url().endsWith('lang/vi.json'));
    await page.getByTestId('menu-language-tile').click();
    await page.getByTestId('language-sheet').getByText('Tiếng Việt').click();
    await table;
    await expect(page.locator('[data-overlay="drawer"]')).toHaveCount(0);
    await expect(shell(page).getByText('Vì Sao Nên Đặt Với Voyaxa')).toBeVisible();
    await expect(shell(page).getByTestId('home-tile-HOTEL')).toHaveText('Khách sạn');
    await expect(shell(page).getByTestId('bottom-nav-tab').first()).toHaveAccessibleName('Trang chủ');
    for (const path of REFERENCE_LISTS) {
      // Requests may reach the log after the new text is on screen, hence the poll. One call with
      // the `vi` header is enough, so a late call in the old language does no harm. The message
      // names the list that never came.
      await expect
        .poll(async () => (await callsSince(page, path, since)).some((r) => r.headers['language'] === 'vi'), {
          message: path,
        })
        .toBe(true);
    }
    await page.screenshot({ path: 'test-results/home-vi.png' });
  });

  test('another currency goes into the "currency" header of the next calls', async ({ page }) => {
    await startAtMain(page);
    await openDrawer(page);
    await page.getByTestId('menu-currency-tile').click();
    await page.getByTestId('currency-sheet').getByText('(EUR)', { exact: false }).click();
    await expect(page.locator('[data-overlay="drawer"]')).toHaveCount(0);
    // Taken once the currency is chosen and the drawer has gone, so the language call below
    // belongs to the time after the change.
    const since = Date.now();

    // Opening the language sheet for the first time loads the language list.
    await openDrawer(page);
    await expect(page.getByTestId('menu-currency-tile')).toContainText('EUR');
    await page.getByTestId('menu-language-tile').click();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    await expect
      .poll(async () =>
        (await callsSince(page, '/v2/api/languages', since)).map((r) => r.headers['currency']),
      )
      .toContain('EUR');
  });

  test('a shared-hotel link opens the app, looks the share up and shows the hotel over the main shell', async ({
    page,
  }) => {
    const since = Date.now();
    await page.goto('/hotels/share/VXH7K2QD');
    // While the page is still loading, the hook may not exist and reading the route throws. The
    // catch turns that into an empty string, so the poll tries again for up to 15 seconds.
    await expect.poll(() => topRoute(page).catch(() => ''), { timeout: 15_000 }).toBe('/HOTEL_DETAIL');
    const lookups = await callsSince(page, '/v2/api/hotels/share/VXH7K2QD', since);
    expect(lookups.map((r) => r.method)).toContain('GET');
    const detail = page.locator('.nav-page[data-route="/HOTEL_DETAIL"]');
    await expect(detail.getByTestId('hotel-detail-scroll')).toHaveAttribute('data-hotel-id', '103');
    // The whole stack is compared: the hotel must lie directly on the main page, or going back
    // once would not end there.
    expect(
      await page.evaluate(() =>
        (window as any).__voyaxa.navigator.stack.map((e: { name: string }) => e.name),
      ),
    ).toEqual(['/main', '/HOTEL_DETAIL']);

    await page.goBack();
    await expect(page).toHaveURL(/#\/main$/);
    await expect(shell(page).getByTestId('home-view')).toBeVisible();
  });
});
