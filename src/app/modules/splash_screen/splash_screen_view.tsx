import { lazy, Suspense } from 'react';
import { useController } from '@/framework/route_context';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { ResponsiveUtilInit } from '@/app/core/widget/responsive/responsive_util_init';
import { SplashScreenController } from './splash_screen_controller';

// The animation player is loaded apart, so the splash colour paints at once.
const SplashAnimation = lazy(() => import('./splash_animation'));

export function SplashScreenView() {
  useController(SplashScreenController);
  return (
    <div
      className="splash-screen"
      data-testid="splash-screen"
      style={{ background: cssColor(AppColors.splashBackground), width: '100%', height: '100%' }}
    >
      <ResponsiveUtilInit
        builder={() => (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
            <Suspense fallback={null}>
              <SplashAnimation />
            </Suspense>
          </div>
        )}
      />
    </div>
  );
}
