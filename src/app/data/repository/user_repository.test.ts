// @vitest-environment node
import {
  DEMO_ACCESS_TOKEN,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_REFRESH_TOKEN,
  DEMO_USER_ID,
  SAMPLE_VERIFY_CODE,
  UNVERIFIED_EMAIL,
} from '../../../../sample-backend/src/data/users';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '@/app/config/app_cache';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { setNetworkPorts } from '@/app/network/network_ports';
import { EventBusAction } from '../enum/event_bus_action';
import { LoginEnum } from '../enum/login_enum';
import { PreferenceKeys } from '../local/preference/preference_keys';
import { EventBusModel } from '../model/event_bus_model';
import { LoginIntermediateRequestModel } from '../model/login_intermediate_request_model';
import { LoginModel } from '../model/login_model';
import { LoginRequestModel } from '../model/login_request_model';
import { ProfileModel } from '../model/profile_model';
import { UserRemoteDataSource } from '../remote/user_remote_data_source';
import { UserRemoteDataSourceImpl } from '../remote/user_remote_data_source_impl';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * Shared by all tests here: ctx gives the stored preferences, the fakes for the platform sign-ins,
 * and the control that scripts answers and reports requests.
 */
const ctx = withSampleBackend();
let repository: UserRepositoryImpl;
let events: EventBusAction[];

// The ports the start-up bindings fill: refresh, sign-in check, traffic log; popups recorded below.
beforeEach(() => NetworkPortBindings.dependencies());

beforeEach(() => {
  // Has to come after the bindings hook, which could otherwise put the real popup back; Vitest
  // runs beforeEach hooks in the order they are written by default.
  setNetworkPorts({ showApiError: () => undefined });
  // The tag must equal the one the repository looks up with, or its calls would not find this
  // source.
  registry.lazyPut(UserRemoteDataSource, () => new UserRemoteDataSourceImpl(), {
    tag: 'UserRemoteDataSource',
    recreate: true,
  });
  repository = new UserRepositoryImpl();
  events = [];
  // The callback reads the events variable when it fires, so it fills whichever list is current. A
  // subscription left on a shared bus would therefore add entries to later tests, which is why it
  // is cancelled at the end.
  const subscription = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e.action));
  onTestFinished(() => subscription.cancel());
});

/**
 * These read the preferences rather than AppCache, so a test can tell what is stored from what is
 * only held in memory.
 */
const storedLogin = () => ctx.prefs.getString(PreferenceKeys.loginModel);
const storedProfile = () => ctx.prefs.getString(PreferenceKeys.profileModel);

/**
 * Puts the demo user's known tokens straight into AppCache without a sign-in request, for tests
 * that only need to be signed in.
 */
function signInAsDemo(): void {
  AppCache.instance.setLoginModel(
    new LoginModel({ id: DEMO_USER_ID, accessToken: DEMO_ACCESS_TOKEN, refreshToken: DEMO_REFRESH_TOKEN }),
  );
}

