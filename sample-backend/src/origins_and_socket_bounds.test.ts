// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CHAT_WIDGET_PATH } from './chat_widget';
import { ok } from './envelope';
import type { RouteModule } from './routes';
import { createServer, type SampleBackend } from './server';
import {
  CHANNELS_PER_CONNECTION,
  MAX_CLIENT_FRAME_BYTES,
  type ClientInfo,
  type ReceivedFrame,
} from './sockets';

/**
 * Checks two things on a live server: which page origins may call it, over HTTP and on the socket
 * upgrade, and how much a socket client can make it keep. The origin tests cross lists of allowed
 * and refused origins with a list of calls. The socket tests send frames, then poll the control
 * routes until the effect shows, because frames are handled some time after they are sent. Sockets
 * that open are collected in a shared list, which is cleared along with the server's state after
 * each test.
 */
const routes: RouteModule = (api) => {
  api.get('/echo', async () => ok({ echoed: true }));
};

/**
 * Kept small so that five frames are enough to overflow the log.
 */
const SOCKET_LOG_LIMIT = 3;
let server: SampleBackend;
let open: WebSocket[] = [];

beforeAll(async () => {
  server = await createServer({ port: 0, routes: [routes], socketLogLimit: SOCKET_LOG_LIMIT });
});
afterAll(() => server.close());
afterEach(async () => {
  // Drops the connections without waiting for a closing handshake, so that no test sees another's
  // sockets among the clients.
  for (const s of open) s.terminate();
  open = [];
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

const wsUrl = () => `${server.url.replace(/^http/, 'ws')}/production`;

/** Opens the order-status socket, or gives the HTTP status that refused the upgrade. */
function openSocket(origin?: string): Promise<WebSocket | number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(wsUrl(), origin === undefined ? {} : { origin });
    socket.once('open', () => {
      open.push(socket);
      resolve(socket);
    });
    // With this listener, ws hands over the HTTP response that refused the upgrade instead of
    // raising an error, so a refusal arrives as a plain number such as 403.
    socket.once('unexpected-response', (_request, response) => {
      // Resolving comes first: terminating a socket that is still connecting raises an error
      // event, and the reject it triggers then has no effect on the settled promise.
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('error', reject);
  });
}

/**
 * Reads every answer as JSON, so a call whose answer has no body must use fetch directly.
 */
async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<T>;
}

/**
 * Polls up to 300 times with a 10 ms pause, so it gives up after 3 seconds plus the time the reads
 * take. It returns the very value that passed the check, so the caller need not read again.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 300; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
}

const ALLOWED = [
  'http://127.0.0.1:4809',
  'http://127.0.0.1',
  'http://localhost:5173',
  'https://localhost',
  'http://[::1]:8080',
  'capacitor://localhost',
];
/**
 * Some of these only begin with a loopback name, which a prefix check would let through; others
 * are addresses close to the allowed ones. The string "null" is what a browser sends for a
 * sandboxed frame.
 */
const REFUSED = [
  'https://evil.example',
  'http://127.0.0.1.evil.example',
  'http://localhost.evil.example:5173',
  'null',
  'http://127.0.0.2:8080',
  'http://0.0.0.0:8080',
  'http://[::2]',
  'not an origin',
];

const CALLS: [string, string][] = [
  ['GET', '/v2/api/echo'],
  ['GET', '/v2/api/not/there'],
  ['GET', '/__control/requests'],
  ['GET', '/__control/ws/messages'],
  ['GET', '/__ip/json'],
  ['OPTIONS', '/__control/script'],
];

