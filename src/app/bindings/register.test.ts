import { deferred } from './register';

describe('deferred', () => {
  it('loads the implementation at the first call, once, and forwards every call', async () => {
    let loads = 0;
    const source = deferred(async () => {
      loads++;
      return { ping: async (x: number) => x * 2, name: async () => 'impl' };
    });
    expect(loads).toBe(0);
    await expect(Promise.all([source.ping(2), source.name()])).resolves.toEqual([4, 'impl']);
    expect(loads).toBe(1);
  });

  it('is not a promise and gives the registry nothing to start or close', async () => {
    const source = deferred(async () => ({ close: () => undefined }));
    expect(await Promise.resolve(source)).toBe(source);
    expect((source as { close?: unknown }).close).toBeUndefined();
  });
});
