// @vitest-environment node
import { runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { withSampleBackend } from '@/test/sample_backend';
import { NetworkPortBindings } from '@/app/bindings/network_port_bindings';
import { AppCache } from '@/app/config/app_cache';
import { LoginModel } from '@/app/data/model/login_model';
import { DioProvider } from '@/app/network/dio_provider';
import { HttpFailure, type HttpClient, type HttpRequest, type HttpResponse } from '@/app/network/http_client';
import { Routes } from '@/app/routes/app_routes';
import { DioNetworkLogger, MASK, NOT_RECORDED, toRequest, toResponse } from './dio_network_logger';
import type { NetworkEvent } from './network_event';
import { NetworkEventList, NetworkLogger, type UpdateEvent } from './network_logger';

const ctx = withSampleBackend();
const log = NetworkLogger.instance;
let updates: UpdateEvent[];
let stop: () => void;

// The ports the start-up bindings fill, the traffic log's recorder among them.
beforeEach(() => NetworkPortBindings.dependencies(undefined, { recordTraffic: true }));

// The clear runs before listen because a message goes to the listeners subscribed when it is
// published; in the other order updates would also receive the clear's null event and the exact
// counts below would be off by one. Emptying the stack leaves no screen open, which the first 401
// case depends on.
beforeEach(() => {
  log.clear();
  updates = [];
  stop = log.stream.listen((u) => updates.push(u));
  navigator.setRoutes([{ name: Routes.SIGN_IN, page: () => ({ view: () => null }) }]);
  navigator.stack.splice(0);
});

// The listener pushes into whatever array updates names when a message arrives. Left subscribed,
// it would also write to the next test's array, and one recorded request would appear there twice.
afterEach(() => stop());

const url = (path: string) => `${DioProvider.baseUrlV2}${path}`;
/** Lets the log's messages, published after each change, arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Polls in 5 ms steps for up to 200 rounds, roughly a second, then asserts the condition itself,
 * so a request that was not recorded fails the test instead of hanging it.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** The shared client with a new chain, and the recorder of that chain. */
function freshClient(): { client: HttpClient; recorder: DioNetworkLogger } {
  const client = DioProvider.dioWithHeaderToken;
  // The recorder sits last in the chain, so the request it stores already carries what the earlier
  // steps wrote. The check before the cast makes a chain without a recorder fail here and not
  // later on a missing pendingEvents.
  const recorder = client.chain[client.chain.length - 1];
  expect(recorder).toBeInstanceOf(DioNetworkLogger);
  return { client, recorder: recorder as DioNetworkLogger };
}

describe('recording an answered request', () => {
  it('creates one pending event, then completes that same event with the answer', async () => {
    const body = { success: true, data: { city: 'Hanoi' } };
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 200,
      body,
      delay: 150,
      headers: { 'x-trace': 'abc-1' },
    });
    const { client } = freshClient();
    const answer = client.get(url('/probe?keyword=noi%20bai&page=1'));

    await until(() => log.events.length === 1);
    const event = log.events[0];
    expect(event.request).toMatchObject({
      uri: url('/probe?keyword=noi%20bai&page=1'),
      method: 'GET',
      data: null,
    });
    expect(event.timestamp).toBeInstanceOf(Date);
    expect(event.response).toBeNull();
    expect(event.endTimestamp).toBeNull();

    const res = await answer;
    await settle();
    expect(log.events).toEqual([event]);
    expect(event.response).toMatchObject({ statusCode: 200, statusMessage: 'OK', data: body });
    // A body without credential keys is stored by reference, hence toBe; masking would have
    // produced a copy.
    expect(event.response!.data).toBe(res.data);
    expect(event.response!.headers.entries).toContainEqual(['x-trace', 'abc-1']);
    expect(event.error).toBeNull();
    expect(event.endTimestamp!.getTime()).toBeGreaterThanOrEqual(event.timestamp!.getTime());
    // Added, then changed.
    expect(updates.map((u) => u.event)).toEqual([event, event]);
  });

  it('records the headers the earlier steps of the chain wrote, in their order', async () => {
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', status: 200, body: { success: true } });
    // The caller asks for EUR, yet the record below holds USD: an earlier step of the chain
    // replaced the value before the recorder saw the request.
    await freshClient().client.get(url('/probe'), { headers: { page: '2', currency: 'EUR' } });
    const names = log.events[0].request!.headers.map((name) => name);
    expect(names).toEqual(
      expect.arrayContaining(['page', 'currency', 'language', 'country', 'platform', 'version']),
    );
    const sent = await ctx.control.lastRequest('/v2/api/probe');
    for (const [name, value] of log.events[0].request!.headers.entries) {
      // device_token is left out because the log holds the mask in its place, so it cannot equal
      // what was sent. The name is lower-cased for the lookup, since HTTP header names ignore
      // case.
      if (name !== 'device_token') expect(sent.headers[name.toLowerCase()]).toBe(value);
    }
    expect(log.events[0].request!.headers.entries).toContainEqual(['currency', 'USD']);
  });

  it('keeps a text body as it is and refers to a body without credentials instead of copying it', async () => {
    await ctx.control.script({
      method: 'POST',
      path: '/v2/api/probe',
      status: 200,
      body: 'plain answer',
      times: 2,
    });
    const body = { keyword: 'Da Nang', rooms: [{ adults: 2 }] };
    await freshClient().client.post(url('/probe'), body);
    expect(log.events[0].request!.data).toBe(body);
    expect(log.events[0].response!.data).toBe('plain answer');
    await freshClient().client.post(url('/probe'), 'just text');
    expect(log.events[0].request!.data).toBe('just text');
  });
});

