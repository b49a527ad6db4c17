/** The order-status websocket for tests: it holds a callback per channel and logs what is asked. */
import type { PayloadCallback } from '@/app/services/web_socket_service';

/** Routes frames per channel like the real service. */
export class FakeSocket {
  readonly callbacks = new Map<string, PayloadCallback>();
  readonly log: string[] = [];
  subscribe(channel: string, cb: PayloadCallback) {
    this.log.push(`subscribe ${channel}`);
    this.callbacks.set(channel, cb);
  }
  unsubscribe(channel: string) {
    this.log.push(`unsubscribe ${channel}`);
    this.callbacks.delete(channel);
  }
}
