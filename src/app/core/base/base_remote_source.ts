import { BuildConfig } from '@/flavors/build_config';
import type { Logger } from '@/flavors/logger';
import { readSuccess } from '@/app/data/model/base_response';
import { failureOf, handleDioError, READING_FAILURE_MESSAGE } from '@/app/network/error_handlers';
import { unreadableFailure, type Failure } from '@/app/network/failure';
import { BaseException } from '@/app/network/exceptions/base_exception';
import {
  HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type RequestOptions,
} from '@/app/network/http_client';
import { raisesErrorPopup } from '@/app/network/error_popup_statuses';
import { networkPorts } from '@/app/network/network_ports';

export const POPUP_DELAY_MS = 500;

/** A cancel token: every list or search request carries one. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function emptyRequest(): HttpRequest {
  return { method: 'GET', url: '', headers: {}, followRedirects: true, timeoutMs: 0 };
}

/**
 * Base of every remote data source. `callApiWithErrorParser` never throws: a failure comes back as
 * an answer whose body is a failed envelope, and some statuses raise the error popup 500 ms later.
 */
export abstract class BaseRemoteSource {
  readonly logger: Logger = BuildConfig.instance.config.logger;
  readonly cancelToken = new CancelToken();
  readonly pageSize = 10;
  /** Redirects are not followed. */
  readonly options: RequestOptions = { followRedirects: false };
  private popupTimer: ReturnType<typeof setTimeout> | null = null;

  get baseOptions(): RequestOptions {
    return { ...this.options, signal: this.cancelToken.signal };
  }

  async callApiWithErrorParser(api: Promise<HttpResponse>): Promise<HttpResponse> {
    try {
      const response = await api;
      if (response.status === 200) return response;
      if (isObject(response.data) && !readSuccess(response.data)) {
        return this.failed(
          new HttpFailure('badResponse', response.request, { ...response, status: response.status ?? 0 }),
        );
      }
      return response;
    } catch (e) {
      if (e instanceof HttpFailure) return this.failed(e);
      this.logger.e(`Generic error: >>>>>>> ${String(e)}`);
      return {
        request: emptyRequest(),
        status: null,
        statusText: null,
        headers: {},
        data: {
          success: false,
          messages: '',
          status: 0,
          isTimeOut: null,
          rawData: null,
          option: null,
          dioException: { kind: 'unknown', reason: String(e) } satisfies Failure,
        },
      };
    }
  }

  /**
   * Reads an answer's envelope. An answer that the reader cannot read (a value of the wrong kind, a
   * list that is not a list) counts as a failed answer: the same reader then reads a failed
   * envelope, so every caller takes its failed path instead of meeting an error.
   */
  protected read<R>(res: HttpResponse, reader: (json: unknown) => R): R {
    try {
      return reader(res.data);
    } catch (e) {
      this.logger.e(`Unreadable answer: >>>>>>> ${String(e)}`);
      return reader({
        success: false,
        messages: READING_FAILURE_MESSAGE,
        status: res.status ?? 0,
        isTimeOut: false,
        rawData: res.data ?? null,
        option: null,
        dioException: unreadableFailure(res.status, e),
      });
    }
  }

  private failed(failure: HttpFailure): HttpResponse {
    const exception = handleDioError(failure);
    const response = failure.response;
    const status = response?.status ?? null;
    if (status !== 200 && exception instanceof BaseException) {
      this.logger.e(
        `Throwing error from repository: >>>>>>> ${exception.name} : ${status}: ${exception.message}`,
      );
      if (failure.kind !== 'cancel') this.schedulePopup(status, exception.message);
    }
    const body = isObject(response?.data) ? response.data : null;
    const data = {
      success: false,
      messages: body && body['message'] != null ? body['message'] : failure.message || '',
      status: body && body['status'] != null ? body['status'] : (status ?? 0),
      isTimeOut: failure.kind === 'receiveTimeout',
      rawData: response?.data ?? null,
      option: body ? (body['option'] ?? null) : null,
      dioException: failureOf(failure),
    };
    return { request: failure.request, status: null, statusText: null, headers: {}, data };
  }

  /** One pending popup per source: a later failure of the source replaces it. */
  private schedulePopup(status: number | null, message: string): void {
    if (this.popupTimer !== null) clearTimeout(this.popupTimer);
    this.popupTimer = setTimeout(() => {
      this.popupTimer = null;
      if (status !== null && raisesErrorPopup(status)) {
        const ports = networkPorts();
        ports.closeOverlay();
        ports.showApiError(status, message);
      }
    }, POPUP_DELAY_MS);
  }
}
