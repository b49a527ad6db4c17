// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import {
  DEMO_PENDING_FLIGHT_TOKEN,
  DEMO_PENDING_HOTEL_TOKEN,
  GUEST_EMAIL,
  GUEST_FLIGHT_TOKEN,
  GUEST_HOTEL_CODE,
  GUEST_HOTEL_TOKEN,
} from '../../../../sample-backend/src/data/orders';
import { TEST_CARDS } from '../../../../sample-backend/src/data/payments';
import {
  DEMO_ACCESS_TOKEN,
  DEMO_REFRESH_TOKEN,
  DEMO_USER_ID,
} from '../../../../sample-backend/src/data/users';
import { ordersArea } from '../../../../sample-backend/src/routes/orders';
import { BuildConfig } from '@/flavors/build_config';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '@/app/config/app_cache';
import { CryptoUtil } from '@/app/core/utils/crypto_util';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { NetworkLogger } from '@/app/widgets/network_logger/network_logger';
import { BookingPostTypeEnum } from '../enum/booking_post_type_enum';
import { OrderStatusStringEnum } from '../enum/order_status_string_enum';
import { ContactInformationModel } from '../model/contact_information_model';
import { CurrencyModel } from '../model/currency_model';
import { FlightBaggageModel } from '../model/flight_baggage_model';
import { FlightOrderPassengerModel } from '../model/flight_order_passenger_model';
import { FlightUpdatePassengerInfoRequestModel } from '../model/flight_update_passenger_info_request_model';
import { GuestInformationModel } from '../model/guest_information_model';
import { HotelUpdateOrderRequestModel } from '../model/hotel_update_order_request_model';
import { LoginModel } from '../model/login_model';
import { OrderRemoteDataSourceImpl } from './order_remote_data_source_impl';

/**
 * `control` reads back the recorded requests and scripts answers; `backend.state` gives the tests
 * direct access to the stored data.
 */
const ctx = withSampleBackend();
let source: OrderRemoteDataSourceImpl;

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

// Hooks of this kind run in the order they are defined, so the silent popup port is set after the
// bindings have filled the ports. In the other order the bindings could put their own popup back.
// Each test also gets a new source, and with it no state from the source of an earlier test.
beforeEach(() => {
  setNetworkPorts({ showApiError: () => undefined });
  source = new OrderRemoteDataSourceImpl();
});

/**
 * Stores the demo login in the cache, from where the requests take it. The bookings list needs it;
 * the other groups reach their orders by token or e-mail and do not call it.
 */
function signInAsDemo(): void {
  AppCache.instance.setLoginModel(
    new LoginModel({ id: DEMO_USER_ID, accessToken: DEMO_ACCESS_TOKEN, refreshToken: DEMO_REFRESH_TOKEN }),
  );
}

const { ALL } = OrderStatusStringEnum;

