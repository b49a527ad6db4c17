// Types for the bench's report module, for its test.
export interface RunFigures {
  beforeHome: Record<string, number>;
  total: Record<string, number>;
  splash: number;
  home: number;
  tab: number;
  drawer: number;
  longestTask: number;
  longTasks: number;
  longTaskMs: number;
  heapMb: number;
}
export function median(xs: number[]): number;
/**
 * This type leaves out the `fmt` formatter that each entry carries, so typed callers see only the
 * label, the reader and the budgets.
 */
export const FIGURES: {
  label: string;
  read: (r: RunFigures) => number;
  /**
   * An entry with neither budget is reported in the table but can't fail.
   */
  maxRatio?: number;
  maxApp?: number;
}[];
export function compare(appRuns: RunFigures[], refRuns: RunFigures[]): { rows: string[][]; failed: string[] };
export function markdownTable(rows: string[][], runs: number): string;
