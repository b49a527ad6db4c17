// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BOOKING_FIGURES,
  DEAL_FIGURES,
  FLIGHT_FIGURES,
  HOTEL_FIGURES,
  NOTIFICATION_FIGURES,
  judgeList,
  type Figure,
  type ListRun,
  type Stretch,
} from './list_report.mjs';

/**
 * The baseline of 20 s and 10 slow frames is what the limits below are worked from: 1.2x the time
 * is 24,000 ms, and (app + 1) / (10 + 1) reaches 2 at 21 frames.
 */
const stretch = (over: Partial<Stretch> = {}): Stretch => ({
  ms: 20_000,
  longestTask: 0,
  longTasks: 0,
  longTaskMs: 0,
  longFrames: 0,
  over33: 10,
  over50: 0,
  p95: 17,
  ...over,
});
/**
 * `scroll` and `map` are merged field by field into a default stretch, while `over` is spread last
 * and replaces whole fields, so a `card` given there has to be complete.
 */
const run = (
  over: Partial<ListRun> = {},
  scroll: Partial<Stretch> = {},
  map: Partial<Stretch> = {},
): ListRun => ({
  codeAfterTap: 0,
  firstResult: 400,
  requestSent: 20,
  answerIn: 60,
  card: { elements: 33, texts: 13, text: 'Scoot' },
  scroll: stretch(scroll),
  map: stretch(map),
  chipsMs: 900,
  heapMb: 4,
  queries: ['q'],
  expectedQuery: 'q',
  mapCodeBeforeMap: [],
  mapCodeAfterMap: ['map_view-x.js'],
  ...over,
});
/**
 * Pairs by index, so both arrays need the same length; without a reference, each app run is set
 * against a fresh default run.
 */
const pairs = (app: ListRun[], reference: ListRun[] = app.map(() => run())) =>
  app.map((a, i) => ({ app: a, reference: reference[i] }));

