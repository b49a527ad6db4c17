/*
 * Checks capitalising a whole text and each word of one. Words are split at blanks only, so the
 * word after a tab stays in lower case, and a first character without an upper case form, as in
 * "1st", is left as it is.
 */
import { toCapitalized, toTitleCase } from './string_casing_extension';

describe('toCapitalized', () => {
  test.each([
    ['hello', 'Hello'],
    ['hELLO', 'Hello'],
    ['HELLO WORLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
    ['đức', 'Đức'],
    ['1st', '1st'],
  ])('%j gives %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  test.each([
    ['new   york    city', 'New York City'],
    ['hO cHI minh', 'Ho Chi Minh'],
    ['single', 'Single'],
    ['', ''],
    // Only runs of blanks collapse; an edge blank stays as one.
    ['  ha  noi ', ' Ha Noi '],
    ['tab\tseparated', 'Tab\tseparated'],
  ])('%j gives %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