describe('bookings list', () => {
  beforeEach(signInAsDemo);

  // Typing the arguments with `Parameters` makes a changed signature of `getMyBooking` a compile
  // error here. The expected query is the raw text, so parameter order and percent-encoding count,
  // not just the parsed values.
  it.each<[string, Parameters<OrderRemoteDataSourceImpl['getMyBooking']>, string]>([
    [
      'defaults: "status" always present, empty for ALL',
      ['', ALL, 1, null, null, BookingPostTypeEnum.ALL],
      'page=1&limit=10&post_type=all&status=',
    ],
    [
      'a blank or "null" keyword is left out',
      ['  ', ALL, 1, 'null', '', BookingPostTypeEnum.ALL],
      'page=1&limit=10&post_type=all&status=',
    ],
    [
      'a keyword with a space and "&" is percent-encoded',
      ['Hoi An & Co', ALL, 1, null, null, BookingPostTypeEnum.HOTEL],
      'page=1&limit=10&post_type=hotel&status=&keyword=Hoi%20An%20%26%20Co',
    ],
    [
      'every filter, in order, date-times encoded',
      [
        'VXF',
        OrderStatusStringEnum.COMPLETED,
        3,
        '2025-01-01T00:00:00.000',
        '2025-12-31T00:00:00.000',
        BookingPostTypeEnum.FLIGHT,
      ],
      'page=3&limit=10&post_type=flight&status=completed&keyword=VXF&start_date=2025-01-01T00%3A00%3A00.000&end_date=2025-12-31T00%3A00%3A00.000',
    ],
  ])('%s', async (_label, args, rawQuery) => {
    await source.getMyBooking(...args);
    const sent = await ctx.control.lastRequest('/v2/api/orders/my-booking');
    expect(sent.rawQuery).toBe(rawQuery);
    // Page and limit go out twice, in the query and as headers. Header values are text, so page 3
    // is expected as '3'.
    expect(sent.headers).toMatchObject({ page: String(args[2]), limit: '10', currency: 'USD' });
  });

  // The order of the SKUs is part of the expectation, as is the length of the page: a full page of
  // ten.
  it('reads the signed-in user’s orders, newest first, with the pagination block', async () => {
    const page = await source.getMyBooking(null, ALL, 1, null, null, BookingPostTypeEnum.ALL);
    expect(page.success).toBe(true);
    expect(page.data.map((b) => b.sku)).toEqual([
      'VXF-41288',
      'VXH-58990',
      'VXF-41350',
      'VXH-59012',
      'VXH-58213',
      'VXH-58555',
      'VXF-39877',
      'VXH-57120',
      'VXF-40117',
      'VXF-39012',
    ]);
    // `count` is the number of orders on this page, not the total. The user has eleven seeded
    // orders, so ten are here, one is on page 2, and `totalPage` is 2.
    expect(page.pagination).toMatchObject({ totalPage: 2, perPage: 10, count: 10 });
    const roundTrip = page.data.find((b) => b.sku === 'VXF-40117')!;
    expect(roundTrip.flightWays?.map((w) => [w.cityFrom, w.cityTo])).toEqual([
      ['Ho Chi Minh City', 'Hanoi'],
      ['Hanoi', 'Ho Chi Minh City'],
    ]);
    expect(page.data.find((b) => b.sku === 'VXH-58213')?.hotel?.postTitle).toBe(
      'Hotel des Arts Saigon - MGallery',
    );
  });

  // The SKU lists are exact, so a filter that lets too much through fails just as one that finds
  // too little. The row with the year 2999 shows that no match is an empty list.
  it.each<[string, Parameters<OrderRemoteDataSourceImpl['getMyBooking']>, string[]]>([
    [
      'by kind and status',
      [null, OrderStatusStringEnum.COMPLETED, 1, null, null, BookingPostTypeEnum.FLIGHT],
      ['VXF-40117'],
    ],
    ['by a hotel name', ['riverside', ALL, 1, null, null, BookingPostTypeEnum.ALL], ['VXH-57120']],
    ['by a city of a flight', ['bangkok', ALL, 1, null, null, BookingPostTypeEnum.ALL], ['VXF-41288']],
    [
      'nothing after the last trip',
      [null, ALL, 1, '2999-01-01T00:00:00.000', null, BookingPostTypeEnum.ALL],
      [],
    ],
  ])('filters %s', async (_label, args, skus) => {
    expect((await source.getMyBooking(...args)).data.map((b) => b.sku)).toEqual(skus);
  });

  it('pages through more than ten orders; the last page has a count below 10', async () => {
    // The returned area is not used. The call stands before the first read of `state.orders`,
    // since this test has sent no request yet.
    ordersArea(ctx.backend.state);
    const seeded = ctx.backend.state.orders.find((o) => o.sku === 'VXH-58213')!;
    // `structuredClone` gives each copy its own nested objects, and each gets its own token and
    // SKU. Eleven seeded orders plus these four make 15, which splits into pages of 10 and 5.
    for (let i = 0; i < 4; i++)
      ctx.backend.state.orders.push({
        ...structuredClone(seeded),
        order_token: `extra-${i}`,
        sku: `VXH-6000${i}`,
      });
    const first = await source.getMyBooking(null, ALL, 1, null, null, BookingPostTypeEnum.ALL);
    const second = await source.getMyBooking(null, ALL, 2, null, null, BookingPostTypeEnum.ALL);
    expect([
      first.data.length,
      first.pagination?.count,
      second.data.length,
      second.pagination?.count,
    ]).toEqual([10, 10, 5, 5]);
    expect(second.pagination?.totalPage).toBe(2);
  });

  it('leaves out an order it cannot read and keeps the others', async () => {
    // The real answer has to be fetched before the script is set, because the scripted body takes
    // over the same path.
    const real = await source.getMyBooking(null, ALL, 1, null, null, BookingPostTypeEnum.ALL);
    const [a, b] = real.data.map((booking) => booking.toJson());
    // Four entries go in: a readable order, null, a copy of the second order whose SKU is a number
    // instead of text, and that second order intact. Two come out, in their original order. The
    // missing pagination block must not fail the answer either.
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/orders/my-booking',
      body: { success: true, data: [a, null, { ...b, sku: 7 }, b], pagination: null },
    });
    const page = await source.getMyBooking(null, ALL, 1, null, null, BookingPostTypeEnum.ALL);
    expect(page.success).toBe(true);
    expect(page.data.map((booking) => booking.sku)).toEqual([a.sku, b.sku]);
  });

  // Takes back the sign-in done by the hook of this group. The refusal arrives as an ordinary
  // answer with `success` false and an empty list, so the call must neither throw nor give null
  // data.
  it('comes back failed with 401 for nobody signed in', async () => {
    AppCache.instance.setLoginModel(null);
    const page = await source.getMyBooking(null, ALL, 1, null, null, BookingPostTypeEnum.ALL);
    expect(page.success).toBe(false);
    expect(page.data).toEqual([]);
  });
});