describe('signing in stores the tokens', () => {
  // The rows hold functions because the table is built before beforeEach has assigned repository;
  // the variable is read only when the test calls them.
  it.each([
    [
      'e-mail',
      () => repository.postLogin(new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD })),
    ],
    [
      'Google',
      () =>
        repository.postLoginSocial(
          new LoginIntermediateRequestModel({
            loginEnum: LoginEnum.GOOGLE,
            idToken: 'google-id-1',
            deviceToken: '',
          }),
        ),
    ],
  ])('%s: stored and published before the envelope returns', async (_label, signIn) => {
    const envelope = await signIn();
    expect(envelope.data?.accessToken).toMatch(/^vx_at_/);
    expect(AppCache.instance.loginModel).toBe(envelope.data);
    // Storage is read once, without waiting, so this fails if the repository returns the envelope
    // before the write has finished.
    expect(JSON.parse(await storedLogin())).toEqual(envelope.data!.toJson());
  });

  it('a refused sign-in stores nothing', async () => {
    const envelope = await repository.postLogin(
      new LoginRequestModel({ email: DEMO_EMAIL, password: 'wrong-12' }),
    );
    expect(envelope.success).toBe(false);
    expect(AppCache.instance.loginModel).toBeNull();
    expect(await storedLogin()).toBe('');
  });

  it('a verified new account is signed in; the reset flow’s answer has no id and stores nothing', async () => {
    await repository.postSendVerifyCode(DEMO_EMAIL);
    // The third argument selects the reset flow. It runs first, while nobody is signed in, so
    // anything found in storage afterwards could only come from it.
    const reset = await repository.postVerifyCode(DEMO_EMAIL, SAMPLE_VERIFY_CODE, true);
    expect(reset.data?.codeResetPassword).toMatch(/^[0-9a-f]{32}$/);
    expect(await storedLogin()).toBe('');

    await repository.postSendVerifyCode(UNVERIFIED_EMAIL);
    const created = await repository.postVerifyCode(UNVERIFIED_EMAIL, SAMPLE_VERIFY_CODE, false);
    expect(created.data?.id).toBe(102);
    expect(AppCache.instance.loginModel?.email).toBe(UNVERIFIED_EMAIL);
    expect(LoginModel.fromJson(JSON.parse(await storedLogin())).accessToken).toBe(created.data?.accessToken);
  });

  // The scripted answer has an id and both tokens, all that a sign-in needs, so only the reset
  // flag can keep it from being stored.
  it('a reset-mode answer that carries a whole sign-in still signs nobody in', async () => {
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/users/verify-code',
      status: 200,
      body: {
        success: true,
        data: { id: 101, code_reset_password: 'r-1', access_token: 'vx_at_x', refresh_token: 'vx_rt_x' },
      },
    });
    const envelope = await repository.postVerifyCode(DEMO_EMAIL, SAMPLE_VERIFY_CODE, true);
    expect(envelope.data?.codeResetPassword).toBe('r-1');
    expect(AppCache.instance.loginModel).toBeNull();
    expect(await storedLogin()).toBe('');
  });

  // The counterpart of the test above: the reset flag is off and the tokens are there, so the null
  // id alone must prevent storing. The caller still receives the tokens in the envelope.
  it('a verification answer with tokens but no id stores nothing', async () => {
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/users/verify-code',
      status: 200,
      body: { success: true, data: { id: null, access_token: 'vx_at_x', refresh_token: 'vx_rt_x' } },
    });
    const envelope = await repository.postVerifyCode(DEMO_EMAIL, SAMPLE_VERIFY_CODE, false);
    expect(envelope.data?.accessToken).toBe('vx_at_x');
    expect(AppCache.instance.loginModel).toBeNull();
    expect(await storedLogin()).toBe('');
  });
});

describe('reading the profile', () => {
  it('stores and publishes the profile, then LOGIN reaches listeners that already see it', async () => {
    signInAsDemo();
    let seen: ProfileModel | null = null;
    // Captures the held profile at the moment the event arrives. Comparing it with the envelope's
    // data afterwards shows that the profile was published before LOGIN was fired.
    const subscription = BuildConfig.instance.config.eventBus.on(
      EventBusModel,
      () => (seen = AppCache.instance.profileModel),
    );
    onTestFinished(() => subscription.cancel());

    const envelope = await repository.getProfile();
    // The event may arrive after getProfile has resolved, so it is polled for; the stored profile
    // below is awaited the same way.
    await vi.waitFor(() => expect(events).toEqual([EventBusAction.LOGIN]));

    expect(seen).toBe(envelope.data);
    expect(AppCache.instance.profileModel?.email).toBe(DEMO_EMAIL);
    await vi.waitFor(async () => expect(JSON.parse(await storedProfile())).toEqual(envelope.data!.toJson()));
  });

  it('a failed read still fires LOGIN and clears the stored and held profile', async () => {
    signInAsDemo();
    // Plants a profile first, so that finding null later shows it was cleared and not merely never
    // set.
    AppCache.instance.set('profileModel', new ProfileModel({ email: DEMO_EMAIL }));
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/users/me',
      status: 500,
      body: { success: false, message: 'Down' },
    });

    const envelope = await repository.getProfile();

    expect(envelope).toMatchObject({ success: false, data: null });
    await vi.waitFor(() => expect(events).toEqual([EventBusAction.LOGIN]));
    expect(AppCache.instance.profileModel).toBeNull();
    // A missing profile is written as the JSON text null; the entry is not removed.
    await vi.waitFor(async () => expect(await storedProfile()).toBe('null'));
  });
});

