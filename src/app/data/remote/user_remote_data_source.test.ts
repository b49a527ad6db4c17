// @vitest-environment node
import {
  DEMO_ACCESS_TOKEN,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_REFRESH_TOKEN,
  DEMO_USER_ID,
  SAMPLE_VERIFY_CODE,
  UNVERIFIED_EMAIL,
  UNVERIFIED_PASSWORD,
} from '../../../../sample-backend/src/data/users';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '@/app/config/app_cache';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import type { HttpResponse } from '@/app/network/http_client';
import { LoginEnum } from '../enum/login_enum';
import { PreferenceKeys } from '../local/preference/preference_keys';
import { BaseResponse } from '../model/base_response';
import { LoginIntermediateRequestModel } from '../model/login_intermediate_request_model';
import { LoginModel } from '../model/login_model';
import { LoginRequestModel } from '../model/login_request_model';
import { ProfileModel } from '../model/profile_model';
import { SignUpModel } from '../model/sign_up_model';
import { UserRemoteDataSource } from './user_remote_data_source';
import { UserRemoteDataSourceImpl } from './user_remote_data_source_impl';

/**
 * Through ctx the tests reach the back end and the device: control scripts an answer or returns
 * the last request on a path, fakes replaces the sign-in services, and prefs is the preference
 * store.
 */
const ctx = withSampleBackend();
/**
 * Replaced before each test. The it.each tables are built before the hooks run, so their rows wrap
 * calls in functions that read this variable late; a direct call there would find it undefined.
 */
let source: UserRemoteDataSourceImpl;

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

beforeEach(() => {
  // The popup port does nothing here, so refused calls are judged by their envelope alone. The
  // refresh port filled by the hook above has to survive this partial update, or the token replay
  // test would fail.
  setNetworkPorts({ showApiError: () => undefined });
  source = new UserRemoteDataSourceImpl();
  // The authorization step refreshes tokens through the registered source.
  registry.put(UserRemoteDataSource, source, { tag: 'UserRemoteDataSource', permanent: true });
});

/**
 * Places known tokens straight into the cache. No login request is sent, so the requests recorded
 * by the back end are those of the test itself.
 */
function signInAsDemo(): void {
  AppCache.instance.setLoginModel(
    new LoginModel({ id: DEMO_USER_ID, accessToken: DEMO_ACCESS_TOKEN, refreshToken: DEMO_REFRESH_TOKEN }),
  );
}

/** The body as the server received it, key order included. */
async function sentBody(path: string): Promise<string> {
  // The path must be the full one, with /v2/api in front, unlike the short paths in the tables.
  return JSON.stringify((await ctx.control.lastRequest(path)).body);
}

/**
 * Used both as a request body in the table and as a real registration further down. That later
 * test expects the first registration to succeed, so accounts must not carry over between tests.
 */
const signUp = new SignUpModel({
  firstName: 'Anna',
  lastName: 'Le',
  phone: '901234567',
  phoneCode: '+84',
  country: 'VN',
  email: 'anna.le@example.com',
  password: 'Travel2025',
  confirmPassword: 'Travel2025',
});

