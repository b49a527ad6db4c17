// The app's own figures of a scenario (the reference page has none of its screens), judged against
// fixed budgets: `maxApp` is a budget on the median run's value, `must` one every run has to meet.
import { median } from './report.mjs';

export const ms = (v) => `${Math.round(v)} ms`;
export const count = (v) => String(Math.round(v));
export const s = (v) => `${(v / 1000).toFixed(1)} s`;
export const yesNo = (v) => (v ? 'yes' : 'no');

/** Rows of the table and the labels of the budgets that failed. */
export function judgeFigures(figures, runs) {
  const failed = [];
  const rows = figures.map((f) => {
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

export function figureTable(title, rows, runs) {
  const head = [`${title} (median of ${runs})`, 'app', 'runs', 'budget'];
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}
