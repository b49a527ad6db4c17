// The hotel scenario's figures, judged against fixed budgets.
import { count, figureTable, judgeFigures, ms, s, yesNo } from './figure_report.mjs';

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
    // Map mode has its own stretch under `r.map`, so a long task there is judged apart from the
    // scroll's.
    read: (r) => r.map.longestTask,
    fmt: ms,
    maxApp: 50,
  },
  { label: 'long tasks of map mode (count)', read: (r) => r.map.longTasks, fmt: count },
  {
    label: 'map code loaded before map mode',
    // The file list becomes 1 or 0 because `judgeFigures` takes a median and `yesNo` formats it.
    read: (r) => (r.mapCodeBeforeMap.length > 0 ? 1 : 0),
    fmt: yesNo,
    // Judged on each run: values 0, 0, 1 show a median of "no" and still fail.
    must: (v) => v === 0,
  },
  {
    label: 'map code loaded when map mode opened',
    // Holds requests sent after the scroll ended, so map files fetched earlier do not count here.
    read: (r) => (r.mapCodeAfterMap.length > 0 ? 1 : 0),
    fmt: yesNo,
    must: (v) => v === 1,
  },
];

export const judgeHotelResults = (runs) => judgeFigures(HOTEL_FIGURES, runs);

export const hotelResultsTable = (rows, runs) => figureTable('hotel results', rows, runs);
