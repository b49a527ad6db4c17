/*
 * Covers server markup at two levels: the sanitiser's output compared as a string, then the
 * rendered component, where a tapped link must reach the fake platform's launcher while the page
 * stays put. The fakes have to be installed before the click, because the handler asks for the
 * platform at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { sanitizedHtml } from '../utils/html_sanitizer';
import { HtmlContent } from './html_content';

describe('the sanitiser profile for server markup, beyond what it drops for every view', () => {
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
    // Input and output must be the same string, so even the plus sign in the phone address
    // survives unescaped.
    expect(sanitizedHtml(html)).toBe(html);
  });
});

describe('HtmlContent', () => {
  it('opens a link outside the app and never navigates the page itself', () => {
    const fakes = installFakePlatform();
    render(<HtmlContent html='<p>See <a href="https://voyaxa.example/tips">tips</a></p>' testId="html" />);
    const link = screen.getByText('tips');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // handler on the surrounding div, and be cancelable, or `preventDefault` would leave the flag
    // false.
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
