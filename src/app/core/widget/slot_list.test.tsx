import * as rtl from '@testing-library/react';
import { ScrollController } from './scroll_controller';
import {
  assignSlots as assign,
  RowGuesses,
  SlotCells,
  useWarmOverscan,
  WARM_UP_SCROLL,
  type Slot,
} from './slot_list';

const assignSlots = (...args: Parameters<typeof assign>) => assign(...args).slots;

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, start: (from + i) * 100 }));
const shown = (slots: Slot[]) => slots.map((s) => s.index);

describe('the list slots', () => {
  it('a row keeps its slot; rows that come in take the slots of rows that left', () => {
    const first = assignSlots([], range(0, 4), 20);
    expect(shown(first)).toEqual([0, 1, 2, 3, 4]);
    // Two rows down: 0 and 1 left, 5 and 6 came in, in their places.
    const next = assignSlots(first, range(2, 6), 20);
    expect(shown(next)).toEqual([5, 6, 2, 3, 4]);
    expect(next.find((s) => s.index === 6)?.start).toBe(600);
    // Back up: the rows return to slots, none of the rows still in range moves.
    expect(shown(assignSlots(next, range(1, 5), 20))).toEqual([5, 1, 2, 3, 4]);
  });

  it.each([
    ['a shorter range leaves a freed slot where it was', range(0, 4), range(0, 2), 20, [0, 1, 2, 3, 4]],
    ['a longer range adds slots', range(0, 2), range(0, 4), 20, [0, 1, 2, 3, 4]],
    ['rows past the end of a shorter list go', range(0, 4), range(0, 1), 2, [0, 1]],
    ['a jump reuses every slot', range(0, 2), range(50, 52), 100, [50, 51, 52]],
    ['an empty list keeps no slot', range(0, 2), [], 0, []],
  ])('%s', (_name, before, after, count, expected) => {
    const slots = assignSlots(assignSlots([], before, 100), after, count);
    expect(shown(slots)).toEqual(expected);
  });

  it('never shows a row twice, and shows every row in range, through a long scroll', () => {
    let slots: Slot[] = [];
    for (let top = 0; top < 60; top += 3) {
      const items = range(top, top + 4 + (top % 4));
      slots = assignSlots(slots, items, 200);
      const indexes = shown(slots).filter((i) => i >= 0);
      expect(new Set(indexes).size).toBe(indexes.length);
      for (const item of items) expect(slots.find((s) => s.index === item.index)?.start).toBe(item.start);
      // The slots do not grow past the widest range.
      expect(slots.length).toBeLessThanOrEqual(8);
    }
  });

  it('one row at a time takes a slot once cards are shown, those on screen first; the first screen is filled whole', () => {
    expect(assign([], range(0, 4), 20, 1).waiting).toBe(0);
    const first = assignSlots([], range(0, 4), 20);
    // A long step: rows 6 to 10 in range, 8 and 9 on screen.
    const step = assign(first, range(6, 10), 20, 1, { startIndex: 8, endIndex: 9 });
    expect(step.waiting).toBe(4);
    expect(shown(step.slots)).toEqual([8, 1, 2, 3, 4]);
    const next = assign(step.slots, range(6, 10), 20, 1, { startIndex: 8, endIndex: 9 });
    expect(shown(next.slots)).toEqual([8, 9, 2, 3, 4]);
    expect(next.waiting).toBe(3);
  });

  describe('rows of two kinds', () => {
    // Even rows are flights, odd rows hotels.
    const kind = (i: number) => (i % 2 === 0 ? 'flight' : 'hotel');

    it('a row takes a freed slot of its own kind, and a new slot when none is free', () => {
      const first = assignSlots([], range(0, 3), 20, Infinity, null, kind);
      // One row down: 0 (flight) left, 4 (flight) came in and takes its slot.
      const next = assignSlots(first, range(1, 4), 20, Infinity, null, kind);
      expect(shown(next)).toEqual([4, 1, 2, 3]);
      // Two more: 1 (hotel) and 2 (flight) left; 5 (hotel) takes 1's slot, 6 (flight) 2's.
      const then = assignSlots(next, range(3, 6), 20, Infinity, null, kind);
      expect(shown(then)).toEqual([4, 5, 6, 3]);
      expect(then.map((s) => s.kind)).toEqual(['flight', 'hotel', 'flight', 'hotel']);
      // Only flights leave and only hotels come: the hotels take new slots, the flights' stay.
      const hotelsOnly = (i: number) => (i >= 10 ? 'hotel' : kind(i));
      const mixed = assignSlots(
        then,
        [3, 5, 11, 13].map((index) => ({ index, start: index * 100 })),
        20,
        Infinity,
        null,
        hotelsOnly,
      );
      expect(shown(mixed)).toEqual([4, 5, 6, 3, 11, 13]);
      expect(mixed.slice(4).map((s) => s.kind)).toEqual(['hotel', 'hotel']);
    });

    it('a slot whose row changed kind (the list was refreshed) is emptied and taken again', () => {
      const first = assignSlots([], range(0, 1), 20, Infinity, null, kind);
      const swapped = (i: number) => (i % 2 === 0 ? 'hotel' : 'flight');
      const next = assignSlots(first, range(0, 1), 20, Infinity, null, swapped);
      expect(next.map((s) => [s.index, s.kind])).toEqual([
        [0, 'hotel'],
        [1, 'flight'],
      ]);
    });
  });
});

