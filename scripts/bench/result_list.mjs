// The flight result list as a traveller meets it, in a fresh context with the cache off and a 4x
// slower CPU: home's flight tile, Search on the form (the criteria restored from the recent search
// stored before the page loaded), the first offer painted, then a scroll through 200 offers with
// the long tasks meanwhile. The route is the sample back end's deepest (SGN → SIN).
import { readFileSync } from 'node:fs';
import { tap, waitFor, waitUntil } from './page_steps.mjs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const HOME_TO_TAP_MS = 1500;
const SETTLE_MS = 1000;
/** Offers the scroll goes through: 20 full pages. */
export const SCROLL_OFFERS = 200;
const SEARCH_WAY = '/v2/api/flights/search-way';

const airport = (id, code, name, city, distance) => ({
  id,
  airport_code: code,
  airport_name: name,
  distance_city: distance,
  city_name: city,
  address: null,
  unit_of_measure: 'km',
});
const option = (key, name, value) => ({ key, name, value, title: null, icon: null, count: null });

/** A local date-time as the app's writer stores it (no zone, milliseconds). */
function localDateTime(date) {
  const two = (n) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.000`
  );
}

/**
 * The recent-search list as the app's preference store keeps it in `localStorage`: a one-way
 * search for one adult, `daysAhead` days from `today`, under the preferences plugin's group.
 */
export function recentFlightSearch(today = new Date(), daysAhead = 7) {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysAhead);
  const criteria = {
    passengerModel: { adt: 1, chd: 0, inf: 0 },
    departure: airport(1, 'SGN', 'Tan Son Nhat International Airport', 'Ho Chi Minh City', 7),
    arrival: airport(9, 'SIN', 'Singapore Changi Airport', 'Singapore', 17),
    checkInDate: localDateTime(day),
    checkOutDate: null,
    sort: option('lowest_price', 'Lowest Price', 'ASC'),
    filters: { price: null, start_times: [], end_times: [], stops: [], airlines: [] },
    classType: option('economy', 'Economy', 'economy'),
  };
  return { key: 'CapacitorStorage.keyFlightSearch', value: JSON.stringify([JSON.stringify(criteria)]) };
}

const LIST = '.nav-page[data-route="/FLIGHT_RESULT"] .vx-paging-scroll';

/**
 * One visit; returns the search tap → first offer painted time and the scroll's long tasks.
 * `trace` names a file for a Chromium trace of it.
 */
export async function measureResultList(browser, url, { trace } = {}) {
  const context = await browser.newContext({ viewport: { width: 434, height: 926 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Each answered page of offers, with the count its pagination gave.
  const pages = [];
  const asked = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    const u = new URL(e.request.url);
    if (u.pathname === SEARCH_WAY) asked.set(e.requestId, Number(u.searchParams.get('page')));
  });
  cdp.on('Network.loadingFinished', async (e) => {
    if (!asked.has(e.requestId)) return;
    // A page still in flight when the visit ends has no body to read any more.
    const body = await cdp.send('Network.getResponseBody', { requestId: e.requestId }).then(
      (r) => r.body,
      () => null,
    );
    if (body === null) return;
    // An answer that is not a page of offers counts as a thin page, which fails the run below.
    let answer = null;
    try {
      answer = JSON.parse(body);
    } catch {
      answer = null;
    }
    pages.push({
      page: asked.get(e.requestId),
      count: answer?.pagination?.count ?? null,
      offers: Array.isArray(answer?.data) ? answer.data.length : 0,
    });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const seed = recentFlightSearch();
  await page.addInitScript(({ key, value }) => {
    // Only before the app's first start in this context: later loads keep what the app wrote.
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, seed);
  await page.addInitScript(PROBE);
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__bench.moments.home?.painted !== undefined, 'home painted');
    const homeAt = await page.evaluate(() => window.__bench.moments.home.painted);
    await waitUntil(page, homeAt + HOME_TO_TAP_MS);
    await tap(page, '.nav-page[data-route="/main"] [data-testid="home-tile-FLIGHT"]', 'flightTile');
    // The form is ready once the restored criteria let Search go.
    await waitFor(
      page,
      () =>
        document
          .querySelector('.nav-page[data-route="/FLIGHT_MAIN"] [data-testid="flight-search-button"]')
          ?.getAttribute('aria-disabled') === 'false',
      'the search form restored',
    );
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() =>
      window.__bench.watch(
        'firstOffer',
        '.nav-page[data-route="/FLIGHT_RESULT"] [data-testid="flight-card"]',
      ),
    );
    await tap(page, '.nav-page[data-route="/FLIGHT_MAIN"] [data-testid="flight-search-button"]', 'search');
    await waitFor(
      page,
      () => window.__bench.moments.firstOffer?.painted !== undefined,
      'first offer painted',
    );
    const firstOffer = await page.evaluate(
      () => window.__bench.moments.firstOffer.painted - window.__bench.taps.search,
    );
    await waitFor(
      page,
      () => !document.querySelector('[data-testid="loading-overlay"]'),
      'the overlay closed',
    );
    await page.waitForTimeout(SETTLE_MS);

    const scroll = await scrollThrough(page, cdp, pages);
    const thin = pages.filter((p) => p.page <= SCROLL_OFFERS / 10 && (p.count ?? 0) < 10);
    if (thin.length > 0)
      throw new Error(`a page of the scroll had fewer than 10 offers: ${JSON.stringify(thin)}`);
    return { firstOffer, ...scroll, pages: [...pages].sort((a, b) => a.page - b.page) };
  } finally {
    if (trace) await browser.stopTracing();
    await context.close();
  }
}

/**
 * Scrolls down in wheel steps; at the end of what is loaded the traveller waits
 * for the next page (the list asks for it once the scroll has rested for its debounce).
 */
async function scrollThrough(page, cdp, pages) {
  await waitFor(page, (sel) => document.querySelector(sel) !== null, 'the result list', LIST);
  const from = await page.evaluate(() => performance.now());
  const loaded = () => pages.reduce((sum, p) => sum + p.offers, 0);
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(sel).getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height * 0.8, height: r.height };
  }, LIST);
  const state = () =>
    page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return {
        atEnd: el.scrollTop >= el.scrollHeight - el.clientHeight - 1,
        ended: !el.querySelector('[data-testid="paging-footer"]'),
        height: el.scrollHeight,
      };
    }, LIST);
  await page.mouse.move(box.x, box.y);
  for (let swipe = 0; ; swipe++) {
    if (swipe > 2000) throw new Error('the scroll never reached the end of 200 offers');
    const now = await state();
    if (process.env.BENCH_DEBUG) console.log(swipe, loaded(), JSON.stringify(now), JSON.stringify(pages));
    if (now.atEnd) {
      if (loaded() >= SCROLL_OFFERS || now.ended) break;
      await waitFor(
        page,
        ([sel, h]) => {
          const el = document.querySelector(sel);
          return el.scrollHeight > h || !el.querySelector('[data-testid="paging-footer"]');
        },
        'the next page',
        [LIST, now.height],
      );
      continue;
    }
    // Wheel steps of 120 px, five at a time, as a hand on a mouse wheel.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 120);
  }
  // A task that started before the end and is still running ends up in the list a moment later.
  await page.waitForTimeout(200);
  return page.evaluate((start) => {
    const tasks = window.__bench.longTasks.filter((t) => t.start + t.duration >= start);
    const cards = document.querySelectorAll('[data-testid="flight-card"]').length;
    return {
      scrollMs: performance.now() - start,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
      tasks,
      cardsInDom: cards,
    };
  }, from);
}
