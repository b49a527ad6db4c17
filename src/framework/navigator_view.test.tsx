/*
 * Mounts the navigator's view in a test DOM and checks that what is drawn follows the entry stack:
 * kept drawers, the edge swipe, guarded presses, layer order and late-loading pages. The tests
 * change the stack through navigator calls or dispatched pointer and click events, then read the
 * stack, the current route and the DOM. Routes are set before the first push, because a push of an
 * unknown name throws, and `/root` goes in before rendering. Every navigator gets its own
 * registry, so bindings and stack entries do not carry over between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Navigator, StandbyDrawer } from './navigator';
import { NavigatorView } from './navigator_view';
import { watchPresses } from './press_guard';
import { Registry } from './registry';
import { useStandbyParts } from './standby_parts';

/** Counts its own mounts: a kept drawer is built once however often it opens. */
let mounts = 0;
function DrawerContent() {
  // The lazy initializer runs when the component mounts and is skipped on re-renders, so the
  // counter rises for a rebuilt drawer but not for one that is merely shown again.
  useState(() => mounts++);
  return <p data-testid="drawer-content">menu</p>;
}

const layerOf = (el: HTMLElement) => el.closest('.nav-overlay') as HTMLElement;

describe('a kept (standby) drawer', () => {
  let navigator: Navigator;
  let drawer: StandbyDrawer;

  beforeEach(async () => {
    mounts = 0;
    navigator = new Navigator(new Registry());
    navigator.setRoutes([{ name: '/root', page: () => ({ view: () => <p>root</p> }) }]);
    // The promise settles when the page is popped, and the root page stays, so awaiting it here
    // would hang the setup.
    void navigator.push('/root');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText('root');
    drawer = new StandbyDrawer(() => <DrawerContent />);
    // `act` flushes the re-render that the change to the observable list causes before the next
    // line reads the DOM.
    act(() => navigator.addStandbyDrawer(drawer));
    await screen.findByTestId('drawer-content');
  });

  it('is built hidden, shows while its entry is open and hides again, built once', async () => {
    const content = screen.getByTestId('drawer-content');
    expect(layerOf(content)).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf(content)).not.toHaveAttribute('data-overlay');

    // `void` keeps the promise from `act`, which would otherwise wait for it, and it settles only
    // when the drawer closes. The `fresh` content is a decoy: with `standby` set, the kept drawer
    // must show in its place.
    act(() => void navigator.openDrawer(() => <p>fresh</p>, 'start', { standby: drawer }));
    expect(screen.queryByText('fresh')).toBeNull();
    // Identity matters here: an equal but rebuilt node would mean the kept view was thrown away on
    // opening.
    expect(screen.getByTestId('drawer-content')).toBe(content);
    expect(layerOf(content)).toHaveAttribute('data-overlay', 'drawer');
    expect(layerOf(content)).not.toHaveAttribute('aria-hidden');

    fireEvent.click(screen.getByTestId('drawer-barrier'));
    // Closing removes the drawer's entry from the stack, while the kept drawer stays in its own
    // list, which is why its content can still be found, hidden.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(layerOf(content)).toHaveAttribute('aria-hidden', 'true');

    act(() => void navigator.openDrawer(() => null, 'start', { standby: drawer }));
    expect(screen.getByTestId('drawer-content')).toBe(content);
    expect(mounts).toBe(1);
  });

  it('takes input from the frame after it shows, and none from the moment it closes', async () => {
    const layer = layerOf(screen.getByTestId('drawer-content'));
    expect(layer).toHaveAttribute('inert');

    act(() => void navigator.openDrawer(() => null, 'start', { standby: drawer }));
    // Opening happens in two steps: the open class is there at once, while `inert` goes in a later
    // frame and so has to be waited for.
    expect(layer).toHaveClass('nav-standby-open');
    await waitFor(() => expect(layer).not.toHaveAttribute('inert'));
    expect(layer).toHaveClass('nav-standby-live');

    // A back step on a drawer closes it unless `dismissible` is false. The checks after it do not
    // wait, so input must be cut off in the same update that closes the drawer.
    act(() => navigator.back());
    expect(layer).toHaveAttribute('inert');
    expect(layer).not.toHaveClass('nav-standby-open');
    expect(layer).not.toHaveClass('nav-standby-live');

    // A second opening is live again only after its own first frame.
    act(() => void navigator.openDrawer(() => null, 'start', { standby: drawer }));
    // Fails if the live state of the first opening is carried over to the second.
    expect(layer).toHaveAttribute('inert');
    await waitFor(() => expect(layer).not.toHaveAttribute('inert'));
  });

  it('stands at its entry: a sheet opened over it comes after it; removed, it goes', () => {
    act(() => void navigator.openDrawer(() => null, 'start', { standby: drawer }));
    act(() => void navigator.openSheet(() => <p data-testid="sheet">sheet</p>));
    // The direct children of the root in document order, so a smaller index means the layer comes
    // earlier and a later sibling can be drawn over it.
    const layers = [...document.querySelectorAll('.nav-root > *')];
    expect(layers.indexOf(layerOf(screen.getByTestId('drawer-content')))).toBeLessThan(
      layers.indexOf(layerOf(screen.getByTestId('sheet'))),
    );

    // The drawer's entry is still on the stack at this point: removal touches only the list of
    // kept drawers, and the content must go even so.
    act(() => navigator.removeStandbyDrawer(drawer));
    expect(screen.queryByTestId('drawer-content')).toBeNull();
  });
});

