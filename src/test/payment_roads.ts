/**
 * Both booking roads for the payment kit's tests: each opens its real payment step or crypto
 * screen over fake order, payment and preference stores, so that one table of cases runs on both.
 */
import { act } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import type { FakePlatform } from '@/platform/fake_platform';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { AppCache } from '@/app/config/app_cache';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { CryptoModel } from '@/app/data/model/crypto_model';
import { CryptoV2Model } from '@/app/data/model/crypto_v2_model';
import { EventBusModel } from '@/app/data/model/event_bus_model';
import type { FlightOrderModel } from '@/app/data/model/flight_order_model';
import type { OrderHotelModel } from '@/app/data/model/order_hotel_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { WebsocketModel } from '@/app/data/model/websocket_model';
import { Routes, type RouteName } from '@/app/routes/app_routes';
import { WebSocketService } from '@/app/services/web_socket_service';
import type { CryptoScreenController } from '@/app/widgets/booking_payment/crypto_screen_controller';
import type {
  CryptoScreenRoute,
  HeldOrder,
  PaymentRoad,
  PaymentStepRoute,
} from '@/app/widgets/booking_payment/payment_road';
import { paymentLine } from '@/app/widgets/booking_payment/payment_line';
import type { PaymentStepController } from '@/app/widgets/booking_payment/payment_step_controller';
import {
  FakeOrders,
  FakePayments,
  MemoryPreferences,
  TOKEN as FLIGHT_TOKEN,
  answer,
  order as flightOrder,
} from '@/app/modules/flight/booking/widgets/booking_test_fixtures';
import { flightPaymentRoad } from '@/app/modules/flight/booking/widgets/flight_payment_road';
import { flightBookingCryptoPage } from '@/app/modules/flight/booking/crypto/flight_booking_crypto_page';
import { FlightBookingCryptoController } from '@/app/modules/flight/booking/crypto/controllers/flight_booking_crypto_controller';
import { flightReviewPage } from '@/app/modules/flight/booking/review/flight_review_page';
import { FlightReviewController } from '@/app/modules/flight/booking/review/controllers/flight_review_controller';
import { hotelPaymentRoad } from '@/app/modules/hotel/booking/widgets/hotel_payment_road';
import { hotelBookingCryptoPage } from '@/app/modules/hotel/booking/crypto/hotel_booking_crypto_page';
import { HotelBookingCryptoController } from '@/app/modules/hotel/booking/crypto/controllers/hotel_booking_crypto_controller';
import { hotelBookingReviewPage } from '@/app/modules/hotel/booking/review/hotel_booking_review_page';
import { HotelBookingReviewController } from '@/app/modules/hotel/booking/review/controllers/hotel_booking_review_controller';
import { settle, startDrawerWorld } from './drawer_harness';
import { FakeSocket } from './fake_socket';

export { FakeSocket } from './fake_socket';
import { FakeHotelOrders, HOTEL_TOKEN, hotelOrder, withRealPages } from './hotel_payment_fixtures';

/**
 * A reply may be a promise, which lets a test keep a call pending and look at the screen before
 * the answer arrives.
 */
type Answer = () => SingleResponse<any> | Promise<SingleResponse<any>>;

/** The order calls of either road, by the names both fakes record them under. */
export interface RoadOrders {
  calls: { name: string; args: unknown[] }[];
  detail: Answer;
  expire: Answer;
  checkQzv: Answer;
  payQzv: Answer;
  stripe: Answer;
  stripeConfirm: Answer;
  named(name: string): unknown[][];
}

/**
 * The outer type stays 'order'; the event a test wants to send goes in `type`, which lands in the
 * payload. `channel` should be the one the screen subscribed to, since the fake socket files
 * callbacks by channel.
 */
export function frame(channel: string, type: string, message: string | null = null): WebsocketModel {
  return WebsocketModel.fromJson({
    type: 'order',
    channelId: channel,
    payload: { type, status: 'x', message },
    timestamp: 't',
  });
}

/**
 * The same array is put in the app cache for every opened world, so a test that changes it would
 * change the coins of later tests in its file.
 */
export const COINS = [
  new CryptoModel({ name: 'Tether', code: 'USDT' }),
  new CryptoModel({ name: 'Tron', code: 'TRX' }),
];

/** One road as the tests drive it. */
export interface Road {
  readonly name: string;
  readonly road: PaymentRoad<HeldOrder>;
  readonly token: string;
  /**
   * The preference key of this road's countdown; `world` writes a test's `stored` value under it
   * before a screen opens.
   */
  readonly key: string;
  readonly stepRoute: PaymentStepRoute;
  readonly cryptoRoute: CryptoScreenRoute;
  /** Where closing the time-out popup lands from the step. */
  readonly timeoutLanding: RouteName;
  /**
   * The order detail page, which also ends this road's `paidLeavesStack`.
   */
  readonly detailRoute: RouteName;
  /** The fail popup's title. */
  readonly failTitle: string;
  /** After a paid check found nothing, the stack under the order detail. */
  readonly paidLeavesStack: RouteName[];
  order(overrides?: Record<string, unknown>): HeldOrder;
}

