/*
 * Drives the log list through the navigator, a recorder and an event list, with fakes for the
 * clipboard and the toast, and checks the duration format separately. Setup builds a new log and
 * recorder for each test and shows a plain page first, so that something remains when the list
 * closes. Tests feed the recorder, open the list and await settle after a change, because log
 * messages and redraws do not all arrive within the call that causes them.
 */
import { platform } from '@/platform/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import { FakeToast } from '@/platform/toast/fake_toast';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { HttpFailure, type HttpRequest } from '@/app/network/http_client';
import { DioNetworkLogger } from './dio_network_logger';
import { NetworkEvent } from './network_event';
import { NetworkEventList, type UpdateEvent } from './network_logger';
import { openNetworkLoggerScreen, timeDifference } from './network_logger_screen';
import { Routes } from '@/app/routes/app_routes';

let list: NetworkEventList;
let recorder: DioNetworkLogger;
let clipboard: FakeClipboard;
let toast: FakeToast;

/**
 * Overrides are spread last and replace whole fields: passing headers drops the default language
 * and currency rather than merging with them.
 */
function request(url: string, over: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url,
    headers: { language: 'en', currency: 'USD' },
    data: null,
    followRedirects: true,
    timeoutMs: 0,
    ...over,
  };
}

/**
 * Takes the request object given to onRequest earlier, so that the answer refers to the exchange
 * already in the log.
 */
function answer(req: HttpRequest, status = 200) {
  recorder.onResponse({ request: req, status, statusText: 'OK', headers: {}, data: { success: true } });
}

/** Lets the log's messages arrive and the screens redraw. */
async function settle() {
  // Waits on a promise rather than a timer, so it also finishes under fake timers, where a
  // setTimeout would hang until the clock is advanced.
  await act(async () => {
    await Promise.resolve();
  });
}

async function openList() {
  // The void makes the callback return undefined; a promise returned from it would switch act to
  // its async form, which has to be awaited.
  act(() => void openNetworkLoggerScreen(list));
  await settle();
}

/**
 * Queries the document anew at each call, and gives an empty array rather than throwing when there
 * are no rows.
 */
const rows = () => screen.queryAllByTestId('network-log-row');
const search = () => screen.getByPlaceholderText('enter keyword to search');

async function type(text: string) {
  fireEvent.change(search(), { target: { value: text } });
  await settle();
}

