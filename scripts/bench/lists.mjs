// The result lists as a traveller meets them, each visit in a fresh context with the cache off and a
// 4x slower CPU, the app and the bare list page of bench/reference/lists alike: Search tapped, the
// first real result painted (the tap, the request sent, the answer in, the card painted), then wheel
// steps through 200 results, waiting at the end of each page for the next; the hotel visit then
// opens map mode (200 price chips) and taps a chip. Both pages are measured by the same code from
// the same selectors; the app's cards and the reference's must have the same markup (element and
// text counts and texts of the first card). The bookings, hot deals and notifications lists are
// opened on their tab or screen and measured from their first page painted (`measureList`).
import { readFileSync } from 'node:fs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const HOME_TO_TAP_MS = 1500;
const SETTLE_MS = 1000;
const TIMEOUT_MS = 30_000;
/** Results the scroll goes through: 20 full pages of 10. */
export const ITEMS = 200;
const PAGE_SIZE = 10;

export const FLIGHT = {
  path: '/v2/api/flights/search-way',
  route: '/FLIGHT_RESULT',
  card: 'flight-card',
  // The app's list starts below its bar, day strip and sort bar; the reference's at the same place.
  top: 152,
};
export const HOTEL = {
  path: '/v2/api/hotels/search',
  route: '/HOTEL_SEARCH_RESULT',
  card: 'hotel-result-card',
  top: 114,
};
/** Files of the map and its SDK: none may load before map mode opens. */
const MAP_CODE =
  /(map_view|web_map_view|fake_map_view|hotel_result_map_view)-[\w-]+\.js|maps\.googleapis\.com/;
const DA_NANG = { post_id: 703, post_code: 'da-nang', post_title: 'Da Nang', post_type: 'city' };

const two = (n) => String(n).padStart(2, '0');
const ymd = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const dayAhead = (today, days) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);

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

/**
 * The recent-search list as the app's preference store keeps it in `localStorage`: a one-way
 * search SGN → SIN (the sample back end's deepest route) for one adult, a week ahead.
 */
export function recentFlightSearch(today = new Date()) {
  const day = dayAhead(today, 7);
  const criteria = {
    passengerModel: { adt: 1, chd: 0, inf: 0 },
    departure: airport(1, 'SGN', 'Tan Son Nhat International Airport', 'Ho Chi Minh City', 7),
    arrival: airport(9, 'SIN', 'Singapore Changi Airport', 'Singapore', 17),
    checkInDate: `${ymd(day)}T00:00:00.000`,
    checkOutDate: null,
    sort: option('lowest_price', 'Lowest Price', 'ASC'),
    filters: { price: null, start_times: [], end_times: [], stops: [], airlines: [] },
    classType: option('economy', 'Economy', 'economy'),
  };
  return {
    key: 'CapacitorStorage.keyFlightSearch',
    value: JSON.stringify([JSON.stringify(criteria)]),
    // What the app asks for, page left out.
    query: new URLSearchParams({
      adult: '1',
      child: '0',
      infant: '0',
      start_point: 'SGN',
      end_point: 'SIN',
      flight_date: ymd(day),
      sort: 'lowest_price',
      ticket_class: 'economy',
    }).toString(),
  };
}

export function hotelStay(today = new Date()) {
  const checkIn = dayAhead(today, 14);
  return { checkIn, checkOut: dayAhead(checkIn, 2) };
}

