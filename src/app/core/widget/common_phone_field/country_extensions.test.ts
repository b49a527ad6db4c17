/*
 * Checks the picker's search over the real country table, and the two text helpers that the search
 * relies on to fold accents and to tell dial codes from names.
 */
import { countries } from './countries';
import { CountryExtensions } from './country_extensions';
import { isNumeric, removeDiacritics } from './phone_text_helpers';

const search = (q: string) => CountryExtensions.stringSearch(countries, q).map((c) => c.code);

describe('CountryExtensions.stringSearch', () => {
  // Both queries match every row, by different routes: "+" is part of each dial code once the plus
  // is put in front, and '' is not numeric, so it goes to the name search, where each name
  // contains it.
  it.each(['', '+'])('lists every row in table order for %j', (q) => {
    expect(search(q)).toEqual(countries.map((c) => c.code));
  });

  it.each([
    // a dial code with "+" matches from the start of the code
    ['+84', ['VN']],
    ['+1876', ['JM']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    // digits alone match anywhere in the code
    ['84', ['AS', 'VC', 'VN', 'VG']],
    ['876', ['JM']],
    ['+8+4', []],
  ])('finds %j by dial code: %j', (q, codes) => {
    // Exact lists, so order counts too. "+8+4" is looked up as written after the leading plus is
    // seen, and no dial code contains it.
    expect(search(q)).toEqual(codes);
  });

  it.each([
    ['viet', 'VN'],
    ['VIETNAM', 'VN'],
    ['cote', 'CI'],
    ['CÔTE', 'CI'],
    ['côte d', 'CI'],
    ['ålan', 'AX'],
    ['alan', 'AX'],
    ['ålan', 'NZ'], // "new zealand" contains "alan"
    ['czechia', 'CZ'], // the English short name among the translations
    ['deutschland', 'DE'],
    ['ベトナム', 'VN'],
    ['elfenbenskysten', 'CI'],
    ['reunion', 'RE'],
  ])('finds %j by name: %s', (q, code) => {
    // Only membership is checked, since a name can hit several rows: "alan" finds both AX and NZ.
    expect(search(q)).toContain(code);
  });

  it('finds nothing for a name no row has', () => {
    expect(search('atlantis')).toEqual([]);
  });
});

describe('removeDiacritics', () => {
  it.each([
    ['Åland', 'Aland'],
    ['Côte d’Ivoire', 'Cote d’Ivoire'],
    ['ÀÁÂÃÄÅàáâãäå', 'AAAAAAaaaaaa'],
    ['ÒÓÔÕÖØòóôõöø', 'OOOOOOoooooo'],
    ['ÈÉÊËèéêëð', 'EEEEeeeee'],
    ['ÇçÐ', 'CcD'],
    ['ÌÍÎÏìíîïÙÚÛÜùúûü', 'IIIIiiiiUUUUuuuu'],
    ['ÑñŠšŸÿýŽž', 'NnSsYyyZz'],
    ['Việt Nam', 'Việt Nam'], // outside the 62 letters: kept
    ['Łódź', 'Łódź'.replace('ó', 'o')],
  ])('%j → %j', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });
});

describe('isNumeric', () => {
  it.each([
    ['', false],
    ['84', true],
    ['+84', true],
    ['+', false],
    ['8+4', true],
    ['-5', true],
    ['84a', false],
    ['8 4', false],
    ['1.5', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});
