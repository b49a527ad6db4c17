/**
 * "/orders/…": the bookings list and guest look-ups, order details by token, updates of a held
 * order, expiry and crypto checks, extra baggage, and paying an order by crypto or by card.
 *
 * Orders live in `state.orders`; the flight and hotel modules add the orders they hold. An order
 * that does not say whose it is (no "user_id" key) belongs to the user whose request created it.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PAYMENT_STATUS_NAMES, STATUS_NAMES, seedOrders } from '../data/orders';
import { seedOrderVariants } from '../data/order_variants';
import { replyPaymentUnderWay } from '../flight_booking_modes';
import { replyOrderReadFailure } from '../hotel_detail_modes';
import {
  CRYPTO_NETWORK,
  CURRENCY_DECIMALS,
  CURRENCY_RATES,
  TEST_CARDS,
  cryptoPayment,
  decipherCardData,
  findCoin,
} from '../data/payments';
import { fail, ok, replyFail } from '../envelope';
import { area, type Json, type State } from '../state';
import type { RouteModule } from './route_module';
import type { SocketHub } from '../sockets';
import { authUser, requireUser } from './users';

export { cryptoPayment, totalInUsd } from '../data/payments';

type Kind = 'flight' | 'hotel';

/**
 * One attempt to pay by card. An intent in "requires_action" becomes "succeeded" through the
 * confirm route, and the order counts as paid from that moment, not before.
 */
interface CardIntent {
  id: string;
  status: 'requires_action' | 'succeeded';
  clientSecret: string;
}

interface OrdersArea {
  /** The deciphered text of the last card payment, for tests; never sent back to the app. */
  lastCardPayload: string | null;
  /** Order token → the deciphered text of its last card payment. */
  cardPayloads: Map<string, string>;
  /** Order token → its card payment intent. */
  intents: Map<string, CardIntent>;
}

/** This area's data; the first use after a (re)seed also adds the seeded orders to `state.orders`. */
export function ordersArea(state: State): OrdersArea {
  // The seeded orders are pushed inside the initialiser, so they arrive together with a fresh
  // area. Moved out of it, the push would add them again on every call, and this function is
  // called by the request hook and by each look-up.
  return area(state, 'orders', () => {
    state.orders.push(...seedOrders(), ...seedOrderVariants());
    return { lastCardPayload: null, cardPayloads: new Map(), intents: new Map() };
  });
}

/**
 * Taken from the name table, so a status added there is accepted by the bookings filter without a
 * change here.
 */
const STATUSES = Object.keys(STATUS_NAMES);
const POST_TYPES = ['all', 'flight', 'hotel'];
/**
 * The keys whose numbers are converted when an order is shown in another currency. A price stored
 * under a key that is not listed keeps its old figure, so a new price field has to be added here.
 */
const PRICE_KEYS = new Set([
  'subtotal',
  'payment_fee',
  'coupon_price',
  'total_price',
  'total_fare',
  'base_fare',
  'tax_and_fee',
  'total_baggage',
  'total_addon',
  'price',
  'amount',
]);

/**
 * Narrows unknown input to a plain object. Arrays and null give null, which lets callers chain
 * with "?." through bodies and order fields of any shape.
 */
