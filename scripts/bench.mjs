// Start-up figures of the production bundle in headless Chromium with a 4x slower CPU:
// JS and CSS (gzipped) loaded before the home screen, splash first paint, home interactive after
// "/main" opens, and the JS heap after start. Median of 5 runs.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const RUNS = 5;
const PORT = Number(process.env.BENCH_PORT ?? 4790);
const OUT = '.bench/dist';
const BUDGET = { jsKb: 150, splashMs: 600, homeMs: 500 };

execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT, '--logLevel', 'error'], { stdio: 'inherit' });

const server = spawn('node', ['--import', 'tsx', 'sample-backend/src/main.ts', '--port', String(PORT), '--dist', OUT], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('http://') && resolve());
  server.on('exit', (code) => reject(new Error(`back end exited ${code}`)));
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const gz = (path) => gzipSync(readFileSync(path)).length;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 434, height: 926 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const assets = new Set();
    let homeSeen = false;
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (!homeSeen && /\.(js|css)$/.test(url.pathname)) assets.add(url.pathname);
    });
    await page.addInitScript(() => {
      const w = window;
      w.__bench = {};
      const check = () => {
        if (!w.__bench.main && location.hash === '#/main') w.__bench.main = performance.now();
        if (w.__bench.main && !w.__bench.home && document.querySelector('[data-testid="home-view"]')) {
          const seen = performance.now();
          // Interactive: the first idle moment after the home view is in place.
          requestIdleCallback(() => (w.__bench.home = performance.now() - w.__bench.main), { timeout: 5000 });
          w.__bench.homeSeen = seen;
        }
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
      addEventListener('hashchange', check);
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => window.__bench.home !== undefined, null, { timeout: 30_000 });
    homeSeen = true;
    const paint = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? null);
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const home = await page.evaluate(() => window.__bench.home);
    let js = 0;
    let css = 0;
    for (const p of assets) {
      const file = join(OUT, p.replace(/^\//, ''));
      if (!existsSync(file)) continue;
      if (p.endsWith('.js')) js += gz(file);
      else css += gz(file);
    }
    runs.push({ paint, home, heap, js, css });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const result = {
  jsKb: median(runs.map((r) => r.js)) / 1024,
  cssKb: median(runs.map((r) => r.css)) / 1024,
  splashMs: median(runs.map((r) => r.paint)),
  homeMs: median(runs.map((r) => r.home)),
  heapMb: median(runs.map((r) => r.heap)) / 1024 / 1024,
};
const ok = (v, limit) => (v <= limit ? 'within' : 'OVER');
console.log(`JS before home (gzip):   ${result.jsKb.toFixed(1)} KB  (${ok(result.jsKb, BUDGET.jsKb)} ${BUDGET.jsKb} KB)`);
console.log(`CSS before home (gzip):  ${result.cssKb.toFixed(1)} KB`);
console.log(`Splash first paint:      ${result.splashMs.toFixed(0)} ms  (${ok(result.splashMs, BUDGET.splashMs)} ${BUDGET.splashMs} ms)`);
console.log(`Home interactive after /main: ${result.homeMs.toFixed(0)} ms  (${ok(result.homeMs, BUDGET.homeMs)} ${BUDGET.homeMs} ms)`);
console.log(`JS heap after start:     ${result.heapMb.toFixed(1)} MB`);
