import { fireEvent, render } from '@testing-library/react';
import { builtAfterFrame, rowTapHandlers } from './hotel_search_result_view';

describe('the rows built', () => {
  it.each([
    ['the first frame builds the first screen whole', 0, 10, 3, 3],
    ['a first page shorter than a screen is built whole', 0, 2, 3, 2],
    ['after that, one row a frame', 3, 10, 3, 4],
    ['a page that arrives is built one row a frame too', 10, 20, 3, 11],
    ['a list that is built stays so', 20, 20, 3, 20],
    ['a shorter list keeps only its own rows', 20, 10, 3, 10],
    ['an empty list builds nothing', 0, 0, 3, 0],
  ])('%s', (_name, built, count, firstScreen, expected) => {
    expect(builtAfterFrame(built, count, firstScreen)).toBe(expected);
  });

  it('through frames, every row is built once, never more than one a frame after the first screen', () => {
    let built = 0;
    const seen: number[] = [];
    for (let frame = 0; frame < 30; frame++) {
      const count = frame < 5 ? 10 : 20;
      const next = builtAfterFrame(built, count, 3);
      expect(next - built).toBeLessThanOrEqual(frame === 0 ? 3 : 1);
      built = next;
      seen.push(built);
    }
    expect(seen.at(-1)).toBe(20);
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
    ['left for another row', (el: Element, other: Element) => fireEvent.pointerOut(el, { ...at(10, 10), relatedTarget: other })],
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
