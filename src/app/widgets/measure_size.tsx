/** Reports its child's laid-out size after every layout, without comparing with the last one. */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

function report(el: HTMLElement | null, onChange: (size: Size) => void): void {
  if (!el) return;
  const box = el.getBoundingClientRect();
  onChange({ width: box.width, height: box.height });
}

export function MeasureSize({
  children,
  onChange,
  style,
}: {
  children: ReactNode;
  onChange: (size: Size) => void;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  // Every render lays the child out again: report at the end of that frame.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => report(ref.current, latest.current));
    return () => cancelAnimationFrame(frame);
  });

  // Layouts the child goes through without a render of its own (a parent resized it).
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver(() => {
      // The first notice repeats the measurement the render already scheduled.
      if (first) {
        first = false;
        return;
      }
      report(el, latest.current);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}
