import { expect, test, type Page } from '@playwright/test';
import { animationsDone, startAtMain } from './helpers';

/** Screenshots for the look review go here when SHOTS is set; never into the repository. */
const SHOTS = process.env.SHOTS ?? '';

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe.configure({ mode: 'serial' });
let client = '';

/**
 * The app's requests as the page sent them. Read in the page rather than from the back end's log,
 * which another spec may reset while these tests run.
 */
const sent: { path: string; query: Record<string, string> }[] = [];

async function searches(_page: Page): Promise<{ query: Record<string, string> }[]> {
  return sent.filter((r) => r.path.endsWith('/v2/api/hotels/search'));
}

/** Answers the next hotel searches in the page with these bodies, in order; later ones go to the back end. */
async function answerSearches(
  page: Page,
  bodies: { status?: number; body: unknown; delay?: number }[],
): Promise<void> {
  const queue = [...bodies];
  await page.route(/\/v2\/api\/hotels\/search\?/, async (route) => {
    const next = queue.shift();
    if (!next) return route.continue();
    if (next.delay) await new Promise((resolve) => setTimeout(resolve, next.delay));
    return route.fulfill({
      status: next.status ?? 200,
      contentType: 'application/json',
      body: JSON.stringify(next.body),
    });
  });
}

const pages = async (page: Page) => (await searches(page)).map((r) => r.query.page);

test.beforeEach(async ({ page }, testInfo) => {
  client = testInfo.testId;
  sent.length = 0;
  // The destination look-up is answered in the page: the shared back end's log of that path is
  // read by the search screen's spec, which runs beside this one.
  await page.route(/\/v2\/api\/locations\/hotels\/search\?/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, data: [] }),
    }),
  );
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/v2/api/hotels/')) return;
    sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
  });
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
});

/**
 * Opens the results as the search screen does. The back end gathers results per criteria, so each
 * test takes a stay of its own (`out` days from today) to start from a fresh search.
 */
async function openResult(page: Page, out: number, nights = 2): Promise<void> {
  await page.evaluate(
    ({ out, nights }) => {
      const v = (window as any).__voyaxa;
      const request = v.classes.HotelSearchRequestModel.defaultData();
      const day = (n: number) => {
        const d = new Date();
        d.setHours(0, 0, 0, 0);
        d.setDate(d.getDate() + n);
        return d;
      };
      const json = request.toJson();
      json.currency = 'usd';
      json.list_rooms = [{ adult: 2, children: 0, children_ages: [] }];
      const filled = v.classes.HotelSearchRequestModel.fromJson(json);
      filled.date.startDate = day(out);
      filled.date.endDate = day(out + nights);
      filled.locationSearchModel = v.classes.LocationSearchModel.fromJson({
        post_id: 703,
        post_code: 'da-nang',
        post_title: 'Da Nang',
        post_type: 'city',
      });
      void v.navigator.push('/HOTEL_SEARCH_RESULT', filled);
    },
    { out, nights },
  );
}

const ymd = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The back end's own first page for the stay, with "reload" set as given. */
async function realPage(page: Page, out: number, reload: boolean): Promise<any> {
  const real = await (
    await page.request.get(
      `/v2/api/hotels/search?page=1&post_id=703&post_code=da-nang&post_type=city&check_in=${ymd(out)}&check_out=${ymd(out + 2)}&adult=2&child=0&room=1`,
    )
  ).json();
  expect(real.data.length).toBeGreaterThan(0);
  real.pagination = { ...(real.pagination ?? {}), reload };
  return real;
}

/**
 * Notes in the page when each search leaves, on the page's clock: a step of the clock that runs
 * past one wait can also hold the start of the next, so the steps alone do not tell the wait.
 */
async function watchSearchSends(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __searchSentAt: number[] };
    w.__searchSentAt = [];
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      if (urls.get(this)?.includes('/v2/api/hotels/search?')) w.__searchSentAt.push(Date.now());
      return send.call(this, body);
    };
  });
}

/** The waits between the searches sent so far, on the page's clock. */
async function searchWaits(page: Page): Promise<number[]> {
  const sentAt = await page.evaluate(
    () => (window as unknown as { __searchSentAt: number[] }).__searchSentAt,
  );
  return sentAt.slice(1).map((at, i) => at - sentAt[i]);
}

/**
 * Moves the page's clock on in small steps until the `n`th search has been asked for. The wait
 * before the next page starts only once the app has read the last answer, which on a busy machine
 * can come after a single long step had already run past it.
 */
async function runUntilAsked(page: Page, n: number): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await pages(page)).length < n) {
          await page.clock.runFor(250);
        }
        return (await pages(page)).length;
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(n);
}

const cards = (page: Page) => page.getByTestId('hotel-result-rows').getByTestId('hotel-result-card');

