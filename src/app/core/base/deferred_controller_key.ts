/**
 * A registry key for a tab's controller whose code comes with the tab's screen. The main shell
 * registers the controller under the key without carrying its code into the start-up chunk; the
 * controller's module hands over its factory as it loads, before any screen looks the key up.
 */
import { Token } from '@/framework/registry';

export interface DeferredControllerKey<T> {
  readonly key: Token<T>;
  /** Called by the controller's module as it loads. */
  provide(factory: () => T): void;
  /** A new controller; its code has loaded by the time a screen asks for one. */
  create(): T;
}

export function deferredControllerKey<T>(name: string): DeferredControllerKey<T> {
  let factory: (() => T) | null = null;
  return {
    key: new Token<T>(name),
    provide(next) {
      factory = next;
    },
    create() {
      if (!factory) throw new Error(`${name} was looked up before its code loaded`);
      return factory();
    },
  };
}
