// @vitest-environment node
import { BaseResponse } from '@/app/data/model/base_response';
import { LanguageUtil } from '@/app/utils/language_util';
import { failureText } from './entry_failure';

// The table holds only the fallback key, so the expected fallback text can come only from the key
// passed to `failureText`.
beforeEach(() => LanguageUtil.instance.setTable({ accountRequestFailed: 'Something went wrong' }));

/** A failed envelope as the call wrapper writes it. */
function failed(status: number, rawData: unknown, isTimeOut = false): BaseResponse {
  // Each envelope carries the same transport text in `messages`, while the server's own body sits
  // in `rawData`. A case that showed the wrong one would fail.
  return BaseResponse.fromJson({ success: false, messages: 'Http status error', status, isTimeOut, rawData });
}

describe('what an account screen says for a failed call', () => {
  it.each([
    [
      'a refusal with the server’s message',
      failed(401, { success: false, message: 'Wrong password.' }),
      'Wrong password.',
    ],
    ['a refusal with only its errors', failed(422, { success: false, errors: ['A', 'B'] }), 'A\nB'],
    [
      'a refusal with a blank message',
      failed(429, { success: false, message: ' ', errors: [] }),
      'Something went wrong',
    ],
    ['a time-out (a request that never answered)', failed(0, null, true), 'Something went wrong'],
    ['no connection', failed(0, null), 'Something went wrong'],
    ['an answer of the wrong kind', failed(200, 'not json'), 'Something went wrong'],
    ['a message of the wrong kind', failed(403, { message: { text: 'x' } }), 'Something went wrong'],
    ['a 400, which the error popup shows', failed(400, { message: 'Bad code' }), null],
    ['a 500, which the error popup shows', failed(500, { message: 'Down' }), null],
  ])('%s', (_label, envelope, text) => {
    // `toBe` keeps null apart from an empty string: null means that the screen says nothing,
    // because the popup already speaks.
    expect(failureText(envelope, 'accountRequestFailed')).toBe(text);
  });

  // Status 0 without a body leaves the transport's text as the only message in the envelope, so
  // this is where it would slip through.
  it('never shows the transport’s own text', () => {
    expect(failureText(failed(0, null), 'accountRequestFailed')).not.toContain('Http');
  });
});
