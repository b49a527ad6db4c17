// @vitest-environment jsdom
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import type { Subscription } from '@/framework/event_bus';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { settings } from '@/flavors/settings';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { AppCache } from '@/app/config/app_cache';
import { AlertUtil } from '@/app/core/utils/alert_util';
import { EventBusAction } from '@/app/data/enum/event_bus_action';
import { HelpCenterFormType } from '@/app/data/enum/help_center_form_type';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { BookingModel } from '@/app/data/model/booking_model';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import { FlightOrderModel } from '@/app/data/model/flight_order_model';
import { LanguageModel } from '@/app/data/model/language_model';
import { LocationSearchModel } from '@/app/data/model/location_search_model';
import { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { OrderRepository } from '@/app/data/repository/order_repository';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteFlightUtil } from '@/app/routes/route_flight_util';
import { RouteUtil } from '@/app/routes/route_util';
import { WebSocketService, type SocketLike } from '@/app/services/web_socket_service';
import { answer, MemoryPreferences } from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { BookingFlightDetailController } from '../flight_detail/controllers/booking_flight_detail_controller';
import { BookingHotelDetailController } from '../hotel_detail/controllers/booking_hotel_detail_controller';

/**
 * Doubles as the order's websocket channel: `subscriptions` filters on it and the tests send
 * frames to it.
 */
const TOKEN = 'ot_flt_1';
/**
 * The preference entry that holds the end of the payment window as milliseconds since the epoch,
 * not as seconds left.
 */
const FLIGHT_KEY = 'keyFlightCountTimer';
/**
 * Its `address` marks the invoice an order already carries; the continue call answers with another
 * one, so a test can tell which of the two was used.
 */
const INVOICE = {
  address: 'TOLD',
  currency: 'USDT',
  amount: '12.5',
  id: 7,
  endtime: '2027-01-01T00:00:00.000Z',
};

/**
 * The overrides are spread last and replace whole top-level keys: passing `flight_details` drops
 * all the default airports instead of merging with them.
 */
function flightJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // By default a processing order with 600 seconds left and no invoice, which is the state that
  // gets a deadline and a subscription.
  return {
    order_token: TOKEN,
    sku: 'VXF-1',
    status: 'processing',
    expired_time_session_seconds: 600,
    payment_json: null,
    flight_details: {
      departure: { city_from: 'Hanoi', city_to: 'Da Nang', start_point: 'HAN', end_point: 'DAD' },
    },
    ...overrides,
  };
}
/**
 * Goes through `fromJson`, so the tests start from the server's field names and cover the mapping
 * as well.
 */
const flight = (o: Record<string, unknown> = {}) => FlightOrderModel.fromJson(flightJson(o));

class Socket implements SocketLike {
  /**
   * 1 is OPEN in the WebSocket standard, so the service finds a socket it can send on from the
   * start.
   */
  readyState = 1;
  /**
   * The four handlers start empty and are filled in by the service; a test plays the server by
   * calling them.
   */
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  /**
   * Keeps the messages parsed and in sending order, which the expectations on subscribe and
   * unsubscribe rely on.
   */
  readonly sent: { action: string; channels: string }[] = [];
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Does not call `onclose`, so closing never looks like a dropped connection to the service.
   */
  close(): void {}
  /**
   * The frame's type is only a signal. The status a test sees afterwards comes from the next read,
   * so a reload has to be prepared separately.
   */
  frame(channelId: string, type = 'booking_completed'): void {
    // `data` is a JSON string, as a text message is on a real socket, so the service's parsing is
    // part of the test. With no handler attached the call does nothing.
    this.onmessage?.({ data: JSON.stringify({ type: 'order', channelId, payload: { type } }) });
  }
}

let fakes: FakePlatform;
let prefs: MemoryPreferences;
let socket: Socket;
/**
 * A queue of one-time answers, taken from the front. They are functions so that each is built when
 * it is read, and one may return a promise to keep a load waiting.
 */
let reads: (() => SingleResponse<unknown> | Promise<SingleResponse<unknown>>)[];
/**
 * Answers each read once the queue is empty. It is looked up at call time, so a test may replace
 * it between two loads.
 */