describe('guest look-ups', () => {
  it('finds an order by e-mail and booking code', async () => {
    const found = await source.postOrderSearch(GUEST_EMAIL, GUEST_HOTEL_CODE);
    // Comparing the JSON text also fixes the order of the keys, "email" before "code", which
    // `toEqual` would ignore.
    expect(JSON.stringify((await ctx.control.lastRequest('/v2/api/orders/search')).body)).toBe(
      JSON.stringify({ email: GUEST_EMAIL, code: GUEST_HOTEL_CODE }),
    );
    expect(found.data).toMatchObject({
      orderToken: GUEST_HOTEL_TOKEN,
      postType: 'hotel',
      status: 'confirmed',
    });
    // On a failed answer `status` is the HTTP code, here 404. The 'confirmed' above is another
    // field, the status of the order inside `data`.
    expect(await source.postOrderSearch(GUEST_EMAIL, 'VXH-00000')).toMatchObject({
      success: false,
      status: 404,
    });
  });

  it.each([
    ['without stored orders sends an empty list', [], []],
    [
      'sends the stored tokens and reads their orders',
      [GUEST_HOTEL_TOKEN, GUEST_FLIGHT_TOKEN],
      ['VXH-58401', 'VXF-41002'],
    ],
  ])('%s', async (_label, tokens, skus) => {
    // `postOrderSearchToken` has no parameters; it takes its tokens from this cached list. The
    // tokens are added to what is already there, so the exact body below relies on the list being
    // empty at the start.
    AppCache.instance.listOrderToken.push(...tokens);
    const list = await source.postOrderSearchToken();
    // The request is expected even for an empty list: the source sends `order_tokens: []` and does
    // not answer by itself.
    expect((await ctx.control.lastRequest('/v2/api/orders/search-token')).body).toEqual({
      order_tokens: tokens,
    });
    expect(list.data.map((b) => b.sku)).toEqual(skus);
  });
});

