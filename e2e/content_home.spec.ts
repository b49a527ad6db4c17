/*
 * Drives the home screen in a browser and checks its content sections: stored lists before server
 * lists, the screens their cards open, bad answers, and pictures of each state. Before each test a
 * new Client marks the page's requests and notes where the shared log stands. Scripted answers and
 * route handlers have to be in place before startIn, because the sections ask for their lists once
 * the app loads. Lookups then go through section, which stays inside the /main page, while
 * client.requests shows what the app asked for. The picture tests still check that sections
 * appear, even when shot does nothing because SHOTS is unset.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  Client,
  openRoute,
  pageErrors,
  shot,
  startIn,
  storedList,
  topRouteOf,
  type Language,
} from './content_support';

// The back end's request log and scripts are shared by the whole run: each test reads only its own
// requests and takes only the answers queued for it.
let client: Client;

// begin has to run before the app loads: it sets the header that requests() filters on and
// remembers the highest log id so far, so older entries are not counted.
test.beforeEach(async ({ page }, testInfo) => {
  client = new Client(page, testInfo);
  await client.begin();
});

/**
 * Lookups are tied to the /main page because the flight and hotel search pages carry sections with
 * the same test ids, and a page-wide lookup could match those too.
 */
const shell = (page: Page) => page.locator('.nav-page[data-route="/main"]');
const section = (page: Page, testId: string) => shell(page).getByTestId(testId);

/** The sections' lists, as the app stores them for English. */
const CACHED = {
  keyCacheCountryPopularByAreaen: storedList([
    {
      id: 99,
      name: 'Cached area',
      countries: [
        {
          post_id: 1,
          post_code: 'vn',
          name: 'Cachedland',
          post_type: 'country',
          accommodations: 3,
          media: null,
        },
      ],
    },
  ]),
  keyCacheFlightPopularByAreaen: storedList([{ id: 98, name: 'Cached routes', flights: [] }]),
  keyCacheAirlinePopularen: storedList([{ name: 'Cached airlines', airlines: [] }]),
  keyCacheDealPopularen: storedList([{ id: 97, code: 'CACHED', name: 'Cached deal', media: null }]),
  keyCacheCryptoPopularen: storedList([{ id: 96, name: 'CachedCoin', code: 'CC', media: null }]),
  keyCacheFaqPopularen: storedList([
    { term_name: 'cached', term_title: 'Cached questions', term_code: 'cached', faqs: [] },
  ]),
};
/**
 * Paths are relative to /v2/api, which Client.script and the held pattern below put in front. A
 * section whose path is absent here would get real answers in the tests that script bad, slow or
 * failed ones.
 */
const SECTION_PATHS = [
  '/countries/popular-by-area',
  '/flights/popular-by-area',
  '/airlines/popular-by-area',
  '/coupons/popular',
  '/cryptos/popular',
  '/faqs/popular',
  '/locations/popular',
];

/**
 * Gives null for an absent key, otherwise a list of strings. Each string is itself JSON text, as
 * storedList builds it, so a caller has to parse every entry once more to reach a field such as
 * name.
 */
const stored = (page: Page, key: string) =>
  page
    .evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
    .then((v) => (v === null ? null : (JSON.parse(v) as string[])));