describe('recording a failure', () => {
  const cases: [
    string,
    (path: string) => Promise<void>,
    (client: HttpClient) => Promise<unknown>,
    number | null,
  ][] = [
    [
      'an answer with status 500',
      (path) =>
        ctx.control.script({ method: 'GET', path, status: 500, body: { success: false, messages: 'Boom' } }),
      (client) => client.get(url('/probe')),
      500,
    ],
    [
      'a dropped connection',
      (path) => ctx.control.script({ method: 'GET', path, drop: true }),
      (client) => client.get(url('/probe')),
      null,
    ],
    [
      'a cancelled request',
      (path) => ctx.control.script({ method: 'GET', path, delay: 300, status: 200, body: {} }),
      (client) => {
        const abort = new AbortController();
        // Aborting after 30 ms falls well inside the 300 ms delay of the answer, so the request is
        // cancelled while it is still waiting.
        setTimeout(() => abort.abort(), 30);
        return client.get(url('/probe'), { signal: abort.signal });
      },
      null,
    ],
  ];

  it.each(cases)('%s completes its pending event with the error text', async (_, script, send, status) => {
    await script('/v2/api/probe');
    // The catch turns the rejection into a value that can be inspected; a request that
    // unexpectedly succeeded would yield its response and fail the type check below.
    const failure = await send(freshClient().client).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    await settle();
    expect(log.events).toHaveLength(1);
    const event = log.events[0];
    expect(event.error!.message).toContain((failure as HttpFailure).message);
    expect(event.endTimestamp).toBeInstanceOf(Date);
    if (status === null) {
      expect(event.response).toBeNull();
    } else {
      expect(event.response).toMatchObject({
        statusCode: status,
        data: { success: false, messages: 'Boom' },
      });
    }
    expect(updates.map((u) => u.event)).toEqual([event, event]);
  });

  it.each<[string, typeof Routes.SIGN_IN | '', boolean]>([
    ['stays pending when the authorization step signs out on 401', '', true],
    ['is completed on the sign-in screen, where the authorization step passes 401 on', Routes.SIGN_IN, false],
  ])('a 401 answer %s', async (_, route, pending) => {
    // The open screen is the one difference between the two cases: with an empty route the stack
    // stays empty, otherwise the sign-in screen is on top when the 401 arrives.
    if (route) void navigator.push(route);
    runInAction(
      () => (AppCache.instance.loginModel = new LoginModel({ accessToken: 'a1', refreshToken: 'r1' })),
    );
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', status: 401, body: { success: false } });
    const { client, recorder } = freshClient();
    await expect(client.get(url('/probe'))).rejects.toBeInstanceOf(HttpFailure);
    await settle();
    expect(log.events).toHaveLength(1);
    const event = log.events[0];
    if (pending) {
      // The caller still gets its HttpFailure, but the recorder's onError was not reached. That is
      // why the entry stays in pendingEvents and the add remains the single message.
      expect(event.response).toBeNull();
      expect(event.error).toBeNull();
      expect(event.endTimestamp).toBeNull();
      expect(recorder.pendingEvents.size).toBe(1);
      expect(updates).toHaveLength(1);
    } else {
      expect(event.response!.statusCode).toBe(401);
      expect(recorder.pendingEvents.size).toBe(0);
    }
  });
});

