// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_REQUEST_LOG_LIMIT, RequestLog } from './request_log';

/**
 * Records through the public method, so ids run from 1 in the order of the paths.
 */
function logWith(limit: number, paths: string[]): RequestLog {
  const log = new RequestLog(limit);
  for (const path of paths) log.record('GET', path, {});
  return log;
}

/**
 * Numbered from 1, so in a new log the number in a path equals the entry's id.
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `/r${i + 1}`);

describe('RequestLog bound', () => {
  it.each<[string, number, number, string[]]>([
    // case, limit, requests recorded, paths kept (oldest first)
    ['below the bound', 3, 2, ['/r1', '/r2']],
    ['at the bound', 3, 3, ['/r1', '/r2', '/r3']],
    ['one past the bound', 3, 4, ['/r2', '/r3', '/r4']],
    ['several rounds past the bound', 3, 11, ['/r9', '/r10', '/r11']],
    ['a bound of one', 1, 5, ['/r5']],
    ['a bound of zero', 0, 5, []],
  ])('%s keeps the newest, oldest first', (_name, limit, count, kept) => {
    // With limit 3 and 11 requests, eight overwrites leave the ring's start at index 2. The slots
    // hold r10, r11, r9, and reading from the start gives r9, r10, r11.
    expect(
      logWith(limit, paths(count))
        .list()
        .map((e) => e.path),
    ).toEqual(kept);
  });

  it('keeps ids counting and filters only what it kept', () => {
    const log = new RequestLog(3);
    // The paths get ids 1 to 5 and the first two are dropped, so "/a" keeps 3 and 5 but not 1.
    for (const path of ['/a', '/b', '/a', '/b', '/a']) log.record('GET', path, {});
    expect(log.list({ path: '/a' }).map((e) => e.id)).toEqual([3, 5]);
    expect(log.list().map((e) => e.id)).toEqual([3, 4, 5]);
  });

  it('starts over after a clear, in order, with the same bound', () => {
    // Five entries in a ring of three leave its start at 2, so clear has to reset that as well as
    // the items. The id counter runs on: the next four get 6 to 9, and 6 is pushed out.
    const log = logWith(3, paths(5));
    log.clear();
    expect(log.list()).toEqual([]);
    for (const path of ['/x', '/y', '/z', '/w']) log.record('POST', path, {});
    expect(log.list().map((e) => [e.id, e.path])).toEqual([
      [7, '/y'],
      [8, '/z'],
      [9, '/w'],
    ]);
  });

  it('still hands back the entry it did not keep, so its body can be filled in', () => {
    const entry = new RequestLog(0).record('POST', '/v2/api/x?a=1', { 'content-type': 'application/json' });
    expect(entry).toMatchObject({ method: 'POST', path: '/v2/api/x', rawQuery: 'a=1' });
  });

  it('holds 2,000 by default, the newest ones', () => {
    // 500 more than the limit push out r1 to r500.
    const log = logWith(DEFAULT_REQUEST_LOG_LIMIT, paths(DEFAULT_REQUEST_LOG_LIMIT + 500));
    const kept = log.list();
    expect(DEFAULT_REQUEST_LOG_LIMIT).toBe(2000);
    expect(kept).toHaveLength(2000);
    expect([kept[0].path, kept.at(-1)!.path]).toEqual(['/r501', '/r2500']);
  });

  // The negative value fails the range check, the other two the whole-number check.
  it.each([-1, 1.5, NaN])('refuses the bound %s', (limit) => {
    expect(() => new RequestLog(limit)).toThrow(RangeError);
  });
});
