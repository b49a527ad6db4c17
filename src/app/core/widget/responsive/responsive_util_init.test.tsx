/*
 * Renders the page root against the shared metrics store and checks that the page waits for
 * metrics, then stays at the scale of the first ones it saw.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { ResponsiveUtil } from './responsive_util';
import { ResponsiveUtilInit } from './responsive_util_init';
import { screenMetrics } from './screen_metrics';
import { w } from './size_extension';

describe('ResponsiveUtilInit', () => {
  it('builds nothing until metrics are known, then keeps the scale it first saw', () => {
    // Written past the type because `set` takes no null; the page must start with no metrics.
    (screenMetrics as { metrics: unknown }).metrics = null;
    const { container } = render(<ResponsiveUtilInit builder={() => <p>width {w(10).toFixed(2)}</p>} />);
    expect(screen.queryByText(/width/)).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
    act(() => screenMetrics.set({ width: 390, height: 844, paddingTop: 0, paddingBottom: 0 }));
    // 10 * 390 / 434 is 8.986, shown as 8.99.
    expect(screen.getByText('width 8.99')).toBeInTheDocument();
    act(() => screenMetrics.set({ width: 844, height: 390, paddingTop: 0, paddingBottom: 0 }));
    expect(ResponsiveUtil.instance.screenWidth).toBe(390);
  });
});