let readDefault: () => SingleResponse<unknown>;
let continueAnswer: () => SingleResponse<unknown>;
/**
 * The arguments of each read; its length is how the tests count loads.
 */
const readCalls: unknown[][] = [];
const continueCalls: string[] = [];
/**
 * Collects each `EventBusModel` fired after `setUp` attached its listener, whichever controller
 * sent it.
 */
const heard: EventBusModel[] = [];
/**
 * Kept between tests so that the next `setUp` can cancel the previous listener.
 */
let listening: Subscription | null = null;

async function setUp(): Promise<void> {
  // Has to come first: the repositories, preferences and socket service are registered below, and
  // a later reset would drop them.
  registry.reset();
  AppCache.resetForTests();
  fakes = installFakePlatform();
  prefs = new MemoryPreferences();
  registry.put(PreferenceManager, prefs, { tag: 'PreferenceManager', permanent: true });
  reads = [];
  readDefault = () => answer(flight());
  continueAnswer = () => answer(CryptoV2Model.fromJson({ ...INVOICE, address: 'TNEW' }));
  // These arrays are constants shared by all the tests, so they are emptied in place rather than
  // replaced.
  readCalls.length = 0;
  continueCalls.length = 0;
  const read = async (...args: unknown[]) => {
    readCalls.push(args);
    // `shift` gives undefined on an empty queue, which is when the default steps in. With one
    // queued answer, the first read takes it and the second already gets the default.
    return (reads.shift() ?? readDefault)();
  };
  // Both detail calls share one reader, so flight and hotel tests use the same queue and the same
  // count.
  registry.put(
    OrderRepository,
    { getOrderFlightDetailByToken: read, getOrderHotelDetail: read } as unknown as OrderRepository,
    { tag: 'OrderRepository', permanent: true },
  );
  registry.put(
    PaymentRepository,
    {
      putContinuePayment: async (token: string) => {
        continueCalls.push(token);
        return continueAnswer();
      },
    } as unknown as PaymentRepository,
    { tag: 'PaymentRepository', permanent: true },
  );
  socket = new Socket();
  const service = new WebSocketService({
    url: 'ws://t',
    lifecycle: new FakeAppLifecycle(),
    socketFactory: () => socket,
  });
  // The promise is held, not awaited at once: the fake socket opens only when `onopen` is called
  // by hand on the next line, and waiting before that would leave nobody to open it.
  const connecting = service.initialize();
  socket.onopen?.({});
  await connecting;
  registry.put(WebSocketService, service, { permanent: true });
  heard.length = 0;
  // The bus belongs to the `BuildConfig` singleton, which this function does not reset. Without
  // the cancel, listeners of earlier tests would add each event to `heard` again.
  listening?.cancel();
  listening = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => heard.push(e));
  // Gives each route a page that draws nothing, so real navigation can be checked by route and
  // arguments without building screens.
  navigator.setRoutes(Object.values(Routes).map((name) => ({ name, page: () => ({ view: () => null }) })));
  // Each test starts with the main shell alone on the stack, which the test of going home depends
  // on.
  void navigator.offAll(Routes.MAIN);
}

beforeEach(setUp);

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of awaits on the fakes has
 * settled by then. It would not be enough for work that waits on a longer timer of its own.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Creating and registering the controller is enough to start its first load; callers then wait
 * with `flush`.
 */
function flightDetail(args: Record<string, unknown> = { orderToken: TOKEN }): BookingFlightDetailController {
  const c = new BookingFlightDetailController(args);
  // A random tag lets several details of the same class be registered side by side, as the test
  // with two stacked details needs.
  registry.put(BookingFlightDetailController, c, { tag: String(Math.random()) });
  return c;
}

/**
 * The actions sent for this order's channel only, in order; messages for other channels are left
 * out.
 */
const subscriptions = () => socket.sent.filter((m) => m.channels === TOKEN).map((m) => m.action);
/**
 * Reduces the list updates to pairs of code and status, oldest first. `heard` is not emptied
 * within a test, so a second load adds a pair.
 */
