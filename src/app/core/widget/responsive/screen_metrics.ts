/**
 * The logical size of the app's screen: the whole window on a phone, a phone-shaped column on a
 * wide screen.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { frameSize, type ScreenMetrics } from './responsive_util';

export { frameSize };

class ScreenMetricsStore {
  metrics: ScreenMetrics | null = null;

  constructor() {
    makeObservable(this, { metrics: observable.ref });
  }

  set(metrics: ScreenMetrics): void {
    const m = this.metrics;
    if (
      m &&
      m.width === metrics.width &&
      m.height === metrics.height &&
      m.paddingTop === metrics.paddingTop &&
      m.paddingBottom === metrics.paddingBottom
    ) {
      return;
    }
    runInAction(() => (this.metrics = metrics));
  }
}

export const screenMetrics = new ScreenMetricsStore();

/** Reads the safe-area insets through a probe element (CSS env() has no script API). */
function insets(doc: Document): { top: number; bottom: number } {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const result = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return result;
}

/** Keeps `screenMetrics` up to date with the window. */
export function watchWindow(win: Window = window): () => void {
  const update = () => {
    const size = frameSize(win.innerWidth, win.innerHeight);
    const pad = insets(win.document);
    screenMetrics.set({ ...size, paddingTop: pad.top, paddingBottom: pad.bottom });
  };
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
