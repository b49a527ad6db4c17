/*
 * Pins the country table and the parsing and length checks of `PhoneNumber` that read it. The
 * table comes first because its order is behaviour: `getCountry` takes the first row whose dial
 * code begins the number, and both `fromCompleteNumber` and `isValidNumber` go through it. Moving
 * a row can therefore change the results expected further down. The cases run against the real
 * table and change nothing in it, so they do not depend on each other's order.
 */
import { countries } from './countries';
import {
  CountryNotFoundException,
  InvalidCharactersException,
  NumberTooLongException,
  NumberTooShortException,
  PhoneNumber,
} from './phone_number';

/**
 * Flattens a value in the order the expected arrays use: ISO code, dial code, national number.
 */
const parts = (p: PhoneNumber) => [p.countryISOCode, p.countryCode, p.number];

describe('the country table', () => {
  it('holds 243 rows with unique upper-case codes, digit dial codes, an empty region and sane bounds', () => {
    expect(countries).toHaveLength(243);
    expect(new Set(countries.map((c) => c.code)).size).toBe(243);
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^[0-9]+$/);
      expect(c.regionCode).toBe('');
      expect(c.fullCountryCode).toBe(c.dialCode);
      expect(c.minLength).toBeLessThanOrEqual(c.maxLength);
      // Comparing arrays fixes the order of the translation keys too, not just which ones exist.
      // There is no "vi" among them, which the test of localized names relies on.
      expect(Object.keys(c.nameTranslations)).toEqual([
        'sk', 'se', 'pl', 'no', 'ja', 'it', 'zh', 'nl', 'de', 'fr', 'es', 'en',
        'pt_BR', 'sr-Cyrl', 'sr-Latn', 'zh_TW', 'tr', 'ro', 'ar', 'fa', 'yue',
      ]); // prettier-ignore
      expect(Object.values(c.nameTranslations).every((t) => t.length > 0)).toBe(true);
      // A flag is two regional indicator symbols, counted from U+1F1E6 for "A". For VN the first
      // is U+1F1FB: 21 past the start, plus 65 gives 86, the code of "V". Spreading the string
      // splits it by code point, since each symbol takes two UTF-16 units.
      expect([...c.flag].map((ch) => ch.codePointAt(0)! - 0x1f1e6 + 65)).toEqual(
        [...c.code].map((ch) => ch.charCodeAt(0)),
      );
    }
  });

  it.each([
    // rows that share a dial code, in the order look-ups meet them
    ['1', ['CA', 'DO', 'US']],
    ['7', ['KZ', 'RU']],
    ['44', ['GG', 'IM', 'JE', 'GB']],
    ['41', ['IT', 'CH']],
    ['47', ['BV', 'NO', 'SJ']],
    ['61', ['AU', 'CX', 'CC']],
    ['64', ['NZ', 'PN']],
    ['262', ['TF', 'YT', 'RE']],
    ['358', ['AX', 'FI']],
    ['500', ['FK', 'GS']],
    ['590', ['GP', 'BL', 'MF']],
    ['672', ['AQ', 'HM', 'NF']],
  ])('keeps the rows of dial code %s in the order %j', (dial, codes) => {
    // `filter` keeps table order, so this pins the rows relative to each other while letting other
    // rows stand between them.
    expect(countries.filter((c) => c.dialCode === dial).map((c) => c.code)).toEqual(codes);
  });

  // The length cases of `isValidNumber` build on these bounds: 9 to 10 digits for 84, 9 to 13 for
  // 49.
  it.each([
    ['VN', '84', 9, 10, 'Vietnam'],
    ['JM', '1876', 7, 7, 'Jamaica'],
    ['DE', '49', 9, 13, 'Germany'],
    ['IT', '41', 13, 13, "Campione d'Italia"],
    ['CI', '225', 10, 10, "Côte d'Ivoire"],
    ['NU', '683', 4, 4, 'Niue'],
  ])('has the row %s: +%s, %i-%i digits, %s', (code, dial, min, max, name) => {
    expect(countries.find((c) => c.code === code)).toMatchObject({
      dialCode: dial,
      minLength: min,
      maxLength: max,
      name,
    });
  });

  // Each `+ 1` demands the very next position, so a row inserted between such a pair fails the
  // test as well.
  it('keeps its six out-of-order rows where they stand', () => {
    const at = (code: string) => countries.findIndex((c) => c.code === code);
    expect(at('IT')).toBe(at('IL') + 1); // "Campione d'Italia" between Israel and Jamaica
    expect(at('RE')).toBe(at('RW') + 1);
    expect(at('GS')).toBe(at('SS') + 1);
    expect(at('SZ')).toBe(at('SJ') + 1);
    expect(countries[0].code).toBe('AF');
    expect(countries[1].code).toBe('AX');
    expect(countries[242].code).toBe('ZW');
  });

  it('names a country by a language key, the English name for keys it has no entry for', () => {
    const cz = countries.find((c) => c.code === 'CZ')!;
    expect(cz.localizedName('en')).toBe('Czechia');
    // The fallback is the row's own `name`-style English, not its "en" translation: the two differ
    // here, which is why this row makes a good probe.
    expect(cz.localizedName('vi')).toBe('Czech Republic');
    expect(cz.localizedName('de')).toBe('Tschechien');
  });
});