const items = () =>
  heard
    .filter((e) => e.action === EventBusAction.REFRESH_BOOKING_ITEM)
    .map((e) => [(e.data as BookingModel).sku, (e.data as BookingModel).status]);

describe('loading an order', () => {
  it('shows the order it was opened with at once, then the answer, and reports it to the list', async () => {
    readDefault = () => answer(flight({ status: 'completed', status_name: 'Completed' }));
    // Differs from the prepared answer in its status, so the two stages of the page can be told
    // apart.
    const given = flight({ status: 'processing' });
    const c = flightDetail({ orderToken: TOKEN, flightOrderModel: given, userId: 3 });
    // Checked before any waiting and by identity: the very object passed in is on show before the
    // read has answered.
    expect(c.flightOrderModel).toBe(given);
    await flush();
    expect(readCalls).toEqual([[TOKEN]]);
    expect(c.flightOrderModel?.status).toBe('completed');
    // One report only: it carries the status of the answer, and the order handed in at the start
    // is not reported.
    expect(items()).toEqual([['VXF-1', 'completed']]);
  });

  // The last column is the expected time left in milliseconds, or null when no deadline may
  // remain. Part of a second is cut off: 899.7 counts as 899 whole seconds, which is 899,000 ms.
  it.each<[string, unknown, number | null]>([
    ['0', 0, null],
    ['negative', -5, null],
    ['missing', null, null],
    ['899.7', 899.7, 899_000],
  ])('seconds left %s: the deadline is removed and written again only above 0', async (_, seconds, ms) => {
    // An old value is put in first, so the rows that expect null prove a removal and not merely
    // that nothing was written.
    prefs.store.set(FLIGHT_KEY, 1);
    readDefault = () => answer(flight({ expired_time_session_seconds: seconds }));
    const before = Date.now();
    flightDetail();
    await flush();
    const stored = prefs.store.get(FLIGHT_KEY) as number | undefined;
    // The write happens between `before` and now. The stored time is therefore at least 899,000 ms
    // after the first and at most 899,000 ms after the second; a deadline made from the full 899.7
    // seconds would be 700 ms too late for the upper limit.
    if (ms === null) expect(stored).toBeUndefined();
    else expect(stored! - before).toBeGreaterThanOrEqual(ms);
    if (ms !== null) expect(stored! - Date.now()).toBeLessThanOrEqual(ms);
  });

  it.each<[string, unknown]>([
    ['an object without "result"', { id: 3 }],
    ['a list', [INVOICE]],
    ['a text', 'result'],
    ['null', null],
  ])('payment data that is %s keeps the invoice it had', async (_, paymentJson) => {
    // Two loads in order: the first brings the invoice, the second the payment data under test.
    reads = [
      () => answer(flight({ payment_json: { result: INVOICE } })),
      () => answer(flight({ payment_json: paymentJson })),
    ];
    const c = flightDetail();
    await flush();
    // Makes sure the invoice had arrived, since otherwise the same check after the reload would
    // prove little.
    expect(c.cryptoV2Model?.address).toBe('TOLD');
    await c.fetchData();
    expect(c.cryptoV2Model?.address).toBe('TOLD');
  });

  it('a failed first load with no order to show is the failed state; a later load clears it', async () => {
    // Only the first read fails; the queue is then empty, so the later `fetchData` gets the
    // default order.
    reads = [() => answer(null, false, 0)];
    const c = flightDetail();
    await flush();
    expect([c.flightOrderModel, c.loadFailed]).toEqual([null, true]);
    await c.fetchData();
    expect([c.flightOrderModel?.sku, c.loadFailed]).toEqual(['VXF-1', false]);
  });

  it('a failed reload keeps the last good order, its deadline and its websocket watch', async () => {
    const c = flightDetail();
    await flush();
    // Remembered to compare exactly: a reload that wrote a new deadline would count its 600
    // seconds from a later moment.
    const deadline = prefs.store.get(FLIGHT_KEY);
    reads = [() => answer(null, false, 0)];
    await c.fetchData();
    // `loadFailed` stays false because an order is still on show; the failed state is kept for
    // having nothing to show.
    expect([c.flightOrderModel?.sku, c.loadFailed]).toEqual(['VXF-1', false]);
    expect(prefs.store.get(FLIGHT_KEY)).toBe(deadline);
    // No unsubscribe and no second subscribe: the failed reload leaves the channel as it was.
    expect(subscriptions()).toEqual(['subscribe']);
    // It says so, as the shared popup does not for this failure.
    expect(fakes.toast.messages).toEqual(['bookingOrderReloadFailed']);
  });

  it('a REFRESH for its own route reloads; for the other detail or another action it does not', async () => {
    flightDetail();
    await flush();
    const bus = BuildConfig.instance.config.eventBus;
    // The first event has the right action but the wrong route, the second the right route but the
    // wrong action, so both conditions are tested apart.
    bus.fire(new EventBusModel({ route: Routes.BOOKING_HOTEL_DETAIL, action: EventBusAction.REFRESH }));
    bus.fire(new EventBusModel({ route: Routes.BOOKING_FLIGHT_DETAIL, action: EventBusAction.HOME }));
    await flush();
    // Still the one read of the first load.
    expect(readCalls).toHaveLength(1);
    bus.fire(new EventBusModel({ route: Routes.BOOKING_FLIGHT_DETAIL, action: EventBusAction.REFRESH }));
    await flush();
    expect(readCalls).toHaveLength(2);
  });

  it('a language change reloads; a currency change does not', async () => {
    flightDetail();
    await flush();
    // Both changes are made before the wait, so the count below covers them together: one first
    // load plus one reload for the language makes two.
    AppCache.instance.currency = CurrencyModel.fromJson({ id: 3, unit: 'EUR', symbol: '€' });
    AppCache.instance.language = LanguageModel.fromJson({ id: 2, code: 'vi' });
    await flush();
    expect(readCalls).toHaveLength(2);
  });
});

