/**
 * Pull to refresh around one scroll view: a finger that starts at the top and drags down pulls a
 * spinner disc in; released far enough, it runs the refresh and spins until the refresh's promise
 * settles (at once for an action that returns nothing).
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, cssColor } from '../values/app_colors';
import './refresh_indicator.css';

/** The disc follows the finger at half its speed. */
const DRAG_RESISTANCE = 0.5;
/** Pulled this far (after resistance), a release refreshes. */
export const REFRESH_TRIGGER_DISTANCE = 64;
/**
 * Upper limit of the pull after resistance. At half speed a finger 200 px below the drag's start
 * reaches it, and dragging further moves the disc no more.
 */
const MAX_PULL = 100;
/** Where the disc rests while the refresh runs. */
const DISPLACEMENT = 40;
const DISC = 40;
/** A finger must travel this far before it counts as a pull, so taps and side swipes do not. */
const DRAG_SLOP = 8;
const DISMISS_MS = 200;

/**
 * Runs idle, drag, refresh, dismiss and back to idle; a release before the trigger distance goes
 * from drag straight to idle. The disc is rendered in every mode but idle.
 */
type Mode = 'idle' | 'drag' | 'refresh' | 'dismiss';

export interface RefreshIndicatorProps {
  /**
   * May return a promise, return nothing, throw or reject; each of these ends in the same
   * dismissal.
   */
  onRefresh: () => Promise<unknown> | void;
  children?: ReactNode;
  /** Receives the scroll view's element. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  /** Class and style of the scroll view. */
  className?: string;
  style?: CSSProperties;
  strokeWidth?: number;
}

/**
 * Falls back to the changed touches when no finger is left on the screen, and gives null when both
 * lists are empty.
 */
function firstTouch(e: TouchEvent): { clientX: number; clientY: number } | null {
  const list = e.touches && e.touches.length > 0 ? e.touches : e.changedTouches;
  return list && list.length > 0 ? list[0] : null;
}

