/** The white top bar of the account screens and pickers: dark-blue title, grey icons. */
import type { ReactNode } from 'react';
import type { BorderSide } from '../extension/view_extension';
import { OPEN_SANS } from '../values/text_styles';
import { AppBarToolbar, bottomBorderCss, TOOLBAR_HEIGHT } from './app_bar_toolbar';
import { CustomTextView } from './custom_text_view';
import { sp } from './responsive/size_extension';

const TITLE_COLOR = 0xff0d276e;
const ICON_COLOR = 0xff8f9098;

export interface CustomAppBarProps {
  title?: string | null;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  automaticallyImplyLeading: boolean;
  centerTitle: boolean;
  /** Absent: a grey line 1 wide; `null` or width 0: no line. */
  bottomBorder?: BorderSide | null;
}

/** The bar's height below the status bar: that of a platform top bar. */
export function customAppBarHeight(): number {
  return TOOLBAR_HEIGHT;
}

export function CustomAppBar({
  title,
  titleWidget,
  automaticallyImplyLeading,
  centerTitle,
  bottomBorder,
}: CustomAppBarProps) {
  const titleView = titleWidget ?? (
    <CustomTextView
      text={title ?? ''}
      overflow="ellipsis"
      style={{ fontFamily: OPEN_SANS, fontSize: sp(20), fontWeight: 700, color: TITLE_COLOR }}
    />
  );
  return (
    <header
      className="vx-app-bar vx-app-bar-white"
      data-testid="app-bar"
      style={{
        height: `calc(${customAppBarHeight()}px + env(safe-area-inset-top, 0px))`,
        background: '#ffffff',
        ...bottomBorderCss(bottomBorder),
      }}
    >
      <AppBarToolbar
        automaticallyImplyLeading={automaticallyImplyLeading}
        title={titleView}
        centerTitle={centerTitle}
        iconColor={ICON_COLOR}
      />
    </header>
  );
}
