// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createServer, type SampleBackend } from './server';

// One back end per setting, started ahead of the tests: seeding one is the machine's time, which
// on a busy machine can take a test's whole limit.
const START_LIMIT_MS = 60_000;
/**
 * Keyed by the setting itself: null leaves a payment open until a test completes it, 50 makes the
 * back end complete it by itself after that many milliseconds.
 */
const servers = new Map<number | null, SampleBackend>();
beforeAll(async () => {
  for (const after of [null, 50])
    servers.set(after, await createServer({ port: 0, cryptoCompleteAfterMs: after }));
}, START_LIMIT_MS);
afterAll(async () => {
  // Goes by what the map holds, so if a later server failed to start, the earlier ones are still
  // closed.
  for (const s of servers.values()) await s.close();
});

/**
 * Walks the traveller's way up to an unpaid order: search for a flight, verify the first fare,
 * keep the order token. Each test calls it for an order of its own, which is why two tests can
 * share one server.
 */
async function start(cryptoCompleteAfterMs: number | null) {
  // Holds only for the settings started above, null and 50; a test with another value needs it
  // added to that list first.
  const s = servers.get(cryptoCompleteAfterMs)!;
  // The headers stand after the spread, so they replace any that a caller passes in init.
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${s.url}/v2/api${path}`, { ...init, headers: { 'content-type': 'application/json' } }).then(
      (r) => r.json() as Promise<any>,
    );
  // A week ahead, cut from the UTC timestamp to its first ten characters, the form YYYY-MM-DD.
  // Counting from today keeps the search in the future whenever the tests run.
  const date = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  const list = await api(
    `/flights/search-way?page=1&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${date}&sort=lowest_price&ticket_class=ALL`,
  );
  const verify = await api('/flights/verify', {
    method: 'POST',
    body: JSON.stringify({
      provider_code: list.data[0].provider_code,
      flights: { departure: { option_key: list.data[0].fare_options[0].option_key } },
    }),
  });
  const token = verify.data.order_token as string;
  // Handed back as a function and not called here, so that a test can subscribe to the order's
  // channel before the payment starts.
  const pay = () =>
    api(`/orders/flight/payment-qzv/${token}`, {
      method: 'PUT',
      body: JSON.stringify({ currency_qzv: 'USDT', currency_ver: 'tron' }),
    });
  return { api, token, pay, server: s };
}

describe('crypto payment', () => {
  it('the order detail holds the instruction it made, with its "id" and "result"', async () => {
    const { api, token, pay } = await start(null);
    const made = await pay();
    expect(made.success).toBe(true);
    const detail = await api(`/orders/flight/detail/${token}`);
    expect(detail.data.payment_json.id).toBe(made.data.id);
    expect(detail.data.payment_json.result.address).toBe(made.data.address);
    // On this server nothing completes the payment, so the order must still be pending after it
    // was made.
    expect(detail.data.status).toBe('pending');
  });

  it('set to complete by itself, it pushes "booking_completed" and the checks see a confirmed payment', async () => {
    const { api, token, pay, server } = await start(50);
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/production`);
    await new Promise((resolve) => socket.once('open', resolve));
    // The listener is set before the subscription is sent, so the first frame cannot arrive
    // unheard.
    const frame = new Promise<any>((resolve) =>
      socket.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
    socket.send(JSON.stringify({ action: 'subscribe', channels: token }));
    // No answer to the subscription is awaited; the short pause gives it time to reach the server
    // ahead of the payment.
    await new Promise((r) => setTimeout(r, 20));
    await pay();
    const pushed = await frame;
    socket.close();
    expect(pushed).toMatchObject({ channelId: token, payload: { type: 'booking_completed' } });
    const check = await api(`/orders/check-payment-qzv/${token}`);
    expect(check.data.status).toBe('completed');
    expect(check.data.result.status).toBe(3);
    expect((await api(`/orders/flight/detail/${token}`)).data.status).toBe('completed');
  });

  it('a test completes the payment through the control API: the order reads paid and its channel hears it', async () => {
    const { api, token, pay, server } = await start(null);
    const complete = () =>
      fetch(`${server.url}/__control/payments/${token}/complete-crypto`, { method: 'POST' });
    // Nothing to complete before the traveller paid.
    expect((await complete()).status).toBe(409);
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/production`);
    await new Promise((resolve) => socket.once('open', resolve));
    const frame = new Promise<any>((resolve) =>
      socket.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
    socket.send(JSON.stringify({ action: 'subscribe', channels: token }));
    // Asks the server until it lists the subscription. Completing the payment earlier would push
    // the frame to a channel nobody listens to, and the await on it would run into the test's
    // limit.
    await expect
      .poll(async () => {
        const clients = (await (await fetch(`${server.url}/__control/ws/clients`)).json()) as any[];
        return clients.some((c) => c.channels.includes(token));
      })
      .toBe(true);
    await pay();
    expect((await complete()).status).toBe(200);
    expect(await frame).toMatchObject({ channelId: token, payload: { type: 'booking_completed' } });
    socket.close();
    const detail = (await api(`/orders/flight/detail/${token}`)).data;
    expect([detail.status, detail.payment_status]).toEqual(['completed', 'paid']);
    // A payment completes once: the second call is a conflict, like the one made before there was
    // a payment.
    expect((await complete()).status).toBe(409);
    // An unknown token answers 404, which sets it apart from a known order with nothing to
    // complete, at 409.
    expect(
      (await fetch(`${server.url}/__control/payments/nope/complete-crypto`, { method: 'POST' })).status,
    ).toBe(404);
  });
});
