import { keyName, type Registry, type Token } from '../../framework/registry';

/** Lazy and re-creatable, tagged with the interface's name: look-ups pass the same tag. */
export function register<T>(registry: Registry, token: Token<T>, factory: () => T): void {
  registry.lazyPut(token, factory, { tag: keyName(token), recreate: true });
}
