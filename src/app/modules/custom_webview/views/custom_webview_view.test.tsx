/*
 * Runs the web page inside a test app whose platform services are fakes, and checks what it shows,
 * how openings stack and when it closes itself. Each test starts the world first, then opens the
 * page through the navigator and looks at the rendered screen, the route stack and the value the
 * push resolved with. The countdown tests switch to fake timers before opening the page, so that
 * its interval runs on the clock they move by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { AlertUtil } from '@/app/core/utils/alert_util';
import { Routes } from '@/app/routes/app_routes';
import type { WebViewArgs } from '@/app/routes/route_table';
import { RouteUtil } from '@/app/routes/route_util';
import { settle, stackNames, startDrawerWorld, type DrawerWorld } from '@/test/drawer_harness';
import { customWebViewPage } from '../custom_webview_page';

/**
 * Replaced by each start(), so a test has to call that before it reads the fakes.
 */
let world: DrawerWorld;

async function start() {
  world = await startDrawerWorld({ pages: { [Routes.WEB_VIEW]: customWebViewPage } });
}

/**
 * Returns a live record rather than a promise: it reads done false until the page closes, then
 * holds the page's answer. Tests can thus check it at any moment without waiting.
 */
function open(args: Record<string, unknown>): { result: unknown; done: boolean } {
  // Anything may come in by hand: the page checks each value's kind.
  const given = args as WebViewArgs;
  const outcome = { result: undefined as unknown, done: false };
  // The push is not awaited, since its promise settles only when the page goes away.
  act(() => {
    void navigator.pushDuplicate(Routes.WEB_VIEW, given).then((value) => {
      outcome.result = value;
      outcome.done = true;
    });
  });
  return outcome;
}

/** Moves the clock on a second at a time, letting renders and promises run in between. */
async function seconds(n: number) {
  // Single steps let React and pending promises catch up after each tick. With n = 0 the loop is
  // skipped and only the flush below runs, which settles a fresh page without moving the clock.
  for (let i = 0; i < n; i++) {
    await act(async () => void vi.advanceTimersByTime(1000));
  }
  await act(async () => void (await Promise.resolve()));
}

// Puts the real clock back even when a test failed halfway, so the next start() doesn't run on a
// frozen one.
afterEach(() => vi.useRealTimers());

