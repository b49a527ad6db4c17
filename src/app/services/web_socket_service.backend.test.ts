// @vitest-environment node
import WebSocket from 'ws';
import { withSampleBackend } from '@/test/sample_backend';
import { WebsocketPayloadType } from '../data/enum/websocket_payload_type';
import type { WebsocketModel } from '../data/model/websocket_model';
import { payloadTypeOf, WebSocketService, type SocketLike } from './web_socket_service';

const ctx = withSampleBackend();

interface Sent {
  connection: number;
  frame: unknown;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  // A call without a body sends neither a body nor a content type, as the GET queries need.
  const res = await fetch(`${ctx.backend.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<T>;
}

/**
 * Polls up to 200 times with 10 ms between reads, so it gives up after about two seconds plus the
 * time the reads take. It returns the value that met the condition, which saves callers a second
 * read.
 */
async function until<T>(read: () => Promise<T> | T, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
}

let services: WebSocketService[] = [];

async function connect(): Promise<WebSocketService> {
  const s = new WebSocketService({ socketFactory: (url) => new WebSocket(url) as unknown as SocketLike });
  services.push(s);
  return s.initialize();
}

const clients = () => control<{ id: number; channels: string[] }[]>('GET', '/ws/clients');

// Closes what connect() opened, also after a failed test, so that no socket outlives its test.
afterEach(() => {
  for (const s of services) s.close();
  services = [];
});

describe('WebSocketService against the sample back end', () => {
  it('subscribes and unsubscribes on the server', async () => {
    const s = await connect();
    s.subscribe('T1', () => undefined);
    s.subscribe('T2', () => undefined);
    s.unsubscribe('T1');
    // Sending a frame does not wait for the server, so the test polls until all three have arrived
    // and then checks their order.
    const messages = await until(
      () => control<Sent[]>('GET', '/ws/messages'),
      (m) => m.length === 3,
    );
    expect(messages.map((m) => m.frame)).toEqual([
      { action: 'subscribe', channels: 'T1' },
      { action: 'subscribe', channels: 'T2' },
      { action: 'unsubscribe', channels: 'T1' },
    ]);
    expect((await clients()).map((c) => c.channels)).toEqual([['T2']]);
  });

  it('hands a pushed frame to the callback of its channel', async () => {
    const s = await connect();
    const heard: [string, WebsocketModel][] = [];
    s.subscribe('T1', (f) => heard.push(['T1', f]));
    s.subscribe('T2', (f) => heard.push(['T2', f]));
    // The server must know both channels before the push; a frame pushed earlier could miss its
    // subscriber.
    await until(clients, (c) => c[0]?.channels.length === 2);
    const frame = {
      type: 'order',
      channelId: 'T2',
      payload: { type: 'booking_completed', status: 'paid', message: 'ok' },
      timestamp: '2025-01-01T00:00:00Z',
    };
    expect(await control('POST', '/ws/push', { channel: 'T2', frame })).toEqual({ delivered: 1 });
    await until(
      () => heard.length,
      (n) => n === 1,
    );
    // Each callback records its own channel name, so this shows which one was called, not just
    // what the frame says.
    expect(heard[0][0]).toBe('T2');
    expect(heard[0][1].toJson()).toEqual(frame);
    expect(payloadTypeOf(heard[0][1])).toBe(WebsocketPayloadType.COMPLETED);
  });

  it('reconnects after the server closes the connection and subscribes its channels again', async () => {
    const s = await connect();
    const heard = vi.fn();
    s.subscribe('T1', heard);
    const [first] = await until(clients, (c) => c[0]?.channels.length === 1);
    expect(await control('POST', '/ws/close')).toEqual({ closed: 1 });
    // A different id proves a new connection, and the channel count proves that the service
    // subscribed again by itself, since the test calls subscribe only once.
    const again = await until(
      clients,
      (c) => c.length === 1 && c[0].id !== first.id && c[0].channels.length === 1,
    );
    expect(again[0].channels).toEqual(['T1']);
    // The callback given before the break has to receive this frame over the new connection. A
    // null timestamp must be accepted as well.
    await control('POST', '/ws/push', {
      channel: 'T1',
      frame: { type: 'order', channelId: 'T1', payload: { type: 'booking_failed' }, timestamp: null },
    });
    await until(
      () => heard.mock.calls.length,
      (n) => n === 1,
    );
  });
});
