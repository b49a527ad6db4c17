/**
 * The app's draggable bottom sheet: it opens at half the screen, can be pulled up to the full
 * height, snaps to those sizes when let go and closes when pulled down to its smallest size.
 * Pulling up first grows the sheet, then scrolls its content; pulling down first scrolls the
 * content back to its top, then shrinks the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { navigator, type NavEntry } from '@/framework/navigator';
import { AppCache } from '../config/app_cache';
import { screenHeight } from '../core/utils/size_util';
import { AppColors, cssColor } from '../core/values/app_colors';
import { textStyleTitle } from '../core/values/text_styles';
import { CustomTextView } from '../core/widget/custom_text_view';
import { h, r, sp, w } from '../core/widget/responsive/size_extension';
import { safeAreaInsets } from '../core/widget/safe_area_insets';
import './custom_modal_bottom_sheet.css';

/** Sizes as shares of the height below the status bar. */
export const SHEET_MIN_SIZE = 0.25;
export const SHEET_INITIAL_SIZE = 0.5;
export const SHEET_MAX_SIZE = 1;
const SNAP_SIZES = [SHEET_MIN_SIZE, SHEET_INITIAL_SIZE, SHEET_MAX_SIZE];

/** Movement before a press becomes a drag. */
const DRAG_SLOP = 8;
/** A release faster than this (px/ms) goes on to the next size in its direction. */
const FLING_VELOCITY = 0.7;
const VELOCITY_WINDOW_MS = 100;
const MIN_VELOCITY_SPAN_MS = 10;
/** Content scrolling on after a flick slows down by this share every 16 ms. */
const SCROLL_FRICTION = 0.95;
const HANDLE_COLOR = 0xff8f9098;

/**
 * The size a released sheet settles at: the next snap size in the direction of a fling, else the
 * nearest one. `velocity` is in px/ms, downwards positive.
 */
export function settleSize(size: number, velocity: number, available: number): number {
  const speed = available > 0 ? velocity : 0;
  if (speed > FLING_VELOCITY) {
    const below = SNAP_SIZES.filter((s) => s < size - 1e-6);
    return below.length > 0 ? below[below.length - 1] : SHEET_MIN_SIZE;
  }
  if (speed < -FLING_VELOCITY) {
    return SNAP_SIZES.find((s) => s > size + 1e-6) ?? SHEET_MAX_SIZE;
  }
  return SNAP_SIZES.reduce((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best));
}

interface Sample {
  y: number;
  t: number;
}

function releaseVelocity(samples: Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const span = last.t - first.t;
  return span >= MIN_VELOCITY_SPAN_MS ? (last.y - first.y) / span : 0;
}

/** The click a browser sends after a drag that ended where it began is not a tap on the content. */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  active: boolean;
  samples: Sample[];
}