/** The recent hotel search (Da Nang, two adults, two weeks ahead) as the app keeps it. */
export function recentHotelSearch({ checkIn, checkOut } = hotelStay()) {
  const criteria = {
    currency: 'usd',
    date: { startDate: `${ymd(checkIn)}T00:00:00.000`, endDate: `${ymd(checkOut)}T00:00:00.000` },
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
  return {
    key: 'CapacitorStorage.keyHotelSearch',
    value: JSON.stringify([JSON.stringify(criteria)]),
    query: new URLSearchParams({
      post_title: DA_NANG.post_title,
      post_id: String(DA_NANG.post_id),
      post_type: DA_NANG.post_type,
      post_code: DA_NANG.post_code,
      check_in: ymd(checkIn),
      check_out: ymd(checkOut),
      room: '1',
      adult: '2',
      sort: 'recommend',
    })
      .toString()
      .replaceAll('+', '%20'),
  };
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
    const answer = await (await fetch(`${origin}${HOTEL.path}?${q}`)).json();
    if (answer.data?.length > 0) return answer.data;
  }
  throw new Error('the back end found no Da Nang hotels to clone');
}

/**
 * Queues on the back end at `origin` (its control API) the 20 pages of 200 hotels, cloned from its
 * own Da Nang answer and spread over the city, then the empty page that ends the list.
 */
