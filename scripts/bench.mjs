// Start-up as a traveller feels it, against a bare Vite + React + MobX page measured in the same
// run, in Debian's Chromium with a 4x slower CPU. Budgets are on the app/reference ratios, so a
// busy machine moves both pages alike. See bench/README.md.
//
// Then the flight and the hotel result lists, each beside a bare list page measured in the same
// minutes (bench/reference/lists): Search tap → first result, a scroll through 200 results, and for
// hotels map mode with 200 price chips; then the bookings, hot deals and notifications lists, 200
// items each from their first page painted; budgets on the median of the pair ratios
// (scripts/bench/lists.mjs, scripts/bench/list_report.mjs).
//
//   npm run bench [-- --runs 7] [-- --trace] [-- --reuse]
//     [-- --only startup|results|hotels|bookings|deals|notifications]
//   (BENCH_RUNS, BENCH_PORT work too; --reuse keeps the builds in .bench/ from the last run)
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { measure } from './bench/measure.mjs';
import { compare, markdownTable } from './bench/report.mjs';
import {
  BOOKINGS,
  DEALS,
  NOTIFICATIONS,
  measureFlightList,
  measureHotelList,
  measureList,
} from './bench/lists.mjs';
import {
  BOOKING_FIGURES,
  DEAL_FIGURES,
  FLIGHT_FIGURES,
  HOTEL_FIGURES,
  NOTIFICATION_FIGURES,
  judgeList,
  listTable,
} from './bench/list_report.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '5' },
    warmup: { type: 'string', default: '1' },
    trace: { type: 'boolean', default: false },
    only: { type: 'string' },
    reuse: { type: 'boolean', default: false },
  },
});
const RUNS = Number(args.runs);
const WARMUP = Number(args.warmup);
const STARTUP = !args.only || args.only === 'startup';
const RESULTS = !args.only || args.only === 'results';
const HOTELS = !args.only || args.only === 'hotels';
const only = (name) => !args.only || args.only === name;
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4750);
const OUT = resolve('.bench');
const pages = {
  app: { dir: join(OUT, 'app'), port: BASE_PORT },
  reference: { dir: join(OUT, 'reference'), port: BASE_PORT + 1 },
};
const origin = (port) => `http://127.0.0.1:${port}`;
const LIST_PICTURES = [
  'ic_location_flight.svg',
  'ic_flight_meal.svg',
  'ic_flight_luggage.svg',
  'ic_flight_baggage.svg',
  'ic_drawer_chevron_down.svg',
  'ic_arrow_right.svg',
  'ic_return.svg',
];

// A release build with placeholder cloud settings, so the cloud SDK is in it as it is in the real
// one; every other setting points at the sample back end that serves it.
const app = origin(pages.app.port);
const releaseEnv = {
  VITE_API_BASE_URL: `${app}/v2/api`,
  VITE_WEB_URL: app,
  VITE_SOCKET_URL: `${app.replace(/^http/, 'ws')}/production`,
  VITE_IP_LOOKUP_URL: `${app}/__ip/json`,
  VITE_STRIPE_PUBLISHABLE_KEY: 'pk_test_sample_voyaxa_local_only',
  VITE_CHAT_PROJECT_ID: '000000000000000000000000',
  VITE_CHAT_SCRIPT_URL: `${app}/chat-widget`,
  VITE_SUPPORT_EMAIL: 'support@voyaxa.example',
  VITE_CARD_DATA_KEY: 'voyaxa-sample-card-key-32-chars!',
  VITE_GOOGLE_MAPS_API_KEY: 'bench-placeholder-maps-key',
  VITE_FIREBASE_API_KEY: 'bench-placeholder-api-key',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'voyaxa-bench',
  VITE_FIREBASE_STORAGE_BUCKET: 'voyaxa-bench.appspot.com',
  VITE_FIREBASE_AUTH_DOMAIN: 'voyaxa-bench.firebaseapp.com',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-BENCH00000',
};
if (!args.reuse) {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'release', '--outDir', pages.app.dir, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...releaseEnv },
    },
  );
  await build({
    root: resolve('bench/reference'),
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: pages.reference.dir, emptyOutDir: true, target: 'es2022' },
  });
  // The bare list page is a build of its own, so the start-up page stays as it was.
  const lists = join(pages.reference.dir, 'lists');
  await build({
    root: resolve('bench/reference/lists'),
    configFile: false,
    base: './',
    logLevel: 'error',
    publicDir: false,
    plugins: [react()],
    build: { outDir: lists, emptyOutDir: true, target: 'es2022' },
  });
  // The cards' pictures, at the paths the app's cards name.
  for (const file of [...LIST_PICTURES, ...readdirSync('public/images/fa_green').map((f) => `fa_green/${f}`)])
    cpSync(join('public/images', file), join(lists, 'images', file));
}