/** Three parts, as a drawer that is built a part per frame while hidden. */
function PartedContent() {
  // The hook returns how many parts may be shown so far, so a value of 1 renders just `one` and 3
  // renders all of them.
  const shown = useStandbyParts(3);
  return (
    <div data-testid="parted">
      {['one', 'two', 'three'].slice(0, shown).map((part) => (
        <p key={part}>{part}</p>
      ))}
    </div>
  );
}

/**
 * Finds exactly one `parted` element and throws on two, so it works only while the drawer, which
 * has the same content as the page, is not mounted.
 */
const partsShown = () => [...screen.getByTestId('parted').children].map((p) => p.textContent);

describe('a kept drawer built a part per frame', () => {
  let navigator: Navigator;
  let drawer: StandbyDrawer;

  beforeEach(async () => {
    navigator = new Navigator(new Registry());
    navigator.setRoutes([{ name: '/root', page: () => ({ view: () => <PartedContent /> }) }]);
    void navigator.push('/root');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByTestId('parted');
    // Created but not added, so that each test picks the moment the hidden build starts.
    drawer = new StandbyDrawer(() => <PartedContent />);
  });

  it('shows every part at once outside a kept drawer (a page, or a drawer opened fresh)', () => {
    expect(partsShown()).toEqual(['one', 'two', 'three']);
  });

  it('builds its first part while hidden, the others in later frames, and keeps them all', async () => {
    act(() => navigator.addStandbyDrawer(drawer));
    // Page and drawer render the same test id, so the one inside the standby layer is picked, and
    // it is looked up afresh on every call.
    const hidden = () => screen.getAllByTestId('parted').find((el) => el.closest('.nav-standby'))!;
    await waitFor(() => expect(hidden()).toBeTruthy());
    // Has to be read right after the drawer appears, before later frames have added the remaining
    // parts.
    expect(hidden().children.length).toBeLessThan(3);
    expect(hidden().firstElementChild).toHaveTextContent('one');
    await waitFor(() => expect(hidden().children).toHaveLength(3));

    act(() => void navigator.openDrawer(() => null, 'start', { standby: drawer }));
    expect(hidden().children).toHaveLength(3);
  });

  it('builds every part frame by frame on a busy page, whose idle slots come only at their deadline', async () => {
    // Stands in for a browser that has no idle time: a task runs only when its timeout is up, so
    // one with a timeout of 200 starts after 200 ms, and one without a timeout on the next timer
    // turn.
    const idle = vi.fn((task: () => void, options?: { timeout?: number }) =>
      window.setTimeout(task, options?.timeout ?? 0),
    );
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', (id: number) => window.clearTimeout(id));
    try {
      act(() => navigator.addStandbyDrawer(drawer));
      const hidden = () => screen.queryAllByTestId('parted').find((el) => el.closest('.nav-standby'));
      // The limit covers mounting and all three parts together, so waiting for a long idle
      // deadline before every part would exceed it.
      await waitFor(() => expect(hidden()?.children).toHaveLength(3), { timeout: 900 });
    } finally {
      // In `finally`, so that a failed wait does not leave the slow idle stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('shows every part the moment it opens, even before its hidden build is done', async () => {
    act(() => navigator.addStandbyDrawer(drawer));
    const inDrawer = () => screen.getAllByTestId('parted').find((el) => el.closest('.nav-standby'));
    await waitFor(() => expect(inDrawer()).toBeTruthy());
    // Opened as soon as the drawer exists, without waiting for its parts. The next check does not
    // wait either, so the missing parts must come in the same update.
    act(() => void navigator.openDrawer(() => null, 'start', { standby: drawer }));
    expect([...inDrawer()!.children].map((p) => p.textContent)).toEqual(['one', 'two', 'three']);
  });
});

describe('the edge swipe back', () => {
  let navigator: Navigator;
  let measured = 0;

  beforeEach(async () => {
    measured = 0;
    // The test DOM has no layout and would report empty boxes, so every element is given a 400 by
    // 800 box. A plain `function` is needed because `this` is the measured element; reads of the
    // swipe layer are counted.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('nav-swipe')) measured++;
      return { left: 0, right: 400, top: 0, bottom: 800, width: 400, height: 800, x: 0, y: 0 } as DOMRect;
    });
    navigator = new Navigator(new Registry());
    // `backSwipe` is set on `/next` so that the swipe does not depend on the platform's default.
    navigator.setRoutes([
      { name: '/root', page: () => ({ view: () => <p>root</p> }) },
      { name: '/next', backSwipe: true, page: () => ({ view: () => <p>next</p> }) },
    ]);
    void navigator.push('/root');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText('root');
    // Needs `/root` below it, since a back step on the last page is refused and no swipe could
    // then change the route.
    act(() => void navigator.push('/next'));
    await screen.findByText('next');
  });
  afterEach(() => vi.restoreAllMocks());

  // Sends no move events, so the outcome rests on where the pointer goes down and where it comes
  // up.
  const swipe = (from: [number, number], to: [number, number], pointerId = 1) => {
    const el = screen.getByText('next').closest('.nav-swipe')!;
    fireEvent.pointerDown(el, { pointerId, clientX: from[0], clientY: from[1] });
    fireEvent.pointerUp(el, { pointerId, clientX: to[0], clientY: to[1] });
  };

  // On a page 400 wide a third is about 133. The first swipe covers 190 and pops. The second
  // covers 240 but starts at 60, too far in; the third covers only 110; the fourth covers 150,
  // which is enough, but goes 200 down.
  it.each([
    ['from the edge across a third of the page', [10, 300], [200, 320], '/root'],
    ['from away from the edge', [60, 300], [300, 300], '/next'],
    ['too short', [10, 300], [120, 300], '/next'],
    ['more down than across', [10, 300], [160, 500], '/next'],
  ] as const)('a swipe %s leaves %s on top', (_, from, to, top) => {
    act(() => swipe([...from], [...to]));
    expect(navigator.currentRoute).toBe(top);
  });

  it('reads no layout on a tap', () => {
    act(() => swipe([10, 300], [12, 301]));
    // Counted since before the page was mounted, so neither showing the page nor a 2 pixel tap may
    // measure the swipe layer, as that can force a layout.
    expect(measured).toBe(0);
    expect(navigator.currentRoute).toBe('/next');
  });

  // Pointer 1 goes from 8 to 250, which is 242 across. With one shared start point, pointer 2
  // would overwrite the 8 with 200, leaving 50 across, and the page would stay.
  it("follows each pointer apart: a second finger does not break the first one's swipe", () => {
    const el = screen.getByText('next').closest('.nav-swipe')!;
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 8, clientY: 300 });
      fireEvent.pointerDown(el, { pointerId: 2, clientX: 200, clientY: 300 });
      fireEvent.pointerUp(el, { pointerId: 2, clientX: 200, clientY: 300 });
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 250, clientY: 310 });
    });
    expect(navigator.currentRoute).toBe('/root');
  });
});

