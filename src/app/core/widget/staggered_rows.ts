/**
 * Spreads the building of a virtualised list's new rows over frames. A page that arrives or a
 * quick scroll brings several rows into range at once; building all their cards in the task that
 * brought them makes that task and the frame that draws it long. The first render builds every
 * row in range; after that, each frame builds `perFrame` of the new rows, those on screen first,
 * and so on while some wait. The render that brings a row in builds it at once when no row was
 * built since the last frame began, so a row scrolling in alone is built once, not first as an
 * empty box and again as itself. A row may also be built in parts, one part a step. A waiting row
 * keeps its place (the caller draws an empty box of the row's size).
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

/**
 * How many parts of each of `rows` may be built in this render (rows left out wait with none).
 * A row is built in `parts` steps; each step takes one of the `perFrame` builds.
 */
export function pickRows(
  rows: readonly StaggeredRow[],
  built: ReadonlyMap<RowKey, number>,
  visible: VisibleRange | null,
  perFrame: number,
  parts = 1,
): Map<RowKey, number> {
  const ready = new Map<RowKey, number>();
  const waiting: StaggeredRow[] = [];
  for (const row of rows) {
    const done = built.get(row.key) ?? 0;
    if (done > 0) ready.set(row.key, done);
    if (done < parts) waiting.push(row);
  }
  // Nothing shown yet: the first screen is drawn whole.
  if (ready.size === 0) return new Map(rows.map((row) => [row.key, parts]));
  waiting.sort((a, b) => distance(a.index, visible) - distance(b.index, visible) || a.index - b.index);
  for (const row of waiting.slice(0, perFrame)) ready.set(row.key, (ready.get(row.key) ?? 0) + 1);
  return ready;
}

/**
 * How many parts of each of `rows` (those in range, each with a stable key) to build now; a row
 * missing from the answer is not built yet. Rows that always build (headers) should not be passed in.
 */
export function useStaggeredRows(
  rows: readonly StaggeredRow[],
  visible: VisibleRange | null,
  perFrame = 1,
  parts = 1,
): ReadonlyMap<RowKey, number> {
  // What the last committed render built; a render that is thrown away changes nothing.
  const built = useRef<ReadonlyMap<RowKey, number>>(new Map());
  // Whether a committed render built a row since the last frame began: the frame's builds are spent.
  const spent = useRef(false);
  const [, nextFrame] = useState(0);
  const ready = pickRows(rows, built.current, visible, spent.current ? 0 : perFrame, parts);
  let waiting = false;
  for (const row of rows) if ((ready.get(row.key) ?? 0) < parts) waiting = true;
  let grew = false;
  for (const [key, done] of ready) if (done > (built.current.get(key) ?? 0)) grew = true;
  useLayoutEffect(() => {
    built.current = ready;
    if (grew) spent.current = true;
  });
  useEffect(() => {
    if (!waiting && !spent.current) return;
    const id = requestAnimationFrame(() => {
      spent.current = false;
      if (waiting) nextFrame((n) => n + 1);
    });
    return () => cancelAnimationFrame(id);
  });
  return ready;
}
