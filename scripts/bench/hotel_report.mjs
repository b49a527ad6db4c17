// The hotel scenario's figures, judged against fixed budgets.
import { median } from './report.mjs';

const ms = (v) => `${Math.round(v)} ms`;
const count = (v) => String(Math.round(v));
const s = (v) => `${(v / 1000).toFixed(1)} s`;
const yesNo = (v) => (v ? 'yes' : 'no');

/** `maxApp` is a budget on the median run's value; `must` one every run has to meet. */
export const HOTEL_FIGURES = [
  { label: 'hotel search tap → first hotel painted', read: (r) => r.firstHotel, fmt: ms },
  {
    label: 'longest task while scrolling through 200 hotels',
    read: (r) => r.longestTask,
    fmt: ms,
    maxApp: 50,
  },
  { label: 'long tasks while scrolling (count)', read: (r) => r.longTasks, fmt: count },
  { label: 'time to scroll through 200 hotels', read: (r) => r.scrollMs, fmt: s },
  { label: 'map tap → 200 price chips drawn', read: (r) => r.chipsMs, fmt: ms },
  {
    label: 'longest task of map mode (open, 200 chips, a chip tap)',
    read: (r) => r.map.longestTask,
    fmt: ms,
    maxApp: 50,
  },
  { label: 'long tasks of map mode (count)', read: (r) => r.map.longTasks, fmt: count },
  {
    label: 'map code loaded before map mode',
    read: (r) => (r.mapCodeBeforeMap.length > 0 ? 1 : 0),
    fmt: yesNo,
    must: (v) => v === 0,
  },
  {
    label: 'map code loaded when map mode opened',
    read: (r) => (r.mapCodeAfterMap.length > 0 ? 1 : 0),
    fmt: yesNo,
    must: (v) => v === 1,
  },
];

export function judgeHotelResults(runs) {
  const failed = [];
  const rows = HOTEL_FIGURES.map((f) => {
    const values = runs.map(f.read);
    const value = median(values);
    let budget = '';
    if (f.maxApp !== undefined) {
      const ok = value <= f.maxApp;
      budget = `≤ ${f.fmt(f.maxApp)} ${ok ? 'ok' : 'FAIL'}`;
      if (!ok) failed.push(f.label);
    } else if (f.must) {
      const ok = values.every(f.must);
      budget = ok ? 'ok' : 'FAIL';
      if (!ok) failed.push(f.label);
    }
    return [f.label, f.fmt(value), values.map(f.fmt).join(', '), budget];
  });
  return { rows, failed };
}

export function hotelResultsTable(rows, runs) {
  const head = [`hotel results (median of ${runs})`, 'app', 'runs', 'budget'];
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}
