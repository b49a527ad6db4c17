// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { ok } from './envelope';
import type { LoggedRequest } from './request_log';
import type { RouteModule } from './routes';
import { createServer, type SampleBackend } from './server';

/**
 * Kept short because the tests wait it out for real. The server derives its check interval from
 * it, min(1000, ceil(500 / 4)) = 125 ms, so a stalled connection is noticed soon after 500 ms.
 */
const TIME_OUT = 500;

/**
 * The server mounts these under its API prefix, hence /v2/api/echo in the requests below. The POST
 * handler returns the parsed body, which lets a test prove that the real handler ran.
 */
const routes: RouteModule = (api) => {
  api.get('/echo', async (request) => ok({ query: request.query }));
  api.post('/echo', async (request) => ok(request.body));
};

let server: SampleBackend;

beforeAll(async () => {
  // One server serves every test here except the last, so logged requests and queued scripts carry
  // over from test to test.
  server = await createServer({ port: 0, routes: [routes], requestLogLimit: 3, requestTimeout: TIME_OUT });
});

afterAll(() => server.close());

/** Writes raw bytes and waits for the server to close the connection; gives what it answered and when. */
function sendAndWaitForClose(bytes: string): Promise<{ answer: string; ms: number }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let answer = '';
    // The client writes once and never ends its side, so the server sees a stalled sender, not a
    // finished one.
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
  });
}

describe('request log bound', () => {
  it('keeps the newest requests, which the control API still reads and clears', async () => {
    // Awaiting each call fixes the order in the log: five requests into a limit of 3 push out n=1
    // and n=2.
    for (let i = 1; i <= 5; i++) await fetch(`${server.url}/v2/api/echo?n=${i}`);
    // Control calls are not tracked, so reading the log adds no entry to it.
    const read = async () =>
      ((await (await fetch(`${server.url}/__control/requests`)).json()) as LoggedRequest[]).map(
        (e) => e.rawQuery,
      );
    expect(await read()).toEqual(['n=3', 'n=4', 'n=5']);

    expect((await fetch(`${server.url}/__control/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(await read()).toEqual([]);
    await fetch(`${server.url}/v2/api/echo?n=6`);
    expect(await read()).toEqual(['n=6']);
  });
});

describe('request time-outs', () => {
  // The first case promises 100 body bytes and sends 5; the second never sends the blank line that
  // ends the headers.
  it.each([
    [
      'a body shorter than its Content-Length',
      'POST /v2/api/echo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":',
    ],
    ['headers that never end', 'GET /v2/api/echo HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ])('answers 408 and closes %s within the time-out', async (_name, bytes) => {
    const { answer, ms } = await sendAndWaitForClose(bytes);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The lower bound shows that the server waited for the time-out and did not reject the bytes
    // at once.
    expect(ms).toBeGreaterThanOrEqual(TIME_OUT - 50);
    // The time-out plus Node's check interval, with room for a busy machine; Node's own default is 300 s.
    expect(ms).toBeLessThan(TIME_OUT + 1500);
  });

  it('does not bound the answer: a scripted delay longer than the time-out still answers', async () => {
    // With a delay but no status or body, the script sleeps 1500 ms in preHandler and then hands
    // over to the echo route.
    await fetch(`${server.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/v2/api/echo', delay: TIME_OUT * 3 }),
    });
    const response = await fetch(`${server.url}/v2/api/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ data: { a: 1 } });
  });

  it('leaves an open order-status socket alone past the time-out', async () => {
    const socket = new WebSocket(server.url.replace('http', 'ws') + '/production');
    try {
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      // Listening starts before the subscription and the push, so the frame cannot arrive unheard.
      const frame = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
      socket.send(JSON.stringify({ action: 'subscribe', channels: 'T1' }));
      // Besides outlasting the time-out, this pause gives the server time to handle the
      // subscription, which the push needs to count one delivery.
      await new Promise((r) => setTimeout(r, TIME_OUT * 3));
      const pushed = await fetch(`${server.url}/__control/ws/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ channel: 'T1', frame: { n: 1 } }),
      });
      expect(await pushed.json()).toEqual({ delivered: 1 });
      expect(JSON.parse(await frame)).toEqual({ n: 1 });
    } finally {
      socket.terminate();
    }
  });

  it('waits a few seconds by default, not the 300 s of Node', async () => {
    const plain = await createServer({ port: 0, routes: [] });
    try {
      expect([plain.app.server.requestTimeout, plain.app.server.headersTimeout]).toEqual([5000, 5000]);
    } finally {
      await plain.close();
    }
  });
});
