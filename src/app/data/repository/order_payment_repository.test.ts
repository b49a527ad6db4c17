// @vitest-environment node
import {
  DEMO_PENDING_FLIGHT_TOKEN,
  DEMO_PENDING_HOTEL_TOKEN,
} from '../../../../sample-backend/src/data/orders';
import {
  DEMO_ACCESS_TOKEN,
  DEMO_REFRESH_TOKEN,
  DEMO_USER_ID,
} from '../../../../sample-backend/src/data/users';
import { registry } from '@/framework/registry';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '@/app/config/app_cache';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { BookingPostTypeEnum } from '../enum/booking_post_type_enum';
import { OrderStatusStringEnum } from '../enum/order_status_string_enum';
import { CurrencyModel } from '../model/currency_model';
import { LoginModel } from '../model/login_model';
import { OrderRemoteDataSource } from '../remote/order_remote_data_source';
import { OrderRemoteDataSourceImpl } from '../remote/order_remote_data_source_impl';
import { PaymentRemoteDataSource } from '../remote/payment_remote_data_source';
import { PaymentRemoteDataSourceImpl } from '../remote/payment_remote_data_source_impl';
import { OrderRepositoryImpl } from './order_repository_impl';
import { PaymentRepositoryImpl } from './payment_repository_impl';

/**
 * Called at module level so that its set-up covers all tests below; ctx.control reads back the
 * requests the sample back end received.
 */
const ctx = withSampleBackend();

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

beforeEach(() => {
  // The popup port gets a function that does nothing, so an unsuccessful response, like the one
  // the last test expects, needs no screen.
  setNetworkPorts({ showApiError: () => undefined });
  // The tag must equal the one the repositories pass to registry.find, or their lookup would not
  // match this entry.
  registry.lazyPut(OrderRemoteDataSource, () => new OrderRemoteDataSourceImpl(), {
    tag: 'OrderRemoteDataSource',
    recreate: true,
  });
  registry.lazyPut(PaymentRemoteDataSource, () => new PaymentRemoteDataSourceImpl(), {
    tag: 'PaymentRemoteDataSource',
    recreate: true,
  });
  // The id and tokens come from the sample back end's own data, so the signed-in user is one it
  // knows.
  AppCache.instance.setLoginModel(
    new LoginModel({ id: DEMO_USER_ID, accessToken: DEMO_ACCESS_TOKEN, refreshToken: DEMO_REFRESH_TOKEN }),
  );
});

describe('OrderRepository', () => {
  const orders = () => new OrderRepositoryImpl();

  // Each row holds a label, the arguments, the expected query and the expected page header. Typing
  // the arguments as Parameters of the method makes a changed signature show up here at compile
  // time.
  it.each<[string, Parameters<OrderRepositoryImpl['getMyBooking']>, string, string]>([
    [
      'defaults: page 1, every kind',
      ['', OrderStatusStringEnum.ALL],
      'page=1&limit=10&post_type=all&status=',
      '1',
    ],
    [
      'named page, kind and dates',
      [
        'VXH',
        OrderStatusStringEnum.CONFIRMED,
        { page: 2, type: BookingPostTypeEnum.HOTEL, startDate: '2026-01-01T00:00:00.000', endDate: null },
      ],
      'page=2&limit=10&post_type=hotel&status=confirmed&keyword=VXH&start_date=2026-01-01T00%3A00%3A00.000',
      '2',
    ],
  ])('bookings list, %s', async (_label, args, rawQuery, page) => {
    await orders().getMyBooking(...args);
    const sent = await ctx.control.lastRequest('/v2/api/orders/my-booking');
    // Comparing the raw string also fixes the order of parameters and which are left out. The
    // first row has no keyword or dates; the second has no end_date because endDate is null, and
    // its colons arrive as %3A.
    expect(sent.rawQuery).toBe(rawQuery);
    // Page and limit travel as headers too, as strings; toMatchObject ignores the other headers.
    expect(sent.headers).toMatchObject({ page, limit: '10' });
  });

  it('order details ask for the chosen currency unless one is named; the wire carries the chosen one', async () => {
    AppCache.instance.currency = new CurrencyModel({ unit: 'SGD' });
    const named = await orders().getOrderHotelDetail(DEMO_PENDING_HOTEL_TOKEN, { currency: 'EUR' });
    const plain = await orders().getOrderFlightDetailByToken(DEMO_PENDING_FLIGHT_TOKEN);
    // Both answers come back in SGD: naming EUR for the hotel order does not change the currency
    // of the reply.
    expect([named.data?.currency, plain.data?.currency]).toEqual(['SGD', 'SGD']);
  });

  it.each([
    ['hotel', { isHotel: true }, 'hotel'],
    ['flight', { isFlight: true }, 'flight'],
  ])('card confirmation for a %s order', async (_label, flags, kind) => {
    await orders().getOrderPaymentStripeConfirm('tok-9', flags);
    // The flag decides the path segment: isHotel leads to orders/hotel, isFlight to orders/flight,
    // with one request each.
    expect(
      await ctx.control.requests({ path: `/v2/api/orders/${kind}/confirm-payment-stripe/tok-9` }),
    ).toHaveLength(1);
  });

  it('crypto payments go out on TRON', async () => {
    await orders().putOrderHotelPaymentQZV(DEMO_PENDING_HOTEL_TOKEN, 'USDT');
    await orders().putOrderFlightPaymentQZV(DEMO_PENDING_FLIGHT_TOKEN, 'TRX');
    // The two calls were awaited in turn, so the bodies are in call order: USDT for the hotel,
    // then TRX for the flight.
    const bodies = (await ctx.control.requests({ method: 'PUT' })).map((r) => r.body);
    expect(bodies).toEqual([
      { currency_qzv: 'USDT', currency_ver: 'tron' },
      { currency_qzv: 'TRX', currency_ver: 'tron' },
    ]);
  });
});

describe('PaymentRepository', () => {
  it('quotes on TRON through the source it found when it was created', async () => {
    const repository = new PaymentRepositoryImpl();
    // Removed after construction on purpose: the quote below can succeed only through the source
    // the constructor already holds.
    registry.delete(PaymentRemoteDataSource, { tag: 'PaymentRemoteDataSource' });
    const quote = await repository.putPaymentQZVPrice(DEMO_PENDING_HOTEL_TOKEN, 'USDT');
    expect(quote.data?.currency).toBe('USDT');
    expect(
      (await ctx.control.lastRequest(`/v2/api/payments/qzv-price/${DEMO_PENDING_HOTEL_TOKEN}`)).body,
    ).toEqual({
      currency_qzv: 'USDT',
      currency_ver: 'tron',
    });
    // The refusal arrives as a response with success false, not as a rejected promise.
    expect((await repository.putContinuePayment(DEMO_PENDING_HOTEL_TOKEN)).success).toBe(false);
  });
});
