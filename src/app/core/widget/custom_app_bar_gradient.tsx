/** The blue top bar of nearly every feature screen: gradient, white title and icons. */
import type { ReactNode } from 'react';
import type { BorderSide } from '../extension/view_extension';
import { isTablet } from '../utils/size_util';
import { AppColors } from '../values/app_colors';
import { OPEN_SANS } from '../values/text_styles';
import { AppBarToolbar, bottomBorderCss } from './app_bar_toolbar';
import { CustomTextView } from './custom_text_view';
import { h, sp } from './responsive/size_extension';

/** The app's horizontal blue gradient (also the account tab's header). */
export const APP_BAR_GRADIENT = 'linear-gradient(to right, #004c9e 0%, #0060c7 100%)';

export interface CustomAppBarGradientProps {
  title?: string;
  /** Already scaled; 16 sp when absent. */
  titleFontSize?: number;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  /** Default true: a back button when nothing else leads and the page can go back. */
  automaticallyImplyLeading?: boolean;
  /** Absent: a grey line 1 wide; `null` or width 0: no line. */
  bottomBorder?: BorderSide | null;
}

/** The bar's height below the status bar. */
export function customAppBarGradientHeight(): number {
  return isTablet() ? h(80) : h(70);
}

export function CustomAppBarGradient({
  title = '',
  titleFontSize,
  titleWidget,
  leading,
  actions,
  automaticallyImplyLeading = true,
  bottomBorder,
}: CustomAppBarGradientProps) {
  const titleView = titleWidget ?? (
    <CustomTextView
      text={title}
      overflow="ellipsis"
      style={{
        fontFamily: OPEN_SANS,
        fontSize: titleFontSize ?? sp(16),
        fontWeight: 700,
        color: AppColors.white,
      }}
    />
  );
  return (
    <header
      className="vx-app-bar vx-app-bar-gradient"
      data-testid="app-bar-gradient"
      style={{
        height: `calc(${customAppBarGradientHeight()}px + env(safe-area-inset-top, 0px))`,
        background: APP_BAR_GRADIENT,
        ...bottomBorderCss(bottomBorder),
      }}
    >
      <AppBarToolbar
        leading={leading}
        automaticallyImplyLeading={automaticallyImplyLeading}
        title={titleView}
        actions={actions}
        centerTitle={false}
        iconColor={AppColors.white}
      />
    </header>
  );
}
