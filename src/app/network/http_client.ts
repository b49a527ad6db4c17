/**
 * The one HTTP client of the app: axios underneath, with our own interceptor chain so that each
 * request keeps the steps installed just before it and passes them in order in every phase.
 */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type Method,
} from 'axios';

export type Headers = Record<string, string>;

export interface HttpRequest {
  method: string;
  /** The full URL, query included. */
  url: string;
  headers: Headers;
  data?: unknown;
  signal?: AbortSignal;
  /** Whether redirects are followed (a browser always follows them; see the README). */
  followRedirects: boolean;
  /** Milliseconds; 0 waits as long as the platform lets it. */
  timeoutMs: number;
}

export interface HttpResponse {
  request: HttpRequest;
  /** Null for an answer made up by the app (a failed envelope). */
  status: number | null;
  statusText: string | null;
  headers: Headers;
  data: unknown;
}

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A request that did not end with an accepted answer. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly request: HttpRequest,
    readonly response: HttpResponse | null = null,
    readonly cause_: unknown = null,
    message?: string,
  ) {
    super(message ?? describeFailure(kind, response));
    this.name = 'HttpFailure';
  }
}

function describeFailure(kind: FailureKind, response: HttpResponse | null): string {
  switch (kind) {
    case 'badResponse':
      return `The request returned an invalid status code of ${response?.status ?? 'none'}.`;
    case 'cancel':
      return 'The request was cancelled.';
    case 'connectionTimeout':
      return 'The connection has timed out.';
    case 'receiveTimeout':
      return 'The answer did not arrive in time.';
    case 'sendTimeout':
      return 'The request could not be sent in time.';
    case 'connectionError':
      return 'The connection errored.';
    case 'badCertificate':
      return 'The certificate was not accepted.';
    default:
      return 'The request failed.';
  }
}

/** How an interceptor ends the handling of a failure. */
export type ErrorOutcome =
  | { type: 'next'; failure: HttpFailure }
  | { type: 'reject'; failure: HttpFailure }
  | { type: 'resolve'; response: HttpResponse };

export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(failure: HttpFailure): ErrorOutcome | Promise<ErrorOutcome>;
}

export interface RequestOptions {
  headers?: Headers;
  signal?: AbortSignal;
  followRedirects?: boolean;
}

export interface ClientOptions {
  /** Milliseconds for the whole exchange; 0 for no limit. */
  timeoutMs: number;
  defaultHeaders?: Headers;
}

/** Sets a header, replacing one of the same name in any letter case. */
export function setHeader(headers: Headers, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower && key !== name) delete headers[key];
  }
  headers[name] = value;
}

export function getHeader(headers: Headers, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}

function toHeaders(raw: unknown): Headers {
  const out: Headers = {};
  if (raw && typeof raw === 'object') {
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if (v != null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
    }
  }
  return out;
}

/** Maps what axios reports to our failure kinds; a browser cannot tell a connect from a receive time-out. */
function toFailure(error: unknown, request: HttpRequest): HttpFailure {
  if (axios.isCancel(error) || (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED)) {
    return new HttpFailure('cancel', request, null, error);
  }
  if (error instanceof AxiosError) {
    if (error.response) {
      return new HttpFailure('badResponse', request, fromAxios(error.response, request), error);
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpFailure('receiveTimeout', request, null, error);
    }
    if (
      error.code === AxiosError.ERR_NETWORK ||
      error.code === 'ECONNREFUSED' ||
      error.code === 'ECONNRESET'
    ) {
      return new HttpFailure('connectionError', request, null, error);
    }
    if (error.code === 'CERT_HAS_EXPIRED' || error.code === 'DEPTH_ZERO_SELF_SIGNED_CERT') {
      return new HttpFailure('badCertificate', request, null, error);
    }
  }
  return new HttpFailure('unknown', request, null, error, error instanceof Error ? error.message : undefined);
}

function fromAxios(res: AxiosResponse, request: HttpRequest): HttpResponse {
  return {
    request,
    status: res.status,
    statusText: res.statusText || null,
    headers: toHeaders(res.headers),
    data: res.data,
  };
}

function defaultTransforms(): AxiosRequestTransformer[] {
  const t = axios.defaults.transformRequest;
  return t === undefined ? [] : Array.isArray(t) ? t : [t];
}

/**
 * The browser's adapter drops "content-type" from a request without a body (every GET), though the
 * back end expects it on every call: an empty body is handed over as null, which sends no body and
 * keeps the header.
 */
const keepHeadersWithoutBody: AxiosRequestTransformer = (data) => (data === undefined ? null : data);

export class HttpClient {
  private interceptors: Interceptor[] = [];
  private readonly axios: AxiosInstance;

  constructor(private readonly options: ClientOptions) {
    this.axios = axios.create({
      // JSON bodies are read as JSON when they parse, else kept as text.
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
      transformRequest: [...defaultTransforms(), keepHeadersWithoutBody],
      // The back end authenticates by the Authorization header, never by cookie: no XSRF cookie is
      // copied into a header, so no request waits for the browser's cookie store before it leaves.
      withXSRFToken: false,
    });
  }

  /** Replaces the chain for the requests sent from now on; requests in flight keep theirs. */
  setInterceptors(interceptors: Interceptor[]): void {
    this.interceptors = [...interceptors];
  }

  get chain(): readonly Interceptor[] {
    return this.interceptors;
  }

  get(url: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('GET', url, undefined, options);
  }

  post(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('POST', url, data, options);
  }

  put(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('PUT', url, data, options);
  }

  delete(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('DELETE', url, data, options);
  }

  async request(
    method: string,
    url: string,
    data: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const chain = this.interceptors;
    let request: HttpRequest = {
      method,
      url,
      headers: { ...(this.options.defaultHeaders ?? {}), ...(options.headers ?? {}) },
      data,
      signal: options.signal,
      followRedirects: options.followRedirects ?? true,
      timeoutMs: this.options.timeoutMs,
    };
    for (const step of chain) if (step.onRequest) request = await step.onRequest(request);

    let response: HttpResponse;
    try {
      response = await this.send(request);
    } catch (e) {
      let failure = e instanceof HttpFailure ? e : toFailure(e, request);
      for (const step of chain) {
        if (!step.onError) continue;
        const outcome = await step.onError(failure);
        if (outcome.type === 'resolve') return outcome.response;
        if (outcome.type === 'reject') throw outcome.failure;
        failure = outcome.failure;
      }
      throw failure;
    }
    for (const step of chain) if (step.onResponse) response = await step.onResponse(response);
    return response;
  }

  /** One exchange on the wire, without the chain. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const res = await this.axios.request({
        method: request.method as Method,
        url: request.url,
        headers: request.headers,
        data: request.data,
        signal: request.signal,
        timeout: request.timeoutMs,
        maxRedirects: request.followRedirects ? 5 : 0,
        validateStatus: (status) => status >= 200 && status < 300,
      });
      return fromAxios(res, request);
    } catch (e) {
      throw toFailure(e, request);
    }
  }
}