beforeEach(() => {
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  list = new NetworkEventList();
  recorder = new DioNetworkLogger(list);
  clipboard = new FakeClipboard();
  toast = new FakeToast();
  // The fakes go in before anything is rendered, so no copy or toast in a test can reach the
  // earlier platform objects.
  platform().clipboard = clipboard;
  platform().toast = toast;
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => <p>Page</p> }) }]);
  void navigator.offAll(Routes.TRAVEL);
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  // Runs after failed tests too, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('NetworkLoggerScreen', () => {
  it('shows the search field and no rows for an empty log, and a count of 0 once searching', async () => {
    await openList();
    expect(screen.getByText('Network Logs')).toBeInTheDocument();
    expect(search()).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('network-log-count')).toBeNull();
    await type('hotel');
    // The anchored pattern matters: the plain string "0 results" would also match "10 results".
    expect(screen.getByTestId('network-log-count')).toHaveTextContent(/^0 results$/);
  });

  it('lists newest first and follows the log as requests are added', async () => {
    recorder.onRequest(request('http://api.test/v2/api/hotels'));
    await openList();
    recorder.onRequest(request('http://api.test/v2/api/flights', { method: 'POST' }));
    await settle();
    // Method and URL sit in separate elements, so textContent joins them without a space. The
    // later POST comes first.
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('POSThttp://api.test/v2/api/flights'),
      expect.stringContaining('GEThttp://api.test/v2/api/hotels'),
    ]);
  });

  it('matches the search against the URL only, ignoring case, and highlights each word', async () => {
    recorder.onRequest(request('http://api.test/v2/api/Hotels/search?city=Hanoi'));
    // Holds the word in its method, headers and body but not in its URL, so it must stay out of
    // the results.
    recorder.onRequest(
      request('http://api.test/v2/api/flights', {
        method: 'HOTEL',
        headers: { hotel: 'hotel' },
        data: { q: 'hotel' },
      }),
    );
    recorder.onRequest(request('http://api.test/v2/api/rooms?hotel_id=7'));
    await openList();
    // The search text is matched as one phrase: "Hotels/search" contains both words but not "hotel
    // search", hence no rows.
    await type('hotel search');
    expect(rows()).toHaveLength(0);
    await type('HOTEL');
    expect(rows().map((r) => r.querySelector('.vx-highlight-text')!.textContent)).toEqual([
      'http://api.test/v2/api/rooms?hotel_id=7',
      'http://api.test/v2/api/Hotels/search?city=Hanoi',
    ]);
    expect(screen.getByTestId('network-log-count')).toHaveTextContent('2 results');
    await type('hotels/search');
    await type('hotels city');
    expect(rows()).toHaveLength(0);
    await type('hotels/');
    // The marked text keeps the URL's own capital although the search was typed in lower case.
    const marked = rows()[0].querySelectorAll('[data-highlighted]');
    expect(Array.from(marked, (m) => m.textContent)).toEqual(['Hotels/']);
  });

  it('highlights every word of a multi-word search wherever it occurs', async () => {
    recorder.onRequest(request('http://api.test/v2/api/places?q=Ha Long&near=ha'));
    await openList();
    await type('ha long');
    expect(rows()).toHaveLength(1);
    const marked = Array.from(rows()[0].querySelectorAll('[data-highlighted]'), (m) => m.textContent);
    // The phrase "ha long" decides whether the row is listed, but each word is highlighted by
    // itself, so the lone "ha" at the end is marked as well.
    expect(marked).toEqual(['Ha', 'Long', 'ha']);
  });

  it('lists only URLs holding a run of spaces for a search of spaces, highlighting nothing', async () => {
    recorder.onRequest(request('http://api.test/v2/api/hotels'));
    // Two spaces in a row, the same run that is searched for; the first URL has none. A search
    // made of spaces leaves no word to highlight.
    recorder.onRequest(request('http://api.test/v2/api/search?q=ha  long'));
    await openList();
    await type('  ');
    expect(rows()).toHaveLength(1);
    expect(rows()[0].querySelectorAll('[data-highlighted]')).toHaveLength(0);
  });

  it('publishes a new empty event on every change of the search text and never lists it', async () => {
    recorder.onRequest(request('http://api.test/v2/api/hotels'));
    await openList();
    const seen: UpdateEvent[] = [];
    // Subscribed after the list has opened and settled, so the message for the recorded request is
    // not counted and the two typed changes give exactly two.
    list.stream.listen((u) => seen.push(u));
    await type('h');
    await type('ho');
    expect(seen).toHaveLength(2);
    expect(seen[0].event).toBeInstanceOf(NetworkEvent);
    expect(seen[0].event!.request).toBeNull();
    expect(seen[0].event).not.toBe(seen[1].event);
    expect(list.events).toHaveLength(1);
  });

  it('shows the state of each exchange with its icon', async () => {
    const pending = request('http://api.test/v2/api/a');
    const answered = request('http://api.test/v2/api/b');
    const failed = request('http://api.test/v2/api/c');
    for (const r of [pending, answered, failed]) recorder.onRequest(r);
    answer(answered);
    recorder.onError(new HttpFailure('connectionError', failed));
    await openList();
    const icons = rows().map((r) => r.querySelector('[data-icon]')!.getAttribute('data-icon'));
    // Newest first, so the order is the reverse of recording: c failed, b was answered, a is still
    // waiting.
    expect(icons).toEqual(['error', 'done', 'hourglass']);
  });

  it('counts a pending request up every second and shows the fixed duration once it is answered', async () => {
    // Fixes the clock before the request is recorded, so its timestamp is exactly 9:30:00 and the
    // elapsed times come out as round numbers.
    vi.useFakeTimers({ now: new Date(2025, 4, 1, 9, 30, 0) });
    const req = request('http://api.test/v2/api/hotels');
    recorder.onRequest(req);
    await openList();
    const time = () => screen.getByTestId('network-log-time').textContent;
    expect(time()).toBe('0.00 s');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(time()).toBe('1.00 s');
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(time()).toBe('3.00 s');
    // Moves the clock without firing timers. The answer then arrives 3.25 s after the start,
    // between two of the one-second ticks.
    vi.setSystemTime(new Date(2025, 4, 1, 9, 30, 3, 250));
    answer(req);
    await settle();
    expect(time()).toBe('3.25 s');
    expect(rows()[0].querySelector('[data-icon]')).toHaveAttribute('data-icon', 'done');
    // Five more seconds pass without changing the text, which shows that the duration no longer
    // follows the clock.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(time()).toBe('3.25 s');
  });

  it('opens the detail of a row on tap', async () => {
    recorder.onRequest(request('http://api.test/v2/api/hotels'));
    await openList();
    fireEvent.click(rows()[0]);
    await settle();
    expect(screen.getByText('Log Entry')).toBeInTheDocument();
    expect(screen.getByTestId('network-log-request')).toHaveTextContent('http://api.test/v2/api/hotels');
  });

  it('copies the URL on a long press, then shows a toast, and does not open the detail', async () => {
    vi.useFakeTimers();
    recorder.onRequest(request('http://api.test/v2/api/hotels?city=Hanoi'));
    await openList();
    const row = rows()[0];
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 10, clientY: 10 });
    // One millisecond short of the 500 ms a long press takes, so nothing may be copied yet; the
    // next single millisecond completes it.
    await act(async () => void vi.advanceTimersByTime(499));
    expect(clipboard.writes).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1));
    await settle();
    fireEvent.pointerUp(row, { pointerId: 1 });
    // A browser sends a click after the release. The row must ignore this one, or the detail would
    // open on top of the copy.
    fireEvent.click(row);
    await settle();
    expect(clipboard.text).toBe('http://api.test/v2/api/hotels?city=Hanoi');
    expect(toast.messages).toEqual(['Copied:\nhttp://api.test/v2/api/hotels?city=Hanoi']);
    expect(screen.queryByText('Log Entry')).toBeNull();
  });

  it('shows no toast when the copy fails', async () => {
    vi.useFakeTimers();
    // Replaces the method on the very fake installed in the platform, so the screen's write is
    // rejected and the toast must not follow.
    clipboard.setText = () => Promise.reject(new Error('denied'));
    recorder.onRequest(request('http://api.test/v2/api/hotels'));
    await openList();
    fireEvent.pointerDown(rows()[0], { pointerId: 1 });
    await act(async () => void vi.advanceTimersByTime(500));
    await settle();
    expect(toast.messages).toEqual([]);
  });

  it('empties the list on screen with the delete action', async () => {
    recorder.onRequest(request('http://api.test/v2/api/hotels'));
    recorder.onRequest(request('http://api.test/v2/api/flights'));
    await openList();
    expect(rows()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(rows()).toEqual([]);
    // Checks the log as well as the rows: the action must empty the data, not just hide it.
    expect(list.events).toEqual([]);
  });

  it('closes with its back button', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByText('Network Logs')).toBeNull();
    // The page below is visible again, so just the list was closed.
    expect(screen.getByText('Page')).toBeInTheDocument();
  });
});

describe('timeDifference', () => {
  const start = new Date(2025, 0, 1, 12, 0, 0, 0);
  const after = (ms: number) => new Date(start.getTime() + ms);
  // The pairs sit on the unit limits. Seconds are used below 90 s, so 89,999 ms rounds to "90.00
  // s", while 90,000 ms already reads "1 m". Minutes last until 90 minutes, and minutes and hours
  // are cut, not rounded: 89 min 59 s reads "89 m" and 5 h 59 min reads "5 h".
  it.each([
    [250, '0.25 s'],
    [1250, '1.25 s'],
    [89_999, '90.00 s'],
    [90_000, '1 m'],
    [89 * 60_000 + 59_000, '89 m'],
    [90 * 60_000, '1 h'],
    [5 * 3_600_000 + 59 * 60_000, '5 h'],
  ])('%i ms read %s', (ms, text) => {
    expect(timeDifference(start, after(ms))).toBe(text);
  });
});
