/*
 * Renders the detail screen of one logged exchange and checks what it shows, when it redraws and
 * what it copies. A real recorder writes hand-made requests and answers into a private list, the
 * screen is opened on an event of that list, and later changes reach it through the list's stream.
 * Because that delivery is deferred, each outcome recorded while the screen is open is followed by
 * settle before the page is read. The last two groups test the body and time formatting as plain
 * functions.
 */
import { platform } from '@/platform/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { HttpFailure, type HttpRequest, type HttpResponse } from '@/app/network/http_client';
import { DioNetworkLogger } from './dio_network_logger';
import { Headers, NetworkEvent, Request, Response } from './network_event';
import { NetworkEventList } from './network_logger';
import { bodyText, formatTimestamp, openNetworkLoggerEventScreen } from './network_logger_event_screen';
import { Routes } from '@/app/routes/app_routes';

let list: NetworkEventList;
let recorder: DioNetworkLogger;
let clipboard: FakeClipboard;

/**
 * Shared as one object because the recorder matches by identity: res() refers to this same req, so
 * its answer completes the event that recorded() created.
 */
const req: HttpRequest = {
  method: 'POST',
  url: 'http://api.test/v2/api/hotels/search?page=1',
  headers: { language: 'vi', currency: 'USD' },
  data: { city: 'Hanoi', rooms: [{ adults: 2 }] },
  followRedirects: true,
  timeoutMs: 0,
};

const res = (over: Partial<HttpResponse> = {}): HttpResponse => ({
  request: req,
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  data: { success: true, data: [] },
  ...over,
});

/**
 * One microtask turn delivers the list's messages, and act lets React apply the resulting state
 * changes before the next assertion.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function open(event: NetworkEvent) {
  act(() => void openNetworkLoggerEventScreen(event, list));
  await settle();
}

/**
 * onRequest returns the request and not the event, so the event is taken from the top of the list,
 * where add puts the newest.
 */
function recorded(): NetworkEvent {
  recorder.onRequest(req);
  return list.events[0];
}

const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const requestView = () => screen.getByTestId('network-log-request');
const responseView = () => screen.getByTestId('network-log-response');
const bodyOf = (view: HTMLElement) => view.querySelector('[data-testid="network-log-body"] pre')!.textContent;

beforeEach(() => {
  screenMetrics.set({ width: 434, height: 926, paddingTop: 0, paddingBottom: 0 });
  list = new NetworkEventList();
  recorder = new DioNetworkLogger(list);
  clipboard = new FakeClipboard();
  platform().clipboard = clipboard;
  navigator.setRoutes([{ name: Routes.TRAVEL, page: () => ({ view: () => <p>Page</p> }) }]);
  void navigator.offAll(Routes.TRAVEL);
  render(<NavigatorView navigator={navigator} />);
});

