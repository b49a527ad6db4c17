// The hotel results as a traveller meets them, in a fresh context with the cache off and a 4x
// slower CPU: home's hotel tile, Search on the form (the criteria restored from the recent search
// stored before the page loaded), a scroll through 200 result cards, then the map mode with a
// price chip for each of the 200 hotels and a tap on one. The sample back end serves the 200
// hotels as 20 scripted pages of 10 (its control API), cloned from its own Da Nang results.
// Long tasks are counted while scrolling and from the map tap to the chips settled; the map's
// code must load only once map mode opens.
import { readFileSync } from 'node:fs';
import { scrollToListEnd, tap, tasksSince, waitFor, waitUntil } from './page_steps.mjs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const HOME_TO_TAP_MS = 1500;
const SETTLE_MS = 1000;
export const HOTELS = 200;
const PAGE_SIZE = 10;
const SEARCH = '/v2/api/hotels/search';
/** Files of the map and its SDK: none may load before map mode opens. */
const MAP_CODE =
  /(map_view|web_map_view|fake_map_view|hotel_result_map_view)-[\w-]+\.js|maps\.googleapis\.com/;
const DA_NANG = { post_id: 703, post_code: 'da-nang', post_title: 'Da Nang', post_type: 'city' };

const ymd = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const localDateTime = (d) => `${ymd(d)}T00:00:00.000`;

function stay(today = new Date()) {
  const checkIn = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14);
  const checkOut = new Date(checkIn.getFullYear(), checkIn.getMonth(), checkIn.getDate() + 2);
  return { checkIn, checkOut };
}

/** The recent hotel search as the app's preference store keeps it in `localStorage`. */
export function recentHotelSearch({ checkIn, checkOut } = stay()) {
  const criteria = {
    currency: 'usd',
    date: { startDate: localDateTime(checkIn), endDate: localDateTime(checkOut) },
    hotelName: '',
    list_rooms: [{ adult: 2, children: 0, children_ages: [] }],
    filters: {
      price: null,
      meals: [],
      policy: [],
      beds: [],
      facilities: [],
      stars: [],
      property_types: [],
      payment_types: [],
    },
    sort: { key: 'recommend', name: null, value: null, title: null, icon: null, count: null },
    image_url: '',
    locationSearchModel: {
      ...DA_NANG,
      address: 'Da Nang, Vietnam',
      media: null,
      locationModel: null,
      accommodations: null,
    },
  };
  return { key: 'CapacitorStorage.keyHotelSearch', value: JSON.stringify([JSON.stringify(criteria)]) };
}

/** The back end's own first page of Da Nang, once it has gathered it. */
async function templateCards(origin, { checkIn, checkOut }) {
  const q = new URLSearchParams({
    ...DA_NANG,
    check_in: ymd(checkIn),
    check_out: ymd(checkOut),
    room: '1',
    adult: '2',
    page: '1',
  });
  for (let i = 0; i < 20; i++) {
    const answer = await (await fetch(`${origin}${SEARCH}?${q}`)).json();
    if (answer.data?.length > 0) return answer.data;
  }
  throw new Error('the back end found no Da Nang hotels to clone');
}

