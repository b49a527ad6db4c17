/*
 * Renders both top bars inside a navigator and checks their texts, inline styles, slots and back
 * button. Each test gives its view to `showOn`, which stores it in the shared `bar`; both routes
 * draw whatever `bar` holds, so a test on the second route has the same bar on the page below. The
 * setup before each test restores the phone size, the button text and the routes, which `showOn`
 * needs before it navigates.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { LanguageUtil } from '@/app/utils/language_util';
import { CustomAppBar } from './custom_app_bar';
import { CustomAppBarGradient, customAppBarGradientHeight } from './custom_app_bar_gradient';
import { ResponsiveUtil } from './responsive/responsive_util';
import { Routes } from '@/app/routes/app_routes';

/**
 * At this size scaling is one to one: 16 sp is expected as 16px and a height of 70 stays 70.
 */
const PHONE = { width: 434, height: 926, paddingTop: 0, paddingBottom: 0 };
const TABLET = { width: 800, height: 1280, paddingTop: 0, paddingBottom: 0 };

/**
 * Shared by both routes. They read it when they render, so a test can set its view after the
 * routes are registered.
 */
let bar: () => ReactNode = () => null;

beforeEach(() => {
  ResponsiveUtil.instance.configure(PHONE);
  // The tests find the back button by this text as its accessible name.
  LanguageUtil.instance.table = { buttonBack: 'Back' };
  navigator.setRoutes([
    { name: Routes.TRAVEL, page: () => ({ view: () => <>{bar()}</> }) },
    { name: Routes.NOTIFICATION, page: () => ({ view: () => <>{bar()}</> }) },
  ]);
});

/**
 * The view is stored and the stack reset before rendering, so the first frame already shows the
 * right page. The push comes after mounting. `void` drops the navigator's result, so `act` does
 * not wait for it.
 */
async function showOn(route: 'first' | 'second', view: () => ReactNode) {
  bar = view;
  await act(async () => void navigator.offAll(Routes.TRAVEL));
  render(<NavigatorView navigator={navigator} />);
  if (route === 'second') await act(async () => void navigator.push(Routes.NOTIFICATION));
}

/**
 * The page below may still be in the document with the same test id, so the last match is the one
 * on top. `getAllByTestId` throws when nothing matches, so the index is valid.
 */
function topBar(testId: string): HTMLElement {
  const all = screen.getAllByTestId(testId);
  return all[all.length - 1];
}

describe('CustomAppBarGradient', () => {
  it('shows the title in bold white on the blue gradient with a grey line under it', async () => {
    await showOn('first', () => <CustomAppBarGradient title="Flights" />);
    const header = topBar('app-bar-gradient');
    const title = screen.getByText('Flights');
    expect([title.style.fontWeight, title.style.color, title.style.fontSize]).toEqual([
      '700',
      'rgb(255, 255, 255)',
      '16px',
    ]);
    expect(header.style.background).toContain('linear-gradient(to right');
    // No `bottomBorder` was passed, so this is the default line.
    expect(header.style.borderBottom).toBe('1px solid rgb(216, 216, 220)');
  });

  it('shows a title view instead of the title and its size', async () => {
    await showOn('first', () => (
      <CustomAppBarGradient title="Hidden" titleFontSize={30} titleWidget={<span>Custom title</span>} />
    ));
    expect(screen.getByText('Custom title')).toBeInTheDocument();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it.each([
    ['a phone', PHONE, 70],
    ['a tablet', TABLET, (80 * 1280) / 926],
  ])('is taller on a tablet: %s', (_, metrics, height) => {
    // Replaces the phone size from the setup. The tablet height is 80 * 1280 / 926, about 110.58,
    // hence the comparison with a tolerance.
    ResponsiveUtil.instance.configure(metrics);
    expect(customAppBarGradientHeight()).toBeCloseTo(height);
  });

  it.each([
    ['a route below', 'second', true, true],
    ['the first route', 'first', true, false],
    ['no implied button asked for', 'second', false, false],
  ] as const)('has a back button with %s: %s', async (_, route, imply, shown) => {
    await showOn(route, () => <CustomAppBarGradient title="Page" automaticallyImplyLeading={imply} />);
    // Counting matches accepts none or several, where a single-match query would throw on several.
    expect(screen.queryAllByRole('button', { name: 'Back' }).length > 0).toBe(shown);
  });

  it('goes back from its back button', async () => {
    await showOn('second', () => <CustomAppBarGradient title="Page" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.currentRoute).toBe(Routes.TRAVEL);
  });

  it('puts a given leading view first and the actions last', async () => {
    await showOn('second', () => (
      <CustomAppBarGradient
        title="Page"
        leading={<span>Menu</span>}
        actions={[<span key="s">Share</span>, <span key="f">Filter</span>]}
      />
    ));
    // The route has a page below it, so the back button is missing only because a leading view was
    // given.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const header = topBar('app-bar-gradient');
    // Text content follows document order, so one string checks leading view, title and actions
    // together.
    expect(header.textContent).toBe('MenuPageShareFilter');
  });

  // Null and a width of 0 both remove the line, unlike leaving the property out.
  it.each([
    ['no sides', null],
    ['a side of width 0', { width: 0 }],
  ])('draws no line for %s', async (_, border) => {
    await showOn('first', () => <CustomAppBarGradient title="Page" bottomBorder={border} />);
    expect(topBar('app-bar-gradient').style.borderBottom).toBe('');
  });
});

describe('CustomAppBar', () => {
  it('shows the title in dark blue at 20 sp, centred when asked', async () => {
    await showOn('second', () => <CustomAppBar title="Language" automaticallyImplyLeading centerTitle />);
    const header = topBar('app-bar');
    // Searched within the top bar, since the page below draws the same title.
    const title = within(header).getByText('Language');
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual([
      '20px',
      '700',
      'rgb(13, 39, 110)',
    ]);
    expect(header.querySelector('.vx-app-bar-toolbar')).toHaveClass('vx-app-bar-centered');
    expect(header.style.borderBottom).toBe('1px solid rgb(216, 216, 220)');
    // The icon colour 0xff8f9098 is set on the toolbar: 8f, 90 and 98 are 143, 144 and 152.
    expect(header.querySelector('.vx-app-bar-toolbar')).toHaveStyle({ color: 'rgb(143, 144, 152)' });
    // `getByRole` throws on two matches, so this also shows that just one back button is exposed.
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('shows an empty title without a title or title view', async () => {
    await showOn('first', () => <CustomAppBar automaticallyImplyLeading={false} centerTitle={false} />);
    const header = topBar('app-bar');
    expect(header.textContent).toBe('');
    // The title's span stays in place even with no text.
    expect(header.querySelector('.vx-app-bar-title span')).toBeInTheDocument();
    expect(header.querySelector('.vx-app-bar-toolbar')).not.toHaveClass('vx-app-bar-centered');
  });

  it('shows a title view (a tappable logo) instead of the title', async () => {
    const onTap = vi.fn();
    await showOn('first', () => (
      <CustomAppBar
        title="Hidden"
        titleWidget={<button onClick={onTap}>Logo</button>}
        automaticallyImplyLeading={false}
        centerTitle
      />
    ));
    expect(screen.queryByText('Hidden')).toBeNull();
    // A real click shows that the bar lets taps through to the title view.
    await userEvent.click(screen.getByRole('button', { name: 'Logo' }));
    expect(onTap).toHaveBeenCalled();
  });
});
