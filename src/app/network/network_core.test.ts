// @vitest-environment node
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { BuildConfig } from '@/flavors/build_config';
import { withSampleBackend } from '@/test/sample_backend';
import { AppCache } from '../config/app_cache';
import { BaseRemoteSource, CancelToken } from '../core/base/base_remote_source';
import { EventBusAction } from '../data/enum/event_bus_action';
import { BaseResponse } from '../data/model/base_response';
import { CurrencyModel } from '../data/model/currency_model';
import { EventBusModel } from '../data/model/event_bus_model';
import { LanguageModel } from '../data/model/language_model';
import { LocationModel } from '../data/model/location_model';
import { LoginModel } from '../data/model/login_model';
import { ProfileModel } from '../data/model/profile_model';
import { RefreshTokenModel } from '../data/model/refresh_token_model';
import { SingleResponse } from '../data/model/single_response';
import { UserRemoteDataSource } from '../data/remote/user_remote_data_source';
import { AppPages } from '../routes/app_pages';
import { Routes } from '../routes/app_routes';
import { DioProvider } from './dio_provider';
import { resetNetworkPortsForTests, setNetworkPorts } from './network_ports';
import { NetworkPortBindings } from '../bindings/network_port_bindings';

/** A data source of its own for the probe paths. */
class ProbeSource extends BaseRemoteSource {
  /**
   * A cancel token passed for one call takes the place of the source's own `cancelToken`, so a
   * test can cancel a single request and leave the others of that source alone.
   */
  async get(
    path: string,
    options: { headers?: Record<string, string>; cancel?: CancelToken } = {},
  ): Promise<BaseResponse> {
    // A failed call comes back here as a response whose data is an envelope with `success` false.
    // That is why the tests read `result.status` and `result.failure` and catch nothing.
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.get(`${DioProvider.baseUrlV2}${path}`, {
        headers: options.headers,
        signal: (options.cancel ?? this.cancelToken).signal,
      }),
    );
    // The parser goes in as a callback so that `read` can answer for a body the model rejects: `{
    // success: 'yes' }` ends as a failure of kind `unreadable`, not as an exception.
    return this.read(res, (json) => BaseResponse.fromJson(json));
  }
}

/**
 * Takes the place of the user data source for token refreshes. It still posts through the real
 * client, so the scripted answers decide the outcome, and it counts the calls so that tests can
 * prove a refresh was shared or skipped.
 */
class RefreshSource extends BaseRemoteSource implements Pick<UserRemoteDataSource, 'postRefresh'> {
  calls = 0;
  /** Awaited before the refresh is sent. */
  before: () => Promise<unknown> = async () => undefined;
  async postRefresh(refreshToken: string): Promise<SingleResponse<RefreshTokenModel>> {
    // Counted before the wait, so a refresh still held back by `before` is already included.
    this.calls++;
    await this.before();
    const res = await this.callApiWithErrorParser(
      DioProvider.dioWithHeaderToken.post(
        `${DioProvider.baseUrlV2}/users/refresh-token`,
        { refresh_token: refreshToken },
        this.baseOptions,
      ),
    );
    return SingleResponse.fromJson(res.data, RefreshTokenModel.fromJson);
  }
}

const ctx = withSampleBackend();
const ok = (data: unknown = null) => ({ status: 200, body: { success: true, messages: 'Success', data } });

/**
 * Writes the login straight into the cache, with no sign-in call. Only a left-out second argument
 * gives `refresh-1`; an explicit null stays null and means a login without a refresh token.
 */
function signIn(access: string | null, refresh: string | null = 'refresh-1') {
  AppCache.instance.setLoginModel(new LoginModel({ accessToken: access, refreshToken: refresh }));
}

// Each test starts on the main shell with freshly bound ports. The route matters to the sign-out
// tests, because failures are handled differently while the sign-in screen is on top.
beforeEach(async () => {
  navigator.setRoutes(AppPages.routes);
  void navigator.offAll(Routes.MAIN);
  await NetworkPortBindings.dependencies(registry, { recordTraffic: false });
});
// The ports are module state and `setNetworkPorts` merges into them, so a popup recorder set by
// one test would otherwise stay in place for the next.
afterEach(() => resetNetworkPortsForTests());

