/*
 * Checks that duplicates are removed by key in place, the first of each key staying.
 */
import { unique } from './unique';

describe('unique', () => {
  test('keeps the first element of each key, in order, in the same list', () => {
    const list = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
      { id: 1, v: 'c' },
      { id: 3, v: 'd' },
      { id: 2, v: 'e' },
    ];
    const result = unique(list, (e) => e.id);
    // Identity, not equality: callers holding the list see it shortened.
    expect(result).toBe(list);
    expect(list.map((e) => e.v)).toEqual(['a', 'b', 'd']);
  });

  test.each([
    [[], []],
    [[1, 1, 1], [1]],
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      [NaN, NaN, 0, -0],
      [NaN, 0],
    ],
  ])('%j becomes %j', (list, expected) => {
    // Set keys treat NaN as equal to itself and -0 as 0.
    expect(unique(list, (e) => e)).toEqual(expected);
  });
});
