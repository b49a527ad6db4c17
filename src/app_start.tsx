// The browser's preference store, which the plugin would otherwise fetch at its first read: the
// stored language is read before the app's splash, so it must not cost a round trip.
import '@capacitor/preferences/dist/esm/web.js';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { BuildConfig } from './flavors/build_config';
import { EnvConfig } from './flavors/env_config';
import { Environment } from './flavors/environment';
import { isDebugBuild, settings } from './flavors/settings';
import { installWebPlatform } from './platform/web_platform';
import { MyApp, startNavigation } from './app/my_app';

/**
 * Configures the app and hands it the root that shows the splash so far. Returns the logger for
 * rendering errors.
 */
export function startApp(root: Root): (error: unknown) => void {
  const config = new EnvConfig({
    chatProjectId: settings.chatProjectId,
    appName: 'Voyaxa',
    baseUrl: settings.apiBaseUrl,
    webUrl: settings.webUrl,
    socketUrl: settings.socketUrl,
    stripePublishableKey: settings.stripePublishableKey,
    logging: isDebugBuild,
  });
  BuildConfig.instantiate(Environment.PRODUCTION, config);
  installWebPlatform();
  // The root's start (registrations, the stored language's texts, the first route) comes first, so
  // the app's first render already draws its splash in place of the one on screen. Drawn at once
  // rather than in a task of its own, which would wait behind whatever the page queued.
  void startNavigation().finally(() =>
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    ),
  );
  return (error) => config.logger.e('Rendering failed', error);
}