describe('the websocket rule', () => {
  // The status is matched without regard to case, and an unknown one such as `shipped` is treated
  // like a finished one. The unsubscribe is sent although this detail never subscribed.
  it.each([
    ['PROCESSING', ['subscribe']],
    ['Processing', ['subscribe']],
    ['shipped', ['unsubscribe']],
    ['completed', ['unsubscribe']],
  ])('an order %s sends %j', async (status, sent) => {
    readDefault = () => answer(flight({ status }));
    flightDetail();
    await flush();
    expect(subscriptions()).toEqual(sent);
  });

  it('a second load of a processing order keeps the one subscription and still hears the channel', async () => {
    const c = flightDetail();
    await flush();
    await c.fetchData();
    // Checked before the frame arrives: the second load neither subscribed again nor let the
    // channel go in between.
    expect(subscriptions()).toEqual(['subscribe']);
    socket.frame(TOKEN);
    await flush();
    // Two loads by hand and one brought on by the frame.
    expect(readCalls).toHaveLength(3);
  });

  it('a frame reloads the order; now completed: the deadline goes, the channel is let go, the list hears', async () => {
    const c = flightDetail();
    await flush();
    expect(prefs.store.has(FLIGHT_KEY)).toBe(true);
    // Only the status is overridden, so this answer still says 600 seconds are left. The deadline
    // has to go because of the status, not because the time is up.
    reads = [() => answer(flight({ status: 'completed' }))];
    socket.frame(TOKEN, 'booking_completed');
    await flush();
    expect(c.flightOrderModel?.status).toBe('completed');
    expect(prefs.store.has(FLIGHT_KEY)).toBe(false);
    expect(subscriptions()).toEqual(['subscribe', 'unsubscribe']);
    // One pair from the first load and one from the reload, so the list follows the order without
    // asking for it again.
    expect(items()).toEqual([
      ['VXF-1', 'processing'],
      ['VXF-1', 'completed'],
    ]);
  });

  it('a frame whose reload fails changes nothing', async () => {
    const c = flightDetail();
    await flush();
    const deadline = prefs.store.get(FLIGHT_KEY);
    // Queued after the first load, so that it is the frame's reload that fails.
    reads = [() => answer(null, false, 500)];
    socket.frame(TOKEN, 'booking_failed');
    await flush();
    // The status stays `processing` although the frame said `booking_failed`: the order changes
    // only through a successful read.
    expect([c.flightOrderModel?.status, prefs.store.get(FLIGHT_KEY), subscriptions()]).toEqual([
      'processing',
      deadline,
      ['subscribe'],
    ]);
  });

  it('closing the top of two stacked details of one order does not silence the lower one', async () => {
    const lower = flightDetail();
    await flush();
    const upper = flightDetail();
    await flush();
    upper.close();
    // Both details watch one channel, yet a single subscribe was sent, and closing one of them
    // sends nothing while the other still listens.
    expect(subscriptions()).toEqual(['subscribe']);
    socket.frame(TOKEN);
    await flush();
    // One read for each of the two details and one for the frame; the closed upper detail no
    // longer reacts.
    expect(readCalls).toHaveLength(3);
    lower.close();
    // The unsubscribe goes out only when the last detail on the channel closes.
    expect(subscriptions()).toEqual(['subscribe', 'unsubscribe']);
  });

  it('back in the foreground a processing order is read again; a completed one is not', async () => {
    const c = flightDetail();
    await flush();
    // Called directly on the controller, so the test does not depend on how the lifecycle event
    // reaches it.
    c.onResumed();
    await flush();
    expect(readCalls).toHaveLength(2);
    reads = [() => answer(flight({ status: 'completed' }))];
    await c.fetchData();
    c.onResumed();
    await flush();
    // The third read is the `fetchData` that brought the completed status; coming back after it
    // adds none.
    expect(readCalls).toHaveLength(3);
  });
});

