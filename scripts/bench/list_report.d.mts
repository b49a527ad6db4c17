// Types for the bench's list report module, for its test.
export interface Stretch {
  ms: number;
  longestTask: number;
  longTasks: number;
  longTaskMs: number;
  longFrames: number;
  over33: number;
  over50: number;
  p95: number;
}
export interface ListRun {
  /** The search figures; a list opened on its tab has none. */
  codeAfterTap?: number;
  firstResult?: number;
  /**
   * Null when no request to the search path was found after the tap; `judgeList` leaves such runs
   * out of the displayed median.
   */
  requestSent?: number | null;
  answerIn?: number | null;
  card: { elements: number; texts: number; text: string };
  scroll: Stretch;
  map?: Stretch;
  chipsMs?: number;
  heapMb: number;
  /**
   * The distinct queries answered, page number removed: paging through one search leaves a single
   * entry, which has to equal `expectedQuery`.
   */
  queries: string[];
  expectedQuery: string;
  /**
   * Filled by hotel visits; `judgeList` with `map: true` reads its length, so it must be present
   * then.
   */
  mapCodeBeforeMap?: string[];
  mapCodeAfterMap?: string[];
}
export interface Figure {
  label: string;
  read: (r: ListRun) => number | null;
}
export const FLIGHT_FIGURES: Figure[];
export const HOTEL_FIGURES: Figure[];
export const BOOKING_FIGURES: Figure[];
export const DEAL_FIGURES: Figure[];
export const NOTIFICATION_FIGURES: Figure[];
export function judgeList(
  pairs: { app: ListRun; reference: ListRun }[],
  figures: Figure[],
  options?: { map?: boolean; asked?: string },
): { rows: string[][]; failed: string[] };
export function listTable(title: string, rows: string[][], runs: number): string;
