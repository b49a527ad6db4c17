/*
 * Checks how Registry creates, shares and disposes instances by key, tag and route. Each test gets
 * a new registry whose owner provider reads `current`, so assigning that variable plays the part
 * of navigating to a route. `withBindingOwner` sets who made a registration, `current` sets who
 * owns an instance built by `find`, and `disposeRoute` is then checked against both. The last test
 * drives a Controller directly.
 */
import { Controller } from './controller';
import { Registry, RegistryError, Token } from './registry';

class Counter extends Controller {
  static built = 0;
  inits = 0;
  closes = 0;
  /**
   * The static count runs on across tests, so a serial tells instances apart but has no fixed
   * starting value.
   */
  readonly serial = ++Counter.built;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}

interface Repo {
  name(): string;
}
/**
 * An interface does not exist at run time, so this object is the key. The registry looks keys up
 * by identity: another Token named 'Repo' would be a different key.
 */
const RepoToken = new Token<Repo>('Repo');

describe('Registry', () => {
  let registry: Registry;
  let current: number | null;
  beforeEach(() => {
    registry = new Registry();
    current = null;
    registry.setOwnerProvider(() => current);
  });

  it('builds lazily once, runs onInit at creation, and keeps tags apart', () => {
    let calls = 0;
    registry.lazyPut(RepoToken, () => ({ name: () => `repo${++calls}` }));
    registry.lazyPut(RepoToken, () => ({ name: () => 'tagged' }), { tag: 'x' });
    expect(calls).toBe(0);
    const a = registry.find(RepoToken);
    expect(registry.find(RepoToken)).toBe(a);
    expect(a.name()).toBe('repo1');
    expect(registry.find(RepoToken, { tag: 'x' }).name()).toBe('tagged');
  });

  it('lets the first registration of a key and tag win, for lazy and ready instances', () => {
    registry.lazyPut(RepoToken, () => ({ name: () => 'first' }));
    registry.lazyPut(RepoToken, () => ({ name: () => 'second' }));
    expect(registry.find(RepoToken).name()).toBe('first');
    // With the slot taken, `put` drops its argument and returns what `find` gives, so callers must
    // use the returned object.
    const kept = registry.put(RepoToken, { name: () => 'third' });
    expect(kept.name()).toBe('first');
  });

  it('throws a registry error for a key that is not registered', () => {
    expect(() => registry.find(RepoToken)).toThrow(RegistryError);
    expect(() => registry.find(RepoToken, { tag: 'nope' })).toThrow(/Repo with tag "nope"/);
    expect(registry.findOrNull(RepoToken)).toBeNull();
  });

  it('disposes an instance with the route that was current when it was created', () => {
    // Registered outside a binding, so no route owns the registration. Disposing route 7 matches
    // only the instance's owner, and the factory stays for the next look-up.
    registry.lazyPut(Counter, () => new Counter(), { recreate: true });
    current = 7;
    const first = registry.find(Counter);
    expect(first.inits).toBe(1);
    // Route 8 owns nothing here, so the instance built under route 7 must survive.
    registry.disposeRoute(8);
    expect(first.isClosed).toBe(false);
    registry.disposeRoute(7);
    expect(first.closes).toBe(1);
    expect(first.isClosed).toBe(true);
    // Re-created after disposal.
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });

  it('removes a route binding registration with its route unless it is re-creatable', () => {
    // Route 3 owns both registrations, and through `current` both instances too. On disposal both
    // instances go, but only the re-creatable factory stays, no longer tied to a route.
    registry.withBindingOwner(3, () => {
      registry.lazyPut(Counter, () => new Counter());
      registry.lazyPut(RepoToken, () => ({ name: () => 'fenix' }), { recreate: true });
    });
    current = 3;
    const c = registry.find(Counter);
    registry.find(RepoToken);
    registry.disposeRoute(3);
    expect(c.isClosed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(RepoToken)).toBe(true);
    expect(registry.isPrepared(RepoToken)).toBe(false);
  });

  it('keeps a controller made by another route alive when a later route registering it again closes', () => {
    registry.withBindingOwner(1, () => registry.lazyPut(Counter, () => new Counter(), { recreate: true }));
    current = 1;
    const shared = registry.find(Counter);
    // Route 2's binding registers the same type: ignored, and route 2 finds route 1's instance.
    registry.withBindingOwner(2, () => registry.lazyPut(Counter, () => new Counter()));
    current = 2;
    expect(registry.find(Counter)).toBe(shared);
    registry.disposeRoute(2);
    expect(shared.isClosed).toBe(false);
  });

  it('never disposes permanent registrations with a route', () => {
    current = 5;
    registry.put(RepoToken, { name: () => 'global' }, { permanent: true });
    // A permanent registration records no owner, even for an instance built while route 5 is
    // current, and `disposeRoute` skips it before comparing owners.
    registry.lazyPut(Counter, () => new Counter(), { permanent: true });
    const c = registry.find(Counter);
    registry.disposeRoute(5);
    expect(registry.find(RepoToken).name()).toBe('global');
    expect(c.isClosed).toBe(false);
  });

  it('delete closes the instance and forgets the registration', () => {
    registry.lazyPut(Counter, () => new Counter(), { tag: '42' });
    const c = registry.find(Counter, { tag: '42' });
    expect(registry.delete(Counter, { tag: '42' })).toBe(true);
    expect(c.isClosed).toBe(true);
    // `isRegistered` takes the tag as a plain string, while `find` and `delete` take it inside an
    // options object.
    expect(registry.isRegistered(Counter, '42')).toBe(false);
    // The slot is already gone, so a repeated delete reports false instead of throwing.
    expect(registry.delete(Counter, { tag: '42' })).toBe(false);
  });

  it('runs onReady once however often it is asked', () => {
    const ready = vi.fn();
    class C extends Controller {
      override onReady() {
        ready();
      }
    }
    const c = new C();
    c.markReady();
    c.markReady();
    expect(ready).toHaveBeenCalledTimes(1);
    // Closing twice must be harmless too: the second call may not throw or reopen the controller.
    c.close();
    c.close();
    expect(c.isClosed).toBe(true);
  });
});
