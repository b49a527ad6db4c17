import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '../config/app_cache';
import { isNullOrEmpty } from '../core/extension/is_null_or_empty';
import { CustomerLocalDataSource } from '../data/local/customer_local_data_source';
import { UserRemoteDataSource } from '../data/remote/user_remote_data_source';
import { Routes } from '../routes/app_routes';
import { HttpClient, setHeader, type ErrorOutcome, type HttpFailure, type HttpRequest, type Interceptor } from './http_client';

/** A replay waits as long as any request may. */
export const REPLAY_TIMEOUT_MS = 60_000;

/**
 * The refresh in flight, shared by every request: 403s that arrive while it runs wait for it and
 * are replayed with the new token, so a burst of them costs one refresh.
 */
let refreshInFlight: Promise<string | null> | null = null;

export function isRefreshing(): boolean {
  return refreshInFlight !== null;
}

/** Adds the bearer token; refreshes it on 403 and signs out on 401. */
export class AuthorizationInterceptor implements Interceptor {
  private get remote(): UserRemoteDataSource {
    return registry.find(UserRemoteDataSource, { tag: 'UserRemoteDataSource' });
  }

  private get customerLocalDataSource(): CustomerLocalDataSource {
    return registry.find(CustomerLocalDataSource, { tag: 'CustomerLocalDataSource' });
  }

  onRequest(request: HttpRequest): HttpRequest {
    const token = AppCache.instance.loginModel?.accessToken;
    if (!token) return request;
    const headers = { ...request.headers };
    setHeader(headers, 'Authorization', `Bearer ${token}`);
    setHeader(headers, 'content-type', 'application/json');
    return { ...request, headers };
  }

  async onError(failure: HttpFailure): Promise<ErrorOutcome> {
    if (navigator.currentRoute === Routes.SIGN_IN) return { type: 'next', failure };
    const status = failure.response?.status ?? null;
    if (status === 403) {
      // The refresh call's own 403 passes on; the request that started the refresh signs out.
      if (isRefreshCall(failure.request)) return { type: 'next', failure };
      return this.refreshAndReplay(failure);
    }
    if (status === 401) {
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
    if (refreshInFlight) {
      accessToken = await refreshInFlight;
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
      const replay = new HttpClient({ timeoutMs: REPLAY_TIMEOUT_MS, defaultHeaders: { 'content-type': 'application/json' } });
      return { type: 'resolve', response: await replay.send(request) };
    } catch (e) {
      return { type: 'reject', failure: e as HttpFailure };
    }
  }

  /** The new access token, or null once the user has been signed out. */
  private async refresh(refreshToken: string): Promise<string | null> {
    const envelope = await this.remote.postRefresh(refreshToken);
    const login = AppCache.instance.loginModel;
    if (envelope.success === true) {
      if (login) {
        login.accessToken = envelope.data?.accessToken ?? null;
        login.refreshToken = envelope.data?.refreshToken ?? null;
        await this.customerLocalDataSource.saveLoginModel(login);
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

  async logout(): Promise<void> {
    try {
      await AppCache.instance.logout();
    } catch {
      // Signing out never fails towards the request.
    }
  }
}

function isRefreshCall(request: HttpRequest): boolean {
  return request.url.split('?')[0].endsWith('/users/refresh-token');
}
