/*
 * Checks the event bus with two small classes as event types. A fire queues its value and one
 * microtask delivers everything queued, so the tests look at the result after awaiting a resolved
 * promise.
 */
import { EventBus } from './event_bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

describe('EventBus', () => {
  it('delivers after the firing code returns, in firing order, selected by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Ping, (p) => seen.push(`ping${p.n}`));
    bus.on(Pong, () => seen.push('pong'));
    bus.fire(new Ping(1));
    bus.fire(new Pong());
    bus.fire(new Ping(2));
    // A string is an instance of neither class, so it is taken from the queue and dropped.
    bus.fire('a text nobody listens to');
    expect(seen).toEqual([]);
    // One turn is enough: the delivery was queued by the first fire, ahead of this await.
    await Promise.resolve();
    expect(seen).toEqual(['ping1', 'pong', 'ping2']);
  });

  it('does not replay earlier values and stops after cancel', async () => {
    const bus = new EventBus();
    bus.fire(new Ping(1));
    await Promise.resolve();
    const got = vi.fn();
    const sub = bus.on(Ping, got);
    bus.fire(new Ping(2));
    await Promise.resolve();
    sub.cancel();
    bus.fire(new Ping(3));
    await Promise.resolve();
    expect(got).toHaveBeenCalledTimes(1);
    expect(got.mock.calls[0][0].n).toBe(2);
  });

  it('filters by a predicate on the value and keeps going when a listener throws', async () => {
    const bus = new EventBus();
    const even = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.on(Ping, () => {
      throw new Error('boom');
    });
    // Registered after the throwing listener, so it is reached only if the error is caught. Value
    // 1 fails the predicate and 2 passes.
    bus.on(Ping, even, (p) => p.n % 2 === 0);
    bus.fire(new Ping(1));
    bus.fire(new Ping(2));
    await Promise.resolve();
    expect(even).toHaveBeenCalledTimes(1);
  });
});