describe('request headers', () => {
  // Each row gives a name, the cache contents to arrange and the headers the back end must
  // receive; `undefined` stands for a header that must be absent.
  it.each<[string, () => void, Record<string, string | undefined>]>([
    [
      'defaults for a fresh install',
      () => undefined,
      { language: 'en', country: 'vn', currency: 'USD', device_token: '', authorization: undefined },
    ],
    [
      'the device location, language, currency, push token and bearer token',
      () => {
        const cache = AppCache.instance;
        // Location and profile name different countries on purpose: TH in the expected headers
        // shows that the location wins over SG.
        cache.set('locationModel', new LocationModel({ countryCode: 'TH' }));
        cache.set('profileModel', new ProfileModel({ country: 'SG' }));
        cache.language = new LanguageModel({ code: 'vi' });
        cache.currency = new CurrencyModel({ unit: 'VND' });
        cache.stringFCMToken = 'push-1';
        signIn('access-1');
      },
      {
        language: 'vi',
        country: 'TH',
        currency: 'VND',
        device_token: 'push-1',
        authorization: 'Bearer access-1',
      },
    ],
    [
      'the profile country without a location; records without code or unit',
      () => {
        AppCache.instance.set('profileModel', new ProfileModel({ country: 'SG' }));
        // A record without a code or unit reaches the interceptor's own fallbacks, `en` and the
        // lower-case `usd`. The fresh install above gets `USD` instead, which comes from the
        // cached currency.
        AppCache.instance.language = new LanguageModel({});
        AppCache.instance.currency = new CurrencyModel({});
        // An empty access token counts as no token, so no authorization header may be sent.
        signIn('');
      },
      { language: 'en', country: 'SG', currency: 'usd', authorization: undefined },
    ],
  ])('%s', async (_label, arrange, expected) => {
    arrange();
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', ...ok() });
    await new ProbeSource().get('/probe');
    const { headers } = await ctx.control.lastRequest('/v2/api/probe');
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      platform: 'Android',
      version: '1.0.0',
      build_number: '1',
      ...Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    });
    // Headers expected to be absent were filtered out of the match above and are checked one by
    // one here.
    for (const [k, v] of Object.entries(expected)) if (v === undefined) expect(headers[k]).toBeUndefined();
  });

  it("replaces a call's own header of the same name and keeps its others", async () => {
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', ...ok() });
    // `Currency` differs from the interceptor's `currency` only in case. The back end must see the
    // single value USD, so the names have to be matched without regard to case.
    await new ProbeSource().get('/probe', { headers: { Currency: 'EUR', page: '2', limit: '10' } });
    const { headers } = await ctx.control.lastRequest('/v2/api/probe');
    expect(headers).toMatchObject({ currency: 'USD', page: '2', limit: '10' });
  });
});

