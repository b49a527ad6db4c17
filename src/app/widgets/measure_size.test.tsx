/*
 * Checks that each render leads to one report, made in the next animation frame and not during the
 * render. The mocked rectangle stays 320 by 26, so the second report proves that equal sizes are
 * not filtered out.
 */
import { act, render } from '@testing-library/react';
import { MeasureSize } from './measure_size';

describe('MeasureSize', () => {
  it("reports its child's size after every layout, equal sizes included", async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 320, 26));
    const onChange = vi.fn();
    const view = (text: string) => (
      <MeasureSize onChange={onChange}>
        <span>{text}</span>
      </MeasureSize>
    );
    const { rerender } = render(view('a'));
    expect(onChange).not.toHaveBeenCalled();
    // This frame callback is queued after the component's own, so the report has been made by the
    // time it resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onChange).toHaveBeenCalledWith({ width: 320, height: 26 });
    rerender(view('b'));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
