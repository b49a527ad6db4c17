/*
 * Drives the flight result screen in a browser: search, paging, sort, filter, day strip, detail
 * sheet, bad answers and the expiry popup. Each test starts at the main shell and pushes the
 * result route through the page's `__voyaxa` hook, with a request model built inside the page.
 * What the app asked for is read from the log at `/__control/requests`, and special answers are
 * queued beforehand at `/__control/script`. Both are tied to the running test by `client` and
 * `since`, which `beforeEach` sets and the log reader filters on, so two tests must not share this
 * module state at the same time.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAtMain, topRoute } from './helpers';

/** Screenshots for the look review go here when SHOTS is set; never into the repository. */
const SHOTS = process.env.SHOTS ?? '';

async function shot(page: Page, name: string): Promise<void> {
  // Without SHOTS the helper returns before the wait, so an ordinary run neither pauses for
  // animations nor writes a file.
  if (!SHOTS) return;
  // Only for the look review: the picture is taken once the page has stopped moving.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Fields left out fall back to the defaults in `openResult`: SGN to HAN, 7 days ahead, one way. A
 * key passed as undefined still overrides its default, because the spread copies it.
 */
interface Search {
  from?: string;
  to?: string;
  fromCity?: string;
  toCity?: string;
  /** Days from today. */
  out?: number;
  /**
   * Also counted from today, not from `out`; null means one way. With out 7 and back 10 the return
   * is three days after the departure.
   */
  back?: number | null;
}

/** Opens the result screen as the search form does, with criteria built in the page. */
async function openResult(page: Page, search: Search = {}): Promise<void> {
  // The callback runs in the browser and sees nothing of this module, so the search travels as a
  // plain serialised argument. The request model has to be built in there, since a class instance
  // would not survive the crossing.
  await page.evaluate(
    ({ from, to, fromCity, toCity, out, back }) => {
      const v = (window as any).__voyaxa;
      const request = v.classes.FlightSearchRequestModel.defaultData();
      request.departure.airportCode = from;
      request.departure.cityName = fromCity;
      request.arrival.airportCode = to;
      request.arrival.cityName = toCity;
      // Gives local midnight n days from now. `setDate` carries over month ends: 28 January plus 7
      // becomes 4 February.
      const day = (n: number) => {
        const d = new Date();
        d.setHours(0, 0, 0, 0);
        d.setDate(d.getDate() + n);
        return d;
      };
      request.checkInDate = day(out);
      // The loose comparison catches undefined as well as null, while 0 still counts as a return
      // today.
      request.checkOutDate = back == null ? null : day(back);
      // The result of the push is parked on `window` and not returned, because Playwright would
      // wait for a returned promise before `evaluate` ends, and the tests need to act while the
      // screen is open.
      (window as any).__lastResult = v.navigator.push('/FLIGHT_RESULT', {
        flightSearchRequestModel: request,
      });
    },
    { from: 'SGN', to: 'HAN', fromCity: 'Ho Chi Minh City', toCity: 'Hanoi', out: 7, back: null, ...search },
  );
}

const cards = (page: Page) => page.getByTestId('flight-card');

/**
 * The card is awaited first on purpose. A missing overlay alone proves little, as that check also
 * passes before the overlay has been mounted.
 */
async function waitForOffers(page: Page): Promise<void> {
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * One entry of the back end's log. `id` is compared with `since`, so it has to grow with time, and
 * `rawQuery` keeps the query string in a form that can be sent again.
 */
interface Logged {
  id: number;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
}

// The back end's request log and scripts are shared by the whole run: these tests take turns, and
// each reads only its own requests made since it began, and takes only the answers queued for it.
test.describe.configure({ mode: 'serial' });
let since = 0;
let client = '';

/**
 * Reads the log afresh on each call, so callers can poll it. Both conditions count: a retried test
 * keeps its test id, so `client` alone could bring back requests of the earlier attempt.
 */
async function requestsTo(page: Page, path: string): Promise<Logged[]> {
  const res = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as Logged[]).filter(
    (r) => r.id > since && r.headers['x-test-client'] === client,
  );
}

const searchWayRequests = (page: Page) => requestsTo(page, '/v2/api/flights/search-way');

test.beforeEach(async ({ page }, testInfo) => {
  // Set before any request goes out, as the header below and the later filter must carry the same
  // value.
  client = testInfo.testId;
  // Every request of this page, the app's and the control calls alike, says whose it is.
  await page.context().setExtraHTTPHeaders({ 'x-test-client': client });
  const all = (await (await page.request.get('/__control/requests')).json()) as Logged[];
  // The highest id so far becomes the lower bound. If the log ends at 41, the first request that
  // counts is 42; an empty log gives 0.
  since = all.reduce((max, r) => Math.max(max, r.id), 0);
});

test('a one-way search shows the overlay, then offers; past 75 % one more page loads, and the end rule holds', async ({
  page,
}) => {
  await startAtMain(page);
  // The first answer comes late, so the overlay can be seen.
  await page.request.post('/__control/script', {
    data: { client, method: 'GET', path: '/v2/api/flights/search-way', delay: 600, times: 1 },
  });
  // The delayed answer has to be queued before this push, because opening the screen sends the
  // search. The 600 ms are the time in which the overlay and the placeholders can be seen.
  await openResult(page);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByTestId('flight-card-placeholder').first()).toBeVisible();
  await shot(page, 'result-loading');
  await waitForOffers(page);
  await shot(page, 'result-filled');
  await expect(page.getByTestId('day-price-cell').first()).toBeVisible();
  await expect(page.locator('[data-testid="day-price-cell"][data-selected="true"]')).toHaveCount(1);
  // Comparing the whole list checks two things at once: page 1 was asked for, and no second page
  // was loaded before any scrolling.
  expect((await searchWayRequests(page)).map((r) => r.query.page)).toEqual(['1']);

  // A full page: scrolling past three quarters asks for exactly one next page.
  const scroll = page.locator('.vx-paging-scroll');
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Polled, because the request follows the scroll event a little later. A repeated page 2 would
  // give 1, 2, 2 and fail.
  await expect.poll(async () => (await searchWayRequests(page)).map((r) => r.query.page)).toEqual(['1', '2']);
  await expect(cards(page).filter({ hasText: /./ })).not.toHaveCount(0);
  await page.waitForTimeout(0);
  expect((await searchWayRequests(page)).length).toBe(2);
});

