/**
 * `/__control/bookings/…`: orders and bookings made to a test's measure, so that tests running side
 * by side each work on orders of their own.
 *
 * - `POST /bookings/orders` makes one order (any kind, status and payment) and answers its token,
 *   code and contact e-mail;
 * - `POST /bookings/orders/:token` changes an order's status or payment status, as the payment
 *   provider or an operator would;
 * - `POST /bookings/user` makes a new traveller (the demo password) with as many bookings as asked,
 *   for long lists.
 */
import type { FastifyInstance } from 'fastify';
import { PAYMENT_STATUS_NAMES, STATUS_NAMES } from './data/orders';
import { manyOrders, orderOf, type OrderKind, type PaymentVariant } from './data/order_variants';
import { DEMO_PASSWORD, DEMO_USER_ID, type UserRecord } from './data/users';
import { findOrder, ordersArea } from './routes/orders';
import { usersArea } from './routes/users';
import { nextId, type Json, type State } from './state';

/** The most bookings one request may make. */
export const MAX_BOOKINGS = 1000;

/**
 * Turns a missing body, null, an array or a bare value into an empty object, so the routes can
 * read fields straight away and their own checks produce the 400.
 */
function objectBody(body: unknown): Json {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * Who an order belongs to. A guest's order has no user id; person is passed on to orderOf next to
 * it.
 */
type Owner = { userId: number | null; person: 'demo' | 'guest' };

/** "demo" (the default), "guest" or the id of a user the back end knows. */
function ownerOf(state: State, value: unknown): Owner | string {
  // Only a missing owner means the demo traveller. An explicit null falls through to the error
  // text.
  if (value === undefined || value === 'demo') return { userId: DEMO_USER_ID, person: 'demo' };
  if (value === 'guest') return { userId: null, person: 'guest' };
  // The id has to be a number: "7" as a text is refused even if user 7 exists. A known user's
  // order is still made with the person "demo".
  if (Number.isInteger(value) && usersArea(state).users.some((u) => u.id === value))
    return { userId: value as number, person: 'demo' };
  return 'owner must be "demo", "guest" or the id of a known user';
}

/**
 * Has three outcomes: undefined when the key is absent, the number when it is finite and not
 * negative, and otherwise an error text. Callers tell a refusal by its being a string, so a number
 * sent as text is refused too.
 */
function optionalNumber(body: Json, key: string): number | undefined | string {
  const v = body[key];
  if (v === undefined) return undefined;
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : `${key} must be a number >= 0`;
}

export function registerBookingsControl(control: FastifyInstance, state: State): void {
  // All checks come before nextId and the push, so a refused request uses up no id and adds no
  // order.
  control.post('/bookings/orders', async (request, reply) => {
    const body = objectBody(request.body);
    const kind = body.kind;
    if (kind !== 'flight' && kind !== 'hotel')
      return reply.code(400).send({ error: 'kind must be "flight" or "hotel"' });
    const status = body.status;
    if (typeof status !== 'string' || !(status in STATUS_NAMES))
      return reply.code(400).send({ error: `status must be one of ${Object.keys(STATUS_NAMES).join(', ')}` });
    const paymentStatus = body.payment_status;
    if (
      paymentStatus !== undefined &&
      (typeof paymentStatus !== 'string' || !(paymentStatus in PAYMENT_STATUS_NAMES))
    )
      return reply.code(400).send({ error: 'payment_status is not a payment status of the back end' });
    const payment = body.payment;
    if (payment !== undefined && payment !== 'card' && payment !== 'crypto' && payment !== 'none')
      return reply.code(400).send({ error: 'payment must be "card", "crypto" or "none"' });
    const owner = ownerOf(state, body.owner);
    if (typeof owner === 'string') return reply.code(400).send({ error: owner });
    const paymentNow = optionalNumber(body, 'payment_now');
    const paymentFee = optionalNumber(body, 'payment_fee');
    const days = optionalNumber(body, 'created_days_ago');
    // The three values are looked at in this order and the first error text is the answer. Past
    // this loop none of them is a string, which is what the casts below rely on.
    for (const v of [paymentNow, paymentFee, days])
      if (typeof v === 'string') return reply.code(400).send({ error: v });

    // Called for its effect on the state, as its result is dropped. Both routes that add orders
    // call it before they push onto state.orders; keep that order.
    ordersArea(state);
    // One number serves as id, sample, and the end of both token and code. If nextId gives 5, a
    // flight gets id 20005, token ot_flt_test_20005 and code VXF-20005.
    const id = nextId(state) + 20_000;
    const order = orderOf({
      kind: kind as OrderKind,
      status,
      paymentStatus: paymentStatus as string | undefined,
      payment: payment as PaymentVariant | undefined,
      userId: owner.userId,
      person: owner.person,
      withReturn: body.with_return === true,
      paymentNow: paymentNow as number | undefined,
      paymentFee: paymentFee as number | undefined,
      createdDaysAgo: days as number | undefined,
      sample: id,
      id,
      token: `ot_${kind === 'flight' ? 'flt' : 'htl'}_test_${id}`,
      sku: `${kind === 'flight' ? 'VXF' : 'VXH'}-${id}`,
    });
    state.orders.push(order);
    return reply.code(201).send({
      order_token: order.order_token,
      sku: order.sku,
      email: (order.contact as Json | undefined)?.email ?? null,
    });
  });

  // Changes the stored order in place, so later reads through the app's own routes see it. Both
  // values are checked before either is written; a bad payment status therefore leaves the status
  // untouched as well.
  control.post('/bookings/orders/:token', async (request, reply) => {
    const order = findOrder(state, (request.params as Json).token);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    const body = objectBody(request.body);
    const { status, payment_status: paymentStatus } = body;
    if (status !== undefined && (typeof status !== 'string' || !(status in STATUS_NAMES)))
      return reply.code(400).send({ error: 'status is not a status of the back end' });
    if (
      paymentStatus !== undefined &&
      (typeof paymentStatus !== 'string' || !(paymentStatus in PAYMENT_STATUS_NAMES))
    )
      return reply.code(400).send({ error: 'payment_status is not a payment status of the back end' });
    // The status and its display name are written together, here and for the payment status below;
    // changing one alone would make the order contradict itself.
    if (typeof status === 'string') {
      order.status = status;
      order.status_name = STATUS_NAMES[status];
    }
    if (typeof paymentStatus === 'string') {
      order.payment_status = paymentStatus;
      order.payment_status_name = PAYMENT_STATUS_NAMES[paymentStatus];
    }
    // A closed order has no time left to pay.
    if (order.status !== 'pending' && order.status !== 'processing') order.expired_time_session_seconds = 0;
    // Answers the order's present values, including the one that was not in the request.
    return { order_token: order.order_token, status: order.status, payment_status: order.payment_status };
  });

  control.post('/bookings/user', async (request, reply) => {
    const body = objectBody(request.body);
    // A missing or null count means 0: the traveller is made with no bookings.
    const count = body.bookings ?? 0;
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_BOOKINGS)
      return reply.code(400).send({ error: `bookings must be a whole number from 0 to ${MAX_BOOKINGS}` });
    const users = usersArea(state);
    // Raised before use, so lastUserId is the id last given out and two requests never share an id
    // or the e-mail built from it.
    const id = ++users.lastUserId;
    const user: UserRecord = {
      id,
      uid: `usr_test_${id}`,
      first_name: 'Linh',
      last_name: 'Tran',
      email: `traveller.${id}@voyaxa.app`,
      password: DEMO_PASSWORD,
      phone: '912345678',
      phone_code: '+84',
      birthday: '1991-04-18',
      gender: 'female',
      country: 'VN',
      address: null,
      description: null,
      avatar: null,
      title: 'ms',
      verified: true,
      linked: [],
    };
    users.users.push(user);
    ordersArea(state);
    // The starting numbers of two travellers lie 10,000 apart, ten times MAX_BOOKINGS: user 12 is
    // given 120000 and user 13 is given 130000.
    state.orders.push(...manyOrders(id, count as number, id * 10_000));
    return reply.code(201).send({ user_id: id, email: user.email, password: DEMO_PASSWORD, bookings: count });
  });
}