describe('the deadline of another order', () => {
  it("opening another order's detail leaves the deadline of a payment screen lower in the stack", async () => {
    // A value no real deadline would have, so any write or removal by the detail shows.
    prefs.store.set(FLIGHT_KEY, 42);
    // A payment screen for a different flight order, recognised by its `orderToken`, whose
    // countdown uses the same preference entry.
    void navigator.push(Routes.FLIGHT_BOOKING_CRYPTO, {
      orderToken: 'ot_other',
      flightOrderModel: null,
      cryptoV2Model: null,
      isFromBookingDetail: false,
      id: '1',
    });
    // The controller is still created by hand below, since the routes draw nothing; this push only
    // gives the stack its right shape.
    void navigator.pushDuplicate(Routes.BOOKING_FLIGHT_DETAIL, { orderToken: TOKEN });
    const c = flightDetail();
    await flush();
    // The order is processing with 600 seconds left, which would normally write a deadline; the
    // other order's screen holds it back.
    expect(prefs.store.get(FLIGHT_KEY)).toBe(42);
    reads = [() => answer(flight({ status: 'completed' }))];
    socket.frame(TOKEN);
    await flush();
    // The completed order would normally remove the entry. The order itself is updated all the
    // same, so only the deadline is held back.
    expect([c.flightOrderModel?.status, prefs.store.get(FLIGHT_KEY)]).toEqual(['completed', 42]);
  });

  it("the order's own payment screen, or one of the other kind, leaves the detail its deadline", async () => {
    prefs.store.set(FLIGHT_KEY, 42);
    // Has another token but is of the hotel kind, so it does not hold back the flight entry.
    void navigator.push(Routes.HOTEL_BOOKING_CRYPTO, {
      orderToken: 'ot_hotel',
      orderHotelModel: null,
      cryptoV2Model: null,
      isFromBookingDetail: false,
      id: '1',
    });
    // Is of the flight kind but for this very order, so the detail may write the deadline the two
    // share.
    void navigator.pushDuplicate(Routes.FLIGHT_REVIEW, {
      orderToken: TOKEN,
      flightOrderModel: null,
      isFromMyBooking: true,
      id: '2',
    });
    flightDetail();
    await flush();
    expect(prefs.store.get(FLIGHT_KEY)).not.toBe(42);
  });
});