describe('token refresh and sign-out', () => {
  let refresher: RefreshSource;
  let events: EventBusModel[];
  beforeEach(() => {
    refresher = new RefreshSource();
    // Put in place after the outer `beforeEach` has bound the ports. A refresh must still reach
    // this new object, which the tests see in `refresher.calls`.
    registry.put(UserRemoteDataSource, refresher as unknown as UserRemoteDataSource, {
      tag: 'UserRemoteDataSource',
      permanent: true,
    });
    events = [];
    // The listener holds this test's own array, so an event that comes late cannot land in the
    // list of the next test.
    const seen = events;
    const subscription = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => seen.push(e));
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test, which ends
    // the subscription.
    return () => subscription.cancel();
  });
  // A zero-delay timer lets promise work already queued finish before the test looks at the login
  // state and the events.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /**
   * The back end answers scripted probes in the order they arrive: a replay must not overtake a
   * first try still on its way, which on a busy machine it can.
   */
  const refreshOnceProbesArrived = (count: number) => {
    // With a count of 3 the refresh leaves only after the back end has recorded three probes. By
    // then the first tries have taken the three 403 answers, and the replays get the 200s behind
    // them.
    refresher.before = () =>
      vi.waitFor(async () =>
        expect((await ctx.control.requests({ path: '/v2/api/probe' })).length).toBeGreaterThanOrEqual(count),
      );
  };

  it('refreshes once on 403, stores the new tokens and replays with them', async () => {
    signIn('old', 'refresh-1');
    // Answers for one path are used in the order they are scripted: the first probe takes this 403
    // and the replay takes the 200 scripted last.
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 403,
      body: { success: false, message: 'Expired' },
    });
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/users/refresh-token',
      ...ok({ access_token: 'new', refresh_token: 'refresh-2' }),
    });
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', ...ok('replayed') });
    const result = await new ProbeSource().get('/probe');
    expect(result.success).toBe(true);
    const probes = await ctx.control.requests({ path: '/v2/api/probe' });
    // Two probes reached the back end for one `get`: the first try with the old token and the
    // replay with the new one.
    expect(probes.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect((await ctx.control.lastRequest('/v2/api/users/refresh-token')).body).toEqual({
      refresh_token: 'refresh-1',
    });
    // The new pair must also be in the stored preferences, not only in memory, or a restart would
    // bring back the old tokens.
    expect(JSON.parse(await ctx.prefs.getString('keyLoginModel'))).toMatchObject({
      access_token: 'new',
      refresh_token: 'refresh-2',
    });
  });

  it('refreshes once for 403s that arrive together and replays each of them', async () => {
    signIn('old');
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 403,
      body: { success: false },
      times: 3,
    });
    // The delay keeps the refresh under way while the other 403s come in, so they have to join it
    // instead of starting their own.
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/users/refresh-token',
      delay: 100,
      ...ok({ access_token: 'new', refresh_token: 'r2' }),
    });
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', ...ok(), times: 3 });
    refreshOnceProbesArrived(3);
    const results = await Promise.all([1, 2, 3].map(() => new ProbeSource().get('/probe')));
    expect(results.map((r) => r.success)).toEqual([true, true, true]);
    expect(refresher.calls).toBe(1);
    // The first three recorded requests are the first tries, so the rest are the replays.
    const replays = (await ctx.control.requests({ path: '/v2/api/probe' })).slice(3);
    expect(replays.map((r) => r.headers.authorization)).toEqual(['Bearer new', 'Bearer new', 'Bearer new']);
  });

  // All ten probes leave with the token `old`. Five get their 403 at once and cause the refresh;
  // the other five get theirs after 400 ms, when `new` is already stored, so a replay is enough
  // and a second refresh would be wasted.
  it('replays a later 403 of a request sent with the token refreshed since, without a second refresh', async () => {
    signIn('old');
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 403,
      body: { success: false },
      times: 5,
    });
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 403,
      body: { success: false },
      delay: 400,
      times: 5,
    });
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/users/refresh-token',
      delay: 50,
      ...ok({ access_token: 'new', refresh_token: 'r2' }),
    });
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', ...ok(), times: 10 });
    // All ten first tries must have arrived before the refresh goes out; an early replay would
    // take one of the delayed 403s meant for them.
    refreshOnceProbesArrived(10);
    const results = await Promise.all(Array.from({ length: 10 }, () => new ProbeSource().get('/probe')));
    expect(results.map((r) => r.success)).toEqual(Array(10).fill(true));
    expect(refresher.calls).toBe(1);
    const probes = await ctx.control.requests({ path: '/v2/api/probe' });
    // The order of arrival splits the log cleanly: ten first tries with the old token, then ten
    // replays with the new one.
    expect(probes.slice(0, 10).map((r) => r.headers.authorization)).toEqual(Array(10).fill('Bearer old'));
    expect(probes.slice(10).map((r) => r.headers.authorization)).toEqual(Array(10).fill('Bearer new'));
  });

  it('signs out once for any number of 401s, at once or a little later', async () => {
    signIn('a');
    // The spy counts the calls and still runs the real `logout`, so `isLogin` below changes for
    // real.
    const logouts = vi.spyOn(AppCache.instance, 'logout');
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 401,
      body: { success: false },
      times: 10,
    });
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 401,
      body: { success: false },
      delay: 300,
      times: 10,
    });
    // Twenty requests share the scripted answers: ten 401s come at once and ten after 300 ms. The
    // late ones belong to a session that has already ended and must not sign out again.
    const results = await Promise.all(Array.from({ length: 20 }, () => new ProbeSource().get('/probe')));
    await flush();
    expect(results.map((r) => r.status)).toEqual(Array(20).fill(401));
    expect(AppCache.instance.isLogin).toBe(false);
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.action === EventBusAction.LOGOUT)).toHaveLength(1);
  });

  // The last two columns are the status of the answer and whether it must end the session. A
  // refresh token of null leaves the login alone on a 403, while the text `null` counts as blank
  // and signs out. A 401 signs out even with a refresh token at hand.
  it.each<[string, () => void, number, boolean]>([
    ['403 without a refresh token: no refresh, no sign-out', () => signIn('a', null), 403, false],
    ['403 with a blank refresh token: sign-out', () => signIn('a', 'null'), 403, true],
    ['401: tokens cleared and sign-out', () => signIn('a'), 401, true],
  ])('%s', async (_label, arrange, status, signedOut) => {
    arrange();
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status,
      body: { success: false, message: 'No' },
    });
    const result = await new ProbeSource().get('/probe');
    await flush();
    expect([result.success, result.status]).toEqual([false, status]);
    // None of these rows may send a refresh, not even the 401 row, whose login holds `refresh-1`.
    expect(refresher.calls).toBe(0);
    expect(AppCache.instance.isLogin).toBe(!signedOut);
    expect(events.some((e) => e.action === EventBusAction.LOGOUT)).toBe(signedOut);
  });

  // The refresh is answered 200 with `success` false, which must count as a failed refresh. The
  // caller then gets the 403 of its own request, and the login is gone.
  it('signs out when the refresh fails, and leaves the sign-in screen alone', async () => {
    signIn('a');
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', status: 403, body: { success: false } });
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/users/refresh-token',
      status: 200,
      body: { success: false, message: 'Invalid' },
    });
    expect((await new ProbeSource().get('/probe')).status).toBe(403);
    expect(AppCache.instance.isLogin).toBe(false);

    signIn('a');
    // With the sign-in route on top, a 401 still reaches the caller, but the cached login must
    // survive it.
    void navigator.push(Routes.SIGN_IN);
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', status: 401, body: { success: false } });
    expect((await new ProbeSource().get('/probe')).status).toBe(401);
    expect(AppCache.instance.isLogin).toBe(true);
  });
});

