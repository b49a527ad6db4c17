// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_STARTED_LINE, CHAT_WIDGET_PATH } from './chat_widget';
import {
  DEMO_PROCESSING_FLIGHT_TOKEN,
  GUEST_PROCESSING_FLIGHT_CODE,
  GUEST_PROCESSING_FLIGHT_TOKEN,
} from './data/order_variants';
import { DEMO_ACCESS_TOKEN, DEMO_PASSWORD } from './data/users';
import { createServer, type SampleBackend } from './server';

/**
 * One back end serves every test in this file, so a test must not count on what an earlier one
 * left behind.
 */
let server: SampleBackend;
// Port 0 lets the operating system pick a free port, so several test files can run at once; the
// address is then read from server.url.
beforeAll(async () => {
  server = await createServer({ port: 0 });
});
afterAll(() => server.close());
// Puts the state back before each test, so orders and travellers made by one test do not show up
// in the lists of the next. It uses fetch directly because the reset answers 204 with no body,
// which call() would fail to parse.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

type Body = Record<string, any>;

/**
 * Answers the status next to the parsed body, so that a test can check a refusal as easily as a
 * success. The body is parsed whatever the status is, so use it only for routes that answer JSON.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<[number, Body]> {
  const headers: Record<string, string> = {};
  // The header goes out only with a body: Fastify refuses a request that declares JSON but carries
  // nothing, and the continue-payment PUT below is sent without a body.
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [res.status, (await res.json()) as Body];
}

/**
 * Works for travellers made through the control API as well, since they are created with the same
 * demo password.
 */
async function signIn(email: string): Promise<string> {
  const [, login] = await call('POST', '/v2/api/users/login', { email, password: DEMO_PASSWORD });
  return login.data.access_token as string;
}

describe('test orders', () => {
  it.each([
    ['flight', 'processing', 'crypto', 'processing', 'unpaid'],
    ['flight', 'completed', undefined, 'completed', 'paid'],
    ['hotel', 'cancelled', undefined, 'cancelled', 'refunded'],
    ['hotel', 'processing', 'card', 'processing', 'unpaid'],
  ])('a %s order %s (%s payment) reads back as made', async (kind, status, payment, read, paid) => {
    // Where the table has undefined as payment, JSON.stringify drops the key, so those rows also
    // cover a request that names no payment at all.
    const [code, made] = await call('POST', '/__control/bookings/orders', {
      kind,
      status,
      payment,
      owner: 'guest',
    });
    expect(code).toBe(201);
    // No token is sent: a guest's order is read by its order token alone.
    const [, detail] = await call('GET', `/v2/api/orders/${kind}/detail/${made.order_token}`);
    expect(detail.data).toMatchObject({ sku: made.sku, status: read, payment_status: paid, post_type: kind });
    // Only a started crypto payment leaves its instruction on the order.
    expect(detail.data.payment_json?.result?.address ?? null).toEqual(
      payment === 'crypto' ? expect.stringMatching(/^T\w{33}$/) : null,
    );
    // Of the statuses in the table only processing still has time to pay; completed and cancelled
    // must read exactly 0.
    if (read === 'processing') expect(detail.data.expired_time_session_seconds).toBeGreaterThan(0);
    else expect(detail.data.expired_time_session_seconds).toBe(0);
  });

  it('a hotel paid at the hotel or with no fee reads so', async () => {
    const [, atHotel] = await call('POST', '/__control/bookings/orders', {
      kind: 'hotel',
      status: 'confirmed',
      payment_now: 0,
    });
    const [, detail] = await call('GET', `/v2/api/orders/hotel/detail/${atHotel.order_token}`);
    // The request set only payment_now to 0; the payment status is worked out from that and is not
    // given by the test.
    expect(detail.data).toMatchObject({ payment_now: 0, payment_status: 'pay_at_property' });
    const [, noFee] = await call('POST', '/__control/bookings/orders', {
      kind: 'hotel',
      status: 'completed',
      payment_fee: 0,
    });
    const [, read] = await call('GET', `/v2/api/orders/hotel/detail/${noFee.order_token}`);
    // With a fee of 0 the total has to equal the subtotal, and payment_now, which was left out,
    // has to come back as 1.
    expect(read.data).toMatchObject({ payment_now: 1, payment_fee: 0, total_price: read.data.subtotal });
  });

  it('a started crypto payment can be continued; a status set by the control API ends it', async () => {
    const [, made] = await call('POST', '/__control/bookings/orders', {
      kind: 'hotel',
      status: 'processing',
      payment: 'crypto',
    });
    // Continuing the payment works while the order is processing. The same call is repeated at the
    // end of the test, after the status has changed, and must then answer 400.
    const [ok, continued] = await call('PUT', `/v2/api/payments/qzv/continue-payment/${made.order_token}`);
    expect(ok).toBe(200);
    expect(continued.data.address).toMatch(/^T/);
    const [code, changed] = await call('POST', `/__control/bookings/orders/${made.order_token}`, {
      status: 'completed',
      payment_status: 'paid',
    });
    expect([code, changed.status]).toEqual([200, 'completed']);
    const [, detail] = await call('GET', `/v2/api/orders/hotel/detail/${made.order_token}`);
    expect(detail.data).toMatchObject({
      status: 'completed',
      status_name: 'Completed',
      expired_time_session_seconds: 0,
    });
    expect((await call('PUT', `/v2/api/payments/qzv/continue-payment/${made.order_token}`))[0]).toBe(400);
  });

  it.each([
    [{ kind: 'train', status: 'completed' }],
    [{ kind: 'flight', status: 'lost' }],
    [{ kind: 'flight', status: 'completed', payment: 'cash' }],
    [{ kind: 'flight', status: 'completed', owner: 99999 }],
    [{ kind: 'hotel', status: 'completed', payment_fee: -1 }],
  ])('refuses %j', async (body) => {
    // Each body breaks one rule only: the kind, the status, the payment, the owner's id and the
    // fee, in that order. A new check in the route needs a row of its own here.
    expect((await call('POST', '/__control/bookings/orders', body))[0]).toBe(400);
  });

  it('an order for the demo traveller is listed as theirs', async () => {
    // The owner is left out on purpose, as the demo traveller is the default.
    const [, made] = await call('POST', '/__control/bookings/orders', { kind: 'flight', status: 'expired' });
    const [, page] = await call(
      'GET',
      `/v2/api/orders/my-booking?page=1&limit=10&keyword=${made.sku}`,
      undefined,
      DEMO_ACCESS_TOKEN,
    );
    // The list is narrowed by the new order's code, so the demo traveller's other orders do not
    // get in and an exact match is possible.
    expect(page.data.map((b: Body) => b.order_token)).toEqual([made.order_token]);
  });
});