test('the home sections show their stored lists first, then the server’s; the recommendations keep none, the why-choose panel asks nothing', async ({
  page,
}) => {
  // Single waits below may take 20 or 30 seconds each, so the test needs room for several of them
  // in a row.
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  // The server's lists are held back until the stored ones have been seen, however slow the machine.
  let release = () => {};
  // The promise callback runs at once, so release is already the real resolver after this line.
  // One call frees the requests that are waiting, and later ones pass straight through.
  const released = new Promise<void>((done) => (release = done));
  // The ending accepts a query or the end of the address: /v2/api/coupons/popular?x=1 is held,
  // while /v2/api/coupons/1 goes through.
  const held = new RegExp(`/v2/api(${SECTION_PATHS.join('|')})(\\?|$)`);
  // Installed before startIn, otherwise the first list requests could slip past and replace the
  // stored lists before they are seen.
  await page.route(held, async (route) => {
    await released;
    await route.continue();
  });
  await startIn(page, 'en', CACHED);
  // The sections are placed one after the other: on a busy machine the last one comes late.
  const placed = { timeout: 20_000 };
  // CACHED holds a single coin, so exactly one icon means the stored list is on screen.
  await expect(section(page, 'section-crypto').getByTestId('crypto-icon')).toHaveCount(1, placed);
  await expect(section(page, 'section-countries').getByText('Cached area')).toBeVisible(placed);
  await expect(section(page, 'section-faq').getByText('Cached questions')).toBeAttached(placed);
  // The static panel is there at once, and the recommendations wait for the server with nothing of their own.
  await expect(section(page, 'section-why-choose').getByText('Easy booking')).toBeVisible();
  // A count of zero passes immediately, but it means something here because the answer for the
  // recommendations is still held back.
  await expect(section(page, 'section-recommendations').getByTestId('section-chip')).toHaveCount(0);
  await shot(page, 'home-en-cached');
  release();

  await expect(section(page, 'section-countries').getByText('Southeast Asia')).toBeVisible({
    timeout: 30_000,
  });
  // Checked once a server area is visible, so it shows that the server's list replaced the stored
  // one and was not added to it.
  await expect(section(page, 'section-countries').getByText('Cached area')).toHaveCount(0);
  // Released, the server's lists come as each section has asked for them.
  const late = { timeout: 30_000 };
  await expect(section(page, 'section-faq').getByText('Booking', { exact: true })).toBeAttached(late);
  await expect(section(page, 'section-recommendations').getByTestId('section-chip')).toHaveCount(3, late);
  // Polled because the store may be written after the list is drawn. While the key is absent the
  // value is undefined and the poll goes on; afterwards each stored text is parsed for its name,
  // in order.
  await expect
    .poll(async () => (await stored(page, 'keyCacheCountryPopularByAreaen'))?.map((t) => JSON.parse(t).name))
    .toEqual(['Southeast Asia', 'East Asia', 'Europe', 'America & Oceania']);
  // Read after the recommendation chips have appeared; before that, finding no key would prove
  // little.
  const keys = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => /Location|Recommend/.test(k)),
  );
  expect(keys).toEqual([]);
  expect(errors).toEqual([]);
});

test('a country card and a recommended hotel open the hotel results, a popular route the flight results', async ({
  page,
}) => {
  await startIn(page, 'en');
  const country = section(page, 'section-countries').getByTestId('country-card').first();
  await country.scrollIntoViewIfNeeded();
  await country.click();
  await expect.poll(() => topRouteOf(page)).toBe('/HOTEL_SEARCH_RESULT');
  // Index 0 is this test's first hotel search. Query values are compared as strings, and only the
  // listed fields have to match.
  await expect
    .poll(async () => (await client.requests('/v2/api/hotels/search'))[0]?.query, { timeout: 10_000 })
    .toMatchObject({ post_type: 'country', post_id: '1', adult: '2' });
  await page.goBack();
  // The next card is looked up inside /main, so the return has to be complete before going on.
  await expect.poll(() => topRouteOf(page)).toBe('/main');

  const hanoi = section(page, 'section-recommendations').getByText('Hotels in Hanoi');
  await hanoi.scrollIntoViewIfNeeded();
  await hanoi.click();
  await expect.poll(() => topRouteOf(page)).toBe('/HOTEL_SEARCH_RESULT');
  // The country card's search is still in the log, so the last entry is read here; index 0 would
  // give the earlier query again.
  await expect
    .poll(async () => (await client.requests('/v2/api/hotels/search')).at(-1)?.query['post_title'])
    .toBe('Hanoi');
  await page.goBack();
  await expect.poll(() => topRouteOf(page)).toBe('/main');

  const route = section(page, 'section-routes').getByTestId('route-card').first();
  await route.scrollIntoViewIfNeeded();
  await route.click();
  await expect.poll(() => topRouteOf(page)).toBe('/FLIGHT_RESULT');
  await expect
    .poll(async () => (await client.requests('/v2/api/flights/search-way'))[0]?.query)
    .toMatchObject({
      start_point: 'SGN',
      end_point: 'HAN',
      adult: '1',
    });
});

test('a deal of the popular deals opens its detail without asking for it', async ({ page }) => {
  await startIn(page, 'en');
  const deal = section(page, 'section-deals').getByTestId('deal-card').first();
  await deal.scrollIntoViewIfNeeded();
  await deal.click();
  await expect(page.getByTestId('deal-ticket')).toBeVisible();
  expect(await topRouteOf(page)).toBe('/HotDealDetailView');
  // Read after the ticket is visible, so the detail was drawn without a logged request for coupon
  // 1.
  expect(await client.requests('/v2/api/coupons/1')).toEqual([]);
});

