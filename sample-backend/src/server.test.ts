// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ok, replyFail } from './envelope';
import type { LoggedRequest } from './request_log';
import type { RouteModule } from './routes';
import { createServer, type SampleBackend } from './server';
import type { ClientInfo, ReceivedFrame } from './sockets';
import { nextId } from './state';

/** Stand-in endpoints, so the tests exercise the route-module plumbing the real modules will use. */
const testRoutes: RouteModule = (api, state, sockets) => {
  api.get('/echo', async (request) => ok({ query: request.query }));
  // The new order is stored and then announced on the channel named after its token, so a client
  // subscribed to that token hears of it. The body is spread after the id, so an id in the body
  // would win. Without a token the channel name becomes the text "undefined".
  api.post('/orders', async (request) => {
    const order = { id: nextId(state), ...(request.body as { token?: string }) };
    state.orders.push(order);
    sockets.push(String(order.token), { type: 'order_created', id: order.id });
    return ok(order, { messages: 'Created' });
  });
  // The count is read when the request arrives, so it follows orders added or cleared since the
  // routes were mounted.
  api.get('/orders', async () =>
    ok(state.orders, {
      pagination: { total_page: 1, per_page: 10, count: state.orders.length, reload: false },
    }),
  );
  api.get('/denied', async (_request, reply) => replyFail(reply, 403, 'No access', ['token expired']));
  // Throws on purpose, to reach the path that turns an unexpected error into a 500 answer.
  api.get('/boom', async () => {
    throw new Error('database on fire');
  });
};

let server: SampleBackend;
// Created at load time: the traversal cases below name files in it.
const outside = mkdtempSync(join(tmpdir(), 'voyaxa-backend-'));
/**
 * The served folder lies one level below the temporary folder, so a single ".." from it reaches
 * files that must not be served.
 */
const dist = join(outside, 'dist');
/**
 * Sockets opened by openSocket are kept here so that the hooks can end them even when a test fails
 * halfway.
 */
const sockets: WebSocket[] = [];

/**
 * These texts are both written to disk and used as the expected answers. They are not real images
 * or fonts, so the content types expected later cannot come from inspecting the bytes.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Voyaxa</title>',
  'assets/app.js': 'console.log(1)',
  'assets/app.css': 'body{}',
  'lang/en.json': '{"hello":"Hello"}',
  'images/logo.svg': '<svg/>',
  'images/logo.png': 'png-bytes',
  'images/photo.webp': 'webp-bytes',
  'fonts/open-sans.woff2': 'woff2-bytes',
};

beforeAll(async () => {
  for (const [name, content] of Object.entries(FILES)) {
    // Joining ".." onto the file name gives its folder: "assets/app.js" leads to dist/assets and
    // "index.html" to dist itself. The recursive option also accepts a folder that already exists.
    await mkdir(join(dist, name, '..'), { recursive: true });
    await writeFile(join(dist, name), content);
  }
  await writeFile(join(outside, 'secret.txt'), 'TOP SECRET');
  // The link has a harmless path inside dist but leads outside it, so a check that looks at the
  // path text alone would let it through.
  await symlink(join(outside, 'secret.txt'), join(dist, 'link.txt'));
  // The files come first because createServer refuses a dist folder that does not exist.
  server = await createServer({ port: 0, distDir: dist, routes: [testRoutes] });
});

// The folder is removed last, after the server that serves from it has closed.
afterAll(async () => {
  for (const socket of sockets) socket.terminate();
  await server.close();
  await rm(outside, { recursive: true, force: true });
});

beforeEach(async () => {
  // splice(0) hands over the old sockets and empties the list in one step, so the next test starts
  // with no sockets of its own and none is ended twice.
  for (const socket of sockets.splice(0)) socket.terminate();
  // Ending a socket on the client side reaches the server a little later. Asking the server to
  // close what it still holds keeps old connections out of the client lists that tests compare
  // exactly.
  await control('POST', '/ws/close');
  await control('POST', '/reset');
});

function api(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${server.url}/v2/api${path}`, init);
}

/**
 * Throws on a failed status, so a broken setup step stops the test at once instead of showing up
 * as a puzzling result later. Tests that expect a refusal therefore call fetch themselves. The
 * result type is a cast and is not checked.
 */
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  // A 204 answer has no body, and parsing it as JSON would reject, so it becomes undefined.
  return (response.status === 204 ? undefined : await response.json()) as T;
}