/** Queues the 20 pages of 200 hotels, then the empty page that ends the list. */
export async function scriptHotelPages(origin, dates = stay()) {
  const template = await templateCards(origin, dates);
  await fetch(`${origin}/__control/script`, { method: 'DELETE' });
  const pages = HOTELS / PAGE_SIZE;
  for (let p = 1; p <= pages + 1; p++) {
    const data =
      p > pages
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, i) => {
            const n = (p - 1) * PAGE_SIZE + i;
            const base = template[n % template.length];
            return {
              ...base,
              id: 900_000 + n,
              post_title: `${base.post_title} ${n + 1}`,
              // Spread over the city, so the chips do not all sit on one spot.
              location_lat: 16.0 + ((n * 37) % 100) / 400,
              location_lng: 108.1 + ((n * 61) % 100) / 400,
              price: Math.round((40 + ((n * 53) % 260)) * 100) / 100,
            };
          });
    const body = {
      success: true,
      data,
      pagination: { page: p, count: data.length, total: HOTELS, total_page: pages, reload: false },
    };
    const r = await fetch(`${origin}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: SEARCH, status: 200, body }),
    });
    if (r.status !== 201) throw new Error(`could not script page ${p}: ${r.status} ${await r.text()}`);
  }
}

const RESULT = '.nav-page[data-route="/HOTEL_SEARCH_RESULT"]';
const LIST = `${RESULT} .vx-paging-scroll`;

/** One visit: the scroll through 200 cards, then map mode with 200 chips. */
export async function measureHotelResults(browser, url, { origin, trace } = {}) {
  const dates = stay();
  await scriptHotelPages(origin, dates);
  const context = await browser.newContext({ viewport: { width: 434, height: 926 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Every file the page asked for, in order (the page's own resource list fills up with pictures).
  const requested = [];
  cdp.on('Network.requestWillBeSent', (e) => requested.push(e.request.url));
  const mapCode = (from = 0) => requested.slice(from).filter((u) => MAP_CODE.test(u));
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const seed = recentHotelSearch(dates);
  await page.addInitScript(({ key, value }) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, seed);
  await page.addInitScript(PROBE);
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__bench.moments.home?.painted !== undefined, 'home painted');
    const homeAt = await page.evaluate(() => window.__bench.moments.home.painted);
    await waitUntil(page, homeAt + HOME_TO_TAP_MS);
    // The start sequence applies the stored language (and currency) once; the results would search
    // again when it lands after they opened, taking a scripted page out of turn.
    await waitFor(
      page,
      () => {
        const stored = localStorage.getItem('CapacitorStorage.keyLanguage');
        if (stored === null) return false;
        const language = JSON.parse(JSON.parse(stored));
        return (
          document.documentElement.lang ===
          `${language.code ?? 'en'}-${language.flag_code?.toUpperCase() ?? 'US'}`
        );
      },
      'the start language applied',
    );
    await page.waitForTimeout(SETTLE_MS);
    await tap(page, '.nav-page[data-route="/main"] [data-testid="home-tile-HOTEL"]', 'hotelTile');
    await waitFor(
      page,
      () =>
        document.querySelector(
          '.nav-page[data-route="/hotel_search"] [data-testid="hotel-search-button-face"]',
        )?.style.opacity === '1',
      'the search form restored',
    );
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(
      (sel) => window.__bench.watch('firstHotel', sel),
      `${RESULT} [data-testid="hotel-result-card"]`,
    );
    await tap(page, '.nav-page[data-route="/hotel_search"] [data-testid="hotel-search-button"]', 'search');
    await waitFor(
      page,
      () => window.__bench.moments.firstHotel?.painted !== undefined,
      'first hotel painted',
    );
    const firstHotel = await page.evaluate(
      () => window.__bench.moments.firstHotel.painted - window.__bench.taps.search,
    );
    await waitFor(
      page,
      () => !document.querySelector('[data-testid="loading-overlay"]'),
      'the overlay closed',
    );
    await page.waitForTimeout(SETTLE_MS);

    const { lastRow, ...scroll } = await scrollToListEnd(page, {
      list: LIST,
      lastIndex: HOTELS - 1,
      items: 'hotels',
    });
    const beforeMap = mapCode();
    const sentBeforeMap = requested.length;

    // Map mode: from the tap until all 200 chips are on the map and the camera has fitted them.
    await page.waitForTimeout(SETTLE_MS);
    const mapFrom = await page.evaluate(() => performance.now());
    await tap(page, `${RESULT} [data-testid="hotel-map-toggle"]`, 'map');
    await waitFor(page, ([sel, n]) => document.querySelectorAll(sel).length >= n, `${HOTELS} price chips`, [
      `${RESULT} [data-testid="hotel-price-chip"]`,
      HOTELS,
    ]);
    const chipsMs = await page.evaluate(() => performance.now() - window.__bench.taps.map);
    const chips = await page.evaluate(
      (sel) => document.querySelectorAll(sel).length,
      `${RESULT} [data-testid="hotel-price-chip"]`,
    );
    await page.waitForTimeout(SETTLE_MS);
    const afterMap = mapCode(sentBeforeMap);
    if (process.env.BENCH_DEBUG) console.log(requested.filter((u) => u.endsWith('.js')));
    // A chip tap: selection, camera move and the strip's 500 ms scroll.
    await page.evaluate((sel) => {
      const chip = [...document.querySelectorAll(sel)].find((e) => {
        const r = e.getBoundingClientRect();
        return r.top > 150 && r.bottom < 600 && r.left > 0 && r.right < 434;
      });
      chip?.click();
    }, `${RESULT} [data-testid="hotel-price-chip"]`);
    await page.waitForTimeout(800 + SETTLE_MS);
    const map = await tasksSince(page, mapFrom);
    return {
      firstHotel,
      ...scroll,
      cardsSeen: lastRow + 1,
      chips,
      chipsMs,
      map,
      mapCodeBeforeMap: beforeMap,
      mapCodeAfterMap: afterMap,
    };
  } finally {
    if (trace) await browser.stopTracing();
    await context.close();
  }
}
