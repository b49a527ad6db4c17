import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Keeps its child on one line and scales it down, never up, when that line is wider than the
 * space it has; a child that fits is centred as it is.
 */
export function FitText({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const [rtl, setRtl] = useState(false);

  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const natural = inner.current?.scrollWidth ?? 0;
      // Nothing laid out yet (hidden, or no layout engine): leave the text as it is.
      const next = available > 0 && natural > available ? available / natural : 1;
      setScale((s) => (Math.abs(s - next) < 0.001 ? s : next));
      // An overflowing line sits at the start edge; shrink it towards that edge.
      if (outer.current) setRtl(getComputedStyle(outer.current).direction === 'rtl');
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !outer.current || !inner.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: 'safe center',
        alignItems: 'center',
        width: '100%',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <span
        ref={inner}
        data-scale={scale}
        style={{
          display: 'inline-block',
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: rtl ? 'right center' : 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
