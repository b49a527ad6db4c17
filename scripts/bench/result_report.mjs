// The result-list scenario's figures: the app's own values, judged against fixed budgets (the
// reference page has no result list).
import { median } from './report.mjs';

const ms = (v) => `${Math.round(v)} ms`;
const count = (v) => String(Math.round(v));
const s = (v) => `${(v / 1000).toFixed(1)} s`;

/** `maxApp` is a budget on the median run's value. */
export const RESULT_FIGURES = [
  { label: 'flight search tap → first offer painted', read: (r) => r.firstOffer, fmt: ms },
  {
    label: 'longest task while scrolling through 200 offers',
    read: (r) => r.longestTask,
    fmt: ms,
    maxApp: 50,
  },
  { label: 'long tasks while scrolling (count)', read: (r) => r.longTasks, fmt: count },
  { label: 'long tasks while scrolling (total)', read: (r) => r.longTaskMs, fmt: ms },
  { label: 'time to scroll through 200 offers', read: (r) => r.scrollMs, fmt: s },
];

/** Rows of the table and the budgets that failed. */
export function judgeResultList(runs) {
  const failed = [];
  const rows = RESULT_FIGURES.map((f) => {
    const values = runs.map(f.read);
    const value = median(values);
    let budget = '';
    if (f.maxApp !== undefined) {
      const ok = value <= f.maxApp;
      budget = `≤ ${f.fmt(f.maxApp)} ${ok ? 'ok' : 'FAIL'}`;
      if (!ok) failed.push(f.label);
    }
    return [f.label, f.fmt(value), values.map(f.fmt).join(', '), budget];
  });
  return { rows, failed };
}

export function resultListTable(rows, runs) {
  const head = [`result list (median of ${runs})`, 'app', 'runs', 'budget'];
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}
