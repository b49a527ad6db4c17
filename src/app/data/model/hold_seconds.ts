import { readNum, type JsonMap } from './json_reader';

/**
 * The longest hold the app accepts: a day. Holds run minutes; a larger count is a server fault,
 * and beyond the safe integer range its deadline could not even be stored.
 */
export const MAX_HOLD_SECONDS = 24 * 60 * 60;

/** Seconds of a hold as the server sends them, no more than the longest hold; null when absent. */
export function readHoldSeconds(json: JsonMap, key: string): number | null {
  const seconds = readNum(json, key);
  return seconds === null ? null : Math.min(seconds, MAX_HOLD_SECONDS);
}
