/** Text measuring and the device class. */
import { textStyleToCss, type TextStyle } from '../values/text_styles';
import { ResponsiveUtil } from '../widget/responsive/responsive_util';
import { screenMetrics } from '../widget/responsive/screen_metrics';

export interface TextSize {
  width: number;
  height: number;
}

/** Screens whose shorter side reaches this are tablets. */
const TABLET_SHORTEST_SIDE = 600;

/** The app's screen: the page's captured metrics, else the window. */
function screenSize(): { width: number; height: number } {
  const util = ResponsiveUtil.instance;
  if (util.isConfigured) return { width: util.screenWidth, height: util.screenHeight };
  const m = screenMetrics.metrics;
  if (m) return { width: m.width, height: m.height };
  return { width: window.innerWidth, height: window.innerHeight };
}

export function isTablet(): boolean {
  const { width, height } = screenSize();
  return Math.min(width, height) >= TABLET_SHORTEST_SIDE;
}

export function screenHeight(): number {
  return screenSize().height;
}

export class SizeUtil {
  /**
   * The box of `text` on one line of unbounded width, left to right. The browser applies the
   * user's text zoom itself, so the size is already scaled by it.
   */
  static calculateTextSize(style: TextStyle, text: string): TextSize {
    const probe = document.createElement('span');
    Object.assign(probe.style, textStyleToCss(style) as Record<string, string>);
    probe.style.fontSize = `${style.fontSize}px`;
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.style.whiteSpace = 'pre';
    probe.style.direction = 'ltr';
    probe.style.left = '-10000px';
    probe.style.top = '0';
    probe.textContent = text;
    document.body.appendChild(probe);
    try {
      const box = probe.getBoundingClientRect();
      return { width: box.width, height: box.height };
    } finally {
      probe.remove();
    }
  }
}
