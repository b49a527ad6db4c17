/**
 * The one connection to the order-status websocket. Screens subscribe to the channel of an order
 * (its token) and hear that order's payment outcome; the connection follows the app into the
 * background and back and reconnects by itself after a failure.
 */
import { BuildConfig } from '@/flavors/build_config';
import type { AppLifecyclePort } from '@/platform/app_lifecycle/app_lifecycle';
import { platform } from '@/platform/platform';
import { WebsocketPayloadType } from '../data/enum/websocket_payload_type';
import { WebsocketModel } from '../data/model/websocket_model';
import { reportUncaughtError } from './crash_handler';

/** The part of the browser's WebSocket the service uses. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

export type PayloadCallback = (frame: WebsocketModel) => void;

const CONNECTING = 0;
const OPEN = 1;
/** Immediate attempts after a failure before the pause. */
const QUICK_RETRIES = 3;
export const RETRY_PAUSE_MS = 60_000;

// The browser's socket has the shape of SocketLike, with the DOM's own event types.
// eslint-disable-next-line no-restricted-syntax
const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** The outcome a frame reports, or null for frames that end no payment wait. */
export function payloadTypeOf(frame: WebsocketModel): WebsocketPayloadType | null {
  const type = frame.payload?.type;
  return type == null ? null : WebsocketPayloadType.invoke(type.toLowerCase());
}

export interface WebSocketServiceOptions {
  socketFactory?: SocketFactory;
  /** Read at each connection when not given. */
  url?: string;
  lifecycle?: AppLifecyclePort;
}

export class WebSocketService {
  /** Connection attempts since the last reset. */
  retryCount = 0;
  private socket: SocketLike | null = null;
  private attempt: Promise<void> = Promise.resolve();
  /**
   * The screens listening to each channel, newest last; frames go to the newest. Subscription
   * order is kept: a reconnection subscribes again in that order.
   */
  private readonly callbacks = new Map<string, PayloadCallback[]>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by `close`: the connection stays closed until `initialize`. */
  private stopped = false;
  private readonly factory: SocketFactory;

  constructor(private readonly options: WebSocketServiceOptions = {}) {
    this.factory = options.socketFactory ?? browserSocket;
    (options.lifecycle ?? platform().lifecycle).onChange((state) => {
      if (state === 'resumed') void this.initialize();
      else if (state === 'paused') this.close();
    });
  }

  get channels(): readonly string[] {
    return [...this.callbacks.keys()];
  }

  /** Connects unless a connection is open or being made; resolves once that attempt has settled. */
  async initialize(): Promise<WebSocketService> {
    this.stopped = false;
    this.clearRetryTimer();
    const state = this.socket?.readyState;
    if (state !== CONNECTING && state !== OPEN) this.attempt = this.connect();
    await this.attempt;
    return this;
  }

  /**
   * Holds the channel with this callback; a held channel keeps its subscription and its frames go
   * to the new callback. Subscribing again with a callback already held makes it the newest.
   */
  subscribe(channel: string, onPayload: PayloadCallback): void {
    const listeners = this.callbacks.get(channel);
    if (listeners) {
      const index = listeners.indexOf(onPayload);
      if (index >= 0) listeners.splice(index, 1);
      listeners.push(onPayload);
      return;
    }
    this.callbacks.set(channel, [onPayload]);
    this.send('subscribe', channel);
  }

  /**
   * With a callback: that listener leaves the channel, whose frames go back to the listener before
   * it; the channel is unsubscribed when none is left. Without one: the channel and all its
   * listeners go. Other channels keep theirs either way.
   */
  unsubscribe(channel: string, onPayload?: PayloadCallback): void {
    const listeners = this.callbacks.get(channel);
    if (onPayload && listeners) {
      const index = listeners.indexOf(onPayload);
      if (index >= 0) listeners.splice(index, 1);
      if (listeners.length > 0) return;
    }
    this.logger.d(`unsubscribe: ${channel}`);
    this.send('unsubscribe', channel);
    this.callbacks.delete(channel);
  }

  /** Closes the connection without reconnecting; `initialize` opens it again. */
  close(): void {
    this.stopped = true;
    this.clearRetryTimer();
    this.socket?.close();
  }

  private get logger() {
    return BuildConfig.instance.config.logger;
  }

  /** Connection states for the developer; the production build shows the user nothing. */
  private status(text: string): void {
    this.logger.d(`websocket: ${text}`);
  }

  private connect(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.status('connecting');
      let socket: SocketLike;
      try {
        socket = this.factory(this.options.url ?? BuildConfig.instance.config.socketUrl);
      } catch (e) {
        this.logger.d('websocket connect failed', e);
        resolve();
        this.reconnect();
        return;
      }
      this.socket = socket;
      let opened = false;
      let ended = false;
      const current = () => this.socket === socket && !this.stopped;
      socket.onopen = () => {
        opened = true;
        resolve();
        if (!current()) return;
        this.status('connected');
        for (const channel of this.callbacks.keys()) this.send('subscribe', channel);
      };
      socket.onmessage = (event) => {
        if (current()) this.onFrame(event.data);
      };
      // A browser reports a failed or broken connection as an error followed by a close: one reconnection.
      const end = (what: string, detail: unknown) => {
        if (ended) return;
        ended = true;
        resolve();
        if (!current()) return;
        this.logger.d(`websocket ${what}`, detail);
        this.status(opened ? 'disconnected' : 'error');
        // An open connection that ends starts over; failed attempts count towards the pause.
        if (opened) this.retryCount = 0;
        this.reconnect();
      };
      socket.onerror = (event) => end('error', event);
      socket.onclose = (event) => end('closed', event);
    });
  }

  private reconnect(): void {
    if (this.retryCount < QUICK_RETRIES) {
      this.retryCount += 1;
      void this.initialize();
      return;
    }
    this.clearRetryTimer();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retryCount = 0;
      this.status('retry in one minute');
      void this.initialize();
    }, RETRY_PAUSE_MS);
  }

  private clearRetryTimer(): void {
    if (this.retryTimer === null) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private send(action: 'subscribe' | 'unsubscribe', channel: string): void {
    // Before the connection opens nothing is sent: opening subscribes every held channel.
    if (this.socket?.readyState !== OPEN) return;
    this.socket.send(JSON.stringify({ action, channels: channel }));
  }

  private onFrame(data: unknown): void {
    this.logger.d('websocket frame', data);
    this.retryCount = 0;
    if (typeof data !== 'string') return;
    let frame: WebsocketModel;
    let message: unknown;
    try {
      const json: unknown = JSON.parse(data);
      frame = WebsocketModel.fromJson(json);
      message = (json as Record<string, unknown>)['message'];
    } catch (e) {
      // A malformed frame is the server's fault, not a crash of the app: it is logged, reaches no
      // screen, and the connection stays open.
      this.logger.e('websocket: unreadable frame', e);
      return;
    }
    if (typeof message === 'string' && message.length > 0) this.status(message);
    if (payloadTypeOf(frame) === null || frame.channelId === null) return;
    const callback = this.callbacks.get(frame.channelId)?.at(-1);
    if (!callback) return;
    try {
      callback(frame);
    } catch (e) {
      reportUncaughtError(e);
    }
  }
}