function script(entry: Record<string, unknown>): Promise<unknown> {
  return control('POST', '/script', entry);
}

/**
 * The filter is passed as a ready query string including its "?", and leaving it out returns the
 * whole log.
 */
function requests(query = ''): Promise<LoggedRequest[]> {
  return control('GET', `/requests${query}`);
}

/** GET with the path sent byte for byte; fetch would resolve dot segments before sending. */
function rawGet(path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Only the host and port are taken from the parsed address; the path goes to the request
  // untouched, because putting it through URL would resolve the very segments under test.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Polls for things that happen outside the awaited request, such as a frame reaching a socket. It
 * reads before it waits, so a condition that already holds returns at once. After 100 tries with
 * 20 ms pauses, about two seconds plus the reads, it throws.
 */
async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not reached');
}

describe('REST routes', () => {
  it('mounts route modules under /v2/api and wraps answers in the success envelope', async () => {
    const response = await api('/echo?q=1');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      success: true,
      messages: 'Success',
      data: { query: { q: '1' } },
    });
    // The same path without the prefix must not reach the route module.
    expect((await fetch(`${server.url}/echo`)).status).toBe(404);
  });

  it('keeps state between requests and re-seeds it on reset', async () => {
    const post = (token: string) =>
      api('/orders', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token }),
      });
    const first = await (await post('A')).json();
    await post('B');
    const list = await (await api('/orders')).json();
    expect(list.data.map((o: { token: string }) => o.token)).toEqual(['A', 'B']);
    expect(list.pagination).toEqual({ total_page: 1, per_page: 10, count: 2, reload: false });

    await control('POST', '/reset');
    // Two views are checked: the handler uses the state object it got when it was mounted, and the
    // next line reads it through the server. A reset that replaced the data for only one of them
    // would fail here.
    expect((await (await api('/orders')).json()).data).toEqual([]);
    expect(server.state.orders).toEqual([]);
    // Ids start over like a freshly seeded database.
    expect((await (await post('C')).json()).data.id).toBe(first.data.id);
  });

  // The third row uses a path that exists for GET and POST, which shows that a wrong method is
  // answered with 404 like an unknown path. The last row is the bare prefix.
  it.each([
    ['GET', '/v2/api/nothing/here'],
    ['POST', '/v2/api/orders/7'],
    ['DELETE', '/v2/api/orders'],
    ['GET', '/v2/api'],
  ])('answers %s %s without a handler with 404 and the failure envelope', async (method, path) => {
    const response = await fetch(server.url + path, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: false, message: 'Not found', errors: ['Not found'] });
  });

  it.each([
    ['/denied', 403, { success: false, message: 'No access', errors: ['token expired'] }],
    ['/boom', 500, { success: false, message: 'Internal server error', errors: ['Internal server error'] }],
  ])('turns failures of %s into the failure envelope', async (path, status, body) => {
    // The server logs what broke behind a 5xx, and only then.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await api(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
    // The real error text goes to the log alone; the client gets the general message. The 403 is a
    // deliberate answer, so nothing may be logged for it.
    expect(logged.mock.calls.map(([error]) => String(error))).toEqual(
      status >= 500 ? ['Error: database on fire'] : [],
    );
  });
});

