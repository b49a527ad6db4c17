/*
 * Checks that only null and undefined take the else path, while zero and empty text still reach
 * the block. Calls are collected in one list, so running both callbacks would fail too.
 */
import { letValue } from './null_safe_block';

describe('letValue', () => {
  test.each([
    ['a value', 5, ['block:5']],
    ['zero', 0, ['block:0']],
    ['empty text', '', ['block:']],
    ['null', null, ['else']],
    ['undefined', undefined, ['else']],
  ])('%s', (_case, value, expected) => {
    const calls: string[] = [];
    letValue<unknown>(value, (v) => calls.push(`block:${String(v)}`), {
      elseBlock: () => calls.push('else'),
    });
    expect(calls).toEqual(expected);
  });

  test('an absent value without elseBlock does nothing', () => {
    const block = vi.fn();
    letValue(null, block);
    expect(block).not.toHaveBeenCalled();
  });
});