describe('requests', () => {
  // Each row holds a label, the call, the HTTP method, the path below /v2/api, the raw query and
  // the expected body, with null for a call that sends none. For example, getListNotification(2,
  // 10) must produce the query 'page=2&limit=10'.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    [
      'e-mail sign-in',
      () => source.postLogin(new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD })),
      'POST',
      '/users/login',
      '',
      { email: DEMO_EMAIL, password: DEMO_PASSWORD, device_token: '' },
    ],
    [
      'social sign-in',
      () =>
        source.postLoginSocial(
          new LoginIntermediateRequestModel({
            loginEnum: LoginEnum.APPLE,
            idToken: 'apple-id-1',
            deviceToken: 'push-7',
          }),
        ),
      'POST',
      '/users/login-social',
      '',
      { id_token: 'apple-id-1', provider: 'Apple', device_token: 'push-7' },
    ],
    ['sign-out', () => source.postLogout(), 'POST', '/users/logout', '', null],
    [
      'token refresh',
      () => source.postRefresh(DEMO_REFRESH_TOKEN),
      'POST',
      '/users/refresh-token',
      '',
      { refresh_token: DEMO_REFRESH_TOKEN },
    ],
    [
      'registration',
      () => source.postRegister(signUp),
      'POST',
      '/users/register',
      'platform=mobile',
      signUp.toJson(),
    ],
    [
      'e-mail check',
      () => source.postCheckExist('a@b.co'),
      'POST',
      '/users/check-exist',
      '',
      { email: 'a@b.co' },
    ],
    [
      'password reset',
      () => source.postForgotPassword('a@b.co', 'reset-1', 'Secret12', 'Secret13'),
      'POST',
      '/users/reset-password',
      '',
      { email: 'a@b.co', code_reset_password: 'reset-1', password: 'Secret12', confirm_password: 'Secret13' },
    ],
    [
      'code request',
      () => source.postSendVerifyCode(DEMO_EMAIL),
      'POST',
      '/users/send-code-verify',
      'platform=mobile',
      { email: DEMO_EMAIL },
    ],
    [
      'code check',
      () => source.postVerifyCode(DEMO_EMAIL, '0000', false),
      'POST',
      '/users/verify-code',
      'platform=mobile',
      { email: DEMO_EMAIL, code_verify: '0000', reset_password: false },
    ],
    ['profile', () => source.getProfile(), 'GET', '/users/me', '', null],
    [
      'profile update: every key of the profile',
      () =>
        source.putProfile(new ProfileModel({ firstName: 'Linh', lastName: 'Nguyen', linked: ['Google'] })),
      'PUT',
      '/users/me',
      '',
      new ProfileModel({ firstName: 'Linh', lastName: 'Nguyen', linked: ['Google'] }).toJson(),
    ],
    [
      'password change',
      () => source.putUpdatePassword(DEMO_PASSWORD, 'Voyaxa456!', 'Voyaxa456!'),
      'PUT',
      '/users/update-password',
      'platform=mobile',
      { password: DEMO_PASSWORD, new_password: 'Voyaxa456!', new_confirm_password: 'Voyaxa456!' },
    ],
    [
      'account deletion',
      () => source.deleteUserById('wrong-1'),
      'DELETE',
      '/users/me',
      '',
      { password: 'wrong-1' },
    ],
    [
      'latest notifications',
      () => source.getLatestNotification(),
      'GET',
      '/users/notification-latest/me',
      '',
      null,
    ],
    [
      'notification page',
      () => source.getListNotification(2, 10),
      'GET',
      '/users/notification-list/me',
      'page=2&limit=10',
      null,
    ],
    [
      'notifications read',
      () => source.putReadNotification(),
      'PUT',
      '/users/read-notification/me',
      '',
      null,
    ],
  ])('%s', async (_label, call, method, path, rawQuery, body) => {
    // Rows such as the profile need a user, and signing in for the others keeps one test body for
    // the whole table.
    signInAsDemo();
    // The envelope is ignored, so a refused call still counts: deletion with 'wrong-1' is answered
    // with 400, yet its request is what matters here. This works because refusals come back as
    // envelopes instead of exceptions.
    await call();
    const sent = await ctx.control.lastRequest(`/v2/api${path}`);
    // The query is compared as text, so parameter order counts: 'limit=10&page=2' would fail.
    expect({ method: sent.method, rawQuery: sent.rawQuery }).toEqual({ method, rawQuery });
    // Comparing strings makes key order part of the check, which toEqual on the objects would
    // ignore. A missing body has to be reported as null, since that is what turns into the text
    // 'null'.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
  });

  it('sends the push token with the e-mail sign-in when the device has one', async () => {
    // Set before the request is built. Without it the same sign-in sends an empty device_token, as
    // the first row of the table shows.
    AppCache.instance.stringFCMToken = 'push-42';
    await source.postLogin(new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    expect(await sentBody('/v2/api/users/login')).toBe(
      JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, device_token: 'push-42' }),
    );
  });

  it.each([
    [
      'POST does not follow a redirect',
      () => source.postCheckExist(DEMO_EMAIL),
      'POST',
      '/users/check-exist',
      false,
    ],
    ['GET follows one', () => source.getProfile(), 'GET', '/users/me', true],
  ])('%s', async (_label, call, method, path, followed) => {
    signInAsDemo();
    // The redirect leads to /users/me, which needs the user signed in above. In the GET row that
    // is the scripted path itself, so the row passes only because the script answers once and the
    // second request reaches the real handler.
    await ctx.control.script({
      method,
      path: `/v2/api${path}`,
      status: 302,
      headers: { location: '/v2/api/users/me' },
    });
    const envelope = await call();
    expect(envelope.success).toBe(followed);
    // An unfollowed redirect is a failure to the caller, and the envelope keeps the 302 as its
    // status.
    if (!followed) expect(envelope.status).toBe(302);
  });
});

