/*
 * Checks how navigator changes reach the browser history, using a fake window that keeps its
 * entries in an array and its frame callbacks in a queue. A change on the navigator makes the
 * bridge ask for a frame and set a 100 ms timer, and whichever comes first writes the address. The
 * tests draw frames by hand and move fake timers, so they can look at the address before and after
 * the write. Popstate events are not delivered here, so the browser's back is not covered.
 */
import { BrowserHistoryBridge } from './browser_history';
import { Navigator } from './navigator';
import { Registry } from './registry';

/** A window with a history of its own, whose frames are drawn only when the test says so. */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '' }];
  let index = 0;
  const frames: (() => void)[] = [];
  const win = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown, _title: string, url: string) {
        // As in a browser, a push drops the entries after the current one before it adds its own.
        entries.splice(index + 1, entries.length, { state, url });
        index++;
      },
      replaceState(state: unknown, _title: string, url: string) {
        entries[index] = { state, url };
      },
    },
    location: { reload: () => undefined },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    // Looks up the global setTimeout at call time, so the fake timers installed before each test
    // apply to the bridge too.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  };
  return {
    win: win as unknown as Window,
    address: () => entries[index].url,
    length: () => entries.length,
    drawFrame: () => {
      // The queue is emptied before the callbacks run, so a frame requested by one of them waits
      // for the next draw. The bridge writes from a zero-delay timeout set inside the frame, which
      // is why the timers are then advanced by 0.
      for (const frame of frames.splice(0)) frame();
      vi.advanceTimersByTime(0);
    },
  };
}

describe('BrowserHistoryBridge', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const navigator = new Navigator(new Registry());
    navigator.setRoutes(['/main', '/a', '/b'].map((name) => ({ name, page: () => ({ view: () => null }) })));
    // The first page is pushed before the bridge starts, so start writes '#/main' at once and no
    // frame is needed for it.
    void navigator.push('/main');
    const page = fakeWindow();
    const bridge = new BrowserHistoryBridge(navigator, { window: page.win });
    bridge.start();
    return { navigator, page, bridge };
  }

  it('writes the address once the frame that shows the change is drawn, one write for all changes before it', () => {
    const { navigator, page, bridge } = setup();
    expect(page.address()).toBe('#/main');

    void navigator.push('/a');
    void navigator.openSheet(() => null);
    void navigator.push('/b');
    // The tap's frame does not wait for the history.
    expect(page.address()).toBe('#/main');
    page.drawFrame();
    expect(page.address()).toBe('#/b');
    // Armed once: a base entry and one top entry.
    expect(page.length()).toBe(2);

    // The bridge is still armed after this pop, so it replaces the top entry and the length stays
    // 2.
    navigator.pop();
    page.drawFrame();
    expect(page.address()).toBe('#/a');
    expect(page.length()).toBe(2);
    bridge.stop();
  });

  it('still writes the address soon when no frame is drawn (a hidden page)', () => {
    const { navigator, page, bridge } = setup();
    void navigator.push('/a');
    vi.advanceTimersByTime(99);
    expect(page.address()).toBe('#/main');
    vi.advanceTimersByTime(1);
    expect(page.address()).toBe('#/a');
    bridge.stop();
  });

  it('writes nothing after it is stopped', () => {
    const { navigator, page, bridge } = setup();
    void navigator.push('/a');
    bridge.stop();
    // Stopping does not cancel the requested frame or the timer. Both still fire here and must
    // find nothing pending.
    page.drawFrame();
    vi.advanceTimersByTime(200);
    expect(page.address()).toBe('#/main');
  });
});
