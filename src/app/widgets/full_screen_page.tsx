/** A black page showing one picture, zoomable, with a round back button. */
import type { ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { useRouteEntry } from '@/framework/route_context';
import { localize } from '../core/extension/localize_multi_lang';
import { AppColors } from '../core/values/app_colors';
import { CircleIconButton } from '../core/widget/circle_icon_button';
import { safeAreaInsets } from '../core/widget/safe_area_insets';
import { showIcon } from '../core/widget/svg_icon_view';
import { ZoomableView } from '../core/widget/zoomable_view';
import '../core/widget/full_screen.css';

const BACK_DISC = 0x61000000;

export interface FullScreenPageProps {
  imageView: ReactNode;
  /** The page is black either way. */
  isDarkPage?: boolean;
}

export function FullScreenPage({ imageView }: FullScreenPageProps) {
  const entry = useRouteEntry();
  const close = () => (entry ? navigator.popEntry(entry) : navigator.back());
  return (
    <div className="vx-full-screen" data-testid="full-screen-page">
      <ZoomableView>{imageView}</ZoomableView>
      <CircleIconButton
        icon={showIcon('images/ic_arrow_back.svg', AppColors.white, { width: 25, height: 25 })}
        background={BACK_DISC}
        padding={10}
        label={localize('buttonBack')}
        onTap={close}
        style={{ position: 'absolute', top: safeAreaInsets().top, left: 0 }}
      />
    </div>
  );
}

/** Opens the page over the current screen with a fade; completes when it has closed. */
export async function openFullScreenPage(imageView: ReactNode): Promise<void> {
  await navigator.openDialog(() => <FullScreenPage imageView={imageView} isDarkPage />, {
    name: 'FullScreenPage',
  });
}
