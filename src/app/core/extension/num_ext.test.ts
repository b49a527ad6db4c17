/*
 * Checks the two ways a number becomes text. With `digits` it is rounded toward positive infinity
 * and written with the separators of the language; without, it is rounded half up and written in a
 * currency's own format. The currency, the list of currencies and the language come from the
 * options or, failing that, from the formatting context. That context is shared between calls, so
 * it is reset after every test.
 */
import { resetFormattingContext, setFormattingContext, type MoneyFormat } from './formatting_context';
import { moneySettingOf, numFormat } from './num_ext';

afterEach(() => resetFormattingContext());

const euro: MoneyFormat = {
  unit: 'EUR',
  symbol: '€',
  position: 'right_space',
  thousandSeparator: '.',
  decimalSeparator: ',',
  currencyDecimal: 2,
};
/**
 * The position is searched for "space" and "left" in lower case, so "Right Space" here and
 * "right_space" above mean the same: symbol on the right, with a gap.
 */
const dong: MoneyFormat = {
  unit: 'VND',
  symbol: '₫',
  position: 'Right Space',
  thousandSeparator: '.',
  decimalSeparator: ',',
  currencyDecimal: 0,
};
/**
 * The thousand separator is itself a blank, so in "£1 234.500" the blank is grouping; "LEFT" names
 * no space and gives no gap after the symbol.
 */
const pound: MoneyFormat = {
  unit: 'GBP',
  symbol: '£',
  position: 'LEFT',
  thousandSeparator: ' ',
  decimalSeparator: '.',
  currencyDecimal: 3,
};
const currencies = [euro, dong, pound];

describe('numFormat with digits (rounded up, app language)', () => {
  // Rounding up means toward positive infinity, so 2.001 becomes 2.01 but -2.009 becomes -2.00.
  // The value is read from its decimal text, which is why the last digit of 0.30000000000000004
  // lifts it to 0.31. A result of zero loses its minus sign, as -0.001 shows.
  test.each([
    [5, 4, 'en', '5.0000'],
    [5, 4, 'vi', '5,0000'],
    [1234.5, 2, 'en', '1,234.50'],
    [1234.5, 2, 'vi', '1.234,50'],
    [180000, 0, 'en', '180,000'],
    [180000, 0, 'vi', '180.000'],
    [2.0, 2, 'en', '2.00'],
    [2.001, 2, 'en', '2.01'],
    [0.123401, 4, 'en', '0.1235'],
    [-1.23456, 2, 'en', '-1.23'],
    [-2.009, 2, 'en', '-2.00'],
    [-0.001, 2, 'en', '0.00'],
    [1.5, 0, 'en', '2'],
    [0.30000000000000004, 2, 'en', '0.31'],
    [1e-7, 6, 'en', '0.000001'],
    [1234567.891, 6, 'vi', '1.234.567,891000'],
    [1.2345678901234567e19, 2, 'en', '12,345,678,901,234,567,000.00'],
    [NaN, 2, 'en', 'NaN'],
    [Infinity, 2, 'en', '∞'],
  ])('%s with %s digits in %s gives %s', (value, digits, languageCode, expected) => {
    expect(numFormat(value, { digits, languageCode })).toBe(expected);
  });

  test('uses the language of the formatting context', () => {
    setFormattingContext({ languageCode: () => 'vi' });
    expect(numFormat(1234.5, { digits: 2 })).toBe('1.234,50');
  });

  test('ignores the currency', () => {
    // A currency is offered both through the context and by code, yet neither counts: the branch
    // for `digits` returns before any currency is read.
    setFormattingContext({ currency: () => euro });
    expect(numFormat(1234.5, { digits: 2, currencySymbol: 'EUR' })).toBe('1,234.50');
  });
});

