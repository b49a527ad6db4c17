/**
 * A virtualised list whose cards are kept mounted in slots. A row that scrolls in takes the slot
 * of a row that left and updates that card's texts and pictures, instead of building a card; a
 * freed slot stays where it was, off screen, until a row needs it.
 */
import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { idleWhenInputQuiet } from '@/framework/background_steps';
import type { ObservedScrollController, ScrollController } from './scroll_controller';
import { scrollThrough } from './virtual_list_scroll';
import './slot_list.css';

/** What one slot shows: a row's index, where it sits, and the kind of card it holds. */
export interface Slot {
  index: number;
  start: number;
  kind: string;
}

export interface VisibleRange {
  startIndex: number;
  endIndex: number;
}

/** Distance in rows from the rows on screen; 0 on screen. */
function distance(index: number, visible: VisibleRange | null): number {
  if (!visible) return 0;
  return index < visible.startIndex
    ? visible.startIndex - index
    : index > visible.endIndex
      ? index - visible.endIndex
      : 0;
}

const oneKind = () => '';

/**
 * Gives each row in range a slot, keeping the slot that already shows a row and handing slots
 * freed by rows that left to the rows that came in, a slot of the row's own kind first (a card of
 * another kind would be built anew anyway, so such a row takes a new slot). At most `limit` rows
 * take a slot in one pass, those nearest the screen first: the others wait for the next frame, so
 * a long scroll step does not lay out and paint several cards in one frame. The first pass fills
 * every row.
 */
export function assignSlots(
  previous: readonly Slot[],
  items: readonly { index: number; start: number }[],
  count: number,
  limit = Infinity,
  visible: VisibleRange | null = null,
  kindOf: (index: number) => string = oneKind,
): { slots: Slot[]; waiting: number } {
  const wanted = new Map(items.map((item) => [item.index, item.start]));
  // A slot whose row is gone from the list, or whose row changed kind (the list was refreshed),
  // is empty; it keeps its place.
  const slots: (Slot | null)[] = previous.map((slot) =>
    slot.index >= 0 && slot.index < count && kindOf(slot.index) === slot.kind ? slot : null,
  );
  const placed = new Set<number>();
  slots.forEach((slot, i) => {
    if (!slot) return;
    const start = wanted.get(slot.index);
    if (start === undefined) return;
    placed.add(slot.index);
    if (start !== slot.start) slots[i] = { ...slot, start };
  });
  const free = slots.flatMap((slot, i) => (slot === null || !wanted.has(slot.index) ? [i] : []));
  const coming = items
    .filter((item) => !placed.has(item.index))
    .sort((a, b) => distance(a.index, visible) - distance(b.index, visible) || a.index - b.index);
  const now = previous.length === 0 ? coming : coming.slice(0, limit);
  for (const item of now) {
    const kind = kindOf(item.index);
    let pick = free.findIndex((i) => slots[i]?.kind === kind);
    if (pick < 0) pick = free.findIndex((i) => slots[i] === null);
    const at = pick < 0 ? slots.length : free.splice(pick, 1)[0];
    slots[at] = { index: item.index, start: item.start, kind };
  }
  // A slot past the list's end (fewer rows after a refresh) goes; the others keep their places.
  while (slots.length > 0 && slots[slots.length - 1] === null) slots.pop();
  return {
    slots: slots.map((slot) => slot ?? { index: -1, start: 0, kind: '' }),
    waiting: coming.length - now.length,
  };
}

/**
 * The heights a list guesses for rows not measured yet: the last measured row of the same group.
 * A row keeps the guess it was first given until it is measured: guessed again from each new
 * measurement, every row not measured yet (rows a quick scroll passed over) would change its
 * height with it, and the list's height would jump under the view.
 */
export class RowGuesses {
  private readonly last = new Map<string, number>();
  private readonly given = new Map<string | number, number>();

  guess(key: string | number, group: string, fallback: () => number): number {
    let size = this.given.get(key);
    if (size === undefined) {
      size = this.last.get(group) ?? fallback();
      this.given.set(key, size);
    }
    return size;
  }

  measured(group: string, size: number): void {
    this.last.set(group, size);
  }
}

/** How far, in pixels, the traveller scrolls before a list's warm-up rows leave its range. */
export const WARM_UP_SCROLL = 50;

/**
 * The virtualiser's overscan: while a list that shows rows first rests, `warmRows` more rows take
 * slots in a quiet idle slot (built off screen, one a frame), and once the traveller has scrolled
 * they leave the range, their cards kept, spare, for the rows to come. Its first scroll then
 * updates kept cards in place instead of building the cards that the slots grow to, one a frame
 * in its first second.
 */
