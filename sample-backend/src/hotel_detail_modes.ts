/**
 * Test modes of the hotel detail calls, set through `/__control/hotel-detail/…`: a hotel whose room
 * search answers slowly (the suppliers take their time), room rates that the hold calls gone (408),
 * and a held order whose reads answer 408 or fail a number of times. Each is tied to a hotel, a
 * rate or an order, so tests that share the back end do not steer each other.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { area, type Json, type State } from './state';

type ReadFailure = { status: 408 | 500; times: number };

interface Modes {
  /** Hotel id → milliseconds its room search waits before answering. */
  slowRooms: Map<number, number>;
  /** Rate ids whose hold answers 408. */
  staleRates: Set<number>;
  /** Rate id → how the reads of the order held from it fail, until it is held. */
  rateReads: Map<number, ReadFailure>;
  /** Order token → how its next reads fail. */
  orderReads: Map<string, ReadFailure>;
}

function modes(state: State): Modes {
  return area(state, 'hotelDetailModes', () => ({
    slowRooms: new Map<number, number>(),
    staleRates: new Set<number>(),
    rateReads: new Map<number, ReadFailure>(),
    orderReads: new Map<string, ReadFailure>(),
  }));
}

export function roomSearchDelay(state: State, hotelId: number): number {
  return modes(state).slowRooms.get(hotelId) ?? 0;
}

export function isStaleRate(state: State, rateId: number): boolean {
  return modes(state).staleRates.has(rateId);
}

/** A hold of these rates created the order: read failures set for a rate move to the order. */
export function orderHeldFrom(state: State, rateIds: number[], orderToken: string): void {
  const m = modes(state);
  for (const id of rateIds) {
    const failure = m.rateReads.get(id);
    if (!failure) continue;
    m.rateReads.delete(id);
    m.orderReads.set(orderToken, { ...failure });
  }
}

/** Answers a read of the order with its set failure, if any is left; false when none. */
export function replyOrderReadFailure(state: State, orderToken: unknown, reply: FastifyReply): boolean {
  const m = modes(state);
  const token = String(orderToken);
  const failure = m.orderReads.get(token);
  if (!failure) return false;
  failure.times -= 1;
  if (failure.times <= 0) m.orderReads.delete(token);
  const message =
    failure.status === 408
      ? 'Your booking session has expired. Please search again.'
      : 'The order could not be read.';
  void reply
    .code(failure.status)
    .send({ success: false, status: failure.status, message, errors: [message] });
  return true;
}

function body(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

const isId = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;

export function registerHotelDetailControl(control: FastifyInstance, state: State): void {
  // {"hotel_id": 303, "delay_ms": 1500}: that hotel's room search answers after the delay (0 ends it).
  control.post('/hotel-detail/slow-rooms', async (request, reply) => {
    const { hotel_id: hotelId, delay_ms: delay } = body(request.body);
    if (!isId(hotelId)) return reply.code(400).send({ error: 'hotel_id must be a hotel id' });
    if (typeof delay !== 'number' || delay < 0 || delay > 60_000)
      return reply.code(400).send({ error: 'delay_ms must be a number from 0 to 60000' });
    if (delay === 0) modes(state).slowRooms.delete(hotelId);
    else modes(state).slowRooms.set(hotelId, delay);
    return reply.code(204).send();
  });

  // {"rate_ids": [...]}: holding any of these rates answers 408.
  control.post('/hotel-detail/stale-rates', async (request, reply) => {
    const ids = body(request.body)['rate_ids'];
    if (!Array.isArray(ids) || !ids.every(isId))
      return reply.code(400).send({ error: 'rate_ids must be a list of ids' });
    for (const id of ids) modes(state).staleRates.add(id);
    return reply.code(204).send();
  });

  // {"rate_id": 1015, "status": 408 | 500, "times": 1}: the order held from that rate fails its next reads.
  control.post('/hotel-detail/order-reads', async (request, reply) => {
    const { rate_id: rateId, status, times = 1 } = body(request.body);
    if (!isId(rateId)) return reply.code(400).send({ error: 'rate_id must be a rate id' });
    if (status !== 408 && status !== 500) return reply.code(400).send({ error: 'status must be 408 or 500' });
    if (!Number.isInteger(times) || (times as number) < 1)
      return reply.code(400).send({ error: 'times must be an integer >= 1' });
    modes(state).rateReads.set(rateId, { status, times: times as number });
    return reply.code(204).send();
  });
}
