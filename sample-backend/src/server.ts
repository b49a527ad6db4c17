/**
 * The sample back end: REST under /v2/api, the order-status websocket, the IP look-up, the built app,
 * and the `/__control/` API tests use to script and inspect all of it.
 */
import { registerMedia } from './media';
import websocket from '@fastify/websocket';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { CONTROL_PREFIX, registerControl } from './control';
import { fail, replyFail } from './envelope';
import { CHAT_WIDGET_PATH, registerChatWidget } from './chat_widget';
import { registerIpLookup } from './ip_lookup';
import { DEFAULT_REQUEST_LOG_LIMIT, RequestLog, splitUrl, type LoggedRequest } from './request_log';
import { API_PREFIX, isApiPath, routeModules, type RouteModule } from './routes';
import { ScriptQueue, type ScriptedAnswer } from './scripts';
import { DEFAULT_SOCKET_LOG_LIMIT, MAX_CLIENT_FRAME_BYTES, SOCKET_PATH, SocketHub } from './sockets';
import { findStaticFile, sendStaticFile } from './static_files';
import { createState, type State } from './state';

export interface ServerOptions {
  /** 0 (the default) picks any free port. */
  port?: number;
  /** A loopback address only: '127.0.0.1' (the default) or '::1'. */
  host?: string;
  /** Folder of the built app to serve at `/`; null or missing serves no app. */
  distDir?: string | null;
  /** REST route modules; tests may pass their own, the default is every module in routes/. */
  routes?: RouteModule[];
  /** How many of the newest requests the log keeps (default 2,000). */
  requestLogLimit?: number;
  /** How many of the newest frames clients sent the websocket log keeps (default 2,000). */
  socketLogLimit?: number;
  /**
   * Longest time, in ms, to receive a request's headers and its whole body (default 5,000); a client
   * that stalls, e.g. with a body shorter than its Content-Length, gets 408 and the connection closes.
   * Answers are not bound by it, so scripted delays may be longer.
   */
  requestTimeout?: number;
  /** A crypto payment completes by itself (status and websocket frame) this many ms after it was made. */
  cryptoCompleteAfterMs?: number | null;
}

const DEFAULT_REQUEST_TIMEOUT = 5000;

export interface SampleBackend {
  app: FastifyInstance;
  /** Origin without a trailing slash, e.g. http://127.0.0.1:8080 */
  url: string;
  state: State;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = ['127.0.0.1', '::1'];
/** Hosts of the pages that may call: this machine's, on any port and scheme. */
const LOOPBACK_ORIGIN_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ALLOWED_METHODS = 'GET,POST,PUT,PATCH,DELETE,OPTIONS';
const APP_REQUEST_HEADERS =
  'content-type,language,country,currency,platform,device_token,version,build_number,authorization,page,limit';

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms).unref());
}

/**
 * Whether a page of this origin may use the back end. Only pages of this machine may: a page of
 * any other site (or of an opaque "null" origin) must not drive the sample data or `/__control/`.
 */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_ORIGIN_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

function allowCors(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('access-control-allow-origin', request.headers.origin ?? '*');
  reply.header('vary', 'Origin');
  if (request.method === 'OPTIONS') {
    reply.header('access-control-allow-methods', ALLOWED_METHODS);
    reply.header(
      'access-control-allow-headers',
      request.headers['access-control-request-headers'] ?? APP_REQUEST_HEADERS,
    );
    reply.header('access-control-max-age', '600');
  }
}

