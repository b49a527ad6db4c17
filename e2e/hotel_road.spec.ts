/*
 * Walks the hotel flow in a browser, in English and again in Vietnamese, with chosen back-end
 * answers replaced so that failures, empty lists and slow replies come on demand. The usual path
 * is start for the language, then route handlers, then the screen itself, pushed through the hooks
 * on window.__voyaxa or reached by taps. Handlers must be in place before the request they answer
 * leaves. Replaced answers run out or switch off where a test needs recovery, so a later retry
 * reaches the real back end.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, startAtMain, topRoute } from './helpers';
import { holdRoom } from './hotel_hold_helpers';

/**
 * The hotel road's results, map and detail when answers go wrong, and the change of search, in
 * both languages, with screenshots under .reports/hotel-road/ for a look.
 */
const SHOTS = '.reports/hotel-road';

/**
 * The path holds nothing but the name, so callers put the language in it; otherwise the Vietnamese
 * run would overwrite the English picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Set on the context before the page loads anything, so the app's first requests already carry the
// test's id.
test.beforeEach(async ({ page }, testInfo) => {
  await page.context().setExtraHTTPHeaders({ 'x-test-client': testInfo.testId });
});

/**
 * Leaves the app on its main screen in the wanted language. English returns early, so it relies on
 * the app starting in English.
 */
async function start(page: Page, lang: 'en' | 'vi'): Promise<void> {
  await startAtMain(page);
  if (lang === 'en') return;
  // The wait is set up before the language changes; set up afterwards, it could miss a quick
  // response and hang until the timeout.
  const table = page.waitForResponse((r) => r.url().endsWith('lang/vi.json'));
  await page.evaluate(async () => {
    const cache = (window as any).__voyaxa.appCache;
    const vi = (cache.listLanguage ?? []).find((l: { code: string }) => l.code === 'vi');
    await cache.setLanguage(vi);
  });
  // Holds the test until the Vietnamese table has arrived, so that no screen is opened before it.
  await table;
}

/** Answers the page's next hotel searches with these, in order; later ones go to the back end. */
async function answerSearches(
  page: Page,
  answers: { status?: number; body: string | object }[],
): Promise<void> {
  // A copy, so that taking answers off the queue leaves the caller's array whole. Each request
  // takes its answer before anything is awaited, so two requests at once cannot get the same one.
  const queue = [...answers];
  await page.route(/\/v2\/api\/hotels\/search\?/, async (route) => {
    const next = queue.shift();
    if (!next) return route.continue();
    // A string body goes out as it stands, which lets a test send broken JSON; an object is
    // serialised first.
    return route.fulfill({
      status: next.status ?? 200,
      contentType: 'application/json',
      body: typeof next.body === 'string' ? next.body : JSON.stringify(next.body),
    });
  });
}

/** Opens the results as the search screen does, for a stay `out` days ahead in Da Nang. */
async function openResult(page: Page, out: number): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the day offset is
  // handed over as an argument.
  await page.evaluate(
    ({ out }) => {
      const v = (window as any).__voyaxa;
      // Currency and rooms are changed in the JSON form and the model is rebuilt from it; the
      // dates and the place are then set on the rebuilt model as objects.
      const json = v.classes.HotelSearchRequestModel.defaultData().toJson();
      json.currency = 'usd';
      json.list_rooms = [{ adult: 2, children: 0, children_ages: [] }];
      const request = v.classes.HotelSearchRequestModel.fromJson(json);
      const day = (n: number) => {
        const d = new Date();
        // Local midnight, so the stay carries no time of day. setDate rolls over month ends: 31
        // January plus 1 gives 1 February.
        d.setHours(0, 0, 0, 0);
        d.setDate(d.getDate() + n);
        return d;
      };
      request.date.startDate = day(out);
      request.date.endDate = day(out + 2);
      request.locationSearchModel = v.classes.LocationSearchModel.fromJson({
        post_id: 703,
        post_code: 'da-nang',
        post_title: 'Da Nang',
        post_type: 'city',
      });
      // Not awaited, so evaluate returns at once and the caller waits for what the screen shows.
      void v.navigator.push('/HOTEL_SEARCH_RESULT', request);
    },
    { out },
  );
}

/**
 * Builds the date from local parts, since toISOString would give the UTC day, which can be a
 * neighbouring one. getMonth counts from 0, so 5 March gives month 2, then "03", and ends in
 * "-03-05".
 */