function startServer({ dir, port }) {
  const server = spawn(
    'node',
    ['--import', 'tsx', 'sample-backend/src/main.ts', '--port', String(port), '--dist', dir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((done, fail) => {
    server.stdout.on('data', (d) => String(d).includes('http://') && done(server));
    server.on('exit', (code) => fail(new Error(`back end on ${port} exited ${code}`)));
  });
}

const files = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));

const servers = [];
const runs = { app: [], reference: [] };
const flightPairs = [];
const hotelPairs = [];
// The lists opened on a tab or screen, each measured from its first page painted.
const tabLists = [
  { list: BOOKINGS, title: 'bookings list', figures: BOOKING_FIGURES, pairs: [] },
  { list: DEALS, title: 'hot deals list', figures: DEAL_FIGURES, pairs: [] },
  { list: NOTIFICATIONS, title: 'notifications list', figures: NOTIFICATION_FIGURES, pairs: [] },
].map((t) => ({ ...t, on: only(t.list.name) }));
// Lets the context report the service worker's requests too.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  // Nothing leaves the machine: any other host fails to resolve (and is listed).
  args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
});
const order = ['app', 'reference'];
const loadAtStart = loadavg();
try {
  for (const page of Object.values(pages)) servers.push(await startServer(page));
  // The host compresses each file once; do it before measuring.
  for (const page of Object.values(pages)) {
    for (const file of files(page.dir)) await (await fetch(`${origin(page.port)}/${file}`)).arrayBuffer();
  }
  for (let i = STARTUP ? -WARMUP : RUNS; i < RUNS; i++) {
    // Alternate which page goes first, so a drift of the machine falls on both alike.
    for (const name of i % 2 === 0 ? order : [...order].reverse()) {
      const trace = args.trace && name === 'app' && i === RUNS - 1 ? join(OUT, 'trace-app.json') : undefined;
      const r = await measure(browser, `${origin(pages[name].port)}/`, { trace });
      if (i < 0) continue;
      runs[name].push(r);
      console.log(
        `${name.padEnd(9)} run ${i + 1}: splash ${r.splash.toFixed(0)} ms, home ${r.home.toFixed(0)} ms, ` +
          `tab ${r.tab.toFixed(0)} ms, drawer ${r.drawer.toFixed(0)} ms, longest task ${r.longestTask.toFixed(0)} ms, ` +
          `JS before home ${(r.beforeHome.js / 1024).toFixed(1)} KB`,
      );
    }
  }
  // After the start-up runs, so they are measured as before. Each pair alternates which page goes
  // first, as the start-up runs do.
  const lists = [
    { name: 'results', on: RESULTS, pairs: flightPairs, measure: measureFlightList },
    { name: 'hotels', on: HOTELS, pairs: hotelPairs, measure: measureHotelList },
    ...tabLists.map((t) => ({
      name: t.list.name,
      on: t.on,
      pairs: t.pairs,
      measure: (b, url, options) => measureList(b, url, t.list, options),
    })),
  ];
  for (const list of lists) {
    for (let i = list.on ? 0 : RUNS; i < RUNS; i++) {
      const pair = {};
      for (const name of i % 2 === 0 ? order : [...order].reverse()) {
        const trace =
          args.trace && name === 'app' && i === RUNS - 1 ? join(OUT, `trace-${list.name}.json`) : undefined;
        const r = await list.measure(browser, `${origin(pages[name].port)}/`, {
          origin: origin(pages[name].port),
          reference: name === 'reference',
          trace,
        });
        pair[name] = r;
        console.log(
          `${list.name.padEnd(7)} ${name.padEnd(9)} run ${i + 1}: ` +
            (r.firstResult !== undefined
              ? `first result ${r.firstResult.toFixed(0)} ms ` +
                `(request ${r.requestSent?.toFixed(0)} ms, answer ${r.answerIn?.toFixed(0)} ms), `
              : '') +
            `scroll ${(r.scroll.ms / 1000).toFixed(1)} s, longest task ${r.scroll.longestTask.toFixed(0)} ms, ` +
            `${r.scroll.over33} gaps > 33 ms, p95 ${r.scroll.p95.toFixed(0)} ms` +
            (r.map
              ? `; map: ${r.chips} chips in ${r.chipsMs.toFixed(0)} ms, longest task ${r.map.longestTask.toFixed(0)} ms, ` +
                `${r.map.over33} gaps > 33 ms`
              : ''),
        );
      }
      list.pairs.push(pair);
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}

const { rows, failed: startupFailed } = STARTUP
  ? compare(runs.app, runs.reference)
  : { rows: [], failed: [] };
const results = RESULTS ? judgeList(flightPairs, FLIGHT_FIGURES) : { rows: [], failed: [] };
const hotels = HOTELS ? judgeList(hotelPairs, HOTEL_FIGURES, { map: true }) : { rows: [], failed: [] };
const judged = tabLists
  .filter((t) => t.on)
  .map((t) => ({ ...t, ...judgeList(t.pairs, t.figures, { asked: 'same list asked for' }) }));
const failed = [
  ...startupFailed,
  ...results.failed,
  ...hotels.failed,
  ...judged.flatMap((t) => t.failed.map((f) => `${t.title}: ${f}`)),
];
const table = [
  STARTUP ? markdownTable(rows, RUNS) : null,
  RESULTS ? listTable('flight result list', results.rows, RUNS) : null,
  HOTELS ? listTable('hotel results', hotels.rows, RUNS) : null,
  ...judged.map((t) => listTable(t.title, t.rows, RUNS)),
]
  .filter(Boolean)
  .join('\n\n');
const load = (l) => l.map((x) => x.toFixed(1)).join(', ');
const loadLine = `Load average (1, 5, 15 min): ${load(loadAtStart)} at the start, ${load(loadavg())} at the end.`;
console.log(`\n${table}\n\n${loadLine}\n`);
for (const [name, list] of Object.entries(STARTUP ? runs : {})) {
  const blocked = [...new Set(list.flatMap((r) => r.blocked.map((u) => u.replace(/\?.*$/, ''))))];
  console.log(
    blocked.length > 0
      ? `${name}: requests to other hosts, failed here and not counted (${list[0].blocked.length} in the first run):\n  ${blocked.join('\n  ')}`
      : `${name}: no request to another host.`,
  );
}
mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'latest.md'), `${table}\n\n${loadLine}\n`);
writeFileSync(
  join(OUT, 'latest.json'),
  JSON.stringify(
    {
      ...runs,
      flightList: flightPairs,
      hotelList: hotelPairs,
      ...Object.fromEntries(tabLists.map((t) => [`${t.list.name}List`, t.pairs])),
    },
    null,
    1,
  ),
);
if (failed.length > 0) {
  console.log(`Over budget: ${failed.join('; ')}`);
  process.exitCode = 1;
} else {
  console.log('Every budget holds.');
}