export function RefreshIndicator({
  onRefresh,
  children,
  scrollRef,
  className,
  style,
  strokeWidth = 2.5,
}: RefreshIndicatorProps) {
  // Held as state rather than in a ref, so that the effect adding the touch listeners runs again
  // when the scroll view mounts or is replaced.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [mode, setMode] = useState<Mode>('idle');
  const [pull, setPull] = useState(0);
  // The native listeners and the timer outlive the render that created them, so they read mode and
  // pull from these refs; the state copies they closed over would be stale.
  const modeRef = useRef<Mode>('idle');
  const pullRef = useRef(0);
  // Holds the latest callback, which lets `refresh` keep its identity. Otherwise a parent passing
  // a new function on each render would re-attach the listeners in the middle of a drag and lose
  // its local state.
  const onRefreshRef = useRef(onRefresh);
  const mounted = useRef(true);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    // Set again on every mount because React's strict mode runs cleanup and setup once more in
    // development; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every change of mode or pull goes through here, so the refs the listeners read and the state
  // the render uses cannot drift apart.
  const setBoth = useCallback((nextMode: Mode, nextPull: number) => {
    modeRef.current = nextMode;
    pullRef.current = nextPull;
    setMode(nextMode);
    setPull(nextPull);
  }, []);

  const refresh = useCallback(() => {
    setBoth('refresh', DISPLACEMENT);
    let result: Promise<unknown> | void;
    try {
      result = onRefreshRef.current();
    } catch (e) {
      // A synchronous throw becomes a rejection, so it takes the same way out as a failed promise.
      result = Promise.reject(e);
    }
    const finish = () => {
      if (!mounted.current || modeRef.current !== 'refresh') return;
      setBoth('dismiss', DISPLACEMENT);
      // Waits as long as the disc's shrinking transition before idle removes it from the tree. The
      // mode is checked again because the timer may fire after an unmount.
      setTimeout(() => {
        if (mounted.current && modeRef.current === 'dismiss') setBoth('idle', 0);
      }, DISMISS_MS);
    };
    // Wrapping the result lets an action without a promise finish too, in a microtask. A failure
    // dismisses the disc first and is then logged.
    Promise.resolve(result).then(finish, (e: unknown) => {
      finish();
      console.error(e);
    });
  }, [setBoth]);

  useEffect(() => {
    if (!element) return;
    let start: { x: number; y: number } | null = null;
    let dragging = false;

    const onStart = (e: TouchEvent) => {
      const t = firstTouch(e);
      // While a refresh runs or its disc is leaving, a new touch gets no start point, so its moves
      // and its end do nothing.
      const busy = modeRef.current === 'refresh' || modeRef.current === 'dismiss';
      start =
        !busy && t && e.touches.length <= 1 && element.scrollTop <= 0 ? { x: t.clientX, y: t.clientY } : null;
      dragging = false;
    };
    const onMove = (e: TouchEvent) => {
      const t = firstTouch(e);
      if (!start || !t) return;
      const dy = t.clientY - start.y;
      const dx = t.clientX - start.x;
      if (!dragging) {
        // From (50, 100) to (52, 112), dy is 12 and dx is 2, so the drag begins. The start moves
        // to the current point, which makes the disc set off from 0 instead of jumping by the
        // distance already travelled.
        if (dy > DRAG_SLOP && dy > Math.abs(dx) && element.scrollTop <= 0) {
          dragging = true;
          start = { x: t.clientX, y: t.clientY };
        } else if (dy < 0 || Math.abs(dx) > DRAG_SLOP) {
          // An upward or sideways move gives up the pull for the rest of this touch; only a new
          // touchstart can begin another.
          start = null;
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      // A finger 150 px below the start gives 75, and the trigger distance of 64 takes 128 px.
      // Moving back above the start gives 0, not a negative pull.
      const distance = Math.min(MAX_PULL, Math.max(0, (t.clientY - start.y) * DRAG_RESISTANCE));
      setBoth('drag', distance);
    };
    const onEnd = () => {
      const wasDragging = dragging;
      start = null;
      dragging = false;
      if (!wasDragging || modeRef.current !== 'drag') return;
      if (pullRef.current >= REFRESH_TRIGGER_DISTANCE) refresh();
      else setBoth('idle', 0);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive: `onMove` calls preventDefault to stop the browser's own scrolling
    // during a pull, and a passive listener cannot.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [element, refresh, setBoth]);

  // A new `scrollRef` gives a new ref callback; React then calls the old one with null and the new
  // one with the element.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setElement(el);
      scrollRef?.(el);
    },
    [scrollRef],
  );

  const progress = Math.min(1, pull / REFRESH_TRIGGER_DISTANCE);
  const spinning = mode === 'refresh' || mode === 'dismiss';
  // A pull of 0 lifts the disc by its full 40 px and a pull of 40 leaves no shift. Transitions are
  // off during a drag so the disc keeps up with the finger; a pull of 32 gives progress 0.5 and
  // opacity 0.7.
  const discStyle: CSSProperties = {
    width: DISC,
    height: DISC,
    transform: `translate(-50%, ${pull - DISC}px) scale(${mode === 'dismiss' ? 0 : 1})`,
    opacity: mode === 'drag' ? 0.4 + 0.6 * progress : 1,
    transition: mode === 'drag' ? 'none' : `transform ${DISMISS_MS}ms ease-out`,
  };

  return (
    <div className="vx-refresh">
      <div
        ref={attach}
        className={className ? `vx-refresh-scroll ${className}` : 'vx-refresh-scroll'}
        style={style}
      >
        {children}
      </div>
      {mode !== 'idle' && (
        <div
          className="vx-refresh-disc"
          data-testid="refresh-indicator"
          data-state={mode}
          role="progressbar"
          aria-busy={spinning}
          style={discStyle}
        >
          <RefreshArc
            progress={spinning ? 0.75 : progress * 0.8}
            spinning={spinning}
            strokeWidth={strokeWidth}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the arc as a single dash on a circle. With a stroke of 2.5 the radius is 9.75, so the
 * stroke stays inside the 22 px box, and the circumference is about 61.3; progress 0.5 draws about
 * 30.6 of it. The gap is a whole circumference, so no second dash shows. While spinning, no inline
 * rotation is set.
 */
function RefreshArc({
  progress,
  spinning,
  strokeWidth,
}: {
  progress: number;
  spinning: boolean;
  strokeWidth: number;
}) {
  const size = 22;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={spinning ? 'vx-refresh-arc vx-refresh-arc-spin' : 'vx-refresh-arc'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={spinning ? undefined : { transform: `rotate(${-90 + progress * 270}deg)` }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(AppColors.primary)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * progress} ${circumference}`}
      />
    </svg>
  );
}
