import { fireEvent, render } from '@testing-library/react';
import { assignSlots as assign, rowTapHandlers, type Slot } from './hotel_search_result_view';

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
});

describe('a tap on a row', () => {
  /** Two rows as the list draws them; the first card has a tappable picture of its own. */
  function list() {
    const onTap = vi.fn();
    const view = render(
      <div data-testid="rows" {...rowTapHandlers(onTap)}>
        {[4, 5].map((index) => (
          <div key={index} data-index={index}>
            <div role="button" tabIndex={0} className="vx-clickable vx-hr-row" data-testid={`row-${index}`}>
              <span data-testid={`title-${index}`}>Hotel {index}</span>
              {index === 4 && <div className="vx-clickable" data-testid="picture" />}
            </div>
          </div>
        ))}
      </div>,
    );
    return { onTap, ...view };
  }
  const at = (x: number, y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });

  it('opens the hotel of the row, dimmed while pressed', () => {
    const { onTap, getByTestId } = list();
    const title = getByTestId('title-5');
    fireEvent.pointerDown(title, at(10, 10));
    expect(getByTestId('row-5').style.opacity).toBe('0.5');
    fireEvent.pointerUp(title, at(12, 12));
    fireEvent.click(title);
    expect(getByTestId('row-5').style.opacity).toBe('1');
    expect(onTap.mock.calls).toEqual([[5]]);
  });

  it.each([
    ['dragged past the slop', (el: Element) => fireEvent.pointerMove(el, at(10, 40))],
    ['cancelled by a scroll', (el: Element) => fireEvent.pointerCancel(el, at(10, 10))],
    [
      'left for another row',
      (el: Element, other: Element) => fireEvent.pointerOut(el, { ...at(10, 10), relatedTarget: other }),
    ],
  ])('a press %s opens nothing, and the next tap works', (_name, interrupt) => {
    const { onTap, getByTestId } = list();
    const title = getByTestId('title-4');
    fireEvent.pointerDown(title, at(10, 10));
    interrupt(title, getByTestId('row-5'));
    expect(getByTestId('row-4').style.opacity).toBe('1');
    fireEvent.click(title);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(title, at(10, 10));
    fireEvent.pointerUp(title, at(10, 10));
    fireEvent.click(title);
    expect(onTap.mock.calls).toEqual([[4]]);
  });

  it('a tap on a tappable inside the card is left to it; Enter on a focused row opens it', () => {
    const { onTap, getByTestId } = list();
    fireEvent.pointerDown(getByTestId('picture'), at(10, 10));
    expect(getByTestId('row-4').style.opacity).not.toBe('0.5');
    fireEvent.click(getByTestId('picture'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyDown(getByTestId('row-4'), { key: 'Enter' });
    fireEvent.keyDown(getByTestId('title-5'), { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([[4]]);
  });
});