test('the poll asks page after page 3 s apart while the back end gathers, then stops', async ({ page }) => {
  await page.clock.install();
  await watchSearchSends(page);
  await startAtMain(page);
  // Three pages while the back end still gathers, then its own answer (an empty last page).
  const gathering = await realPage(page, 20, true);
  await answerSearches(page, [{ body: gathering, delay: 800 }, { body: gathering }, { body: gathering }]);
  sent.length = 0;
  // The page's clock stands still from here: only runFor moves the poll's waits.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await openResult(page, 20);
  await expect(page.getByTestId('hotel-result-loading')).toBeVisible();
  // The stand-ins answer to their own test id, never to a hotel's card (read at one moment).
  expect(
    await page.evaluate(() => {
      const count = (id: string) => document.querySelectorAll(`[data-testid="${id}"]`).length;
      return [
        count('hotel-result-loading'),
        count('hotel-result-card-placeholder'),
        count('hotel-result-card'),
      ];
    }),
  ).toEqual([1, 4, 0]);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await shot(page, 'hotel-result-loading');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect.poll(() => pages(page)).toEqual(['1']);
  // Nothing before the 3 s, the next page right after.
  await page.clock.runFor(2900);
  expect(await pages(page)).toEqual(['1']);
  await page.clock.runFor(100);
  await expect.poll(() => pages(page)).toEqual(['1', '2']);
  await runUntilAsked(page, 3);
  expect(await pages(page)).toEqual(['1', '2', '3']);
  await runUntilAsked(page, 4);
  expect(Math.min(...(await searchWaits(page)))).toBeGreaterThanOrEqual(3000);
  // The back end's own page 4 is empty with reload false: the end of the list and of the poll.
  expect(await pages(page)).toEqual(['1', '2', '3', '4']);
  await page.clock.runFor(9000);
  expect(await pages(page)).toEqual(['1', '2', '3', '4']);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'hotel-result-filled');
});

test('a search that keeps reloading is asked at most 15 times', async ({ page }) => {
  // Fifteen round trips, each waited for: on a busy machine one can take several seconds.
  test.setTimeout(180_000);
  await page.clock.install();
  await watchSearchSends(page);
  await startAtMain(page);
  const reloading = await realPage(page, 30, true);
  await answerSearches(
    page,
    Array.from({ length: 30 }, () => ({ body: reloading })),
  );
  sent.length = 0;
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await openResult(page, 30);
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(async () => (await pages(page)).length).toBe(1);
  for (let i = 2; i <= 15; i++) await runUntilAsked(page, i);
  await page.clock.runFor(9000);
  expect(await pages(page)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
  const waits = await searchWaits(page);
  expect(waits).toHaveLength(14);
  expect(Math.min(...waits)).toBeGreaterThanOrEqual(3000);
});

test('an empty answer shows the no-result panel; a failure the failed state, whose retry searches again', async ({
  page,
}) => {
  await startAtMain(page);
  await answerSearches(page, [
    { body: { success: true, data: [], pagination: { reload: false } } },
    { status: 500, body: { success: false, message: 'down' } },
  ]);
  await openResult(page, 40);
  await expect(page.getByTestId('hotel-result-empty')).toBeVisible();
  await expect(page.getByTestId('hotel-result-empty-button')).toHaveText('Change your dates');
  await shot(page, 'hotel-result-empty');
  await page.getByTestId('hotel-result-back').click();
  await openResult(page, 41);
  await expect(page.getByTestId('hotel-result-failed')).toBeVisible();
  await expect(page.getByTestId('hotel-result-empty')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'hotel-result-error');
  await page.getByTestId('hotel-result-failed-retry').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('hotel-result-failed')).toHaveCount(0);
});

test('a sort searches again from page 1 and shows its count', async ({ page }) => {
  await startAtMain(page);
  await openResult(page, 50);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('hotel-sort')).toHaveText('Sort');
  await page.getByTestId('hotel-sort').click();
  const rows = page.getByTestId('hotel-sort-row');
  await expect(rows.first()).toBeVisible();
  await shot(page, 'hotel-result-sort');
  const n = await rows.count();
  expect(n).toBeGreaterThan(1);
  await rows.nth(n - 1).click();
  await expect(page.getByTestId('hotel-sort-sheet')).toHaveCount(0);
  await expect(page.getByTestId('hotel-sort')).toHaveText('Sort (1)');
  await expect(cards(page).first()).toBeVisible();
  const asked = await searches(page);
  const last = asked.at(-1)!;
  expect(last.query.page).toBe('1');
  expect(last.query.sort).not.toBe(asked[0].query.sort);
});