describe('credentials', () => {
  it('are masked in the log only: the server and the caller see the real values', async () => {
    runInAction(() => {
      AppCache.instance.loginModel = new LoginModel({
        accessToken: 'access-123',
        refreshToken: 'refresh-456',
      });
      AppCache.instance.stringFCMToken = 'push-789';
    });
    const answer = {
      success: true,
      data: { access_token: 'new-access', refresh_token: 'new-refresh', name: 'Lan' },
    };
    await ctx.control.script({ method: 'POST', path: '/v2/api/users/login', status: 200, body: answer });
    const body = {
      email: 'lan@example.com',
      password: 'pw-1',
      device_token: 'push-789',
      social: [{ id_token: 'idt', provider: 'google' }],
      reset: {
        code_reset_password: 'c-1',
        new_password: 'n',
        new_confirm_password: 'n',
        confirm_password: 'n',
      },
    };
    // A snapshot from before the call. Comparing body with itself afterwards would pass even if
    // masking had overwritten it in place.
    const sentBody = structuredClone(body);

    const res = await freshClient().client.post(url('/users/login'), body);

    const recorded = log.events[0];
    const headers = Object.fromEntries(
      recorded.request!.headers.entries.map(([k, v]) => [k.toLowerCase(), v]),
    );
    expect(headers.authorization).toBe(MASK);
    expect(headers.device_token).toBe(MASK);
    expect(headers.platform).toBe('Android');
    expect(recorded.request!.data).toEqual({
      email: 'lan@example.com',
      password: MASK,
      device_token: MASK,
      social: [{ id_token: MASK, provider: 'google' }],
      reset: {
        code_reset_password: MASK,
        new_password: MASK,
        new_confirm_password: MASK,
        confirm_password: MASK,
      },
    });
    expect(recorded.response!.data).toEqual({
      success: true,
      data: { access_token: MASK, refresh_token: MASK, name: 'Lan' },
    });

    expect(body).toEqual(sentBody);
    expect(res.data).toEqual(answer);
    const onWire = await ctx.control.lastRequest('/v2/api/users/login');
    expect(onWire.body).toEqual(sentBody);
    expect(onWire.headers.authorization).toBe('Bearer access-123');
    expect(onWire.headers.device_token).toBe('push-789');
  });
});

