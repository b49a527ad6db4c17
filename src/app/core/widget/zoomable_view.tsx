/**
 * A box whose content zooms with two fingers (or the mouse wheel) and pans with one finger once
 * zoomed. The content never shrinks below the box nor leaves a gap at its edges.
 */
import {
  useEffect,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import './zoomable_view.css';

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a picture of `aspect` (width / height) lies when contained in `box`; the whole box without one. */
export function containedRect(box: Size, aspect?: number | null): Rect {
  if (!aspect || aspect <= 0 || box.width <= 0 || box.height <= 0) return { x: 0, y: 0, ...box };
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/**
 * Keeps the scaled content over the whole box where it is larger than the box, and centred where
 * it is smaller. `content` is the part of the box the picture covers at scale 1.
 */
export function clampTransform(
  t: ZoomTransform,
  box: Size,
  minScale: number,
  maxScale: number,
  content: Rect = { x: 0, y: 0, ...box },
): ZoomTransform {
  const scale = Math.min(maxScale, Math.max(minScale, t.scale));
  const clampAxis = (offset: number, extent: number, start: number, length: number) => {
    const scaled = length * scale;
    // `+ 0` turns a negative zero into a plain one.
    if (scaled <= extent) return (extent - scaled) / 2 - start * scale + 0;
    return Math.min(-start * scale, Math.max(extent - (start + length) * scale, offset)) + 0;
  };
  return {
    scale,
    x: clampAxis(t.x, box.width, content.x, content.width),
    y: clampAxis(t.y, box.height, content.y, content.height),
  };
}

/** Scales to `scale` about `focal` (box coordinates): the content point under it stays there. */
export function zoomAbout(t: ZoomTransform, focal: { x: number; y: number }, scale: number): ZoomTransform {
  const contentX = (focal.x - t.x) / t.scale;
  const contentY = (focal.y - t.y) / t.scale;
  return { scale, x: focal.x - contentX * scale, y: focal.y - contentY * scale };
}

interface Pointer {
  x: number;
  y: number;
}

interface Gesture {
  start: ZoomTransform;
  /** Content point under the fingers' centre when the gesture began. */
  anchor: Pointer;
  distance: number;
}

const WHEEL_ZOOM_SPEED = 1 / 300;

export interface ZoomableViewProps {
  children: ReactNode;
  /** Width / height of a contained picture, so that panning stops at its edges, not the box's. */
  contentAspect?: number | null;
  minScale?: number;
  maxScale?: number;
  style?: CSSProperties;
  className?: string;
}

export function ZoomableView({
  children,
  contentAspect,
  minScale = 1,
  maxScale = 4,
  style,
  className,
}: ZoomableViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const transform = useRef<ZoomTransform>(IDENTITY);
  const aspect = useRef(contentAspect);
  useEffect(() => {
    aspect.current = contentAspect;
  }, [contentAspect]);
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<Gesture | null>(null);

  const size = (): Size => ({ width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 });
  const local = (e: { clientX: number; clientY: number }): Pointer => {
    const rect = box.current!.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  const apply = (next: ZoomTransform) => {
    const area = size();
    transform.current = clampTransform(next, area, minScale, maxScale, containedRect(area, aspect.current));
    const { scale, x, y } = transform.current;
    if (content.current) content.current.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    content.current?.setAttribute('data-scale', String(scale));
  };

  /** Starts over from the fingers now down, so that lifting or adding one does not jump. */
  const restart = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = null;
      return;
    }
    const t = transform.current;
    const centre = midpoint(points);
    gesture.current = {
      start: t,
      anchor: { x: (centre.x - t.x) / t.scale, y: (centre.y - t.y) / t.scale },
      distance: spread(points),
    };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    pointers.current.set(e.pointerId, local(e));
    e.currentTarget.setPointerCapture?.(e.pointerId);
    restart();
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, local(e));
    const points = [...pointers.current.values()];
    const g = gesture.current;
    const centre = midpoint(points);
    const scale =
      points.length > 1 && g.distance > 0 ? (g.start.scale * spread(points)) / g.distance : g.start.scale;
    // One finger only pans: a box at its smallest has nowhere to go.
    apply({ scale, x: centre.x - g.anchor.x * scale, y: centre.y - g.anchor.y * scale });
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    restart();
  };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const t = transform.current;
      apply(zoomAbout(t, local(e), t.scale * Math.exp(-e.deltaY * WHEEL_ZOOM_SPEED)));
    };
    // Not passive: the page must not scroll while the picture zooms.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
    // The handlers read refs only; the limits are fixed for a viewer's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={box}
      className={className ? `vx-zoomable ${className}` : 'vx-zoomable'}
      style={style}
      data-testid="zoomable-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={content} className="vx-zoomable-content" data-scale="1">
        {children}
      </div>
    </div>
  );
}

function midpoint(points: Pointer[]): Pointer {
  const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  return { x, y };
}

function spread(points: Pointer[]): number {
  if (points.length < 2) return 0;
  return Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
}