describe('continue payment', () => {
  it('with a started crypto payment: opens the crypto screen with the continued instruction, then reloads', async () => {
    readDefault = () => answer(flight({ payment_json: { result: INVOICE } }));
    // Resolves at once, which stands for a payment screen that is closed as soon as it opens.
    const openCrypto = vi.spyOn(RouteFlightUtil, 'goToFlightBookingCrypto').mockResolvedValue(undefined);
    const c = flightDetail();
    await flush();
    await c.onContinueToPaymentClick();
    expect(continueCalls).toEqual([TOKEN]);
    const [invoice, order, token, fromDetail] = openCrypto.mock.calls[0];
    // `TNEW` comes from the continue call, so the screen gets the fresh instruction and not the
    // `TOLD` one of the loaded order. The last argument tells it that it was opened from a detail.
    expect([invoice?.address, order?.sku, token, fromDetail]).toEqual(['TNEW', 'VXF-1', TOKEN, true]);
    expect(c.cryptoV2Model?.address).toBe('TNEW');
    // Let go before the screen opened, watched again by the load after it closed.
    await flush();
    expect(subscriptions()).toEqual(['subscribe', 'unsubscribe', 'subscribe']);
    // The first load and two more brought on by the tap.
    expect(readCalls).toHaveLength(3);
  });

  it('a continue call that fails opens nothing, still shows the reloaded order, and says so', async () => {
    readDefault = () => answer(flight({ payment_json: { result: INVOICE } }));
    continueAnswer = () => answer(null, false, 0);
    const openCrypto = vi.spyOn(RouteFlightUtil, 'goToFlightBookingCrypto').mockResolvedValue(undefined);
    const c = flightDetail();
    await flush();
    // Its status name sets this answer apart from the default, so the check below proves that the
    // order was read again after the failed call.
    reads = [() => answer(flight({ payment_json: { result: INVOICE }, status_name: 'Reloaded' }))];
    await c.onContinueToPaymentClick();
    expect(openCrypto).not.toHaveBeenCalled();
    expect(c.flightOrderModel?.statusName).toBe('Reloaded');
    expect(fakes.toast.messages).toEqual(['bookingContinuePaymentFailed']);
    // Since no screen opened, the channel was never let go and needs no second subscribe.
    expect(subscriptions()).toEqual(['subscribe']);
  });

  it('without a crypto invoice: lets the channel go, opens the review screen, then loads again', async () => {
    // The `!` tells TypeScript that the variable is set before use: a promise runs its executor at
    // once, so `release` is ready as soon as the mock is set up.
    let release!: () => void;
    const openReview = vi
      .spyOn(RouteFlightUtil, 'goToFlightReview')
      .mockReturnValue(new Promise<undefined>((r) => (release = () => r(undefined))));
    const c = flightDetail();
    await flush();
    // Not awaited here, because it stays pending until the review screen closes, and that only
    // happens with `release()`.
    const pay = c.onContinueToPaymentClick();
    await flush();
    expect(openReview).toHaveBeenCalledWith(c.flightOrderModel, TOKEN, true);
    // The channel is already let go while the review screen is open, and no new subscribe comes
    // before it closes.
    expect(subscriptions()).toEqual(['subscribe', 'unsubscribe']);
    // A second tap while the screen is open does nothing.
    await c.onContinueToPaymentClick();
    expect(openReview).toHaveBeenCalledTimes(1);
    release();
    await pay;
    await flush();
    // The load after closing finds the order still processing and watches the channel again.
    expect(subscriptions()).toEqual(['subscribe', 'unsubscribe', 'subscribe']);
  });
});