describe('"/web_view"', () => {
  it('shows the HTML in place, cleaned, under the title; the address is then not loaded', async () => {
    await start();
    open({
      title: 'Our terms',
      url: 'https://voyaxa.example/terms',
      htmlContent:
        '<h2>Terms</h2><p onclick="x()">Read <a href="https://voyaxa.example/x">this</a></p><script>1</script>',
    });
    await settle();
    expect(screen.getByTestId('app-bar-gradient')).toHaveTextContent('Our terms');
    const html = screen.getByTestId('html-content');
    expect(html.querySelector('h2')).toHaveTextContent('Terms');
    expect(html.querySelector('script, [onclick]')).toBeNull();
    // Both title checks hold together: the HTML is on screen and the fake web view was neither
    // drawn nor loaded, although an address was given.
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(world.fakes.webView.loads).toBe(0);
    // A link goes to the device, not over the app's page.
    fireEvent.click(screen.getByRole('link', { name: 'this' }));
    expect(world.fakes.urlLauncher.opened).toEqual(['https://voyaxa.example/x']);
  });

  // Rows hold a description, the address and whether the web view should appear. The script
  // address is a proper string and passes the controller's kind check, so it is the view's own
  // address check that rejects it.
  it.each<[string, unknown, boolean]>([
    ['a web address', 'https://pay.voyaxa.example/3ds', true],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', null, false],
  ])('with %s and no HTML shows the web view only for a web page', async (_what, url, shown) => {
    await start();
    open({ title: 'Pay', url, htmlContent: null });
    await settle();
    const view = screen.queryByTestId('fake-web-view');
    if (shown) expect(view).toHaveAttribute('data-url', url as string);
    else expect(view).toBeNull();
  });

  it('stacks: each opening shows its own arguments', async () => {
    await start();
    open({ title: 'First', htmlContent: '<p>one</p>' });
    await settle();
    open({ title: 'Second', url: 'https://voyaxa.example/two' });
    await settle();
    // The lower page stays mounted under the upper one, so both bars are found, in stack order.
    const bars = screen.getAllByTestId('app-bar-gradient');
    expect(bars.map((b) => b.textContent)).toEqual(['First', 'Second']);
    expect(screen.getByTestId('fake-web-view')).toHaveAttribute('data-url', 'https://voyaxa.example/two');
  });

  it('takes every argument as optional', async () => {
    await start();
    open({});
    await settle();
    expect(stackNames()).toEqual([Routes.MAIN, Routes.WEB_VIEW]);
    expect(screen.getByTestId('web-view-empty')).toBeInTheDocument();
  });

  // The close comes one tick after zero is reached: 3 goes to 2, 1, 0 on the first three ticks and
  // the fourth closes the page. A count of 0 closes on the first tick.
  it.each([
    [0, 1],
    [3, 4],
  ])('with a count of %i closes after %i s and answers "expired"', async (count, after) => {
    await start();
    vi.useFakeTimers();
    const outcome = open({ title: 'T', htmlContent: '<p>x</p>', countDownTime: count });
    await seconds(0);
    // Stops one second short of the close, to show that the page is still there with the count at
    // zero.
    await seconds(after - 1);
    expect(stackNames()).toEqual([Routes.MAIN, Routes.WEB_VIEW]);
    await seconds(1);
    expect(stackNames()).toEqual([Routes.MAIN]);
    expect(outcome).toEqual({ done: true, result: 'expired' });
  });

  it('closes a dialog open over it along with itself', async () => {
    await start();
    vi.useFakeTimers();
    const outcome = open({ htmlContent: '<p>x</p>', countDownTime: 1 });
    await seconds(0);
    act(() => void AlertUtil.showAlertDialog('Over the page'));
    // The first tick takes the count from 1 to 0; the second pops the dialog from above the page
    // and then the page.
    await seconds(2);
    expect(stackNames()).toEqual([Routes.MAIN]);
    expect(outcome.result).toBe('expired');
  });

  it('stays without a count, and a page left early stops its countdown', async () => {
    await start();
    vi.useFakeTimers();
    const still = open({ htmlContent: '<p>a</p>' });
    // Without countDownTime no interval is started, so time alone changes nothing.
    await seconds(5);
    expect(stackNames()).toEqual([Routes.MAIN, Routes.WEB_VIEW]);
    act(() => void navigator.back());
    await seconds(0);
    // Leaving by hand resolves the push as well, but with undefined, which tells it apart from
    // "expired".
    expect(still).toEqual({ done: true, result: undefined });

    // One of the two seconds is used up before the page is left, so its interval was running at
    // that point.
    const left = open({ htmlContent: '<p>b</p>', countDownTime: 2 });
    await seconds(1);
    act(() => void navigator.back());
    // A later screen is not closed by a tick of the page that has gone.
    act(() => void navigator.pushDuplicate(Routes.ABOUT));
    // A surviving interval would have reached its closing tick within these five seconds.
    await seconds(5);
    expect(stackNames()).toEqual([Routes.MAIN, Routes.ABOUT]);
    expect(left).toEqual({ done: true, result: undefined });
  });

  it('is what RouteUtil.goToWebView opens, with the HTML and title it is given', async () => {
    await start();
    let result: unknown = 'pending';
    act(() => void RouteUtil.goToWebView('<p>Hello</p>', 'Hi').then((r) => (result = r)));
    await settle();
    // The route receives all four arguments, the unused ones as null; the page reads the null
    // address as no address.
    expect(navigator.top!.arguments).toEqual({
      title: 'Hi',
      url: null,
      htmlContent: '<p>Hello</p>',
      orderToken: null,
    });
    expect(screen.getByTestId('html-content')).toHaveTextContent('Hello');
    act(() => void navigator.back());
    await settle();
    expect(result).toBeUndefined();
  });
});
