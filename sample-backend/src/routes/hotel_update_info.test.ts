// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { ok } from '../envelope';
import { createServer, type SampleBackend } from '../server';
import { nextId, type Json } from '../state';
import { ordersRoutes } from './orders';
import type { RouteModule } from './route_module';

/** Holds a hotel room as the hotel module does: "processing" and unpaid until the hold ends. */
const holdRoutes: RouteModule = (api, state) => {
  // Stands in for the hotel routes, which this server does not load, so that each test can choose
  // the state of its order.
  api.post('/test/hotel-hold', async (request) => {
    const given = (request.body ?? {}) as Json;
    // One id feeds the order id, the token and the sku, so orders made in the same test stay
    // distinct. The given order fields are spread last and therefore replace the defaults, and
    // seconds of -5 put the end of the hold five seconds in the past.
    const id = nextId(state);
    const order: Json = {
      id,
      order_token: `hotel-${id}`,
      sku: `VXH-${id}`,
      post_type: 'hotel',
      status: 'processing',
      payment_status: 'unpaid',
      total_price: 120,
      currency: 'USD',
      expired_time: new Date(Date.now() + Number(given.seconds ?? 900) * 1000).toISOString(),
      contact: null,
      guest: null,
      ...(given.order as Json | undefined),
    };
    // The order routes work on this same state, so the order can be reached by its token as soon
    // as it is pushed.
    state.orders.push(order);
    return ok({ order_token: order.order_token });
  });
};

let server: SampleBackend;
beforeAll(async () => {
  server = await createServer({ port: 0, routes: [ordersRoutes, holdRoutes] });
});
afterAll(() => server.close());
// The server is shared by all tests here, so its state is reset over HTTP before each one; a token
// must not be carried from one test to the next.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * An empty body gives the default order: processing, unpaid and held for 900 seconds.
 */
async function hold(body: Json = {}): Promise<string> {
  const res = await fetch(`${server.url}/v2/api/test/hotel-hold`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: { order_token: string } }).data.order_token;
}

/**
 * Sent unchanged by every test, and also the expected value when the stored contact and guest are
 * compared.
 */
const update = {
  contact: {
    email: 'an@example.com',
    first_name: 'AN',
    last_name: 'LE',
    phone: '912345678',
    phone_code: '+84',
    country: 'vnm',
  },
  guest: { first_name: 'AN', last_name: 'LE', gender: 'mr', title: 'mr' },
  additional: 'Late arrival',
};

async function put(token: string): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${server.url}/v2/api/orders/hotel/update-info/${token}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(update),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

it('a held room takes the guest details, and the order read shows them', async () => {
  const token = await hold();
  const answer = await put(token);
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(true);
  // Reads the order back through the API, which shows that the details were stored and not just
  // accepted.
  const detail = (await (await fetch(`${server.url}/v2/api/orders/hotel/detail/${token}`)).json()) as Json;
  const order = detail.data as Json;
  expect(order.contact).toEqual(update.contact);
  expect(order.guest).toEqual(update.guest);
});

// Each row gives a name, the body for the hold route and the expected status. The second and third
// rows keep the default 900 seconds, so their refusal comes from the order's status fields and not
// from the clock: 408 for expired, 400 for paid.
it.each([
  ['a hold whose time has run out', { seconds: -5 }, 408],
  ['an order marked expired', { order: { status: 'expired', payment_status: 'expired' } }, 408],
  ['a paid order', { order: { status: 'confirmed', payment_status: 'paid' } }, 400],
])('%s answers %i and keeps its details', async (_name, body, status) => {
  const token = await hold(body);
  const answer = await put(token);
  expect(answer.status).toBe(status);
  expect(answer.body.success).toBe(false);
  // The contact starts as null, so null here means the refused update wrote nothing to it. A
  // missing order would give undefined and fail this check too.
  expect(server.state.orders.find((o) => o.order_token === token)?.contact).toBeNull();
});
