/*
 * Checks the digits-only filter and the grouping in fours, first the grouping alone, then both
 * chained, then the filter alone. The order of the chain matters: the formatter counts blanks as
 * characters, so the filter has to remove those of the previous pass first.
 */
import { CardNumberFormatter } from './card_number_formatter';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  textEditingValue,
  type TextEditingValue,
} from './text_input_formatter';

const formatter = new CardNumberFormatter();
const cardField = [FilteringTextInputFormatter.digitsOnly, formatter];
const at = (text: string, cursor: number): TextEditingValue => textEditingValue(text, cursor);

describe('CardNumberFormatter', () => {
  // In '1234 5' the blank is the fifth of six characters: a new one is added after the fourth and
  // the old one follows, which gives two in a row.
  it.each([
    // typed text, cursor → shown text
    ['4', 1, '4'],
    ['4242', 4, '4242'],
    ['42424', 5, '4242 4'],
    ['42424242', 8, '4242 4242'],
    ['424242424242424', 15, '4242 4242 4242 424'],
    ['4242424242424242', 16, '4242 4242 4242 4242'],
    // no blank after a last group of four
    ['12345678', 8, '1234 5678'],
    // the formatter itself groups whatever it gets, blanks included
    ['1234 5', 6, '1234  5'],
  ])('%j with the cursor at %i shows %j, cursor at its end', (text, cursor, shown) => {
    const out = formatter.formatEditUpdate(at('', 0), at(text, cursor));
    expect(out.text).toBe(shown);
    expect(out.selection).toEqual({ baseOffset: shown.length, extentOffset: shown.length });
  });

  it.each([
    ['', 0],
    ['12345', 0],
    ['1234 5678', 0],
  ])('leaves %j untouched while the cursor is at the start', (text, cursor) => {
    const value = at(text, cursor);
    // toBe compares identity, so the very object passed in must come back, not an equal copy.
    expect(formatter.formatEditUpdate(at('x', 1), value)).toBe(value);
  });
});

describe('the card field chain: digits only, then groups of four', () => {
  it('typing 16 digits one by one shows four groups of four', () => {
    let value = at('', 0);
    for (const digit of '4000056655665556') {
      // The digit is added to text that is already grouped, so each pass has to cope with the
      // blanks of the last one: '4000 0' plus '5' is filtered to '400005' and regrouped as '4000
      // 05'.
      const typed = at(value.text + digit, value.text.length + 1);
      value = applyFormatters(cardField, value, typed);
    }
    expect(value.text).toBe('4000 0566 5566 5556');
  });

  it.each([
    // previous shown text, text after the edit, cursor → shown
    ['1234 5678', '1234 567', 8, '1234 567'],
    ['1234 5', '1234 ', 5, '1234'],
    ['1234', '1234a', 5, '1234'],
    ['', '4242-4242 4242', 14, '4242 4242 4242'],
    ['12', '', 0, ''],
  ])('%j edited to %j (cursor %i) shows %j', (before, after, cursor, shown) => {
    expect(applyFormatters(cardField, at(before, before.length), at(after, cursor)).text).toBe(shown);
  });
});

describe('FilteringTextInputFormatter.digitsOnly', () => {
  // The new cursor is the number of kept characters before the old one: in '12a3' with the cursor
  // at 3, only 1 and 2 count, so it moves to 2. Arabic-Indic digits are dropped like letters.
  it.each([
    // text, cursor → kept text, cursor among the kept characters
    ['12a3', 3, '123', 2],
    ['abc', 3, '', 0],
    ['+84 912-345', 11, '84912345', 8],
    ['١٢3', 3, '3', 1],
    ['123', 3, '123', 3],
  ])('%j (cursor %i) keeps %j with the cursor at %i', (text, cursor, kept, keptCursor) => {
    const out = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(at('', 0), at(text, cursor));
    expect(out.text).toBe(kept);
    expect(out.selection.baseOffset).toBe(keptCursor);
  });
});