describe('sign-in calls answered 401 or 403', () => {
  let refresher: RefreshSource;
  let events: EventBusModel[];
  beforeEach(() => {
    refresher = new RefreshSource();
    registry.put(UserRemoteDataSource, refresher as unknown as UserRemoteDataSource, {
      tag: 'UserRemoteDataSource',
      permanent: true,
    });
    events = [];
    const subscription = BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
    return () => subscription.cancel();
  });

  // Posts an empty body to any path, so the tests below can tell which paths are exempt from
  // refresh and sign-out.
  class SignInProbe extends BaseRemoteSource {
    async post(path: string): Promise<BaseResponse> {
      const res = await this.callApiWithErrorParser(
        DioProvider.dioWithHeaderToken.post(`${DioProvider.baseUrlV2}${path}`, {}, this.baseOptions),
      );
      return BaseResponse.fromJson(res.data);
    }
  }

  // A 401 or 403 from these paths speaks about the credentials just entered, not about the current
  // session. The signed-in rows prove that an existing login survives it.
  it.each([
    ['/users/login', 401, 'signed in, on the main shell'],
    ['/users/login-social', 401, 'signed in, on the main shell'],
    ['/users/login', 403, 'signed in, on the main shell'],
    ['/users/login', 401, 'signed out, on the main shell'],
  ])('%s answering %i, %s: no sign-out, no refresh, no LOGOUT', async (path, status, who) => {
    // The label drives the setup: only a text that begins with "signed in" creates a login, so
    // rewording a row changes what it tests.
    if (who.startsWith('signed in')) signIn('a');
    // The sign-in screen must not be on top here, or its own exemption would explain the result
    // instead of the path.
    expect(navigator.currentRoute).toBe(Routes.MAIN);
    await ctx.control.script({
      method: 'POST',
      path: `/v2/api${path}`,
      status,
      body: { success: false, message: 'The email or password is incorrect.' },
    });
    const result = await new SignInProbe().post(path);
    await new Promise((r) => setTimeout(r, 0));
    expect([result.success, result.status]).toEqual([false, status]);
    expect(AppCache.instance.isLogin).toBe(who.startsWith('signed in'));
    expect(refresher.calls).toBe(0);
    expect(events.map((e) => e.action)).not.toContain(EventBusAction.LOGOUT);
  });

  // `/users/login-history` begins with `/users/login`, so this fails if the exempt paths are
  // matched by prefix.
  it('another call answering 401 on the main shell still signs out', async () => {
    signIn('a');
    await ctx.control.script({ method: 'POST', path: '/v2/api/users/login-history', status: 401, body: {} });
    await new SignInProbe().post('/users/login-history');
    // The sign-out may finish after the answer has been returned, so the check repeats until it
    // holds.
    await vi.waitFor(() => expect(AppCache.instance.isLogin).toBe(false));
  });
});

