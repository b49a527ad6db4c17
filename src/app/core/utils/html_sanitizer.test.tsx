/*
 * States what cleaned markup should look like in two forms, as text and as a tree. The text form
 * is compared with whole expected strings, the tree form through selectors and attributes. Missing
 * input is expected to give an empty result in both.
 */
import { sanitizeHtml, sanitizeHtmlToDom } from './html_sanitizer';

describe('sanitizeHtml', () => {
  // Each row gives a name for the test title, the input and the complete output expected, so a
  // leftover tag or attribute fails as surely as lost text.
  it.each<[string, string, string]>([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<b onclick="x()">b</b>', '<b>b</b>'],
    ['a style sheet and a style attribute', '<style>p{}</style><p style="color:red">c</p>', '<p>c</p>'],
    ['a form (its texts stay)', '<form action="/x"><input name="a"><button>go</button></form>d', 'god'],
    ['a frame and an object', '<iframe src="https://x.test"></iframe><object data="y"></object>e', 'e'],
    ['a remote picture', '<p>f<img src="https://tracker.test/p.png"></p>', '<p>f</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">g</a>', '<a>g</a>'],
    ['an svg with a handler', '<svg onload="x()"><circle/></svg>h', 'h'],
  ])('drops %s', (_what, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps text markup, web, mail and phone links and inline pictures', () => {
    const html =
      '<h2>T</h2><p><b>b</b> <i>i</i> <u>u</u></p><ul><li>x</li></ul>' +
      '<a href="https://voyaxa.example/a">w</a><a href="mailto:help@voyaxa.example">m</a>' +
      '<a href="tel:+84123">t</a><img src="data:image/png;base64,AAAA" alt="">';
    const dom = sanitizeHtmlToDom(html);
    expect(dom.querySelector('h2')?.textContent).toBe('T');
    // getAttribute reads each address as written, where the href property would give the resolved
    // one. The array also fixes the order of the links.
    expect([...dom.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://voyaxa.example/a',
      'mailto:help@voyaxa.example',
      'tel:+84123',
    ]);
    // querySelector takes the first match, so rel is checked on the web link alone.
    expect(dom.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(dom.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
  });

  it('gives empty text for nothing', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
    // For null the tree form is expected to answer with an empty node, not with null, so its
    // children can be read without a check.
    expect(sanitizeHtmlToDom(null).childNodes).toHaveLength(0);
  });
});