export function useWarmOverscan(
  scroller: ScrollController,
  hasRows: boolean,
  overscan: number,
  warmRows: number,
): number {
  const [stage, setStage] = useState<'rest' | 'warm' | 'done'>('rest');
  useEffect(() => {
    if (stage !== 'rest' || !hasRows || warmRows <= 0) return;
    return idleWhenInputQuiet(() => startTransition(() => setStage('warm')));
  }, [stage, hasRows, warmRows]);
  useEffect(() => {
    if (stage !== 'warm') return;
    const from = scroller.offset;
    return scroller.addListener(() => {
      if (Math.abs(scroller.offset - from) > WARM_UP_SCROLL) setStage('done');
    });
  }, [stage, scroller]);
  return stage === 'warm' ? overscan + warmRows : overscan;
}

export interface SlotListOptions {
  scroller: ObservedScrollController;
  count: number;
  /** A row's height before it is measured, when no row of its size group has been measured yet. */
  guess: (index: number) => number;
  /** Rows of one group are as tall as each other: a row not drawn yet is guessed from the last measured. */
  sizeGroup?: (index: number) => string;
  /**
   * A row's key. Keep the function while the rows stay the same (useCallback on the rows): a new
   * function makes the virtualiser lay out every row again, and each scroll step draw the slots.
   */
  getItemKey?: (index: number) => string | number;
  gap?: number;
  overscan?: number;
  /** Rows past the range that take slots while the list first rests (see `useWarmOverscan`). */
  warmRows?: number;
  paddingStart?: number;
  paddingEnd?: number;
}

/**
 * The virtualiser of a slot list over the screen's scroller. Sizes come from the resize observer
 * only, so a row that mounts forces no layout of the page; a scroll re-renders in the next frame,
 * not inside the scroll event; the virtualiser's own corrections go through the scroll controller,
 * so they are not taken for the traveller scrolling back.
 */
export function useSlotList({
  scroller,
  count,
  guess,
  sizeGroup = oneKind,
  getItemKey,
  gap,
  overscan = 2,
  warmRows = 6,
  paddingStart,
  paddingEnd,
}: SlotListOptions): Virtualizer<HTMLElement, Element> {
  const [guesses] = useState(() => new RowGuesses());
  const reach = useWarmOverscan(scroller, count > 0 && scroller.scrollElement !== null, overscan, warmRows);
  const estimateSize = (i: number) =>
    guesses.guess(getItemKey ? getItemKey(i) : i, sizeGroup(i), () => guess(i));
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller.scrollElement,
    estimateSize,
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const box = entry?.borderBoxSize?.[0];
      if (box) {
        const size = Math.round(box.blockSize);
        guesses.measured(sizeGroup(index), size);
        return size;
      }
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimateSize(index);
    },
    ...(getItemKey ? { getItemKey } : {}),
    gap,
    overscan: reach,
    paddingStart,
    paddingEnd,
    useFlushSync: false,
    scrollToFn: scrollThrough(scroller),
  });
  // The element arrives after the first paint of the paging view.
  const element = scroller.scrollElement;
  useEffect(() => {
    virtualizer.measure();
  }, [element, virtualizer]);
  return virtualizer;
}

export interface SlotCellsProps<T> {
  virtualizer: Virtualizer<HTMLElement, Element>;
  /** The row at each index of the list; a card draws again only when its row changes. */
  rows: readonly T[];
  /** Draws a row's card; it must stay the same function while the list lives. */
  render: (row: T, index: number) => ReactNode;
  /** Rows of one kind share a card component, so one can update another's card. */
  kindOf?: (row: T, index: number) => string;
  /** The class of each slot's box, positioned absolutely at `top` ("vx-slot-cell" unless given). */
  className?: string;
  /** How many rows may take a slot per frame once the list shows cards. */
  perFrame?: number;
}

/**
 * The slots of a slot list: place them in a relatively positioned box of the list's height (such as
 * one of class "vx-slot-rows").
 */
export function SlotCells<T>({ virtualizer, ...props }: SlotCellsProps<T>) {
  // Rows that come into range render in an interruptible pass, so a scroll step never waits for
  // them; the first rows, while the list shows none, render at once: deferred, the first screen
  // waited behind everything else the page had to do.
  const now = virtualizer.getVirtualItems();
  const deferred = useDeferredValue(now);
  const shown = useRef(false);
  const items = shown.current ? deferred : now;
  useLayoutEffect(() => {
    if (items.length > 0) shown.current = true;
  });
  const [visible] = useState(() => () => virtualizer.range);
  return <Cells items={items} measure={virtualizer.measureElement} visible={visible} {...props} />;
}

interface CellsProps<T> extends Omit<SlotCellsProps<T>, 'virtualizer'> {
  items: VirtualItem[];
  measure: (element: Element | null) => void;
  visible: () => VisibleRange | null;
}

