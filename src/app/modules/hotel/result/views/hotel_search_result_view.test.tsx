/*
 * Fires pointer, click and key events at a small hand-built list and checks which row index
 * reaches the callback. The rows carry what the handlers look for: `data-index` on the cell and
 * the `vx-hr-row` class on the box inside it. A full tap is sent as pointer down, pointer up and
 * click, because the press decides whether the click counts.
 */
import { fireEvent, render } from '@testing-library/react';
import { rowTapHandlers } from './hotel_search_result_view';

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
  // One pointer id ties the events into a single press. Moving from (10, 10) to (12, 12) still
  // counts as a tap; moving 30 px down to (10, 40) does not.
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
    // A click that follows an interrupted press must be swallowed.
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
    // A row never pressed may have no inline opacity at all, so the check is "not dimmed" rather
    // than '1'.
    expect(getByTestId('row-4').style.opacity).not.toBe('0.5');
    fireEvent.click(getByTestId('picture'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyDown(getByTestId('row-4'), { key: 'Enter' });
    // The key comes from inside row 5, not from the row itself, so row 4 stays the one call.
    fireEvent.keyDown(getByTestId('title-5'), { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([[4]]);
  });
});