/**
 * A new entry here is not enough to add a road: `world`, `below`, `pushStep` and `openCrypto` test
 * for the name 'flight' and treat any other name as the hotel.
 */
export const ROADS: readonly Road[] = [
  {
    name: 'flight',
    road: flightPaymentRoad as PaymentRoad<HeldOrder>,
    token: FLIGHT_TOKEN,
    key: PreferenceKeys.flightCountTimer,
    stepRoute: Routes.FLIGHT_REVIEW,
    cryptoRoute: Routes.FLIGHT_BOOKING_CRYPTO,
    timeoutLanding: Routes.FLIGHT_MAIN,
    detailRoute: Routes.BOOKING_FLIGHT_DETAIL,
    failTitle: 'Flight Booking Failed',
    paidLeavesStack: [Routes.MAIN, Routes.BOOKING_FLIGHT_DETAIL],
    order: (overrides) => flightOrder(overrides),
  },
  {
    name: 'hotel',
    road: hotelPaymentRoad as PaymentRoad<HeldOrder>,
    token: HOTEL_TOKEN,
    key: PreferenceKeys.hotelCountTimer,
    stepRoute: Routes.HOTEL_BOOKING_REVIEW,
    cryptoRoute: Routes.HOTEL_BOOKING_CRYPTO,
    timeoutLanding: Routes.HOTEL_SEARCH_RESULT,
    detailRoute: Routes.BOOKING_HOTEL_DETAIL,
    failTitle: 'Booking Failed',
    paidLeavesStack: [Routes.MAIN, Routes.BOOKING_HOTEL_DETAIL],
    order: (overrides) => hotelOrder(overrides),
  },
];

/** A device store whose writes land a moment later, as a real disk's do. */
class SlowDisk extends FakePreferences {
  protected override async setRaw(key: string, value: string): Promise<void> {
    // Even a zero timeout ends in a later task, so code that reads straight after a write it did
    // not await still sees the old value, and awaiting resolved promises alone does not get past
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await super.setRaw(key, value);
  }
}

/** What an opened screen of a road brings along. */
export interface RoadWorld {
  orders: RoadOrders;
  payments: FakePayments;
  prefs: MemoryPreferences;
  socket: FakeSocket;
  fakes: FakePlatform;
  events: EventBusModel[];
  /** The guest order tokens as written on the device so far. */
  storedTokens(): string;
}

/**
 * Builds everything a screen looks up and must finish before one is pushed, because a controller
 * created earlier could pick up other stores. `below` is the stack the navigator starts with.
 */
async function world(road: Road, below: RouteName[], stored: number | null | undefined): Promise<RoadWorld> {
  const { fakes } = await startDrawerWorld({ stack: below });
  // The payment line is shared by the whole module, so what an earlier case left in it has to go
  // before the next screen opens.
  paymentLine.clear();
  // Kept in a local variable so that `storedTokens` can look at the device's contents directly,
  // without going through the preferences port.
  const disk = new Map<string, string>();
  setDefaultPreferencesPort(new SlowDisk(disk));
  withRealPages({
    [Routes.FLIGHT_REVIEW]: flightReviewPage,
    [Routes.FLIGHT_BOOKING_CRYPTO]: flightBookingCryptoPage,
    [Routes.HOTEL_BOOKING_REVIEW]: hotelBookingReviewPage,
    [Routes.HOTEL_BOOKING_CRYPTO]: hotelBookingCryptoPage,
  });
  // Both fakes record under the same short names, which is what lets one table of cases read
  // `orders.named('payQzv')` on either road.
  const orders = (road.name === 'flight' ? new FakeOrders() : new FakeHotelOrders()).install() as RoadOrders;
  const payments = new FakePayments().install();
  // Every coin gets the same quote of 12.5 with no image; only the currency follows the coin asked
  // for.
  payments.quote = (coin) => answer(new CryptoV2Model({ currency: coin, amount: '12.5', image: null }));
  const prefs = new MemoryPreferences().install();
  // Both null and undefined leave the countdown unset, while 0 is written as a real value.
  // `openCrypto` needs null for this, since undefined would bring back its default.
  if (stored != null) prefs.store.set(road.key, stored);
  const socket = new FakeSocket();
  // Registered before any push, so the subscriptions a screen makes while opening are in `log` and
  // `callbacks`.
  registry.put(WebSocketService, socket as unknown as WebSocketService, { permanent: true });
  AppCache.instance.listCryptoModel = COINS;
  const events: EventBusModel[] = [];
  BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
  // Reads the disk anew on each call and gives an empty string while nothing is written. Since
  // writes land late, a test has to let them finish before it compares.
  const storedTokens = () => disk.get(PreferenceKeys.listOrderToken) ?? '';
  return { orders, payments, prefs, socket, fakes, events, storedTokens };
}

