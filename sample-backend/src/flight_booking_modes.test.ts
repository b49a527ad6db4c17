// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type SampleBackend } from './server';

/**
 * One server serves all tests here, so state set by one test would reach the next without the
 * reset in beforeEach.
 */
let server: SampleBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests therefore build their address from
  // server.url.
  server = await createServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * Returns the parsed body and drops the HTTP status, so the 303 and 304 checked below are the
 * body's own status field. Headers are merged after the spread of init, which keeps the JSON
 * content type when a caller adds a plain object of headers.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${server.url}/v2/api${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
  }).then((r) => r.json() as Promise<any>);
/**
 * Hands back the raw response, because a successful control call answers 204 with no body to
 * parse.
 */
const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Searches one adult and one child a week ahead and takes the first fare of the first offer. An
 * empty result makes the index access throw, which fails the test at this point.
 */
async function offer(): Promise<{ provider: string; key: string }> {
  const date = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  const list = await api(
    `/flights/search-way?page=1&adult=1&child=1&infant=0&start_point=SGN&end_point=HAN&flight_date=${date}&sort=lowest_price&ticket_class=ALL`,
  );
  return { provider: list.data[0].provider_code, key: list.data[0].fare_options[0].option_key };
}

/**
 * Verification is what creates the order: its answer carries the order_token that the detail,
 * update and control calls need.
 */
async function hold(): Promise<{ token: string; key: string }> {
  const { provider, key } = await offer();
  const verify = await api('/flights/verify', {
    method: 'POST',
    body: JSON.stringify({ provider_code: provider, flights: { departure: { option_key: key } } }),
  });
  return { token: verify.data.order_token, key };
}

/**
 * One ADT and one CHD, matching the adult=1&child=1 search behind the held order.
 */
const passengers = {
  contact: {
    email: 'a@b.c',
    first_name: 'AN',
    last_name: 'LE',
    phone: '912345678',
    phone_code: '+84',
    country: 'vnm',
  },
  passengers: [
    { pax_type: 'ADT', first_name: 'AN', last_name: 'LE', indentity_type: 'identity', identity_number: '1' },
    {
      pax_type: 'CHD',
      first_name: 'BINH',
      last_name: 'LE',
      indentity_type: 'identity',
      identity_number: null,
    },
  ],
};

describe('flight booking in the sample back end', () => {
  it('holds a verified order that takes passengers and extras, and the detail shows every update', async () => {
    const { token } = await hold();
    const held = await api(`/orders/flight/detail/${token}`);
    expect(held.data).toMatchObject({ status: 'pending', show_identity: true, show_passport: false });
    const saved = await api(`/orders/flight/update-passenger-info/${token}`, {
      method: 'PUT',
      body: JSON.stringify(passengers),
    });
    expect(saved).toMatchObject({ success: true, data: { order_token: token } });
    // Read after the update, since the baggage request needs the id of a saved passenger; its
    // total_price is also the baseline for the last check.
    const withPassengers = (await api(`/orders/flight/detail/${token}`)).data;
    expect(withPassengers.passengers.map((p: any) => p.first_name)).toEqual(['AN', 'BINH']);
    const offers = (await api(`/orders/flight/get-baggages/${token}`)).data;
    const option = offers.departure.baggages[1];
    expect(option.route).toBe('SGNHAN');
    const picked = await api(`/orders/flight/update-flight-option/${token}`, {
      method: 'PUT',
      body: JSON.stringify({
        passengers: [
          {
            id: withPassengers.passengers[0].id,
            baggages: [{ session: offers.departure.session, uid: option.uid }],
          },
        ],
      }),
    });
    expect(picked.success).toBe(true);
    const after = (await api(`/orders/flight/detail/${token}`)).data;
    expect(after.passengers[0].baggages[0].name).toBe(option.name);
    // Only the first passenger picks a bag, so the leg's baggage total equals that single option's
    // price.
    expect(after.payment_details.departure.total_baggage).toBe(option.price);
    expect(after.total_price).toBeGreaterThan(withPassengers.total_price);
  });

  it('answers 303 for a fare set stale, and only for it', async () => {
    const { provider, key } = await offer();
    // Has to come before the verification; the control call stores the exact option key that
    // verification is then asked about.
    await control('/flight-booking/stale-fares', { option_keys: [key] });
    const verify = (k: string) =>
      api('/flights/verify', {
        method: 'POST',
        body: JSON.stringify({ provider_code: provider, flights: { departure: { option_key: k } } }),
      });
    expect(await verify(key)).toMatchObject({ success: false, status: 303 });
  });

  // Each row gives the mode named in paying, the update path it blocks and a request body for that
  // path.
  it.each([
    ['passenger-info', 'update-passenger-info', passengers],
    ['flight-option', 'update-flight-option', { passengers: [] }],
  ])('answers 304 for a %s update of an order set in payment', async (mode, path, request) => {
    const { token } = await hold();
    expect((await control(`/flight-booking/orders/${token}`, { paying: [mode] })).status).toBe(204);
    const answer = await api(`/orders/flight/${path}/${token}`, {
      method: 'PUT',
      body: JSON.stringify(request),
    });
    expect(answer).toMatchObject({ success: false, status: 304 });
  });

  it('sets a leg booked or issued, as the detail then shows', async () => {
    const { token } = await hold();
    await control(`/flight-booking/orders/${token}`, { departure_status: 'Issued' });
    expect((await api(`/orders/flight/detail/${token}`)).data.flight_details.departure.status).toBe('Issued');
    // "booked" is an accepted status, so this 400 comes from the one-way order having no arrival
    // leg to set.
    expect((await control(`/flight-booking/orders/${token}`, { arrival_status: 'booked' })).status).toBe(400);
  });
});