export async function scriptHotelPages(origin, dates = hotelStay()) {
  const template = await templateCards(origin, dates);
  await fetch(`${origin}/__control/script`, { method: 'DELETE' });
  const pages = ITEMS / PAGE_SIZE;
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
              location_lat: 16.0 + ((n * 37) % 100) / 400,
              location_lng: 108.1 + ((n * 61) % 100) / 400,
              price: Math.round((40 + ((n * 53) % 260)) * 100) / 100,
            };
          });
    const body = {
      success: true,
      data,
      pagination: { page: p, count: data.length, total: ITEMS, total_page: pages, reload: false },
    };
    const r = await fetch(`${origin}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: HOTEL.path, status: 200, body }),
    });
    if (r.status !== 201) throw new Error(`could not script page ${p}: ${r.status} ${await r.text()}`);
  }
}

async function waitFor(page, expression, what, arg = null) {
  try {
    return await page.waitForFunction(expression, arg, { timeout: TIMEOUT_MS, polling: 50 });
  } catch (error) {
    throw new Error(`${what} never happened: ${error.message.split('\n')[0]}`);
  }
}

async function waitUntil(page, at) {
  const now = await page.evaluate(() => performance.now());
  if (at > now) await page.waitForTimeout(at - now);
}

async function tap(page, selector, name) {
  const box = await page.evaluate(
    ([sel, n]) => {
      const el = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility());
      if (!el) return null;
      window.__bench.expectTap(n);
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },
    [selector, name],
  );
  if (!box) throw new Error(`nothing to tap: ${selector}`);
  await page.touchscreen.tap(box.x, box.y);
}

/** A fresh context with the probe and the stored search; `answers` fills with each answered page. */
async function open(browser, { seed, path, trace }) {
  const context = await browser.newContext({ viewport: { width: 434, height: 926 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const answers = [];
  const asked = new Map();
  const requested = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    requested.push(e.request.url);
    const u = new URL(e.request.url);
    if (u.pathname === path) asked.set(e.requestId, { u, body: e.request.postData ?? null });
  });
  cdp.on('Network.loadingFinished', async (e) => {
    const sent = asked.get(e.requestId);
    if (!sent) return;
    const { u } = sent;
    // A page still in flight when the visit ends has no body to read any more.
    const body = await cdp.send('Network.getResponseBody', { requestId: e.requestId }).then(
      (r) => r.body,
      () => null,
    );
    if (body === null) return;
    let answer = null;
    try {
      answer = JSON.parse(body);
    } catch {
      answer = null;
    }
    const query = new URLSearchParams(u.search);
    query.delete('page');
    answers.push({
      page: Number(u.searchParams.get('page')),
      // A request's body (the deal search's) is part of what was asked for.
      query: query.toString().replaceAll('+', '%20') + (sent.body ? ` ${sent.body}` : ''),
      count: answer?.pagination?.count ?? null,
      items: Array.isArray(answer?.data) ? answer.data.length : 0,
    });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (seed)
    await page.addInitScript(({ key, value }) => {
      // Only before the app's first start in this context: later loads keep what the app wrote.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, seed);
  await page.addInitScript(PROBE);
  if (trace) await context.browser().startTracing(page, { path: trace, screenshots: false });
  return { context, page, cdp, answers, requested };
}

/** The reference page: its Search button, once the page has settled. */
async function readyReference(page, url, kind, seed) {
  const top = kind === 'flight' ? FLIGHT.top : HOTEL.top;
  await page.goto(`${url}lists/index.html?kind=${kind}&top=${top}&q=${encodeURIComponent(seed.query)}`, {
    waitUntil: 'commit',
  });
  await waitFor(page, () => document.querySelector('[data-testid="reference-search"]'), 'the reference page');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(HOME_TO_TAP_MS);
  return '[data-testid="reference-search"]';
}

/** The app up to its search form, restored from the stored search and settled. */
async function readyApp(page, url, kind) {
  await page.goto(url, { waitUntil: 'commit' });
  await waitFor(page, () => window.__bench.moments.home?.painted !== undefined, 'home painted');
  const homeAt = await page.evaluate(() => window.__bench.moments.home.painted);
  await waitUntil(page, homeAt + HOME_TO_TAP_MS);
  if (kind === 'flight') {
    await tap(page, '.nav-page[data-route="/main"] [data-testid="home-tile-FLIGHT"]', 'tile');
    await waitFor(
      page,
      () =>
        document
          .querySelector('.nav-page[data-route="/FLIGHT_MAIN"] [data-testid="flight-search-button"]')
          ?.getAttribute('aria-disabled') === 'false',
      'the search form restored',
    );
    await page.waitForTimeout(SETTLE_MS);
    return '.nav-page[data-route="/FLIGHT_MAIN"] [data-testid="flight-search-button"]';
  }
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
  await tap(page, '.nav-page[data-route="/main"] [data-testid="home-tile-HOTEL"]', 'tile');
  await waitFor(
    page,
    () =>
      document.querySelector('.nav-page[data-route="/hotel_search"] [data-testid="hotel-search-button-face"]')
        ?.style.opacity === '1',
    'the search form restored',
  );
  await page.waitForTimeout(SETTLE_MS);
  return '.nav-page[data-route="/hotel_search"] [data-testid="hotel-search-button"]';
}

/**
 * Taps Search and waits for the first real result painted; returns the tap → request sent →
 * answer in → first result painted times (from the tap).
 */
async function search(page, button, { route, card, path }) {
  const first = `.nav-page[data-route="${route}"] [data-testid="${card}"]`;
  await page.evaluate((sel) => window.__bench.watch('first', sel), first);
  await tap(page, button, 'search');
  await waitFor(page, () => window.__bench.moments.first?.painted !== undefined, 'first result painted');
  return page.evaluate(
    ([sel, searchPath]) => {
      const tapAt = window.__bench.taps.search;
      const request = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === searchPath && e.startTime >= tapAt);
      // Code the page still had to fetch after the tap (none when the result screen was preloaded).
      const codeAfterTap = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= tapAt && /\.m?js$/.test(new URL(e.name).pathname)).length;
      return {
        codeAfterTap,
        firstResult: window.__bench.moments.first.painted - tapAt,
        requestSent: request ? request.startTime - tapAt : null,
        answerIn: request ? request.responseEnd - tapAt : null,
      };
    },
    [first, path],
  );
}

/**
 * The first result card's markup once the page has settled (its pictures in): element and
 * non-empty text node counts and its text.
 */
const firstCard = (page, { route, card, selector }) =>
  page.evaluate(
    (sel) => {
      const el = document.querySelector(sel);
      let elements = 0;
      let texts = 0;
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = walk.currentNode; n; n = walk.nextNode()) {
        if (n.nodeType === Node.ELEMENT_NODE) elements++;
        else if (n.textContent !== '') texts++;
      }
      return { elements, texts, text: el.textContent };
    },
    selector ?? `.nav-page[data-route="${route}"] [data-testid="${card}"]`,
  );

/** Long tasks and long animation frames since `from`, and the frame clock's figures. */
const stretch = (page, from) =>
  page.evaluate((start) => {
    const tasks = window.__bench.longTasks.filter((t) => t.start + t.duration >= start);
    const frames = window.__bench.longFrames.filter((f) => f.start + f.duration >= start);
    return {
      ms: performance.now() - start,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
      longFrames: frames.length,
      ...window.__bench.stopFrames(),
      tasks,
    };
  }, from);

/**
 * Wheel steps of 120 px, five at a time, as a hand on a mouse wheel, until `ITEMS` results are
 * loaded and the list is at its end; at the end of what is loaded the traveller waits for the next
 * page (both lists ask for it once the scroll has rested three quarters of the way down).
 */
async function scrollThrough(page, list, answers) {
  await waitFor(page, (sel) => document.querySelector(sel) !== null, 'the result list', list);
  const loaded = () => answers.reduce((sum, a) => sum + a.items, 0);
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(sel)?.getBoundingClientRect();
    if (!r) throw new Error('the result list went away before the scroll (a search ran again)');
    return { x: r.x + r.width / 2, y: r.y + r.height * 0.8 };
  }, list);
  const state = () =>
    page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return {
        atEnd: el.scrollTop >= el.scrollHeight - el.clientHeight - 1,
        ended: !el.querySelector('[data-testid="paging-footer"]'),
        height: el.scrollHeight,
      };
    }, list);
  await page.mouse.move(box.x, box.y);
  const from = await page.evaluate(() => {
    window.__bench.startFrames();
    return performance.now();
  });
  for (let swipe = 0; ; swipe++) {
    if (swipe > 3000) throw new Error(`the scroll never reached the end of ${ITEMS} results`);
    const now = await state();
    if (now.atEnd) {
      if (loaded() >= ITEMS || now.ended) break;
      await waitFor(
        page,
        ([sel, h]) => {
          const el = document.querySelector(sel);
          return el.scrollHeight > h || !el.querySelector('[data-testid="paging-footer"]');
        },
        'the next page',
        [list, now.height],
      );
      continue;
    }
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 120);
  }
  // A task that started before the end and is still running ends up in the list a moment later.
  await page.waitForTimeout(200);
  const figures = await stretch(page, from);
  const thin = answers.filter((a) => a.page <= ITEMS / PAGE_SIZE && (a.count ?? 0) < PAGE_SIZE);
  if (thin.length > 0)
    throw new Error(`a page of the scroll had fewer than 10 results: ${JSON.stringify(thin)}`);
  return { ...figures, loaded: loaded() };
}

async function heapAfter(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
}

/** One visit of the flight list; `reference` visits the bare page instead of the app. */
export async function measureFlightList(browser, url, { reference = false, trace } = {}) {
  const seed = recentFlightSearch();
  const { context, page, cdp, answers } = await open(browser, { seed, path: FLIGHT.path, trace });
  try {
    const button = reference
      ? await readyReference(page, url, 'flight', seed)
      : await readyApp(page, url, 'flight');
    const searched = await search(page, button, FLIGHT);
    if (!reference)
      await waitFor(
        page,
        () => !document.querySelector('[data-testid="loading-overlay"]'),
        'the overlay closed',
      );
    await page.waitForTimeout(SETTLE_MS);
    const card = await firstCard(page, FLIGHT);
    const scroll = await scrollThrough(
      page,
      `.nav-page[data-route="${FLIGHT.route}"] .vx-paging-scroll`,
      answers,
    );
    return {
      ...searched,
      card,
      scroll,
      heapMb: await heapAfter(cdp),
      queries: [...new Set(answers.map((a) => a.query))],
      expectedQuery: seed.query,
    };
  } finally {
    if (trace) await browser.stopTracing();
    await context.close();
  }
}

/** One visit of the hotel list and its map mode; `origin` is the back end that serves `url`. */
export async function measureHotelList(browser, url, { origin, reference = false, trace } = {}) {
  const dates = hotelStay();
  await scriptHotelPages(origin, dates);
  const seed = recentHotelSearch(dates);
  const { context, page, cdp, answers, requested } = await open(browser, { seed, path: HOTEL.path, trace });
  const mapCode = (from = 0) => requested.slice(from).filter((u) => MAP_CODE.test(u));
  const result = `.nav-page[data-route="${HOTEL.route}"]`;
  try {
    const button = reference
      ? await readyReference(page, url, 'hotel', seed)
      : await readyApp(page, url, 'hotel');
    const searched = await search(page, button, HOTEL);
    if (!reference)
      await waitFor(
        page,
        () => !document.querySelector('[data-testid="loading-overlay"]'),
        'the overlay closed',
      );
    await page.waitForTimeout(SETTLE_MS);
    const card = await firstCard(page, HOTEL);
    const scroll = await scrollThrough(page, `${result} .vx-paging-scroll`, answers);
    const beforeMap = mapCode();
    const sentBeforeMap = requested.length;

    // Map mode: from the tap until all 200 chips are drawn, then a chip tap (selection, camera
    // and, in the app, the strip's 500 ms scroll) and a second more.
    await page.waitForTimeout(SETTLE_MS);
    const mapFrom = await page.evaluate(() => {
      window.__bench.startFrames();
      return performance.now();
    });
    await tap(page, `${result} [data-testid="hotel-map-toggle"]`, 'map');
    const chip = `${result} [data-testid="hotel-price-chip"]`;
    await waitFor(page, ([sel, n]) => document.querySelectorAll(sel).length >= n, `${ITEMS} price chips`, [
      chip,
      ITEMS,
    ]);
    const chipsMs = await page.evaluate(() => performance.now() - window.__bench.taps.map);
    const chips = await page.evaluate((sel) => document.querySelectorAll(sel).length, chip);
    await page.waitForTimeout(SETTLE_MS);
    const afterMap = mapCode(sentBeforeMap);
    await page.evaluate((sel) => {
      const target = [...document.querySelectorAll(sel)].find((e) => {
        const r = e.getBoundingClientRect();
        return r.top > 150 && r.bottom < 600 && r.left > 0 && r.right < 434;
      });
      target?.click();
    }, chip);
    await page.waitForTimeout(800 + SETTLE_MS);
    const map = await stretch(page, mapFrom);
    return {
      ...searched,
      card,
      scroll,
      chips,
      chipsMs,
      map,
      mapCodeBeforeMap: beforeMap,
      mapCodeAfterMap: afterMap,
      heapMb: await heapAfter(cdp),
      queries: [...new Set(answers.map((a) => a.query))],
      expectedQuery: seed.query,
    };
  } finally {
    if (trace) await browser.stopTracing();
    await context.close();
  }
}

// The lists of the tabs and of the notifications screen: 200 items scripted on the back end, 10 a
// page, then an empty page. The measured part starts at the list's first page painted.

/** The sample back end's demo traveller. */
const TRAVELLER = { email: 'traveller@voyaxa.app', password: 'Voyaxa123!' };

export const BOOKINGS = {
  name: 'bookings',
  method: 'GET',
  path: '/v2/api/orders/my-booking',
  // What the app asks for, page left out.
  query: 'limit=10&post_type=all&status=',
  scope: '.nav-page[data-route="/main"] [data-tab="booking"]',
  card: '[data-testid="booking-row"]',
  open: '[data-testid="bottom-nav-tab"][data-menu-code="BOOKING"]',
  signedIn: true,
  // The list starts below the app bar; its first row below the heading and the filters.
  top: 70,
  head: 123,
  template: '?page=1&limit=50&post_type=all&status=',
  clone: (base, n) => ({
    ...base,
    id: 900_000 + n,
    sku: `${base.sku}-${n + 1}`,
    order_token: `${base.order_token}_${n + 1}`,
  }),
};
export const DEALS = {
  name: 'deals',
  method: 'POST',
  path: '/v2/api/coupons/search',
  query: 'limit=10',
  body: JSON.stringify({ keyword: '', post_type: '', type: 1 }),
  scope: '.nav-page[data-route="/main"] [data-tab="hotDeal"]',
  card: '[data-testid="hot-deal-row"]',
  open: '[data-testid="bottom-nav-tab"][data-menu-code="HOT_DEAL"]',
  signedIn: false,
  top: 70,
  // The banner and the filter above the deals.
  head: 300,
  template: '?page=1&limit=50',
  clone: (base, n) => ({ ...base, id: 900_000 + n, name: `${base.name} ${n + 1}` }),
};
export const NOTIFICATIONS = {
  name: 'notifications',
  method: 'GET',
  path: '/v2/api/users/notification-list/me',
  query: 'limit=10',
  scope: '.nav-page[data-route="/NOTIFICATION"]',
  card: '[data-testid^="notification-row-"]',
  open: '.nav-page[data-route="/main"] [data-tab="home"] [data-testid="home-notification"]',
  signedIn: true,
  top: 70,
  head: 0,
  template: '?page=1&limit=50',
  clone: (base, n) => ({ ...base, id: 900_000 + n, title: `${base.title} ${n + 1}`, is_new: n % 3 === 0 }),
};

async function signInToken(origin) {
  const r = await fetch(`${origin}/v2/api/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(TRAVELLER),
  });
  const token = (await r.json())?.data?.access_token;
  if (typeof token !== 'string') throw new Error(`the demo traveller could not sign in: ${r.status}`);
  return token;
}