const ymd = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The back end's own first page for the stay. */
async function realPage(page: Page, out: number): Promise<any> {
  // page.request bypasses the handlers set with page.route, so this call never uses up a queued
  // answer.
  const res = await page.request.get(
    `/v2/api/hotels/search?page=1&post_id=703&post_code=da-nang&post_type=city&check_in=${ymd(out)}&check_out=${ymd(out + 2)}&adult=2&child=0&room=1`,
  );
  const body = await res.json();
  // With reload false the list ends after this page, so one queued answer is enough. Other
  // pagination fields are kept.
  body.pagination = { ...(body.pagination ?? {}), reload: false };
  return body;
}

const cards = (page: Page) => page.getByTestId('hotel-result-rows').getByTestId('hotel-result-card');
/**
 * A route can be in the stack more than once; the last match in document order is the page pushed
 * last. The locator is resolved on use, so it may be made before the page exists.
 */
const onTop = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();

// "as const" keeps the type to the two codes that start accepts; a plain array would widen it to
// string.
for (const lang of ['en', 'vi'] as const) {
  test.describe(`hotel road (${lang})`, () => {
    test('an unreadable hotel is left out and the others are shown', async ({ page }) => {
      await start(page, lang);
      const real = await realPage(page, 70);
      const [a, b, c] = real.data;
      // Six entries, three of them unreadable: an id that is a string, a null and a price that is
      // not a number. That leaves a, c, b. The good c follows a bad entry with the same id, so
      // dropping must go by entry and not by id, and c before b shows that the answer's order is
      // kept. Needs at least three hotels in the real page.
      real.data = [a, { ...b, id: '7' }, null, { ...c, price: 'abc' }, c, b];
      await answerSearches(page, [{ body: real }]);
      await openResult(page, 70);
      await expect(cards(page)).toHaveCount(3);
      expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-hotel-id')))).toEqual(
        [a.id, c.id, b.id].map(String),
      );
      await expect(page.getByTestId('hotel-result-empty')).toHaveCount(0);
      await shot(page, `results-partial-${lang}`);
    });

    test('a page that cannot be read is the failed state with a retry, in the list and on the map', async ({
      page,
    }) => {
      await start(page, lang);
      // Two kinds of failure: an error status, then a 200 whose body stops inside a string, so
      // only parsing can reveal it.
      await answerSearches(page, [
        { status: 503, body: { success: false, message: 'Service Unavailable' } },
        { body: '{"success":true,"data":[{"id":1,"post_title":"Ha' },
      ]);
      await openResult(page, 71);
      const failed = page.getByTestId('hotel-result-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByTestId('hotel-result-empty')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await shot(page, `results-failed-${lang}`);
      // The retry meets truncated JSON: failed again, now in map mode.
      await page.getByTestId('hotel-map-toggle').click();
      await page.getByTestId('hotel-result-failed-retry').click();
      await expect(failed).toBeVisible();
      await expect(page.getByTestId('hotel-map')).toHaveCount(0);
      await shot(page, `map-failed-${lang}`);
      // The next retry reaches the back end.
      await page.getByTestId('hotel-result-failed-retry').click();
      // Map mode outlasts the failures, so success shows as price chips and not as list cards.
      await expect(page.getByTestId('hotel-price-chip').first()).toBeVisible({ timeout: 20_000 });
    });

    test('an empty result in map mode shows the no-result panel', async ({ page }) => {
      await start(page, lang);
      // The opening search takes the first answer. The second stands ready in case map mode
      // searches again, which would otherwise bring real hotels.
      await answerSearches(page, [
        { body: { success: true, data: [], pagination: { reload: false } } },
        { body: { success: true, data: [], pagination: { reload: false } } },
      ]);
      await openResult(page, 72);
      await expect(page.getByTestId('hotel-result-empty')).toBeVisible();
      await page.getByTestId('hotel-map-toggle').click();
      await expect(page.getByTestId('hotel-result-empty')).toBeVisible();
      await expect(page.getByTestId('hotel-map')).toHaveCount(0);
      await shot(page, `map-empty-${lang}`);
    });

    test('the map fits every chip above the card strip, and each can be tapped', async ({ page }) => {
      await start(page, lang);
      // Each language takes its own stay, 73 or 74 days ahead, so the second run does not meet
      // results already gathered for the first.
      await openResult(page, 73 + (lang === 'vi' ? 1 : 0));
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.getByTestId('hotel-map-toggle').click();
      const chips = page.getByTestId('hotel-price-chip');
      await expect(chips.first()).toBeVisible({ timeout: 20_000 });
      const strip = page.getByTestId('hotel-map-strip');
      // Both measures are from the top of the viewport: with the strip at 600 and chips ending at
      // 420 and 588, 588 <= 600 holds. With no chips Math.max gives -Infinity and the check would
      // pass, hence the wait for a first chip above.
      const lowestAboveStrip = async () => {
        const top = (await strip.boundingBox())!.y;
        const bottoms = await chips.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom));
        return Math.max(...bottoms) <= top;
      };
      // Polled, because the map may still be moving to its fit when the chips first show.
      await expect.poll(lowestAboveStrip).toBe(true);
      await shot(page, `map-fit-${lang}`);
      const last = chips.last();
      // A real click fails if another element covers the chip, so this also proves that the strip
      // does not lie over it; a dispatched event would not.
      await last.click();
      await expect(last).toHaveAttribute('data-selected', 'true');
    });

    test('"Change your search": the picker opens over the sheet and what it picks shows in the sheet', async ({
      page,
    }) => {
      await start(page, lang);
      await openResult(page, 75 + (lang === 'vi' ? 1 : 0));
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.getByTestId('hotel-result-title').click();
      const sheet = page.getByTestId('hotel-change-search');
      await expect(sheet.getByTestId('hotel-search-destination')).toHaveText('Da Nang');
      await sheet.getByTestId('hotel-search-destination').click();
      const picker = onTop(page, '/hotel_search_location');
      await picker.getByTestId('hotel-location-input').fill('ho chi minh');
      const result = picker.getByTestId('hotel-location-result').first();
      await expect(result).toBeVisible();
      await shot(page, `change-search-picker-${lang}`);
      // Read before the tap, while the result is still on screen. "Ho Chi Minh City, Vietnam"
      // would give "Ho Chi Minh City", and the checks below compare its first six characters, "Ho
      // Chi", so the fuller labels may differ after that.
      const picked = ((await result.textContent()) ?? '').split(',')[0].trim();
      await result.click();
      await expect(sheet.getByTestId('hotel-search-destination')).toContainText(picked.slice(0, 6));
      await shot(page, `change-search-picked-${lang}`);
      await sheet.getByTestId('hotel-search-button').click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('hotel-result-place')).toContainText(picked.slice(0, 6));
      expect(await topRoute(page)).toBe('/HOTEL_SEARCH_RESULT');
    });

    test('a failed expiry check at zero says that the hold is being checked', async ({ page }) => {
      await start(page, lang);
      const held = await holdRoom(page, 40 + (lang === 'vi' ? 3 : 0));
      // The hold runs out two seconds after the step opens; every check of it fails meanwhile.
      await page.route(new RegExp(`/v2/api/orders/hotel/detail/${held.token}`), async (route) => {
        // The real order is fetched and only its remaining seconds are changed, so the review step
        // gets a complete order that is about to run out.
        const res = await route.fetch();
        const body = await res.json();
        body.data.expired_time_session_seconds = 2;
        return route.fulfill({ response: res, json: body });
      });
      await page.route(new RegExp(`/v2/api/orders/check-expired-time/${held.token}`), (route) =>
        route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message: 'Service Unavailable' }),
        }),
      );
      await page.evaluate(async (token) => {
        const hooks = (window as any).__voyaxa;
        // The test cannot import the app's class, so it finds the registry key by name; the lookup
        // depends on the build keeping that name.
        const key = [...hooks.registry.entries.keys()].find((k: any) => k.name === 'OrderRepository');
        const repository = hooks.registry.find(key, { tag: 'OrderRepository' });
        // Read through the app's own repository inside the page, so the request passes the handler
        // above and the model carries the two seconds.
        const read = await repository.getOrderHotelDetail(token);
        void hooks.navigator.push('/hotel_search');
        void hooks.navigator.push('/HOTEL_BOOKING_REVIEW', {
          orderToken: token,
          orderHotelModel: read.data,
          isFromBookingDetail: false,
        });
      }, held.token);
      const review = onTop(page, '/HOTEL_BOOKING_REVIEW');
      // The time allowed covers the two-second countdown and the failed check after it.
      await expect(review.getByTestId('hold-checking')).toBeVisible({ timeout: 10_000 });
      await expect(review.getByTestId('hold-countdown')).toHaveCount(0);
      // A check that fails does not prove that the hold has expired, so the timeout popup must
      // stay away.
      await expect(page.getByTestId('booking-timeout-popup')).toHaveCount(0);
      await shot(page, `hold-checking-${lang}`);
    });

    test("every amount of the payment step follows the language's number format", async ({ page }) => {
      await start(page, lang);
      const held = await holdRoom(page, 46 + (lang === 'vi' ? 3 : 0));
      await page.evaluate(async (token) => {
        const hooks = (window as any).__voyaxa;
        const key = [...hooks.registry.entries.keys()].find((k: any) => k.name === 'OrderRepository');
        const repository = hooks.registry.find(key, { tag: 'OrderRepository' });
        const read = await repository.getOrderHotelDetail(token);
        void hooks.navigator.push('/HOTEL_BOOKING_REVIEW', {
          orderToken: token,
          orderHotelModel: read.data,
          isFromBookingDetail: false,
        });
      }, held.token);
      const review = onTop(page, '/HOTEL_BOOKING_REVIEW');
      const quote = review.getByTestId('quote-amount');
      await expect(quote).not.toHaveText('');
      // English groups with "," and ends decimals after "."; Vietnamese the other way round.
      const [group, point] = lang === 'vi' ? ['.', ','] : [',', '.'];
      // The separators are escaped because a bare "." would match any character. With two
      // decimals, English accepts "1,234.50" and Vietnamese "1.234,50"; "1234.50" fails in both,
      // as at most three digits may stand before a separator.
      const shape = (decimals: number) =>
        new RegExp(`^\\d{1,3}(\\${group}\\d{3})*\\${point}\\d{${decimals}}$`);
      // Only the first child element is matched, since the pattern is anchored at both ends and
      // any further text, such as a unit, would break it. The quote has six decimals, the order
      // total two.
      await expect(quote.locator(':scope > *').first()).toHaveText(shape(6));
      await expect(review.getByTestId('order-total-amount').locator(':scope > *').first()).toHaveText(
        shape(2),
      );
      await expect(review.getByTestId('bar-quote')).toContainText(point);
      await review.getByTestId('crypto-block').scrollIntoViewIfNeeded();
      await shot(page, `payment-amounts-${lang}`);
    });

    test('the destination picker says "no results" only for an answer', async ({ page }) => {
      await start(page, lang);
      // The promise's executor runs at once, so release is the real resolver by the next
      // statement; the empty function only satisfies the type checker until then.
      let release: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (release = resolve));
      // Each look-up waits here until release is called, which keeps the picker in its searching
      // state for as long as the test needs.
      await page.route(/\/v2\/api\/locations\/hotels\/search\?/, async (route) => {
        await answered;
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ success: true, data: [] }),
        });
      });
      await page.locator('.nav-page[data-route="/main"]').getByTestId('home-tile-HOTEL').click();
      await onTop(page, '/hotel_search').getByTestId('hotel-search-destination').click();
      const picker = onTop(page, '/hotel_search_location');
      const empty = picker.getByTestId('hotel-location-empty');
      // Set up before the key is pressed, so the request cannot leave unnoticed.
      const searched = page.waitForRequest(/\/v2\/api\/locations\/hotels\/search\?/);
      await picker.getByTestId('hotel-location-input').pressSequentially('q');
      // From the keystroke until the answer, through the pause before the search leaves: read once
      // the keystroke's frame is drawn, not waited for.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      // count reads once. A retrying assertion would also pass if the panel flashed up and then
      // went away.
      expect(await empty.count()).toBe(0);
      await searched;
      await expect(picker.getByTestId('hotel-location-results-loading')).toBeVisible();
      await expect(empty).toHaveCount(0);
      // From here the empty list can arrive, and only now may the picker say that nothing was
      // found.
      release();
      await expect(empty).toBeVisible();
      await shot(page, `location-no-result-${lang}`);
    });

    test('a hotel detail that cannot be had is the failed state; its retry shows the hotel', async ({
      page,
    }) => {
      await start(page, lang);
      // Fails one request only. The flag drops before the answer goes out, so the retry reaches
      // the back end, which must know hotel 101.
      let fail = true;
      await page.route(/\/v2\/api\/hotels\/detail\?/, async (route) => {
        if (!fail) return route.continue();
        fail = false;
        return route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message: 'Service Unavailable' }),
        });
      });
      await page.evaluate(() => {
        const v = (window as any).__voyaxa;
        // Opened with no search request, so the detail has to load from the hotel id alone.
        void v.navigator.push('/HOTEL_DETAIL', { hotelId: 101, hotelSearchRequestModel: null });
      });
      const detail = onTop(page, '/HOTEL_DETAIL');
      await expect(detail.getByTestId('hotel-detail-failed')).toBeVisible();
      await expect(detail.getByTestId('hotel-detail-bottom-bar')).toHaveCount(0);
      await shot(page, `detail-failed-${lang}`);
      await detail.getByTestId('hotel-detail-failed-retry').click();
      await expect(detail.getByTestId('hotel-detail-scroll')).toBeVisible();
      await expect(detail.getByTestId('hotel-detail-failed')).toHaveCount(0);
    });
  });
}