function DraggableSheet({ entry, title, children }: { entry: NavEntry; title: string; children: ReactNode }) {
  const insets = safeAreaInsets();
  const available = screenHeight() - insets.top;
  const [size, setSize] = useState(SHEET_INITIAL_SIZE);
  const [dragging, setDragging] = useState(false);
  const sizeRef = useRef(SHEET_INITIAL_SIZE);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const momentum = useRef<number | null>(null);
  const detachWindow = useRef<(() => void) | null>(null);

  const resize = (next: number) => {
    sizeRef.current = next;
    setSize(next);
  };
  const close = () => navigator.popEntry(entry);
  const stopMomentum = () => {
    if (momentum.current !== null) cancelAnimationFrame(momentum.current);
    momentum.current = null;
  };
  useEffect(
    () => () => {
      stopMomentum();
      detachWindow.current?.();
    },
    [],
  );

  const scrollContentOn = (velocity: number) => {
    let v = velocity;
    let last = performance.now();
    const step = (now: number) => {
      const element = scroller.current;
      const dt = Math.max(0, now - last);
      last = now;
      if (!element || Math.abs(v) < 0.02) {
        momentum.current = null;
        return;
      }
      element.scrollTop -= v * dt;
      v *= Math.pow(SCROLL_FRICTION, dt / 16);
      momentum.current = requestAnimationFrame(step);
    };
    momentum.current = requestAnimationFrame(step);
  };

  /** Moves the finger by `dy` px (downwards positive) over sheet and content. */
  const follow = (dy: number): boolean => {
    const element = scroller.current;
    let size = sizeRef.current;
    if (dy < 0) {
      const grow = Math.min(-dy, (SHEET_MAX_SIZE - size) * available);
      size += grow / available;
      if (element) element.scrollTop += -dy - grow;
    } else if (dy > 0) {
      const scrolled = element ? Math.min(dy, element.scrollTop) : 0;
      if (element) element.scrollTop -= scrolled;
      size -= (dy - scrolled) / available;
    }
    if (size <= SHEET_MIN_SIZE + 1e-6) {
      close();
      return false;
    }
    resize(Math.min(SHEET_MAX_SIZE, size));
    return true;
  };

  const endDrag = () => {
    drag.current = null;
    detachWindow.current?.();
    detachWindow.current = null;
    setDragging(false);
  };

  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.active) {
      const dy = e.clientY - d.startY;
      if (Math.abs(dy) <= DRAG_SLOP) return;
      // A sideways move belongs to the content (a carousel, say).
      if (Math.abs(e.clientX - d.startX) > Math.abs(dy)) {
        endDrag();
        return;
      }
      d.active = true;
      d.lastY = d.startY;
      setDragging(true);
    }
    d.samples.push({ y: e.clientY, t: performance.now() });
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    if (!follow(dy)) endDrag();
  };

  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    endDrag();
    if (!d.active) return;
    swallowNextClick();
    d.samples.push({ y: e.clientY, t: performance.now() });
    const velocity = releaseVelocity(d.samples);
    const element = scroller.current;
    const current = sizeRef.current;
    const atSnap = SNAP_SIZES.some((s) => Math.abs(s - current) < 1e-6);
    if (atSnap && element && element.scrollTop > 0) {
      scrollContentOn(velocity);
      return;
    }
    const target = settleSize(current, velocity, available);
    if (target === SHEET_MIN_SIZE) close();
    else resize(target);
  };

  const onCancel = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    endDrag();
    if (d.active) resize(settleSize(sizeRef.current, 0, available));
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stopMomentum();
    endDrag();
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastY: e.clientY,
      active: false,
      samples: [],
    };
    // The finger soon leaves the panel (it grows past it, or shrinks from under it): follow it everywhere.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    detachWindow.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  };

  return (
    <div
      className={`vx-modal-sheet-panel${dragging ? ' vx-modal-sheet-dragging' : ''}`}
      data-testid="custom-bottom-sheet"
      data-size={size}
      style={{ height: size * available, borderTopLeftRadius: r(24), borderTopRightRadius: r(24) }}
      onPointerDown={onPointerDown}
    >
      <div ref={scroller} className="vx-modal-sheet-scroll" data-testid="custom-bottom-sheet-scroll">
        <div className="vx-modal-sheet-handle-band" style={{ height: h(30) }}>
          <div
            className="vx-modal-sheet-handle"
            style={{ width: w(60), height: h(3), background: cssColor(HANDLE_COLOR) }}
          />
        </div>
        <CustomTextView text={title} style={textStyleTitle(sp(16), AppColors.black)} textAlign="center" />
        <div style={{ padding: `${r(10)}px ${r(16)}px` }}>{children}</div>
        {insets.bottom > 0 && <div aria-hidden style={{ height: r(16) }} />}
      </div>
    </div>
  );
}

const SheetFrame = observer(function SheetFrame(props: {
  entry: NavEntry;
  title: string;
  children: ReactNode;
}) {
  return (
    <div className="vx-modal-sheet" dir={AppCache.instance.language.getTextDirection()}>
      <DraggableSheet {...props} />
    </div>
  );
});

/** Opens the sheet over the current screen and returns at once. */
export function showCustomModalBottomSheet(content: ReactNode, title: string): void {
  void navigator.openSheet((entry) => (
    <SheetFrame entry={entry} title={title}>
      {content}
    </SheetFrame>
  ));
}