describe('the list and the chain', () => {
  it('puts the newest request first and matches each answer to the recorder that saw it leave', async () => {
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/slow',
      status: 200,
      body: { n: 'slow' },
      delay: 200,
    });
    await ctx.control.script({ method: 'GET', path: '/v2/api/fast', status: 201, body: { n: 'fast' } });
    const slow = freshClient().client.get(url('/slow'));
    // Waiting for the first event fixes the order of departure; without it the fast request could
    // be recorded first and the expected order would depend on timing.
    await until(() => log.events.length === 1);
    // The second request installs a new chain while the first is still in flight.
    await freshClient().client.get(url('/fast'));
    await slow;
    await settle();

    // Events are ordered by when they were added, not answered: slow finishes last with 200 yet
    // stays second, behind fast with 201. The first recorder has its own pendingEvents map, so it
    // still finds slow after the client's chain has been replaced.
    expect(log.events.map((e) => e.request!.uri)).toEqual([url('/fast'), url('/slow')]);
    expect(log.events.map((e) => e.response?.statusCode)).toEqual([201, 200]);
    expect(log.events.every((e) => e.endTimestamp !== null)).toBe(true);
  });

  it('clear empties the list; an event completed afterwards changes in place outside it', async () => {
    await ctx.control.script({
      method: 'GET',
      path: '/v2/api/probe',
      status: 200,
      body: { ok: 1 },
      delay: 150,
    });
    const { client, recorder } = freshClient();
    const answer = client.get(url('/probe'));
    await until(() => log.events.length === 1);
    const event = log.events[0];
    updates.length = 0;

    log.clear();
    await settle();
    expect(log.events).toEqual([]);
    expect(updates).toHaveLength(1);
    expect(updates[0].event).toBeNull();
    // clear empties the list alone. The recorder keeps its own reference, which lets the late
    // answer find its event.
    expect([...recorder.pendingEvents.values()]).toEqual([event]);

    await answer;
    await settle();
    expect(log.events).toEqual([]);
    expect(event.response!.statusCode).toBe(200);
    // The completion is published through updated, not add, so listeners hear of the event
    // although it does not return to the list.
    expect(updates.map((u) => u.event)).toEqual([null, event]);
    expect(recorder.pendingEvents.size).toBe(0);
  });
});

describe('a recorder on its own', () => {
  // Builds a fresh object per call. pendingEvents is keyed by object identity, so two requests
  // with equal fields count as different ones, and a test must hand on the same object to have it
  // matched.
  const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
    method: 'PUT',
    url: 'http://127.0.0.1/v2/api/orders/update/tok',
    headers: { 'content-type': 'application/json' },
    data: { note: 'window seat' },
    followRedirects: false,
    timeoutMs: 0,
    ...over,
  });
  const response = (req: HttpRequest, over: Partial<HttpResponse> = {}): HttpResponse => ({
    request: req,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    data: { success: true },
    ...over,
  });

  it.each([
    ['an answer', (r: DioNetworkLogger, req: HttpRequest) => r.onResponse(response(req)), true, false],
    [
      'a failure with an answer',
      (r: DioNetworkLogger, req: HttpRequest) =>
        r.onError(
          new HttpFailure('badResponse', req, response(req, { status: 502, statusText: 'Bad Gateway' })),
        ),
      true,
      true,
    ],
    [
      'a failure without an answer',
      (r: DioNetworkLogger, req: HttpRequest) => r.onError(new HttpFailure('connectionError', req)),
      false,
      true,
    ],
  ])(
    'records %s it has no pending entry for as a new event on top, without an end time',
    (_, deliver, hasResponse, hasError) => {
      const list = new NetworkEventList();
      const recorder = new DioNetworkLogger(list);
      // This unrelated request stays pending throughout; the size check at the end uses it to show
      // that delivering the stranger removed nothing.
      recorder.onRequest(request());
      const stranger = request({ url: 'http://127.0.0.1/v2/api/other' });
      deliver(recorder, stranger);
      expect(list.events).toHaveLength(2);
      const added: NetworkEvent = list.events[0];
      expect(added.request!.uri).toBe('http://127.0.0.1/v2/api/other');
      expect(added.timestamp).toBeInstanceOf(Date);
      // An end time marks an outcome matched to a recorded start. Here the event is created when
      // the outcome arrives, so its timestamp is that moment and no duration can be derived.
      expect(added.endTimestamp).toBeNull();
      expect(added.response !== null).toBe(hasResponse);
      expect(added.error !== null).toBe(hasError);
      expect(recorder.pendingEvents.size).toBe(1);
    },
  );

  it('records a missing status and reason phrase as -1 and "unkown"', () => {
    const list = new NetworkEventList();
    const recorder = new DioNetworkLogger(list);
    const req = request();
    recorder.onRequest(req);
    recorder.onResponse(response(req, { status: null, statusText: null }));
    // toResponse replaces a null status with -1 and a null reason phrase with this exact text, so
    // neither field of the record is null.
    expect(list.events[0].response).toMatchObject({ statusCode: -1, statusMessage: 'unkown' });
  });

  it('passes every value on unchanged, even when it cannot record it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recorder = new DioNetworkLogger(new NetworkEventList());
    // Object.entries reads this getter while holdsSecret searches the body, so toRequest throws
    // before anything enters pendingEvents or the list. record catches the error and reports it to
    // console.error, silenced above. The two later handlers find no entry, try to build a new
    // event from the same request and fail in the same way.
    const hostile = {
      get password(): string {
        throw new Error('unreadable');
      },
    };
    const req = request({ data: hostile });
    expect(recorder.onRequest(req)).toBe(req);
    const res = response(req, { data: hostile });
    expect(recorder.onResponse(res)).toBe(res);
    const failure = new HttpFailure('cancel', req);
    expect(recorder.onError(failure)).toEqual({ type: 'next', failure });
  });
});

