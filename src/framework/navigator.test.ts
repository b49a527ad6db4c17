/*
 * Exercises the navigator's stack together with a real registry: pages, sheets, dialogs and
 * drawers go on the stack, and the promise of each push or open completes when its entry leaves. A
 * page's binding registers its controller, which is closed and removed again when the page goes.
 * Most tests build a short stack, make one kind of change, then compare the names left and the
 * values the promises gave. The last group repeats some of this with a route table that types
 * arguments and pop values.
 */
import { autorun } from 'mobx';
import { Controller } from './controller';
import {
  Navigator,
  UnknownRouteError,
  type Binding,
  type RouteDefinition,
  type RouteSignature,
} from './navigator';
import { Registry } from './registry';

/**
 * Counts its closings, so a test can tell a controller closed once from one closed twice or not at
 * all.
 */
class PageController extends Controller {
  closed = 0;
  override onClose() {
    this.closed++;
  }
}

function View() {
  return null;
}

function setup() {
  const registry = new Registry();
  const navigator = new Navigator(registry);
  const bindings: string[] = [];
  // The controller is tagged with the route's name, so pages that share this class keep separate
  // registrations. The name is also logged, which shows when and in what order bindings ran.
  const route = (name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
    name,
    page: () => ({
      binding: {
        dependencies: (r) => {
          bindings.push(name);
          r.lazyPut(PageController, () => new PageController(), { tag: name });
        },
      } satisfies Binding,
      view: View,
    }),
    ...extra,
  });
  navigator.setRoutes(['/main', '/a', '/b', '/c'].map((n) => route(n)));
  // Sheets and dialogs have an empty name, so they are listed by kind, as in '(sheet)'.
  const names = () => navigator.stack.map((e) => e.name || `(${e.kind})`);
  return { registry, navigator, bindings, names };
}

