// The bookings tab as a guest meets it, in a fresh context with the cache off and a 4x slower CPU:
// 200 orders of the guest's on the device (their tokens stored before the page loaded, as the
// payment screens leave them), a tap on the BOOKING tab until the first booking card is painted,
// then a scroll through all 200 cards. The sample back end makes the orders once per run of the
// bench (its control API), flights and hotels in every status. Long tasks are counted while
// scrolling.
import { readFileSync } from 'node:fs';
import { scrollToListEnd, tap, waitFor, waitUntil } from './page_steps.mjs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const HOME_TO_TAP_MS = 1500;
const SETTLE_MS = 1000;
export const BOOKINGS = 200;
const STATUSES = ['completed', 'confirmed', 'cancelled', 'processing', 'pending', 'failed', 'refunded'];
const TAB = '.nav-page[data-route="/main"] [data-tab="booking"]';
const LIST = `${TAB} .vx-paging-scroll`;

const made = new Map();

/** The tokens of 200 guest orders the back end at `origin` holds, made on the first call. */
export async function guestOrderTokens(origin) {
  if (made.has(origin)) return made.get(origin);
  const tokens = [];
  for (let n = 0; n < BOOKINGS; n++) {
    const r = await fetch(`${origin}/__control/bookings/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        kind: n % 2 === 0 ? 'flight' : 'hotel',
        status: STATUSES[n % STATUSES.length],
        owner: 'guest',
        with_return: n % 4 === 0,
        created_days_ago: n % 60,
      }),
    });
    if (r.status !== 201)
      throw new Error(`could not make guest order ${n + 1}: ${r.status} ${await r.text()}`);
    tokens.push((await r.json()).order_token);
  }
  made.set(origin, tokens);
  return tokens;
}

/** One visit: the tab tap → first booking painted, then the scroll through 200 bookings. */
export async function measureBookingList(browser, url, { origin, trace } = {}) {
  const tokens = await guestOrderTokens(origin);
  const context = await browser.newContext({ viewport: { width: 434, height: 926 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The guest's order tokens as the app's preference store keeps them in `localStorage`.
  await page.addInitScript(
    ({ key, value }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    { key: 'CapacitorStorage.keyListOrderToken', value: JSON.stringify(tokens) },
  );
  await page.addInitScript(PROBE);
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__bench.moments.home?.painted !== undefined, 'home painted');
    const homeAt = await page.evaluate(() => window.__bench.moments.home.painted);
    await waitUntil(page, homeAt + HOME_TO_TAP_MS);
    // The list loads again when the start sequence applies the stored language after it opened.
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
    await page.evaluate(
      (sel) => window.__bench.watch('firstBooking', sel),
      `${TAB} [data-testid="booking-row"]`,
    );
    await tap(page, '[data-testid="bottom-nav-tab"][data-menu-code="BOOKING"]', 'bookingTab');
    await waitFor(
      page,
      () => window.__bench.moments.firstBooking?.painted !== undefined,
      'first booking painted',
    );
    const firstBooking = await page.evaluate(
      () => window.__bench.moments.firstBooking.painted - window.__bench.taps.bookingTab,
    );
    await page.waitForTimeout(SETTLE_MS);
    // Row 0 is the list's heading; the bookings are rows 1 to 200.
    const { lastRow, ...scroll } = await scrollToListEnd(page, {
      list: LIST,
      lastIndex: BOOKINGS,
      items: 'bookings',
    });
    return { firstBooking, ...scroll, bookingsSeen: Math.min(lastRow, BOOKINGS) };
  } finally {
    if (trace) await browser.stopTracing();
    await context.close();
  }
}