describe('what the traffic log keeps out', () => {
  // Spelled out instead of taken from SECRET_KEYS, so that dropping one of these keys there makes
  // a case here fail.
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
  const request = (path: string, data: unknown): HttpRequest => ({
    method: 'PUT',
    url: url(path),
    headers: { 'content-type': 'application/json' },
    data,
    followRedirects: false,
    timeoutMs: 0,
  });

  it.each(CREDENTIAL_KEYS)('masks "%s" in request and answer bodies at any depth', (key) => {
    // Both values start with "secret-", hyphen included, so one search covers both depths and the
    // key client_secret does not trip it.
    const body = { email: 'a@b.c', [key]: 'secret-1', list: [{ inner: { [key]: 'secret-2' } }] };
    const sent = request('/users/verify-code', body);
    const recorded = JSON.stringify([
      toRequest(sent).data,
      toResponse({ request: sent, status: 200, statusText: 'OK', headers: {}, data: { data: body } }).data,
    ]);
    expect(recorded).toContain('a@b.c');
    expect(recorded).not.toContain('secret-');
    expect(body[key]).toBe('secret-1');
  });

  it('records neither body of a card payment, failed or answered', () => {
    // Neither iv nor data is among the keys above, so the URL has to decide here. isCardPayment
    // cuts off the query and looks for the payment segment followed by a slash or the end, which
    // holds for this path because tok-1 follows after a slash.
    const sent = request('/orders/flight/payment-stripe-intent/tok-1', { iv: 'aXY=', data: 'Y2lwaGVy' });
    const answer = { success: true, data: { status: 'requires_action', client_secret: 'pi_1_secret' } };
    const recorded = [
      toRequest(sent),
      toResponse({ request: sent, status: 200, statusText: 'OK', headers: {}, data: answer }),
    ];
    // toResponse judges by the URL of the request inside the response, so the answer is withheld
    // as well, while the URL itself stays in the record.
    expect(recorded.map((r) => r.data)).toEqual([NOT_RECORDED, NOT_RECORDED]);
    expect(JSON.stringify(recorded)).toContain('payment-stripe-intent');
    expect(JSON.stringify(recorded)).not.toMatch(/Y2lwaGVy|aXY=|pi_1_secret/);
  });

  it('records nothing in a build that cannot show it', async () => {
    // Runs after the beforeEach that turned recording on and replaces its setting. The client is
    // then taken straight from DioProvider, because freshClient insists on a recorder at the end
    // of the chain.
    await NetworkPortBindings.dependencies(undefined, { recordTraffic: false });
    await ctx.control.script({ method: 'GET', path: '/v2/api/probe', status: 200, body: { success: true } });
    const client = DioProvider.dioWithHeaderToken;
    expect(client.chain.some((step) => step instanceof DioNetworkLogger)).toBe(false);
    await client.get(url('/probe'));
    await settle();
    expect(log.events).toEqual([]);
    // An empty log could also mean that nothing was sent; this shows that the request reached the
    // server once.
    expect((await ctx.control.requests({ path: '/v2/api/probe' })).length).toBe(1);
  });
});
