import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BrowserHistoryBridge } from '../framework/browser_history';
import { navigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { registry } from '../framework/registry';
import { BuildConfig } from '../flavors/build_config';
import { settings } from '../flavors/settings';
import { platform } from '../platform/platform';
import { InitialBinding } from './bindings/initial_binding';
import { AppCache } from './config/app_cache';
import { screenMetrics, watchWindow } from './core/widget/responsive/screen_metrics';
import { AppPages } from './routes/app_pages';
import './my_app.css';

let started = false;

/**
 * The root's start, once: the window's metrics, routes, initial binding, first route, browser
 * history. The entry runs it before it hands React the root, so React's first render already draws
 * the first route.
 */
export async function startNavigation(): Promise<void> {
  if (started) return;
  started = true;
  // For the whole run: every page scales from them.
  watchWindow();
  navigator.setRoutes(AppPages.routes);
  try {
    await new InitialBinding().dependencies(registry);
  } catch (e) {
    BuildConfig.instance.config.logger.e('Start-up registration failed', e);
  }
  void navigator.push(AppPages.INITIAL);
  new BrowserHistoryBridge(navigator).start();
  platform().lifecycle.onBackButton(() => navigator.back());
  // Spelled out on the build mode, so a release build drops the hooks, and loaded on their own, so
  // the models they hand out stay out of the entry: tests wait for `window.__voyaxa`.
  if (import.meta.env.MODE !== 'release' && import.meta.env.MODE !== 'bench' && settings.exposeTestHooks) {
    void import('./test_hooks').then((m) => m.installTestHooks());
  }
}

/** The app root: the phone-shaped frame holding the navigation stack. */
export const MyApp = observer(function MyApp() {
  const [config] = useState(() => BuildConfig.instance.config);
  // Started already by the entry; a root mounted on its own starts it here.
  useState(() => void startNavigation());
  useEffect(() => {
    document.title = config.appName;
  }, [config]);
  const metrics = screenMetrics.metrics;
  const direction = AppCache.instance.language.getTextDirection();
  return (
    <div className="app-backdrop">
      <div
        className="app-frame"
        style={metrics ? { width: metrics.width, height: metrics.height } : undefined}
        data-testid="app-frame"
        dir={direction}
      >
        <NavigatorView navigator={navigator} platformBackSwipe={platform().platformBackSwipe} />
      </div>
    </div>
  );
});
