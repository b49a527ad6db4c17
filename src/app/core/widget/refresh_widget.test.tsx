/*
 * Drives the pull gesture with hand-made touch events on a rendered panel and checks the disc
 * through its `data-state`. The events bubble from the panel to the scroll view, where the native
 * listeners sit. One test holds the refresh open to see the disc stay and a second pull be
 * ignored; the other lets it reject.
 */
import { act, render, screen } from '@testing-library/react';
import { RefreshWidget } from './refresh_widget';

/**
 * Builds touches from a plain Event by defining the lists on it. A touchend has an empty
 * `touches`, as when the last finger lifts.
 */
function touch(el: Element, type: string, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: 50, clientY: y }];
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point });
  Object.defineProperty(event, 'changedTouches', { value: point });
  el.dispatchEvent(event);
}

function pull(el: Element): void {
  act(() => {
    touch(el, 'touchstart', 100);
    // The move to 120 passes the slop and becomes the new start; 400 is then 280 px below it,
    // which halves to 140 and is capped at 100, past the trigger of 64.
    for (const y of [120, 200, 300, 400]) touch(el, 'touchmove', y);
    touch(el, 'touchend', 400);
  });
}

describe('RefreshWidget', () => {
  it('centres its panel and keeps the spinner until the refresh completes', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<RefreshWidget child={<p>No data</p>} onRefresh={onRefresh} />);
    const panel = screen.getByText('No data');
    expect(panel.parentElement).toHaveClass('vx-refresh-widget-center');

    pull(panel);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // An empty async act lets pending promise callbacks run, so a disc dismissed too early would
    // show here.
    await act(async () => {});
    const indicator = screen.getByTestId('refresh-indicator');
    expect(indicator.dataset.state).toBe('refresh');
    expect(indicator).toHaveAttribute('aria-busy', 'true');

    // A second pull while it runs starts nothing.
    pull(panel);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByTestId('refresh-indicator').dataset.state).toBe('dismiss');
  });

  it('lets the spinner go when the refresh fails', async () => {
    // The widget logs the rejection, so the console is muted for this test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<RefreshWidget child={<p>No data</p>} onRefresh={() => Promise.reject(new Error('offline'))} />);
    pull(screen.getByText('No data'));
    await act(async () => {});
    expect(screen.getByTestId('refresh-indicator').dataset.state).toBe('dismiss');
    error.mockRestore();
  });
});
