import { keyName, type Registry, type Token } from '@/framework/registry';

/** Lazy and re-creatable, tagged with the interface's name: look-ups pass the same tag. */
export function register<T>(registry: Registry, token: Token<T>, factory: () => T): void {
  registry.lazyPut(token, factory, { tag: keyName(token), recreate: true });
}

/** What a stand-in of `deferred` answers to with its loader. */
const LOAD = Symbol('load');

/**
 * A stand-in whose code loads at its first call, so the start of the app does not carry every data
 * source. Every operation of a repository or data source is asynchronous, so callers cannot tell.
 * Once loaded, a call goes straight to the implementation, in the caller's own task.
 */
export function deferred<T extends object>(load: () => Promise<T>): T {
  let instance: Promise<T> | null = null;
  let loaded: T | null = null;
  const ready = () =>
    (instance ??= load().then((impl) => {
      loaded = impl;
      return impl;
    }));
  const call = (impl: T, property: string, args: unknown[]) =>
    (impl as Record<string, (...a: unknown[]) => unknown>)[property](...args);
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === LOAD) return ready;
      // Not a promise, and nothing for the registry to start or close.
      if (typeof property === 'symbol' || ['then', 'init', 'onInit', 'close', 'onClose'].includes(property)) {
        return undefined;
      }
      return (...args: unknown[]) => {
        if (loaded === null) return ready().then((impl) => call(impl, property, args));
        try {
          return Promise.resolve(call(loaded, property, args));
        } catch (e) {
          return Promise.reject(e);
        }
      };
    },
  });
}

/**
 * Loads a `deferred` stand-in's code now, so its first call waits for nothing; any other object is
 * left as it is. A failed load is reported by the first call, as without it.
 */
export function loadDeferred(source: object): Promise<void> {
  const load = (source as { [LOAD]?: () => Promise<unknown> })[LOAD];
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}
