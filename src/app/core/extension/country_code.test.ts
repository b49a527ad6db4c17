/*
 * Checks that flagEmoji turns a code in either case into its regional indicators and empty text
 * into empty text.
 */
import { flagEmoji } from './country_code';

describe('flagEmoji', () => {
  test.each([
    ['VN', '🇻🇳'],
    ['vn', '🇻🇳'],
    ['Us', '🇺🇸'],
    ['GB', '🇬🇧'],
    ['', ''],
  ])('%j gives %s', (code, expected) => {
    expect(flagEmoji(code)).toBe(expected);
  });

  test('A maps to the first regional indicator', () => {
    expect(flagEmoji('A').codePointAt(0)).toBe(0x1f1e6);
  });
});