describe('order details', () => {
  // The columns are the currency given to the call, the unit chosen in the cache and the header
  // that must go out. In the first row 'EUR' is given but 'USD' is chosen, so 'USD' is sent.
  // Without a chosen unit the header is 'usd' in lower case.
  it.each<[string, string | null, string | null, string]>([
    ['a currency of the call is replaced by the chosen one', 'EUR', 'USD', 'USD'],
    ['without one the chosen currency is asked for', null, 'EUR', 'EUR'],
    ['a chosen currency without a unit asks for usd', null, null, 'usd'],
  ])('%s', async (_label, given, unit, onWire) => {
    AppCache.instance.currency = new CurrencyModel({ unit });
    const flight = await source.getOrderFlightDetailByToken(DEMO_PENDING_FLIGHT_TOKEN, given);
    const sent = await ctx.control.lastRequest(`/v2/api/orders/flight/detail/${DEMO_PENDING_FLIGHT_TOKEN}`);
    expect(sent.headers.currency).toBe(onWire);
    // The answer names the currency in upper case, so the 'usd' of the last row has to come back
    // as 'USD'.
    expect(flight.data?.currency).toBe(onWire.toUpperCase());
    const hotel = await source.getOrderHotelDetail(DEMO_PENDING_HOTEL_TOKEN, given);
    expect(
      (await ctx.control.lastRequest(`/v2/api/orders/hotel/detail/${DEMO_PENDING_HOTEL_TOKEN}`)).headers
        .currency,
    ).toBe(onWire);
    expect(hotel.data?.currency).toBe(onWire.toUpperCase());
  });

  it('reads a flight and a hotel order; prices follow the chosen currency', async () => {
    const usd = await source.getOrderFlightDetailByToken(DEMO_PENDING_FLIGHT_TOKEN);
    expect(usd.data).toMatchObject({
      orderToken: DEMO_PENDING_FLIGHT_TOKEN,
      status: 'pending',
      paymentStatus: 'unpaid',
    });
    expect(usd.data?.flightDetails?.departure?.flightNumber).toBe('VJ 801');
    AppCache.instance.currency = new CurrencyModel({ unit: 'EUR' });
    const eur = await source.getOrderFlightDetailByToken(DEMO_PENDING_FLIGHT_TOKEN);
    // The euro price is 0.92 of the dollar price, so 100 becomes 92. A precision of 1 accepts a
    // difference below 0.05, which leaves room for rounding of the converted amounts.
    expect(eur.data?.totalPrice).toBeCloseTo(usd.data!.totalPrice! * 0.92, 1);
    const hotel = await source.getOrderHotelDetail(DEMO_PENDING_HOTEL_TOKEN);
    expect(hotel.data).toMatchObject({ postTitle: 'Parkroyal Collection Pickering', numberNight: 2 });
  });

  // The token belongs to an existing order, but a hotel one, so the flight path must answer 404
  // instead of a half-filled flight order.
  it('a token of the other kind is not found', async () => {
    expect(await source.getOrderFlightDetailByToken(DEMO_PENDING_HOTEL_TOKEN)).toMatchObject({
      success: false,
      status: 404,
    });
  });

  // Unencoded, the slash would start a new path segment and the question mark a query. The empty
  // `rawQuery` shows that "?d" stayed part of the token.
  it('puts the order token into the path percent-encoded', async () => {
    await source.getOrderCheckExpireTime('a b/c?d');
    const [sent] = await ctx.control.requests({ path: '/v2/api/orders/check-expired-time/a%20b%2Fc%3Fd' });
    expect(sent).toMatchObject({ method: 'GET', rawQuery: '' });
  });

  it('checks the hold time, the crypto payment and the baggage on offer', async () => {
    const held = await source.getOrderCheckExpireTime(DEMO_PENDING_FLIGHT_TOKEN);
    // A lower bound instead of an exact number, because the time left shrinks while the test runs.
    expect(held.data?.expiredTimeSessionSeconds).toBeGreaterThan(890);
    // An order with no time left is still a successful look-up: it answers 0, not an error or
    // null.
    expect((await source.getOrderCheckExpireTime(GUEST_FLIGHT_TOKEN)).data?.expiredTimeSessionSeconds).toBe(
      0,
    );
    expect((await source.getOrderCheckPaymentQZV(DEMO_PENDING_FLIGHT_TOKEN)).data).toMatchObject({
      status: 'pending',
      result: null,
    });
    const baggage = await source.getFlightGetBaggage(DEMO_PENDING_FLIGHT_TOKEN);
    expect(baggage.data?.departure?.baggages?.map((b) => b.name)).toEqual(['15kg', '20kg', '25kg', '30kg']);
    expect(baggage.data?.arrival).toBeNull();
  });
});

