// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { createServer, type SampleBackend } from './server';

// Each test starts or walks a whole back end, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

let server: SampleBackend | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

async function start(cryptoCompleteAfterMs: number | null) {
  server = await createServer({ port: 0, cryptoCompleteAfterMs });
  const s = server;
  const api = (path: string, init: RequestInit = {}) =>
    fetch(`${s.url}/v2/api${path}`, { ...init, headers: { 'content-type': 'application/json' } }).then(
      (r) => r.json() as Promise<any>,
    );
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
  const pay = () =>
    api(`/orders/flight/payment-qzv/${token}`, {
      method: 'PUT',
      body: JSON.stringify({ currency_qzv: 'USDT', currency_ver: 'tron' }),
    });
  return { api, token, pay };
}

describe('crypto payment', () => {
  it('the order detail holds the instruction it made, with its "id" and "result"', async () => {
    const { api, token, pay } = await start(null);
    const made = await pay();
    expect(made.success).toBe(true);
    const detail = await api(`/orders/flight/detail/${token}`);
    expect(detail.data.payment_json.id).toBe(made.data.id);
    expect(detail.data.payment_json.result.address).toBe(made.data.address);
    expect(detail.data.status).toBe('pending');
  });

  it('set to complete by itself, it pushes "booking_completed" and the checks see a confirmed payment', async () => {
    const { api, token, pay } = await start(50);
    const socket = new WebSocket(`${server!.url.replace('http', 'ws')}/production`);
    await new Promise((resolve) => socket.once('open', resolve));
    const frame = new Promise<any>((resolve) =>
      socket.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
    socket.send(JSON.stringify({ action: 'subscribe', channels: token }));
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
});
