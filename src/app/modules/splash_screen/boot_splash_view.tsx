import { useState } from 'react';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { DESIGN_SIZE, frameSize } from '@/app/core/widget/responsive/responsive_util';
import SplashAnimation from './splash_animation';

/**
 * The splash as the app draws it, before the app's code has loaded: the same frame, colour and
 * logo at the same place, so the app's own splash takes over without a visible change. It needs
 * nothing but React, which keeps the page's first script small.
 */
export function BootSplashView() {
  const [frame] = useState(() => frameSize(window.innerWidth, window.innerHeight));
  return (
    <div className="app-backdrop">
      <div className="app-frame" style={{ width: frame.width, height: frame.height }}>
        <div
          className="splash-screen"
          data-testid="splash-screen"
          style={{
            background: cssColor(AppColors.splashBackground),
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SplashAnimation size={(220 * frame.width) / DESIGN_SIZE.width} />
        </div>
      </div>
    </div>
  );
}
