/*
 * Pins down the Failure values that the rest of the app branches on. Client failures and thrown
 * values go in and the exact resulting Failure is compared; after that, hand-written values check
 * the guard that recognises a Failure and the rule for the shared popup. Nothing is sent over a
 * network.
 */
import { failureOf } from './error_handlers';
import { isFailure, showsErrorPopup, thrownFailure, type Failure } from './failure';
import { HttpFailure, type FailureKind, type HttpRequest, type HttpResponse } from './http_client';

const request: HttpRequest = { method: 'GET', url: '/x', headers: {}, followRedirects: true, timeoutMs: 0 };
const response = (status: number, data: unknown): HttpResponse => ({
  request,
  status,
  statusText: null,
  headers: {},
  data,
});

describe('the failure of each kind of client failure', () => {
  // In the 422 row the text "x" is no integer, so code is null, and the blank message gives way to
  // the "errors" entry. The last row's reason is the default text HttpFailure builds when it gets
  // no message.
  it.each<[FailureKind, HttpResponse | null, Failure]>([
    ['connectionTimeout', null, { kind: 'timeout', phase: 'connect' }],
    ['sendTimeout', null, { kind: 'timeout', phase: 'send' }],
    ['receiveTimeout', null, { kind: 'timeout', phase: 'receive' }],
    ['badCertificate', null, { kind: 'badCertificate' }],
    ['cancel', null, { kind: 'cancelled' }],
    ['connectionError', null, { kind: 'cannotConnect' }],
    [
      'badResponse',
      response(409, { success: false, status: 7, message: 'Sold out' }),
      { kind: 'http', status: 409, code: 7, message: 'Sold out' },
    ],
    [
      'badResponse',
      response(422, { status: 'x', message: ' ', errors: ['a'] }),
      { kind: 'http', status: 422, code: null, message: 'a' },
    ],
    ['badResponse', response(502, '<html>'), { kind: 'http', status: 502, code: null, message: null }],
    ['unknown', null, { kind: 'unknown', reason: 'The request failed.' }],
  ])('%s %#', (kind, answer, failure) => {
    expect(failureOf(new HttpFailure(kind, request, answer))).toEqual(failure);
  });

  it("takes a reader's TypeError for an unreadable answer, anything else thrown as unknown", () => {
    expect(thrownFailure(new TypeError('no list'))).toEqual({
      kind: 'unreadable',
      status: null,
      reason: 'no list',
    });
    expect(thrownFailure('boom')).toEqual({ kind: 'unknown', reason: 'boom' });
  });
});

describe('isFailure', () => {
  // The client's own kind is "cancel" but a Failure says "cancelled", so the former must be turned
  // down.
  it.each<[unknown, boolean]>([
    [{ kind: 'cancelled' }, true],
    [{ kind: 'timeout', phase: 'receive' }, true],
    [{ kind: 'timeout', phase: 'later' }, false],
    [{ kind: 'http', status: 500, code: null, message: null }, true],
    [{ kind: 'http', status: '500', code: null, message: null }, false],
    [{ kind: 'unreadable', status: null, reason: 'x' }, true],
    [{ kind: 'cancel' }, false],
    ['cancelled', false],
    [null, false],
  ])('%j: %s', (value, expected) => {
    expect(isFailure(value)).toBe(expected);
  });
});

describe('showsErrorPopup', () => {
  // The rows expecting false carry code 500, a number that would raise the popup as a status,
  // which proves that only the HTTP status decides.
  it.each<[Failure | null, boolean]>([
    ...[400, 404, 500, 502, 504].map((status): [Failure, boolean] => [
      { kind: 'http', status, code: null, message: null },
      true,
    ]),
    ...[200, 401, 403, 409, 422, 503].map((status): [Failure, boolean] => [
      { kind: 'http', status, code: 500, message: null },
      false,
    ]),
    [{ kind: 'cancelled' }, false],
    [{ kind: 'timeout', phase: 'receive' }, false],
    [null, false],
  ])('%j: %s', (failure, expected) => {
    expect(showsErrorPopup(failure)).toBe(expected);
  });
});