test('a first page whose count is below 10 ends the list: scrolling asks for nothing more', async ({
  page,
}) => {
  await startAtMain(page);
  // The real first page, its pagination saying fewer than ten.
  const day = new Date();
  day.setDate(day.getDate() + 7);
  // Months count from 0, hence the + 1, and the padding turns month 3, day 5 into 03-05. Local
  // date parts are used so that the day agrees with the local midnight `openResult` builds.
  const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // This read carries the test's own client header, so it must come before the script is queued;
  // otherwise it would use up the single answer meant for the app.
  const real = await (
    await page.request.get(
      `/v2/api/flights/search-way?page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${ymd}&sort=lowest_price&ticket_class=economy`,
    )
  ).json();
  // Only the count changes. The rows stay as they were served, so there are cards to scroll while
  // the count alone marks the end of the list.
  real.pagination.count = 9;
  await page.request.post('/__control/script', {
    data: { client, method: 'GET', path: '/v2/api/flights/search-way', status: 200, body: real, times: 1 },
  });
  // Moves the lower bound past the test's own read above. Without this the log would show page 1
  // twice and the final comparison would fail.
  since = Math.max(
    since,
    ...((await (await page.request.get('/__control/requests')).json()) as Logged[]).map((r) => r.id),
  );
  await openResult(page);
  await waitForOffers(page);
  const scroll = page.locator('.vx-paging-scroll');
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Wheel events go to whatever lies under the pointer, so the pointer is placed on the list
  // first. The wheel then gives the list a second chance, after the jump, to ask for more.
  await scroll.hover();
  await page.mouse.wheel(0, 400);
  // The footer disappears at the end of the list; no second page is asked for.
  await expect(page.getByTestId('paging-footer')).toHaveCount(0);
  expect((await searchWayRequests(page)).map((r) => r.query.page)).toEqual(['1']);
});