const Cells = memo(function Cells<T>({
  items,
  measure,
  visible,
  rows,
  render,
  kindOf,
  className = 'vx-slot-cell',
  perFrame = 1,
}: CellsProps<T>) {
  // The slots of the last committed render, and the frame in which a row last took a slot; a
  // render that is thrown away changes nothing.
  const committed = useRef<{ slots: Slot[]; frame: number }>({ slots: [], frame: -1 });
  const [frame, nextFrame] = useState(0);
  // Scroll steps render several times a frame: rows take slots per frame, not per render.
  const limit = committed.current.frame === frame ? 0 : perFrame;
  const kind = kindOf ? (index: number) => kindOf(rows[index], index) : oneKind;
  const { slots, waiting } = assignSlots(committed.current.slots, items, rows.length, limit, visible(), kind);
  const took = slots.some((slot, i) => slot.index >= 0 && committed.current.slots[i]?.index !== slot.index);
  useLayoutEffect(() => {
    committed.current = { slots, frame: took ? frame : committed.current.frame };
  });
  useEffect(() => {
    if (waiting === 0) return;
    // Interruptible, as the scroll's own deferred pass is: a frame's row never holds a scroll step.
    const id = requestAnimationFrame(() => startTransition(() => nextFrame((n) => n + 1)));
    return () => cancelAnimationFrame(id);
  });
  const inRange = new Set(items.map((item) => item.index));
  return slots.map((slot, i) =>
    slot.index < 0 ? null : (
      <Cell
        key={i}
        index={slot.index}
        start={slot.start}
        row={rows[slot.index]}
        render={render as (row: unknown, index: number) => ReactNode}
        measure={measure}
        className={className}
        spare={!inRange.has(slot.index)}
      />
    ),
  );
}) as <T>(props: CellsProps<T>) => ReactNode;

/** One slot: the row's box at its place, with the card of the row it shows now. */
const Cell = memo(function Cell({
  index,
  start,
  row,
  render,
  measure,
  className,
  spare,
}: {
  index: number;
  start: number;
  row: unknown;
  render: (row: unknown, index: number) => ReactNode;
  measure: (element: Element | null) => void;
  className: string;
  /** Kept off screen for a row to come: out of the focus order and hidden from screen readers. */
  spare: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A slot that takes another row is measured again: its box may keep its size, and then no
  // resize would tell the list the new row's height.
  useLayoutEffect(() => {
    measure(box.current);
  }, [index, measure]);
  // The card's new texts are laid out in a task of their own, not in the frame that also
  // scrolls and paints.
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    let pending: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      pending = null;
      void box.current?.offsetHeight;
    });
    // Only a layout still to come is called off: a list that goes (map mode) clears no timers.
    return () => {
      if (pending !== null) clearTimeout(pending);
    };
  }, [index]);
  return (
    <div ref={box} data-index={index} className={className} style={{ top: start }} inert={spare || undefined}>
      {render(row, index)}
    </div>
  );
});

/** A finger that moves further than this is scrolling, not tapping, as for every tappable. */
const TOUCH_SLOP = 18;

/** The row of a list event's target; none when a tappable inside a card has it. */
function rowOf(target: EventTarget | null, rowClass: string): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const tappable = target.closest<HTMLElement>('.vx-clickable');
  return tappable?.classList.contains(rowClass) ? tappable : null;
}

function rowIndex(row: Element): number {
  return Number(row.closest('[data-index]')?.getAttribute('data-index'));
}

/**
 * The rows' taps, handled once on the list instead of by a tappable per card. A row is a
 * `vx-clickable` element of `rowClass` in its slot: it dims while pressed, and a lift that was
 * not dragged away or cancelled calls `onTap` with the slot's row index (also Enter or Space on a
 * focused row). A tappable inside a card answers its own taps.
 */
export function rowTapHandlers(onTap: (index: number) => void, rowClass: string) {
  let press: { id: number; x: number; y: number; row: HTMLElement } | null = null;
  let cancelled = false;
  const setPressed = (row: HTMLElement, pressed: boolean) => {
    row.style.opacity = pressed ? '0.5' : '1';
    row.toggleAttribute('data-pressed', pressed);
  };
  const release = (cancel: boolean) => {
    if (!press) return;
    setPressed(press.row, false);
    press = null;
    if (cancel) cancelled = true;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      const row = rowOf(e.target, rowClass);
      if (!row || (e.pointerType === 'mouse' && e.button !== 0)) return;
      release(false);
      press = { id: e.pointerId, x: e.clientX, y: e.clientY, row };
      cancelled = false;
      setPressed(row, true);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (press?.id === e.pointerId && Math.hypot(e.clientX - press.x, e.clientY - press.y) > TOUCH_SLOP)
        release(true);
    },
    onPointerUp: (e: ReactPointerEvent) => {
      if (press?.id === e.pointerId) release(false);
    },
    onPointerCancel: () => release(true),
    // Leaving the pressed row cancels the tap.
    onPointerOut: (e: ReactPointerEvent) => {
      if (press && !(e.relatedTarget instanceof Node && press.row.contains(e.relatedTarget))) release(true);
    },
    onClick: (e: ReactMouseEvent) => {
      const row = rowOf(e.target, rowClass);
      if (!row) return;
      if (cancelled) {
        cancelled = false;
        return;
      }
      onTap(rowIndex(row));
    },
    onKeyDown: (e: ReactKeyboardEvent) => {
      if (!(e.target instanceof HTMLElement) || !e.target.classList.contains(rowClass)) return;
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onTap(rowIndex(e.target));
    },
  };
}