/** Requests worth showing to tests: REST and the IP look-up, not control calls, sockets or app files. */
function isTracked(request: FastifyRequest, path: string): boolean {
  if (path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/') || path === SOCKET_PATH) return false;
  // Unknown /v2/api paths count too, so tests can script endpoints nobody has written yet.
  return !request.is404 || isApiPath(path);
}

async function answerFromScript(script: ScriptedAnswer, request: FastifyRequest, reply: FastifyReply) {
  if (script.delay > 0) await sleep(script.delay);
  if (script.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  // A delay-only entry hands over to the real handler.
  if (script.status === undefined && script.body === undefined) return;
  reply.code(script.status ?? 200).headers(script.headers);
  return reply.send(script.body === undefined ? '' : script.body);
}

export async function createServer(opts: ServerOptions = {}): Promise<SampleBackend> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) throw new Error(`refusing to listen on ${host}: loopback only`);
  const distDir = opts.distDir ? resolve(opts.distDir) : null;
  if (distDir && !(await stat(distDir).catch(() => null))?.isDirectory())
    throw new Error(`dist folder not found: ${distDir}`);

  const state = createState();
  const log = new RequestLog(opts.requestLogLimit ?? DEFAULT_REQUEST_LOG_LIMIT);
  const scripts = new ScriptQueue();
  const sockets = new SocketHub(opts.socketLogLimit ?? DEFAULT_SOCKET_LOG_LIMIT);
  const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();

  const requestTimeout = opts.requestTimeout ?? DEFAULT_REQUEST_TIMEOUT;
  if (!Number.isInteger(requestTimeout) || requestTimeout <= 0)
    throw new Error(`invalid request time-out: ${requestTimeout}`);
  // forceCloseConnections: close() must not wait for a test's long scripted delay.
  // Node checks the time-outs only every connectionsCheckingInterval (30 s by default), so check often.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 10 * 1024 * 1024,
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeout / 4)),
    },
  });

  // First, so its hooks run before ours: an upgrade refused by ours still has its socket closed.
  await app.register(websocket, { options: { maxPayload: MAX_CLIENT_FRAME_BYTES } });

  // An empty JSON body is no body (some clients send the header on every request).
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      // The request never reaches preHandler, so log the text here for the test to see what went wrong.
      const entry = logEntries.get(request);
      if (entry) entry.body = body;
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Everything else is kept as text, so the log shows it and nothing is refused with 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // Before anything runs, the websocket upgrade included: a page elsewhere gets no answer to read.
    const origin = request.headers.origin;
    // The chat client's script is public, like the real chat service's: the chat window loads it
    // from a sandboxed frame, whose origin is opaque ("null").
    const publicScript =
      (request.method === 'GET' || request.method === 'HEAD') &&
      splitUrl(request.url).path === CHAT_WIDGET_PATH;
    if (origin !== undefined && !publicScript && !isLoopbackOrigin(origin)) {
      reply.code(403);
      return reply.send(
        isApiPath(splitUrl(request.url).path) ? fail('Origin not allowed') : { error: 'Origin not allowed' },
      );
    }
    allowCors(request, reply);
    if (request.method === 'OPTIONS') return reply.code(204).send();
    const { path } = splitUrl(request.url);
    if (isTracked(request, path))
      logEntries.set(request, log.record(request.method, request.url, request.headers));
  });

  // After body parsing, so the log holds the body even when a scripted answer replies.
  app.addHook('preHandler', async (request, reply) => {
    const entry = logEntries.get(request);
    if (!entry) return;
    entry.body = request.body ?? null;
    const client = request.headers['x-test-client'];
    const script = scripts.take(request.method, entry.path, typeof client === 'string' ? client : undefined);
    if (!script) return;
    entry.scripted = script.drop || script.status !== undefined || script.body !== undefined;
    return answerFromScript(script, request, reply);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const message = status >= 500 ? 'Internal server error' : error.message;
    if (status >= 500) console.error(error);
    reply.code(status);
    return isApiPath(splitUrl(request.url).path) ? fail(message) : { error: message };
  });

  app.setNotFoundHandler(async (request, reply) => {
    const { path } = splitUrl(request.url);
    if (isApiPath(path)) return replyFail(reply, 404, 'Not found');
    if (distDir && (request.method === 'GET' || request.method === 'HEAD')) {
      const file = await findStaticFile(distDir, path);
      if (file) return sendStaticFile(reply, file, request.headers['accept-encoding']);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  app.get(SOCKET_PATH, { websocket: true }, (socket, request) => sockets.attach(socket, request.url));

  registerControl(app, { state, log, scripts, sockets });
  registerIpLookup(app);
  registerMedia(app);
  registerChatWidget(app);

  const routes = opts.routes ?? routeModules;
  app.register(
    async (api) => {
      for (const register of routes)
        register(api, state, sockets, { cryptoCompleteAfterMs: opts.cryptoCompleteAfterMs ?? null });
    },
    { prefix: API_PREFIX },
  );

  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return { app, url, state, close: () => app.close() };
}