describe('the actions', () => {
  it('book new opens the flight search from the same airports, the detail closed', async () => {
    const open = vi.spyOn(RouteFlightUtil, 'goToFlightMain').mockReturnValue(undefined);
    const c = flightDetail();
    await flush();
    c.onReBookingClick();
    const [from, to] = open.mock.calls[0];
    // The city names come from `city_from` and `city_to`, the codes from `start_point` and
    // `end_point`; checking all four shows that the two ends are not swapped.
    expect([from?.cityName, from?.airportCode, to?.cityName, to?.airportCode]).toEqual([
      'Hanoi',
      'HAN',
      'Da Nang',
      'DAD',
    ]);
  });

  it('book new of a hotel needs the hotel; with it the search opens on it', async () => {
    const open = vi.spyOn(RouteUtil, 'goToHotelSearch').mockReturnValue(undefined);
    // An order without a `hotel` object, so there is nothing to search for and the tap must open
    // nothing.
    readDefault = () => answer(OrderHotelModel.fromJson({ order_token: 'H', status: 'cancelled' }));
    const bare = new BookingHotelDetailController({ orderToken: 'H' });
    registry.put(BookingHotelDetailController, bare, { tag: 'a' });
    await flush();
    bare.onReBookingClick();
    expect(open).not.toHaveBeenCalled();
    // Replaced before the second controller is created, because its first load already reads this
    // answer.
    readDefault = () =>
      answer(
        OrderHotelModel.fromJson({
          order_token: 'H',
          status: 'cancelled',
          hotel: { id: 7, post_code: 'HT7', post_title: 'Sea Breeze' },
        }),
      );
    const c = new BookingHotelDetailController({ orderToken: 'H' });
    registry.put(BookingHotelDetailController, c, { tag: 'b' });
    await flush();
    c.onReBookingClick();
    // Compares by content: `id`, `post_code` and `post_title` of the hotel are carried over, while
    // the type `hotel` is not part of that JSON.
    expect(open.mock.calls[0][0]).toEqual(
      new LocationSearchModel({ postId: 7, postCode: 'HT7', postTitle: 'Sea Breeze', postType: 'hotel' }),
    );
  });

  it.each<[string, () => BookingFlightDetailController | BookingHotelDetailController, string, string]>([
    ['flight', () => flightDetail(), 'flight', 'VXF-1'],
    [
      'hotel',
      () => {
        // Set inside the function, which runs after `setUp`. Set while the table is being built,
        // it would be overwritten by the default flight before the test starts.
        readDefault = () =>
          answer(OrderHotelModel.fromJson({ order_token: 'H', sku: 'VXH-2', status: 'completed' }));
        const c = new BookingHotelDetailController({ orderToken: 'H' });
        registry.put(BookingHotelDetailController, c, { tag: 'h' });
        return c;
      },
      'hotel',
      'VXH-2',
    ],
  ])(
    'the crypto banner of a %s order opens the request form as a data correction',
    async (_, make, postType, sku) => {
      const c = make();
      await flush();
      // Without the popup the call leads straight to the form, so the route can be checked as soon
      // as it resolves.
      await c.onContactOrderClick({ withPopup: false });
      expect(navigator.currentRoute).toBe(Routes.HELP_CENTER_FORM);
      // The form identifies the booking by its `sku`, not by the order token.
      expect(navigator.arguments).toEqual({
        formType: HelpCenterFormType.DATA_CORRECTION,
        postType,
        bookingId: sku,
      });
    },
  );

  it('the mail to support opens the support address, and an alert when nothing takes it', async () => {
    const alert = vi.spyOn(AlertUtil, 'showSomethingWrong').mockResolvedValue(undefined);
    const c = flightDetail();
    // Called without waiting for the first load: writing to support does not depend on an order
    // being there.
    await c.onContactCustomerServiceClick();
    expect(fakes.urlLauncher.opened).toEqual([`mailto:${settings.supportEmail}`]);
    expect(alert).not.toHaveBeenCalled();
    // From here on the fake launcher opens nothing, so the same tap has to end in the alert.
    fakes.urlLauncher.openable = () => false;
    await c.onContactCustomerServiceClick();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('back to home selects the home tab and closes everything above the shell', async () => {
    // With the shell from `setUp` this makes three levels, so going back a single step would not
    // be enough to pass.
    void navigator.push(Routes.BOOKING);
    void navigator.pushDuplicate(Routes.BOOKING_FLIGHT_DETAIL, { orderToken: TOKEN });
    const c = flightDetail();
    c.backToHome();
    await flush();
    expect(navigator.currentRoute).toBe(Routes.MAIN);
    // Tested with `toContain` because other events may be in the list too, such as the update a
    // loaded order sends to the booking list.
    expect(heard.map((e) => e.action)).toContain(EventBusAction.HOME);
  });
});
