import type {
  ErrorOutcome,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  Interceptor,
} from '@/app/network/http_client';
import { maskBody, maskHeaders, SECRET_KEYS } from '@/app/network/logger_interceptor';
import { Headers, NetworkError, NetworkEvent, Request, Response } from './network_event';
import { NetworkLogger, type NetworkEventList } from './network_logger';

/** What the traffic log shows in place of a credential. */
export const MASK = '******';

const TRAFFIC_SECRET_KEYS = SECRET_KEYS;

/** Shown in place of the bodies of a card payment. */
export const NOT_RECORDED = '(card payment: not recorded)';

/**
 * The card-payment calls: the request holds the enciphered card, whose key ships with the app, and
 * the answer the payment's secret, so neither body is recorded.
 */
function isCardPayment(url: string): boolean {
  return /\/payment-stripe-intent(\/|$)/.test(url.split('?')[0]);
}

function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>).some(
      ([k, v]) => TRAFFIC_SECRET_KEYS.has(k.toLowerCase()) || holdsSecret(v),
    );
  }
  return false;
}

/** The body itself, or a masked copy when it holds a credential; the sent body is never touched. */
function recordedBody(value: unknown): unknown {
  return holdsSecret(value) ? maskBody(value, TRAFFIC_SECRET_KEYS, MASK) : value;
}

export function toRequest(options: HttpRequest): Request {
  const headers = new Headers(
    Object.entries(maskHeaders(options.headers, MASK)).map(([k, v]) => [k, String(v)] as const),
  );
  const data = isCardPayment(options.url) ? NOT_RECORDED : recordedBody(options.data ?? null);
  return new Request(options.url, options.method, headers, data);
}

export function toResponse(response: HttpResponse): Response {
  // The client hands repeated headers over joined into one value, so each name gives one entry.
  return new Response(
    new Headers(Object.entries(response.headers)),
    response.status ?? -1,
    response.statusText || 'unkown',
    isCardPayment(response.request.url) ? NOT_RECORDED : recordedBody(response.data),
  );
}

export function toNetworkError(failure: HttpFailure): NetworkError {
  let message = `${failure.name} [${failure.kind}]: ${failure.message}`;
  const cause = failure.cause_;
  if (cause != null)
    message += `\nError: ${cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)}`;
  return new NetworkError(message);
}

/**
 * Records the exchanges of the requests that pass it in the traffic log. Each handler passes its
 * value on unchanged; recording never stops, answers or fails a request.
 */
export class DioNetworkLogger implements Interceptor {
  /** This recorder's requests that have neither an answer nor a failure yet, by request identity. */
  readonly pendingEvents = new Map<HttpRequest, NetworkEvent>();

  constructor(readonly eventList: NetworkEventList = NetworkLogger.instance) {}

  onRequest(request: HttpRequest): HttpRequest {
    record(() => {
      const event = NetworkEvent.now(toRequest(request));
      this.pendingEvents.set(request, event);
      this.eventList.add(event);
    });
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    record(() => {
      const event = this.pendingEvents.get(response.request);
      this.pendingEvents.delete(response.request);
      if (event) {
        event.response = toResponse(response);
        event.endTimestamp = new Date();
        this.eventList.updated(event);
      } else {
        this.eventList.add(NetworkEvent.now(toRequest(response.request), toResponse(response)));
      }
    });
    return response;
  }

  onError(failure: HttpFailure): ErrorOutcome {
    record(() => {
      const event = this.pendingEvents.get(failure.request);
      const response = failure.response ? toResponse(failure.response) : null;
      if (event) {
        this.pendingEvents.delete(failure.request);
        event.error = toNetworkError(failure);
        event.response = response;
        event.endTimestamp = new Date();
        this.eventList.updated(event);
      } else {
        this.eventList.add(NetworkEvent.now(toRequest(failure.request), response, toNetworkError(failure)));
      }
    });
    return { type: 'next', failure };
  }
}

/** The log is for inspection only: a fault in recording must not reach the request. */
function record(step: () => void): void {
  try {
    step();
  } catch (e) {
    console.error('Traffic log could not record an exchange', e);
  }
}
