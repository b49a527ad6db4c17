// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type SampleBackend } from './server';

/**
 * Drives the hotel detail modes over HTTP: a control call sets a mode, then calls under /v2/api
 * show its effect. One server runs for the whole file, and a reset is posted before each test so
 * that modes do not carry over. The usual path is a room search that yields a rate id, a hold of
 * that rate that yields an order token, and a read of the order by that token.
 */
let server: SampleBackend;
beforeAll(async () => {
  server = await createServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * Parses the body as JSON whatever the status, so the error answers can be checked like the good
 * ones.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/v2/api${path}`, { headers }).then(async (r) => ({
    status: r.status,
    json: (await r.json()) as any,
  }));
const post = (path: string, body: unknown) =>
  fetch(`${server.url}/v2/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, json: (await r.json()) as any }));
/**
 * Gives back the bare response, because a mode that was set answers 204 and has no body to parse.
 */
const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Adds n times 24 hours and keeps the first ten characters of the ISO form, which is the UTC date.
 * Days 10 and 12 make a two-night stay that is ahead of today on any run.
 */
const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
const stay = `check_in=${day(10)}&check_out=${day(12)}&room=1&adult=2`;
const HOTEL = 303;

/**
 * Runs a new search on each call and takes the first rate of the first room; a hotel without rates
 * makes it throw.
 */
async function firstRate(): Promise<number> {
  const rooms = await get(`/rooms/search?post_id=${HOTEL}&${stay}`);
  return rooms.json.data[0].rooms[0].room_availabilities[0].id;
}

describe('hotel detail modes', () => {
  it('a slow hotel answers its room search after the delay; other hotels at once', async () => {
    expect((await control('/hotel-detail/slow-rooms', { hotel_id: HOTEL, delay_ms: 400 })).status).toBe(204);
    let start = Date.now();
    const slow = await get(`/rooms/search?post_id=${HOTEL}&${stay}`);
    // The bound is 20 ms under the 400 ms set, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(380);
    expect(slow.json.data.length).toBeGreaterThan(0);
    start = Date.now();
    await get(`/rooms/search?post_id=101&${stay}`);
    expect(Date.now() - start).toBeLessThan(380);
    expect((await control('/hotel-detail/slow-rooms', { hotel_id: HOTEL, delay_ms: -1 })).status).toBe(400);
  });

  it('a stale rate answers 408 on the hold; a fresh one holds an order that reads back', async () => {
    const rate = await firstRate();
    await control('/hotel-detail/stale-rates', { rate_ids: [rate] });
    const stale = await post('/rooms/verify', { rooms: [{ id: rate }] });
    expect(stale.status).toBe(408);
    expect(stale.json.success).toBe(false);
    // The search is run again because the first rate is now marked; the hold below succeeds only
    // if this one is not.
    const fresh = await firstRate();
    const held = await post('/rooms/verify', { rooms: [{ id: fresh }] });
    expect(held.json.data.expired_time_session_seconds).toBeGreaterThan(0);
    const order = await get(`/orders/hotel/detail/${held.json.data.order_token}`);
    expect(order.json.data.order_token).toBe(held.json.data.order_token);
  });

  it.each([408, 500])(
    'the order held from a marked rate fails its next read with %i, then reads',
    async (status) => {
      const rate = await firstRate();
      // The failure has to be set before the hold, since the hold is what moves it from the rate
      // to the order token. With times at 1 the first read uses it up, so the second answers 200.
      await control('/hotel-detail/order-reads', { rate_id: rate, status, times: 1 });
      const held = await post('/rooms/verify', { rooms: [{ id: rate }] });
      const token = held.json.data.order_token;
      const first = await get(`/orders/hotel/detail/${token}`);
      expect(first.status).toBe(status);
      expect(first.json.status).toBe(status);
      const second = await get(`/orders/hotel/detail/${token}`);
      expect(second.status).toBe(200);
      expect(second.json.data.order_token).toBe(token);
    },
  );

  it('room policies narrow the options, and the similar hotels page comes from the "page" header', async () => {
    const all = await get(`/rooms/search?post_id=${HOTEL}&${stay}`);
    const count = (json: any) => json.data.reduce((n: number, t: any) => n + t.rooms.length, 0);
    const free = await get(`/rooms/search?post_id=${HOTEL}&${stay}&room_policies=free_cancellation`);
    // Strictly fewer, so the hotel needs at least one option without free cancellation.
    expect(count(free.json)).toBeLessThan(count(all.json));
    const filter = await get('/systems/room-filter');
    expect(filter.json.data.room_policies.map((p: any) => p.key)).toContain('free_cancellation');
    const page1 = await get(`/hotels/similar?post_id=${HOTEL}&${stay}`, { page: '1' });
    const page9 = await get(`/hotels/similar?post_id=${HOTEL}&${stay}`, { page: '9' });
    // Checked first because the every() below would also hold for an empty list.
    expect(page1.json.data.length).toBeGreaterThan(0);
    expect(page1.json.data.every((h: any) => h.id !== HOTEL)).toBe(true);
    expect(page9.json.data).toEqual([]);
  });
});
