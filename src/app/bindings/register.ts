import { keyName, type Registry, type Token } from '@/framework/registry';

/** Lazy and re-creatable, tagged with the interface's name: look-ups pass the same tag. */
export function register<T>(registry: Registry, token: Token<T>, factory: () => T): void {
  registry.lazyPut(token, factory, { tag: keyName(token), recreate: true });
}

/**
 * A stand-in whose code loads at its first call, so the start of the app does not carry every data
 * source. Every operation of a repository or data source is asynchronous, so callers cannot tell.
 */
export function deferred<T extends object>(load: () => Promise<T>): T {
  let instance: Promise<T> | null = null;
  const ready = () => (instance ??= load());
  return new Proxy({} as T, {
    get(_target, property) {
      // Not a promise, and nothing for the registry to start or close.
      if (typeof property === 'symbol' || ['then', 'init', 'onInit', 'close', 'onClose'].includes(property)) {
        return undefined;
      }
      return (...args: unknown[]) =>
        ready().then((impl) => (impl as Record<string, (...a: unknown[]) => unknown>)[property](...args));
    },
  });
}
