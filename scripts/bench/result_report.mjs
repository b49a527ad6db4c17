// The result-list scenario's figures, judged against fixed budgets.
import { count, figureTable, judgeFigures, ms, s } from './figure_report.mjs';

/**
 * The readers take their fields from the object `measureResultList` returns, so renaming one there
 * means changing it here too.
 */
export const RESULT_FIGURES = [
  { label: 'flight search tap → first offer painted', read: (r) => r.firstOffer, fmt: ms },
  {
    label: 'longest task while scrolling through 200 offers',
    // The browser reports long tasks only above about 50 ms, and a scroll without any yields 0, so
    // the budget leaves practically no room for one.
    read: (r) => r.longestTask,
    fmt: ms,
    maxApp: 50,
  },
  { label: 'long tasks while scrolling (count)', read: (r) => r.longTasks, fmt: count },
  { label: 'long tasks while scrolling (total)', read: (r) => r.longTaskMs, fmt: ms },
  { label: 'time to scroll through 200 offers', read: (r) => r.scrollMs, fmt: s },
];

export const judgeResultList = (runs) => judgeFigures(RESULT_FIGURES, runs);

export const resultListTable = (rows, runs) => figureTable('result list', rows, runs);