// The items every visit of a list clones, read once: a sample order awaiting payment expires on
// the back end while the bench runs, so items read anew for each visit differed between the pages.
const templates = new Map();

async function listTemplate(origin, list, headers) {
  const kept = templates.get(list.name);
  if (kept) return kept;
  const answer = await (
    await fetch(`${origin}${list.path}${list.template}`, { method: list.method, headers, body: list.body })
  ).json();
  const template = Array.isArray(answer?.data) ? answer.data : [];
  if (template.length === 0) throw new Error(`the back end has no ${list.name} to clone`);
  templates.set(list.name, template);
  return template;
}

/**
 * Queues on the back end at `origin` the 20 pages of `list`, cloned from the back end's own
 * answer for the demo traveller, then the empty page that ends the list.
 */
export async function scriptListPages(origin, list) {
  const headers = { 'content-type': 'application/json' };
  if (list.signedIn) headers.authorization = `Bearer ${await signInToken(origin)}`;
  // What a visit before left queued would answer the template's request in place of the back end.
  await fetch(`${origin}/__control/script`, { method: 'DELETE' });
  const template = await listTemplate(origin, list, headers);
  const pages = ITEMS / PAGE_SIZE;
  for (let p = 1; p <= pages + 1; p++) {
    const data =
      p > pages
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, i) => {
            const n = (p - 1) * PAGE_SIZE + i;
            return list.clone(template[n % template.length], n);
          });
    const body = {
      success: true,
      data,
      pagination: { page: p, per_page: PAGE_SIZE, count: data.length, total_page: pages, reload: false },
    };
    const r = await fetch(`${origin}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: list.method, path: list.path, status: 200, body }),
    });
    if (r.status !== 201) throw new Error(`could not script page ${p}: ${r.status} ${await r.text()}`);
  }
}

/**
 * Signs the demo traveller in on the ACCOUNT tab, as a traveller does, and waits until the app
 * has stored the session (the sealed sign-in and the profile), so the next load starts signed in.
 */
async function signInThroughUi(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await waitFor(page, () => window.__bench.moments.home?.painted !== undefined, 'home painted');
  await page.waitForTimeout(HOME_TO_TAP_MS);
  await page.locator('[data-testid="bottom-nav-tab"][data-menu-code="ACCOUNT"]').click();
  const tab = page.locator('[data-tab="signIn"]');
  await tab.locator('input[name="signInEmail"]').fill(TRAVELLER.email);
  await tab.getByText('Continue', { exact: true }).click();
  await tab.locator('input[name="signInPassword"]').fill(TRAVELLER.password);
  await tab.locator('.vx-loading-button').click();
  await page.locator('[data-tab="account"]').waitFor({ timeout: TIMEOUT_MS });
  await waitFor(
    page,
    () =>
      localStorage.getItem('CapacitorStorage.keyProfileModel') !== null &&
      new Promise((done) => {
        const open = indexedDB.open('voyaxa-secure-storage');
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('secrets')) return done(false);
          const get = db.transaction('secrets').objectStore('secrets').get('keyLoginModel');
          get.onsuccess = () => done(get.result !== undefined);
          get.onerror = () => done(false);
        };
      }),
    'the session stored',
  );
}

/** One visit of a list of `list` (BOOKINGS, DEALS, NOTIFICATIONS); `origin` serves `url`. */
export async function measureList(browser, url, list, { origin, reference = false, trace } = {}) {
  await scriptListPages(origin, list);
  const expectedQuery = list.body ? `${list.query} ${list.body}` : list.query;
  const { context, page, cdp, answers, requested } = await open(browser, { seed: null, path: list.path });
  const first = `${list.scope} ${list.card}`;
  try {
    if (reference) {
      await page.goto(
        `${url}lists/index.html?kind=${list.name}&top=${list.top}&head=${list.head}&q=${encodeURIComponent(list.query)}`,
        { waitUntil: 'commit' },
      );
      await waitFor(
        page,
        () => document.querySelector('[data-testid="reference-search"]'),
        'the reference page',
      );
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(HOME_TO_TAP_MS);
      if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
      await page.evaluate((sel) => window.__bench.watch('first', sel), first);
      await tap(page, '[data-testid="reference-search"]', 'open');
    } else {
      if (list.signedIn) await signInThroughUi(page, url);
      // A page taken while signing in would be missing from the scroll.
      if (answers.length > 0) throw new Error(`the app asked for ${list.name} while signing in`);
      const sent = requested.length;
      await page.goto(url, { waitUntil: 'commit' });
      await waitFor(page, () => window.__bench.moments.home?.painted !== undefined, 'home painted');
      const homeAt = await page.evaluate(() => window.__bench.moments.home.painted);
      await waitUntil(page, homeAt + HOME_TO_TAP_MS);
      // Home asks for the latest notifications only for a signed-in traveller.
      const signedIn = () => requested.slice(sent).some((u) => u.includes('/users/notification-latest/me'));
      for (let waited = 0; list.signedIn && !signedIn(); waited += 100) {
        if (waited > TIMEOUT_MS) throw new Error('the app did not start signed in');
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(SETTLE_MS);
      if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
      await page.evaluate((sel) => window.__bench.watch('first', sel), first);
      await tap(page, list.open, 'open');
    }
    await waitFor(page, () => window.__bench.moments.first?.painted !== undefined, 'first item painted');
    await page.waitForTimeout(SETTLE_MS);
    const card = await firstCard(page, { route: null, card: null, selector: first });
    const scroll = await scrollThrough(page, `${list.scope} .vx-paging-scroll`, answers);
    return {
      card,
      scroll,
      heapMb: await heapAfter(cdp),
      queries: [...new Set(answers.map((a) => a.query))],
      expectedQuery,
    };
  } finally {
    if (trace) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}
