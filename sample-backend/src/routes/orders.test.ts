// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../data/users';
import { ok } from '../envelope';
import { createServer, type SampleBackend } from '../server';
import { nextId } from '../state';
import { ordersRoutes } from './orders';
import type { RouteModule } from './route_module';
import { usersRoutes } from './users';

/** Stands in for the flight and hotel modules, which add held orders without saying whose they are. */
const holdRoutes: RouteModule = (api, state) => {
  // The order is pushed without a "user_id" key on purpose: the orders module's response hook
  // looks for exactly that gap and fills it from the request that made the order.
  api.post('/test/hold', async () => {
    const id = nextId(state);
    const order = {
      id,
      order_token: `held-${id}`,
      sku: `VXH-9${id}`,
      post_type: 'hotel',
      status: 'pending',
      payment_status: 'unpaid',
    };
    state.orders.push(order);
    return ok({ order_token: order.order_token });
  });
};

let server: SampleBackend;
beforeAll(async () => {
  server = await createServer({ port: 0, routes: [usersRoutes, ordersRoutes, holdRoutes] });
});
afterAll(() => server.close());
// Each test starts from the reset state, so orders held by an earlier test do not turn up in a
// later bookings list.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

const demo = { authorization: `Bearer ${DEMO_ACCESS_TOKEN}` };

/**
 * Without headers the request carries no token and counts as a guest's.
 */
async function hold(headers: Record<string, string> = {}): Promise<string> {
  const res = await fetch(`${server.url}/v2/api/test/hold`, { method: 'POST', headers });
  return ((await res.json()) as { data: { order_token: string } }).data.order_token;
}

async function myBookings(): Promise<string[]> {
  // 50 is the largest limit the route accepts, and the empty status keeps orders of every status
  // in the list.
  const res = await fetch(`${server.url}/v2/api/orders/my-booking?page=1&limit=50&post_type=all&status=`, {
    headers: demo,
  });
  return ((await res.json()) as { data: { order_token: string }[] }).data.map((b) => b.order_token);
}

it('an order held by a signed-in request is that user’s; one held by a guest is nobody’s', async () => {
  const mine = await hold(demo);
  const guests = await hold();
  const listed = await myBookings();
  expect(listed).toContain(mine);
  expect(listed).not.toContain(guests);
  // The guest's order is missing from the list but still exists: a look-up by token does not ask
  // who owns it.
  const found = await fetch(`${server.url}/v2/api/orders/search-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_tokens: [guests] }),
  });
  expect(((await found.json()) as { data: unknown[] }).data).toHaveLength(1);
});

it('a reset brings the seeded orders back once', async () => {
  const before = await myBookings();
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  expect(await myBookings()).toEqual(before);
  // Seeding twice would leave two orders with this SKU in the state, so exactly one is expected
  // after the resets.
  expect(server.state.orders.filter((o) => o.sku === 'VXF-40117')).toHaveLength(1);
});
