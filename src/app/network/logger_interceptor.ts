import { BuildConfig } from '../../flavors/build_config';
import { isDebugBuild } from '../../flavors/settings';
import type { ErrorOutcome, Headers, HttpFailure, HttpRequest, HttpResponse, Interceptor } from './http_client';

const SECRET_HEADERS = new Set(['authorization', 'device_token']);
const SECRET_KEYS = new Set([
  'password',
  'confirm_password',
  'new_password',
  'new_confirm_password',
  'access_token',
  'refresh_token',
  'device_token',
]);
const TOO_LARGE = ['flights/search', 'rooms/search', 'languages', 'currencies', 'countries'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** One line of the request log, with the time of day; debug builds only. */
export function logDebug(message: string): void {
  if (!isDebugBuild) return;
  const now = new Date();
  BuildConfig.instance.config.logger.d(`${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())} ${message}`);
}

/** Headers without the values of credentials: the names stay. */
export function maskHeaders(headers: Headers): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? null : v;
  return out;
}

/** A body with the values of password and token keys left out, at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? null : maskBody(v);
    }
    return out;
  }
  return value;
}

/** The request log: every exchange in readable lines, credentials left out. */
export class LoggerInterceptor implements Interceptor {
  static prettyJsonEncode(value: unknown): string {
    try {
      return JSON.stringify(maskBody(value), null, 2) ?? String(value);
    } catch {
      return String(value);
    }
  }

  onRequest(request: HttpRequest): HttpRequest {
    logDebug('┌── Request ───────────────────────────');
    logDebug(`onRequest: ${request.method} request => ${request.url}`);
    logDebug(`onRequest: Request Headers => ${JSON.stringify(maskHeaders(request.headers))}`);
    logDebug(`onRequest: Request Data => ${LoggerInterceptor.prettyJsonEncode(request.data ?? null)}`);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const url = response.request.url;
    if (TOO_LARGE.some((end) => url.endsWith(end))) {
      logDebug(`onResponse: StatusCode: ${response.status}, Data: Too large to print`);
    } else {
      logDebug(`onResponse: StatusCode: ${response.status}, Data: ${LoggerInterceptor.prettyJsonEncode(response.data)}`);
      logDebug('└──────────────────────────────────────');
    }
    return response;
  }

  onError(failure: HttpFailure): ErrorOutcome {
    logDebug(`onError: ${failure.request.method} request => ${failure.request.url}`);
    logDebug(`onError: ${String(failure.cause_ ?? failure.kind)}, Message: ${failure.message}`);
    return { type: 'next', failure };
  }
}
