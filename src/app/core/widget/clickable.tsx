/** The press effect every tappable element of the app has. */
import {
  useRef,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import './clickable.css';

/** A finger that moves further than this is scrolling or dragging, not tapping. */
const TOUCH_SLOP = 18;

/**
 * Events an inner tappable has taken. They still bubble, so the page's own listeners see them, but
 * an outer tappable leaves them alone: only the innermost one reacts.
 */
const takenEvents = new WeakSet<Event>();

function take(event: Event): boolean {
  if (takenEvents.has(event)) return false;
  takenEvents.add(event);
  return true;
}

export interface ClickableProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  onTap?: () => void;
  children?: ReactNode;
}

/**
 * Dims to half opacity while pressed (100 ms), back to full when lifted or cancelled; a lift that
 * was not dragged away calls `onTap`.
 */
export function Clickable({ onTap, children, style, ...rest }: ClickableProps) {
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  const cancelled = useRef(false);

  // Set on the element itself: a re-render on press and on lift would delay what the tap opens.
  const setPressed = (pressed: boolean) => {
    const el = box.current;
    if (!el) return;
    el.style.opacity = pressed ? '0.5' : '1';
    el.toggleAttribute('data-pressed', pressed);
  };
  const release = (cancel: boolean) => {
    if (!press.current) return;
    press.current = null;
    if (cancel) cancelled.current = true;
    setPressed(false);
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!take(e.nativeEvent)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    cancelled.current = false;
    setPressed(true);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) release(true);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current?.id === e.pointerId) release(false);
  };
  const onClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    if (!take(e.nativeEvent)) return;
    if (cancelled.current) {
      cancelled.current = false;
      return;
    }
    onTap?.();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap?.();
  };

  return (
    <div
      role="button"
      tabIndex={onTap ? 0 : undefined}
      {...rest}
      className={rest.className ? `vx-clickable ${rest.className}` : 'vx-clickable'}
      ref={box}
      // Full opacity whatever the caller passes; a press dims the element itself.
      style={{ ...style, opacity: 1 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => release(true)}
      onPointerLeave={() => release(true)}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
