/*
 * Draws the logo centred on the splash colour while two things run beside it: the controller's
 * timer, which leads to the main shell, and a preload of that shell's code. The preload waits for
 * a frame and then for idle time, so it does not compete with the first paint.
 */
import { useEffect } from 'react';
import { useController } from '@/framework/route_context';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { ResponsiveUtilInit } from '@/app/core/widget/responsive/responsive_util_init';
import { w } from '@/app/core/widget/responsive/size_extension';
import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';
import SplashAnimation from './splash_animation';
import { SplashScreenController } from './splash_screen_controller';

/**
 * Once the splash's first frame is drawn and the page is idle: the shell's code loads while the logo
 * plays, so "/main" opens without waiting for it.
 */
function usePrefetchAfterPaint(): void {
  useEffect(() => {
    // Zero means nothing is pending, as browsers hand out handles above zero.
    let frame = 0;
    let idle = 0;
    frame = requestAnimationFrame(() => {
      frame = 0;
      // With idle callbacks the preload starts after 500 ms at the latest, well inside the
      // splash's 2 s; without them a 50 ms timer takes their place.
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(() => navigator.preload(Routes.MAIN), { timeout: 500 });
      else idle = window.setTimeout(() => navigator.preload(Routes.MAIN), 50);
    });
    // Leaving before the frame cancels the frame, leaving after it cancels the idle wait, so no
    // preload starts for a splash that is gone.
    return () => {
      if (frame) cancelAnimationFrame(frame);
      if (idle && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else if (idle) clearTimeout(idle);
    };
  }, []);
}

export function SplashScreenView() {
  // Nothing is read from the controller; it is asked for because its timer ends the splash.
  useController(SplashScreenController);
  usePrefetchAfterPaint();
  return (
    <div
      className="splash-screen"
      data-testid="splash-screen"
      style={{ background: cssColor(AppColors.splashBackground), width: '100%', height: '100%' }}
    >
      <ResponsiveUtilInit
        builder={() => (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: '100%',
            }}
          >
            <SplashAnimation size={w(220)} />
          </div>
        )}
      />
    </div>
  );
}
