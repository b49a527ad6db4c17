/**
 * How each method of a port is forwarded: a 'call' returns a promise; a 'listen' takes a listener
 * and returns an unsubscribe at once, the listener being attached once the implementation has
 * loaded. Every method must be named, so a method added to the port cannot be forgotten here.
 */
export type LazyShape<T> = { readonly [K in keyof T]-?: 'call' | 'listen' };

/**
 * A port whose implementation loads on its first use, so start-up does not carry code that the
 * first screens never call. A failed load fails that call; the next call loads again.
 */
export function lazyPort<T extends object>(load: () => Promise<T>, shape: LazyShape<T>): T {
  const names = Object.keys(shape) as (keyof T)[];
  const methods = names.filter((n) => shape[n] === 'call');
  const listeners = names.filter((n) => shape[n] === 'listen');
  let loaded: Promise<T> | null = null;
  const port = (): Promise<T> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  type Call = (...args: unknown[]) => unknown;
  const lazy: Record<PropertyKey, Call> = {};
  for (const name of methods) {
    lazy[name as PropertyKey] = (...args) => port().then((p) => (p[name] as Call).apply(p, args));
  }
  for (const name of listeners) {
    lazy[name as PropertyKey] = (...args) => {
      let cancelled = false;
      let remove: (() => void) | null = null;
      port().then(
        (p) => {
          if (cancelled) return;
          remove = (p[name] as Call).apply(p, args) as () => void;
        },
        // A listener of a port that cannot load hears nothing.
        () => undefined,
      );
      return () => {
        cancelled = true;
        remove?.();
      };
    };
  }
  return lazy as T;
}