describe('answers', () => {
  it('reads a sign-in and keeps the HTTP answer on the envelope', async () => {
    const envelope = await source.postLogin(
      new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    );
    expect(envelope.success).toBe(true);
    expect(envelope.data).toMatchObject({ id: DEMO_USER_ID, email: DEMO_EMAIL, firstName: 'Linh' });
    expect(envelope.data?.accessToken).toMatch(/^vx_at_/);
    expect((envelope.httpResponse as HttpResponse).status).toBe(200);
  });

  // Both refusals are HTTP 401, so the body has to tell them apart: the unverified account adds
  // status 401 and option 1, while a wrong password has neither field.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'nope-123', 401, { status: undefined, option: undefined }],
    ['an unverified account', UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD, 401, { status: 401, option: 1 }],
  ])(
    'a sign-in refused for %s comes back failed, with the server body readable again',
    async (_l, email, password, status, marks) => {
      const envelope = await source.postLogin(new LoginRequestModel({ email, password }));
      // For the wrong password the body has no status, so the 401 on the envelope has to come from
      // the HTTP answer.
      expect(envelope).toMatchObject({ success: false, status, data: null });
      // The envelope's data is null on failure, so the extra marks can be reached only by parsing
      // the kept HTTP body a second time.
      const again = BaseResponse.fromJson((envelope.httpResponse as HttpResponse).data);
      expect(again.rawData).toMatchObject({ success: false, message: expect.any(String) });
      expect((again.rawData as Record<string, unknown>).status).toBe(marks.status);
      expect((again.rawData as Record<string, unknown>).option).toBe(marks.option);
    },
  );

  it.each([
    [DEMO_EMAIL, true],
    ['nobody@example.com', false],
  ])('e-mail check for %s answers %s', async (email, taken) => {
    expect((await source.postCheckExist(email)).data).toBe(taken);
  });

  it('an object where the e-mail check expects a boolean reads as false', async () => {
    // The answer is a success in every respect but the type of data. A plain truthiness test would
    // turn the object into true and report the address as taken.
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/users/check-exist',
      status: 200,
      body: { success: true, data: { taken: true } },
    });
    expect((await source.postCheckExist(DEMO_EMAIL)).data).toBe(false);
  });

  it('reads the profile, the latest notifications and a notification page', async () => {
    signInAsDemo();
    expect((await source.getProfile()).data).toMatchObject({
      email: DEMO_EMAIL,
      country: 'VN',
      hasPassword: true,
    });
    expect((await source.getLatestNotification()).data?.results).toHaveLength(5);
    const page = await source.getListNotification(2, 10);
    expect(page.data).toHaveLength(2);
    // With 10 per page and 2 entries on page 2, the list holds (2 - 1) * 10 + 2 = 12
    // notifications. The count of 2 is therefore that of this page, not the total.
    expect(page.pagination).toMatchObject({ totalPage: 2, perPage: 10, count: 2 });
    await source.putReadNotification();
    // Fetched again because the read marks change on the server; the page loaded earlier still
    // holds its old values.
    const first = await source.getListNotification(1, 10);
    expect(first.data.every((n) => n.isNew === false)).toBe(true);
  });

  it('a new sign-up verifies with the mailed code and is then signed in', async () => {
    expect((await source.postRegister(signUp)).success).toBe(true);
    // The same registration a second time must be refused.
    expect((await source.postRegister(signUp)).success).toBe(false);
    // A wrong code comes first to show that a failed try does not use up the mailed one, which is
    // accepted right after.
    const wrong = await source.postVerifyCode(signUp.email!, '1111', false);
    expect(wrong).toMatchObject({ success: false, status: 400 });
    // With false as the last argument the code check answers with the user's own data, including a
    // numeric id; the reset flow below passes true and gets a reset code instead.
    const verified = await source.postVerifyCode(signUp.email!, SAMPLE_VERIFY_CODE, false);
    expect(verified.data).toMatchObject({ email: signUp.email, firstName: 'Anna' });
    expect(verified.data?.id).toEqual(expect.any(Number));
  });

  it('a password reset goes code, reset code, new password; the old password then fails', async () => {
    expect((await source.postSendVerifyCode(DEMO_EMAIL)).success).toBe(true);
    // The steps depend on each other: the mailed code is exchanged for a reset code, and that
    // reset code is what allows the new password.
    const verified = await source.postVerifyCode(DEMO_EMAIL, SAMPLE_VERIFY_CODE, true);
    // A null id shows that checking a code for a reset does not hand out a signed-in user.
    expect(verified.data?.id).toBeNull();
    const resetCode = verified.data!.codeResetPassword!;
    // A wrong reset code is refused and leaves the real one usable for the next call.
    expect((await source.postForgotPassword(DEMO_EMAIL, 'not-it', 'Fresh2025', 'Fresh2025')).success).toBe(
      false,
    );
    expect((await source.postForgotPassword(DEMO_EMAIL, resetCode, 'Fresh2025', 'Fresh2025')).success).toBe(
      true,
    );
    // Both passwords are tried, since a successful answer alone would not prove the change. Later
    // tests sign in with the original password again, so they rely on the back end's data being
    // restored in between.
    const old = await source.postLogin(new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    expect(old.success).toBe(false);
    const fresh = await source.postLogin(new LoginRequestModel({ email: DEMO_EMAIL, password: 'Fresh2025' }));
    expect(fresh.success).toBe(true);
  });

  it('a body that is not a JSON object comes back as a failed envelope', async () => {
    signInAsDemo();
    // Status 200 with plain text shows that a good HTTP status is not enough for a successful
    // envelope.
    await ctx.control.script({ method: 'GET', path: '/v2/api/users/me', status: 200, body: 'plain text' });
    // The promise has to resolve, so callers can check success without catching a parse error.
    await expect(source.getProfile()).resolves.toMatchObject({
      success: false,
      data: null,
    });
  });

  it('calls that need a user come back failed with 401 for nobody signed in', async () => {
    // There is no signInAsDemo here, and the test before this one did sign in, so the result
    // relies on the cache being emptied between tests.
    const envelope = await source.getProfile();
    expect(envelope).toMatchObject({ success: false, status: 401, data: null });
  });
});