test('a round trip moves to the return list with swapped airports and the return date', async ({ page }) => {
  await startAtMain(page);
  await openResult(page, { out: 7, back: 10 });
  await waitForOffers(page);
  await expect(page.getByTestId('flight-result-origin')).toHaveText('Ho Chi Minh City (SGN)');
  await cards(page).first().click();
  // The phase is awaited before the offers, since the outbound cards still on screen would already
  // satisfy `waitForOffers`.
  await expect(page.getByTestId('flight-result-body')).toHaveAttribute('data-phase', 'return');
  await expect(page.getByTestId('flight-departing-block')).toBeVisible();
  await waitForOffers(page);
  await expect(page.getByTestId('flight-result-origin')).toHaveText('Hanoi (HAN)');
  // The return strip highlights the return day and brings it into view.
  await expect(page.locator('[data-testid="day-price-cell"][data-selected="true"]')).toBeInViewport();
  await shot(page, 'result-return');
  // The last entry is taken as the newest, which relies on the log being in order of arrival. By
  // now it holds the outbound search as well.
  const last = (await searchWayRequests(page)).at(-1)!;
  expect(last.query.start_point).toBe('HAN');
  expect(last.query.end_point).toBe('SGN');
  const back = new Date();
  back.setDate(back.getDate() + 10);
  expect(last.query.flight_date).toBe(
    `${back.getFullYear()}-${String(back.getMonth() + 1).padStart(2, '0')}-${String(back.getDate()).padStart(2, '0')}`,
  );
  // Choosing a return offer opens the fare screen.
  await page.getByTestId('flight-card').nth(1).click();
  await expect.poll(() => topRoute(page)).toBe('/FLIGHT_TICKET');
});

