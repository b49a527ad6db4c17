// @vitest-environment jsdom
import { sanitizedHtml } from './html_sanitizer';

/**
 * Reads the result back as a tree, so the tests can look for elements and attributes by selector
 * instead of depending on the exact text.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('the server markup profile', () => {
  // Each row holds the text "ok" where it should survive, so a profile that simply emptied the
  // markup would fail too. A selector with commas finds nothing only when none of its parts match.
  it.each([
    ['a script', '<p>ok</p><script>window.__hit = 1</script>', 'script'],
    ['an event handler', '<b onclick="window.__hit = 1">ok</b>', '[onclick]'],
    ['a style element and attribute', '<style>p{}</style><p style="color:red">ok</p>', 'style, [style]'],
    [
      'a form with its fields',
      '<form action="/x"><input name="a"><button>go</button></form>ok',
      'form, input, button',
    ],
    ['a frame', '<iframe src="https://evil.example/"></iframe>ok', 'iframe'],
    ['a remote picture', '<img src="https://tracker.example/p.gif">ok', 'img'],
    ['an svg with a handler', '<svg onload="window.__hit = 1"><circle/></svg>ok', 'svg'],
    ['our own class names', '<div class="page-frame" id="root">ok</div>', '[class], [id]'],
  ])('drops %s', (_, html, selector) => {
    const out = parse(sanitizedHtml(html));
    expect(out.querySelector(selector)).toBeNull();
    expect(out.textContent).toContain('ok');
  });

  it('keeps formatting, lists, tables and safe links', () => {
    const out = parse(
      sanitizedHtml(
        '<h2>T</h2><p><b>b</b> <i>i</i></p><ul><li>x</li></ul><table><tr><td>c</td></tr></table>' +
          '<a href="https://voyaxa.example/help">web</a><a href="javascript:alert(1)">bad</a>',
      ),
    );
    // One each of h2, b, i, li and td makes five. The parser puts a tbody into the table, which
    // the descendant selector does not mind.
    expect(out.querySelectorAll('h2, b, i, ul li, table td')).toHaveLength(5);
    const links = out.querySelectorAll('a');
    expect(links[0].getAttribute('href')).toBe('https://voyaxa.example/help');
    // The link element itself stays; only its address goes, because the javascript scheme does not
    // match the allowed web, mail and phone forms.
    expect(links[1].getAttribute('href')).toBeNull();
  });

  it('makes links inert when asked, keeping their text', () => {
    const out = parse(
      sanitizedHtml('<a href="https://voyaxa.example/" target="_blank">Read</a> on', { inertLinks: true }),
    );
    // The https address would pass the profile, so its absence here shows the inert step, which
    // works on the sanitised tree before turning it back into text.
    const link = out.querySelector('a')!;
    expect(link.textContent).toBe('Read');
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);
  });

  // These falsy inputs return before the sanitiser is called, whatever the options.
  it.each([null, undefined, ''])('gives an empty text for %j', (html) => {
    expect(sanitizedHtml(html)).toBe('');
  });

  // Exact strings show what goes with an element: the button's label and the option's text vanish
  // with their controls, leaving "b". A refused address takes only the href, so an empty pair of
  // anchor tags still surrounds the text.
  it.each([
    ['a control with its label', '<button>Go</button><select><option>1</option></select>b', 'b'],
    [
      'a link to a file or another scheme',
      '<a href="ftp://x.example/f">f</a><a href="data:text/html,x">d</a>',
      '<a>f</a><a>d</a>',
    ],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitizedHtml(html)).toBe(expected);
  });

  it('keeps links to web, mail and phone addresses as they are', () => {
    const html =
      '<a href="https://voyaxa.example/x">w</a><a href="mailto:help@voyaxa.example">m</a><a href="tel:+84">t</a>';
    // Equality with the input also proves that nothing is added or reordered in allowed links.
    expect(sanitizedHtml(html)).toBe(html);
  });
});