describe('failures as envelopes and the error popup', () => {
  let shown: Array<[number, string | null]>;
  beforeEach(() => {
    shown = [];
    // Replaces only the popup port with a recorder; the ports bound by the outer `beforeEach` stay
    // as they are.
    setNetworkPorts({ showApiError: (status, message) => void shown.push([status, message]) });
    // Only the popup's own timer: the client and the back end keep their real clocks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());
  // The popup waits 500 ms after a failure. The async form also lets promise work run while the
  // fake clock moves.
  const afterPopupDelay = () => vi.advanceTimersByTimeAsync(500);

  // Each row holds the scripted answer, the fields expected in the envelope and the popups
  // expected. The envelope takes its status from the body when there is one: the 201 row gives
  // status 3 and code 3, while `failure.status` keeps 201. A dropped connection has no HTTP status
  // and gives 0.
  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<Record<'success' | 'status' | 'isTimeOut' | 'failure', unknown>>,
      Array<[number, string]>,
    ]
  >([
    [
      '200 with success false passes unchanged',
      { status: 200, body: { success: false, message: 'x' } },
      { success: false, status: null, failure: { kind: 'http', status: 200, code: null, message: 'x' } },
      [],
    ],
    [
      '201 with success false becomes a failure, no popup',
      { status: 201, body: { success: false, status: 3, message: 'Seat gone' } },
      { success: false, status: 3, failure: { kind: 'http', status: 201, code: 3, message: 'Seat gone' } },
      [],
    ],
    [
      '404 with a message: popup with it',
      { status: 404, body: { success: false, message: 'No such order' } },
      { status: 404, failure: { kind: 'http', status: 404, code: null, message: 'No such order' } },
      [[404, 'No such order']],
    ],
    [
      '500 with an HTML page: popup with an empty message',
      { status: 500, body: '<html>oops</html>' },
      { status: 500, failure: { kind: 'http', status: 500, code: null, message: null } },
      [[500, '']],
    ],
    [
      '503: no popup',
      { status: 503, body: { success: false, message: 'down' } },
      { status: 503, failure: { kind: 'http', status: 503, code: null, message: 'down' } },
      [],
    ],
    [
      '422 with errors: no popup',
      { status: 422, body: { success: false, errors: ['a', 'b'] } },
      { status: 422, failure: { kind: 'http', status: 422, code: null, message: 'a\nb' } },
      [],
    ],
    [
      '400 joins nothing when there is a message',
      { status: 400, body: { success: false, message: 'Bad date' } },
      { status: 400, failure: { kind: 'http', status: 400, code: null, message: 'Bad date' } },
      [[400, 'Bad date']],
    ],
    [
      '200 that cannot be read: a failed envelope, no popup',
      { status: 200, body: { success: 'yes' } },
      { success: false, failure: { kind: 'unreadable', status: 200 } },
      [],
    ],
    [
      'connection dropped: no popup',
      { drop: true },
      { success: false, status: 0, failure: { kind: 'cannotConnect' } },
      [],
    ],
  ])('%s', async (_label, answer, envelope, popups) => {
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', ...answer });
    const result = await new ProbeSource().get('/probe');
    expect(result).toMatchObject(envelope);
    // Needed for the rows with no popup too: without the wait, an unwanted one would still be
    // pending and the empty list would prove nothing.
    await afterPopupDelay();
    expect(shown).toEqual(popups);
  });

  it('keeps the body of a failed answer and the failure itself', async () => {
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 404,
      body: { success: false, message: 'Gone', option: 7 },
    });
    const result = await new ProbeSource().get('/probe');
    // The failed answer keeps its whole body, so a screen can still read extra fields such as
    // `option`.
    expect(result.rawData).toEqual({ success: false, message: 'Gone', option: 7 });
    expect(result.option).toBe(7);
    expect(result.failure).toEqual({ kind: 'http', status: 404, code: null, message: 'Gone' });
    await afterPopupDelay();
  });

  it('raises one popup for failures of one source within 500 ms, for the last; a connection error cancels it', async () => {
    // Both calls must go through one object, because a pending popup belongs to its source.
    const source = new ProbeSource();
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 500,
      body: { message: 'first' },
    });
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 502,
      body: { message: 'second' },
    });
    await source.get('/probe');
    // The fake clock stands still between the two calls, so the second failure falls within the
    // 500 ms of the first and takes its place.
    await source.get('/probe');
    await afterPopupDelay();
    expect(shown).toEqual([[502, 'second']]);
    shown.length = 0;
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 500,
      body: { message: 'first' },
    });
    // The dropped connection comes while the popup for the 500 is still pending and must cancel
    // it, which leaves the list empty.
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', drop: true });
    await source.get('/probe');
    await source.get('/probe');
    await afterPopupDelay();
    expect(shown).toEqual([]);
  });

  it('a cancelled request says so and leaves a pending popup of its source in place', async () => {
    const source = new ProbeSource();
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', status: 404, body: { message: 'x' } });
    // The long delay keeps the second request open, so the cancellation reaches it before any
    // answer does.
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', delay: 2000, ...ok() });
    await source.get('/probe');
    const cancel = new CancelToken();
    // Not awaited yet: the request has to be under way when `cancel` is called.
    const pending = source.get('/probe', { cancel });
    cancel.cancel();
    const result = await pending;
    expect(result.success).toBe(false);
    expect(result.failure).toEqual({ kind: 'cancelled' });
    await afterPopupDelay();
    // Unlike a dropped connection, a cancellation says nothing about the network, so the popup for
    // the earlier 404 must still appear.
    expect(shown).toEqual([[404, 'x']]);
  });

  it('maps the time-out to a receive time-out', async () => {
    // Nothing in this test advances the fake clock, so a limit counted with `setTimeout` would
    // never run out under it.
    vi.useRealTimers();
    const source = new ProbeSource();
    const client = DioProvider.dioWithHeaderToken;
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', delay: 500, ...ok() });
    // Calls the client's `send` directly to set its own limit: 100 ms against an answer delayed by
    // 500 ms.
    const res = await source.callApiWithErrorParser(
      (client as unknown as { send: (r: unknown) => Promise<never> }).send({
        method: 'GET',
        url: `${DioProvider.baseUrlV2}/probe`,
        headers: {},
        followRedirects: true,
        timeoutMs: 100,
      }),
    );
    // The status is 0, as for a dropped connection; `isTimeOut` and the failure kind tell the two
    // apart.
    expect(BaseResponse.fromJson(res.data)).toMatchObject({
      success: false,
      isTimeOut: true,
      status: 0,
      failure: { kind: 'timeout', phase: 'receive' },
    });
  });
});