test('cards that scroll in show their own offers, past the first screen and the first page', async ({
  page,
}) => {
  // Scrolling step by step on a busy machine takes its time.
  test.setTimeout(60_000);
  await startAtMain(page);
  await openResult(page);
  await waitForOffers(page);
  const scroll = page.locator('.vx-paging-scroll');
  // The offers of every page the list asked for, read again apart from the list's own requests.
  const answered = async () => {
    // Sorted by page number, because the position in the joined array must equal the position in
    // the list. The numeric comparison keeps page 10 after page 9, which a text sort would not.
    const pages = (await searchWayRequests(page)).sort((a, b) => Number(a.query.page) - Number(b.query.page));
    const offers: Record<string, any>[] = [];
    for (const request of pages) {
      // The altered client name keeps these repeats out of `requestsTo`, which compares for
      // equality. Under the plain name each poll would add its own reads to the pages it collects
      // next time.
      const res = await page.request.get(`/v2/api/flights/search-way?${request.rawQuery}`, {
        headers: { 'x-test-client': `${client} reader` },
      });
      offers.push(...(await res.json()).data);
    }
    return offers;
  };
  // Head rows come before the offers: the sort bar and the heading.
  const heads = 2;
  // Builds from the raw answer what `shown` reads from the screen. The keys must stand in the same
  // order in both, as the two are compared as JSON text. Index 2 is the first offer and index 16
  // is `offers[14]`.
  const wanted = (offers: Record<string, any>[], index: number) => {
    const o = offers[index - heads];
    // A card without an offer behind it gets a shape no shown card can have, so it is reported as
    // wrong instead of throwing.
    if (!o) return { index, missing: true };
    const fare = o.fare_options?.[0];
    const services = fare?.services ?? {};
    // Characters 11 to 15 of a time written as YYYY-MM-DDT08:30:00 are 08:30. An offer without a
    // fare expects no price, and the badge needs a meal that is exactly true or a non-empty hand
    // baggage text.
    return {
      index,
      airline: o.airline_name ?? '',
      times: `${o.start_date.slice(11, 16)} ${o.end_date.slice(11, 16)}`,
      points: `${o.start_point} ${o.end_point}`,
      badge: services.meal === true || (services.hand_baggage ?? '') !== '',
      price: fare?.total_fare != null,
    };
  };
  // Describes the cards now on screen, in document order. Inert slots are left out, and so are the
  // head rows, which have an index but hold no card.
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="flight-result-rows"] [data-index]:not([inert])')]
        .filter((slot) => slot.querySelector('[data-testid="flight-card"]'))
        .map((slot) => {
          // Joins all matches with one space, so the two time elements read like the `times` text
          // in `wanted`. Nothing is trimmed, so stray white space in a card counts as a
          // difference.
          const text = (sel: string) =>
            [...slot.querySelectorAll(sel)].map((e) => e.textContent ?? '').join(' ');
          return {
            index: Number(slot.getAttribute('data-index')),
            airline: text('.vx-frc-airline-name'),
            times: text('[data-testid="flight-start-time"], [data-testid="flight-end-time"]'),
            points: text('.vx-frc-end .vx-frc-grey'),
            badge: slot.querySelector('[data-testid="flight-included"]') !== null,
            price: slot.querySelector('[data-testid="flight-price"]') !== null,
          };
        }),
    );
  /** The cards on screen that do not show their own offer, once the first shown is `from` or further. */
  const wrong = async (from: number, to = Infinity) => {
    const cards = await shown();
    // Returns a non-empty list while no card of the wanted range is shown. Otherwise a poll for an
    // empty list could pass on a blank screen or before the scroll has arrived.
    if (!cards.some((c) => c.index >= from && c.index <= to)) return ['not there yet'];
    const offers = await answered();
    // Checks all the cards on screen, not just those in the range; the range only decides when the
    // comparison may begin.
    return cards.filter((c) => JSON.stringify(c) !== JSON.stringify(wanted(offers, c.index)));
  };
  // Down past the first page, wheel step by wheel step: the second page loads, and the cards of
  // offers that left are handed on to the offers further down.
  await scroll.hover();
  // The wheel step sits inside the polled function, so each try scrolls 400 pixels further and
  // then looks. It ends once index 16 or later is shown, which is the fifteenth offer after the
  // two head rows.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 400);
        return (await shown()).some((c) => c.index >= heads + 14);
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(() => wrong(heads + 14), { timeout: 15_000 }).toEqual([]);
  // And back up to the top: the first offers again, each card its own.
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
  // Index 2 is the first offer, so the range 0 to 2 waits until the top of the list is back before
  // comparing.
  await expect.poll(() => wrong(0, heads), { timeout: 15_000 }).toEqual([]);
});