describe('numFormat as money', () => {
  // Ties go away from zero: -1.005 becomes -1.01, where rounding up would give -1.00. Working from
  // the decimal text keeps 1.005 a true tie; its binary value lies slightly below and would round
  // to 1.00.
  test.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-5, '$-5.00'],
    [1234567.891, '$1,234,567.89'],
    [1.005, '$1.01'],
    [-1.005, '$-1.01'],
    [0.004, '$0.00'],
    [-0.004, '$0.00'],
  ])('%s in the default dollar gives %s', (value, expected) => {
    expect(numFormat(value)).toBe(expected);
  });

  test('without the symbol only the amount is left', () => {
    expect(numFormat(1234.5, { isShowCurrency: false })).toBe('1,234.50');
    expect(numFormat(1234567, { isShowCurrency: false, currency: dong })).toBe('1.234.567');
  });

  // An absent position contains neither word, so the symbol goes right without a gap. Fractional
  // decimals are truncated first: 1.9 becomes 1, and 2.25 then rounds half up to 2,3.
  test.each([
    ['a right-side currency with a space and no decimals', dong, 1234567, '1.234.567 ₫'],
    ['a right-side currency with a space', euro, 1234.5, '1.234,50 €'],
    ['a left-side currency in capitals, three decimals', pound, 1234.5, '£1 234.500'],
    ['a currency with no position: right, no gap', { ...euro, position: null }, 1234.5, '1.234,50€'],
    ['a currency with no keys at all', {}, 1234.5, '1,234.50$'],
    ['a blank symbol', { ...pound, symbol: '' }, 1, '1.000'],
    ['decimals given as a fraction', { ...dong, currencyDecimal: 1.9 }, 2.25, '2,3 ₫'],
    [
      'separators that look like each other',
      { ...euro, thousandSeparator: ',', decimalSeparator: '.' },
      1234.5,
      '1,234.50 €',
    ],
    ['a multi-character separator', { ...euro, thousandSeparator: "'" }, 1234567, "1'234'567,00 €"],
  ])('%s', (_case, currency, value, expected) => {
    expect(numFormat(value, { currency })).toBe(expected);
  });

  test('follows the currency of the formatting context', () => {
    setFormattingContext({ currency: () => dong });
    expect(numFormat(180000)).toBe('180.000 ₫');
  });

  // A match replaces the whole setting, so the symbol comes from the found currency and not from
  // the code passed in.
  test.each([
    ['eur', '1.234,50 €'],
    ['EUR', '1.234,50 €'],
    ['gbp', '£1 234.500'],
  ])('a currencySymbol %s found in the list in any case formats in that currency', (code, expected) => {
    expect(numFormat(1234.5, { currencySymbol: code, currencies })).toBe(expected);
  });

  // Only the symbol is replaced here; side, gap, separators and decimals stay those of the current
  // currency, and the code keeps the case it was given in.
  test('a code no listed currency has keeps the current format with the code as symbol', () => {
    expect(numFormat(1234.5, { currencySymbol: 'JPY', currencies })).toBe('JPY1,234.50');
    expect(numFormat(1234.5, { currencySymbol: 'jpy', currency: euro, currencies })).toBe('1.234,50 jpy');
  });

  test('a code with no list loaded keeps the current format with the code as symbol', () => {
    expect(numFormat(10, { currencySymbol: 'EUR' })).toBe('EUR10.00');
  });

  test('an empty or "null" code counts as no code', () => {
    for (const code of ['', '  ', 'null', null]) {
      expect(numFormat(10, { currencySymbol: code, currencies })).toBe('$10.00');
    }
  });

  test('looks the code up in the currencies of the formatting context', () => {
    setFormattingContext({ currencies: () => currencies });
    expect(numFormat(1234567, { currencySymbol: 'vnd' })).toBe('1.234.567 ₫');
  });

  // Decimals of -1 raise MoneyFormatException, which numFormat catches to write the number without
  // a symbol. Whole values get no decimals; others are rounded up to two places and keep only the
  // decimals they need, so 1234.5 stays 1,234.5 and 2.001 becomes 2.01.
  test('unusable decimals fall back to a plain number in the app language', () => {
    const broken = { ...euro, currencyDecimal: -1 };
    expect(numFormat(1234, { currency: broken })).toBe('1,234');
    expect(numFormat(1234.5, { currency: broken })).toBe('1,234.5');
    expect(numFormat(2.001, { currency: broken })).toBe('2.01');
    expect(numFormat(1234.5, { currency: broken, languageCode: 'vi' })).toBe('1.234,5');
  });

  test('other errors are not swallowed', () => {
    // Negative `digits` make decimal.js throw an error of its own, which is not a
    // MoneyFormatException and so passes through the catch.
    expect(() => numFormat(1, { digits: -1 })).toThrow();
  });
});

describe('moneySettingOf', () => {
  test('fills absent keys with the dollar defaults, symbol on the right', () => {
    expect(moneySettingOf({})).toEqual({
      symbol: '$',
      thousandSeparator: ',',
      decimalSeparator: '.',
      decimals: 2,
      gap: '',
      symbolOnLeft: false,
    });
  });

  test.each([
    ['left', true, ''],
    ['LEFT_SPACE', true, ' '],
    ['right', false, ''],
    ['Right Space', false, ' '],
  ])('position %s', (position, symbolOnLeft, gap) => {
    expect(moneySettingOf({ position })).toMatchObject({ symbolOnLeft, gap });
  });
});