describe('tokens on the back end', () => {
  it('an expired access token is refreshed and the request replayed; the old refresh token is then spent', async () => {
    const login = await source.postLogin(
      new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    );
    AppCache.instance.setLoginModel(login.data);
    // Kept aside before the profile call, because the refresh replaces the token held in the
    // cache.
    const firstRefresh = login.data!.refreshToken!;
    // The 403 is given once. It leads to a token refresh through the registered source, and the
    // repeated GET then gets the real profile. A 401 is treated differently: it signs the user
    // out, as the next test shows.
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/users/me',
      status: 403,
      body: { success: false, message: 'Token expired' },
    });

    const profile = await source.getProfile();

    expect(profile.data?.email).toBe(DEMO_EMAIL);
    const held = AppCache.instance.loginModel!;
    expect(held.refreshToken).not.toBe(firstRefresh);
    // The new tokens must reach the preference store as well as memory, or a later load would
    // bring back the replaced pair.
    const stored = LoginModel.fromJson(JSON.parse(await ctx.prefs.getString(PreferenceKeys.loginModel)));
    expect(stored.accessToken).toBe(held.accessToken);
    // A refresh token works once: the automatic refresh has used this one, so sending it again is
    // refused.
    expect((await source.postRefresh(firstRefresh)).success).toBe(false);
  });

  it('after sign-out the access token no longer works', async () => {
    signInAsDemo();
    expect((await source.postLogout()).success).toBe(true);
    // The 401 signs the user out on the device as well.
    expect(await source.getProfile()).toMatchObject({ success: false, status: 401 });
    expect(AppCache.instance.loginModel).toBeNull();
  });

  it('deleting the account needs the password', async () => {
    signInAsDemo();
    // The argument travels as the password in the body, and the account is the one signed in. A
    // wrong password gives 400 and leaves the account in place, so the next call can still delete
    // it.
    expect(await source.deleteUserById('wrong-1')).toMatchObject({ success: false, status: 400 });
    expect((await source.deleteUserById(DEMO_PASSWORD)).success).toBe(true);
    // Credentials that worked before must now fail, which proves the account is gone and not
    // merely signed out.
    const again = await source.postLogin(
      new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    );
    expect(again.success).toBe(false);
  });
});

