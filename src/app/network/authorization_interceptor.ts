import { AppCache } from '@/app/config/app_cache';
import { isNullOrEmpty } from '@/app/core/extension/is_null_or_empty';
import {
  getHeader,
  HttpClient,
  setHeader,
  type ErrorOutcome,
  type HttpFailure,
  type HttpRequest,
  type Interceptor,
} from './http_client';
import { networkPorts } from './network_ports';

/** A replay waits as long as any request may. */
export const REPLAY_TIMEOUT_MS = 60_000;

/**
 * The refresh in flight, shared by every request: 403s that arrive while it runs wait for it and
 * are replayed with the new token, so a burst of them costs one refresh.
 */
let refreshInFlight: Promise<string | null> | null = null;
/** The sign-out in flight: 401s that arrive while it runs join it instead of signing out again. */
let logoutInFlight: Promise<void> | null = null;

export function isRefreshing(): boolean {
  return refreshInFlight !== null;
}

/** The access token the request left with, or null when it carried none. */
function sentToken(request: HttpRequest): string | null {
  const value = getHeader(request.headers, 'Authorization');
  const token = value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
  return token ? token : null;
}

function heldToken(): string | null {
  return AppCache.instance.loginModel?.accessToken || null;
}

/** Adds the bearer token; refreshes it on 403 and signs out on 401. */
export class AuthorizationInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    const token = AppCache.instance.loginModel?.accessToken;
    if (!token) return request;
    const headers = { ...request.headers };
    setHeader(headers, 'Authorization', `Bearer ${token}`);
    setHeader(headers, 'content-type', 'application/json');
    return { ...request, headers };
  }

  async onError(failure: HttpFailure): Promise<ErrorOutcome> {
    // A refused sign-in says nothing about the session held, whichever screen sent it.
    if (networkPorts().isSignInOnTop() || isSignInCall(failure.request)) return { type: 'next', failure };
    const status = failure.response?.status ?? null;
    if (status === 403) {
      // The refresh call's own 403 passes on; the request that started the refresh signs out.
      if (isRefreshCall(failure.request)) return { type: 'next', failure };
      return this.refreshAndReplay(failure);
    }
    if (status === 401) {
      if (logoutInFlight) {
        await logoutInFlight;
        return { type: 'reject', failure };
      }
      // A request of a session that has already ended (or been replaced) signs nobody out.
      if (sentToken(failure.request) !== heldToken()) return { type: 'reject', failure };
      const login = AppCache.instance.loginModel;
      if (login) {
        login.accessToken = null;
        login.refreshToken = null;
      }
      await this.logout();
      return { type: 'reject', failure };
    }
    return { type: 'next', failure };
  }

  private async refreshAndReplay(failure: HttpFailure): Promise<ErrorOutcome> {
    let accessToken: string | null;
    const sent = sentToken(failure.request);
    const held = heldToken();
    if (refreshInFlight) {
      accessToken = await refreshInFlight;
    } else if (sent !== null && held !== null && sent !== held) {
      // Sent with a token that has been refreshed since: the held one is already new.
      accessToken = held;
    } else {
      const login = AppCache.instance.loginModel;
      if (!login || login.refreshToken == null) return { type: 'reject', failure };
      if (isNullOrEmpty(login.refreshToken)) {
        await this.logout();
        return { type: 'reject', failure };
      }
      refreshInFlight = this.refresh(login.refreshToken);
      try {
        accessToken = await refreshInFlight;
      } finally {
        refreshInFlight = null;
      }
    }
    if (accessToken === null || !AppCache.instance.loginModel) return { type: 'reject', failure };
    const request: HttpRequest = { ...failure.request, headers: { ...failure.request.headers } };
    setHeader(request.headers, 'Authorization', `Bearer ${accessToken}`);
    try {
      const replay = new HttpClient({
        timeoutMs: REPLAY_TIMEOUT_MS,
        defaultHeaders: { 'content-type': 'application/json' },
      });
      return { type: 'resolve', response: await replay.send(request) };
    } catch (e) {
      return { type: 'reject', failure: e as HttpFailure };
    }
  }

  /** The new access token, or null once the user has been signed out. */
  private async refresh(refreshToken: string): Promise<string | null> {
    const ports = networkPorts();
    let envelope: Awaited<ReturnType<typeof ports.postRefresh>> | null = null;
    try {
      envelope = await ports.postRefresh(refreshToken);
    } catch {
      // A refresh that cannot be sent or read counts as a failed one.
    }
    const login = AppCache.instance.loginModel;
    if (envelope?.success === true) {
      if (login) {
        login.accessToken = envelope.data?.accessToken ?? null;
        login.refreshToken = envelope.data?.refreshToken ?? null;
        await ports.saveLoginModel(login);
      }
      if (!AppCache.instance.loginModel) {
        await this.logout();
        return null;
      }
      return AppCache.instance.loginModel.accessToken ?? '';
    }
    if (login) {
      login.accessToken = null;
      login.refreshToken = null;
    }
    await this.logout();
    return null;
  }

  /** Signs out once however many requests ask at the same time; never fails towards the request. */
  logout(): Promise<void> {
    if (logoutInFlight) return logoutInFlight;
    const running = (async () => {
      try {
        await AppCache.instance.logout();
      } catch {
        // Signing out never fails towards the request.
      }
    })();
    const shared: Promise<void> = running.finally(() => {
      if (logoutInFlight === shared) logoutInFlight = null;
    });
    logoutInFlight = shared;
    return shared;
  }
}

function isRefreshCall(request: HttpRequest): boolean {
  return request.url.split('?')[0].endsWith('/users/refresh-token');
}

/** The e-mail and social sign-ins: their 401 is the answer to the credentials sent. */
const SIGN_IN_PATHS = ['/users/login', '/users/login-social'];

function isSignInCall(request: HttpRequest): boolean {
  const path = request.url.split(/[?#]/)[0];
  return SIGN_IN_PATHS.some((p) => path.endsWith(p));
}