describe('updates of a held order', () => {
  // Makes a new passenger at each call, so a change to one in a test cannot show up in another.
  // The baggage price of 24 is the base of the order total checked further down.
  function passenger(): FlightOrderPassengerModel {
    return new FlightOrderPassengerModel({
      id: 1,
      paxType: 'ADT',
      firstName: 'LINH',
      lastName: 'TRAN',
      title: 'ms',
      dateOfBirth: '1991-04-18',
      baggages: [
        new FlightBaggageModel({ uid: 'bg_sgn-bkk_20', session: 'sess_vj801', name: '20kg', price: 24 }),
      ],
    });
  }

  it('sends the passengers without baggage and leaves the caller’s request as it was', async () => {
    const request = new FlightUpdatePassengerInfoRequestModel({
      contact: new ContactInformationModel({
        email: 'linh@example.com',
        firstName: 'Linh',
        lastName: 'Tran',
      }),
      passengers: [passenger()],
    });
    // Taken as text before the call, so that a later change to the request's objects cannot alter
    // it.
    const before = JSON.stringify(request.toJson());
    const answer = await source.putFlightUpdatePassengerInfo(DEMO_PENDING_FLIGHT_TOKEN, request);
    const sent = await ctx.control.lastRequest(
      `/v2/api/orders/flight/update-passenger-info/${DEMO_PENDING_FLIGHT_TOKEN}`,
    );
    expect(sent.method).toBe('PUT');
    const expected = request.toJson() as { passengers: Record<string, unknown>[] };
    // The expected body differs from the request in this one field. The edit lands in the output
    // of `toJson` and must not reach the request, which the comparison with `before` would show.
    expected.passengers[0].baggages = null;
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(expected));
    expect(JSON.stringify(request.toJson())).toBe(before);
    expect(answer.data).toBe(DEMO_PENDING_FLIGHT_TOKEN);
  });

  // The body carries `passengers: []` and not null, while an absent contact stays null. The flight
  // extras below treat an absent list differently and send null.
  it('an absent passenger list goes out as an empty one', async () => {
    await source.putFlightUpdatePassengerInfo(
      DEMO_PENDING_FLIGHT_TOKEN,
      new FlightUpdatePassengerInfoRequestModel({}),
    );
    const sent = await ctx.control.lastRequest(
      `/v2/api/orders/flight/update-passenger-info/${DEMO_PENDING_FLIGHT_TOKEN}`,
    );
    expect(sent.body).toEqual({ contact: null, passengers: [] });
  });

  // The passengers are given as functions, so they are built when the test runs. Of a baggage only
  // `session` and `uid` go out; name and price stay behind. A null list is still sent, and it is
  // the back end that refuses it.
  it.each([
    [
      'each passenger as id and chosen baggage',
      () => [passenger()],
      { passengers: [{ id: 1, baggages: [{ session: 'sess_vj801', uid: 'bg_sgn-bkk_20' }] }] },
      true,
    ],
    ['null for an absent list', () => null, { passengers: null }, false],
  ])('flight extras: %s', async (_label, passengers, body, accepted) => {
    const answer = await source.putFlightUpdateFlightOption(DEMO_PENDING_FLIGHT_TOKEN, passengers());
    const sent = await ctx.control.lastRequest(
      `/v2/api/orders/flight/update-flight-option/${DEMO_PENDING_FLIGHT_TOKEN}`,
    );
    expect(sent.body).toEqual(body);
    expect(answer.success).toBe(accepted);
  });

  it('bought baggage raises the order total', async () => {
    // The total has to be read before the update, as the stored order changes with it.
    const before = (await source.getOrderFlightDetailByToken(DEMO_PENDING_FLIGHT_TOKEN)).data!.totalPrice!;
    await source.putFlightUpdateFlightOption(DEMO_PENDING_FLIGHT_TOKEN, [passenger()]);
    const after = (await source.getOrderFlightDetailByToken(DEMO_PENDING_FLIGHT_TOKEN)).data!;
    // The baggage costs 24, and the total grows by 24 × 1.02 = 24.48. A precision of 2 accepts a
    // difference below 0.005.
    expect(after.totalPrice).toBeCloseTo(before + 24 * 1.02, 2);
    expect(after.passengers?.[0].baggages?.[0]?.name).toBe('20kg');
  });

  // `putOrderUpdateInfo` takes no separate token: the last part of the path comes from the
  // request's own `orderToken`, which is also sent in the body.
  it('sends the hotel guest update to the order’s path and reads the answer', async () => {
    const request = new HotelUpdateOrderRequestModel({
      orderToken: DEMO_PENDING_HOTEL_TOKEN,
      contact: new ContactInformationModel({
        email: 'linh@example.com',
        firstName: 'Linh',
        lastName: 'Tran',
      }),
      guest: new GuestInformationModel({ firstName: 'LINH', lastName: 'TRAN', title: 'ms' }),
      additional: 'Late arrival, around 23:00',
    });
    const answer = await source.putOrderUpdateInfo(request);
    const sent = await ctx.control.lastRequest(
      `/v2/api/orders/hotel/update-info/${DEMO_PENDING_HOTEL_TOKEN}`,
    );
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(request.toJson()));
    expect(answer.data).toMatchObject({
      orderToken: DEMO_PENDING_HOTEL_TOKEN,
      sku: 'VXH-58990',
      currency: 'USD',
    });
  });

  it('a hotel guest update without an order token fails before anything is sent', async () => {
    // The cast gets a null past the compiler, as the model declares the token as a string.
    const request = new HotelUpdateOrderRequestModel({
      orderToken: null as unknown as string,
      contact: new ContactInformationModel({}),
      guest: new GuestInformationModel({}),
      additional: '',
    });
    // A rejected promise, unlike a refusal by the back end, which comes back as an answer with
    // `success` false. The empty request list below proves that the check runs before the network
    // call.
    await expect(source.putOrderUpdateInfo(request)).rejects.toThrow(/orderToken/);
    expect(await ctx.control.requests()).toEqual([]);
  });
});

