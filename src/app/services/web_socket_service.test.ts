/*
 * Drives the websocket service without a network: the tests decide when a scripted socket opens,
 * fails or delivers a frame. The factory handed to the service records its sockets in one shared
 * list, so the list's length counts connection attempts and its last entry is the newest. A quick
 * retry runs synchronously inside the failure, so a test can fail a socket and act on its
 * successor in the next statement; the pause between rounds needs fake timers. The first group
 * covers attempts, pauses and the app lifecycle, the second which callback hears a frame and what
 * is sent to the server.
 */
import { BuildConfig } from '@/flavors/build_config';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { WebsocketPayloadType } from '../data/enum/websocket_payload_type';
import type { WebsocketModel } from '../data/model/websocket_model';
import { payloadTypeOf, RETRY_PAUSE_MS, WebSocketService, type SocketLike } from './web_socket_service';

/**
 * Mimics the browser's ready states: 0 connecting, 1 open, 3 closed. State 2 is skipped because
 * closing here completes at once.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  readonly sent: unknown[] = [];

  constructor(readonly url: string) {}

  send(data: string): void {
    // Stricter than a browser, which silently drops data sent after closing: here a send in any
    // state but open throws, so the service's own ready-state check is put to the test.
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(JSON.parse(data));
  }

  close(): void {
    if (this.readyState === 3) return;
    const wasConnecting = this.readyState === 0;
    this.readyState = 3;
    // Closing a socket that never opened reports an error before the close, so the service sees
    // two events for one ending.
    if (wasConnecting) this.onerror?.({});
    this.onclose?.({});
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** A refused connection, as a browser reports it. */
  fail(): void {
    // The state must change before the handlers run. The error handler retries synchronously
    // through `initialize`, which makes no new socket while the current one still reads as
    // connecting or open.
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }

  receive(frame: unknown): void {
    // A string goes through untouched so that tests can deliver broken JSON; anything else is
    // serialized first.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

let fakes: FakePlatform;
let sockets: FakeSocket[];
let lifecycle: FakeAppLifecycle;

function service(): WebSocketService {
  return new WebSocketService({
    url: 'ws://test/production',
    lifecycle,
    // Called once per connection attempt, in order, so `sockets[0]` stays the first attempt
    // however many follow.
    socketFactory: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
  });
}

/**
 * Looked up at each call, so after a failure with a quick retry it already gives the replacement,
 * not the socket that failed.
 */
const last = () => sockets[sockets.length - 1];

/**
 * `extra` is spread last, so it can add top-level fields or replace the defaults.
 */
function frame(channelId: string | null, type: string, extra: Record<string, unknown> = {}) {
  return {
    type: 'order',
    channelId,
    payload: { type, status: 'done', message: null },
    timestamp: 't',
    ...extra,
  };
}

beforeEach(() => {
  fakes = installFakePlatform();
  sockets = [];
  lifecycle = new FakeAppLifecycle();
});

// Keeps fake timers from one test out of the next, also when an assertion fails midway.
afterEach(() => vi.useRealTimers());

describe('WebSocketService connection', () => {
  it('resolves initialize once the first attempt has settled, with the service itself', async () => {
    const s = service();
    let settled = false;
    const done = s.initialize().then((r) => {
      settled = true;
      return r;
    });
    // Gives a promise that had resolved too early the chance to show itself before the check.
    await Promise.resolve();
    expect(settled).toBe(false);
    last().open();
    expect(await done).toBe(s);
    expect(sockets.map((x) => x.url)).toEqual(['ws://test/production']);
  });

  it('tries four times in a row while the server is down, then waits 60 s and starts over', async () => {
    vi.useFakeTimers();
    const s = service();
    void s.initialize();
    // Attempt 1 fails and the count goes 0 to 1, then 2, then 3, each step opening a socket at
    // once. The fourth failure finds the count at 3 and starts the timer instead, which leaves
    // four sockets.
    for (let i = 0; i < 4; i++) last().fail();
    expect(sockets).toHaveLength(4);
    vi.advanceTimersByTime(RETRY_PAUSE_MS - 1);
    expect(sockets).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(5);
    // When the pause ends the count is back at 0 and socket 5 opens, so three more failures give
    // sockets 6, 7 and 8, and the next one waits again.
    for (let i = 0; i < 3; i++) last().fail();
    expect(sockets).toHaveLength(8);
    last().fail();
    vi.advanceTimersByTime(RETRY_PAUSE_MS - 1);
    expect(sockets).toHaveLength(8);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(9);
  });

  it.each([
    ['a received frame', (x: FakeSocket) => x.receive(frame('A', 'other'))],
    ['nothing', () => undefined],
  ])(
    'after an open connection ends (%s before), retries three times at once, counted from zero',
    (_label, between) => {
      vi.useFakeTimers();
      const s = service();
      void s.initialize();
      last().fail();
      last().fail();
      last().open();
      between(last());
      // Two failures left the count at 2. Because this socket had opened, its end sets the count
      // to 0 before retrying, so sockets 4, 5 and 6 follow at once. Without that reset only socket
      // 4 would come before the pause.
      last().fail(); // the server closes the open connection
      expect(sockets).toHaveLength(4);
      last().fail();
      last().fail();
      expect(sockets).toHaveLength(6);
      last().fail();
      expect(sockets).toHaveLength(6);
      vi.advanceTimersByTime(RETRY_PAUSE_MS);
      expect(sockets).toHaveLength(7);
    },
  );

  it('a frame resets the count of failed attempts', () => {
    vi.useFakeTimers();
    const s = service();
    void s.initialize();
    last().fail();
    last().fail();
    last().fail();
    expect(s.retryCount).toBe(3);
    // Opening alone leaves the count at 3; the frame is what clears it here.
    last().open();
    last().receive(frame('A', 'booking_completed'));
    expect(s.retryCount).toBe(0);
  });

  it('closes in the background without reconnecting there, and reconnects on return', async () => {
    vi.useFakeTimers();
    const s = service();
    s.subscribe('T1', () => undefined);
    const first = s.initialize();
    last().open();
    await first;
    // The pause marks the service as stopped before closing the socket, so the close event that
    // follows starts no retry.
    lifecycle.goTo('paused');
    expect(sockets[0].readyState).toBe(3);
    vi.advanceTimersByTime(RETRY_PAUSE_MS * 2);
    expect(sockets).toHaveLength(1);
    lifecycle.goTo('resumed');
    expect(sockets).toHaveLength(2);
    last().open();
    // The channel outlives the closed connection: the new socket sends its subscription without
    // the screen asking again.
    expect(last().sent).toEqual([{ action: 'subscribe', channels: 'T1' }]);
  });

  it('a pause stops a pending retry; the return starts a fresh attempt', () => {
    vi.useFakeTimers();
    const s = service();
    void s.initialize();
    // The fourth failure leaves a timer pending, which the pause has to cancel; otherwise a fifth
    // socket would open in the background.
    for (let i = 0; i < 4; i++) last().fail();
    lifecycle.goTo('paused');
    vi.advanceTimersByTime(RETRY_PAUSE_MS);
    expect(sockets).toHaveLength(4);
    lifecycle.goTo('resumed');
    expect(sockets).toHaveLength(5);
  });

  it('keeps one connection when initialize runs again while connected or connecting', async () => {
    const s = service();
    void s.initialize();
    // The second call finds the socket connecting and waits for the same attempt instead of
    // starting another.
    void s.initialize();
    expect(sockets).toHaveLength(1);
    last().open();
    await s.initialize();
    expect(sockets).toHaveLength(1);
  });
});

describe('WebSocketService channels', () => {
  async function connected(): Promise<WebSocketService> {
    const s = service();
    const p = s.initialize();
    // The socket has to open before the await, since the attempt settles only when it opens or
    // ends.
    last().open();
    await p;
    return s;
  }

  it('sends subscribe and unsubscribe messages as the server expects them', async () => {
    const s = await connected();
    s.subscribe('T1', () => undefined);
    s.unsubscribe('T1');
    expect(last().sent).toEqual([
      { action: 'subscribe', channels: 'T1' },
      { action: 'unsubscribe', channels: 'T1' },
    ]);
    expect(s.channels).toEqual([]);
  });

  it('subscribing a held channel keeps it and moves its frames to the new callback', async () => {
    const s = await connected();
    const first = vi.fn();
    const second = vi.fn();
    s.subscribe('T1', first);
    s.subscribe('T1', second);
    expect(s.channels).toEqual(['T1']);
    expect(last().sent).toEqual([{ action: 'subscribe', channels: 'T1' }]);
    last().receive(frame('T1', 'booking_completed'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a listener that leaves a shared channel hands its frames back to the one before it', async () => {
    const s = await connected();
    const lower = vi.fn();
    const upper = vi.fn();
    s.subscribe('T1', lower);
    s.subscribe('T1', upper);
    // One listener is left, so the call returns before anything is sent or deleted.
    s.unsubscribe('T1', upper);
    last().receive(frame('T1', 'booking_completed'));
    expect(upper).not.toHaveBeenCalled();
    expect(lower).toHaveBeenCalledTimes(1);
    // The server still sends the channel: only the last listener's leaving unsubscribes it.
    expect(last().sent).toEqual([{ action: 'subscribe', channels: 'T1' }]);
    s.unsubscribe('T1', lower);
    expect(s.channels).toEqual([]);
    expect(last().sent.at(-1)).toEqual({ action: 'unsubscribe', channels: 'T1' });
  });

  it('a listener subscribing again is the newest once, and one that never listened changes nothing', async () => {
    const s = await connected();
    const a = vi.fn();
    const b = vi.fn();
    s.subscribe('T1', a);
    s.subscribe('T1', b);
    // The list goes from a, b to b, a: the old entry is removed first, so a single unsubscribe
    // later takes `a` out completely.
    s.subscribe('T1', a);
    // An unknown callback is not found and two listeners remain, so neither the list nor the
    // server is touched.
    s.unsubscribe('T1', vi.fn());
    last().receive(frame('T1', 'booking_completed'));
    expect(a).toHaveBeenCalledTimes(1);
    s.unsubscribe('T1', a);
    last().receive(frame('T1', 'booking_completed'));
    expect(b).toHaveBeenCalledTimes(1);
    expect(last().sent).toEqual([{ action: 'subscribe', channels: 'T1' }]);
  });

  it('routes each frame to the callback of its channel only', async () => {
    const s = await connected();
    const heard: [string, string | null][] = [];
    s.subscribe('A', (f) => heard.push(['A', f.channelId]));
    s.subscribe('B', (f) => heard.push(['B', f.channelId]));
    last().receive(frame('B', 'booking_failed'));
    last().receive(frame('A', 'booking_completed'));
    // Nobody holds channel C, and the next frame names no channel; both are dropped without an
    // error.
    last().receive(frame('C', 'booking_completed'));
    last().receive(frame(null, 'booking_completed'));
    expect(heard).toEqual([
      ['B', 'B'],
      ['A', 'A'],
    ]);
  });

  it('unsubscribing one channel leaves the others their callbacks', async () => {
    const s = await connected();
    const a = vi.fn();
    const b = vi.fn();
    s.subscribe('A', a);
    s.subscribe('B', b);
    // Without a callback the whole channel goes, so a frame for A that still arrives finds no
    // listener.
    s.unsubscribe('A');
    last().receive(frame('A', 'booking_completed'));
    last().receive(frame('B', 'booking_completed'));
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    expect(s.channels).toEqual(['B']);
  });

  it.each([
    ['booking_completed', WebsocketPayloadType.COMPLETED],
    ['BOOKING_COMPLETED', WebsocketPayloadType.COMPLETED],
    ['Booking_Failed', WebsocketPayloadType.FAILED],
  ])('passes a %s frame on as %s', async (type, expected) => {
    const s = await connected();
    const heard: WebsocketModel[] = [];
    s.subscribe('A', (f) => heard.push(f));
    last().receive(frame('A', type));
    expect(heard.map(payloadTypeOf)).toEqual([expected]);
  });

  it.each([
    ['another payload type', frame('A', 'booking_pending')],
    ['no payload', { type: 'order', channelId: 'A', payload: null }],
  ])('passes on no frame with %s', async (_label, f) => {
    const s = await connected();
    const cb = vi.fn();
    s.subscribe('A', cb);
    last().receive(f);
    expect(cb).not.toHaveBeenCalled();
  });

  // The number and the list are valid JSON, so parsing alone does not reject them; they fail when
  // read as a frame and end in the same logged path as broken text.
  it.each<[string, unknown]>([
    ['not JSON', 'not json'],
    ['truncated JSON', '{"channelId": "A", "payload": {'],
    ['null', 'null'],
    ['a number', '5'],
    ['a list', '[1, 2]'],
    ['a channel of the wrong kind', { channelId: 7 }],
    ['a payload of the wrong kind', { channelId: 'A', payload: 'booking_completed' }],
  ])('logs a frame that is %s, reports no crash, and stays connected', async (_label, bad) => {
    const s = await connected();
    const cb = vi.fn();
    s.subscribe('A', cb);
    const logged = vi.spyOn(BuildConfig.instance.config.logger, 'e');
    last().receive(bad);
    await Promise.resolve();
    expect(fakes.crashReporter.records).toEqual([]);
    expect(logged).toHaveBeenCalledWith('websocket: unreadable frame', expect.anything());
    // A good frame on the same socket shows that the bad one cost neither the connection nor the
    // subscription.
    last().receive(frame('A', 'booking_completed'));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sockets).toHaveLength(1);
  });

  it('still reports an error thrown by a screen’s callback as a crash', async () => {
    const s = await connected();
    s.subscribe('A', () => {
      throw new Error('screen broke');
    });
    // The service catches what the callback throws, so the error does not come out of this call;
    // it is looked for in the crash reporter.
    last().receive(frame('A', 'booking_completed'));
    await Promise.resolve();
    expect(fakes.crashReporter.records.map((r) => r.fatal)).toEqual([true]);
  });

  it('a frame with a top-level message shows the user nothing', async () => {
    const s = await connected();
    s.subscribe('A', () => undefined);
    // This message sits beside the payload, not in it; the service writes it to the debug log.
    last().receive(frame('A', 'booking_completed', { message: 'Payment received' }));
    expect(fakes.toast.messages).toEqual([]);
  });

  it('holds channels subscribed before the connection and subscribes every held channel at each connection', async () => {
    vi.useFakeTimers();
    const s = service();
    s.subscribe('A', () => undefined);
    void s.initialize();
    // The socket is still connecting, so nothing is sent yet. Opening then subscribes A and B
    // together, in the order they were held.
    s.subscribe('B', () => undefined);
    last().open();
    expect(last().sent).toEqual([
      { action: 'subscribe', channels: 'A' },
      { action: 'subscribe', channels: 'B' },
    ]);
    s.unsubscribe('A');
    s.subscribe('C', () => undefined);
    // An open connection that ends is replaced at once, so the next `last()` is a new socket with
    // an empty `sent`. It gets B and C, but not A, which was dropped before.
    last().fail();
    last().open();
    expect(last().sent).toEqual([
      { action: 'subscribe', channels: 'B' },
      { action: 'subscribe', channels: 'C' },
    ]);
  });
});
