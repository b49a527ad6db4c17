/*
 * Tests `deferred` and `loadDeferred`: when the code is loaded, how calls reach it and how
 * failures come back to the caller.
 */
import { deferred, loadDeferred } from './register';

describe('deferred', () => {
  it('loads the implementation at the first call, once, and forwards every call', async () => {
    let loads = 0;
    const source = deferred(async () => {
      loads++;
      return { ping: async (x: number) => x * 2, name: async () => 'impl' };
    });
    expect(loads).toBe(0);
    // Both calls are made before the load ends and share its one promise, so the counter stays at
    // 1; `ping(2)` gives 4.
    await expect(Promise.all([source.ping(2), source.name()])).resolves.toEqual([4, 'impl']);
    expect(loads).toBe(1);
  });

  it('is not a promise and gives the registry nothing to start or close', async () => {
    const source = deferred(async () => ({ close: () => undefined }));
    // `Promise.resolve` and `await` read `then`; were it a forwarded function, they would call it
    // and start the load.
    expect(await Promise.resolve(source)).toBe(source);
    expect((source as { close?: unknown }).close).toBeUndefined();
  });

  it("once loaded, runs a call in the caller's own task; a throw still comes back as a rejection", async () => {
    const order: string[] = [];
    const source = deferred(async () => ({
      ping: async () => void order.push('ping'),
      boom: () => {
        throw new Error('boom');
      },
    }));
    await loadDeferred(source);
    void source.ping();
    order.push('after the call');
    // `ping` records its name before returning. Through an unfinished load it would come second.
    expect(order).toEqual(['ping', 'after the call']);
    await expect(source.boom()).rejects.toThrow('boom');
  });

  it('loadDeferred loads once and leaves other objects alone; a failed load is told by the first call', async () => {
    let loads = 0;
    const source = deferred(async (): Promise<{ ping: () => Promise<number> }> => {
      loads++;
      throw new Error('offline');
    });
    await loadDeferred(source);
    await loadDeferred(source);
    // The rejected promise is kept, so the second call meets the same failure without loading
    // again.
    expect(loads).toBe(1);
    await expect(source.ping()).rejects.toThrow('offline');
    await expect(loadDeferred({ ping: () => 1 })).resolves.toBeUndefined();
  });
});
