/*
 * Works out by hand where a collapsed text must be cut and compares that with the result, with no
 * browser involved. layOut builds the lines and character boxes that measureLines would read from
 * a page, and these go into computeTrimEnd. The cut takes two steps, finding the caret position
 * nearest to an x and then going one character back; the last two groups test positionOnLine and
 * offsetBefore, which do these steps, by themselves.
 */
import { computeTrimEnd, offsetBefore, positionOnLine, type TextLine } from './text_trim_layout';

const CHAR = 10;

/**
 * Lines of a fixed-width font: every character 10 wide, a line break none. Right-to-left lines
 * start at the right edge of the content box.
 */
function layOut(lines: string[], maxWidth: number, rtl = false): { lines: TextLine[]; text: string } {
  let index = 0;
  const out = lines.map((line) => {
    const start = index;
    let x = 0;
    // Spreading a string walks whole characters, so an emoji gets one box 10 wide while index
    // moves on by its two code units.
    const chars = [...line].map((ch) => {
      const w = ch === '\n' ? 0 : CHAR;
      // With a width of 100 the first right-to-left character stands at 90..100 and the second at
      // 80..90.
      const box = rtl
        ? { index, left: maxWidth - x - w, right: maxWidth - x }
        : { index, left: x, right: x + w };
      x += w;
      index += ch.length;
      return box;
    });
    return { chars, start };
  });
  return { lines: out, text: lines.join('') };
}

describe('computeTrimEnd', () => {
  // Full lines hold 10 characters, so the second starts at offset 10. In the first case x = 100 -
  // 50 = 50 lies before the centre 55 of the sixth character, giving position 15 and, one back,
  // 14.
  const wrapped = ['aaaa bbbb ', 'cccc dddd ', 'eeee ffff ', 'gggg'];

  it.each([
    // name, lines, trimLines, link, delimiter, rtl, expected [exceeded, end, linkLonger], kept text
    [
      'leaves room for link and delimiter on the last kept line',
      wrapped,
      2,
      30,
      20,
      false,
      [true, 14, false],
      'aaaa bbbb cccc',
    ],
    ['cuts later for a narrower link', wrapped, 2, 10, 20, false, [true, 16, false], 'aaaa bbbb cccc d'],
    ['keeps one line', wrapped, 1, 30, 20, false, [true, 4, false], 'aaaa'],
    [
      'measures right-to-left text from the left edge',
      wrapped,
      2,
      30,
      20,
      true,
      [true, 14, false],
      'aaaa bbbb cccc',
    ],
    [
      'a link wider than the text cuts at the start of the last line',
      wrapped,
      2,
      120,
      20,
      false,
      [true, 10, true],
      'aaaa bbbb ',
    ],
    ['a text of exactly that many lines is not cut', wrapped, 4, 30, 20, false, [false, 33, false], null],
    ['a one-line text is not cut', ['short'], 3, 30, 20, false, [false, 4, false], null],
    ['an empty text is not cut', [], 3, 30, 20, false, [false, 0, false], null],
  ] as const)('%s', (_, lines, trimLines, linkWidth, delimiterWidth, rtl, expected, kept) => {
    const laid = layOut([...lines], 100, rtl);
    const result = computeTrimEnd(
      {
        lines: laid.lines,
        maxWidth: 100,
        linkWidth,
        delimiterWidth,
        trimLines,
        rtl,
      },
      laid.text,
    );
    expect([result.exceeded, result.endIndex, result.linkLongerThanLine]).toEqual(expected);
    // An end index is computed even when nothing is cut, such as 34 - 1 = 33 for all four lines.
    // Null marks the rows where it has no use.
    if (kept !== null) expect(laid.text.slice(0, result.endIndex)).toBe(kept);
  });

  it('keeps a last line that a hard break ends short whole', () => {
    // The room of 50 leaves x = 50, past the end of "ghij".
    const laid = layOut(['abcdef\n', 'ghij\n', 'kl'], 100);
    const result = computeTrimEnd(
      {
        lines: laid.lines,
        maxWidth: 100,
        linkWidth: 30,
        delimiterWidth: 20,
        trimLines: 2,
        rtl: false,
      },
      laid.text,
    );
    // The position past the line is 12, just after the break at 11, so going one back drops only
    // the break.
    expect(laid.text.slice(0, result.endIndex)).toBe('abcdef\nghij');
  });

  it('never cuts a character made of two code units in half', () => {
    const laid = layOut(['aaaa bbbb ', 'cccc\u{1F600}ddd ', 'eeee'], 100);
    // x = 100 - 50 = 50 falls after the emoji, whose two halves stand at 40..60.
    const result = computeTrimEnd(
      {
        lines: laid.lines,
        maxWidth: 100,
        linkWidth: 30,
        delimiterWidth: 20,
        trimLines: 2,
        rtl: false,
      },
      laid.text,
    );
    // The position is 16, and one step back passes both code units to 14.
    expect(laid.text.slice(0, result.endIndex)).toBe('aaaa bbbb cccc');
  });
});

describe('positionOnLine', () => {
  const [line] = layOut(['abcd'], 100).lines;
  const [rtlLine] = layOut(['abcd'], 40, true).lines;

  // The centre of a character decides: 4 lies before the centre 5 of "a" and gives 0, while 6 lies
  // after it and gives 1.
  it.each([
    [-5, false, 0],
    [4, false, 0],
    [6, false, 1],
    [25, false, 3],
    [39, false, 4],
    [500, false, 4],
    // Right to left: "a" stands at 30..40, "d" at 0..10.
    [38, true, 0],
    [34, true, 1],
    [12, true, 3],
    [2, true, 4],
  ])('x %d, right to left %s: %d', (x, rtl, expected) => {
    expect(positionOnLine(rtl ? rtlLine : line, x, rtl)).toBe(expected);
  });

  it('stands at the start of an empty line', () => {
    expect(positionOnLine({ chars: [], start: 7 }, 30, false)).toBe(7);
  });
});

describe('offsetBefore', () => {
  // Offset 3 stands after the emoji and goes back over both halves; offset 2 stands between them
  // and goes back over one.
  it.each([
    ['abc', 0, null],
    ['abc', 1, 0],
    ['abc', 3, 2],
    ['a\u{1F600}b', 3, 1],
    ['a\u{1F600}b', 2, 1],
  ])('%j at %d: %j', (text, offset, expected) => {
    expect(offsetBefore(text, offset)).toBe(expected);
  });
});
