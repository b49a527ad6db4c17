// @vitest-environment jsdom
import {
  htmlToRuns,
  isHtml,
  openableUrl,
  plainTextRuns,
  runsLength,
  trimRuns,
  type Run,
} from './html_text_runs';

/** A compact picture of runs: text with its marks, boxes in brackets. */
function describeRuns(runs: readonly Run[]): string[] {
  // Gives one string per run, so whole conversions compare as short lists: bold italic "b" reads
  // "b|b,i". A box shows its alignment and text only, as it carries no marks.
  return runs.map((run) => {
    if (run.kind === 'box') return `[${run.align}:${run.text}]`;
    const marks = [
      run.bold && 'b',
      run.italic && 'i',
      run.underline && 'u',
      run.href !== null && `a=${run.href}`,
    ]
      .filter(Boolean)
      .join(',');
    // The href test above is against null, not for truthiness, so a link without an address still
    // shows as "a=" and differs from text outside links.
    return marks ? `${run.text}|${marks}` : run.text;
  });
}

describe('isHtml', () => {
  it.each([
    ['plain text', false],
    ['<b>bold</b>', true],
    ['a < b and c > d', true],
    ['price < 100', false],
    ['x <> y', false],
    ['line one\n<br>', true],
    ['<p\nclass="x">', true],
  ])('%j: %s', (text, expected) => {
    // The pattern needs one or more characters other than ">" between the brackets. So "x <> y"
    // fails, "a < b and c > d" passes through its " b and c " part, and a line break inside a tag
    // does no harm.
    expect(isHtml(text)).toBe(expected);
  });
});

describe('htmlToRuns', () => {
  it.each([
    ['<b>Bold</b> plain <i>italic</i>', ['Bold|b', ' plain ', 'italic|i']],
    ['<strong>S</strong><em>E</em><u>U</u>', ['S|b', 'E|i', 'U|u']],
    ['<p>One</p><p>Two</p>', ['One', 'Two']],
    ['Top<br>Bottom', ['Top', '\n', 'Bottom']],
    ['<b>a<i>b<u>c</u></i></b>', ['a|b', 'b|b,i', 'c|b,i,u']],
    ['<span>in <div>any</div> element</span>', ['in ', 'any', ' element']],
    ['H<sub>2</sub>O and x<sup>2</sup>', ['H', '[baseline:2]', 'O and x', '[top:2]']],
    ['<sup><b>n</b>th</sup>', ['[top:nth]']],
    ['A<!-- note -->B', ['A', 'B']],
    ['<a href="https://voyaxa.example/x">site</a>', ['site|a=https://voyaxa.example/x']],
    ['<a>no address</a>', ['no address|a=']],
    ['<b><a href="tel:+84123">call <i>now</i></a></b>', ['call |b,a=tel:+84123', 'now|b,i,a=tel:+84123']],
    [
      '<a href="https://a.example/">outer <a href="https://b.example/">inner</a></a>',
      ['outer |a=https://a.example/', 'inner|a=https://b.example/'],
    ],
  ])('%j', (html, expected) => {
    // Runs come in document order and each inherits the marks around it. Paragraphs and divs add
    // no break; only br yields a "\n" run. A sup box takes its element's whole text, so the bold
    // in "nth" is lost. In the last case HTML parsing ends the outer link where the inner one
    // starts, leaving two links side by side.
    expect(describeRuns(htmlToRuns(html))).toEqual(expected);
  });

  it.each([
    ['<img src=x onerror="alert(1)"><b>ok</b>', ['ok|b']],
    ['<script>alert(1)</script>safe', ['safe']],
    ['<a href="javascript:alert(1)">x</a>', ['x|a=']],
  ])('sanitises %j before reading it', (html, expected) => {
    // The link with a script address keeps its element but not its href, so its text is still a
    // link run, with an empty address.
    expect(describeRuns(htmlToRuns(html))).toEqual(expected);
  });

  it('keeps plain text as one run, whatever it holds', () => {
    expect(describeRuns(plainTextRuns('a <b'))).toEqual(['a <b']);
  });
});

describe('trimRuns', () => {
  const runs = htmlToRuns('<b>Hello</b> big<sup>1</sup> world');
  // Characters: "Hello" 0-4, " big" 5-8, " world" 9-14; the box counts none.

  it.each([
    [0, ['|b']],
    [3, ['Hel|b']],
    [5, ['Hello|b']],
    [6, ['Hello|b', ' ']],
    [9, ['Hello|b', ' big']],
    [10, ['Hello|b', ' big', '[top:1]', ' ']],
    [15, ['Hello|b', ' big', '[top:1]', ' world']],
    [99, ['Hello|b', ' big', '[top:1]', ' world']],
  ])('cut at %d', (end, expected) => {
    // Cut at 9: "Hello" brings the count to 5 and " big" reaches 9, so the function returns before
    // the box. Cut at 10: the count is still 9 after the box is kept, and " world" gives its first
    // character. Cut at 0 leaves one empty bold run, not an empty list.
    expect(describeRuns(trimRuns(runs, end))).toEqual(expected);
  });

  it('counts only text', () => {
    expect(runsLength(runs)).toBe(15);
  });

  it('leaves the runs it was given alone', () => {
    // The cases above share one `runs` array, so a cut that shortened a run in place would spoil
    // the later ones.
    trimRuns(runs, 2);
    expect(describeRuns(runs)).toEqual(['Hello|b', ' big', '[top:1]', ' world']);
  });
});

describe('openableUrl', () => {
  it.each([
    ['https://voyaxa.example/a?b=1', 'https://voyaxa.example/a?b=1'],
    ['http://voyaxa.example', 'http://voyaxa.example/'],
    ['  mailto:help@voyaxa.example ', 'mailto:help@voyaxa.example'],
    ['tel:+84123456', 'tel:+84123456'],
    ['HTTPS://VOYAXA.EXAMPLE', 'https://voyaxa.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['not a uri', null],
    ['', null],
    [null, null],
  ])('%j: %j', (href, expected) => {
    // Accepted addresses come back as the URL parser writes them: scheme and host in lower case,
    // "/" added to a bare web host, outer spaces gone. Script, data and file addresses parse but
    // have a protocol outside the set; the relative path and "not a uri" fail to parse.
    expect(openableUrl(href)).toBe(expected);
  });
});
