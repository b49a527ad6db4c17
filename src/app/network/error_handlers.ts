/*
 * Turns an HttpFailure from the client into two forms: an Error whose class tells the cases apart,
 * and a plain Failure value for a failed envelope. The two conversions work independently and
 * share no state. Only a badResponse needs the server's answer: on the exception path its status
 * picks the class and its body gives the message, while the value path copies status, code and
 * text out as data. Trouble reading the body on the exception path is caught and logged, so the
 * caller still gets an Error back.
 */
import { BaseResponse, serverText } from '../data/model/base_response';
import { BuildConfig } from '@/flavors/build_config';
import { ApiException } from './exceptions/api_exception';
import { AppException } from './exceptions/app_exception';
import { NetworkException } from './exceptions/network_exception';
import { NotFoundException } from './exceptions/not_found_exception';
import { ServiceUnavailableException } from './exceptions/service_unavailable_exception';
import { TimeoutException } from './exceptions/timeout_exception';
import type { Failure } from './failure';
import type { HttpFailure } from './http_client';

export const READING_FAILURE_MESSAGE = 'Something went wrong. Please try again later.';

/** The app's exception for a failure of the client. */
export function handleDioError(error: HttpFailure): Error {
  switch (error.kind) {
    case 'connectionTimeout':
      return new AppException('Connection timeout with API server');
    case 'sendTimeout':
      return new TimeoutException('Send timeout in connection with API server');
    case 'receiveTimeout':
      return new TimeoutException('Receive timeout in connection with API server');
    case 'badCertificate':
      return new AppException('Bad Certificate');
    case 'badResponse':
      return parseDioErrorResponse(error);
    case 'cancel':
      return new AppException('Request to API server was cancelled');
    case 'connectionError':
      return new NetworkException('Connection error');
    default:
      return new AppException('Something wrong...');
  }
}

/** The failure a failed envelope carries for a failure of the client. */
export function failureOf(error: HttpFailure): Failure {
  switch (error.kind) {
    case 'connectionTimeout':
      return { kind: 'timeout', phase: 'connect' };
    case 'sendTimeout':
      return { kind: 'timeout', phase: 'send' };
    case 'receiveTimeout':
      return { kind: 'timeout', phase: 'receive' };
    case 'badCertificate':
      return { kind: 'badCertificate' };
    case 'badResponse': {
      const response = error.response;
      const body = isObject(response?.data) ? response.data : null;
      const code = body ? body['status'] : null;
      // Without a response the status becomes 0, which raises no popup. A body "status" of 7 is
      // kept as the code, while "7" or 7.5 gives null.
      return {
        kind: 'http',
        status: response?.status ?? 0,
        code: typeof code === 'number' && Number.isInteger(code) ? code : null,
        message: serverText(body),
      };
    }
    case 'cancel':
      return { kind: 'cancelled' };
    case 'connectionError':
      return { kind: 'cannotConnect' };
    default:
      return { kind: 'unknown', reason: error.message };
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * A 503 drops the message passed in for a fixed text. Anything other than 503 and 404, null
 * included, ends as a plain ApiException.
 */
function byStatus(status: number | null, message: string): Error {
  if (status === 503) return new ServiceUnavailableException('Service Temporarily Unavailable');
  if (status === 404) return new NotFoundException(message);
  return new ApiException(message);
}

function parseDioErrorResponse(error: HttpFailure): Error {
  const response = error.response;
  // Declared outside the try so that the catch below can still choose the class by whatever status
  // was found before reading failed.
  let status: number | null = response?.status ?? null;
  try {
    const body = response?.data;
    // Neither a missing status nor a 200 says what went wrong, so the body's integer "code" takes
    // over: a 200 carrying code 404 becomes a NotFoundException.
    if (status === null || status === 200) {
      const code = isObject(body) ? body['code'] : undefined;
      if (typeof code !== 'number' || !Number.isInteger(code))
        throw new TypeError('No integer "code" in the answer');
      status = code;
    }
    let message: string | null = null;
    if (response && body != null && isObject(body)) {
      const m = body['message'];
      if (m !== null && m !== undefined && typeof m !== 'string')
        throw new TypeError('"message" is not a text');
      // Only a null or absent "message" falls back to getError; an empty string counts as a
      // message and stays.
      message = (m as string | null | undefined) ?? BaseResponse.getError(body);
    } else if (response && body != null && typeof body !== 'string') {
      // An array or a number lands here, whereas a text body such as an HTML page passes and
      // yields an empty message.
      throw new TypeError('The answer body cannot be read');
    }
    return byStatus(status, message ?? '');
  } catch (e) {
    const logger = BuildConfig.instance.config.logger;
    logger.i(e);
    logger.i(e instanceof Error ? e.stack : '');
    // A 404 whose body is an array is thus still a NotFoundException, only with the general text.
    return byStatus(status, READING_FAILURE_MESSAGE);
  }
}
