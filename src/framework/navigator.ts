/**
 * One navigation stack for pages, dialogs and bottom sheets. Pages are opened by route name with
 * an argument value; an awaited push completes with the value the page was popped with.
 *
 * The navigator knows no app: the app describes its routes in a table (name to argument and pop
 * value types) and registers it on `RegisteredRoutes`, which types the one `navigator` below.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { PressGuard } from './press_guard';
import { registry as appRegistry, type Registry } from './registry';

/**
 * What one route takes and gives back: `args` is what an opener hands it (`undefined`: nothing),
 * `result` what its page pops with. An awaited push gives `result | undefined`: a plain back step
 * pops with nothing.
 */
export interface RouteSignature<Args = undefined, Result = undefined> {
  readonly args: Args;
  readonly result: Result;
}

/** A table from route name to its signature, as an interface or an object type. */
export type RouteTable<T> = { readonly [K in keyof T]: RouteSignature<unknown, unknown> };

/** Any name, any value: a navigator without a table (the framework's own tests). */
export interface UntypedRoutes {
  readonly [name: string]: RouteSignature<unknown, unknown>;
}

/**
 * Filled by the app, so that the framework stays free of it:
 * `declare module '@/framework/navigator' { interface RegisteredRoutes { table: AppRouteTable } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredRoutes {}

/** The registered table, or any name and value while none is registered. */
export type AppRoutes = RegisteredRoutes extends { table: infer T extends RouteTable<T> } ? T : UntypedRoutes;

export type RouteNameOf<T> = keyof T & string;
export type RouteArgs<T, N extends keyof T> = T[N] extends RouteSignature<infer A, unknown> ? A : never;
export type RouteResult<T, N extends keyof T> = T[N] extends RouteSignature<unknown, infer R> ? R : never;

/**
 * The argument list after the route name: nothing for a route that takes nothing, optional where
 * the route accepts `undefined`, required otherwise.
 */
export type RouteArgsParam<A> = [A] extends [undefined]
  ? [args?: undefined]
  : undefined extends A
    ? [args?: A]
    : [args: A];

export interface Binding {
  dependencies(registry: Registry): void;
}

export type Transition = 'default' | 'slide';

export interface RoutePage {
  binding?: Binding;
  view: ComponentType;
}

export interface RouteDefinition {
  name: string;
  page: () => RoutePage | Promise<RoutePage>;
  transition?: Transition;
  /** true: the edge swipe pops on every platform; unset: the platform's default. */
  backSwipe?: boolean;
  /** What a preload does besides loading the page's code (the code of its first request's path). */
  warmUp?: () => Promise<unknown>;
}

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer';

export interface OverlayOptions {
  /** A tap outside or a back step closes it (default true). */
  dismissible?: boolean;
  /** Runs once however the entry closes. */
  onDismiss?: () => void;
  name?: string;
  /** Drawers: the side they slide in from. */
  side?: 'start' | 'end';
  /** Drawers: shows this kept drawer instead of rendering `render` afresh. */
  standby?: StandbyDrawer;
}

let nextStandbyId = 1;

/**
 * A drawer whose view stays mounted, hidden, while it is closed: opening it then only slides it in,
 * without building its view on the tap.
 */
export class StandbyDrawer {
  readonly id = nextStandbyId++;

  constructor(
    readonly render: () => ReactNode,
    readonly side: 'start' | 'end' = 'start',
  ) {}
}

let nextEntryId = 1;

export class NavEntry {
  readonly id = nextEntryId++;
  page: RoutePage | null = null;
  loadError: unknown = null;
  /** Set by the page frame: runs before a back step. */
  willPop: (() => void) | null = null;
  closed = false;

  constructor(
    readonly name: string,
    readonly kind: EntryKind,
    readonly arguments_: unknown,
    readonly definition: RouteDefinition | null,
    readonly render: ((entry: NavEntry) => ReactNode) | null,
    readonly options: OverlayOptions,
    readonly resolve: (value: unknown) => void,
  ) {
    makeObservable(this, { page: observable.ref, loadError: observable.ref });
  }

  get arguments(): unknown {
    return this.arguments_;
  }

  get transition(): Transition {
    return this.definition?.transition ?? 'default';
  }

  get backSwipe(): boolean | undefined {
    return this.definition?.backSwipe;
  }
}

export class UnknownRouteError extends Error {}

export class Navigator<T extends RouteTable<T> = UntypedRoutes> {
  stack: NavEntry[] = [];
  /** Kept drawers, mounted hidden until an entry opens one. */
  standbyDrawers: StandbyDrawer[] = [];
  /** Keeps a press that began before the top entry changed from acting on what is now on top. */
  readonly pressGuard = new PressGuard();
  private readonly routes = new Map<string, RouteDefinition>();
  private shownTop: NavEntry | undefined;