describe('a press that began before a screen opened', () => {
  let navigator: Navigator;
  let taken: string[];
  let unwatch: () => void;

  beforeEach(async () => {
    taken = [];
    navigator = new Navigator(new Registry());
    navigator.setRoutes([
      {
        name: '/root',
        page: () => ({ view: () => <button onClick={() => void navigator.push('/next')}>open</button> }),
      },
      {
        name: '/next',
        page: () => ({
          view: () => (
            <>
              <button onClick={() => taken.push('under the finger')}>under</button>
              <button onClick={() => taken.push('elsewhere')}>elsewhere</button>
            </>
          ),
        }),
      },
    ]);
    void navigator.push('/root');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText('open');
    // The view takes only a person's input; the events of this test are dispatched by the page.
    unwatch = watchPresses(window, navigator.pressGuard, () => true);
  });
  // The watcher is attached to `window`, which outlives a single test, so it is detached before
  // the guard is disposed of.
  afterEach(() => {
    unwatch();
    act(() => navigator.pressGuard.dispose());
  });

  // The click is sent by hand because dispatched pointer events do not produce one. The order
  // matters: the press has to begin before the click changes the top entry.
  const tap = (el: HTMLElement, x: number, y: number) =>
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y });
      fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
      fireEvent.click(el, { clientX: x, clientY: y });
    });

  it('does not press what the new screen shows under the finger; a tap elsewhere goes through', async () => {
    tap(screen.getByText('open'), 200, 800);
    const under = await screen.findByText('under');
    expect(screen.getByTestId('press-guard')).toBeInTheDocument();
    // 4 across and 2 up from the first tap, so it counts as the same spot and is swallowed. Events
    // go straight to the element given, so the coordinates alone say where the finger is.
    tap(under, 204, 798);
    expect(taken).toEqual([]);
    // 500 above the first tap, so it must reach its button although the guard was just up.
    tap(screen.getByText('elsewhere'), 200, 300);
    expect(taken).toEqual(['elsewhere']);
  });

  it('guards a sheet closed by the first tap the same way, for the page under it', async () => {
    tap(screen.getByText('open'), 200, 800);
    await screen.findByText('under');
    // Clears the guard left by opening `/next`, so that what is checked below comes from closing
    // the sheet.
    act(() => navigator.pressGuard.dispose());
    act(() => void navigator.openSheet(() => <button onClick={() => navigator.pop()}>close</button>));
    tap(screen.getByText('close'), 100, 600);
    // Shows that the first tap did reach the sheet's button; the second one, at the same point, is
    // the one to be held back.
    expect(navigator.isSheetOpen).toBe(false);
    tap(screen.getByText('under'), 100, 600);
    expect(taken).toEqual([]);
  });
});

