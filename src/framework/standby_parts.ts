import { createContext, startTransition, useContext, useEffect, useState } from 'react';
import { idleAfterNextPaint } from './first_screen';

/**
 * Set by a kept drawer's layer: whether it is open. A drawer built hidden ahead of its first
 * opening is built one part per frame, so no single task commits and lays out the whole of it.
 */
export const StandbyOpenContext = createContext<boolean | null>(null);

/**
 * How many of its `total` parts a view shows yet: all of them unless it is being built hidden in a
 * kept drawer, then one more after each drawn frame, and all at once when the drawer opens.
 */
export function useStandbyParts(total: number): number {
  const open = useContext(StandbyOpenContext);
  const [shown, setShown] = useState(() => (open === false ? 1 : total));
  useEffect(() => {
    if (shown >= total) return;
    return idleAfterNextPaint(() => startTransition(() => setShown((n) => Math.min(total, n + 1))));
  }, [shown, total]);
  return open === false ? shown : total;
}
