/*
 * Checks an empty list, one element, and a mix with a fraction and a negative: 2 + 3.5 - 1 = 4.5.
 */
import { sumBy } from './list_utils';

describe('sumBy', () => {
  test.each([
    [[], 0],
    [[{ n: 2 }], 2],
    [[{ n: 2 }, { n: 3.5 }, { n: -1 }], 4.5],
  ])('%j sums to %s', (list, expected) => {
    expect(sumBy(list, (e) => e.n)).toBe(expected);
  });
});