describe('list budgets on the pair ratios', () => {
  it.each<[string, ListRun, ListRun, string[]]>([
    ['nothing when the app is as the reference', run(), run(), []],
    // Both under the 50 ms floor: no ratio of short tasks.
    ['tasks under 50 ms on both sides pass', run({}, { longestTask: 49 }), run({}, { longestTask: 10 }), []],
    ['a longest task of 1.25x passes', run({}, { longestTask: 100 }), run({}, { longestTask: 80 }), []],
    [
      'a longest task over 1.25x fails',
      run({}, { longestTask: 63 }),
      run({}, { longestTask: 0 }),
      ['longest task while scrolling'],
    ],
    ['slow frames of (2 * (ref + 1) - 1) pass', run({}, { over33: 21 }), run({}, { over33: 10 }), []],
    [
      'slow frames over 2x fail',
      run({}, { over33: 22 }),
      run({}, { over33: 10 }),
      ['frame gaps over 33 ms while scrolling'],
    ],
    [
      'no slow frame on the reference: two on the app fail',
      run({}, { over33: 2 }),
      run({}, { over33: 0 }),
      ['frame gaps over 33 ms while scrolling'],
    ],
    ['a scroll 1.21x as long fails', run({}, { ms: 24_200 }), run(), ['time through 200 offers']],
    ['a first offer over 3x fails', run({ firstResult: 1201 }), run(), ['Search tap → first offer painted']],
    [
      'a card of another markup fails',
      run({ card: { elements: 34, texts: 13, text: 'Scoot' } }),
      run(),
      ['first card: same elements, text nodes and texts'],
    ],
    ['another search fails', run({ queries: ['q', 'r'] }), run(), ['same search asked for']],
  ])('%s', (_name, app, reference, failed) => {
    // `toEqual` compares the whole list, so a case also proves that no other budget failed. The
    // ratios sit close to the limits: 63 ms against the 50 ms floor is 1.26, 22 slow frames
    // against 10 is 23 / 11 = 2.09, and 1201 / 400 is just over 3.
    expect(judgeList(pairs([app], [reference]), FLIGHT_FIGURES).failed).toEqual(failed);
  });

  it('judges the median of the pair ratios, not the ratio of the medians', () => {
    // Each app run is as slow as the reference run beside it; the reference runs differ widely.
    const app = [10_000, 40_000, 20_000].map((ms) => run({}, { ms }));
    const reference = [10_000, 40_000, 20_000].map((ms) => run({}, { ms }));
    expect(judgeList(pairs(app, reference), FLIGHT_FIGURES).failed).toEqual([]);
    // One slow pair of three passes; two fail.
    const slow = run({}, { ms: 30_000 });
    // The pair ratios are 1.5, 1 and 1, whose median of 1 is within 1.2.
    expect(judgeList(pairs([slow, run(), run()]), FLIGHT_FIGURES).failed).toEqual([]);
    // Now they are 1.5, 1.5 and 1, so the median is 1.5 and the budget fails.
    expect(judgeList(pairs([slow, slow, run()]), FLIGHT_FIGURES).failed).toEqual(['time through 200 offers']);
  });

  it.each<[string, ListRun, string[]]>([
    ['slow map frames', run({}, {}, { over33: 30 }), ['frame gaps over 33 ms of map mode']],
    ['a long map task', run({}, {}, { longestTask: 70 }), ['longest task of map mode']],
    [
      'map code before map mode',
      run({ mapCodeBeforeMap: ['map_view-x.js'] }),
      ['map code loaded before map mode (app)'],
    ],
    [
      'no map code with map mode',
      run({ mapCodeAfterMap: [] }),
      ['map code loaded when map mode opened (app)'],
    ],
  ])('map mode: %s fails', (_name, app, failed) => {
    // `map: true` adds the two map code checks. The reference is the default run, so the first two
    // cases give 31 / 11 = 2.82 and 70 / 50 = 1.4, while the scroll figures stay at a ratio of 1.
    expect(judgeList(pairs([app]), HOTEL_FIGURES, { map: true }).failed).toEqual(failed);
  });

  it('a reference that painted nothing fails the search budget', () => {
    // 400 / 0 is taken as `Infinity`, which is never an accepted ratio, so a broken reference
    // cannot make the app look fast.
    expect(judgeList(pairs([run()], [run({ firstResult: 0 })]), FLIGHT_FIGURES).failed).toEqual([
      'Search tap → first offer painted',
    ]);
  });

  describe('the lists opened on a tab or screen, from their first page painted', () => {
    // A visit of such a list has no search figures.
    const tabRun = (over: Partial<ListRun> = {}, scroll: Partial<Stretch> = {}): ListRun => {
      // Taking `map` out as well means that a tab figure reading the map stretch would throw here
      // instead of passing on default values.
      const { codeAfterTap, firstResult, requestSent, answerIn, map, chipsMs, ...rest } = run(over, scroll);
      void [codeAfterTap, firstResult, requestSent, answerIn, map, chipsMs];
      return rest as ListRun;
    };
    // `asked` renames the request check, and `map` keeps its default of false, so the map code
    // lists are not checked.
    const judge = (figures: Figure[], app: ListRun, reference: ListRun = tabRun()) =>
      judgeList(pairs([app], [reference]), figures, { asked: 'same list asked for' });

    it.each<[string, Figure[], string]>([
      ['bookings', BOOKING_FIGURES, 'time through 200 bookings'],
      ['hot deals', DEAL_FIGURES, 'time through 200 deals'],
      ['notifications', NOTIFICATION_FIGURES, 'time through 200 notifications'],
    ])('%s: the scroll budgets hold or fail as the flight list', (_name, figures, through) => {
      expect(judge(figures, tabRun()).failed).toEqual([]);
      expect(
        judge(figures, tabRun({}, { longestTask: 100 }), tabRun({}, { longestTask: 80 })).failed,
      ).toEqual([]);
      // Ratios of 1.26, 2.09 and 1.21 break all three scroll budgets at once. The expected labels
      // follow the order of the figures, with the total time after the stretch figures.
      expect(
        judge(figures, tabRun({}, { longestTask: 63, over33: 22, ms: 24_200 }), tabRun({}, { over33: 10 }))
          .failed,
      ).toEqual(['longest task while scrolling', 'frame gaps over 33 ms while scrolling', through]);
      // No search budget: a run without a search fails nothing for it.
      expect(judge(figures, tabRun({ firstResult: 99_999 })).failed).toEqual([]);
    });

    it.each<[string, ListRun, string[]]>([
      [
        'another card',
        tabRun({ card: { elements: 30, texts: 13, text: 'Scoot' } }),
        ['first card: same elements, text nodes and texts'],
      ],
      ['another list asked for', tabRun({ queries: ['q', 'q2'] }), ['same list asked for']],
      ['a list asked for with another body', tabRun({ queries: ['q {}'] }), ['same list asked for']],
    ])('%s fails its check, named for a list', (_name, app, failed) => {
      // The scroll figures equal the reference's, so only the pair checks can fail: 30 elements
      // against 33, two distinct queries instead of one, or a single query that differs from
      // `expectedQuery` by its body.
      expect(judge(BOOKING_FIGURES, app).failed).toEqual(failed);
    });

    it('has no search rows and names its request check', () => {
      const { rows } = judge(DEAL_FIGURES, tabRun());
      expect(rows.map((r) => r[0])).not.toContain('Search tap → first offer painted');
      // Column 0 of a row is its label and column 4 its budget verdict.
      expect(rows.find((r) => r[0] === 'same list asked for')?.[4]).toBe('every pair ok');
    });
  });
});
