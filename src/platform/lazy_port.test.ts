/*
 * Exercises lazyPort against a two-method port kept in memory, with one forwarded call and one
 * listener. Each test supplies its own load function and the same shape, then checks what reaches
 * the real port and how often the load ran. The proxy keeps its loading state per lazyPort call,
 * so the tests share nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazy_port';

interface Port {
  add(a: number, b: number): Promise<number>;
  onTick(listener: (n: number) => void): () => void;
}

class RealPort implements Port {
  listeners = new Set<(n: number) => void>();
  async add(a: number, b: number): Promise<number> {
    return a + b;
  }
  onTick(listener: (n: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A zero timer runs after the queued promise callbacks, so the load and the attaching that follows
 * it are done when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('lazyPort', () => {
  it('loads once, on the first call, and forwards calls with their arguments', async () => {
    const real = new RealPort();
    const load = vi.fn(async () => real);
    const port = lazyPort<Port>(load, { add: 'call', onTick: 'listen' });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load resolves, so they wait on the same promise; that is why one
    // load serves two results.
    expect(await Promise.all([port.add(1, 2), port.add(3, 4)])).toEqual([3, 7]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('attaches a listener once loaded; unsubscribing before or after the load detaches it', async () => {
    const real = new RealPort();
    const port = lazyPort<Port>(async () => real, { add: 'call', onTick: 'listen' });
    const heard: number[] = [];
    const early = port.onTick(() => heard.push(-1));
    // Runs while the load is still pending: it marks the subscription cancelled, so the real port
    // never receives this listener and -1 is never heard.
    early();
    const kept = port.onTick((n) => heard.push(n));
    await flush();
    expect(real.listeners.size).toBe(1);
    for (const l of real.listeners) l(5);
    kept();
    expect(real.listeners.size).toBe(0);
    expect(heard).toEqual([5]);
  });

  it('fails the call whose load failed, and loads again on the next one', async () => {
    const real = new RealPort();
    const load = vi
      .fn<() => Promise<RealPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const port = lazyPort<Port>(load, { add: 'call', onTick: 'listen' });
    // The rejection also clears the remembered promise, which lets the next call start a second
    // load.
    await expect(port.add(1, 1)).rejects.toThrow('offline');
    await expect(port.add(1, 1)).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise when awaited', async () => {
    const port = lazyPort<Port>(async () => new RealPort(), { add: 'call', onTick: 'listen' });
    // Resolving with an object looks up its "then"; the proxy has just the methods named in the
    // shape, so it passes through as a plain value.
    const resolved = await Promise.resolve(port);
    expect(resolved).toBe(port);
  });
});