describe('Navigator', () => {
  it('push skips a route already on top; push-duplicate does not', async () => {
    const { navigator, names } = setup();
    void navigator.push('/main');
    void navigator.push('/a');
    // The skipped push still returns a promise, which completes at once with undefined, so a
    // caller that awaits it does not hang.
    await expect(navigator.push('/a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/a']);
    void navigator.pushDuplicate('/a');
    expect(names()).toEqual(['/main', '/a', '/a']);
  });

  it('pushes a page of no route under the name it is given, runs its binding and pops like any page', async () => {
    const { navigator, registry, names } = setup();
    void navigator.push('/main');
    const page = {
      binding: {
        dependencies: (r: Registry) =>
          r.lazyPut(PageController, () => new PageController(), { tag: 'detail' }),
      },
      view: View,
    };
    const definition = { name: '/DetailView', page: () => page, transition: 'slide' as const };
    const first = navigator.pushPage<string>(definition, { id: 7 });
    // The same name is already on top, yet a second entry is added: pushPage does not skip
    // duplicates the way push does.
    void navigator.pushPage(definition);
    expect([
      names(),
      navigator.currentRoute,
      navigator.stack[1].arguments,
      navigator.stack[1].transition,
    ]).toEqual([['/main', '/DetailView', '/DetailView'], '/DetailView', { id: 7 }, 'slide']);
    expect(registry.isRegistered(PageController, 'detail')).toBe(true);
    // This closes the second copy. The next pop reaches the first one and completes its promise
    // with 'done'.
    navigator.pop();
    navigator.pop('done');
    await expect(first).resolves.toBe('done');
    // The definition was used for its own pushes and never entered the route table.
    expect(navigator.hasRoute('/DetailView')).toBe(false);
  });

  it('completes an awaited push with the pop value', async () => {
    const { navigator } = setup();
    void navigator.push('/main');
    const result = navigator.push('/a', { x: 1 });
    expect(navigator.arguments).toEqual({ x: 1 });
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.currentRoute).toBe('/main');
  });

  it('replace, push-removing-until and pop-until shape the stack as named', async () => {
    const { navigator, names } = setup();
    void navigator.push('/main');
    const a = navigator.push('/a');
    void navigator.replace('/b');
    // The replaced page was not popped with a value, so whoever awaited it gets undefined.
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/b']);
    void navigator.push('/c');
    // Takes /c and /b off down to /main, which stays, then puts /a on top.
    void navigator.pushRemovingUntil('/a', '/main');
    expect(names()).toEqual(['/main', '/a']);
    void navigator.push('/b');
    void navigator.openSheet(() => null);
    void navigator.push('/c');
    // Overlays do not stop the search: /c, the sheet and /b all go before /a is reached.
    navigator.popUntil('/a');
    expect(names()).toEqual(['/main', '/a']);
    // No entry has this name, so everything goes except the first page, which is kept in any case.
    navigator.popUntil('/nowhere');
    expect(names()).toEqual(['/main']);
    // An unknown name throws at the call itself and does not come back as a rejected promise.
    expect(() => navigator.push('/missing')).toThrow(UnknownRouteError);
  });

  it('pushes a page that is not in the table, removing what stood above a given entry in one change', async () => {
    const { navigator, registry, names } = setup();
    void navigator.push('/main');
    const a = navigator.push('/a');
    void navigator.push('/b');
    // Fetched while /b is on the stack, because its registration goes when the page leaves.
    const bController = registry.find(PageController, { tag: '/b' });
    const changes: string[][] = [];
    // An autorun runs once at the start and again after each change, so the list holds every stack
    // an observer could have seen.
    const stop = autorun(() => changes.push(navigator.stack.map((e) => e.name)));
    const step = navigator.pushPage(
      { name: 'Step2', page: () => ({ view: View }) },
      { email: 'x' },
      {
        removeAbove: navigator.lastPageNamed('/main'),
      },
    );
    stop();
    expect(names()).toEqual(['/main', 'Step2']);
    // The observers saw the stack before and after, never a stack without the new page.
    expect(changes).toEqual([
      ['/main', '/a', '/b'],
      ['/main', 'Step2'],
    ]);
    expect(navigator.arguments).toEqual({ email: 'x' });
    expect(bController.closed).toBe(1);
    // Pages removed from the middle of the stack complete their promises too, with undefined.
    await expect(a).resolves.toBeUndefined();
    navigator.pop('done');
    await expect(step).resolves.toBe('done');
    // An anchor that has left the stack removes nothing.
    void navigator.push('/a');
    // Keeps a reference to an entry that is popped on the next line, to serve as an anchor no
    // longer on the stack.
    const gone = navigator.top!;
    navigator.pop();
    void navigator.push('/b');
    void navigator.pushPage({ name: 'Step3', page: () => ({ view: View }) }, undefined, {
      removeAbove: gone,
    });
    expect(names()).toEqual(['/main', '/b', 'Step3']);
    expect(navigator.lastPageNamed('/nothing')).toBeUndefined();
  });

  it('pushes a named route above a given entry, and finds the page below an entry past overlays', () => {
    const { navigator, names } = setup();
    void navigator.push('/main');
    void navigator.push('/a');
    void navigator.openSheet(() => null);
    void navigator.push('/b');
    const b = navigator.top!;
    // The stack is /main, /a, a sheet and /b, so the page below /b is /a, with the sheet passed
    // over.
    expect(navigator.pageBelow(b)?.name).toBe('/a');
    expect(navigator.pageBelow(navigator.stack[0])).toBeUndefined();
    void navigator.push('/c');
    // The anchor is /a, so the sheet, /b and /c go. The new /main is added although that name is
    // already at the bottom.
    void navigator.pushRemovingAbove('/main', navigator.pageBelow(b));
    expect(names()).toEqual(['/main', '/a', '/main']);
    // Without an anchor nothing is removed and this is a plain push.
    void navigator.pushRemovingAbove('/c', undefined);
    expect(names()).toEqual(['/main', '/a', '/main', '/c']);
    expect(() => navigator.pushRemovingAbove('/nothing', undefined)).toThrow(UnknownRouteError);
  });

  it('runs the binding before the page renders and closes the route controllers when it leaves', () => {
    const { navigator, registry, bindings } = setup();
    void navigator.push('/main');
    void navigator.push('/a');
    const entry = navigator.top!;
    expect(bindings).toEqual(['/main', '/a']);
    expect(entry.page).not.toBeNull();
    // The instance is held from before the pop, since the registry no longer has it afterwards.
    const controller = registry.find(PageController, { tag: '/a' });
    navigator.pop();
    expect(controller.closed).toBe(1);
    expect(registry.isRegistered(PageController, '/a')).toBe(false);
    expect(registry.isRegistered(PageController, '/main')).toBe(true);
  });

  it('waits for a page that loads its code before running its binding', async () => {
    const { navigator } = setup();
    // The test opens this gate itself, to look at the stack while the page's code is still
    // loading.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const order: string[] = [];
    navigator.setRoutes([
      {
        name: '/lazy',
        page: async () => {
          await gate;
          return { binding: { dependencies: () => order.push('binding') }, view: View };
        },
      },
    ]);
    void navigator.push('/lazy');
    // The entry is on the stack at once, with a null page until the code has arrived.
    expect(navigator.top!.page).toBeNull();
    order.push('pushed');
    release();
    await gate;
    // The first await lets the page function return and this one lets the navigator take its
    // result, so the binding has run by the next line.
    await Promise.resolve();
    expect(order).toEqual(['pushed', 'binding']);
    expect(navigator.top!.page).not.toBeNull();
  });

  it('closes a sheet or dialog first on back, and never pops the last route', async () => {
    const { navigator, names } = setup();
    void navigator.push('/main');
    void navigator.push('/a');
    const onDismiss = vi.fn();
    const sheet = navigator.openSheet<string>(() => null, { onDismiss });
    const dialog = navigator.openDialog(() => null);
    expect(navigator.currentRoute).toBe('/a');
    expect(navigator.isDialogOpen).toBe(true);
    // The dialog was opened last, so it closes first, and the sheet under it needs a back of its
    // own.
    navigator.back();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/main', '/a', '(sheet)']);
    navigator.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/main', '/a']);
    navigator.back();
    // One page is left, so back reports false and the stack stays as it is.
    expect(navigator.back()).toBe(false);
    expect(names()).toEqual(['/main']);
  });

  it('keeps a non-dismissible dialog open on back and runs a page back guard that cannot refuse', () => {
    const { navigator, names } = setup();
    void navigator.push('/main');
    void navigator.push('/a');
    // A guard that throws is the hardest case: its error must not keep the page open.
    navigator.top!.willPop = () => {
      throw new Error('guard failed');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void navigator.openDialog(() => null, { dismissible: false });
    // The dialog absorbs this back, so the page's guard is not reached yet.
    navigator.back();
    expect(names()).toEqual(['/main', '/a', '(dialog)']);
    // A pop from code closes the dialog even though back may not. The next back then reaches /a
    // and its guard.
    navigator.pop();
    navigator.back();
    expect(names()).toEqual(['/main']);
  });

  it('runs onDismiss once however a sheet closes', () => {
    const { navigator } = setup();
    void navigator.push('/main');
    const onDismiss = vi.fn();
    void navigator.openSheet(() => null, { onDismiss });
    const sheet = navigator.top!;
    navigator.popEntry(sheet, 'x');
    // The sheet has already left the stack, so neither this call nor the one after it may run
    // onDismiss again.
    navigator.popEntry(sheet, 'y');
    navigator.popUntil('/main');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator.currentRoute', () => {
  it('tells its observers only when the top page changes, not when an overlay opens or closes over it', async () => {
    const { navigator } = setup();
    void navigator.push('/main');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(navigator.currentRoute));
    void navigator.openDrawer(() => null, 'start');
    void navigator.openSheet(() => null);
    navigator.pop();
    navigator.pop();
    void navigator.push('/a');
    navigator.pop();
    stop();
    // The first '/main' comes from the autorun's initial run. Opening and closing the drawer and
    // the sheet adds nothing, and the push and pop of /a add one name each.
    expect(seen).toEqual(['/main', '/a', '/main']);
  });
});

describe('Navigator.preload', () => {
  it("loads a route's code ahead without opening it or running its binding; a failed load is tried again on opening", async () => {
    const { navigator, bindings, names } = setup();
    const loads: string[] = [];
    // Makes the first load fail and a later one succeed, as when the connection comes back.
    let fail = true;
    navigator.setRoutes([
      {
        name: '/lazy',
        page: async () => {
          loads.push('/lazy');
          if (fail) throw new Error('offline');
          return { binding: { dependencies: () => void bindings.push('/lazy') }, view: View };
        },
      },
    ]);
    navigator.preload('/lazy');
    // An unknown name is ignored here, while push throws for one.
    navigator.preload('/unknown');
    await Promise.resolve();
    expect(loads).toEqual(['/lazy']);
    expect(names()).toEqual([]);
    expect(bindings).toEqual([]);
    fail = false;
    void navigator.push('/lazy');
    // The load takes a few promise turns, so the test polls for the page and does not count them.
    await vi.waitFor(() => expect(navigator.top?.page).not.toBeNull());
    // The second entry shows that the failed load was not kept as the answer: opening the route
    // called its page function again.
    expect(loads).toEqual(['/lazy', '/lazy']);
    // Preloading ran no binding, so the single entry comes from the push.
    expect(bindings).toEqual(['/lazy']);
  });
});

/** A table as an app gives one: names to argument and pop value types. */
interface PickerRoutes {
  '/main': RouteSignature;
  '/a': RouteSignature<{ x: number }, string>;
  '/b': RouteSignature<{ x: number }, string>;
}

describe('a navigator typed by a route table', () => {
  function typed() {
    const navigator = new Navigator<PickerRoutes>(new Registry());
    navigator.setRoutes(['/main', '/a', '/b'].map((name) => ({ name, page: () => ({ view: View }) })));
    void navigator.push('/main');
    return navigator;
  }

  it('reads the arguments of the named route only, from the given page or else the top one', () => {
    const navigator = typed();
    void navigator.push('/a', { x: 1 });
    // Kept so that this page can still be named after others have covered it.
    const a = navigator.topPage!;
    void navigator.openSheet(() => null);
    void navigator.pushDuplicate('/b', { x: 2 });
    expect(navigator.argumentsOf('/b')).toEqual({ x: 2 });
    // The top page is /b, so asking for the arguments of /a gives undefined, not the arguments of
    // /b under the wrong type.
    expect(navigator.argumentsOf('/a')).toBeUndefined();
    expect(navigator.argumentsOf('/a', a)).toEqual({ x: 1 });
    expect(navigator.argumentsOf('/b', a)).toBeUndefined();
  });

  it("pops a page with its route's value, never a page of another route", async () => {
    const navigator = typed();
    const picked = navigator.push('/a', { x: 1 });
    const a = navigator.topPage!;
    // The entry given is a page of /a, so the name does not match: nothing is popped and the
    // promise stays open.
    expect(navigator.popRoute('/b', 'wrong', a)).toBe(false);
    expect(navigator.currentRoute).toBe('/a');
    expect(navigator.popRoute('/a', 'right', a)).toBe(true);
    await expect(picked).resolves.toBe('right');
  });

  it('names the nearest page of a few, from the top down, past overlays', () => {
    const navigator = typed();
    void navigator.push('/a', { x: 1 });
    void navigator.push('/b', { x: 2 });
    void navigator.openDialog(() => null);
    // The stack from the top is a dialog, /b, /a and /main. /a is met first, although '/main'
    // comes first in the list.
    expect(navigator.nearestPage(['/main', '/a'])).toBe('/a');
    expect(navigator.nearestPage(['/main'])).toBe('/main');
    expect(navigator.nearestPage([])).toBeUndefined();
  });
});