describe('signing out on the device', () => {
  async function expectSignedOut(): Promise<void> {
    // Waits for LOGOUT, then checks the rest without retrying, so the device must already be
    // cleared when the event is seen. It looks for LOGOUT among the events because a LOGIN from
    // the earlier profile read may be there too.
    await vi.waitFor(() => expect(events).toContain(EventBusAction.LOGOUT));
    expect(AppCache.instance.loginModel).toBeNull();
    expect(AppCache.instance.profileModel).toBeNull();
    expect(await storedLogin()).toBe('');
    expect(await storedProfile()).toBe('');
    // Both provider sign-outs are expected even though these tests sign in by e-mail.
    expect(ctx.fakes.googleSignIn.signOuts).toBeGreaterThan(0);
    expect(ctx.fakes.cloudAuth.signOuts).toBeGreaterThan(0);
  }

  // Fills both the login and the profile through real calls, and checks them, so the sign-out
  // tests have something to clear. The events are emptied last to drop the LOGIN that reading the
  // profile fires.
  async function signInThroughRepository(): Promise<void> {
    await repository.postLogin(new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    await repository.getProfile();
    expect(AppCache.instance.loginModel).not.toBeNull();
    expect(AppCache.instance.profileModel).not.toBeNull();
    events.length = 0;
  }

  // The last column is the success the caller should see. A refused sign-out reports false, yet
  // the device ends up signed out in all three rows.
  it.each([
    ['sign-out answered', () => repository.postLogout(), true],
    [
      'sign-out refused by the server',
      async () => {
        await scriptFailure('POST', '/users/logout');
        return repository.postLogout();
      },
      false,
    ],
    ['account deleted', () => repository.deleteUserById(DEMO_PASSWORD), true],
  ])('%s', async (_label, act, succeeded) => {
    await signInThroughRepository();
    const envelope = await act();
    expect(envelope.success).toBe(succeeded);
    await expectSignedOut();
  });

  it.each([
    ['a wrong password', () => repository.deleteUserById('wrong-12')],
    [
      'no connection',
      async () => {
        // A scripted answer serves one request: the deletion at the end of this test uses the same
        // path and reaches the back end's normal handling.
        await ctx.control.script({ method: 'DELETE', path: '/v2/api/users/me', drop: true });
        return repository.deleteUserById(DEMO_PASSWORD);
      },
    ],
    [
      'an answer that cannot be read',
      async () => {
        // Status 200 is not enough to count as deleted; with an unreadable body the user must stay
        // signed in.
        await ctx.control.script({ method: 'DELETE', path: '/v2/api/users/me', status: 200, body: 'x' });
        return repository.deleteUserById(DEMO_PASSWORD);
      },
    ],
  ])('an account deletion refused for %s keeps the user signed in', async (_label, act) => {
    await signInThroughRepository();
    const login = AppCache.instance.loginModel;
    const envelope = await act();
    expect(envelope.success).toBe(false);
    // Compares by identity: the held login must be the very same object, not an equal copy stored
    // again.
    expect(AppCache.instance.loginModel).toBe(login);
    expect(AppCache.instance.profileModel).not.toBeNull();
    expect(JSON.parse(await storedLogin())).toEqual(login!.toJson());
    expect(events).not.toContain(EventBusAction.LOGOUT);
    // The account is still there: the right password deletes it.
    expect((await repository.deleteUserById(DEMO_PASSWORD)).success).toBe(true);
    await expectSignedOut();
  });

  // Unlike a deletion, a sign-out does not depend on the answer. The promise must also resolve, so
  // callers need no catch for an unreadable body.
  it('a sign-out whose answer cannot be read still signs out, and the caller gets a failed envelope', async () => {
    await signInThroughRepository();
    await ctx.control.script({ method: 'POST', path: '/v2/api/users/logout', status: 200, body: 'not json' });
    await expect(repository.postLogout()).resolves.toMatchObject({ success: false });
    await expectSignedOut();
  });

  // Takes the path without its prefix: '/users/logout' is scripted as '/v2/api/users/logout'.
  function scriptFailure(method: string, path: string): Promise<void> {
    return ctx.control.script({
      method,
      path: `/v2/api${path}`,
      status: 500,
      body: { success: false, message: 'Down' },
    });
  }
});

describe('linking a social account', () => {
  const google = (idToken: string) =>
    new LoginIntermediateRequestModel({ loginEnum: LoginEnum.GOOGLE, idToken, deviceToken: '' });
  /** An unsigned token whose only claim is the e-mail, as the sample back end reads it. */
  const tokenFor = (email: string) => `h.${Buffer.from(JSON.stringify({ email })).toString('base64url')}.s`;

  // Can return the held login at once because postLogin stores it before its envelope comes back.
  async function signIn(): Promise<LoginModel> {
    await repository.postLogin(new LoginRequestModel({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    return AppCache.instance.loginModel!;
  }

  it('links the provider to the signed-in user and takes the tokens of the answer', async () => {
    const before = await signIn();
    const envelope = await repository.postLinkSocial(google(tokenFor('linh.google@example.com')));
    expect(envelope.success).toBe(true);
    expect(envelope.data?.id).toBe(DEMO_USER_ID);
    // The answer's id matches the signed-in user, so its new tokens replace the old ones; the
    // profile read that follows then lists the link.
    expect(AppCache.instance.loginModel?.accessToken).not.toBe(before.accessToken);
    expect((await repository.getProfile()).data?.linked).toEqual(['Google']);
  });

  // The server reports success here, but id 999 is not the signed-in user's. The repository itself
  // turns the answer into a 409 with null data, so the other user's token reaches neither the
  // device nor the caller.
  it('refuses an answer for another user, keeping the signed-in one', async () => {
    const before = await signIn();
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/users/login-social',
      status: 200,
      body: { success: true, data: { id: 999, email: 'someone@else.test', access_token: 'vx_at_other' } },
    });
    const envelope = await repository.postLinkSocial(google('any'));
    expect(envelope).toMatchObject({ success: false, status: 409, data: null });
    expect(AppCache.instance.loginModel).toBe(before);
    expect(JSON.parse(await storedLogin())).toEqual(before.toJson());
  });

  // Here the refusal comes from the back end, because the token carries another account's e-mail;
  // its message must arrive unchanged.
  it("fails with the server's message when the provider account belongs to another user", async () => {
    const before = await signIn();
    const envelope = await repository.postLinkSocial(google(tokenFor(UNVERIFIED_EMAIL)));
    expect(envelope).toMatchObject({ success: false, status: 409 });
    expect(envelope.message).toBe('This Google account belongs to another Voyaxa account.');
    expect(AppCache.instance.loginModel).toBe(before);
  });
});

describe('forwarding', () => {
  it('asks for notifications 10 a page', async () => {
    signInAsDemo();
    const page = await repository.getListNotification(2);
    expect((await ctx.control.lastRequest('/v2/api/users/notification-list/me')).rawQuery).toBe(
      'page=2&limit=10',
    );
    // Two entries on page 2 fit a list of 12: ten on the first page and the rest here.
    expect(page.data).toHaveLength(2);
  });

  // The repository already exists when the source is swapped, so the new one is called only if the
  // lookup happens at call time.
  it('finds its sources at every call', async () => {
    const first = vi.fn(async () => null);
    registry.delete(UserRemoteDataSource, { tag: 'UserRemoteDataSource' });
    registry.put(UserRemoteDataSource, { signInGoogle: first } as unknown as UserRemoteDataSource, {
      tag: 'UserRemoteDataSource',
    });
    await repository.signInGoogle();
    expect(first).toHaveBeenCalledOnce();
  });
});
