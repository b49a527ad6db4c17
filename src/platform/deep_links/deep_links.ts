/** Links that open the app: the one it was started with and those that arrive while it runs. */
export interface DeepLinksPort {
  /**
   * Every incoming link as an absolute URL, in arrival order. Links that arrived while nobody
   * listened (the launch link among them) go to the next listener, after it has subscribed.
   */
  onLink(listener: (url: string) => void): () => void;
}

/** Holds links until someone listens, then hands each one to every listener. */
export class LinkQueue implements DeepLinksPort {
  private readonly listeners = new Set<(url: string) => void>();
  private pending: string[] = [];

  deliver(url: string): void {
    if (this.listeners.size === 0) {
      this.pending.push(url);
      return;
    }
    for (const listener of [...this.listeners]) listener(url);
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    if (this.pending.length > 0) {
      const held = this.pending;
      this.pending = [];
      // As a stream would: never inside the subscribing call.
      queueMicrotask(() => {
        for (const url of held) if (this.listeners.has(listener)) listener(url);
      });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
