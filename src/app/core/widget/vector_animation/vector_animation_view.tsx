import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { SvgScene } from './svg_scene';
import { VectorAnimation } from './vector_animation';

export interface VectorAnimationViewProps {
  /** URL of the animation's JSON file. */
  src: string;
  /**
   * The file's content when the bundle already holds it (`src` is then not fetched), so the first
   * frame is drawn with the view's first paint.
   */
  data?: unknown;
  loop?: boolean;
  autoplay?: boolean;
  /**
   * Shared by views that play one animation in turn (one replaces the other on screen): the
   * moment the animation started, so the next view goes on from the frame the last one showed.
   */
  clock?: AnimationClock;
  style?: CSSProperties;
  className?: string;
}

/** When a shared animation started playing, in `requestAnimationFrame` time; null until then. */
export interface AnimationClock {
  start: number | null;
}

async function load(src: string, signal: AbortSignal): Promise<VectorAnimation> {
  const response = await fetch(src, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return VectorAnimation.fromJson(await response.json());
}

/** Plays a vector animation file as SVG, at the file's frame rate. */
export function VectorAnimationView({
  src,
  data,
  loop = true,
  autoplay = true,
  clock,
  style,
  className,
}: VectorAnimationViewProps) {
  const [loaded, setLoaded] = useState<{ src: string; animation: VectorAnimation } | null>(null);
  const svgRef = useRef<SVGSVGElement>(null);
  const bundled = useMemo(() => {
    if (data === undefined) return null;
    try {
      return VectorAnimation.fromJson(data);
    } catch {
      return null;
    }
  }, [data]);
  const animation = bundled ?? (loaded?.src === src ? loaded.animation : null);

  useEffect(() => {
    if (data !== undefined) return;
    const abort = new AbortController();
    load(src, abort.signal).then(
      (a) => {
        if (!abort.signal.aborted) setLoaded({ src, animation: a });
      },
      // A file we cannot read leaves the box empty: decoration must not break the screen.
      () => {},
    );
    return () => abort.abort();
  }, [src, data]);

  // Before paint, so the frame that shows the box shows the animation's first frame in it.
  useLayoutEffect(() => {
    const svg = svgRef.current;
    if (!animation || !svg) return;
    const scene = new SvgScene(svg, animation);
    const { inPoint, outPoint, frameRate } = animation;
    const last = Math.max(inPoint, outPoint - 1);
    const own: AnimationClock = clock ?? { start: null };
    const frameAt = (now: number) => {
      // Frames follow the clock, so a slow phone skips frames instead of playing slower.
      const elapsed = ((now - (own.start ?? now)) / 1000) * frameRate;
      if (loop) return inPoint + (elapsed % (outPoint - inPoint));
      return Math.min(inPoint + elapsed, last);
    };
    // A view taking over a playing animation starts from where it is now, not from its first frame.
    scene.render(autoplay && own.start !== null ? frameAt(performance.now()) : inPoint);
    let handle = 0;
    const tick = (now: number) => {
      own.start ??= now;
      const frame = frameAt(now);
      scene.render(frame);
      if (!loop && frame >= last) return;
      handle = requestAnimationFrame(tick);
    };
    if (autoplay) handle = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(handle);
      scene.dispose();
    };
  }, [animation, loop, autoplay, clock]);

  return (
    <div className={className} style={style}>
      {animation && (
        <svg
          ref={svgRef}
          viewBox={`0 0 ${animation.width} ${animation.height}`}
          preserveAspectRatio="xMidYMid meet"
          width="100%"
          height="100%"
          style={{ display: 'block' }}
        />
      )}
    </div>
  );
}
