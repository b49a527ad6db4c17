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
  style?: CSSProperties;
  className?: string;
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
    scene.render(inPoint);
    let handle = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      // Frames follow the clock, so a slow phone skips frames instead of playing slower.
      const elapsed = ((now - start) / 1000) * frameRate;
      if (loop) {
        scene.render(inPoint + (elapsed % (outPoint - inPoint)));
      } else if (inPoint + elapsed >= last) {
        scene.render(last);
        return;
      } else {
        scene.render(inPoint + elapsed);
      }
      handle = requestAnimationFrame(tick);
    };
    if (autoplay) handle = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(handle);
      scene.dispose();
    };
  }, [animation, loop, autoplay]);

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
