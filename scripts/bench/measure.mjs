// One measured visit of a page, in a fresh browser context with the cache off and a 4x slower CPU.
import { readFileSync } from 'node:fs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const HOME_TO_TAP_MS = 1500;
const SETTLE_MS = 1000;
const TIMEOUT_MS = 30_000;

/** What a transferred file counts as. */
export function categoryOf(url, type) {
  // The pathname leaves out the query, so `/app.js?v=3` still ends in `.js`. The first match wins,
  // which makes a `.json` under both `/v2/api/` and `/lang/` count as api.
  const path = new URL(url).pathname;
  if (path.includes('/v2/api/') || path.startsWith('/__ip/')) return 'api';
  if (path.includes('/lang/') && path.endsWith('.json')) return 'translations';
  if (type === 'Script' || /\.m?js$/.test(path)) return 'js';
  if (type === 'Stylesheet' || path.endsWith('.css')) return 'css';
  if (type === 'Font' || /\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (type === 'Image' || /\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'images';
  return 'other';
}

export const isLoopback = (url) => {
  const { hostname, protocol } = new URL(url);
  // These URLs have an empty hostname, so without this line they would be listed as outside
  // requests.
  if (protocol === 'data:' || protocol === 'blob:') return true;
  // URL keeps the brackets around an IPv6 hostname.
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
};

async function waitFor(page, expression, what) {
  try {
    // The `null` fills the argument slot; without it the options would be passed to the expression
    // instead.
    await page.waitForFunction(expression, null, { timeout: TIMEOUT_MS, polling: 100 });
  } catch (error) {
    throw new Error(`${what} never happened: ${error.message.split('\n')[0]}`);
  }
}

/** Waits until the page's clock reads `at` (ms from navigation). */
async function waitUntil(page, at) {
  // Reading the page's own clock absorbs the delay of polling: with `at` 3500 and a clock at 2080,
  // it waits 1420 ms. A time already past returns at once.
  const now = await page.evaluate(() => performance.now());
  if (at > now) await page.waitForTimeout(at - now);
}

/** Taps the first visible element matching `selector`, noting the tap under `name`. */
async function tap(page, selector, name) {
  const box = await page.evaluate(
    ([sel, n]) => {
      const el = [...document.querySelectorAll(sel)].find((e) => e.checkVisibility());
      if (!el) return null;
      // Must come before the touch is sent, so that the name is set when the event arrives.
      window.__bench.expectTap(n);
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },
    [selector, name],
  );
  if (!box) throw new Error(`nothing to tap: ${selector}`);
  await page.touchscreen.tap(box.x, box.y);
}

/**
 * Visits `url` and returns the figures of that visit. `trace` names a file for a Chromium trace of
 * it (for finding what the long tasks run).
 */
export async function measure(browser, url, { trace } = {}) {
  // `touchscreen.tap` throws in a context without `hasTouch`.
  const context = await browser.newContext({ viewport: { width: 434, height: 926 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Keyed by CDP request id. A redirect keeps its id, so the last hop replaces the earlier one.
  const requests = new Map();
  const blocked = [];
  // The context's events include the service worker's requests, which the page's CDP session misses.
  context.on('request', (request) => {
    if (!isLoopback(request.url())) blocked.push(request.url());
  });
  cdp.on('Network.requestWillBeSent', (e) => {
    // `wallTime` is in seconds, hence the factor. `bytes` stays 0 for a request that fails or
    // hasn't finished.
    if (isLoopback(e.request.url))
      requests.set(e.requestId, { url: e.request.url, type: e.type, wallMs: e.wallTime * 1000, bytes: 0 });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r)
      r.encoding = e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'] ?? null;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    // The size as transferred, before decompression.
    if (r) r.bytes = e.encodedDataLength;
  });
  // The listeners are attached and the domain enabled before navigation, so the first document is
  // counted too.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Runs ahead of the page's own scripts, so `window.__bench` exists before they start.
  await page.addInitScript(PROBE);
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  try {
    // Returns as soon as the response is committed; the waits below decide when the page is ready.
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__bench.moments.home?.painted !== undefined, 'home painted');
    const homeAt = await page.evaluate(() => window.__bench.moments.home.painted);

    // After the shell's own return to HOME, one second after it is ready.
    await waitUntil(page, homeAt + HOME_TO_TAP_MS);
    // Set up before the tap, so a header that appears quickly isn't missed.
    await page.evaluate(() => window.__bench.watch('booking', '[data-testid="booking-header"]'));
    await tap(page, '[data-testid="bottom-nav-tab"][data-menu-code="BOOKING"]', 'booking');
    await waitFor(page, () => window.__bench.moments.booking?.painted !== undefined, 'BOOKING tab painted');

    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => window.__bench.watch('drawer', '[data-testid="menu-header"]'));
    await tap(page, '[data-testid="app-bar-menu"], [data-testid="home-menu"]', 'drawer');
    await waitFor(page, () => window.__bench.moments.drawer?.painted !== undefined, 'drawer painted');
    await page.waitForTimeout(SETTLE_MS);

    const b = await page.evaluate(() => {
      const { moments, taps, longTasks } = window.__bench;
      return {
        moments,
        taps,
        longTasks,
        mainAt: performance.getEntriesByName('route:/main')[0]?.startTime ?? null,
        timeOrigin: performance.timeOrigin,
      };
    });
    if (b.mainAt === null) throw new Error('"/main" was never opened');
    // Collecting first keeps garbage out of the heap figure.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;

    const home = b.moments.home.painted;
    // A task that straddles home counts in full: with home at 2000, one from 1950 lasting 100 ends
    // at 2050 and is kept.
    const after = b.longTasks.filter((t) => t.start + t.duration > home);
    const bytes = (until) => {
      const sums = { js: 0, css: 0, fonts: 0, images: 0, translations: 0, api: 0, other: 0 };
      for (const r of requests.values()) {
        // Wall time less `timeOrigin` gives ms from navigation. The start decides: a file
        // requested at 1900 and finished at 2300 adds all its bytes to a limit of 2000.
        if (r.wallMs - b.timeOrigin <= until) sums[categoryOf(r.url, r.type)] += r.bytes;
      }
      return sums;
    };
    // Files of 2048 bytes or less may go uncompressed. A larger one fails the whole visit, so no
    // figures are returned for it.
    const uncompressed = [...requests.values()].filter(
      (r) =>
        ['js', 'css', 'translations'].includes(categoryOf(r.url, r.type)) && r.bytes > 2048 && !r.encoding,
    );
    if (uncompressed.length > 0) throw new Error(`sent without compression: ${uncompressed[0].url}`);
    // The starting points differ: splash counts from navigation, home from the `/main` mark, tab
    // and drawer from their taps (painted 5200, tapped 5050, gives 150). The 0 in `Math.max`
    // covers a visit with no long tasks, which would otherwise give -Infinity.
    return {
      splash: b.moments.splash.painted,
      home: home - b.mainAt,
      tab: b.moments.booking.painted - b.taps.booking,
      drawer: b.moments.drawer.painted - b.taps.drawer,
      longestTask: Math.max(0, ...after.map((t) => t.duration)),
      longTasks: after.length,
      longTaskMs: after.reduce((s, t) => s + t.duration, 0),
      heapMb: heap / 1024 / 1024,
      beforeHome: bytes(home),
      total: bytes(Infinity),
      blocked,
      requests: [...requests.values()].map((r) => ({
        path: new URL(r.url).pathname,
        kind: categoryOf(r.url, r.type),
        startMs: Math.round(r.wallMs - b.timeOrigin),
        bytes: r.bytes,
      })),
      mainAt: b.mainAt,
      tasks: after,
      homeAt: home,
    };
  } finally {
    // Runs even when the visit throws, and before the context closes, so the browser is free to
    // trace again.
    if (trace) await browser.stopTracing();
    await context.close();
  }
}
