import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { sanitizeHtml } from '../utils/html_sanitizer';
import { HtmlContent } from './html_content';

describe('the sanitiser profile for server markup', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['a style sheet and style attribute', '<style>p{}</style><p style="color:red">a</p>', '<p>a</p>'],
    ['a form with its fields', '<form action="/x"><input name="q"><button>Go</button></form>b', 'b'],
    ['a frame and an object', '<iframe src="https://x.test"></iframe><object data="x"></object>b', 'b'],
    ['a remote picture', '<p>a<img src="https://tracker.test/p.gif"></p>', '<p>a</p>'],
    ['a script address in a link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['classes and ids', '<p class="x" id="main">a</p>', '<p>a</p>'],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps text structure, lists, tables and web, mail and phone links', () => {
    const html =
      '<h2>T</h2><ol><li><b>1</b></li></ol><table><tbody><tr><td>c</td></tr></tbody></table>' +
      '<a href="https://voyaxa.example/x">w</a><a href="mailto:help@voyaxa.example">m</a><a href="tel:+84">t</a>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('gives an empty text for an absent markup', () => {
    expect([sanitizeHtml(null), sanitizeHtml(undefined), sanitizeHtml('')]).toEqual(['', '', '']);
  });
});

describe('HtmlContent', () => {
  it('opens a link outside the app and never navigates the page itself', () => {
    const fakes = installFakePlatform();
    render(<HtmlContent html='<p>See <a href="https://voyaxa.example/tips">tips</a></p>' testId="html" />);
    const link = screen.getByText('tips');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes.urlLauncher.opened).toEqual(['https://voyaxa.example/tips']);
  });

  it('shows a plain text as text, not as markup', () => {
    render(<HtmlContent html="1 < 2 & 3 > 2" testId="html" />);
    expect(screen.getByTestId('html').textContent).toBe('1 < 2 & 3 > 2');
  });
});
