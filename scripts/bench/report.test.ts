// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compare, median, type RunFigures } from './report.mjs';

/**
 * Only the script size varies; with the other kinds at zero, a sum over the kinds equals `js`.
 */
const bytes = (js: number) => ({ js, css: 0, fonts: 0, images: 0, translations: 0, api: 0, other: 0 });
/**
 * Overrides are spread last and replace whole fields, so a test that changes `beforeHome` has to
 * pass a complete set of kinds, and `total` stays as it was.
 */
const run = (over: Partial<RunFigures> = {}): RunFigures => ({
  beforeHome: bytes(100_000),
  total: bytes(100_000),
  splash: 500,
  home: 100,
  tab: 50,
  drawer: 50,
  longestTask: 0,
  longTasks: 0,
  longTaskMs: 0,
  heapMb: 3,
  ...over,
});

describe('bench report', () => {
  it.each<[number[], number]>([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (xs, expected) => {
    expect(median(xs)).toBe(expected);
  });

  it.each<[string, Partial<RunFigures>, string[]]>([
    ['nothing when the app is as fast as the reference', {}, []],
    ['a splash over 1.2x', { splash: 601 }, ['splash view painted, from navigation']],
    ['a splash of exactly 1.2x passes', { splash: 600 }, []],
    ['JS over 2x', { beforeHome: bytes(200_001) }, ['JS transferred before home painted']],
    [
      'a tab switch and a drawer over 2x',
      { tab: 101, drawer: 150 },
      ['first tab switch (BOOKING), tap → painted', 'first drawer open, tap → painted'],
    ],
    [
      'a long task over 100 ms, whatever the reference does',
      { longestTask: 101 },
      ['longest task after home painted'],
    ],
  ])('fails %s', (_name, app, failed) => {
    // With one run a side the medians are the runs themselves, and the reference keeps the
    // defaults: a tab switch of 101 against 50 is 2.02, over 2. `toEqual` also checks order, so
    // expected labels must follow the order of `FIGURES`.
    expect(compare([run(app)], [run()]).failed).toEqual(failed);
  });

  it('judges the medians, so one slow run does not fail a budget and a slow majority does', () => {
    // Home times of 100, 1000, 100 have a median of 100 and a ratio of 1; with two slow runs the
    // median is 1000 and the ratio 10, over the budget of 2.
    const slow = run({ home: 1000 });
    expect(compare([run(), slow, run()], [run(), run(), run()]).failed).toEqual([]);
    expect(compare([slow, slow, run()], [run(), run(), run()]).failed).toEqual([
      'home painted after "/main"',
    ]);
  });

  it('fails a ratio budget when the reference measured nothing', () => {
    // A zero reference gives no ratio, which must count as a failure and not as a pass.
    expect(compare([run()], [run({ home: 0 })]).failed).toEqual(['home painted after "/main"']);
  });
});
