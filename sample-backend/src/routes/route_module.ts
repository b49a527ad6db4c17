import type { FastifyInstance } from 'fastify';
import type { SocketHub } from '../sockets';
import type { State } from '../state';

/**
 * One group of REST endpoints. It is registered under `/v2/api`, so it declares paths relative to it:
 * `api.get('/hotels', ...)` answers `GET /v2/api/hotels`. Keep data in `state` (reset re-seeds it);
 * use `sockets.push(token, frame)` to tell subscribed apps about an order.
 */
export type RouteModule = (
  api: FastifyInstance,
  state: State,
  sockets: SocketHub,
  options: RouteOptions,
) => void;

export interface RouteOptions {
  /** In `npm start`: a crypto payment completes by itself this many ms after it was made, so the demo ends. */
  cryptoCompleteAfterMs: number | null;
}
