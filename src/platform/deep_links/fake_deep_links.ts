import { LinkQueue } from './deep_links';

/** Driven by tests: `open(url)` is a link arriving now, or waiting for the first listener. */
export class FakeDeepLinks extends LinkQueue {
  open(url: string): void {
    this.deliver(url);
  }
}