/** The routes under a road's step: where its time-out and paid endings go back to. */
function below(road: Road): RouteName[] {
  // The first entry equals the road's `timeoutLanding`, and `openCrypto` keeps just that one, so
  // the order of the two matters.
  return road.name === 'flight'
    ? [Routes.FLIGHT_MAIN, Routes.FLIGHT_CUSTOMIZE]
    : [Routes.HOTEL_SEARCH_RESULT, Routes.HOTEL_BOOKING_PERSONAL_INFORMATION];
}

/** Pushes the road's payment step with this order, as its opener does, and finds its controller. */
async function pushStep(
  road: Road,
  order: HeldOrder | null,
  id: string,
): Promise<PaymentStepController<HeldOrder>> {
  // The push is not awaited; `settle()` afterwards gives the page time to open, and the controller
  // lookup relies on that.
  act(() => {
    if (road.name === 'flight') {
      void navigator.push(Routes.FLIGHT_REVIEW, {
        orderToken: road.token,
        flightOrderModel: order as FlightOrderModel | null,
        isFromMyBooking: false,
        id,
      });
    } else {
      void navigator.push(Routes.HOTEL_BOOKING_REVIEW, {
        orderToken: road.token,
        orderHotelModel: order as OrderHotelModel | null,
        isFromBookingDetail: false,
      });
    }
  });
  await settle();
  // The flight controller is found by the id passed in the push. The hotel route receives no id,
  // so its controller is found by the page on top of the stack, which must still be the step just
  // pushed.
  const step =
    road.name === 'flight'
      ? registry.find(FlightReviewController, { tag: id })
      : registry.find(HotelBookingReviewController, { owner: navigator.top!.id });
  return step as unknown as PaymentStepController<HeldOrder>;
}

/** Opens the road's payment step with this order, as its opener does. */
export async function openStep(
  road: Road,
  order: HeldOrder | null = road.order(),
  { stored }: { stored?: number } = {},
): Promise<
  RoadWorld & {
    step: PaymentStepController<HeldOrder>;
    reopen: () => Promise<PaymentStepController<HeldOrder>>;
  }
> {
  // The world comes first, so a `stored` countdown is already in the preferences when the step's
  // controller starts.
  const w = await world(road, below(road), stored);
  const step = await pushStep(road, order, '7');
  // The first opening used '7', and the counter is raised before use, so reopening gives '8', then
  // '9'. On the flight road each opening thus has its own tag, and the lookup cannot return an
  // earlier controller.
  let openings = 7;
  // The traveller comes back to the same order's payment step, as a new opening.
  const reopen = () => pushStep(road, order, String(++openings));
  return { ...w, step, reopen };
}

/**
 * `amount` is unknown so that tests can pass numbers, null or malformed text. The default has
 * seven decimals, enough to show any rounding or cutting on screen.
 */
export const instruction = (amount: unknown = '1234.1234561') =>
  new CryptoV2Model({ id: 5, address: 'TWalletAddress', amount, version: 'tron', currency: 'USDT' });

/** Opens the road's crypto screen over its payment step, as the step does. */
export async function openCrypto(
  road: Road,
  {
    fromDetail = false,
    stored = Date.now() + 300_000,
    model = instruction(),
  }: { fromDetail?: boolean; stored?: number | null; model?: CryptoV2Model | null } = {},
): Promise<RoadWorld & { screen: CryptoScreenController<HeldOrder> }> {
  // For the flight road this gives FLIGHT_MAIN, then FLIGHT_REVIEW: the second route of `below` is
  // left out and the payment step takes its place. Without a `stored` argument the countdown ends
  // 300,000 ms, five minutes, after the call.
  const w = await world(road, [...below(road).slice(0, 1), road.stepRoute], stored);
  // The id '3' is also the tag in the controller lookup below, so the two must change together.
  const shared = { orderToken: road.token, cryptoV2Model: model, isFromBookingDetail: fromDetail, id: '3' };
  act(() => {
    if (road.name === 'flight') {
      void navigator.pushDuplicate(Routes.FLIGHT_BOOKING_CRYPTO, {
        ...shared,
        flightOrderModel: road.order() as FlightOrderModel,
      });
    } else {
      void navigator.pushDuplicate(Routes.HOTEL_BOOKING_CRYPTO, {
        ...shared,
        orderHotelModel: road.order() as OrderHotelModel,
      });
    }
  });
  await settle();
  const type = road.name === 'flight' ? FlightBookingCryptoController : HotelBookingCryptoController;
  // The cast only gives `find` a single class type to work with; the class looked up at run time
  // is still the one chosen for the road.
  const screen = registry.find(type as typeof FlightBookingCryptoController, { tag: '3' });
  return { ...w, screen: screen as unknown as CryptoScreenController<HeldOrder> };
}
