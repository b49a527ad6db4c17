import { ResponsiveUtil } from './responsive/responsive_util';
import { screenMetrics } from './responsive/screen_metrics';

/** The system insets (status bar, home indicator) of the page's screen; none before it is measured. */
export function safeAreaInsets(): { top: number; bottom: number } {
  const util = ResponsiveUtil.instance;
  const m = util.isConfigured ? util.metrics : screenMetrics.metrics;
  return { top: m?.paddingTop ?? 0, bottom: m?.paddingBottom ?? 0 };
}
