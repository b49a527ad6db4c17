import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ResponsiveUtil, type ScreenMetrics } from './responsive_util';
import { screenMetrics } from './screen_metrics';

/**
 * Page root: captures the screen metrics once, when the page is created (a page keeps the scale it
 * first saw), and configures the shared scaling at every render before the page renders.
 */
export const ResponsiveUtilInit = observer(function ResponsiveUtilInit({
  builder,
}: {
  builder: () => ReactNode;
}) {
  const [captured, setCaptured] = useState<ScreenMetrics | null>(() => screenMetrics.metrics);
  const current = screenMetrics.metrics;
  if (!captured && current) {
    setCaptured(current);
    return null;
  }
  if (!captured) return <div style={{ width: 0, height: 0 }} />;
  ResponsiveUtil.instance.configure(captured);
  return <>{builder()}</>;
});
