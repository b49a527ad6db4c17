// The flight result list in headless Chromium with a 4x slower CPU (not part of `npm test`):
// - opening "/FLIGHT_RESULT" to the first offer painted, the sample back end answering at once
//   (median of 5 runs);
// - a scroll through 200 offers (20 pages of 10, then an empty page) and the longest task meanwhile.
// It measures a demo build, the only kind that lets a script open a screen by route; the console is
// silenced so that the debug log's printing does not count.
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

const RUNS = 5;
const PORT = Number(process.env.BENCH_RESULTS_PORT ?? 4739);
const OUT = '.bench/results-dist';
const BASE = `http://127.0.0.1:${PORT}`;

execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT, '--logLevel', 'error'], { stdio: 'inherit' });
const server = spawn('node', ['--import', 'tsx', 'sample-backend/src/main.ts', '--port', String(PORT), '--dist', OUT], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('http://') && resolve());
  server.on('exit', (code) => reject(new Error(`back end exited ${code}`)));
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const day = new Date();
day.setDate(day.getDate() + 7);
const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

async function openPage(browser) {
  const context = await browser.newContext({ viewport: { width: 434, height: 926 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(() => {
    for (const k of ['debug', 'log', 'info', 'warn']) console[k] = () => undefined;
    const b = (window.__bench = { longTasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${BASE}/`);
  await page.waitForFunction(() => window.__voyaxa && window.__voyaxa.navigator.currentRoute === '/main', null, { timeout: 30_000 });
  // The start sequence has settled before the clock starts.
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Opens the result screen and answers when the first offer has been painted, in ms from the push. */
function openResult(page) {
  return page.evaluate((date) => {
    return new Promise((resolve) => {
      const v = window.__voyaxa;
      const request = v.classes.FlightSearchRequestModel.defaultData();
      request.departure.airportCode = 'SGN';
      request.departure.cityName = 'Ho Chi Minh City';
      request.arrival.airportCode = 'HAN';
      request.arrival.cityName = 'Hanoi';
      const [y, m, d] = date.split('-').map(Number);
      request.checkInDate = new Date(y, m - 1, d);
      const start = performance.now();
      const seen = () => {
        if (!document.querySelector('[data-testid="flight-card"]')) return false;
        observer.disconnect();
        // The frame that shows it: after the next animation frame has been drawn.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        return true;
      };
      const observer = new MutationObserver(seen);
      observer.observe(document, { subtree: true, childList: true });
      void v.navigator.push('/FLIGHT_RESULT', { flightSearchRequestModel: request });
    });
  }, ymd);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const firstOffer = [];
let scroll;
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openPage(browser);
    firstOffer.push(await openResult(page));
    await context.close();
  }

  // 20 full pages, then an empty one.
  const query = `page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${ymd}&sort=lowest_price&ticket_class=economy`;
  const real = await (await fetch(`${BASE}/v2/api/flights/search-way?${query}`)).json();
  const ten = real.data.slice(0, 10);
  if (ten.length < 10) throw new Error('the sample back end gave fewer than 10 offers');
  for (let p = 1; p <= 20; p++) {
    const body = { ...real, data: ten, pagination: { ...real.pagination, count: 10 } };
    await fetch(`${BASE}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/v2/api/flights/search-way', status: 200, body, times: 1 }),
    });
  }
  await fetch(`${BASE}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/v2/api/flights/search-way',
      status: 200,
      body: { success: true, data: [], pagination: { count: 0 } },
      times: 1,
    }),
  });
  const { context, page } = await openPage(browser);
  await openResult(page);
  await page.locator('[data-testid="flight-card"]').first().waitFor();
  await page.locator('.vx-paging-scroll').hover();
  const from = await page.evaluate(() => performance.now());
  // Wheel steps as a user's, 120 px each; at the end of what is loaded the user waits for the next
  // page (the list asks for it once the wheel has been still for its 300 ms debounce).
  const state = () =>
    page.evaluate(() => {
      const el = document.querySelector('.vx-paging-scroll');
      return {
        atEnd: el.scrollTop >= el.scrollHeight - el.clientHeight - 1,
        ended: !document.querySelector('[data-testid="paging-footer"]'),
        height: el.scrollHeight,
      };
    });
  for (let i = 0; i < 5000; i++) {
    await page.mouse.wheel(0, 120);
    if (i % 5 !== 4) continue;
    const now = await state();
    if (!now.atEnd) continue;
    if (now.ended) break;
    await page.waitForFunction(
      (h) => {
        const el = document.querySelector('.vx-paging-scroll');
        return el.scrollHeight > h || !document.querySelector('[data-testid="paging-footer"]');
      },
      now.height,
      { timeout: 30_000, polling: 50 },
    );
  }
  scroll = await page.evaluate((start) => {
    const to = performance.now();
    const tasks = window.__bench.longTasks.filter(([t]) => t >= start && t <= to).map(([, d]) => d);
    return { ms: to - start, longest: tasks.length ? Math.max(...tasks) : 0, over50: tasks.filter((d) => d > 50).length };
  }, from);
  const pages = (await (await fetch(`${BASE}/__control/requests?path=/v2/api/flights/search-way`)).json()).filter(
    (r) => r.scripted,
  ).length;
  scroll.pages = pages;
  await context.close();
} finally {
  await browser.close();
  server.kill();
}

console.log(`First offer painted after opening "/FLIGHT_RESULT": ${median(firstOffer).toFixed(0)} ms (runs: ${firstOffer.map((v) => v.toFixed(0)).join(', ')})`);
console.log(
  `Scroll through 200 offers: ${scroll.pages} pages asked, ${(scroll.ms / 1000).toFixed(1)} s, longest task ${scroll.longest.toFixed(0)} ms, ${scroll.over50} over 50 ms`,
);
if (scroll.over50 > 0) process.exitCode = 1;