describe('request log', () => {
  it('records method, path, query, lower-case headers, JSON body and time', async () => {
    const before = Date.now();
    await api('/orders?page=2&tag=a&tag=b&empty=', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Language: 'vi',
        Device_Token: 'dt-1',
        Authorization: 'Bearer x',
      },
      body: JSON.stringify({ token: 'T1', nested: { n: [1, 2] } }),
    });
    // The reset before each test emptied the log and reading it is not logged, so the first entry
    // is the request just sent.
    const [entry] = await requests();
    // A repeated parameter becomes a list, so tag=a&tag=b is logged as ['a', 'b'], and one without
    // a value becomes an empty text. The raw query keeps the original spelling and order.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/v2/api/orders',
      query: { page: '2', tag: ['a', 'b'], empty: '' },
      rawQuery: 'page=2&tag=a&tag=b&empty=',
      body: { token: 'T1', nested: { n: [1, 2] } },
      scripted: false,
    });
    expect(entry.headers).toMatchObject({
      'content-type': 'application/json',
      language: 'vi',
      device_token: 'dt-1',
      authorization: 'Bearer x',
    });
    // One second of slack lets a time cut to whole seconds pass: a request at 5.9 s logged as 5.0
    // s is only 900 ms early.
    expect(Date.parse(entry.time)).toBeGreaterThanOrEqual(before - 1000);
  });

  // A form stays the text that was sent and is not split into fields, and an empty JSON body is
  // logged as null instead of being refused as invalid.
  it.each([
    ['text', 'text/plain', 'hello there', 'hello there'],
    ['form', 'application/x-www-form-urlencoded', 'a=1&b=2', 'a=1&b=2'],
    ['empty JSON', 'application/json', '', null],
  ])('records a %s body', async (_name, contentType, body, logged) => {
    await api('/anything', { method: 'PUT', headers: { 'content-type': contentType }, body });
    expect((await requests())[0].body).toEqual(logged);
  });

  // The log must not depend on parsing having worked, since a malformed body is just what a test
  // would want to look up. The raw text stands in for the parsed value.
  it('refuses invalid JSON with 400 but still logs the text that was sent', async () => {
    const response = await api('/orders', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{bad',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false });
    expect((await requests())[0].body).toBe('{bad');
  });

  it('logs REST and IP look-up calls but not control calls, preflights, sockets or app files', async () => {
    await api('/echo');
    await fetch(`${server.url}/__ip/json`);
    await fetch(`${server.url}/`);
    await fetch(`${server.url}/assets/app.js`);
    await fetch(`${server.url}/v2/api/echo`, { method: 'OPTIONS' });
    await control('GET', '/ws/clients');
    // Opening a socket starts with an HTTP GET as well, so the upgrade has to be kept out of the
    // log separately.
    const socket = await openSocket();
    socket.close();
    expect((await requests()).map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /v2/api/echo',
      'GET /__ip/json',
    ]);
  });

  it('filters by exact path and by method, and clears', async () => {
    await api('/echo');
    // This longer path shows that the filter compares whole paths and not beginnings.
    await api('/echo/more');
    await api('/echo', { method: 'DELETE' });
    const summary = (list: LoggedRequest[]) => list.map((e) => `${e.method} ${e.path}`);
    expect(summary(await requests('?path=/v2/api/echo'))).toEqual([
      'GET /v2/api/echo',
      'DELETE /v2/api/echo',
    ]);
    // The filter is given in lower case while the log holds upper case, so the method is compared
    // without regard to case.
    expect(summary(await requests('?method=delete'))).toEqual(['DELETE /v2/api/echo']);
    expect(summary(await requests('?path=/v2/api/echo&method=GET'))).toEqual(['GET /v2/api/echo']);
    await control('DELETE', '/requests');
    expect(await requests()).toEqual([]);
  });
});