describe('PhoneNumber.getCountry', () => {
  it.each([
    // first row in table order whose dial code begins the number, not the longest code
    ['+84912345678', 'VN'],
    ['84912345678', 'VN'],
    ['+18761234567', 'CA'],
    ['+16841234567', 'AS'],
    ['+12641234567', 'AI'],
    ['+12681234567', 'AG'],
    ['+12421234567', 'BS'],
    ['+12461234567', 'BB'],
    ['+14411234567', 'BM'],
    ['+14731234567', 'CA'],
    ['+4712345678', 'BV'],
    ['+447911123456', 'GG'],
    ['+3451234567', 'KY'],
    ['+77011234567', 'KZ'],
    ['+6421234567', 'NZ'],
    ['+262692123456', 'TF'],
  ])('%s resolves to %s', (text, code) => {
    // For "+18761234567" the "+" is dropped and CA's "1" matches before Jamaica's "1876" is
    // reached. "+16841234567" begins with "1" too, yet gives AS, because that row stands ahead of
    // CA.
    expect(PhoneNumber.getCountry(text).code).toBe(code);
  });

  it.each([
    ['', NumberTooShortException],
    ['+84 912', InvalidCharactersException],
    ['84a912', InvalidCharactersException],
    ['+999123', CountryNotFoundException],
    ['0912345678', CountryNotFoundException],
    ['+', CountryNotFoundException],
  ])('%j raises %o', (text, error) => {
    // The checks run in order: empty text, then characters, then the look-up. A lone "+" passes
    // the character pattern and fails only in the look-up, where no dial code begins the empty
    // rest.
    expect(() => PhoneNumber.getCountry(text)).toThrow(error);
  });
});

describe('PhoneNumber.fromCompleteNumber', () => {
  it.each([
    ['+84912345678', ['VN', '84', '912345678']],
    ['84912345678', ['VN', '84', '912345678']],
    ['+18761234567', ['CA', '1', '8761234567']],
    ['+4712345678', ['BV', '47', '12345678']],
    ['+3451234567', ['KY', '345', '1234567']],
    ['+84', ['VN', '84', '']],
    ['', ['', '', '']],
    ['0912345678', ['', '', '']],
    ['+999123', ['', '', '']],
  ])('%j splits into %j', (text, expected) => {
    // The cut is the dial code's length plus one for a leading "+": "+4712345678" loses three
    // characters. Too short and unmatched text come back as the empty value instead of an error.
    expect(parts(PhoneNumber.fromCompleteNumber(text))).toEqual(expected);
  });

  // Unlike a failed look-up, bad characters are rethrown, so callers must strip formatting first,
  // as `profilePhoneForField` does.
  it.each(['84a912345678', '+84 912 345 678', '(+84)912345678'])(
    'passes on invalid characters of %j',
    (text) => {
      expect(() => PhoneNumber.fromCompleteNumber(text)).toThrow(InvalidCharactersException);
    },
  );

  it('writes the dial code of a parsed number without "+", so the complete number loses it', () => {
    const p = PhoneNumber.fromCompleteNumber('+84912345678');
    expect(p.completeNumber).toBe('84912345678');
    expect(String(p)).toBe('PhoneNumber(countryISOCode: VN, countryCode: 84, number: 912345678)');
  });
});

describe('PhoneNumber.isValidNumber', () => {
  // The ISO code comes last and may be omitted because the length check never reads it.
  const phone = (countryCode: string, number: string, countryISOCode = '') =>
    new PhoneNumber({ countryISOCode, countryCode, number });

  it.each([
    ['+84', '912345678'],
    ['+84', '9123456789'],
    ['84', '912345678'],
    ['+49', '123456789'],
    ['+49', '1234567890123'],
  ])('accepts %s %s', (code, number) => {
    // The lengths sit on the edges of each row's range, both ends included: 9 and 10 digits for
    // 84, 9 and 13 for 49.
    expect(phone(code, number).isValidNumber()).toBe(true);
  });

  it.each([
    ['+84', '91234567', NumberTooShortException],
    ['+84', '91234567890', NumberTooLongException],
    // the dial code resolves to CA (10 digits), not to the Jamaica row (7)
    ['+1876', '1234567', NumberTooShortException],
    ['+1', '12345678901', NumberTooLongException],
    ['', '', NumberTooShortException],
    ['+999', '123456', CountryNotFoundException],
  ])('rejects %s %s with %o', (code, number, error) => {
    // Only the national part is counted, so "+1876" with "1234567" has 7 digits against CA's
    // minimum of 10. The empty pair and "+999" fail earlier, inside `getCountry`, before any
    // length is compared.
    expect(() => phone(code, number, 'JM').isValidNumber()).toThrow(error);
  });

  it('checks the number against the dial code, whatever the ISO code says', () => {
    expect(phone('+1876', '1234567890', 'JM').isValidNumber()).toBe(true);
  });
});
