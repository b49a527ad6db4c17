// Start-up figures of the release bundle in headless Chromium with a 4x slower CPU, median of 5
// runs:
// - JS and CSS (gzipped) requested before the home screen is interactive;
// - the splash screen's first paint after navigation;
// - home interactive: from "/main" being opened until the home view is in place and the main
//   thread has no more long tasks (over 50 ms) for 5 s, the usual time-to-interactive rule;
// - main thread settled: from "/main" being opened until the first idle moment after the home view
//   (the start sequence's background requests delay it; shown for information);
// - the JS heap after start.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const RUNS = 5;
const QUIET_MS = 5000;
const PORT = Number(process.env.BENCH_PORT ?? 4790);
const OUT = '.bench/dist';
const BUDGET = { jsKb: 150, splashMs: 600, homeMs: 500 };

// A release bundle (no request log, no test hooks) that talks to the sample back end.
execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', OUT, '--logLevel', 'error'], { stdio: 'inherit' });

const server = spawn('node', ['--import', 'tsx', 'sample-backend/src/main.ts', '--port', String(PORT), '--dist', OUT], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('http://') && resolve());
  server.on('exit', (code) => reject(new Error(`back end exited ${code}`)));
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const gzCache = new Map();
const gz = (path) => {
  if (!gzCache.has(path)) gzCache.set(path, gzipSync(readFileSync(path)).length);
  return gzCache.get(path);
};
const sizeOf = (paths, ext) =>
  paths
    .filter((p) => p.endsWith(ext))
    .map((p) => join(OUT, p.replace(/^\//, '')))
    .filter((f) => existsSync(f))
    .reduce((sum, f) => sum + gz(f), 0);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 434, height: 926 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window;
      const b = (w.__bench = { longTasks: [] });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.startTime + e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const check = () => {
        if (b.homeAt !== undefined || !document.querySelector('[data-testid="home-view"]')) return;
        b.homeAt = performance.now();
        requestIdleCallback(() => (b.idleAt = performance.now()), { timeout: 10_000 });
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => window.__bench.homeAt !== undefined && window.__bench.idleAt !== undefined, null, {
      timeout: 30_000,
    });
    // Wait for a quiet window of 5 s after the home view and the last long task.
    await page.waitForFunction(
      (quiet) => {
        const b = window.__bench;
        const last = Math.max(b.homeAt, ...b.longTasks.map(([, end]) => end));
        return performance.now() - last >= quiet;
      },
      QUIET_MS,
      { timeout: 60_000, polling: 250 },
    );
    const m = await page.evaluate(() => {
      const b = window.__bench;
      const mainAt = performance.getEntriesByName('route:/main')[0]?.startTime ?? null;
      const interactiveAt = Math.max(b.homeAt, ...b.longTasks.filter(([, end]) => end > mainAt).map(([, end]) => end));
      const requested = (until) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime <= until)
          .map((r) => new URL(r.name).pathname);
      return {
        mainAt,
        interactiveAt,
        idleAt: b.idleAt,
        paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
        before: requested(interactiveAt),
        beforeIdle: requested(b.idleAt),
      };
    });
    if (m.mainAt === null) throw new Error('"/main" was never opened');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    runs.push({
      paint: m.paint,
      home: m.interactiveAt - m.mainAt,
      settled: m.idleAt - m.mainAt,
      heap,
      js: sizeOf(m.before, '.js'),
      css: sizeOf(m.before, '.css'),
      jsSettled: sizeOf(m.beforeIdle, '.js'),
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const result = {
  jsKb: median(runs.map((r) => r.js)) / 1024,
  cssKb: median(runs.map((r) => r.css)) / 1024,
  jsSettledKb: median(runs.map((r) => r.jsSettled)) / 1024,
  splashMs: median(runs.map((r) => r.paint)),
  homeMs: median(runs.map((r) => r.home)),
  settledMs: median(runs.map((r) => r.settled)),
  heapMb: median(runs.map((r) => r.heap)) / 1024 / 1024,
};
const ok = (v, limit) => (v <= limit ? 'within' : 'OVER');
console.log(`JS before home interactive (gzip):  ${result.jsKb.toFixed(1)} KB  (${ok(result.jsKb, BUDGET.jsKb)} ${BUDGET.jsKb} KB)`);
console.log(`CSS before home interactive (gzip): ${result.cssKb.toFixed(1)} KB`);
console.log(`Splash first paint:                 ${result.splashMs.toFixed(0)} ms  (${ok(result.splashMs, BUDGET.splashMs)} ${BUDGET.splashMs} ms)`);
console.log(`Home interactive after /main:       ${result.homeMs.toFixed(0)} ms  (${ok(result.homeMs, BUDGET.homeMs)} ${BUDGET.homeMs} ms)`);
console.log(`Main thread settled after /main:    ${result.settledMs.toFixed(0)} ms (JS by then: ${result.jsSettledKb.toFixed(1)} KB)`);
console.log(`JS heap after start:                ${result.heapMb.toFixed(1)} MB`);
console.log(`Runs (home interactive ms / JS KB): ${runs.map((r) => `${r.home.toFixed(0)} / ${(r.js / 1024).toFixed(1)}`).join(', ')}`);
