/**
 * Test modes of the flight booking calls, set through `/__control/flight-booking/…`: a fare that
 * verification calls gone (303), an order whose passenger or extras update answers "payment under
 * way" (304), and the status of an order's legs. Each is tied to a fare or an order, so tests that
 * share the back end do not steer each other.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { area, type Json, type State } from './state';

interface Modes {
  /** Option keys that verification answers 303 for. */
  staleOptionKeys: Set<string>;
  /** Order token → the updates that answer 304. */
  paying: Map<string, Set<'passenger-info' | 'flight-option'>>;
}

function modes(state: State): Modes {
  return area(state, 'flightBookingModes', () => ({ staleOptionKeys: new Set<string>(), paying: new Map() }));
}

export function isStaleOptionKey(state: State, key: unknown): boolean {
  return typeof key === 'string' && modes(state).staleOptionKeys.has(key);
}

/** Answers the app's 304 when the order's update is set to be under payment; false otherwise. */
export function replyPaymentUnderWay(
  state: State,
  order: Json,
  update: 'passenger-info' | 'flight-option',
  reply: FastifyReply,
): boolean {
  if (!modes(state).paying.get(String(order.order_token))?.has(update)) return false;
  // 304 is the app's own status in the body; an HTTP 304 could carry no body at all.
  void reply.code(200).send({
    success: false,
    status: 304,
    message: 'A payment of this order is already under way.',
    errors: ['A payment of this order is already under way.'],
  });
  return true;
}

const LEG_STATUSES = new Set(['hold', 'booked', 'issued', 'Booked', 'Issued', 'BOOKED', 'ISSUED']);

function body(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

export function registerFlightBookingControl(control: FastifyInstance, state: State): void {
  // {"option_keys": [...]}: verification of any of these fares answers 303.
  control.post('/flight-booking/stale-fares', async (request, reply) => {
    const keys = body(request.body)['option_keys'];
    if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string'))
      return reply.code(400).send({ error: 'option_keys must be a list of texts' });
    for (const key of keys as string[]) modes(state).staleOptionKeys.add(key);
    return reply.code(204).send();
  });

  // {"paying": ["passenger-info", "flight-option"], "departure_status": "issued", "arrival_status": …}
  control.post('/flight-booking/orders/:orderToken', async (request, reply) => {
    const token = String((request.params as Json).orderToken);
    const order = state.orders.find((o) => o.order_token === token && o.post_type === 'flight');
    if (!order) return reply.code(404).send({ error: 'no such flight order' });
    const b = body(request.body);
    if (b.paying !== undefined) {
      const list = Array.isArray(b.paying) ? b.paying : null;
      if (!list || list.some((u) => u !== 'passenger-info' && u !== 'flight-option'))
        return reply.code(400).send({ error: 'paying lists "passenger-info" and "flight-option"' });
      modes(state).paying.set(token, new Set(list as ('passenger-info' | 'flight-option')[]));
    }
    const legs = body(order.flight_details);
    for (const leg of ['departure', 'arrival'] as const) {
      const status = b[`${leg}_status`];
      if (status === undefined) continue;
      if (typeof status !== 'string' || !LEG_STATUSES.has(status))
        return reply.code(400).send({ error: `${leg}_status must be hold, booked or issued` });
      const sub = legs[leg];
      if (typeof sub !== 'object' || sub === null)
        return reply.code(400).send({ error: `the order has no ${leg} leg` });
      (sub as Json).status = status;
    }
    return reply.code(204).send();
  });
}
