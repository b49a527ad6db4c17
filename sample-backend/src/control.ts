/** `/__control/`: how tests steer and inspect the back end. The app never calls these. */
import type { FastifyInstance } from 'fastify';
import type { RequestLog } from './request_log';
import { readScriptInput, type ScriptQueue } from './scripts';
import { isCloseCode, type SocketHub } from './sockets';
import { registerFlightBookingControl } from './flight_booking_modes';
import { registerHotelDetailControl } from './hotel_detail_modes';
import { registerBookingsControl } from './bookings_control';
import { registerMailControl } from './mail';
import { resetState, type State } from './state';

/**
 * Put before every route registered in this file, including those of the areas that register their
 * own.
 */
export const CONTROL_PREFIX = '/__control';

/**
 * The live objects the handlers act on. They have to be the very ones the running server uses;
 * with copies, a reset or a scripted answer would not reach the app's routes.
 */
export interface ControlTargets {
  state: State;
  log: RequestLog;
  scripts: ScriptQueue;
  sockets: SocketHub;
}

/**
 * Anything but a string counts as not given. A query that repeats a key, such as path=a&path=b, is
 * parsed to an array and so sets no filter.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Lets handlers take fields out of a missing or malformed body without throwing; the fields are
 * then undefined and meet the checks.
 */
function objectBody(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function registerControl(
  app: FastifyInstance,
  { state, log, scripts, sockets }: ControlTargets,
): void {
  // Registered as a plugin of its own so that the prefix covers these routes and leaves the app's
  // untouched.
  app.register(
    async (control) => {
      control.get('/requests', async (request) => {
        const query = request.query as Record<string, unknown>;
        return log.list({ path: text(query.path), method: text(query.method) });
      });
      control.delete('/requests', async (_request, reply) => {
        log.clear();
        return reply.code(204).send();
      });

      control.get('/script', async () => scripts.list());
      control.post('/script', async (request, reply) => {
        const input = readScriptInput(request.body);
        // A string from readScriptInput is the reason for a refusal; anything else is an entry
        // ready for the queue.
        if (typeof input === 'string') return reply.code(400).send({ error: input });
        return reply.code(201).send(scripts.add(input));
      });
      control.delete('/script', async (_request, reply) => {
        scripts.clear();
        return reply.code(204).send();
      });

      // Open sockets stay open (and subscribed); close them with /ws/close when a test needs that.
      control.post('/reset', async (_request, reply) => {
        log.clear();
        scripts.clear();
        sockets.clearMessages();
        // Resets the same state object instead of making a new one, because the handlers
        // registered below were handed this reference and keep it.
        resetState(state);
        return reply.code(204).send();
      });

      // The areas get control, not app, so their paths take the prefix: /bookings/orders is
      // reached at /__control/bookings/orders.
      registerFlightBookingControl(control, state);
      registerHotelDetailControl(control, state);
      registerBookingsControl(control, state);
      registerMailControl(control, state);

      control.post('/ws/push', async (request, reply) => {
        const { channel, frame } = objectBody(request.body);
        if (typeof channel !== 'string') return reply.code(400).send({ error: 'channel must be a text' });
        // Only a missing frame is refused. null, 0, false and an empty text are valid JSON values
        // and are pushed as they are.
        if (frame === undefined) return reply.code(400).send({ error: 'frame is missing' });
        return { delivered: sockets.push(channel, frame) };
      });
      control.get('/ws/messages', async () => sockets.messages());
      control.delete('/ws/messages', async (_request, reply) => {
        sockets.clearMessages();
        return reply.code(204).send();
      });
      control.get('/ws/clients', async () => sockets.clients());
      control.post('/ws/close', async (request, reply) => {
        const { code, reason } = objectBody(request.body);
        // Both fields are optional, and an empty body closes the sockets with neither set. A value
        // that is present has to pass its check before any socket is closed.
        if (code !== undefined && !isCloseCode(code))
          return reply.code(400).send({ error: 'code must be a close code a server may send' });
        if (reason !== undefined && typeof reason !== 'string')
          return reply.code(400).send({ error: 'reason must be a text' });
        return { closed: sockets.closeAll(code, reason) };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