describe('stacking', () => {
  it('a page opened from a sheet lies over it, and a sheet opened from that page over the page', async () => {
    const navigator = new Navigator(new Registry());
    navigator.setRoutes(
      ['/root', '/picker'].map((name) => ({ name, page: () => ({ view: () => <p>{name}</p> }) })),
    );
    void navigator.push('/root');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText('/root');
    act(() => void navigator.openSheet(() => <p>filter sheet</p>));
    // `push` ignores a name equal to the current route, but sheets do not count as routes, so
    // `/picker` is compared with `/root` and goes on top of the sheet.
    act(() => void navigator.push('/picker'));
    await screen.findByText('/picker');
    act(() => void navigator.openSheet(() => <p>picker sheet</p>));
    // Reads the inline `zIndex` of the page or overlay layer around the text; an unset one is an
    // empty string and counts as 0.
    const level = (text: string) => {
      const layer = screen.getByText(text).closest('.nav-page, .nav-overlay') as HTMLElement;
      return Number(layer.style.zIndex || 0);
    };
    expect(level('/root')).toBeLessThan(level('filter sheet'));
    expect(level('filter sheet')).toBeLessThan(level('/picker'));
    expect(level('/picker')).toBeLessThan(level('picker sheet'));
  });
});

describe('a page whose code is still loading', () => {
  it('leaves the screen below shown until it can be drawn, then covers it', async () => {
    const navigator = new Navigator(new Registry());
    // Holds the resolver of the page's promise. It does nothing until the push calls `page()`,
    // which puts the real one here, so the test decides when loading ends.
    let load: (page: { view: () => ReactNode }) => void = () => undefined;
    navigator.setRoutes([
      { name: '/root', page: () => ({ view: () => <p>root</p> }) },
      { name: '/next', page: () => new Promise((resolve) => (load = resolve)) },
    ]);
    void navigator.push('/root');
    render(<NavigatorView navigator={navigator} />);
    const below = (await screen.findByText('root')).closest('.nav-page') as HTMLElement;
    act(() => void navigator.push('/next'));
    // The entry is already on top of the stack but has no page to draw yet, so hiding the screen
    // below now would leave a blank one.
    expect(below.style.visibility).toBe('');
    // The async form lets the promise callbacks run, so the page is attached to its entry and
    // rendered before the checks go on.
    await act(async () => load({ view: () => <p>next</p> }));
    await screen.findByText('next');
    expect(below.style.visibility).toBe('hidden');
  });
});