describe('Google sign-in and the cloud ID token', () => {
  it('asks for the "email" scope and returns the chosen account', async () => {
    // The spy has no replacement behaviour, so the call still reaches the fake and returns the
    // account placed in next.
    const signIn = vi.spyOn(ctx.fakes.googleSignIn, 'signIn');
    ctx.fakes.googleSignIn.next = { idToken: 'google-id-1', email: DEMO_EMAIL };
    expect(await source.signInGoogle()).toEqual({ idToken: 'google-id-1', email: DEMO_EMAIL });
    expect(signIn).toHaveBeenCalledWith(['email']);
  });

  // Cancelling and failing both give the caller null; the number of logged errors, the last
  // column, is what separates them.
  it.each([
    ['cancelled: nothing, and nothing logged', () => Promise.resolve(null), 0],
    ['failed: nothing, and the failure logged', () => Promise.reject(new Error('play services missing')), 1],
  ])('%s', async (_label, outcome, logged) => {
    // The spy goes on the logger before the sign-in runs, so that a call made during it is
    // counted.
    const errors = vi.spyOn(BuildConfig.instance.config.logger, 'e');
    vi.spyOn(ctx.fakes.googleSignIn, 'signIn').mockImplementation(outcome);
    expect(await source.signInGoogle()).toBeNull();
    expect(errors).toHaveBeenCalledTimes(logged);
  });

  it.each([
    ['signs in anonymously when there is no cloud user', false, 1],
    ['uses the current cloud user', true, 0],
  ])('%s', async (_label, signedIn, anonymousSignIns) => {
    ctx.fakes.cloudAuth.signedIn = signedIn;
    // The rows expect 1 call and then 0, so the count from the first row must not carry over into
    // the second.
    const anonymous = vi.spyOn(ctx.fakes.cloudAuth, 'signInAnonymously');
    expect(await source.getFirebaseToken()).toBe('fake-id-token');
    expect(anonymous).toHaveBeenCalledTimes(anonymousSignIns);
  });

  it('passes a failure of the cloud authentication on', async () => {
    // The rejection is reached only when no cloud user is signed in, so the test relies on the
    // fake starting that way. Unlike signInGoogle, which turns a failure into null,
    // getFirebaseToken lets the error through to its caller.
    vi.spyOn(ctx.fakes.cloudAuth, 'signInAnonymously').mockRejectedValue(new Error('network'));
    await expect(source.getFirebaseToken()).rejects.toThrow('network');
  });
});
