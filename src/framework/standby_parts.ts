import { createContext, useContext, useEffect, useState } from 'react';
import { afterNextPaint } from './first_screen';

/**
 * Set by a kept drawer's layer: whether it is open. A drawer built hidden ahead of its first
 * opening is built one part per frame, so no single task commits and lays out the whole of it.
 */
export const StandbyOpenContext = createContext<boolean | null>(null);

/**
 * How many of its `total` parts a view shows yet: all of them unless it is being built hidden in a
 * kept drawer, then one more after each drawn frame, and all at once when the drawer opens. A part
 * is small: it renders in a task of its own, once the frame is drawn. Waiting for an idle slot as
 * well, on a page busy with its start it waited up to a second a part, and the drawer's first
 * opening built what was left.
 */
export function useStandbyParts(total: number): number {
  const open = useContext(StandbyOpenContext);
  const [shown, setShown] = useState(() => (open === false ? 1 : total));
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = afterNextPaint(() => {
      timer = setTimeout(() => setShown((n) => Math.min(total, n + 1)), 0);
    });
    return () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }, [shown, total]);
  return open === false ? shown : total;
}
