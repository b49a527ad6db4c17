// Medians, the side-by-side table and the budgets on the app/reference ratios.

export const median = (xs) => {
  // Sorting happens on a copy because `sort` reorders in place, and with a numeric comparator
  // because the default order compares text, which puts 10 before 9.
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  // An even count has no middle value, so the two around it are averaged: 1, 2, 3, 4 gives m = 2
  // and (2 + 3) / 2 = 2.5. An empty list gives NaN.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Takes bytes and divides by 1024, so 100000 prints as "97.7 KB".
 */
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const ms = (v) => `${Math.round(v)} ms`;
const mb = (v) => `${v.toFixed(1)} MB`;
const count = (v) => String(Math.round(v));

/**
 * The figures, each read from a run; `maxRatio` is a budget on app/reference, `maxApp` one on the
 * app's own value (a long task is too long however long the bare page's are).
 */
export const FIGURES = [
  { label: 'JS transferred before home painted', read: (r) => r.beforeHome.js, fmt: kb, maxRatio: 2 },
  { label: 'CSS transferred before home painted', read: (r) => r.beforeHome.css, fmt: kb },
  { label: 'fonts transferred before home painted', read: (r) => r.beforeHome.fonts, fmt: kb },
  { label: 'images transferred before home painted', read: (r) => r.beforeHome.images, fmt: kb },
  { label: 'translations transferred before home painted', read: (r) => r.beforeHome.translations, fmt: kb },
  { label: 'API answers transferred before home painted', read: (r) => r.beforeHome.api, fmt: kb },
  { label: 'page and other files before home painted', read: (r) => r.beforeHome.other, fmt: kb },
  { label: 'JS transferred in the whole run', read: (r) => r.total.js, fmt: kb },
  {
    label: 'everything transferred in the whole run',
    // Sums whatever kinds the run recorded, so a kind added to `total` is counted here without a
    // change.
    read: (r) => Object.values(r.total).reduce((a, b) => a + b, 0),
    fmt: kb,
  },
  { label: 'splash view painted, from navigation', read: (r) => r.splash, fmt: ms, maxRatio: 1.2 },
  { label: 'home painted after "/main"', read: (r) => r.home, fmt: ms, maxRatio: 2 },
  { label: 'first tab switch (BOOKING), tap → painted', read: (r) => r.tab, fmt: ms, maxRatio: 2 },
  { label: 'first drawer open, tap → painted', read: (r) => r.drawer, fmt: ms, maxRatio: 2 },
  { label: 'longest task after home painted', read: (r) => r.longestTask, fmt: ms, maxApp: 100 },
  { label: 'long tasks after home painted (count)', read: (r) => r.longTasks, fmt: count },
  { label: 'long tasks after home painted (total)', read: (r) => r.longTaskMs, fmt: ms },
  { label: 'JS heap at the end (after GC)', read: (r) => r.heapMb, fmt: mb },
];

/** Rows of the table and the budgets that failed. */
export function compare(appRuns, refRuns) {
  const failed = [];
  const rows = FIGURES.map((f) => {
    // Each side is reduced to its own median first, and the ratio is taken between those two
    // medians, not run by run.
    const app = median(appRuns.map(f.read));
    const ref = median(refRuns.map(f.read));
    // A reference of zero leaves no meaningful ratio; null stands for that, prints as a dash and
    // makes a ratio budget fail.
    const ratio = ref > 0 ? app / ref : null;
    let budget = '';
    if (f.maxRatio !== undefined) {
      // The limit itself passes: a splash of 600 against 500 is exactly 1.2, while 601 fails.
      const ok = ratio !== null && ratio <= f.maxRatio;
      budget = `≤ ${f.maxRatio}x ${ok ? 'ok' : 'FAIL'}`;
      if (!ok) failed.push(f.label);
    } else if (f.maxApp !== undefined) {
      // The unrounded median is judged, so 100.4 fails a budget of 100 although the table shows
      // "100 ms". The reference plays no part.
      const ok = app <= f.maxApp;
      budget = `app ≤ ${f.fmt(f.maxApp)} ${ok ? 'ok' : 'FAIL'}`;
      if (!ok) failed.push(f.label);
    }
    // The order of these five cells must match the headings in `markdownTable`.
    return [f.label, f.fmt(app), f.fmt(ref), ratio === null ? '—' : ratio.toFixed(2), budget];
  });
  return { rows, failed };
}

export function markdownTable(rows, runs) {
  const head = [`figure (median of ${runs})`, 'app', 'reference', 'ratio', 'budget'];
  // The row of dashes after the headings is what makes Markdown read the lines as a table.
  return [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');
}