describe('a traveller with many bookings', () => {
  it('pages through 200 bookings ten at a time and ends on an empty page', async () => {
    const [code, user] = await call('POST', '/__control/bookings/user', { bookings: 200 });
    expect(code).toBe(201);
    const token = await signIn(user.email);
    const seen = new Set<string>();
    let page = 1;
    // Reads on until a page comes back short. 200 bookings fill pages 1 to 20 with ten each, so
    // page 21 is the first short one and must hold 0. A short page with some bookings in it would
    // fail the check inside the loop.
    for (;;) {
      const [, answer] = await call(
        'GET',
        `/v2/api/orders/my-booking?page=${page}&limit=10&post_type=all&status=`,
        undefined,
        token,
      );
      for (const b of answer.data) seen.add(b.order_token);
      if (answer.pagination.count < 10) {
        expect(answer.pagination.count).toBe(0);
        break;
      }
      page += 1;
    }
    // The set holds each token once, so a booking repeated on two pages, with another one skipped,
    // would leave it below 200.
    expect([seen.size, page]).toEqual([200, 21]);
  });

  it('filters them by kind and status like any list', async () => {
    const [, user] = await call('POST', '/__control/bookings/user', { bookings: 30 });
    const token = await signIn(user.email);
    const [, hotels] = await call(
      'GET',
      '/v2/api/orders/my-booking?page=1&limit=50&post_type=hotel&status=completed',
      undefined,
      token,
    );
    // Checked first because every() is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(hotels.data.length).toBeGreaterThan(0);
    expect(hotels.data.every((b: Body) => b.post_type === 'hotel' && b.status === 'completed')).toBe(true);
  });

  it('refuses a count out of bounds', async () => {
    // One below the lowest count, a fraction, one above MAX_BOOKINGS and a text.
    for (const bookings of [-1, 1.5, 1001, 'ten']) {
      expect((await call('POST', '/__control/bookings/user', { bookings }))[0]).toBe(400);
    }
  });
});

describe('seeded orders to walk by hand', () => {
  it("the demo traveller's unfinished crypto payment and a guest's one found by code", async () => {
    // Relies on seeded orders with fixed tokens, which must still be there after the reset that
    // runs before each test.
    const [, flight] = await call('GET', `/v2/api/orders/flight/detail/${DEMO_PROCESSING_FLIGHT_TOKEN}`);
    expect(flight.data).toMatchObject({
      status: 'processing',
      payment_json: { result: { currency: 'USDT' } },
    });
    const [, found] = await call('POST', '/v2/api/orders/search', {
      email: 'guest.traveller@example.com',
      code: GUEST_PROCESSING_FLIGHT_CODE,
    });
    expect(found.data.order_token).toBe(GUEST_PROCESSING_FLIGHT_TOKEN);
  });
});

describe('the chat client stand-in', () => {
  it('is served as a script that writes the start line', async () => {
    // Fetched without call(), since the answer is a script and not JSON.
    const res = await fetch(`${server.url}${CHAT_WIDGET_PATH}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    const text = await res.text();
    expect(text).toContain(`console.log('${CHAT_STARTED_LINE}')`);
    // It draws with text nodes only, whatever a message holds.
    expect(text).not.toMatch(/innerHTML|eval\(|document\.write/);
  });
});
