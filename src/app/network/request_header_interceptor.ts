/*
 * Puts the app's common headers on outgoing requests. They are gathered from the cache and the
 * package info anew for each request, so a changed language or token counts from the next one on.
 */
import { platform } from '@/platform/platform';
import { AppCache } from '../config/app_cache';
import { setHeader, type Headers, type HttpRequest, type Interceptor } from './http_client';

/** Adds the headers every back-end call carries, over a call's own headers of the same names. */
export class RequestHeaderInterceptor implements Interceptor {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    // A copy, so the caller's request and its headers stay unchanged.
    const headers = { ...request.headers };
    for (const [name, value] of Object.entries(await this.getCustomHeaders()))
      setHeader(headers, name, value);
    return { ...request, headers };
  }

  async getCustomHeaders(): Promise<Headers> {
    const cache = AppCache.instance;
    const info = await platform().packageInfo.getInfo();
    const headers: Headers = {
      'content-type': 'application/json',
      language: cache.language.code ?? 'en',
      country: cache.locationModel?.countryCode ?? cache.profileModel?.country ?? 'vn',
      currency: cache.currency.unit ?? 'usd',
      platform: 'Android',
      device_token: cache.stringFCMToken ?? '',
      version: info.version,
      build_number: info.buildNumber,
    };
    // An empty token is skipped like a missing one; otherwise a bare `Bearer` would go out.
    const token = cache.loginModel?.accessToken;
    if (token) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }
}