describe('paying', () => {
  // The caller names just the currency; the source adds `currency_ver: 'tron'` itself. The rows
  // differ in the method called and the path, while body and answer have the same form for both
  // kinds.
  it.each([
    [
      'hotel',
      () => source.putOrderHotelPaymentQZV(DEMO_PENDING_HOTEL_TOKEN, 'USDT'),
      `/orders/hotel/payment-qzv/${DEMO_PENDING_HOTEL_TOKEN}`,
    ],
    [
      'flight',
      () => source.putOrderFlightPaymentQZV(DEMO_PENDING_FLIGHT_TOKEN, 'USDT'),
      `/orders/flight/payment-qzv/${DEMO_PENDING_FLIGHT_TOKEN}`,
    ],
  ])('crypto payment of a %s order goes out on TRON and answers the address', async (_kind, pay, path) => {
    const answer = await pay();
    const sent = await ctx.control.lastRequest(`/v2/api${path}`);
    expect(sent.method).toBe('PUT');
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ currency_qzv: 'USDT', currency_ver: 'tron' }));
    expect(answer.data?.address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(answer.data).toMatchObject({ version: 'tron', currency: 'USDT' });
  });

  // The hotel flag wins when both are set. With neither, the kind in the path is empty, which
  // gives the double slash.
  it.each([
    ['hotel', { isFlight: false, isHotel: true }, '/orders/hotel/confirm-payment-stripe/'],
    ['flight', { isFlight: true, isHotel: false }, '/orders/flight/confirm-payment-stripe/'],
    ['hotel when both are set', { isFlight: true, isHotel: true }, '/orders/hotel/confirm-payment-stripe/'],
    ['no kind when neither is set', { isFlight: false, isHotel: false }, '/orders//confirm-payment-stripe/'],
  ])('card confirmation path: %s', async (_label, flags, path) => {
    // The answer is not looked at, as 'tok-1' is no seeded order. What counts is the request, so
    // the call has to resolve even when the look-up fails.
    await source.getOrderPaymentStripeConfirm('tok-1', flags.isFlight, flags.isHotel);
    const [sent] = await ctx.control.requests({ path: `/v2/api${path}tok-1` });
    expect(sent.method).toBe('GET');
  });

  // Reverses the encryption with Node's own crypto, so the check does not lean on the code under
  // test except for the key. AES-256 needs a key of exactly 32 bytes, else `createDecipheriv`
  // throws, and `final` throws when the padding does not fit, as with a wrong key in nearly all
  // cases.
  function decipher(body: { iv: string; data: string }): string {
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(CryptoUtil.keyText, 'utf8'),
      Buffer.from(body.iv, 'base64'),
    );
    return Buffer.concat([decipher.update(Buffer.from(body.data, 'base64')), decipher.final()]).toString(
      'utf8',
    );
  }

  // Name, number, month, year and code, in the order of the payment methods' parameters. `as
  // const` keeps it a tuple of fixed length, which the compiler needs in order to accept the
  // spread.
  const card = ['LINH TRAN', TEST_CARDS.requiresAction, '4', '31', '737'] as const;

  it.each([
    [
      'hotel',
      DEMO_PENDING_HOTEL_TOKEN,
      () => source.putOrderPaymentStripe(DEMO_PENDING_HOTEL_TOKEN, ...card),
    ],
    [
      'flight',
      DEMO_PENDING_FLIGHT_TOKEN,
      () => source.putOrderFlightPaymentStripe(DEMO_PENDING_FLIGHT_TOKEN, ...card),
    ],
  ])(
    'the %s card body is only "iv" and "data", and deciphers to the card payload',
    async (kind, token, pay) => {
      // The same card is paid with twice, so the two bodies can be compared: equal plain text must
      // still give different "iv" and "data".
      await pay();
      await pay();
      const sent = await ctx.control.requests({
        path: `/v2/api/orders/${kind}/payment-stripe-intent/${token}`,
      });
      expect(sent.map((r) => r.method)).toEqual(['PUT', 'PUT']);
      const [first, second] = sent.map((r) => r.body as { iv: string; data: string });
      for (const body of [first, second]) {
        expect(Object.keys(body)).toEqual(['iv', 'data']);
        // AES works on blocks of 16 bytes, and in CBC mode the IV must be exactly one block long.
        expect(Buffer.from(body.iv, 'base64')).toHaveLength(16);
      }
      // With a repeated IV the same text under the same key would encrypt to the same data, and
      // equal payments could be told from the outside.
      expect(first.iv).not.toBe(second.iv);
      expect(first.data).not.toBe(second.data);
      // Written out as text because key order and formatting count. The month stays "4", without a
      // leading zero, and the year stays "31".
      const plain = `{"post_type":"${kind}","order_token":"${token}","card":{"name":"LINH TRAN","number":"${TEST_CARDS.requiresAction}","exp_month":"4","exp_year":"31","cvc":"737"}}`;
      expect(decipher(first)).toBe(plain);
      expect(decipher(second)).toBe(plain);
      // The back end read the same text with its own copy of the key.
      expect(ordersArea(ctx.backend.state).lastCardPayload).toBe(plain);
    },
  );

  it.each([
    ['succeeds at once', TEST_CARDS.succeeds, { success: true, status: 'succeeded' }, 'paid'],
    [
      'asks for confirmation',
      TEST_CARDS.requiresAction,
      { success: true, status: 'requires_action' },
      'unpaid',
    ],
    ['is declined', TEST_CARDS.declined, { success: false, status: 402 }, 'unpaid'],
  ])('a card that %s', async (_label, number, outcome, paymentStatus) => {
    const answer = await source.putOrderFlightPaymentStripe(
      DEMO_PENDING_FLIGHT_TOKEN,
      'LINH TRAN',
      number,
      '12',
      '30',
      '123',
    );
    // `status` is read from two places: the payment state in `data` after a success, the HTTP code
    // of the answer after a failure. A declined card therefore gives 402 here, not a word such as
    // 'succeeded'.
    expect({ success: answer.success, status: answer.success ? answer.data?.status : answer.status }).toEqual(
      outcome,
    );
    // Both successful outcomes must bring a client secret, the immediate payment as well as the
    // one that still needs confirmation.
    if (answer.success) expect(answer.data?.clientSecret).toMatch(/^pi_\w+_secret_\w+$/);
    // Read back from the order in a new request, so the row checks what the back end stored and
    // not merely what the payment call answered.
    expect((await source.getOrderFlightDetailByToken(DEMO_PENDING_FLIGHT_TOKEN)).data?.paymentStatus).toBe(
      paymentStatus,
    );
  });

  // The order of the calls matters: the first payment leaves the order unpaid, and the
  // confirmation for the same token settles it. The flags `false, true` choose the hotel path,
  // which must match the order's kind.
  it('a payment that required action is paid after the confirmation', async () => {
    await source.putOrderPaymentStripe(
      DEMO_PENDING_HOTEL_TOKEN,
      'LINH TRAN',
      TEST_CARDS.requiresAction,
      '12',
      '30',
      '123',
    );
    expect((await source.getOrderPaymentStripeConfirm(DEMO_PENDING_HOTEL_TOKEN, false, true)).success).toBe(
      true,
    );
    const order = (await source.getOrderHotelDetail(DEMO_PENDING_HOTEL_TOKEN)).data;
    expect(order).toMatchObject({ paymentStatus: 'paid', status: 'confirmed' });
  });

  it('writes the card number and code to no log line and no traffic-log entry', async () => {
    const logger = BuildConfig.instance.config.logger;
    // The spies must be in place before the first payment, or its log lines would be missed. They
    // record the calls and still pass them on to the logger.
    const lines = [vi.spyOn(logger, 'd'), vi.spyOn(logger, 'i'), vi.spyOn(logger, 'e')];
    // Empties the traffic log, so the entries examined below come from this test alone.
    NetworkLogger.instance.clear();
    const number = '4242 4242 4242 4242';
    await source.putOrderFlightPaymentStripe(
      DEMO_PENDING_FLIGHT_TOKEN,
      'LINH TRAN',
      number,
      '12',
      '30',
      '9876',
    );
    await source.putOrderFlightPaymentStripe(
      DEMO_PENDING_FLIGHT_TOKEN,
      'LINH TRAN',
      TEST_CARDS.declined,
      '12',
      '30',
      '9876',
    );
    // The third payment names an order that does not exist. Together with the two above it covers
    // several outcomes, as errors are logged along other paths than successes.
    await source.putOrderPaymentStripe('no-such-order', 'LINH TRAN', TEST_CARDS.declined, '12', '30', '9876');

    // `String` turns an error into its name and message; `JSON.stringify` alone would write it as
    // "{}" and hide any card data in the message.
    const written = JSON.stringify(lines.flatMap((spy) => spy.mock.calls.map((args) => args.map(String))));
    const traffic = JSON.stringify(NetworkLogger.instance.events);
    // These two checks give the loop its meaning: if nothing had been logged at all, the search
    // for secrets would find nothing and pass.
    expect(written).toContain('payment-stripe-intent');
    expect(traffic).toContain('payment-stripe-intent');
    for (const secret of [number, TEST_CARDS.succeeds, TEST_CARDS.declined, '9876', 'LINH TRAN']) {
      expect(written).not.toContain(secret);
      expect(traffic).not.toContain(secret);
    }
  });
});
