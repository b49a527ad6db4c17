// The browser's preference store, which the plugin would otherwise fetch at its first read: the
// stored language is read before the splash, so it must not cost a round trip.
import '@capacitor/preferences/dist/esm/web.js';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BuildConfig } from './flavors/build_config';
import { EnvConfig } from './flavors/env_config';
import { Environment } from './flavors/environment';
import { isDebugBuild, settings } from './flavors/settings';
import { installWebPlatform } from './platform/web_platform';
import { MyApp, startNavigation } from './app/my_app';

function main(): void {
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
  // Rendering errors are the toolkit's, not the app's crashes: logged, not reported.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => config.logger.e('Rendering failed', error),
  });
  // The root's start (registrations, the stored language's texts, the first route) comes first, so
  // React draws the splash in its first render; until then the page shows the splash's colour.
  // Drawn at once rather than in a task of its own, which would wait behind whatever the page queued.
  void startNavigation().finally(() =>
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    ),
  );
}

main();