describe('origins', () => {
  // Six origins times six calls gives 36 cases.
  it.each(ALLOWED.flatMap((origin) => CALLS.map(([method, path]) => [origin, method, path])))(
    '%s may call %s %s, and is named in the answer',
    async (origin, method, path) => {
      const response = await fetch(server.url + path, { method, headers: { origin } });
      // The calls do not share one status, as one path is not among the test's routes and one call
      // is an OPTIONS request, so only a refusal is ruled out.
      expect(response.status).not.toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it.each(REFUSED.flatMap((origin) => CALLS.map(([method, path]) => [origin, method, path])))(
    '%s is refused %s %s, with no CORS grant',
    async (origin, method, path) => {
      const response = await fetch(server.url + path, { method, headers: { origin } });
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it("the chat client's script loads into the chat window's sandboxed frame, and only it", async () => {
    // The "null" origin is refused elsewhere in this suite; a GET of this one path is the
    // exception, and the POST below shows that the method counts too.
    const script = await fetch(`${server.url}${CHAT_WIDGET_PATH}`, { headers: { origin: 'null' } });
    expect(script.status).toBe(200);
    const post = await fetch(`${server.url}${CHAT_WIDGET_PATH}`, {
      method: 'POST',
      headers: { origin: 'null' },
    });
    expect(post.status).toBe(403);
  });

  it('a request without an origin (not from a page) is answered', async () => {
    const response = await fetch(`${server.url}/v2/api/echo`);
    expect([response.status, await response.json()]).toEqual([
      200,
      expect.objectContaining({ success: true }),
    ]);
  });

  it.each(REFUSED)('a control call from %s changes nothing', async (origin) => {
    const entry = { method: 'GET', path: '/v2/api/echo', status: 500, body: {} };
    const response = await fetch(`${server.url}/__control/script`, {
      method: 'POST',
      // A form's content type: a page elsewhere can send it without asking first.
      headers: { origin, 'content-type': 'text/plain' },
      body: JSON.stringify(entry),
    });
    expect(response.status).toBe(403);
    // An accepted entry would be listed here and would turn the echo below into a 500, so both the
    // stored state and its effect are checked.
    expect(await control('GET', '/script')).toEqual([]);
    expect((await fetch(`${server.url}/v2/api/echo`)).status).toBe(200);
  });

  it.each([
    ...ALLOWED.map((origin) => [origin, true] as const),
    [undefined, true] as const,
    ...REFUSED.map((origin) => [origin, false] as const),
  ])('the order-status socket from %s opens: %s', async (origin, opens) => {
    // An undefined origin sends no Origin header at all, as a client that is not a page would.
    const result = await openSocket(origin);
    if (opens) expect(result).toBeInstanceOf(WebSocket);
    else expect(result).toBe(403);
  });
});

describe('what a socket may make the back end keep', () => {
  it('keeps the newest frames clients sent, oldest first', async () => {
    const a = (await openSocket()) as WebSocket;
    for (let n = 1; n <= 5; n++) a.send(JSON.stringify({ n }));
    // Frames of one socket arrive in order, so once number 5 is listed the four before it have
    // been handled. The limit of 3 then leaves 3, 4 and 5.
    const frames = await until(
      () => control<ReceivedFrame[]>('GET', '/ws/messages'),
      (m) => m.some((f) => (f.frame as { n: number }).n === 5),
    );
    expect(frames.map((f) => f.frame)).toEqual([{ n: 3 }, { n: 4 }, { n: 5 }]);
    await fetch(`${server.url}/__control/ws/messages`, { method: 'DELETE' });
    // The quotes are part of the frame: it is a JSON string, which is read back as the bare word.
    a.send('"after"');
    expect(
      (
        await until(
          () => control<ReceivedFrame[]>('GET', '/ws/messages'),
          (m) => m.length > 0,
        )
      ).map((f) => f.frame),
    ).toEqual(['after']);
  });

  it('holds the newest channels of a connection; a channel subscribed again counts as new', async () => {
    const socket = (await openSocket()) as WebSocket;
    const extra = 5;
    // Subscribes five distinct channels more than the bound, so exactly five must go. If T0 kept
    // its first place in line, T0 to T4 would go and T5 would stay.
    for (let i = 0; i < CHANNELS_PER_CONNECTION + extra; i++) {
      socket.send(JSON.stringify({ action: 'subscribe', channels: `T${i}` }));
      // T0 again, after T9: the oldest are then T1 to T5.
      if (i === 9) socket.send(JSON.stringify({ action: 'subscribe', channels: 'T0' }));
    }
    const last = `T${CHANNELS_PER_CONNECTION + extra - 1}`;
    // Waits for the last channel sent, since an earlier look could find the list before the oldest
    // were dropped.
    const [client] = await until(
      () => control<ClientInfo[]>('GET', '/ws/clients'),
      (c) => c[0]?.channels.includes(last) === true,
    );
    expect(client.channels).toHaveLength(CHANNELS_PER_CONNECTION);
    expect(client.channels).toContain('T0');
    expect(client.channels).toContain('T6');
    for (const gone of ['T1', 'T2', 'T3', 'T4', 'T5']) expect(client.channels).not.toContain(gone);
    const push = (channel: string) =>
      control<{ delivered: number }>('POST', '/ws/push', { channel, frame: {} });
    // Shows that a dropped channel also stops receiving pushes, not merely that it is missing from
    // the list.
    expect([(await push('T1')).delivered, (await push(last)).delivered]).toEqual([0, 1]);
  });

  it('closes a socket that sends a frame larger than the bound, and keeps none of it', async () => {
    const socket = (await openSocket()) as WebSocket;
    // Listens before the frame is sent, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // Each x is one byte in UTF-8, so this is exactly one byte over the bound. Code 1009 is the
    // WebSocket protocol's "message too big".
    socket.send('x'.repeat(MAX_CLIENT_FRAME_BYTES + 1));
    expect(await closed).toBe(1009);
    expect(await control('GET', '/ws/messages')).toEqual([]);
  });
});