  constructor(private readonly registry: Registry = appRegistry) {
    makeObservable<Navigator<T>, 'removeEntries'>(this, {
      stack: observable.shallow,
      standbyDrawers: observable.shallow,
      // Views that show the route re-render only when it changes, not on every overlay.
      currentRoute: computed,
      pop: action,
      popUntil: action,
      pushPage: action,
      removeEntries: action,
    });
    registry.setOwnerProvider(() => this.top?.id ?? null);
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes.clear();
    for (const r of routes) this.routes.set(r.name, r);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** Name of the top page route (dialogs and sheets do not count). */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** Arguments of the top page route. */
  get arguments(): unknown {
    return this.topPage?.arguments;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Loads a route's code ahead of its first opening, so that opening it does not wait for it. Its
   * binding runs only when it is opened; a failed load is tried again then.
   */
  preload(name: string): void {
    const definition = this.routes.get(name);
    if (!definition) return;
    try {
      Promise.resolve(definition.page()).catch(() => undefined);
      definition.warmUp?.().catch(() => undefined);
    } catch {
      // Opening the route reports it.
    }
  }

  /** Push; nothing happens (empty result) when the top route already has this name. */
  push<N extends RouteNameOf<T>>(
    name: N,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<RouteResult<T, N> | undefined> {
    if (this.currentRoute === name) return Promise.resolve(undefined);
    return this.pushDuplicate(name, ...args);
  }

  pushDuplicate<N extends RouteNameOf<T>>(
    name: N,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<RouteResult<T, N> | undefined> {
    return this.openPage(name, args[0]);
  }

  /** Pop the top route, then push the new one in its place. */
  replace<N extends RouteNameOf<T>>(
    name: N,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<RouteResult<T, N> | undefined> {
    const definition = this.definition(name);
    const top = this.top;
    if (top) this.removeEntries([top], undefined);
    return this.openPage(definition.name, args[0]);
  }

  /** Remove every route above the nearest route named `untilName` (it stays), then push. */
  pushRemovingUntil<N extends RouteNameOf<T>>(
    name: N,
    untilName: RouteNameOf<T>,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<RouteResult<T, N> | undefined> {
    this.definition(name);
    const index = this.lastIndexOf(untilName);
    this.removeEntries(this.stack.slice(index + 1), undefined);
    return this.openPage(name, args[0]);
  }

  /**
   * Push a page that is not in the route table (a step of a flow). `definition.name` only names it
   * in the stack; with `removeAbove`, every entry above that one is removed in the same step.
   */
  pushPage<R = unknown>(
    definition: RouteDefinition,
    args?: unknown,
    options: { removeAbove?: NavEntry | null } = {},
  ): Promise<R | undefined> {
    const anchor = options.removeAbove;
    if (anchor && this.stack.includes(anchor)) {
      this.removeEntries(this.stack.slice(this.stack.indexOf(anchor) + 1), undefined);
    }
    return this.openDefinition<R>(definition, args);
  }

  /** Push a route of the table, removing every entry above `anchor` in the same step (none without one). */
  pushRemovingAbove<N extends RouteNameOf<T>>(
    name: N,
    anchor: NavEntry | undefined,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<RouteResult<T, N> | undefined> {
    return this.pushPage(this.definition(name), args[0], { removeAbove: anchor });
  }

  /** The nearest page entry below `entry`, or undefined. */
  pageBelow(entry: NavEntry): NavEntry | undefined {
    for (let i = this.stack.indexOf(entry) - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i];
    }
    return undefined;
  }

  /** The topmost page entry named `name`, or undefined. */
  lastPageNamed(name: string): NavEntry | undefined {
    const index = this.lastIndexOf(name);
    return index < 0 ? undefined : this.stack[index];
  }

  /** Clear the whole stack, then push. */
  offAll<N extends RouteNameOf<T>>(
    name: N,
    ...args: RouteArgsParam<RouteArgs<T, N>>
  ): Promise<RouteResult<T, N> | undefined> {
    this.definition(name);
    this.removeEntries([...this.stack], undefined);
    return this.openPage(name, args[0]);
  }

  /**
   * The arguments `entry` (else the top page) was opened with, when it is a page of route `name`;
   * undefined for any other page or when it was opened with none. The one place where a stored
   * argument value meets its route's type.
   */
  argumentsOf<N extends RouteNameOf<T>>(name: N, entry?: NavEntry | null): RouteArgs<T, N> | undefined {
    const page = entry ?? this.topPage;
    if (!page || page.kind !== 'page' || page.name !== name) return undefined;
    return page.arguments as RouteArgs<T, N> | undefined;
  }

  /**
   * Closes the page of route `name` with the value its opener awaits: `entry` when given (the page
   * a controller was created for; never a page of another route), else the top entry.
   */
  popRoute<N extends RouteNameOf<T>>(name: N, result: RouteResult<T, N>, entry?: NavEntry | null): boolean {
    if (entry) return entry.name === name && this.popEntry(entry, result);
    return this.pop(result);
  }

  /** The name of the nearest page (from the top down) that is one of `names`. */
  nearestPage<N extends RouteNameOf<T>>(names: readonly N[]): N | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.kind !== 'page') continue;
      const name = names.find((n) => n === entry.name);
      if (name !== undefined) return name;
    }
    return undefined;
  }

  /** Pop until the top route is named `name`; the last route is never popped. */
  popUntil(name: RouteNameOf<T>): void {
    while (this.stack.length > 1) {
      const top = this.top!;
      if (top.kind === 'page' && top.name === name) return;
      this.removeEntries([top], undefined);
    }
  }

  /** Pops the top entry with a result. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.removeEntries([top], result);
    return true;
  }

  /** Pops the given entry (and only it) when it is still open. */
  popEntry(entry: NavEntry, result?: unknown): boolean {
    if (entry.closed || !this.stack.includes(entry)) return false;
    runInAction(() => this.removeEntries([entry], result));
    return true;
  }

  /**
   * A back step from the user (browser back, device back button, barrier tap, edge swipe): a
   * dialog or sheet closes first; a page asks its frame, which never refuses.
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.options.dismissible === false) return true;
      return this.popEntry(top);
    }
    if (!this.canPop) return false;
    try {
      top.willPop?.();
    } catch (e) {
      console.error(e);
    }
    return this.popEntry(top);
  }

  openDialog<R = unknown>(
    render: (entry: NavEntry) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.openOverlay<R>('dialog', render, options);
  }

  openSheet<R = unknown>(
    render: (entry: NavEntry) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.openOverlay<R>('sheet', render, options);
  }

  openDrawer(
    render: (entry: NavEntry) => ReactNode,
    side: 'start' | 'end',
    options: OverlayOptions = {},
  ): Promise<unknown> {
    return this.openOverlay('drawer', render, { ...options, side });
  }

  /** Mounts `drawer` hidden; it shows while an entry opened with it as `standby` is on the stack. */
  addStandbyDrawer(drawer: StandbyDrawer): void {
    if (!this.standbyDrawers.includes(drawer)) runInAction(() => this.standbyDrawers.push(drawer));
  }

  removeStandbyDrawer(drawer: StandbyDrawer): void {
    const index = this.standbyDrawers.indexOf(drawer);
    if (index >= 0) runInAction(() => this.standbyDrawers.splice(index, 1));
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  private openOverlay<R>(
    kind: EntryKind,
    render: (entry: NavEntry) => ReactNode,
    options: OverlayOptions,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = new NavEntry(
        options.name ?? '',
        kind,
        undefined,
        null,
        render,
        options,
        resolve as (v: unknown) => void,
      );
      runInAction(() => this.stack.push(entry));
      this.topMayHaveChanged();
    });
  }

  private topMayHaveChanged(): void {
    if (this.top === this.shownTop) return;
    this.shownTop = this.top;
    this.pressGuard.screenChanged();
  }

  private definition(name: string): RouteDefinition {
    const definition = this.routes.get(name);
    if (!definition) throw new UnknownRouteError(`Unknown route ${name}`);
    return definition;
  }

  private lastIndexOf(name: string): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page' && this.stack[i].name === name) return i;
    }
    return -1;
  }