describe('the slot cells', () => {
  /** A stand-in virtualiser: the test says which rows are in range. */
  function fakeVirtualizer(from: number, to: number) {
    const items = range(from, to).map((item) => ({
      ...item,
      key: item.index,
      size: 100,
      end: item.start + 100,
      lane: 0,
    }));
    return {
      getVirtualItems: () => items,
      range: { startIndex: from, endIndex: to },
      measureElement: () => {},
    } as unknown as Parameters<typeof SlotCells>[0]['virtualizer'];
  }
  const rows = ['flight A', 'hotel B', 'flight C', 'hotel D', 'flight E', 'flight F'];
  const kindOf = (row: string) => row.split(' ')[0];
  const render = (row: string) => <p data-kind={kindOf(row)}>{row}</p>;

  it('a row that scrolls in updates the card of a row of its kind that left, in place', async () => {
    const view = rtl.render(
      <SlotCells
        virtualizer={fakeVirtualizer(0, 3)}
        rows={rows}
        render={render}
        kindOf={kindOf}
        className="cell"
      />,
    );
    const cards = () => [...view.container.querySelectorAll('.cell')];
    const text = () =>
      cards().map((cell) => (cell.hasAttribute('inert') ? `(${cell.textContent})` : cell.textContent));
    expect(text()).toEqual(['flight A', 'hotel B', 'flight C', 'hotel D']);
    const flightA = view.getByText('flight A');
    view.rerender(
      <SlotCells
        virtualizer={fakeVirtualizer(1, 4)}
        rows={rows}
        render={render}
        kindOf={kindOf}
        className="cell"
      />,
    );
    // One row a frame once cards are shown: E takes A's card, the very same element.
    await rtl.waitFor(() => expect(text()).toEqual(['flight E', 'hotel B', 'flight C', 'hotel D']));
    expect(view.getByText('flight E')).toBe(flightA);
    view.rerender(
      <SlotCells
        virtualizer={fakeVirtualizer(3, 5)}
        rows={rows}
        render={render}
        kindOf={kindOf}
        className="cell"
      />,
    );
    // B and C left; F, a flight, takes C's card, and B's stays off the list's range, out of reach,
    // until a hotel needs it.
    await rtl.waitFor(() => expect(text()).toEqual(['flight E', '(hotel B)', 'flight F', 'hotel D']));
    expect(cards()[2].getAttribute('data-index')).toBe('5');
  });
});

describe('the warm-up rows', () => {
  function scrolled() {
    const element = document.createElement('div');
    const scroller = new ScrollController();
    scroller.attach(element);
    const scrollTo = (top: number) =>
      rtl.act(() => {
        element.scrollTop = top;
        element.dispatchEvent(new Event('scroll'));
      });
    return { scroller, scrollTo };
  }

  it('reach past the range once a list with rows rests, and leave once the traveller has scrolled', async () => {
    const { scroller, scrollTo } = scrolled();
    const hook = rtl.renderHook(({ hasRows }) => useWarmOverscan(scroller, hasRows, 3, 6), {
      initialProps: { hasRows: false },
    });
    expect(hook.result.current).toBe(3);
    // No rows yet: nothing to warm up, however long the list waits.
    await new Promise((done) => setTimeout(done, 100));
    expect(hook.result.current).toBe(3);
    hook.rerender({ hasRows: true });
    await rtl.waitFor(() => expect(hook.result.current).toBe(9));
    // A move the size of a correction keeps them; the traveller's scroll ends the warm-up for good.
    scrollTo(WARM_UP_SCROLL - 10);
    expect(hook.result.current).toBe(9);
    scrollTo(WARM_UP_SCROLL + 60);
    expect(hook.result.current).toBe(3);
    scrollTo(0);
    await new Promise((done) => setTimeout(done, 100));
    expect(hook.result.current).toBe(3);
  });

  it('are none when a list asks for none', async () => {
    const { scroller } = scrolled();
    const hook = rtl.renderHook(() => useWarmOverscan(scroller, true, 2, 0));
    await new Promise((done) => setTimeout(done, 100));
    expect(hook.result.current).toBe(2);
  });
});

describe('the guessed row heights', () => {
  it('a row keeps its first guess while rows of its group are measured; a new row takes the last measured', () => {
    const guesses = new RowGuesses();
    const fallback = () => 80;
    expect(guesses.guess('a', 'note', fallback)).toBe(80);
    guesses.measured('note', 72);
    expect(guesses.guess('b', 'note', fallback)).toBe(72);
    guesses.measured('note', 91);
    // Rows passed over unmeasured keep their heights, so the list's height stays put.
    expect([guesses.guess('a', 'note', fallback), guesses.guess('b', 'note', fallback)]).toEqual([80, 72]);
    expect(guesses.guess('c', 'note', fallback)).toBe(91);
    // Another group has its own last height.
    expect(guesses.guess('d', 'hotel', () => 300)).toBe(300);
  });
});
