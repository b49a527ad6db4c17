/**
 * The order-status websocket. Clients subscribe to channels (an order's token) and receive the frames
 * pushed to those channels, by tests through `/__control/ws/push` or by route modules through `push`.
 */
import type { WebSocket } from 'ws';
import { BoundedList, splitUrl } from './request_log';

export const SOCKET_PATH = '/production';

/** How many of the newest frames clients sent are kept: enough for any test, small under a flood. */
export const DEFAULT_SOCKET_LOG_LIMIT = 2000;
/** Channels one connection may hold; subscribing past it drops the connection's oldest channel. */
export const CHANNELS_PER_CONNECTION = 100;
/** Largest frame, in bytes, a client may send (the app's are well under 1 KB); a larger one closes the socket. */
export const MAX_CLIENT_FRAME_BYTES = 64 * 1024;

/** Close codes `ws` lets a server send; anything else would make `close()` throw. */
export function isCloseCode(code: unknown): code is number {
  return (
    Number.isInteger(code) &&
    (((code as number) >= 1000 && (code as number) <= 1014 && ![1004, 1005, 1006].includes(code as number)) ||
      ((code as number) >= 3000 && (code as number) <= 4999))
  );
}

interface Connection {
  id: number;
  socket: WebSocket;
  channels: Set<string>;
  path: string;
  rawQuery: string;
  openedAt: string;
}

export interface ReceivedFrame {
  connection: number;
  /** Parsed JSON, or the raw text when the frame was not JSON. */
  frame: unknown;
  time: string;
}

export interface ClientInfo {
  id: number;
  channels: string[];
  path: string;
  rawQuery: string;
  openedAt: string;
}

export class SocketHub {
  private connections = new Map<number, Connection>();
  private readonly received: BoundedList<ReceivedFrame>;
  private lastId = 0;

  constructor(
    messageLimit = DEFAULT_SOCKET_LOG_LIMIT,
    private readonly channelLimit = CHANNELS_PER_CONNECTION,
  ) {
    this.received = new BoundedList(messageLimit, 'websocket log');
  }

  attach(socket: WebSocket, url: string): void {
    const { path, rawQuery } = splitUrl(url);
    const connection: Connection = {
      id: ++this.lastId,
      socket,
      channels: new Set(),
      path,
      rawQuery,
      openedAt: new Date().toISOString(),
    };
    this.connections.set(connection.id, connection);
    socket.on('message', (data, isBinary) => {
      if (!this.connections.has(connection.id)) return;
      this.receive(connection, isBinary ? data.toString('base64') : data.toString());
    });
    socket.on('close', () => this.connections.delete(connection.id));
    socket.on('error', () => this.connections.delete(connection.id));
  }

  private receive(connection: Connection, text: string): void {
    let frame: unknown = text;
    try {
      frame = JSON.parse(text);
    } catch {
      // Logged as text; the app never sends anything but JSON, so a test will want to see this.
    }
    this.received.add({ connection: connection.id, frame, time: new Date().toISOString() });
    if (typeof frame !== 'object' || frame === null) return;
    const { action, channels } = frame as { action?: unknown; channels?: unknown };
    const names = typeof channels === 'string' ? [channels] : Array.isArray(channels) ? channels : [];
    for (const name of names) {
      if (typeof name !== 'string') continue;
      if (action === 'subscribe') this.subscribe(connection, name);
      else if (action === 'unsubscribe') connection.channels.delete(name);
    }
  }

  /** A channel subscribed again counts as the newest; past the bound the oldest one goes. */
  private subscribe(connection: Connection, name: string): void {
    connection.channels.delete(name);
    connection.channels.add(name);
    while (connection.channels.size > this.channelLimit) {
      const oldest = connection.channels.values().next().value as string;
      connection.channels.delete(oldest);
    }
  }

  /** Sends the frame to every open socket subscribed to `channel`; returns how many got it. */
  push(channel: string, frame: unknown): number {
    // A text frame goes out as it is, so tests can also send frames that are not JSON.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let delivered = 0;
    for (const c of this.connections.values()) {
      if (c.channels.has(channel) && c.socket.readyState === c.socket.OPEN) {
        c.socket.send(text);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Closes every open socket; they leave the client list at once, not when the close handshake ends. */
  closeAll(code = 1001, reason = 'closed by test'): number {
    const all = [...this.connections.values()];
    this.connections.clear();
    for (const c of all) c.socket.close(code, reason);
    return all.length;
  }

  clients(): ClientInfo[] {
    return [...this.connections.values()].map((c) => ({
      id: c.id,
      channels: [...c.channels],
      path: c.path,
      rawQuery: c.rawQuery,
      openedAt: c.openedAt,
    }));
  }

  /** The newest frames clients sent, oldest first. */
  messages(): ReceivedFrame[] {
    return this.received.list();
  }

  clearMessages(): void {
    this.received.clear();
  }
}
