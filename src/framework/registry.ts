/**
 * Dependency registry: lazy factories by key and tag, with instances that belong to the route that
 * was current when they were created and are disposed when that route leaves the navigation stack.
 */

/** A runtime key for an interface; classes can serve as their own key. */
export class Token<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

export type Ctor<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | Ctor<T>;

/** Objects the registry starts and stops; controllers implement both. */
export interface Disposable {
  onClose?(): void;
}
interface Startable {
  init?(): unknown;
  onInit?(): unknown;
}

export interface RegisterOptions {
  tag?: string;
  /** Build again on the next look-up after disposal ("fenix"). */
  recreate?: boolean;
  /** Never disposed with a route. */
  permanent?: boolean;
}

export interface FindOptions {
  tag?: string;
  /** The route entry that is asking; new instances belong to it. */
  owner?: number | null;
}

type OwnerProvider = () => number | null;

interface Registration<T = unknown> {
  key: Key<T>;
  tag: string | undefined;
  factory: (() => T) | null;
  instance: T | undefined;
  hasInstance: boolean;
  recreate: boolean;
  permanent: boolean;
  /** Route whose binding made the registration. */
  registeredBy: number | null;
  /** Route the live instance belongs to. */
  instanceOwner: number | null;
  initialised: boolean;
}

export class RegistryError extends Error {}

export function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : (key as { name: string }).name;
}

export class Registry {
  private readonly entries = new Map<Key<unknown>, Map<string, Registration>>();
  private ownerProvider: OwnerProvider = () => null;
  /** Route whose binding is running; registrations made now belong to it. */
  private bindingOwner: number | null = null;

  setOwnerProvider(provider: OwnerProvider): void {
    this.ownerProvider = provider;
  }

  /** Runs `fn` with registrations attributed to the given route. */
  withBindingOwner<R>(owner: number | null, fn: () => R): R {
    const previous = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      return fn();
    } finally {
      this.bindingOwner = previous;
    }
  }

  private slot(key: Key<unknown>, tag: string | undefined): Registration | undefined {
    return this.entries.get(key)?.get(tag ?? '');
  }

  private store(reg: Registration): void {
    let byTag = this.entries.get(reg.key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(reg.key, byTag);
    }
    byTag.set(reg.tag ?? '', reg);
  }

  /** Registers a lazy factory; the first registration of a key and tag wins. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.slot(key, options.tag)) return;
    this.store({
      key,
      tag: options.tag,
      factory,
      instance: undefined,
      hasInstance: false,
      recreate: options.recreate ?? false,
      permanent: options.permanent ?? false,
      registeredBy: options.permanent ? null : this.bindingOwner,
      instanceOwner: null,
      initialised: false,
    } as Registration);
  }

  /**
   * Registers a ready instance and returns the registered one: like every registration, it is
   * ignored when the key and tag are already registered.
   */
  put<T>(key: Key<T>, instance: T, options: RegisterOptions = {}): T {
    if (this.slot(key, options.tag)) return this.find(key, options);
    const owner = options.permanent ? null : (this.bindingOwner ?? this.ownerProvider());
    const reg: Registration = {
      key,
      tag: options.tag,
      factory: null,
      instance,
      hasInstance: true,
      recreate: false,
      permanent: options.permanent ?? false,
      registeredBy: owner,
      instanceOwner: owner,
      initialised: false,
    };
    this.store(reg);
    this.start(reg);
    return instance;
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return this.slot(key, tag) !== undefined;
  }

  /** Whether a live instance exists (not just a factory). */
  isPrepared(key: Key<unknown>, tag?: string): boolean {
    return this.slot(key, tag)?.hasInstance ?? false;
  }

  find<T>(key: Key<T>, options: FindOptions = {}): T {
    const reg = this.slot(key, options.tag) as Registration<T> | undefined;
    if (!reg) {
      const tag = options.tag ? ` with tag "${options.tag}"` : '';
      throw new RegistryError(`${keyName(key)}${tag} is not registered`);
    }
    if (!reg.hasInstance) {
      if (!reg.factory) throw new RegistryError(`${keyName(key)} has no factory`);
      reg.instance = reg.factory();
      reg.hasInstance = true;
      reg.instanceOwner = reg.permanent
        ? null
        : options.owner !== undefined
          ? options.owner
          : (this.bindingOwner ?? this.ownerProvider());
      this.start(reg as Registration);
    }
    return reg.instance as T;
  }

  findOrNull<T>(key: Key<T>, options: FindOptions = {}): T | null {
    return this.isRegistered(key, options.tag) ? this.find(key, options) : null;
  }

  /** Removes a registration and closes its instance. */
  delete(key: Key<unknown>, options: { tag?: string } = {}): boolean {
    const reg = this.slot(key, options.tag);
    if (!reg) return false;
    this.disposeInstance(reg);
    this.entries.get(key)?.delete(reg.tag ?? '');
    return true;
  }

  /** Called by the navigator when a route leaves the stack. */
  disposeRoute(routeId: number): void {
    for (const byTag of [...this.entries.values()]) {
      for (const reg of [...byTag.values()]) {
        if (reg.permanent) continue;
        if (reg.hasInstance && reg.instanceOwner === routeId) this.disposeInstance(reg);
        if (reg.registeredBy === routeId) {
          if (reg.recreate) {
            // The factory outlives its route: it builds again on the next look-up.
            reg.registeredBy = null;
          } else {
            this.disposeInstance(reg);
            byTag.delete(reg.tag ?? '');
            continue;
          }
        }
        if (!reg.factory && !reg.hasInstance) byTag.delete(reg.tag ?? '');
      }
    }
  }

  reset(): void {
    for (const byTag of this.entries.values()) {
      for (const reg of byTag.values()) this.disposeInstance(reg);
    }
    this.entries.clear();
  }

  private start(reg: Registration): void {
    if (reg.initialised) return;
    reg.initialised = true;
    const instance = reg.instance as Startable;
    if (!instance) return;
    const result =
      typeof instance.init === 'function'
        ? instance.init()
        : typeof instance.onInit === 'function'
          ? instance.onInit()
          : undefined;
    if (result instanceof Promise) result.catch((e) => console.error(e));
  }

  private disposeInstance(reg: Registration): void {
    if (!reg.hasInstance) return;
    const instance = reg.instance as Disposable & { close?: () => void };
    reg.instance = undefined;
    reg.hasInstance = false;
    reg.initialised = false;
    reg.instanceOwner = null;
    if (instance && typeof instance.close === 'function') instance.close();
    else if (instance && typeof instance.onClose === 'function') instance.onClose();
  }
}

/** The app's one registry. */
export const registry = new Registry();
