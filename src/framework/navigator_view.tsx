import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextPaint } from './first_screen';
import type { NavEntry, Navigator, StandbyDrawer } from './navigator';
import { watchPresses, type PressGuard } from './press_guard';
import { RouteEntryContext } from './route_context';
import { StandbyOpenContext } from './standby_parts';
import './navigator.css';

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Whether the edge swipe pops routes that leave it to the platform (iOS does, Android not). */
  platformBackSwipe?: boolean;
  /** Shown while a page's code loads or when it failed to load. */
  renderPending?: (entry: NavEntry) => ReactNode;
}

const EDGE = 24;

function EdgeSwipe({
  navigator,
  entry,
  children,
}: {
  navigator: Navigator;
  entry: NavEntry;
  children: ReactNode;
}) {
  // Where each pointer went down. The page's box and direction are read only on a lift far from
  // its press (a back swipe travels a third of the page, well past the edge band): reading them on
  // every press and lift forced a layout on each tap.
  const presses = useRef(new Map<number, { x: number; y: number }>());
  const ref = useRef<HTMLDivElement>(null);
  const onDown = (e: ReactPointerEvent) => {
    presses.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onUp = (e: ReactPointerEvent) => {
    const s = presses.current.get(e.pointerId);
    presses.current.delete(e.pointerId);
    const el = ref.current;
    if (!s || !el || Math.abs(e.clientX - s.x) <= EDGE) return;
    const box = el.getBoundingClientRect();
    const rtl = getComputedStyle(el).direction === 'rtl';
    const fromEdge = rtl ? box.right - s.x : s.x - box.left;
    const dx = rtl ? s.x - e.clientX : e.clientX - s.x;
    if (fromEdge <= EDGE && dx > box.width / 3 && Math.abs(e.clientY - s.y) < dx) {
      if (navigator.top === entry) navigator.back();
    }
  };
  return (
    <div
      ref={ref}
      className="nav-swipe"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={(e) => presses.current.delete(e.pointerId)}
    >
      {children}
    </div>
  );
}

const PageHost = observer(function PageHost({
  entry,
  pending,
}: {
  entry: NavEntry;
  pending?: (e: NavEntry) => ReactNode;
}) {
  const page = entry.page;
  if (!page) return <>{pending?.(entry) ?? null}</>;
  const View = page.view;
  return <View />;
});

/**
 * A kept drawer. It keeps its key wherever it stands among the entries, so React moves it rather
 * than building it again: at its opening entry's place while open, after every entry while hidden.
 */
function standbyLayer(
  navigator: Navigator,
  drawer: StandbyDrawer,
  entry: NavEntry | null,
  zIndex = 0,
): ReactNode {
  return (
    <RouteEntryContext.Provider key={`standby-${drawer.id}`} value={entry}>
      <StandbyLayer navigator={navigator} drawer={drawer} entry={entry} zIndex={zIndex} />
    </RouteEntryContext.Provider>
  );
}

const StandbyLayer = observer(function StandbyLayer({
  navigator,
  drawer,
  entry,
  zIndex,
}: {
  navigator: Navigator;
  drawer: StandbyDrawer;
  entry: NavEntry | null;
  zIndex: number;
}) {
  const open = entry !== null;
  // Built hidden in a transition, in slices that yield to input, unless it is opened first.
  const [built, setBuilt] = useState(open);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  // The same element while it opens and closes: the drawer's own views follow what they show.
  const mounted = built || open;
  const body = useMemo(() => (mounted ? drawer.render() : null), [drawer, mounted]);
  // Taking input from the frame after it shows: lifting `inert` restyles every node of the
  // drawer, which the opening frame need not wait for. Closing makes it inert at once.
  const [liveEntry, setLiveEntry] = useState<NavEntry | null>(null);
  useEffect(() => (entry ? afterNextPaint(() => setLiveEntry(entry)) : undefined), [entry]);
  const live = open && liveEntry === entry;
  return (
    <div
      className={`nav-overlay nav-drawer nav-drawer-${drawer.side} nav-standby${open ? ' nav-standby-open' : ''}${live ? ' nav-standby-live' : ''}`}
      data-overlay={open ? 'drawer' : undefined}
      data-overlay-name={open ? entry.options.name : undefined}
      aria-hidden={!open || undefined}
      inert={!live}
      style={{ zIndex }}
    >
      {open && (
        <div
          className="nav-barrier"
          data-testid="drawer-barrier"
          onClick={() => {
            if (entry.options.dismissible !== false) navigator.popEntry(entry);
          }}
        />
      )}
      <div className="nav-drawer-body">
        <StandbyOpenContext.Provider value={open}>{body}</StandbyOpenContext.Provider>
      </div>
    </div>
  );
});

/**
 * An invisible disc over the guarded spot: the second tap of a double tap lands on it, not on the
 * screen the first tap opened (the window's listener swallows it either way).
 */
const PressShield = observer(function PressShield({
  guard,
  root,
}: {
  guard: PressGuard;
  root: RefObject<HTMLDivElement | null>;
}) {
  const zone = guard.zone;
  const box = root.current?.getBoundingClientRect();
  if (!zone || !box) return null;
  return (
    <div
      className="nav-press-guard"
      data-testid="press-guard"
      aria-hidden
      style={{
        left: zone.x - box.left - zone.radius,
        top: zone.y - box.top - zone.radius,
        width: zone.radius * 2,
        height: zone.radius * 2,
      }}
    />
  );
});

export const NavigatorView = observer(function NavigatorView({
  navigator,
  platformBackSwipe = false,
  renderPending,
}: NavigatorViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const guard = navigator.pressGuard;
  useEffect(() => watchPresses(window, guard), [guard]);
  const stack = navigator.stack;
  // The top page that can be drawn hides what lies under it. A page whose code is still loading
  // hides nothing yet: the screen below stays until it can take its place, never a blank frame.
  let topPageIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    if (entry.kind === 'page' && (entry.page !== null || entry.loadError !== null || i === 0)) {
      topPageIndex = i;
      break;
    }
  }
  const shown = new Set<StandbyDrawer>();
  // One list, so a kept drawer's key stays among the same siblings when it moves.
  const children = stack.map((entry, index) => {
    const standby = entry.kind === 'drawer' ? entry.options.standby : undefined;
    if (standby && navigator.standbyDrawers.includes(standby) && !shown.has(standby)) {
      shown.add(standby);
      return standbyLayer(navigator, standby, entry, index + 1);
    }
    // Everything under the top page is kept but hidden: a sheet too, when a page opened over it.
    const covered = index < topPageIndex;
    // Each entry stacks above the ones before it, whatever its kind or its content's own layers.
    const layer = { zIndex: index + 1, ...(covered ? { visibility: 'hidden' as const } : null) };
    let content: ReactNode;
    if (entry.kind === 'page') {
      const swipe = entry.backSwipe ?? platformBackSwipe;
      const host = <PageHost entry={entry} pending={renderPending} />;
      content = (
        <div
          className={`nav-page nav-enter-${entry.transition}${index === 0 ? ' nav-first' : ''}`}
          data-route={entry.name}
          aria-hidden={covered || undefined}
          style={layer}
        >
          {swipe && index > 0 ? (
            <EdgeSwipe navigator={navigator} entry={entry}>
              {host}
            </EdgeSwipe>
          ) : (
            host
          )}
        </div>
      );
    } else {
      content = (
        <div
          className={`nav-overlay nav-${entry.kind}${entry.options.side ? ` nav-drawer-${entry.options.side}` : ''}`}
          data-overlay={entry.kind}
          data-overlay-name={entry.options.name}
          aria-hidden={covered || undefined}
          style={layer}
        >
          <div
            className="nav-barrier"
            data-testid={`${entry.kind}-barrier`}
            onClick={() => {
              if (entry.options.dismissible !== false) navigator.popEntry(entry);
            }}
          />
          <div className={`nav-${entry.kind}-body`}>{entry.render?.(entry)}</div>
        </div>
      );
    }
    return (
      <RouteEntryContext.Provider key={entry.id} value={entry}>
        {content}
      </RouteEntryContext.Provider>
    );
  });
  for (const drawer of navigator.standbyDrawers) {
    if (!shown.has(drawer)) children.push(standbyLayer(navigator, drawer, null));
  }
  return (
    <div className="nav-root" ref={root}>
      {children}
      <PressShield guard={guard} root={root} />
    </div>
  );
});
