// @vitest-environment jsdom
import { WebToast } from './web_toast';

// Puts the real clock back even when a test fails midway.
afterEach(() => vi.useRealTimers());

/**
 * Queries the page afresh on each call, so removed toasts drop out.
 */
const toasts = () => Array.from(document.querySelectorAll('.vx-toast'), (t) => t.textContent);

describe('WebToast', () => {
  it('shows the text with its line breaks for a short while', () => {
    vi.useFakeTimers();
    const toast = new WebToast(2000);
    toast.show('Copied:\nhttp://api.test/x');
    const element = document.querySelector('.vx-toast') as HTMLElement;
    expect(element.textContent).toBe('Copied:\nhttp://api.test/x');
    expect(element.style.whiteSpace).toBe('pre-line');
    expect(element).toHaveAttribute('role', 'status');
    // One millisecond short of the 2000 given above: the toast must still be there.
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces a toast still on screen, and the new one keeps its full time', () => {
    vi.useFakeTimers();
    const toast = new WebToast(2000);
    toast.show('first');
    vi.advanceTimersByTime(1500);
    toast.show('second');
    expect(toasts()).toEqual(['second']);
    // Now at 2500, past the first toast's end at 2000; the second, shown at 1500, is due to go at
    // 3500.
    vi.advanceTimersByTime(1000);
    expect(toasts()).toEqual(['second']);
    vi.advanceTimersByTime(1000);
    expect(toasts()).toEqual([]);
  });
});