test('map mode shows one chip per hotel; a tap selects it and scrolls the strip', async ({ page }) => {
  // The hotels the list got, by id, as the answers brought them.
  const listed = new Set<string>();
  page.on('response', async (response) => {
    if (!/\/v2\/api\/hotels\/search\?/.test(response.url())) return;
    const body = (await response.json().catch(() => null)) as { data?: { id?: unknown }[] } | null;
    for (const hotel of body?.data ?? []) listed.add(String(hotel.id));
  });
  await startAtMain(page);
  await openResult(page, 60);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The list stays until the map takes its place: at no change does the area show neither.
  await page.evaluate(() => {
    (window as unknown as { __bareArea: number }).__bareArea = 0;
    const area = document.querySelector('[data-testid="hotel-result-body"] .vx-hr-area')!;
    new MutationObserver(() => {
      if (!area.querySelector('[data-testid="hotel-result-rows"], [data-testid="hotel-map"]'))
        (window as unknown as { __bareArea: number }).__bareArea++;
    }).observe(area, { childList: true, subtree: true });
  });
  await page.getByTestId('hotel-map-toggle').click();
  await expect(page.getByTestId('hotel-map')).toBeVisible();
  await expect(page.getByTestId('hotel-map-toggle')).toHaveText('Hotels');
  const chips = page.getByTestId('hotel-price-chip');
  await expect(chips.first()).toBeVisible({ timeout: 20_000 });
  expect(listed.size).toBeGreaterThan(1);
  await expect(chips).toHaveCount(listed.size);
  // Each chip's foot sits centred on its marker's point.
  const offsets = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="map-marker"]')].map((marker) => {
      const point = marker.getBoundingClientRect();
      const chip = marker.querySelector('[data-testid="hotel-price-chip"]')!.getBoundingClientRect();
      return [chip.left + chip.width / 2 - point.left, chip.bottom - point.top];
    }),
  );
  expect(offsets.filter(([x, y]) => Math.abs(x) > 1 || Math.abs(y) > 1)).toEqual([]);
  const lastChip = chips.nth(listed.size - 1);
  // The strip lies over the map's lower part, where a chip may sit: tap the chip itself.
  await lastChip.dispatchEvent('click');
  await expect(lastChip).toHaveAttribute('data-selected', 'true');
  const id = await lastChip.getAttribute('data-marker-id');
  const card = page.locator(`[data-testid="hotel-map-card"][data-hotel-id="${id}"]`);
  await expect(card).toBeInViewport();
  // The strip's scroll brings the card's start edge to the strip's start (8 px in).
  await expect.poll(async () => Math.round((await card.boundingBox())?.x ?? -1)).toBe(8);
  await expect(page.locator(`[data-testid="map-info-window"][data-marker-id="${id}"]`)).toBeVisible();
  await expect(page.getByTestId('hotel-map-view')).toHaveAttribute('data-zoom', '15.00');
  await shot(page, 'hotel-result-map');
  // Back to the list, built anew with its hotels; map mode again draws its map and chips with its
  // code already in, nothing standing in for it.
  await page.getByTestId('hotel-map-toggle').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('hotel-map')).toHaveCount(0);
  await expect(page.getByTestId('hotel-map-toggle')).toHaveText('Map');
  await page.getByTestId('hotel-map-toggle').click();
  await expect(page.getByTestId('hotel-map')).toBeVisible();
  await expect(page.getByTestId('hotel-map-loading')).toHaveCount(0);
  await expect(chips).toHaveCount(listed.size);
  expect(await page.evaluate(() => (window as unknown as { __bareArea: number }).__bareArea)).toBe(0);
});

test('a filter searches again from page 1 and shows its count; the close icon returns nothing', async ({
  page,
}) => {
  await startAtMain(page);
  await openResult(page, 70);
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId('hotel-filter').click();
  await expect(page.getByTestId('hotel-filter-group-STAR')).toBeVisible();
  await shot(page, 'hotel-filter-filled');
  // The counts request carries the stay and the destination, never the filters or the price.
  const mine = sent.filter((r) => r.path.endsWith('/v2/api/hotels/filter-count'));
  expect(mine).toHaveLength(1);
  expect(
    Object.keys(mine[0].query).filter((k) =>
      ['price', 'stars', 'facilities', 'property_types', 'payment_types'].includes(k),
    ),
  ).toEqual([]);
  await page.getByTestId('hotel-filter-star').first().click();
  await expect(page.getByTestId('hotel-filter-badge')).toHaveText('1');
  // Closed by its icon: nothing changes on the results.
  await page.getByTestId('hotel-filter-close').click();
  await expect(page.getByTestId('hotel-filter')).toHaveText('Filter');
  const before = (await searches(page)).length;
  await page.getByTestId('hotel-filter').click();
  await page.getByTestId('hotel-filter-star').first().click();
  await page.getByTestId('hotel-filter-done').click();
  await expect(page.getByTestId('hotel-filter')).toHaveText('Filter (1)');
  await expect.poll(async () => (await searches(page)).length).toBe(before + 1);
  const last = (await searches(page)).at(-1)!;
  expect(last.query.page).toBe('1');
  expect(last.query.stars).toBeTruthy();
});
