import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BootSplashView } from './app/modules/splash_screen/boot_splash_view';
// The frame the splash is drawn in.
import './app/my_app.css';

// Rendering errors are the toolkit's, not the app's crashes: logged, not reported.
let logRenderError: (error: unknown) => void = (error) => console.error(error);
const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) => logRenderError(error),
});
// Drawn at once: the logo shows while the rest of the app loads.
flushSync(() =>
  root.render(
    <StrictMode>
      <BootSplashView />
    </StrictMode>,
  ),
);

// The app's code is asked for once the splash is on screen: compiling it earlier would hold up the
// splash's own script. A hidden page draws no frames: it starts at once.
let loading = false;
function loadApp(): void {
  if (loading) return;
  loading = true;
  import('./app_start').then(
    (m) => (logRenderError = m.startApp(root)),
    (error: unknown) => console.error('The app could not load', error),
  );
}
if (document.visibilityState === 'hidden') loadApp();
else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(loadApp)));
document.addEventListener('visibilitychange', loadApp, { once: true });