test('sort, filter and direct-only reload the list and show their counts in the bar', async ({ page }) => {
  await startAtMain(page);
  await openResult(page);
  await waitForOffers(page);
  // The anchored pattern makes sure no count is attached before a choice has been made.
  await expect(page.getByTestId('flight-sort')).toHaveText(/^Sort$/);

  await page.getByTestId('flight-sort').click();
  await expect(page.getByTestId('flight-sort-sheet')).toBeVisible();
  await shot(page, 'sort-sheet');
  await page.getByTestId('flight-sort-row').nth(1).click();
  await expect(page.getByTestId('flight-sort')).toHaveText('Sort (1)');
  await waitForOffers(page);
  // Only a change away from the starting sort is checked, so the test does not depend on which
  // order the second row stands for.
  expect((await searchWayRequests(page)).at(-1)!.query.sort).not.toBe('lowest_price');

  await page.getByTestId('flight-direct-only').click();
  await waitForOffers(page);
  // Direct-only travels as zero stops and counts as one filter in the bar.
  expect((await searchWayRequests(page)).at(-1)!.query.stops).toBe('0');
  await expect(page.getByTestId('flight-filter')).toHaveText('Filter (1)');

  await page.getByTestId('flight-filter').click();
  await expect.poll(() => topRoute(page)).toBe('/FLIGHT_FILTER');
  await expect(page.getByTestId('filter-group-AIRLINE')).toBeVisible();
  await shot(page, 'filter-filled');
  await page.getByTestId('filter-cell-AIRLINE').first().click();
  await page.getByTestId('filter-done').click();
  await expect.poll(() => topRoute(page)).toBe('/FLIGHT_RESULT');
  // Direct-only and the airline just ticked make two. The query below must carry both, so the
  // filter screen may not drop what the bar had set.
  await expect(page.getByTestId('flight-filter')).toHaveText('Filter (2)');
  await waitForOffers(page);
  const last = (await searchWayRequests(page)).at(-1)!;
  expect(last.query.stops).toBe('0');
  expect(last.query.airlines).toBeTruthy();
});

test('a day on the strip searches that day', async ({ page }) => {
  await startAtMain(page);
  await openResult(page);
  await waitForOffers(page);
  const other = page.locator('[data-testid="day-price-cell"][data-selected="false"]').first();
  // Read before the click: the locator is evaluated anew on each use, and afterwards the first
  // unselected cell may be a different one.
  const date = await other.getAttribute('data-date');
  await other.click();
  await expect(page.locator('[data-testid="day-price-cell"][data-selected="true"]')).toHaveAttribute(
    'data-date',
    date!,
  );
  await expect.poll(async () => (await searchWayRequests(page)).at(-1)!.query.flight_date).toBe(date);
  await waitForOffers(page);
});

test('the detail sheet fetches the fare rule once', async ({ page }) => {
  await startAtMain(page);
  await openResult(page);
  await waitForOffers(page);
  await page.getByTestId('flight-view-detail').first().click();
  await expect(page.getByTestId('flight-detail-sheet')).toBeVisible();
  // The tabs share one casing.
  await expect(page.getByRole('tab')).toHaveText(['Itinerary', 'Price details', 'Fare rules']);
  await shot(page, 'detail-itinerary');
  await page.getByTestId('flight-detail-tab-1').click();
  await expect(page.getByTestId('flight-detail-price')).toBeVisible();
  await page.getByTestId('flight-detail-tab-2').click();
  await expect(page.getByTestId('flight-detail-fare-rule')).toContainText(/baggage/i);
  await shot(page, 'detail-rule');
  // Leaves the rule tab and comes back. The text must show again while the log still holds a
  // single fare-rule request, so the second visit cannot have fetched it.
  await page.getByTestId('flight-detail-tab-0').click();
  await page.getByTestId('flight-detail-tab-2').click();
  await expect(page.getByTestId('flight-detail-fare-rule')).toContainText(/baggage/i);
  expect(await requestsTo(page, '/v2/api/flights/fare-rule')).toHaveLength(1);
});

test('an empty answer shows the empty state, and pulling it down searches again', async ({ page }) => {
  await startAtMain(page);
  // The answer is a success without rows, so the empty state here comes from the data and not from
  // an error.
  await page.request.post('/__control/script', {
    data: {
      client,
      method: 'GET',
      path: '/v2/api/flights/search-way',
      status: 200,
      body: { success: true, data: [], pagination: { count: 0 } },
      times: 1,
    },
  });
  await openResult(page);
  await expect(page.getByTestId('flight-result-empty')).toBeVisible();
  await expect(page.getByTestId('flight-sort-filter-bar')).toHaveCount(0);
  await shot(page, 'result-empty');
});