describe('scripted answers', () => {
  // The entry names no count, so it gets the default of 1: the first request takes it off the
  // queue and the second finds nothing and goes to the handler. Both stay in the log, told apart
  // by the scripted flag.
  it('answers once with the scripted status, then the real handler answers again', async () => {
    await script({
      method: 'GET',
      path: '/v2/api/echo',
      status: 403,
      body: { success: false, message: 'Forbidden' },
    });
    const first = await api('/echo');
    expect(first.status).toBe(403);
    expect(await first.json()).toEqual({ success: false, message: 'Forbidden' });
    const second = await api('/echo');
    expect(second.status).toBe(200);
    expect((await second.json()).success).toBe(true);
    expect((await requests()).map((e) => e.scripted)).toEqual([true, false]);
  });

  it('uses queued answers for a route in order, each `times` times, also where no handler exists', async () => {
    // The lower-case method is stored in upper case, otherwise it would not match the request. The
    // first entry goes from 2 to 1 to 0 and is removed, the second answers the third request, and
    // the fourth falls through to a 404 because no handler exists.
    await script({ method: 'get', path: '/v2/api/future', status: 500, body: { n: 1 }, times: 2 });
    await script({ method: 'GET', path: '/v2/api/future', status: 200, body: { n: 2 } });
    const answers = [];
    for (let i = 0; i < 4; i++) {
      const response = await api('/future');
      answers.push([response.status, (await response.json()).n ?? 'none']);
    }
    expect(answers).toEqual([
      [500, 1],
      [500, 1],
      [200, 2],
      [404, 'none'],
    ]);
  });

  it('matches method and path exactly, ignoring the query', async () => {
    // No route handles POST on this path, so a 418 can only come from the script. The two requests
    // that miss must leave the entry at one remaining use, or the third would find nothing.
    await script({ method: 'POST', path: '/v2/api/echo', status: 418, body: 'teapot' });
    expect((await api('/echo')).status).toBe(200);
    expect((await api('/echo/x', { method: 'POST' })).status).toBe(404);
    const hit = await api('/echo?x=1', { method: 'POST' });
    expect([hit.status, await hit.text()]).toEqual([418, 'teapot']);
  });

  it('sends text bodies as they are, with the scripted headers', async () => {
    await script({
      method: 'GET',
      path: '/v2/api/echo',
      status: 502,
      body: '<html>Bad gateway</html>',
      headers: { 'content-type': 'text/html', 'x-trace': 'abc' },
    });
    const response = await api('/echo');
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toBe('text/html');
    expect(response.headers.get('x-trace')).toBe('abc');
    expect(await response.text()).toBe('<html>Bad gateway</html>');
  });

  // The path has no handler, so the body has to be read and logged even though no route asks for
  // it.
  it('logs the body of a request a script answered', async () => {
    await script({ method: 'POST', path: '/v2/api/pay', status: 200, body: {} });
    await api('/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"amount":5}',
    });
    expect((await requests())[0]).toMatchObject({ body: { amount: 5 }, scripted: true });
  });

  it('delays the answer, long enough for a client time-out', async () => {
    // The entry serves both requests below: the first waits out the 300 ms, the second gives up
    // after 50 ms, well before an answer is due. The check for 290 ms leaves room for timer
    // rounding.
    await script({ method: 'GET', path: '/v2/api/slow', status: 200, body: { ok: 1 }, delay: 300, times: 2 });
    const started = Date.now();
    expect(await (await api('/slow')).json()).toEqual({ ok: 1 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await expect(api('/slow', { signal: AbortSignal.timeout(50) })).rejects.toThrow(/abort|timeout/i);
  });

  it('with a delay alone, lets the real handler answer late', async () => {
    // With neither a status nor a body the entry only holds the request back. The query in the
    // answer shows that the original request reached the handler unchanged.
    await script({ method: 'GET', path: '/v2/api/echo', delay: 200 });
    const started = Date.now();
    const response = await api('/echo?late=1');
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(await response.json()).toMatchObject({ success: true, data: { query: { late: '1' } } });
  });

  it('drops the connection without an answer, once', async () => {
    await script({ method: 'GET', path: '/v2/api/echo', drop: true });
    // fetch reports a broken connection as a TypeError, whereas an HTTP error status would have
    // resolved normally.
    await expect(api('/echo')).rejects.toThrow(TypeError);
    expect((await api('/echo')).status).toBe(200);
  });

  it('scripts the IP look-up like any other path', async () => {
    await script({
      method: 'GET',
      path: '/__ip/json',
      status: 200,
      body: { status: 'fail', message: 'reserved range' },
    });
    expect(await (await fetch(`${server.url}/__ip/json`)).json()).toEqual({
      status: 'fail',
      message: 'reserved range',
    });
    // The single scripted answer is used up, so the built-in one is back.
    expect((await (await fetch(`${server.url}/__ip/json`)).json()).status).toBe('success');
  });

  it('leaves an answer for one client to that client', async () => {
    // The order shows who may take the entry. A request without the header and one from test-b
    // both pass it by and leave it queued, test-a gets it once, and its second request finds the
    // queue empty.
    await script({ method: 'GET', path: '/v2/api/echo', status: 418, client: 'test-a' });
    const as = (client: string) => api('/echo', { headers: { 'x-test-client': client } });
    expect((await api('/echo')).status).toBe(200);
    expect((await as('test-b')).status).toBe(200);
    expect((await as('test-a')).status).toBe(418);
    expect((await as('test-a')).status).toBe(200);
  });

  it('lists what is still queued and clears the queue', async () => {
    // One of three uses is spent before the listing, which therefore shows 2. Clearing has to
    // discard those remaining uses too, as the last request shows.
    await script({ method: 'GET', path: '/v2/api/echo', status: 401, times: 3 });
    await api('/echo');
    expect(await control('GET', '/script')).toMatchObject([{ path: '/v2/api/echo', status: 401, times: 2 }]);
    await control('DELETE', '/script');
    expect(await control('GET', '/script')).toEqual([]);
    expect((await api('/echo')).status).toBe(200);
  });

  // Apart from the list, each row breaks one rule and is otherwise acceptable; a missing status
  // alone is no error, because an entry may just delay. The last row holds a valid entry inside a
  // list, which is refused as a whole.
  it.each([
    ['no method', { path: '/v2/api/x', status: 200 }],
    ['a relative path', { method: 'GET', path: 'v2/api/x' }],
    ['a query in the path', { method: 'GET', path: '/v2/api/x?a=1' }],
    ['a status out of range', { method: 'GET', path: '/v2/api/x', status: 99 }],
    ['zero times', { method: 'GET', path: '/v2/api/x', times: 0 }],
    ['an empty client', { method: 'GET', path: '/v2/api/x', client: '' }],
    ['a negative delay', { method: 'GET', path: '/v2/api/x', delay: -1 }],
    ['headers that are not texts', { method: 'GET', path: '/v2/api/x', headers: { a: 1 } }],
    ['a list', [{ method: 'GET', path: '/v2/api/x' }]],
  ])('refuses a script with %s', async (_name, entry) => {
    // Sent with fetch because the control helper would throw on the expected 400.
    const response = await fetch(`${server.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
    });
    expect(response.status).toBe(400);
    // A refused entry must leave the queue untouched, or it would answer a later request.
    expect(await control('GET', '/script')).toEqual([]);
  });
});

describe('CORS', () => {
  // One of the paths has no handler at all and still gets a 204, so a preflight is answered
  // without looking for a route. A browser that got a 404 here would not send the real request,
  // and the app could not read the failure envelope.
  it.each(['/v2/api/echo', '/v2/api/not/there', '/__ip/json', '/__control/requests', '/hotels/share/1'])(
    'answers the preflight for %s',
    async (path) => {
      const response = await fetch(server.url + path, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:5173',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,device_token,build_number',
        },
      });
      expect(response.status).toBe(204);
      // The origin and the requested headers are sent back as they came, not replaced by a
      // wildcard or the default list.
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(response.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,PATCH,DELETE,OPTIONS');
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'content-type,device_token,build_number',
      );
    },
  );

  it('allows all of the app headers when the preflight does not list them', async () => {
    // Without an Origin header the answer falls back to "*", and without a list of requested
    // headers it names the defaults checked below.
    const response = await fetch(`${server.url}/v2/api/echo`, { method: 'OPTIONS' });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = response.headers.get('access-control-allow-headers')?.split(',');
    for (const header of [
      'content-type',
      'language',
      'country',
      'currency',
      'platform',
      'device_token',
      'version',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(allowed).toEqual(expect.arrayContaining(['build_number', 'authorization', 'page', 'limit']));
  });

  it('marks real, missing, failed and scripted answers alike', async () => {
    // The failing route's error is the server's log line, checked with the envelope above.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await script({ method: 'GET', path: '/v2/api/scripted', status: 403, body: {} });
    const origin = { origin: 'http://localhost:4173' };
    // The five paths end in different places: a handler, no handler, a handler that throws, a
    // script and a static file. A browser hides an answer without this header from the page, even
    // an error. The path given to expect names the failing case.
    for (const path of ['/v2/api/echo', '/v2/api/missing', '/v2/api/boom', '/v2/api/scripted', '/']) {
      const response = await fetch(server.url + path, { headers: origin });
      expect(response.headers.get('access-control-allow-origin'), path).toBe('http://localhost:4173');
    }
  });
});

describe('IP look-up', () => {
  it('answers like a geolocation service, with the caller address as query', async () => {
    const response = await fetch(`${server.url}/__ip/json`);
    expect(response.status).toBe(200);
    // The last field is the address the server saw. The test connects over loopback, so it is
    // 127.0.0.1.
    expect(await response.json()).toEqual({
      status: 'success',
      country: 'Vietnam',
      countryCode: 'VN',
      region: 'SG',
      regionName: 'Ho Chi Minh',
      city: 'Ho Chi Minh City',
      zip: '700000',
      lat: 10.8231,
      lon: 106.6297,
      timezone: 'Asia/Ho_Chi_Minh',
      isp: 'Sample ISP',
      query: '127.0.0.1',
    });
  });
});

/** A socket whose received frames are collected in order; resolves once open. */
interface TestSocket extends WebSocket {
  /**
   * Not part of the library's socket; openSocket sets it right after construction.
   */
  frames: string[];
}

function openSocket(path = '/production'): Promise<TestSocket> {
  const socket = new WebSocket(server.url.replace('http', 'ws') + path) as TestSocket;
  socket.frames = [];
  // The listener is attached before the connection opens, so a frame sent straight away is not
  // missed.
  socket.on('message', (data) => socket.frames.push(data.toString()));
  // Registered before it is open, so a socket that never gets that far is cleaned up too.
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

function clients(): Promise<ClientInfo[]> {
  return control('GET', '/ws/clients');
}

function wsMessages(): Promise<ReceivedFrame[]> {
  return control('GET', '/ws/messages');
}

/** Sends the frames and waits until the server has taken them in (it logs a frame once handled). */
async function send(socket: TestSocket, ...frames: unknown[]): Promise<void> {
  // The log covers all connections, so the helper counts from its present length: with 2 entries
  // before and 2 frames to send it waits for 4. Calls must be awaited one after another, because
  // frames from an overlapping call would be counted as well.
  const before = (await wsMessages()).length;
  // Text goes out as it is, which lets a test send something that is not JSON.
  for (const frame of frames) socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  await waitFor(wsMessages, (list) => list.length >= before + frames.length);
}

describe('websocket', () => {
  it('delivers pushed frames only to sockets subscribed to the channel', async () => {
    const a = await openSocket();
    const b = await openSocket();
    await send(a, { action: 'subscribe', channels: 'T1' }, { action: 'subscribe', channels: 'T2' });
    await send(b, { action: 'subscribe', channels: 'T2' });
    await send(a, { action: 'unsubscribe', channels: 'T1' });
    // The first socket joined T1 and T2 and then left T1, so both now list T2 alone. This also
    // confirms the subscriptions before the pushes below count on them.
    expect((await clients()).map((c) => c.channels)).toEqual([['T2'], ['T2']]);

    expect(await control('POST', '/ws/push', { channel: 'T1', frame: { status: 'paid' } })).toEqual({
      delivered: 0,
    });
    expect(await control('POST', '/ws/push', { channel: 'T3', frame: { status: 'paid' } })).toEqual({
      delivered: 0,
    });
    expect(await control('POST', '/ws/push', { channel: 'T2', frame: { status: 'issued' } })).toEqual({
      delivered: 2,
    });
    // The delivered count only says what the server sent. The frames arrive on other connections
    // and may come after the control answer, so they are waited for.
    await waitFor(
      async () => [a.frames.length, b.frames.length],
      ([x, y]) => x > 0 && y > 0,
    );
    // The frame for T2 is the first one each socket got, so nothing for T1 or T3 reached them.
    expect(a.frames).toEqual(['{"status":"issued"}']);
    expect(b.frames).toEqual(['{"status":"issued"}']);
  });

  it('lets route modules push to subscribers', async () => {
    const socket = await openSocket();
    // The subscription has to be in place before the order is created, because the push happens
    // while that request is handled. The channel equals the token in the order body.
    await send(socket, { action: 'subscribe', channels: 'ORDER-9' });
    const created = await (
      await api('/orders', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: 'ORDER-9' }),
      })
    ).json();
    await waitFor(
      async () => socket.frames.length,
      (n) => n > 0,
    );
    expect(JSON.parse(socket.frames[0])).toEqual({ type: 'order_created', id: created.data.id });
  });

  it('logs every frame clients send, with its connection, and keeps unknown ones out of the channels', async () => {
    const socket = await openSocket('/production?token=abc');
    // The three frames are a known action, valid JSON with an unknown action, and text that is not
    // JSON. All are logged in order, the last as plain text, but only the first changes the
    // channels.
    await send(socket, { action: 'subscribe', channels: 'T1' }, { action: 'ping' }, 'not json');
    const messages = await wsMessages();
    const [client] = await clients();
    expect(client).toMatchObject({ channels: ['T1'], path: '/production', rawQuery: 'token=abc' });
    expect(messages.map((m) => m.frame)).toEqual([
      { action: 'subscribe', channels: 'T1' },
      { action: 'ping' },
      'not json',
    ]);
    expect(messages.every((m) => m.connection === client.id && !Number.isNaN(Date.parse(m.time)))).toBe(true);

    // A reset empties the frame log even while the socket that sent the frames is still open.
    await control('POST', '/reset');
    expect(await control('GET', '/ws/messages')).toEqual([]);
  });

  it('closes every open socket on request, so the app has to reconnect', async () => {
    const first = await openSocket();
    const second = await openSocket();
    // The listeners are set up before the close is requested; a close event that fired earlier
    // would be lost and the wait below would never end.
    const closed = [first, second].map(
      (s) => new Promise<number>((resolve) => s.once('close', (code: number) => resolve(code))),
    );
    expect(await control('POST', '/ws/close', { code: 4000 })).toEqual({ closed: 2 });
    // The code given in the request reaches the clients unchanged.
    expect(await Promise.all(closed)).toEqual([4000, 4000]);
    expect(await clients()).toEqual([]);

    // The server still accepts connections after closing the old ones, but a new socket starts
    // without channels and has to subscribe again.
    const again = await openSocket();
    await send(again, { action: 'subscribe', channels: 'T1' });
    expect(await control('POST', '/ws/push', { channel: 'T1', frame: { n: 1 } })).toEqual({ delivered: 1 });
  });

  it.each([
    ['no channel', { frame: {} }],
    ['no frame', { channel: 'T1' }],
  ])('refuses a push with %s', async (_name, body) => {
    const response = await fetch(`${server.url}/__control/ws/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('reset', () => {
  it('clears the request log, the scripts and the websocket log, and re-seeds the state', async () => {
    // Each store is filled first, so the empty results afterwards are due to the reset. The script
    // waits on a path this test does not call until the end, where a 200 shows that it is gone.
    await script({ method: 'GET', path: '/v2/api/echo', status: 500 });
    await api('/orders', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"token":"X"}',
    });
    const socket = await openSocket();
    await send(socket, { action: 'subscribe', channels: 'X' });

    await control('POST', '/reset');
    expect(await requests()).toEqual([]);
    expect(await control('GET', '/script')).toEqual([]);
    expect(await wsMessages()).toEqual([]);
    expect(server.state.orders).toEqual([]);
    expect((await api('/echo')).status).toBe(200);
  });
});

describe('static files', () => {
  // Share links below /hotels/share/ have no file of their own and get the app's index page,
  // whatever follows the id or stands in the query. In the last row %2D is decoded to "-" before
  // the file is looked up.
  it.each([
    ['/', 'text/html; charset=utf-8', FILES['index.html']],
    ['/hotels/share/42', 'text/html; charset=utf-8', FILES['index.html']],
    ['/hotels/share/42/room/7?utm=x', 'text/html; charset=utf-8', FILES['index.html']],
    ['/index.html', 'text/html; charset=utf-8', FILES['index.html']],
    ['/assets/app.js', 'text/javascript; charset=utf-8', FILES['assets/app.js']],
    ['/assets/app.css', 'text/css; charset=utf-8', FILES['assets/app.css']],
    ['/lang/en.json', 'application/json; charset=utf-8', FILES['lang/en.json']],
    ['/images/logo.svg', 'image/svg+xml', FILES['images/logo.svg']],
    ['/images/logo.png', 'image/png', FILES['images/logo.png']],
    ['/images/photo.webp', 'image/webp', FILES['images/photo.webp']],
    ['/fonts/open-sans.woff2', 'font/woff2', FILES['fonts/open-sans.woff2']],
    ['/fonts/open%2Dsans.woff2', 'font/woff2', FILES['fonts/open-sans.woff2']],
  ])('serves %s as %s', async (path, type, content) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(content);
  });

  it('answers HEAD with the headers only', async () => {
    const response = await fetch(`${server.url}/assets/app.js`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // HEAD must report the size GET would send. The text is plain ASCII, so its 14 characters are
    // also its length in bytes.
    expect(response.headers.get('content-length')).toBe(String(FILES['assets/app.js'].length));
    expect(await response.text()).toBe('');
  });

  // The first rows show that the index page is no general fallback: a missing file, a folder and
  // other app paths stay 404. The rest try to leave dist by plain, encoded and backslashed dots,
  // an absolute path or the link. "/./index.html" is refused although it would resolve to a file
  // inside dist.
  it.each([
    '/missing.js',
    '/assets',
    '/assets/',
    '/FLIGHT_RESULT',
    '/hotels',
    '/v2/api/index.html',
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/hotels/share/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/./index.html',
    '/%00index.html',
    `/${encodeURIComponent(join(outside, 'secret.txt'))}`,
    `/${join(outside, 'secret.txt')}`,
    '/link.txt',
  ])('refuses %s with 404', async (path) => {
    const response = await rawGet(path);
    expect(response.status).toBe(404);
    // The status alone would not reveal a leak in the body; the file outside dist holds "TOP
    // SECRET", which this would catch.
    expect(response.body).not.toContain('SECRET');
  });

  it('refuses a path with broken percent-encoding', async () => {
    // The last escape has one hex digit instead of two, so the path cannot be decoded at all. That
    // is a bad request, not a missing file.
    expect((await rawGet('/%E0%A4%A')).status).toBe(400);
  });

  it('serves nothing but the API when no dist folder is given', async () => {
    // Needs a second server because the shared one has a dist folder. It is closed in the finally
    // block so that a failed check does not leave it listening.
    const bare = await createServer({ port: 0, routes: [testRoutes] });
    try {
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
      expect((await fetch(`${bare.url}/hotels/share/1`)).status).toBe(404);
      expect((await fetch(`${bare.url}/v2/api/echo`)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('createServer', () => {
  // The host must be given as a loopback address; even "localhost" is refused, since it is a name
  // that has to be resolved first. The patterns check that each refusal names its own reason.
  it.each([
    ['a non-loopback host', { host: '0.0.0.0' }, /loopback/],
    ['a host name', { host: 'localhost' }, /loopback/],
    ['a missing dist folder', { distDir: '/nonexistent/voyaxa-dist' }, /dist/],
  ])('refuses %s', async (_name, opts, message) => {
    await expect(createServer({ port: 0, ...opts })).rejects.toThrow(message);
  });

  it('listens on the loopback address it reports', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Asks the listening socket itself where it is bound, because the reported URL alone would not
    // prove it.
    const address = server.app.server.address();
    expect(address).toMatchObject({ address: '127.0.0.1' });
  });
});