// Some tests switch to fake timers; restoring the real ones here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('NetworkLoggerEventScreen', () => {
  it('shows a pending request without tabs and adds them when the answer is recorded', async () => {
    const event = recorded();
    await open(event);
    expect(screen.getByText('Log Entry')).toBeInTheDocument();
    expect(tabs()).toEqual([]);
    const view = requestView();
    expect(view).toHaveTextContent('URL');
    expect(view).toHaveTextContent('POST');
    expect(view).toHaveTextContent('http://api.test/v2/api/hotels/search?page=1');
    // textContent joins caption and value without a gap, so the expected text has none either.
    expect(view).toHaveTextContent(`TIMESTAMP${formatTimestamp(event.timestamp)}`);
    expect(view).not.toHaveTextContent('ERROR');

    recorder.onResponse(res());
    await settle();
    expect(tabs()).toEqual(['Request', 'Response']);
    expect(screen.getByRole('tab', { name: 'Request' })).toHaveAttribute('aria-selected', 'true');
    expect(requestView()).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Response' }));
    expect(responseView()).toHaveTextContent('RESULT200OK');
    expect(bodyOf(responseView())).toBe(JSON.stringify({ success: true, data: [] }, null, 2));
  });

  it('lists the sections of a request in order, headers only when there are some', async () => {
    const event = recorded();
    await open(event);
    const captions = () => Array.from(requestView().querySelectorAll('.nl-caption'), (c) => c.textContent);
    expect(captions()).toEqual(['URL', 'TIMESTAMP', 'HEADERS', 'BODY ']);
    const headers = screen.getByTestId('network-log-headers');
    // All names come before all values, so the screen lays headers out as two columns: language
    // and currency, then vi and USD.
    expect(headers.textContent).toBe('languagecurrencyviUSD');
    act(() => navigator.pop());
    await open(NetworkEvent.now(new Request('http://api.test/x', 'GET')));
    expect(captions()).toEqual(['URL', 'TIMESTAMP', 'BODY ']);
  });

  it.each([
    [
      'with an answer',
      res({ status: 500, statusText: 'Internal Server Error', data: 'Boom' }),
      ['Request', 'Response'],
    ],
    ['without an answer', null, []],
  ])('shows the error of a failed request %s in red', async (_, answer, expectedTabs) => {
    const event = recorded();
    // The tabs follow the answer, not the error: a failure that carries a response gets both tabs,
    // one without stays on the plain request view.
    recorder.onError(new HttpFailure(answer ? 'badResponse' : 'connectionError', req, answer));
    await open(event);
    expect(tabs()).toEqual(expectedTabs);
    const error = screen.getByTestId('network-log-error');
    expect(error.textContent).toBe(event.error!.message);
    expect(error).toHaveStyle({ color: '#d32f2f' });
    expect(Array.from(requestView().querySelectorAll('.nl-caption'), (c) => c.textContent)).toEqual([
      'URL',
      'TIMESTAMP',
      'HEADERS',
      'ERROR',
      'BODY ',
    ]);
  });

  it('shows exactly -1 and "unkown" for an answer without status, and no headers section without headers', async () => {
    const event = recorded();
    recorder.onResponse(res({ status: null, statusText: null, headers: {} }));
    await open(event);
    fireEvent.click(screen.getByRole('tab', { name: 'Response' }));
    expect(responseView().querySelector('.nl-result-row')!.textContent).toBe('-1unkown');
    expect(responseView()).not.toHaveTextContent('HEADERS');
  });

  it('shows every entry of a repeated header name, in order', async () => {
    const event = NetworkEvent.now(new Request('http://api.test/x', 'GET'));
    // Built by hand because toResponse makes its entries from an object, where a name can occur
    // just once. The response is set before the screen opens, so no update has to be published.
    event.response = new Response(
      new Headers([
        ['set-cookie', 'a=1'],
        ['set-cookie', 'b=2'],
        ['vary', 'Accept'],
      ]),
      200,
      'OK',
      null,
    );
    await open(event);
    fireEvent.click(screen.getByRole('tab', { name: 'Response' }));
    const names = Array.from(responseView().querySelectorAll('.nl-header-name'), (n) => n.textContent);
    const values = Array.from(responseView().querySelectorAll('.nl-header-value'), (n) => n.textContent);
    expect(names).toEqual(['set-cookie', 'set-cookie', 'vary']);
    expect(values).toEqual(['a=1', 'b=2', 'Accept']);
  });

  it('shows the request body pretty-printed, a text unchanged and nothing for no body', async () => {
    const event = recorded();
    await open(event);
    expect(bodyOf(requestView())).toBe(
      '{\n  "city": "Hanoi",\n  "rooms": [\n    {\n      "adults": 2\n    }\n  ]\n}',
    );
    // Changing the field alone publishes nothing; the screen learns of it through updated. Only
    // the logged Request is altered, so the shared req keeps its data for the other tests.
    event.request!.data = '  raw text\nline 2';
    list.updated(event);
    await settle();
    expect(bodyOf(requestView())).toBe('  raw text\nline 2');
    event.request!.data = null;
    list.updated(event);
    await settle();
    expect(bodyOf(requestView())).toBe('');
  });

  it('redraws only for its own event, and still after the log was cleared', async () => {
    const event = recorded();
    await open(event);
    const other = NetworkEvent.now(null);
    event.request!.method = 'PATCH';
    list.updated(other);
    await settle();
    // The method is already PATCH in the event, so still seeing POST proves that the message about
    // the other event caused no redraw.
    expect(requestView()).toHaveTextContent('POST');
    list.clear();
    await settle();
    // The cleared list no longer holds the event, but the recorder does. It completes the event
    // and publishes the change, and that redraw brings in both PATCH and the tabs.
    recorder.onResponse(res());
    await settle();
    expect(requestView()).toHaveTextContent('PATCH');
    expect(tabs()).toEqual(['Request', 'Response']);
  });

  it('copies the URL with its copy button and confirms with a snack bar that goes away', async () => {
    vi.useFakeTimers();
    await open(recorded());
    fireEvent.click(screen.getByRole('button', { name: 'Copy URL' }));
    await settle();
    expect(clipboard.text).toBe('http://api.test/v2/api/hotels/search?page=1');
    expect(screen.getByRole('status')).toHaveTextContent('Copied to clipboard');
    // Four seconds of fake time are enough for the snack bar to be gone, without the test really
    // waiting.
    await act(async () => void vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('copies exactly the shown body text on a long press', async () => {
    vi.useFakeTimers();
    const event = recorded();
    recorder.onResponse(res());
    await open(event);
    fireEvent.click(screen.getByRole('tab', { name: 'Response' }));
    const body = responseView().querySelector('[data-testid="network-log-body"]')!;
    // No pointerUp follows, so the pointer counts as held while the clock moves on 500 ms, which
    // is enough to trigger the copy.
    fireEvent.pointerDown(body, { pointerId: 1 });
    await act(async () => void vi.advanceTimersByTime(500));
    expect(clipboard.text).toBe(bodyOf(responseView()));
    expect(screen.getByRole('status')).toHaveTextContent('Copied to clipboard');
  });
});

describe('bodyText', () => {
  // A text is returned as it is, with its line break and without the quotes that JSON.stringify
  // would add; objects and lists are indented by two spaces.
  it.each([
    ['nothing', null, ''],
    ['a text', 'OK\n', 'OK\n'],
    ['a JSON object', { a: 1, b: [true, null] }, '{\n  "a": 1,\n  "b": [\n    true,\n    null\n  ]\n}'],
    ['a JSON list', [1, 'x'], '[\n  1,\n  "x"\n]'],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
  ])('shows %s', (_, data, text) => {
    expect(bodyText(data)).toBe(text);
  });
});

describe('formatTimestamp', () => {
  // Date counts months from 0, so 4 is May and 11 is December. The dates are built in local time,
  // which keeps the expected text the same in any time zone, and milliseconds are padded to three
  // digits: 4 becomes 004.
  it.each([
    [new Date(2024, 4, 1, 9, 30, 15, 123), '2024-05-01 09:30:15.123'],
    [new Date(2025, 11, 31, 23, 5, 7, 4), '2025-12-31 23:05:07.004'],
    [null, ''],
  ])('%s', (date, text) => {
    expect(formatTimestamp(date)).toBe(text);
  });
});
