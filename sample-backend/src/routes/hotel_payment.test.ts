// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer, type SampleBackend } from '../server';
import { hotelsRoutes } from './hotels';
import { ordersRoutes } from './orders';
import { paymentsRoutes } from './payments';

let server: SampleBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from server.url.
  server = await createServer({ port: 0, routes: [ordersRoutes, paymentsRoutes, hotelsRoutes] });
});
afterAll(() => server.close());

/**
 * Gives the UTC date n days from now as YYYY-MM-DD; 86,400,000 is the number of milliseconds in a
 * day.
 */
const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

/**
 * The JSON content type is sent only along with a body, since Fastify refuses an empty body that
 * is declared as JSON.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`${server.url}/v2/api${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** Holds a room paid now, as the hotel detail does. */
async function holdRoom(out: number): Promise<string> {
  const rooms = await call(
    'GET',
    `/rooms/search?post_id=101&check_in=${day(out)}&check_out=${day(out + 2)}&room=1&adult=2`,
  );
  // Rates sit three levels deep, so two flattening steps reach them. Without a "pay_now" rate the
  // result is undefined, and reading its id below fails the test.
  const rate = rooms.json.data
    .flatMap((r: any) => r.rooms)
    .flatMap((o: any) => o.room_availabilities)
    .find((a: any) => a.payment_type === 'pay_now');
  const verify = await call('POST', '/rooms/verify', { rooms: [{ id: rate.id }] });
  return verify.json.data.order_token;
}

/**
 * Finds the order in the server's own state, in the same process, so a test can move the end of a
 * hold instead of waiting for it.
 */
const order = (token: string) => server.state.orders.find((o) => o.order_token === token)!;
const coin = { currency_qzv: 'USDT', currency_ver: 'tron' };

it('a held room can be quoted and paid by crypto, and its detail tells the seconds its hold has left', async () => {
  const token = await holdRoom(50);
  // With 120 seconds set here, the bounds of over 115 and at most 120 leave nearly five seconds
  // for the request itself.
  order(token).expired_time = new Date(Date.now() + 120_000).toISOString();
  const detail = await call('GET', `/orders/hotel/detail/${token}`);
  expect(detail.json.data.expired_time_session_seconds).toBeGreaterThan(115);
  expect(detail.json.data.expired_time_session_seconds).toBeLessThanOrEqual(120);
  expect((await call('PUT', `/payments/qzv-price/${token}`, coin)).status).toBe(200);
  // Pays the same order with the same coin after the quote, so this also shows that asking for a
  // price does not stop the payment.
  const paid = await call('PUT', `/orders/hotel/payment-qzv/${token}`, coin);
  expect([paid.status, typeof paid.json.data.address]).toEqual([200, 'string']);
});

it('a room whose hold has run out is not paid and tells no time left', async () => {
  // Day 54 keeps this stay (54 to 56) clear of the one held by the first test (50 to 52), as both
  // run against the same server state.
  const token = await holdRoom(54);
  order(token).expired_time = new Date(Date.now() - 1000).toISOString();
  expect((await call('PUT', `/orders/hotel/payment-qzv/${token}`, coin)).status).toBe(400);
  const check = await call('GET', `/orders/check-expired-time/${token}`);
  // The hold ended a second ago, yet the answer must be 0 and not a negative number; the order
  // detail has to agree.
  expect(check.json.data.expired_time_session_seconds).toBe(0);
  expect((await call('GET', `/orders/hotel/detail/${token}`)).json.data.expired_time_session_seconds).toBe(0);
});
