// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  SAMPLE_VERIFY_CODE,
  UNVERIFIED_EMAIL,
  UNVERIFIED_PASSWORD,
} from '../data/users';
import { printMailTo } from '../mail';
import { createServer, type SampleBackend } from '../server';
import { usersRoutes } from './users';

/**
 * One server serves all the tests in this file. Port 0 lets the system pick a free port, so the
 * address is known only after beforeAll has run, and the helpers read server.url at call time.
 */
let server: SampleBackend;
beforeAll(async () => {
  server = await createServer({ port: 0, routes: [usersRoutes] });
});
afterAll(() => server.close());
// The server outlives the single test, so state is put back here. Two tests register the same
// address and others compare the outbox as an exact list, which leftovers from an earlier test
// would upset.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  // The answer is parsed as JSON whatever its status, so a failure without a JSON body rejects
  // here instead of reaching the caller's status check.
  const res = await fetch(`${server.url}/v2/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function mail(to?: string): Promise<Array<Record<string, unknown>>> {
  // Leaving out the address asks for the whole outbox. Encoding keeps characters such as "+" or
  // "&" in an address from being read as query syntax; "@" travels as %40.
  const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
  return (await fetch(`${server.url}/__control/mail${query}`)).json();
}

const account = {
  first_name: 'An',
  last_name: 'Nguyen',
  phone: '912345678',
  phone_code: '+84',
  country: 'vnm',
  email: 'an.nguyen@example.com',
  password: 'abc123',
  confirm_password: 'abc123',
};

describe('e-mail sign-in', () => {
  // The third row sends the right password and still gets 401, so option 1 is what tells an
  // unverified account from a wrong password. The other rows expect undefined, which also matches
  // an answer without that field.
  it.each([
    ['wrong password', { email: DEMO_EMAIL, password: 'wrong-12' }, 401, undefined],
    ['unknown address', { email: 'nobody@example.com', password: 'abc123' }, 401, undefined],
    ['unverified account', { email: UNVERIFIED_EMAIL, password: UNVERIFIED_PASSWORD }, 401, 1],
    ['missing password', { email: DEMO_EMAIL }, 422, undefined],
  ])('%s answers %i with the message and option %s', async (_label, body, status, option) => {
    const res = await post('/users/login', body);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
    expect(typeof res.body.message).toBe('string');
    expect(res.body.option).toBe(option);
  });

  it('the demo account signs in with fresh tokens whose bearer reads the profile', async () => {
    const res = await post('/users/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD, device_token: '' });
    expect(res.status).toBe(200);
    expect(res.body.data.access_token).toMatch(/^vx_at_/);
    // The helper above only posts, so the profile is read with a plain fetch. Sending the token
    // just received ties it to the account that signed in.
    const me = await fetch(`${server.url}/v2/api/users/me`, {
      headers: { authorization: `Bearer ${res.body.data.access_token}` },
    });
    expect((await me.json()).data.email).toBe(DEMO_EMAIL);
  });
});

describe('registration, codes and reset', () => {
  it('registers, e-mails the code, verifies it and signs in with the new password', async () => {
    const printed: string[] = [];
    // The collector has to be in place before the registration that prints the code. The finally
    // block makes the second call run even when an expectation throws.
    printMailTo((line) => printed.push(line));
    try {
      expect((await post('/users/check-exist', { email: account.email })).body.data).toBe(false);
      expect((await post('/users/register?platform=mobile', account)).status).toBe(200);
    } finally {
      printMailTo(null);
    }
    // The account was registered in lower case, so the look-up here and the mail filter below both
    // have to ignore case, while the stored mail keeps the address as registered.
    expect((await post('/users/check-exist', { email: 'AN.NGUYEN@example.com' })).body.data).toBe(true);
    const sent = await mail('An.Nguyen@example.com');
    // Matching against an array also compares its length, so a second mail to this address would
    // fail here.
    expect(sent).toMatchObject([{ to: account.email, reason: 'register', code: SAMPLE_VERIFY_CODE }]);
    expect(printed).toEqual([
      `Voyaxa sample back end: verification code for ${account.email}: ${SAMPLE_VERIFY_CODE}`,
    ]);

    // Not verified yet: the sign-in is refused with option 1.
    expect((await post('/users/login', { email: account.email, password: 'abc123' })).body.option).toBe(1);
    // The code comes from the mail, as a user would get it, which links the sent code to the one
    // that is accepted.
    const verified = await post('/users/verify-code?platform=mobile', {
      email: account.email,
      code_verify: String(sent[0].code),
      reset_password: false,
    });
    expect(verified.body.data).toMatchObject({ email: account.email, first_name: 'An' });
    expect((await post('/users/login', { email: account.email, password: 'abc123' })).status).toBe(200);
  });

  it('a reset code from the verification lets a new password be set once', async () => {
    await post('/users/register?platform=mobile', account);
    await post('/users/verify-code?platform=mobile', {
      email: account.email,
      code_verify: SAMPLE_VERIFY_CODE,
      reset_password: false,
    });
    // Registration has already sent one mail, so this request adds a second, and the reasons are
    // expected in sending order.
    await post('/users/send-code-verify?platform=mobile', { email: account.email });
    expect((await mail(account.email)).map((m) => m.reason)).toEqual(['register', 'verify']);
    // With reset_password true the verification hands out a reset code and no access token, so it
    // does not sign the user in.
    const verified = await post('/users/verify-code?platform=mobile', {
      email: account.email,
      code_verify: SAMPLE_VERIFY_CODE,
      reset_password: true,
    });
    const resetCode = verified.body.data.code_reset_password as string;
    expect(verified.body.data.access_token).toBeUndefined();
    const reset = (code: string) =>
      post('/users/reset-password', {
        email: account.email,
        code_reset_password: code,
        password: 'new456',
        confirm_password: 'new456',
      });
    // The order matters: the empty code is tried while a real one is waiting, then the real one
    // works, then the same one is refused as used up. The two sign-ins afterwards show that the
    // password really changed.
    expect((await reset('')).status).toBe(400);
    expect((await reset(resetCode)).status).toBe(200);
    expect((await reset(resetCode)).status).toBe(400);
    expect((await post('/users/login', { email: account.email, password: 'abc123' })).status).toBe(401);
    expect((await post('/users/login', { email: account.email, password: 'new456' })).status).toBe(200);
  });

  it('the outbox is emptied by a reset and on request', async () => {
    await post('/users/send-code-verify?platform=mobile', { email: DEMO_EMAIL });
    expect(await mail()).toHaveLength(1);
    await fetch(`${server.url}/__control/mail`, { method: 'DELETE' });
    expect(await mail()).toEqual([]);
    // A new mail is needed before the reset, because the outbox is already empty and the last
    // check would otherwise pass without the reset doing anything.
    await post('/users/send-code-verify?platform=mobile', { email: DEMO_EMAIL });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(await mail()).toEqual([]);
  });
});
