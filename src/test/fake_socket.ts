/** The order-status websocket for tests: it holds a callback per channel and logs what is asked. */
import type { PayloadCallback, ReopenedCallback } from '@/app/services/web_socket_service';

/** Routes frames per channel like the real service. */
export class FakeSocket {
  readonly callbacks = new Map<string, PayloadCallback>();
  readonly reopened = new Map<string, ReopenedCallback>();
  readonly log: string[] = [];
  subscribe(channel: string, cb: PayloadCallback, onReopened?: ReopenedCallback) {
    this.log.push(`subscribe ${channel}`);
    this.callbacks.set(channel, cb);
    if (onReopened) this.reopened.set(channel, onReopened);
  }
  unsubscribe(channel: string) {
    this.log.push(`unsubscribe ${channel}`);
    this.callbacks.delete(channel);
    this.reopened.delete(channel);
  }
  /** The connection came back: every held channel that asked is told. */
  reopen() {
    for (const callback of this.reopened.values()) callback();
  }
}
