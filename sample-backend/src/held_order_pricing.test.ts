// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type SampleBackend } from './server';

let server: SampleBackend;
beforeAll(async () => {
  server = await createServer({ port: 0, cryptoCompleteAfterMs: null });
});
afterAll(() => server.close());

/**
 * Unlike a body-only helper, this keeps the HTTP status beside the parsed body, as the coin tests
 * check both. Headers passed in init are replaced, not merged.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${server.url}/v2/api${path}`, { ...init, headers: { 'content-type': 'application/json' } }).then(
    async (r) => ({ status: r.status, body: (await r.json()) as any }),
  );

const date = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);

/** Every fare family offered on the route, each with the offer that sells it. */
async function fares(): Promise<{ provider: string; key: string; family: string; free: string }[]> {
  // Keyed by fare family, so the first offer seen for a family is kept and later ones are skipped.
  const seen = new Map<string, { provider: string; key: string; family: string; free: string }>();
  for (const page of [1, 2, 3]) {
    const list = await api(
      `/flights/search-way?page=${page}&adult=1&child=0&infant=0&start_point=SGN&end_point=HAN&flight_date=${date}&sort=lowest_price&ticket_class=ALL`,
    );
    // The empty-list fallbacks let a page without data, or an offer without fares, add nothing
    // instead of throwing.
    for (const offer of list.body.data ?? [])
      for (const fare of offer.fare_options ?? [])
        if (!seen.has(fare.fare_family))
          seen.set(fare.fare_family, {
            provider: offer.provider_code,
            key: fare.option_key,
            family: fare.fare_family_name,
            free: fare.services.free_baggage,
          });
  }
  return [...seen.values()];
}

/**
 * Makes a new held order on each call, so no fare is checked on an order another fare has used.
 */
async function hold(provider: string, key: string): Promise<string> {
  const verify = await api('/flights/verify', {
    method: 'POST',
    body: JSON.stringify({ provider_code: provider, flights: { departure: { option_key: key } } }),
  });
  return verify.body.data.order_token as string;
}

describe('a held flight order', () => {
  it('has no extra baggage amount until baggage is bought, whatever baggage its fare includes', async () => {
    const all = await fares();
    // Guards the loop below, which would pass without checking anything if the search returned no
    // fares.
    expect(all.map((f) => f.family)).toContain('Deluxe');
    for (const fare of all) {
      const token = await hold(fare.provider, fare.key);
      const order = (await api(`/orders/flight/detail/${token}`)).body.data;
      // Comparing the family along with the amount makes a failure name the fare it happened on.
      expect({ family: fare.family, extra: order.payment_details.departure.total_baggage }).toEqual({
        family: fare.family,
        extra: 0,
      });
      // The included kilograms stay what the fare says.
      expect(order.flight_details.departure.fare_option.services.free_baggage).toBe(fare.free);
    }
  });
});

describe('the coins offered', () => {
  it('are each quoted; a coin not offered is refused with a message', async () => {
    // Any held order will do for quoting, so the first fare found is enough.
    const [fare] = await fares();
    const token = await hold(fare.provider, fare.key);
    const coins = (await api('/cryptos')).body.data as { code: string }[];
    const popular = (await api('/cryptos/popular')).body.data as { code: string }[];
    // Without this, an empty coin list could let the loop pass with nothing quoted.
    expect(coins.length).toBeGreaterThan(0);
    // A coin in both lists is quoted twice on the same order, and both quotes must succeed.
    for (const { code } of [...coins, ...popular]) {
      const quote = await api(`/payments/qzv-price/${token}`, {
        method: 'PUT',
        body: JSON.stringify({ currency_qzv: code, currency_ver: 'tron' }),
      });
      expect({ code, status: quote.status }).toEqual({ code, status: 200 });
      // A missing or non-numeric amount turns into NaN, which is not greater than 0, so it fails
      // here too.
      expect(Number(quote.body.data.amount)).toBeGreaterThan(0);
    }
    // The network stays "tron", as in the accepted quotes, so the coin code is the only thing that
    // differs.
    const refused = await api(`/payments/qzv-price/${token}`, {
      method: 'PUT',
      body: JSON.stringify({ currency_qzv: 'DOGE', currency_ver: 'tron' }),
    });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/not supported/);
  });
});
