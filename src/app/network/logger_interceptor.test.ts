/*
 * Checks that credentials stay out of the request log while the rest remains readable. The masking
 * functions are first tested alone, then a LoggerInterceptor is driven by hand with one request
 * and one answer, and everything it wrote is searched for the secrets.
 */
import { BuildConfig } from '@/flavors/build_config';
import type { HttpRequest } from './http_client';
import { LoggerInterceptor, maskBody, maskHeaders } from './logger_interceptor';

describe('request log masking', () => {
  it('leaves out credential values, keeping the names', () => {
    expect(maskHeaders({ Authorization: 'Bearer x', device_token: 'p', currency: 'USD' })).toEqual({
      Authorization: null,
      device_token: null,
      currency: 'USD',
    });
    // Masking goes down through arrays and objects, and a masked key stays with the value null, so
    // the log still shows that the field was sent.
    expect(
      maskBody({
        email: 'a@b.c',
        password: 's',
        nested: [{ refresh_token: 'r', keep: 1 }],
        new_confirm_password: 'n',
      }),
    ).toEqual({
      email: 'a@b.c',
      password: null,
      nested: [{ refresh_token: null, keep: 1 }],
      new_confirm_password: null,
    });
  });
});

/** Every body key that holds a credential, whichever log writes it. */
const CREDENTIAL_KEYS = [
  'password',
  'confirm_password',
  'new_password',
  'new_confirm_password',
  'code_reset_password',
  'code_verify',
  'access_token',
  'refresh_token',
  'id_token',
  'device_token',
  'client_secret',
];

describe('request log lines', () => {
  it.each(CREDENTIAL_KEYS)(
    'never write the value of "%s", in a request or an answer, at any depth',
    (key) => {
      const logger = BuildConfig.instance.config.logger;
      // Captures the debug lines instead of printing them; the assertions below see only what goes
      // through this logger method.
      const lines = vi.spyOn(logger, 'd').mockImplementation(() => undefined);
      // The value contains the key, but the key does not contain the value, so a logged name
      // cannot be mistaken for a leak.
      const secret = `secret-of-${key}`;
      const request: HttpRequest = {
        method: 'POST',
        url: 'http://127.0.0.1/v2/api/users/verify-code',
        headers: { Authorization: 'Bearer tok-1', device_token: 'push-1' },
        data: { email: 'a@b.c', [key]: secret, nested: [{ [key]: secret }] },
        followRedirects: false,
        timeoutMs: 0,
      };
      const interceptor = new LoggerInterceptor();
      interceptor.onRequest(request);
      interceptor.onResponse({
        request,
        status: 200,
        statusText: 'OK',
        headers: {},
        data: { data: { [key]: secret } },
      });
      const written = lines.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
      // Guards against an empty pass: had nothing been logged, the search for hidden values would
      // succeed trivially.
      expect(written).toContain('a@b.c');
      expect(written).toContain(`"${key}"`);
      // Besides the body secret this looks for both header values, the token being searched
      // without its "Bearer" prefix.
      for (const hidden of [secret, 'tok-1', 'push-1']) expect(written).not.toContain(hidden);
    },
  );
});
