import { BuildConfig } from '@/flavors/build_config';
import { isDebugBuild } from '@/flavors/settings';
import type {
  ErrorOutcome,
  Headers,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  Interceptor,
} from './http_client';

const SECRET_HEADERS = new Set(['authorization', 'device_token']);
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'confirm_password',
  'new_password',
  'new_confirm_password',
  'access_token',
  'refresh_token',
  'device_token',
  // Credentials too: a sign-in ID token, a password-reset code, the e-mailed sign-in code and the
  // card provider's secret of a payment.
  'id_token',
  'code_reset_password',
  'code_verify',
  'client_secret',
]);
const TOO_LARGE = ['flights/search', 'rooms/search', 'languages', 'currencies', 'countries'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** One line of the request log, with the time of day; debug builds only. */
export function logDebug(message: string): void {
  if (!isDebugBuild) return;
  const now = new Date();
  BuildConfig.instance.config.logger.d(
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())} ${message}`,
  );
}

/** Headers without the values of credentials (or with `mask` in their place): the names stay. */
export function maskHeaders<M = null>(headers: Headers, mask: M = null as M): Record<string, string | M> {
  const out: Record<string, string | M> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? mask : v;
  return out;
}

/** A body with the values of password and token keys left out (or masked), at any depth. */
export function maskBody(
  value: unknown,
  keys: ReadonlySet<string> = SECRET_KEYS,
  mask: unknown = null,
): unknown {
  if (Array.isArray(value)) return value.map((v) => maskBody(v, keys, mask));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = keys.has(k.toLowerCase()) ? mask : maskBody(v, keys, mask);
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
    // The lines are built before logDebug drops them: a release must not copy and print each body.
    if (!isDebugBuild) return request;
    logDebug('┌── Request ───────────────────────────');
    logDebug(`onRequest: ${request.method} request => ${request.url}`);
    logDebug(`onRequest: Request Headers => ${JSON.stringify(maskHeaders(request.headers))}`);
    logDebug(`onRequest: Request Data => ${LoggerInterceptor.prettyJsonEncode(request.data ?? null)}`);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (!isDebugBuild) return response;
    const url = response.request.url;
    if (TOO_LARGE.some((end) => url.endsWith(end))) {
      logDebug(`onResponse: StatusCode: ${response.status}, Data: Too large to print`);
    } else {
      logDebug(
        `onResponse: StatusCode: ${response.status}, Data: ${LoggerInterceptor.prettyJsonEncode(response.data)}`,
      );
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
