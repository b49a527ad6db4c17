/**
 * Spreads the building of a virtualised list's new rows over frames. A page that arrives or a
 * quick scroll brings several rows into range at once; building all their cards in the task that
 * brought them makes that task and the frame that draws it long. The first render builds every
 * row in range; after that, new rows wait for the next frame, which builds `perFrame` of them,
 * those on screen first, and so on while some wait. A waiting row keeps its place (the caller
 * draws an empty box of the row's size).
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export type RowKey = string | number | bigint;

export interface StaggeredRow {
  key: RowKey;
  index: number;
}

export interface VisibleRange {
  startIndex: number;
  endIndex: number;
}

/** Distance in rows from the visible range; 0 inside it. */
function distance(index: number, visible: VisibleRange | null): number {
  if (!visible) return index;
  if (index < visible.startIndex) return visible.startIndex - index;
  if (index > visible.endIndex) return index - visible.endIndex;
  return 0;
}

/** The keys of `rows` that may be built in this render. */
export function pickRows(
  rows: readonly StaggeredRow[],
  built: ReadonlySet<RowKey>,
  visible: VisibleRange | null,
  perFrame: number,
): Set<RowKey> {
  const ready = new Set<RowKey>();
  const waiting: StaggeredRow[] = [];
  for (const row of rows) {
    if (built.has(row.key)) ready.add(row.key);
    else waiting.push(row);
  }
  // Nothing shown yet: the first screen is drawn whole.
  if (ready.size === 0) return new Set(rows.map((row) => row.key));
  waiting.sort((a, b) => distance(a.index, visible) - distance(b.index, visible) || a.index - b.index);
  for (const row of waiting.slice(0, perFrame)) ready.add(row.key);
  return ready;
}

/**
 * Which of `rows` (those in range, each with a stable key) to build now. Rows that always build
 * (headers) should not be passed in.
 */
export function useStaggeredRows(
  rows: readonly StaggeredRow[],
  visible: VisibleRange | null,
  perFrame = 1,
): ReadonlySet<RowKey> {
  // What the last committed render built, and the frame it answered; a render that is thrown away
  // changes nothing.
  const built = useRef<{ rows: ReadonlySet<RowKey>; frame: number }>({ rows: new Set(), frame: 0 });
  const [frame, nextFrame] = useState(0);
  const ready = pickRows(rows, built.current.rows, visible, frame === built.current.frame ? 0 : perFrame);
  const waiting = ready.size < rows.length;
  useLayoutEffect(() => {
    built.current = { rows: ready, frame };
  });
  useEffect(() => {
    if (!waiting) return;
    const id = requestAnimationFrame(() => nextFrame((n) => n + 1));
    return () => cancelAnimationFrame(id);
  });
  return ready;
}
