import { BuildConfig } from '@/flavors/build_config';
import { AuthorizationInterceptor } from './authorization_interceptor';
import { HttpClient, type Interceptor } from './http_client';
import { LoggerInterceptor } from './logger_interceptor';
import { networkPorts } from './network_ports';
import { RequestHeaderInterceptor } from './request_header_interceptor';

/** Connect and receive time-out; a browser has one time-out for both. */
export const TIMEOUT_MS = 60_000;

/** The one client for the back end; every request gets a fresh chain installed just before it. */
export class DioProvider {
  private static client: HttpClient | null = null;
  private static prettyDioLogger: LoggerInterceptor | null = null;

  static get baseUrlV2(): string {
    return BuildConfig.instance.config.baseUrl;
  }

  private static get logger(): LoggerInterceptor {
    DioProvider.prettyDioLogger ??= new LoggerInterceptor();
    return DioProvider.prettyDioLogger;
  }

  /** A new traffic-log recorder, in builds that can show the log; none elsewhere. */
  private static recorder(): Interceptor[] {
    const create = networkPorts().trafficRecorder;
    return create ? [create()] : [];
  }

  /** The client with only the request log and a recorder. */
  static get httpDio(): HttpClient {
    DioProvider.client ??= new HttpClient({ timeoutMs: TIMEOUT_MS });
    DioProvider.client.setInterceptors([DioProvider.logger, ...DioProvider.recorder()]);
    return DioProvider.client;
  }

  static addInterceptors(): void {
    DioProvider.client ??= new HttpClient({ timeoutMs: TIMEOUT_MS });
    DioProvider.client.setInterceptors([
      new RequestHeaderInterceptor(),
      new AuthorizationInterceptor(),
      DioProvider.logger,
      ...DioProvider.recorder(),
    ]);
  }

  /** The client with the full chain, ready for one request. */
  static get dioWithHeaderToken(): HttpClient {
    DioProvider.addInterceptors();
    return DioProvider.client!;
  }
}