test.describe('bad section answers', () => {
  // Each answer is spread into Client.script. Apart from the first, they carry status 200, so the
  // app cannot spot them by status and has to cope with the body itself.
  const BAD: [string, { status?: number; body?: unknown; delay?: number }][] = [
    ['a 500', { status: 500, body: { success: false, message: 'database on fire' } }],
    ['no "data"', { status: 200, body: { success: true } }],
    ['a "data" of the wrong kind', { status: 200, body: { success: true, data: { id: 1 } } }],
    ['records of the wrong kind', { status: 200, body: { success: true, data: [{ id: 'x', name: 5 }] } }],
    ['an empty list', { status: 200, body: { success: true, data: [] } }],
  ];
  for (const [label, answer] of BAD) {
    test(`leave every section with its title and nothing broken after ${label}`, async ({ page }) => {
      const errors = pageErrors(page);
      // Three copies per path, so that a repeated request also meets the bad answer and not the
      // real one.
      for (const path of SECTION_PATHS) await client.script({ path, times: 3, ...answer });
      await startIn(page, 'en');
      // Waiting for this section first matters, because the zero counts below would also pass on a
      // page that has not been built yet.
      await expect(section(page, 'section-faq')).toBeAttached({ timeout: 20_000 });
      await expect(section(page, 'section-countries').getByTestId('section-title')).toBeVisible();
      await expect(section(page, 'section-countries').getByTestId('section-chip')).toHaveCount(0);
      await expect(section(page, 'section-deals').getByTestId('section-title')).toBeVisible();
      await expect(section(page, 'section-recommendations').getByTestId('recommendation-item')).toHaveCount(
        0,
      );
      expect(errors).toEqual([]);
    });
  }
});

/** The home screen and the search screens with their sections, in both languages, for the look review. */
for (const language of ['en', 'vi'] as Language[]) {
  test(`the sections look finished (${language}): loading, filled, empty, failed`, async ({ page }) => {
    // With neither status nor body the real answer comes, 4 seconds late, which leaves time to
    // picture the loading state.
    for (const path of SECTION_PATHS) await client.script({ path, delay: 4000, times: 3 });
    await startIn(page, language);
    await expect(section(page, 'section-faq')).toBeAttached({ timeout: 20_000 });
    await shot(page, `home-${language}-loading`);
    await expect(section(page, 'section-countries').getByTestId('country-card').first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(section(page, 'section-deals').getByTestId('deal-card').first()).toBeVisible();
    await shot(page, `home-${language}-filled-1`);
    // The first filled picture is already taken and i starts at 0, so i + 2 numbers these from 2
    // to 5.
    for (const [i, testId] of [
      'section-countries',
      'section-airlines',
      'section-recommendations',
      'section-faq',
    ].entries()) {
      await section(page, testId).scrollIntoViewIfNeeded();
      await shot(page, `home-${language}-filled-${i + 2}`);
    }
    await section(page, 'section-faq').getByTestId('faq-question').first().click();
    await shot(page, `home-${language}-faq-open`);

    await openRoute(page, '/FLIGHT_MAIN');
    // The same section ids exist on the home page, so this screen's lookups are tied to its own
    // route.
    const flight = page.locator('.nav-page[data-route="/FLIGHT_MAIN"]');
    await expect(flight.getByTestId('section-airlines').getByTestId('airline-logo').first()).toBeVisible({
      timeout: 10_000,
    });
    await flight.getByTestId('section-countries').scrollIntoViewIfNeeded();
    await shot(page, `flight-search-${language}-sections`);
    await flight.getByTestId('section-recommendations').scrollIntoViewIfNeeded();
    await shot(page, `flight-search-${language}-recommendations`);
    await page.goBack();

    await openRoute(page, '/hotel_search');
    const hotel = page.locator('.nav-page[data-route="/hotel_search"]');
    await expect(hotel.getByTestId('section-countries').getByTestId('country-card').first()).toBeVisible({
      timeout: 10_000,
    });
    await hotel.getByTestId('section-deals').scrollIntoViewIfNeeded();
    await shot(page, `hotel-search-${language}-sections`);
    await hotel.getByTestId('section-recommendations').scrollIntoViewIfNeeded();
    await shot(page, `hotel-search-${language}-recommendations`);
  });

  test(`the sections after an empty or failed answer look finished (${language})`, async ({ page }) => {
    // No times is given, so script queues its default of one failed answer per path.
    for (const path of SECTION_PATHS)
      await client.script({ path, status: 500, body: { success: false, message: 'down' } });
    await startIn(page, language);
    await expect(section(page, 'section-faq')).toBeAttached({ timeout: 20_000 });
    await shot(page, `home-${language}-failed-1`);
    await section(page, 'section-routes').scrollIntoViewIfNeeded();
    await shot(page, `home-${language}-failed-2`);
  });
}