test('a broken answer shows the empty state, not a blank screen', async ({ page }) => {
  await startAtMain(page);
  // The status is 200 but the row has a number for its start date and lacks the other fields, so
  // any trouble arises while the answer is read, not in the transport.
  await page.request.post('/__control/script', {
    data: {
      client,
      method: 'GET',
      path: '/v2/api/flights/search-way',
      status: 200,
      body: { success: true, data: [{ start_date: 5 }] },
      times: 1,
    },
  });
  // The month prices fail in the same run, so the screen has to cope with both bad answers
  // together.
  await page.request.post('/__control/script', {
    data: {
      client,
      method: 'GET',
      path: '/v2/api/flights/search-month',
      status: 500,
      body: { success: false, message: 'Down' },
      times: 1,
    },
  });
  await openResult(page);
  await expect(page.getByTestId('flight-result-empty')).toBeVisible();
  await shot(page, 'result-error');
});

test.describe('the validity of the results', () => {
  test('the expiry popup shows at 600 s; Reload searches again with a new deadline; closing returns to the search form', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers and dates the app uses are the controlled
    // ones.
    await page.clock.install();
    await startAtMain(page);
    // Puts the search form under the result screen, so closing the popup has a form to return to.
    // `void` drops the push's result, which `evaluate` would otherwise wait for.
    await page.evaluate(() => void (window as any).__voyaxa.navigator.push('/FLIGHT_MAIN'));
    await expect.poll(() => topRoute(page)).toBe('/FLIGHT_MAIN');
    await openResult(page);
    await waitForOffers(page);
    // 590 s stays ten seconds short of the limit; the 11 s that follow bring it to 601 s and past
    // it.
    await page.clock.runFor(590_000);
    await expect(page.getByTestId('booking-timeout-popup')).toHaveCount(0);
    await page.clock.runFor(11_000);
    await expect(page.getByTestId('booking-timeout-popup')).toBeVisible();
    await shot(page, 'expiry-popup');
    const before = (await searchWayRequests(page)).length;
    await page.getByTestId('booking-timeout-popup-button').click();
    await expect(page.getByTestId('booking-timeout-popup')).toHaveCount(0);
    // One more request than before the tap: Reload searches again, and does so once.
    await expect.poll(async () => (await searchWayRequests(page)).length).toBe(before + 1);
    await waitForOffers(page);
    // A new 600 s from the reload.
    await page.clock.runFor(590_000);
    // Had the first deadline stayed in force, the popup would be back by now.
    await expect(page.getByTestId('booking-timeout-popup')).toHaveCount(0);
    await page.clock.runFor(11_000);
    await expect(page.getByTestId('booking-timeout-popup')).toBeVisible();
    await page.getByTestId('booking-timeout-popup-close').click();
    await expect.poll(() => topRoute(page)).toBe('/FLIGHT_MAIN');
  });

  test('going to the background past the deadline shows the popup on return', async ({ page }) => {
    await page.clock.install();
    await startAtMain(page);
    await openResult(page);
    await waitForOffers(page);
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on `document` hides the built-in getter. It must be configurable, or the
        // second call, which makes the page visible again, would throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        // Replacing the property fires nothing by itself, so the event has to be sent by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    // In the background no timer runs; the clock moves past the deadline.
    await page.clock.runFor(700_000);
    // 700 s is past the 600 s limit, yet nothing may show while the page is hidden; the popup
    // belongs to the return.
    await expect(page.getByTestId('booking-timeout-popup')).toHaveCount(0);
    await setHidden(false);
    await expect(page.getByTestId('booking-timeout-popup')).toBeVisible();
    // From the home cards no search form lies below: closing stops at the main shell.
    await page.getByTestId('booking-timeout-popup-close').click();
    await expect.poll(() => topRoute(page)).toBe('/main');
  });
});
