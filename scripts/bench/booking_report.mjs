// The bookings scenario's figures, judged against fixed budgets.
import { count, figureTable, judgeFigures, ms, s } from './figure_report.mjs';

export const BOOKING_FIGURES = [
  { label: 'BOOKING tab tap → first booking painted', read: (r) => r.firstBooking, fmt: ms },
  {
    label: 'longest task while scrolling through 200 bookings',
    // The one figure here with a budget; the others are only reported. Runs of 48, 51 and 60 ms
    // have a median of 51, over 50, so this label lands in `failed` although one run kept within
    // the budget.
    read: (r) => r.longestTask,
    fmt: ms,
    maxApp: 50,
  },
  { label: 'long tasks while scrolling (count)', read: (r) => r.longTasks, fmt: count },
  { label: 'long tasks while scrolling (total)', read: (r) => r.longTaskMs, fmt: ms },
  { label: 'time to scroll through 200 bookings', read: (r) => r.scrollMs, fmt: s },
];

export const judgeBookingList = (runs) => judgeFigures(BOOKING_FIGURES, runs);

export const bookingListTable = (rows, runs) => figureTable('bookings list', rows, runs);
