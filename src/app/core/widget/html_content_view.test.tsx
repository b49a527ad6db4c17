/*
 * Renders the view with a web link, a relative link and plain text, and checks what reaches the
 * fake launcher and what the page shows. Screen metrics are configured first because the default
 * font size is a scaled one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { HtmlContentView } from './html_content_view';
import { ResponsiveUtil } from './responsive/responsive_util';

beforeEach(() => {
  ResponsiveUtil.instance.configure({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
});

describe('HtmlContentView', () => {
  it.each([
    ['a web address', 'https://voyaxa.example/tips', ['https://voyaxa.example/tips']],
    ['a relative address', '/tips', []],
  ])('opens %s outside the app and never navigates the page itself', (_label, href, opened) => {
    const fakes = installFakePlatform();
    render(<HtmlContentView html={`<p>See <a href="${href}">tips</a></p>`} testId="html" />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('tips'), click);
    expect(click.defaultPrevented).toBe(true);
    // For "/tips" the list stays empty: `new URL` throws without a base, so `openableUrl` gives
    // null. The click is still cancelled, since that happens before the address is checked.
    expect(fakes.urlLauncher.opened).toEqual(opened);
  });

  it('shows a plain text as text, not as markup', () => {
    render(<HtmlContentView html="1 < 2 & 3 > 2" testId="html" />);
    expect(screen.getByTestId('html').textContent).toBe('1 < 2 & 3 > 2');
  });
});
