// The list scenarios' figures, app beside the bare list page, and their budgets. A budget is on the
// median of the pair ratios (each app run against the reference run next to it), so a busy minute
// falls on both halves of a pair alike.
import { median } from './report.mjs';

const ms = (v) => `${Math.round(v)} ms`;
const count = (v) => String(Math.round(v));
const s = (v) => `${(v / 1000).toFixed(1)} s`;
const mb = (v) => `${v.toFixed(1)} MB`;

/** A long task shorter than this is no long task: the floor of both sides of the ratio. */
const TASK_FLOOR = 50;
const longestTaskRatio = (app, ref) => Math.max(app, TASK_FLOOR) / Math.max(ref, TASK_FLOOR);
const slowFrameRatio = (app, ref) => (app + 1) / (ref + 1);
const plainRatio = (app, ref) => (ref > 0 ? app / ref : Infinity);

/**
 * The figures of a scroll (or of map mode): `at` reads the stretch from a run. `ratio` and
 * `max` make a budget.
 */
function stretchFigures(what, at) {
  return [
    {
      label: `longest task ${what}`,
      read: (r) => at(r).longestTask,
      fmt: ms,
      ratio: longestTaskRatio,
      max: 1.25,
      rule: 'max(app, 50 ms) / max(ref, 50 ms)',
    },
    { label: `long tasks ${what} (count)`, read: (r) => at(r).longTasks, fmt: count },
    { label: `long tasks ${what} (total)`, read: (r) => at(r).longTaskMs, fmt: ms },
    {
      label: `frame gaps over 33 ms ${what}`,
      read: (r) => at(r).over33,
      fmt: count,
      ratio: slowFrameRatio,
      max: 2,
      rule: '(app + 1) / (ref + 1)',
    },
    { label: `frame gaps over 50 ms ${what}`, read: (r) => at(r).over50, fmt: count },
    { label: `95th-percentile frame ${what}`, read: (r) => at(r).p95, fmt: ms },
    { label: `long animation frames ${what}`, read: (r) => at(r).longFrames, fmt: count },
  ];
}

const searchFigures = (noun) => [
  { label: 'JS files fetched after the Search tap', read: (r) => r.codeAfterTap, fmt: count },
  { label: `Search tap → ${noun} request sent`, read: (r) => r.requestSent, fmt: ms },
  { label: `Search tap → answer in`, read: (r) => r.answerIn, fmt: ms },
  {
    label: `Search tap → first ${noun} painted`,
    read: (r) => r.firstResult,
    fmt: ms,
    ratio: plainRatio,
    max: 3,
    rule: 'app / ref',
  },
];

export const FLIGHT_FIGURES = [
  ...searchFigures('offer'),
  ...stretchFigures('while scrolling', (r) => r.scroll),
  {
    label: 'time through 200 offers',
    read: (r) => r.scroll.ms,
    fmt: s,
    ratio: plainRatio,
    max: 1.2,
    rule: 'app / ref',
  },
  { label: 'JS heap after (after GC)', read: (r) => r.heapMb, fmt: mb },
];

export const HOTEL_FIGURES = [
  ...searchFigures('hotel'),
  ...stretchFigures('while scrolling', (r) => r.scroll),
  {
    label: 'time through 200 hotels',
    read: (r) => r.scroll.ms,
    fmt: s,
    ratio: plainRatio,
    max: 1.2,
    rule: 'app / ref',
  },
  { label: 'map tap → 200 price chips drawn', read: (r) => r.chipsMs, fmt: ms },
  ...stretchFigures('of map mode', (r) => r.map),
  { label: 'JS heap after (after GC)', read: (r) => r.heapMb, fmt: mb },
];

/** A list opened on its tab or screen, measured from its first page painted: the scroll alone. */
const tabListFigures = (noun) => [
  ...stretchFigures('while scrolling', (r) => r.scroll),
  {
    label: `time through 200 ${noun}`,
    read: (r) => r.scroll.ms,
    fmt: s,
    ratio: plainRatio,
    max: 1.2,
    rule: 'app / ref',
  },
  { label: 'JS heap after (after GC)', read: (r) => r.heapMb, fmt: mb },
];

export const BOOKING_FIGURES = tabListFigures('bookings');
export const DEAL_FIGURES = tabListFigures('deals');
export const NOTIFICATION_FIGURES = tabListFigures('notifications');

const sameMarkup = (a, b) => a.elements === b.elements && a.texts === b.texts && a.text === b.text;

/**
 * What every pair must hold whatever the ratios: the same first card's markup on both pages, the
 * same search (or list, named by `asked`) asked for, and for hotels the map's code loading only
 * with map mode.
 */
function checks(pairs, { map, asked }) {
  const list = [
    {
      label: 'first card: same elements, text nodes and texts',
      ok: (p) => sameMarkup(p.app.card, p.reference.card),
      show: (p) =>
        `${p.app.card.elements}/${p.app.card.texts} vs ${p.reference.card.elements}/${p.reference.card.texts}`,
    },
    {
      label: asked,
      ok: (p) =>
        [p.app, p.reference].every((r) => r.queries.length === 1 && r.queries[0] === r.expectedQuery),
      show: (p) => (p.app.queries.join(' ') === p.reference.queries.join(' ') ? 'same' : 'differ'),
    },
  ];
  if (map)
    list.push(
      {
        label: 'map code loaded before map mode (app)',
        ok: (p) => p.app.mapCodeBeforeMap.length === 0,
        show: (p) => (p.app.mapCodeBeforeMap.length > 0 ? 'yes' : 'no'),
      },
      {
        label: 'map code loaded when map mode opened (app)',
        ok: (p) => p.app.mapCodeAfterMap.length > 0,
        show: (p) => (p.app.mapCodeAfterMap.length > 0 ? 'yes' : 'no'),
      },
    );
  return list;
}

/** Rows of the table and the budgets that failed, for `pairs` of `{ app, reference }` runs. */
export function judgeList(pairs, figures, { map = false, asked = 'same search asked for' } = {}) {
  const failed = [];
  const rows = figures.map((f) => {
    const app = pairs.map((p) => f.read(p.app));
    const ref = pairs.map((p) => f.read(p.reference));
    const known = (xs) => xs.filter((x) => x !== null && x !== undefined);
    const cell = (xs) => (known(xs).length > 0 ? f.fmt(median(known(xs))) : '—');
    let ratio = '—';
    let budget = '';
    if (f.ratio) {
      const ratios = pairs.map((p) => f.ratio(f.read(p.app), f.read(p.reference)));
      const value = median(ratios);
      const ok = Number.isFinite(value) && value <= f.max;
      ratio = `${value.toFixed(2)} (${ratios.map((x) => x.toFixed(2)).join(', ')})`;
      budget = `${f.rule} ≤ ${f.max} ${ok ? 'ok' : 'FAIL'}`;
      if (!ok) failed.push(f.label);
    }
    return [f.label, cell(app), cell(ref), ratio, budget];
  });
  for (const c of checks(pairs, { map, asked })) {
    const ok = pairs.every(c.ok);
    rows.push([c.label, pairs.map(c.show).join(', '), '', '', ok ? 'every pair ok' : 'FAIL']);
    if (!ok) failed.push(c.label);
  }
  return { rows, failed };
}

export function listTable(title, rows, runs) {
  const head = [`${title} (median of ${runs} pairs)`, 'app', 'reference', 'ratio (pairs)', 'budget'];
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}
