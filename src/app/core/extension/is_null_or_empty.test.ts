/*
 * Fixes the border between empty and present values with two opposing tables, then checks the
 * narrowing of the type guard.
 */
import { isNullOrEmpty } from './is_null_or_empty';

describe('isNullOrEmpty', () => {
  test.each([
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['blanks', '   '],
    ['tabs and line breaks', '\t\n'],
    ['the word null', 'null'],
    ['the word null with blanks', ' null '],
    ['an empty list', []],
    ['an empty set', new Set()],
  ])('%s is empty', (_case, value) => {
    expect(isNullOrEmpty(value)).toBe(true);
  });

  // Falsy is not the same as empty: 0, NaN and false count as present, and the word null matches
  // only in lower case and as the whole trimmed text.
  test.each([
    ['text 0', '0'],
    ['the number 0', 0],
    ['NaN', NaN],
    ['false', false],
    ['an empty map', new Map()],
    ['an empty object', {}],
    ['a date', new Date(0)],
    ['NULL in capitals', 'NULL'],
    ['text containing null', 'nullable'],
    ['a list holding null', [null]],
    ['a set holding a value', new Set([1])],
  ])('%s is not empty', (_case, value) => {
    expect(isNullOrEmpty(value)).toBe(false);
  });

  test('narrows a present value in the false branch', () => {
    // The cast keeps null in the type; without it the assignment would narrow to string, and the
    // false branch would prove nothing.
    const value: string | null = ' x ' as string | null;
    const length = isNullOrEmpty(value) ? -1 : value.trim().length;
    expect(length).toBe(1);
  });
});