function obj(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

function str(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Missing, non-numeric and infinite values count as 0, so a sum over incomplete data stays a
 * finite number as long as its parts do.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** For helpers that answer a failure themselves: the handler then returns the reply. */
function sendFail(reply: FastifyReply, status: number, message: string): void {
  void reply.code(status).send(fail(message));
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * Seeds the orders first, so a look-up works even before any other use of the area. With a kind
 * given, a hotel token asked for through a flight route is not found, and the caller answers 404.
 */
export function findOrder(state: State, token: unknown, kind?: Kind): Json | undefined {
  ordersArea(state);
  if (typeof token !== 'string') return undefined;
  return state.orders.find((o) => o.order_token === token && (kind === undefined || o.post_type === kind));
}

/**
 * Sets the two codes and their display names together, so they cannot drift apart. A code without
 * an entry in the name table is shown as it is.
 */
function setStatus(order: Json, status: string, paymentStatus: string): void {
  order.status = status;
  order.status_name = STATUS_NAMES[status] ?? status;
  order.payment_status = paymentStatus;
  order.payment_status_name = PAYMENT_STATUS_NAMES[paymentStatus] ?? paymentStatus;
}

/**
 * A missing or unreadable time parses to NaN and gives null, which the callers take as "no known
 * end": such an order does not expire by the clock.
 */
function holdEndsAt(order: Json): number | null {
  const t = Date.parse(str(order.expired_time) ?? '');
  return Number.isNaN(t) ? null : t;
}

/**
 * An order waiting for its payment: pending, or processing and still unpaid (a held hotel room,
 * which the hold creates so, or an order whose payment was started and not finished).
 */
function awaitsPayment(order: Json): boolean {
  if (order.payment_status !== 'unpaid') return false;
  return order.status === 'pending' || order.status === 'processing';
}

/** A held order whose time ran out before it was paid expires. */
function refreshExpiry(order: Json): void {
  // No timer expires orders; it happens here, when somebody looks. Code that reads an order's
  // status therefore has to call this first, or it may see a hold that has already run out.
  const ends = holdEndsAt(order);
  if (awaitsPayment(order) && ends !== null && ends <= Date.now()) setStatus(order, 'expired', 'expired');
}

/** A held hotel room is unpaid, pending or processing, until its hold time ends. */
function hotelHold(order: Json): 'held' | 'expired' | 'closed' {
  refreshExpiry(order);
  if (order.status === 'expired') return 'expired';
  if (order.payment_status !== 'unpaid' || (order.status !== 'pending' && order.status !== 'processing'))
    return 'closed';
  // The clock may pass the end between the refresh above and this line, so the time is compared
  // once more. A hold without a readable end stays held.
  const ends = holdEndsAt(order);
  return ends !== null && ends <= Date.now() ? 'expired' : 'held';
}

export function isHeld(order: Json): boolean {
  // Not a pure question: asking may turn the order into an expired one before the answer is given.
  refreshExpiry(order);
  return awaitsPayment(order);
}

/** A hotel order tells the seconds its hold still has, as the expiry check does. */
function hotelHoldAnswer(order: Json, answer: Json): Json {
  // Orders without the seconds field, and all flights, pass through unchanged. The value is
  // written to the answer, which the caller has already copied, so the stored order keeps its own.
  if (order.post_type !== 'hotel' || !Object.hasOwn(order, 'expired_time_session_seconds')) return answer;
  answer.expired_time_session_seconds = secondsLeft(order);
  return answer;
}

function secondsLeft(order: Json): number {
  if (!isHeld(order)) return 0;
  const ends = holdEndsAt(order);
  // Without a readable end the stored number is returned and does not count down. Otherwise part
  // seconds round up, so 1.2 seconds left reads as 2, and 0 is not shown while time remains.
  return ends === null
    ? num(order.expired_time_session_seconds)
    : Math.max(0, Math.ceil((ends - Date.now()) / 1000));
}

/**
 * Missing legs are dropped, so a one-way flight gives one entry and a return flight two, with the
 * departure ahead of the arrival. Callers rely on that order when they use the index.
 */
function legsOf(order: Json): Json[] {
  const details = obj(order.flight_details);
  return [obj(details?.departure), obj(details?.arrival)].filter((l): l is Json => l !== null);
}

/** Checks the coin and network of a crypto request; answers the failure itself. */
export function readCryptoRequest(request: FastifyRequest, reply: FastifyReply): string | null {
  const body = obj(request.body);
  // A missing or malformed body fails this test too, so the code below can rely on having an
  // object. A null result means the reply has been sent, and the handler must return it without
  // answering again.
  if (body?.currency_ver !== CRYPTO_NETWORK) {
    sendFail(reply, 422, 'Only the TRON network is supported.');
    return null;
  }
  const coin = findCoin(body.currency_qzv);
  if (!coin) {
    sendFail(reply, 422, 'This cryptocurrency is not supported.');
    return null;
  }
  return coin.code;
}

/** The row of the bookings list for an order. */
function bookingJson(order: Json): Json {
  // Every key is present with null as its default, so flight and hotel rows have the same shape;
  // the branches below fill in the parts that belong to one type.
  const row: Json = {
    id: order.id ?? null,
    sku: order.sku ?? null,
    order_token: order.order_token ?? null,
    post_type: order.post_type ?? null,
    start_date: null,
    end_date: null,
    currency: order.currency ?? null,
    status: order.status ?? null,
    status_name: order.status_name ?? null,
    created_at: order.created_at ?? null,
    hotel: null,
    booking_code: order.booking_code ?? null,
    flight_ways: null,
    total_price: order.total_price ?? null,
  };
  if (order.post_type === 'flight') {
    const legs = legsOf(order);
    row.start_date = legs[0]?.start_date ?? null;
    // On a return trip the end date is the day the second leg departs. A one-way trip has no
    // second leg, so the landing time of its only leg is used.
    row.end_date = legs.length > 1 ? (legs[1].start_date ?? null) : (legs[0]?.end_date ?? null);
    row.booking_code = order.booking_code ?? legs[0]?.booking_code ?? null;
    row.flight_ways = legs.map((leg) => ({
      international: leg.international ?? null,
      session: leg.session ?? null,
      provider_code: leg.provider_code ?? null,
      airline: leg.airline ?? null,
      flight_number: leg.flight_number ?? null,
      currency: leg.currency ?? null,
      system: leg.system ?? null,
      adt: leg.adt ?? null,
      chd: leg.chd ?? null,
      inf: leg.inf ?? null,
      ticket_class: leg.ticket_class ?? null,
      group_class: leg.group_class ?? null,
      start_point: leg.start_point ?? null,
      end_point: leg.end_point ?? null,
      start_terminal: leg.start_terminal ?? null,
      end_terminal: leg.end_terminal ?? null,
      stop_num: leg.stop_num ?? null,
      start_date: leg.start_date ?? null,
      end_date: leg.end_date ?? null,
      duration: leg.duration ?? null,
      fare_options: obj(leg.fare_option) ? [leg.fare_option] : null,
      air_segments: leg.air_segments ?? null,
      airline_name: leg.airline_name ?? null,
      airline_image: leg.airline_image ?? null,
      city_from: leg.city_from ?? null,
      city_to: leg.city_to ?? null,
      rule: leg.fare_rule ?? null,
    }));
  } else if (order.post_type === 'hotel') {
    const hotel = obj(order.hotel);
    // Hotel dates are stored without a time, so midnight is added to match the date-and-time form
    // of the column: "2030-05-01" becomes "2030-05-01 00:00:00".
    row.start_date = str(order.check_in) ? `${order.check_in} 00:00:00` : null;
    row.end_date = str(order.check_out) ? `${order.check_out} 00:00:00` : null;
    row.hotel = {
      id: hotel?.id ?? null,
      post_title: order.post_title ?? hotel?.post_title ?? null,
      post_slug: null,
      post_description: hotel?.location_address ?? null,
      post_content: null,
      post_tag: null,
      media: hotel?.media ?? null,
    };
  }
  return row;
}

/** The order as the app may see it, prices in the wanted currency when the back end knows it. */
function orderAnswer(order: Json, wanted: unknown): Json {
  // Everything below changes the copy in place. Without the deep clone, showing an order in
  // another currency would overwrite its stored prices, and removing the owner would take it off
  // that user's bookings list.
  const copy = structuredClone(order);
  delete copy.user_id;
  const from = (str(order.currency) ?? 'USD').toUpperCase();
  const to = typeof wanted === 'string' ? wanted.toUpperCase() : from;
  // An unknown currency is no error: the order goes out in its own currency.
  if (to === from || !(to in CURRENCY_RATES) || !(from in CURRENCY_RATES)) return copy;
  // Both rates are measured against the same base, so their quotient converts directly. With a
  // rate of 2 for the order's currency and 3 for the wanted one the factor is 1.5, and a price of
  // 31 becomes 46.5 before rounding to the target's decimals.
  const factor = CURRENCY_RATES[to] / CURRENCY_RATES[from];
  const places = 10 ** (CURRENCY_DECIMALS[to] ?? 2);
  const convert = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(convert);
    const o = obj(value);
    if (!o) return value;
    for (const [key, v] of Object.entries(o)) {
      // A listed key is converted only when it holds a number; under the same key an object or
      // list is walked further down. Currency labels change along with the figures, but only those
      // that name the order's own currency.
      if (PRICE_KEYS.has(key) && typeof v === 'number') o[key] = Math.round(v * factor * places) / places;
      else if (key === 'currency' && typeof v === 'string' && v.toUpperCase() === from) o[key] = to;
      else convert(v);
    }
    return o;
  };
  convert(copy);
  return copy;
}

function baggageOffers(order: Json): { departure: Json | null; arrival: Json | null } {
  const legs = legsOf(order);
  // A leg that does not exist gives null, so a one-way order has no arrival offers.
  const way = (leg: Json | undefined): Json | null => {
    if (!leg) return null;
    const session = str(leg.session) ?? `sess_${order.order_token}`;
    // The app finds a leg's baggage by its start code directly followed by its end code.
    const route = `${leg.start_point ?? ''}${leg.end_point ?? ''}`;
    // For a leg from SGN to HAN the 20 kg offer gets the uid "bg_sgn-han_20", the route "SGNHAN"
    // and the price 24. The offers are rebuilt on each call, and because uid and session come out
    // the same each time, a later update can be matched against them.
    return {
      session,
      baggages: [15, 20, 25, 30].map((kg, i) => ({
        uid: `bg_${`${leg.start_point ?? ''}-${leg.end_point ?? ''}`.toLowerCase()}_${kg}`,
        route,
        value: String(kg),
        name: `${kg}kg`,
        price: [18, 24, 31, 38][i],
        currency: 'USD',
        session,
      })),
    };
  };
  return { departure: way(legs[0]), arrival: way(legs[1]) };
}

/** Rewrites an order's prices after its extras changed. */
function repriceFlight(order: Json): void {
  // Totals are built up from the fares and the chosen baggage, not adjusted from the previous
  // total, so repeating the call with the same extras gives the same result.
  const fares = legsOf(order).reduce((sum, leg) => sum + num(obj(leg.fare_option)?.total_fare), 0);
  let extras = 0;
  for (const p of Array.isArray(order.passengers) ? order.passengers : []) {
    // A place without baggage holds null and adds 0.
    for (const b of Array.isArray(obj(p)?.baggages) ? (obj(p)!.baggages as unknown[]) : [])
      extras += num(obj(b)?.price);
  }
  // The payment summary carries each leg's extra baggage, found by the leg's route.
  const details = obj(order.payment_details);
  legsOf(order).forEach((leg, i) => {
    const fare = obj(details?.[i === 0 ? 'departure' : 'arrival']);
    if (!fare) return;
    const route = `${leg.start_point ?? ''}${leg.end_point ?? ''}`;
    let total = 0;
    for (const p of Array.isArray(order.passengers) ? order.passengers : []) {
      for (const b of Array.isArray(obj(p)?.baggages) ? (obj(p)!.baggages as unknown[]) : [])
        if (obj(b)?.route === route) total += num(obj(b)?.price);
    }
    fare.total_baggage = round2(total);
  });
  // With fares of 100 and baggage of 24 and 18 the subtotal is 142 and the 2% fee 2.84. A coupon
  // of 10 then leaves a total of 134.84. The coupon comes off last, so it does not lower the fee.
  const subtotal = round2(fares + extras);
  const fee = round2(subtotal * 0.02);
  order.subtotal = subtotal;
  order.payment_fee = fee;
  order.total_price = round2(subtotal + fee - num(order.coupon_price));
}

/** The transfer arrived: the order is paid and completed, and subscribed apps are told. */
export function completeCrypto(order: Json, payment: Json, sockets: SocketHub): void {
  // The comparison is by object identity. Asking for a new crypto payment replaces the order's
  // instruction, so a timer still running for the old one ends here without effect, as does one
  // for an order that was paid or expired in the meantime.
  if (order.crypto_payment !== payment || !isHeld(order)) return;
  // The payment method is recorded first because markPaid also sets a status of its own,
  // "confirmed" or "processing". The next call replaces it with "completed"; in the opposite order
  // the completed status would be lost.
  markPaid(order, 'crypto');
  setStatus(order, 'completed', 'paid');
  // 3: confirmed.
  payment.status = 3;
  const token = String(order.order_token);
  sockets.push(token, {
    type: 'order',
    channelId: token,
    payload: { type: 'booking_completed', status: 'completed', message: null },
    timestamp: new Date().toISOString(),
  });
}

function markPaid(order: Json, method: string): void {
  // A paid hotel room is confirmed at once, while a paid flight goes on to "processing".
  setStatus(order, order.post_type === 'hotel' ? 'confirmed' : 'processing', 'paid');
  order.payment_method = method;
  order.payment_type = method;
  order.payment_method_name = method === 'card' ? 'Credit / debit card' : 'Cryptocurrency';
}

/**
 * The pattern checks the shape and Date.parse the values: "2030-13-01" looks like a date but has
 * no valid month. A time is optional, and a zone is accepted only after a time.
 */
function isDateTime(value: string): boolean {
  return (
    /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(value) &&
    !Number.isNaN(Date.parse(value))
  );
}

/**
 * The query wins whenever the key is present, even with an empty value; positiveInt then turns
 * that empty text into the default.
 */
function queryOrHeader(request: FastifyRequest, key: string): unknown {
  const q = (request.query as Record<string, unknown>)[key];
  return q !== undefined ? q : request.headers[key];
}

/**
 * Undefined or empty input gives the fallback, while null marks invalid input, so the caller can
 * tell the two apart. "0", "-1", "1.5" and "07" are all invalid.
 */
function positiveInt(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : null;
}

const EXP_YEAR = /^\d{2}$/;

/** Reads and checks the enciphered card body; answers the failure itself. */
function readCard(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
  kind: Kind,
  order: Json,
): Json | null {
  const body = obj(request.body);
  const keys = body ? Object.keys(body) : [];
  // The body must hold exactly the two fields "iv" and "data"; an additional key is refused as
  // well.
  if (!body || typeof body.iv !== 'string' || typeof body.data !== 'string' || keys.length !== 2) {
    sendFail(reply, 422, 'The payment data is missing.');
    return null;
  }
  let plain: string;
  let payload: Json | null;
  // Deciphering and parsing share one try, so a wrong cipher text and broken JSON get the same 400
  // answer.
  try {
    plain = decipherCardData(body.iv, body.data);
    payload = obj(JSON.parse(plain));
  } catch {
    sendFail(reply, 400, 'The payment data could not be read.');
    return null;
  }
  const card = obj(payload?.card);
  // The deciphered text names its order and type itself. Both must agree with the route, so card
  // data prepared for one order cannot pay another.
  if (!payload || !card || payload.post_type !== kind || payload.order_token !== order.order_token) {
    sendFail(reply, 422, 'The payment data does not match this order.');
    return null;
  }
  const areaData = ordersArea(state);
  // Recorded once the text matches the order but before the card is checked, so the text of an
  // invalid or declined card is kept too.
  areaData.lastCardPayload = plain;
  areaData.cardPayloads.set(String(order.order_token), plain);
  return card;
}

/** A card the processor would refuse, as an error text, or null. */
function cardProblem(card: Json): string | null {
  const number = str(card.number)?.replace(/\s+/g, '') ?? '';
  // A month that is missing or not a text becomes Number(null), which is 0, and fails the range
  // check below.
  const month = Number(str(card.exp_month));
  const year = str(card.exp_year) ?? '';
  if (!str(card.name)?.trim()) return 'The name on the card is required.';
  if (!/^\d{12,19}$/.test(number)) return 'The card number is invalid.';
  if (!Number.isInteger(month) || month < 1 || month > 12 || !EXP_YEAR.test(year))
    return 'The expiry date is invalid.';
  const now = new Date();
  // Date.UTC counts months from 0, so the card's month from 1 to 12 points at the first day of the
  // following month. For 05/30 that is 1 June 2030: compared with the first of the current month,
  // the card passes all through May and is expired from June on.
  const expiry = new Date(Date.UTC(2000 + Number(year), month, 1));
  if (expiry.getTime() <= Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1))
    return 'Your card has expired.';
  if (!/^\d{3,4}$/.test(str(card.cvc) ?? '')) return 'The security code is invalid.';
  return null;
}

export const ordersRoutes: RouteModule = (api, state, sockets, options) => {
  // Seeded orders are in place before any handler (of any module) reads `state.orders`.
  api.addHook('onRequest', async () => {
    // Other handlers may go through the order list directly without calling findOrder, hence the
    // hook on each request.
    ordersArea(state);
  });
  // Runs after the response, when the handler has added its order. An order without the key gets
  // the id of the request's user, or null for a guest. Null still counts as having the key, so a
  // guest's order is not claimed by whoever signs in next.
  api.addHook('onResponse', async (request) => {
    let owner: number | null | undefined;
    for (const order of state.orders) {
      if (Object.hasOwn(order, 'user_id')) continue;
      owner ??= authUser(state, request)?.id ?? null;
      order.user_id = owner;
    }
  });

  api.get('/orders/my-booking', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const page = positiveInt(queryOrHeader(request, 'page'), 1);
    const limit = positiveInt(queryOrHeader(request, 'limit'), 10);
    if (page === null || limit === null || limit > 50)
      return replyFail(reply, 422, 'The page and limit must be positive integers (limit at most 50).');
    const postType = query.post_type ?? 'all';
    if (typeof postType !== 'string' || !POST_TYPES.includes(postType))
      return replyFail(reply, 422, 'The post type must be all, flight or hotel.');
    const status = typeof query.status === 'string' ? query.status.toLowerCase() : '';
    if (status !== '' && !STATUSES.includes(status)) return replyFail(reply, 422, 'The status is not valid.');
    const keyword = typeof query.keyword === 'string' ? query.keyword.trim().toLowerCase() : '';
    const dates: Record<string, string | null> = {};
    for (const key of ['start_date', 'end_date']) {
      const v = query[key];
      if (v === undefined || v === '') dates[key] = null;
      else if (typeof v === 'string' && isDateTime(v)) dates[key] = v.slice(0, 10);
      else return replyFail(reply, 422, `The ${key.replace('_', ' ')} is not a valid date.`);
    }

    // The status filter is left out of this chain on purpose, because the summary below counts
    // over these rows. Expiry is refreshed before a row is built, so the row carries the current
    // status.
    const rows = state.orders
      .filter((o) => o.user_id === user.id)
      .map((o) => {
        refreshExpiry(o);
        return bookingJson(o);
      })
      .filter((row) => postType === 'all' || row.post_type === postType)
      .filter((row) => {
        if (keyword === '') return true;
        const ways = Array.isArray(row.flight_ways) ? (row.flight_ways as Json[]) : [];
        const texts = [
          row.sku,
          row.booking_code,
          obj(row.hotel)?.post_title,
          ...ways.flatMap((w) => [w.city_from, w.city_to]),
        ];
        return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(keyword));
      })
      .filter((row) => {
        // Dates in the form YYYY-MM-DD sort as text in calendar order, so plain string comparison
        // is enough. Both bounds are inclusive.
        const start = (str(row.start_date) ?? '').slice(0, 10);
        const end = (str(row.end_date) ?? '').slice(0, 10);
        return (
          (dates.start_date === null || start >= dates.start_date) &&
          (dates.end_date === null || end <= dates.end_date)
        );
      })
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));

    // The counts ignore the chosen status, while the pages follow it. With three processing and
    // two completed orders and the status "completed", "all" is 5 and the list holds 2. Pending
    // and expired orders are counted under "all" alone.
    const counted = (s: string) => rows.filter((r) => r.status === s).length;
    const listed = rows.filter((row) => status === '' || row.status === status);
    // Page 2 with a limit of 10 takes the rows at index 10 to 19. A page past the end gives an
    // empty list, not an error.
    const items = listed.slice((page - 1) * limit, page * limit);
    return {
      ...ok(items, {
        pagination: {
          total_page: Math.ceil(listed.length / limit),
          per_page: limit,
          count: items.length,
          reload: false,
        },
      }),
      summay_status: {
        all: rows.length,
        processing: counted('processing'),
        confirmed: counted('confirmed'),
        completed: counted('completed'),
        canceled: counted('cancelled'),
        failed: counted('failed'),
      },
    };
  });

  api.post('/orders/search', async (request, reply) => {
    const body = obj(request.body);
    const email = str(body?.email)?.trim().toLowerCase();
    const code = str(body?.code)?.trim().toUpperCase();
    if (!email || !code) return replyFail(reply, 422, 'The email and booking code fields are required.');
    // The e-mail address and the code must belong to the same order, and either the SKU or the
    // booking code will do. Upper and lower case do not matter.
    const order = state.orders.find(
      (o) =>
        str(obj(o.contact)?.email)?.toLowerCase() === email &&
        [o.sku, o.booking_code].some((c) => typeof c === 'string' && c.toUpperCase() === code),
    );
    if (!order)
      return replyFail(reply, 404, 'We could not find a booking with that e-mail address and booking code.');
    refreshExpiry(order);
    return ok(bookingJson(order));
  });

  api.post('/orders/search-token', async (request, reply) => {
    const tokens = obj(request.body)?.order_tokens;
    if (!Array.isArray(tokens) || tokens.some((t) => typeof t !== 'string'))
      return replyFail(reply, 422, 'The order tokens must be a list of texts.');
    const rows: Json[] = [];
    // Rows follow the order of the tokens sent. Unknown tokens are skipped, so the answer may be
    // shorter than the request and cannot be matched to it by position.
    for (const token of tokens) {
      const order = findOrder(state, token);
      if (!order) continue;
      refreshExpiry(order);
      rows.push(bookingJson(order));
    }
    return ok(rows);
  });

  // Both kinds get the same four routes, and the kind is handed to findOrder so that each path
  // serves its own type of order.
  for (const kind of ['flight', 'hotel'] as const) {
    api.get(`/orders/${kind}/detail/:orderToken`, async (request, reply) => {
      if (kind === 'hotel' && replyOrderReadFailure(state, (request.params as Json).orderToken, reply))
        return reply;
      const order = findOrder(state, (request.params as Json).orderToken, kind);
      if (!order) return replyFail(reply, 404, 'Order not found.');
      refreshExpiry(order);
      return ok(hotelHoldAnswer(order, orderAnswer(order, request.headers.currency)));
    });

    api.get(`/orders/${kind}/confirm-payment-stripe/:orderToken`, async (request, reply) => {
      const order = findOrder(state, (request.params as Json).orderToken, kind);
      if (!order) return replyFail(reply, 404, 'Order not found.');
      const intent = ordersArea(state).intents.get(String(order.order_token));
      if (!intent) return replyFail(reply, 400, 'There is no card payment waiting for confirmation.');
      // Confirming a second time changes nothing on the order and gives the same success message,
      // so the app may repeat the call.
      if (intent.status === 'requires_action') {
        intent.status = 'succeeded';
        markPaid(order, 'card');
      }
      return ok(null, { messages: 'Your payment has been confirmed.' });
    });

    api.put(`/orders/${kind}/payment-qzv/:orderToken`, async (request, reply) => {
      const order = findOrder(state, (request.params as Json).orderToken, kind);
      if (!order) return replyFail(reply, 404, 'Order not found.');
      if (!isHeld(order)) return replyFail(reply, 400, 'This order can no longer be paid.');
      const coin = readCryptoRequest(request, reply);
      if (!coin) return reply;
      const payment = cryptoPayment(order, coin, true)!;
      // The order holds the same payment object here and inside payment_json. When completeCrypto
      // sets its status to 3, both places show it, which would stop working if one of them became
      // a copy.
      order.crypto_payment = payment;
      // The order detail shows the instruction it holds, so a second "continue" reopens it.
      order.payment_json = { id: payment.id, result: payment };
      order.payment_method = 'crypto';
      order.payment_type = 'crypto';
      order.payment_method_name = 'Cryptocurrency';
      const after = options?.cryptoCompleteAfterMs;
      // The transfer is simulated by a timer when a delay is configured; null or undefined leaves
      // the order waiting. unref keeps a pending timer from holding the process open.
      if (after != null) setTimeout(() => completeCrypto(order, payment, sockets), after).unref();
      return ok(payment);
    });

    api.put(`/orders/${kind}/payment-stripe-intent/:orderToken`, async (request, reply) => {
      const order = findOrder(state, (request.params as Json).orderToken, kind);
      if (!order) return replyFail(reply, 404, 'Order not found.');
      if (!isHeld(order)) return replyFail(reply, 400, 'This order can no longer be paid.');
      const card = readCard(state, request, reply, kind, order);
      if (!card) return reply;
      const problem = cardProblem(card);
      if (problem) return replyFail(reply, 422, problem);
      const number = String(card.number).replace(/\s+/g, '');
      // A declined card is refused before an intent is made or the order touched, so the same
      // order can be tried again with another card.
      if (number === TEST_CARDS.declined) return replyFail(reply, 402, 'Your card was declined.');
      const id = `pi_${randomBytes(12).toString('hex')}`;
      const intent: CardIntent = {
        id,
        status: number === TEST_CARDS.requiresAction ? 'requires_action' : 'succeeded',
        clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      };
      // Kept by order token, so a new attempt replaces the previous intent and the confirm route
      // works on the latest one.
      ordersArea(state).intents.set(String(order.order_token), intent);
      // A card that needs no further step pays the order at once. Otherwise the order is given its
      // method but stays unpaid, and its hold goes on running until the payment is confirmed.
      if (intent.status === 'succeeded') markPaid(order, 'card');
      else {
        order.payment_method = 'card';
        order.payment_type = 'card';
      }
      return ok({
        sessionId: null,
        url: null,
        order_token: order.order_token,
        payment_type: 'card',
        status: intent.status,
        client_secret: intent.clientSecret,
      });
    });
  }

  api.get('/orders/check-expired-time/:orderToken', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken);
    if (!order) return replyFail(reply, 404, 'Order not found.');
    return ok({ expired_time_session_seconds: secondsLeft(order), order_token: order.order_token });
  });

  api.get('/orders/check-payment-qzv/:orderToken', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken);
    if (!order) return replyFail(reply, 404, 'Order not found.');
    refreshExpiry(order);
    // The result is null until a crypto payment has been started; after that the app can poll here
    // and see the status change.
    return ok({ status: order.status, result: obj(order.crypto_payment), order_token: order.order_token });
  });

  api.get('/orders/flight/get-baggages/:orderToken', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken, 'flight');
    if (!order) return replyFail(reply, 404, 'Order not found.');
    return ok(baggageOffers(order));
  });

  api.put('/orders/flight/update-passenger-info/:orderToken', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken, 'flight');
    if (!order) return replyFail(reply, 404, 'Order not found.');
    if (replyPaymentUnderWay(state, order, 'passenger-info', reply)) return reply;
    if (!isHeld(order)) return replyFail(reply, 400, 'This order can no longer be changed.');
    const body = obj(request.body);
    const contact = obj(body?.contact);
    const passengers = body?.passengers;
    if (!contact) return replyFail(reply, 422, 'The contact is required.');
    if (!Array.isArray(passengers) || passengers.length === 0 || passengers.some((p) => obj(p) === null))
      return replyFail(reply, 422, 'At least one passenger is required.');
    const previous = Array.isArray(order.passengers) ? (order.passengers as Json[]) : [];
    const legs = legsOf(order).length;
    order.contact = contact;
    order.passengers = passengers.map((p: Json, i) => {
      // A passenger sent without a numeric id takes the position in the list, counted from 1. That
      // id finds the earlier baggage, so it has to stay the same between updates.
      const id = typeof p.id === 'number' ? p.id : i + 1;
      // The update sends no baggage; what the traveller bought before stays.
      const kept = previous.find((q) => obj(q)?.id === id)?.baggages;
      // A traveller without earlier baggage gets one empty place per leg: [null, null] for a
      // return trip. The kept list is written after the spread, so baggage in the request does not
      // replace it.
      return { ...p, id, baggages: Array.isArray(kept) ? kept : Array.from({ length: legs }, () => null) };
    });
    return ok({ order_token: order.order_token }, { messages: 'The passengers have been saved.' });
  });

  api.put('/orders/flight/update-flight-option/:orderToken', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken, 'flight');
    if (!order) return replyFail(reply, 404, 'Order not found.');
    if (replyPaymentUnderWay(state, order, 'flight-option', reply)) return reply;
    if (!isHeld(order)) return replyFail(reply, 400, 'This order can no longer be changed.');
    const updates = obj(request.body)?.passengers;
    if (!Array.isArray(updates)) return replyFail(reply, 422, 'The passengers field is required.');
    // The offers are computed again here, and the price is taken from them and not from the
    // request, which only has to name a uid and session.
    const offers = baggageOffers(order);
    const all = [offers.departure, offers.arrival].flatMap((w) =>
      Array.isArray(w?.baggages) ? (w.baggages as Json[]) : [],
    );
    const passengers = Array.isArray(order.passengers) ? (order.passengers as Json[]) : [];
    for (const update of updates) {
      const passenger = passengers.find((p) => p.id === obj(update)?.id);
      if (!passenger) return replyFail(reply, 422, 'A passenger of the update is not on this order.');
      const chosen = obj(update)?.baggages;
      if (chosen !== null && chosen !== undefined && !Array.isArray(chosen))
        return replyFail(reply, 422, 'The baggages must be a list.');
      const picked: (Json | null)[] = [];
      // Null in the list keeps an empty place, so the positions still stand for the legs. A
      // missing or null list clears the passenger's baggage.
      for (const c of (chosen as unknown[] | null | undefined) ?? []) {
        if (c === null) {
          picked.push(null);
          continue;
        }
        const offer = all.find((o) => o.uid === obj(c)?.uid && o.session === obj(c)?.session);
        if (!offer) return replyFail(reply, 422, 'A chosen baggage is not on offer for this order.');
        // Copied, so that two passengers choosing the same offer do not share one object.
        picked.push({ ...offer });
      }
      passenger.baggages = picked;
    }
    // Runs after all passengers are updated, because the totals are summed over the whole order.
    repriceFlight(order);
    return ok({ order_token: order.order_token }, { messages: 'The extras have been saved.' });
  });

  api.put('/orders/hotel/update-info/:orderToken', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).orderToken, 'hotel');
    if (!order) return replyFail(reply, 404, 'Order not found.');
    if (replyPaymentUnderWay(state, order, 'passenger-info', reply)) return reply;
    // The hold has three outcomes so the app can tell a room that ran out of time (408, search
    // again) from an order that is already paid or closed (400).
    const hold = hotelHold(order);
    if (hold === 'expired')
      return replyFail(reply, 408, 'The hold of this room has run out. Please search again.');
    if (hold === 'closed') return replyFail(reply, 400, 'This order can no longer be changed.');
    const body = obj(request.body);
    const contact = obj(body?.contact);
    const guest = obj(body?.guest);
    if (!contact || !guest) return replyFail(reply, 422, 'The contact and the guest are required.');
    // Leaving the field out or sending null is allowed, and both are stored as null, which also
    // removes a request saved earlier.
    if (body?.additional !== undefined && body.additional !== null && typeof body.additional !== 'string')
      return replyFail(reply, 422, 'The additional request must be a text.');
    order.contact = contact;
    order.guest = guest;
    order.additional = body?.additional ?? null;
    return ok(
      {
        id: order.id ?? null,
        sku: order.sku ?? null,
        order_token: order.order_token,
        total: order.total_price ?? null,
        currency: order.currency ?? null,
      },
      { messages: 'The guest details have been saved.' },
    );
  });
};
