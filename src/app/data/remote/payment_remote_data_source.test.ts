// @vitest-environment node
import { DEMO_PENDING_HOTEL_TOKEN, GUEST_HOTEL_TOKEN } from '../../../../sample-backend/src/data/orders';
import { withSampleBackend } from '@/test/sample_backend';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { CryptoV2Model } from '../model/crypto_v2_model';
import { OrderRemoteDataSourceImpl } from './order_remote_data_source_impl';
import { PaymentRemoteDataSourceImpl } from './payment_remote_data_source_impl';

/**
 * Supplies the sample back end for the tests here; its control object gives access to the requests
 * that back end received.
 */
const ctx = withSampleBackend();
let source: PaymentRemoteDataSourceImpl;

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

// Hooks run in the order they are declared, so this one follows the bindings and its silent popup
// port replaces theirs. Each test also gets a new source.
beforeEach(() => {
  setNetworkPorts({ showApiError: () => undefined });
  source = new PaymentRemoteDataSourceImpl();
});

// The expected amount works out as 572 for two nights, times 1.02 is 583.44, plus 1 is 584.44,
// compared to four decimals.
it('quotes an order in a coin: exactly the coin and "tron" to the order’s path', async () => {
  const quote = await source.putPaymentQZVPrice(DEMO_PENDING_HOTEL_TOKEN, 'USDC', 'tron');
  const sent = await ctx.control.lastRequest(`/v2/api/payments/qzv-price/${DEMO_PENDING_HOTEL_TOKEN}`);
  expect(sent.method).toBe('PUT');
  // Comparing the JSON texts also pins the key order and rules out additional keys, which
  // toMatchObject would let pass.
  expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ currency_qzv: 'USDC', currency_ver: 'tron' }));
  expect(quote.data).toMatchObject({ currency: 'USDC', version: 'tron', address: null });
  // 2 nights at 286 plus 2 % fee, plus the network fee of 1.
  expect(quote.data?.getAmount()).toBeCloseTo(286 * 2 * 1.02 + 1, 4);
});

// Each row gives a label, an order token, a coin and the status the back end answers with. All
// three refusals must resolve to an envelope without data; none may throw.
it.each([
  ['an unknown coin', DEMO_PENDING_HOTEL_TOKEN, 'DOGE', 422],
  ['an order that is already paid', GUEST_HOTEL_TOKEN, 'USDT', 400],
  ['an unknown order', 'no-such-order', 'USDT', 404],
])('a quote for %s comes back failed', async (_label, token, coin, status) => {
  expect(await source.putPaymentQZVPrice(token, coin, 'tron')).toMatchObject({
    success: false,
    status,
    data: null,
  });
});

// The order of the calls matters: there is nothing to continue until a crypto payment was started,
// so the first attempt gives 400 and the same call succeeds after the payment below.
it('continues a crypto payment with a PUT without a body', async () => {
  expect(await source.putContinuePayment(DEMO_PENDING_HOTEL_TOKEN)).toMatchObject({
    success: false,
    status: 400,
  });
  // Starting the payment belongs to the order source, so a second source is needed. Its answer is
  // kept to compare the address with the continued one.
  const paid = await new OrderRemoteDataSourceImpl().putOrderHotelPaymentQZV(DEMO_PENDING_HOTEL_TOKEN, 'TRX');
  const continued = await source.putContinuePayment(DEMO_PENDING_HOTEL_TOKEN);
  expect(continued.success).toBe(true);
  // The renewed instruction: the same address, a later end time.
  expect(continued.data).toBeInstanceOf(CryptoV2Model);
  expect(continued.data?.address).toBe(paid.data?.address);
  expect(continued.data?.endtime).not.toBeNull();
  const sent = await ctx.control.lastRequest(
    `/v2/api/payments/qzv/continue-payment/${DEMO_PENDING_HOTEL_TOKEN}`,
  );
  expect(sent).toMatchObject({ method: 'PUT', body: null });
  // A PUT without a body may omit the length header or send "0"; both are accepted.
  expect(sent.headers['content-length'] ?? '0').toBe('0');
});
