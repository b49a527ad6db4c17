// Types for the result-list scenario's module, for its test.
export const SCROLL_OFFERS: number;
export function recentFlightSearch(today?: Date, daysAhead?: number): { key: string; value: string };