  private openPage<R>(name: string, args: unknown): Promise<R | undefined> {
    return this.openDefinition<R>(this.definition(name), args);
  }

  private openDefinition<R>(definition: RouteDefinition, args: unknown): Promise<R | undefined> {
    const name = definition.name;
    return new Promise<R | undefined>((resolve) => {
      const entry = new NavEntry(name, 'page', args, definition, null, {}, resolve as (v: unknown) => void);
      // A user-timing mark per opened page, for profiling start-up and screen changes.
      if (typeof performance !== 'undefined') performance.mark?.(`route:${name}`);
      runInAction(() => this.stack.push(entry));
      this.topMayHaveChanged();
      let loaded: RoutePage | Promise<RoutePage>;
      try {
        loaded = definition.page();
      } catch (e) {
        runInAction(() => (entry.loadError = e));
        return;
      }
      if (loaded instanceof Promise) {
        loaded.then(
          (page) => this.attach(entry, page),
          (e) => runInAction(() => (entry.loadError = e)),
        );
      } else {
        this.attach(entry, loaded);
      }
    });
  }

  /** Runs the binding, then lets the page render. */
  private attach(entry: NavEntry, page: RoutePage): void {
    if (entry.closed) return;
    try {
      this.registry.withBindingOwner(entry.id, () => page.binding?.dependencies(this.registry));
    } catch (e) {
      runInAction(() => (entry.loadError = e));
      return;
    }
    runInAction(() => (entry.page = page));
  }

  private removeEntries(entries: NavEntry[], result: unknown): void {
    if (entries.length === 0) return;
    const removing = new Set(entries);
    this.stack.splice(0, this.stack.length, ...this.stack.filter((e) => !removing.has(e)));
    this.topMayHaveChanged();
    // Close from the top down, as a series of pops would.
    for (const entry of [...entries].reverse()) {
      entry.closed = true;
      this.registry.disposeRoute(entry.id);
      try {
        entry.options.onDismiss?.();
      } catch (e) {
        console.error(e);
      }
      entry.resolve(entries.length === 1 ? result : undefined);
    }
  }
}

/** The app's one navigator, typed by the table the app registers. */
export const navigator = new Navigator<AppRoutes>();
