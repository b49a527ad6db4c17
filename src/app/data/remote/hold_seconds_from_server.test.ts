// @vitest-environment node
import {
  DEMO_PENDING_FLIGHT_TOKEN,
  DEMO_PENDING_HOTEL_TOKEN,
} from '../../../../sample-backend/src/data/orders';
import { withSampleBackend } from '@/test/sample_backend';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { formatDuration } from '@/app/core/extension/int_format_extension';
import { PreferenceKeys } from '@/app/data/local/preference/preference_keys';
import { storeHoldDeadline } from '@/app/widgets/booking_payment/hold_countdown';
import { MAX_HOLD_SECONDS } from '../model/hold_seconds';
import { HotelRemoteDataSourceImpl } from './hotel_remote_data_source_impl';
import { OrderRemoteDataSourceImpl } from './order_remote_data_source_impl';

/**
 * Lets the cases script an answer of the sample back end through `ctx.control` and look up a
 * stored deadline through `ctx.prefs`.
 */
const ctx = withSampleBackend();

// The bindings come first and the silent `showApiError` second, so the silent one is in force when
// a case provokes an unreadable answer.
beforeEach(() => {
  NetworkPortBindings.dependencies();
  setNetworkPorts({ showApiError: () => undefined });
});

/**
 * One road by which hold seconds reach the app. `method` and `path` must match the request that
 * `read` sends, or the scripted answer would not be the one it gets; `key` is the preference its
 * deadline is stored under.
 */
interface Reader {
  name: string;
  method: string;
  path: string;
  key: string;
  /** The answer's data around the seconds under test. */
  data: (seconds: unknown) => Record<string, unknown>;
  /**
   * Names just the fields the checks use, so flight, hotel and expiry answers of different model
   * types all fit.
   */
  read: () => Promise<{ success: boolean | null; data: { expiredTimeSessionSeconds: number | null } | null }>;
}

const orders = () => new OrderRemoteDataSourceImpl();

// Every answer that feeds a hold deadline, on both roads.
const READERS: Reader[] = [
  {
    name: 'flight order detail',
    method: 'GET',
    path: `/v2/api/orders/flight/detail/${DEMO_PENDING_FLIGHT_TOKEN}`,
    key: PreferenceKeys.flightCountTimer,
    data: (s) => ({ order_token: DEMO_PENDING_FLIGHT_TOKEN, expired_time_session_seconds: s }),
    read: () => orders().getOrderFlightDetailByToken(DEMO_PENDING_FLIGHT_TOKEN, 'USD'),
  },
  {
    name: 'flight expiry check',
    method: 'GET',
    path: `/v2/api/orders/check-expired-time/${DEMO_PENDING_FLIGHT_TOKEN}`,
    key: PreferenceKeys.flightCountTimer,
    data: (s) => ({ order_token: DEMO_PENDING_FLIGHT_TOKEN, expired_time_session_seconds: s }),
    read: () => orders().getOrderCheckExpireTime(DEMO_PENDING_FLIGHT_TOKEN),
  },
  {
    name: 'hotel room hold',
    method: 'POST',
    path: '/v2/api/rooms/verify',
    key: PreferenceKeys.hotelCountTimer,
    data: (s) => ({
      order_token: DEMO_PENDING_HOTEL_TOKEN,
      expired_time: null,
      expired_time_session_seconds: s,
    }),
    read: () => new HotelRemoteDataSourceImpl().postRoomAddToCart([1]),
  },
  {
    name: 'hotel order detail',
    method: 'GET',
    path: `/v2/api/orders/hotel/detail/${DEMO_PENDING_HOTEL_TOKEN}`,
    key: PreferenceKeys.hotelCountTimer,
    data: (s) => ({ order_token: DEMO_PENDING_HOTEL_TOKEN, expired_time_session_seconds: s }),
    read: () => orders().getOrderHotelDetail(DEMO_PENDING_HOTEL_TOKEN, 'USD'),
  },
  {
    name: 'hotel expiry check',
    method: 'GET',
    path: `/v2/api/orders/check-expired-time/${DEMO_PENDING_HOTEL_TOKEN}`,
    key: PreferenceKeys.hotelCountTimer,
    data: (s) => ({ order_token: DEMO_PENDING_HOTEL_TOKEN, expired_time_session_seconds: s }),
    read: () => orders().getOrderCheckExpireTime(DEMO_PENDING_HOTEL_TOKEN),
  },
];

/**
 * `seconds` is unknown so that null and texts can be sent as well as numbers. It must be awaited
 * before `read`, since the script has to be in place when the request arrives.
 */
async function answer(reader: Reader, seconds: unknown): Promise<void> {
  await ctx.control.script({
    method: reader.method,
    path: reader.path,
    status: 200,
    body: { success: true, data: reader.data(seconds) },
  });
}

describe.each(READERS)('hold seconds of the $name', (reader) => {
  // Values over the cap come back as the cap itself: half a second past a day reads as exactly a
  // day. As a double, 2 ** 53 + 1 is rounded to 2 ** 53 before it is sent.
  it.each<[string, number]>([
    ['1e20', 1e20],
    ['2^53 + 1', 2 ** 53 + 1],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['a second more than a day', MAX_HOLD_SECONDS + 1],
    ['a fraction past a day', MAX_HOLD_SECONDS + 0.5],
  ])('beyond a day (%s) read as a day, stored, and shown as 24:00:00', async (_label, seconds) => {
    await answer(reader, seconds);
    const res = await reader.read();
    expect(res.success).toBe(true);
    const read = res.data?.expiredTimeSessionSeconds ?? null;
    expect(read).toBe(MAX_HOLD_SECONDS);
    // Brackets the moment of storing. If the deadline is that moment plus a day, it lies at least
    // a day after `before` and at most a day after a clock read taken later, so no fake clock or
    // tolerance is needed.
    const before = Date.now();
    await expect(storeHoldDeadline(read!, reader.key)).resolves.toBeUndefined();
    const deadline = (await ctx.prefs.getInt(reader.key))!;
    expect(deadline - before).toBeGreaterThanOrEqual(MAX_HOLD_SECONDS * 1000);
    expect(deadline - Date.now()).toBeLessThanOrEqual(MAX_HOLD_SECONDS * 1000);
    expect(formatDuration(read!)).toBe('24:00:00');
  });

  // Up to the cap nothing is rounded or raised: 1200.7 keeps its fraction and -30 stays negative,
  // so callers must cope with both.
  it.each<[string, unknown, number | null]>([
    ['a fifteen-minute hold', 900, 900],
    ['a fraction, for the caller to drop', 1200.7, 1200.7],
    ['exactly a day', MAX_HOLD_SECONDS, MAX_HOLD_SECONDS],
    ['zero', 0, 0],
    ['a hold already over', -30, -30],
    ['null', null, null],
  ])('%s is read as sent', async (_label, seconds, expected) => {
    await answer(reader, seconds);
    const res = await reader.read();
    expect(res.success).toBe(true);
    expect(res.data?.expiredTimeSessionSeconds ?? null).toBe(expected);
  });

  it('a text in place of the seconds is an unreadable answer, not a deadline', async () => {
    await answer(reader, '900');
    const res = await reader.read();
    expect(res.success).toBe(false);
    // Reading stores nothing by itself; `storeHoldDeadline` is a separate step that this case
    // never calls. The check needs the preference to be empty at the start of the case.
    expect(await ctx.prefs.getInt(reader.key)).toBeNull();
  });
});
