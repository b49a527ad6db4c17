/**
 * The frame of the flight and hotel search screens: a gradient header that shrinks under the app
 * bar as the list scrolls, the app bar with back and menu, and the scrolling list above them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ScaffoldKey } from '@/app/core/base/base_view';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { isTablet } from '@/app/core/utils/size_util';
import { AppColors } from '@/app/core/values/app_colors';
import { textStyleTitle } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { CustomTextView } from '@/app/core/widget/custom_text_view';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { openMenu } from './app_bar_menu_button';
import { safeAreaInsets } from '../core/widget/safe_area_insets';
import { SvgIconView } from '../core/widget/svg_icon_view';
import './collapsing_search_frame.css';

/** What the frame reads of its screen's controller. */
export interface CollapsingHeader {
  /**
   * Read while the gradient is drawn and clamped there, so the controller may let it run below
   * zero or above `maxHeaderHeight` during a scroll.
   */
  readonly topBarHeightToResize: number;
  readonly maxHeaderHeight: number;
  /**
   * In CSS pixels and without the top safe area, which the frame adds itself; a value that already
   * included it would push the bar and the list down twice.
   */
  readonly toolbarHeight: number;
  /**
   * Called for each scroll event of the list with its raw `scrollTop`. The frame keeps no scroll
   * state, so the header shrinks only if the controller turns this number into a new
   * `topBarHeightToResize`.
   */
  onScroll(scrollTop: number): void;
}

export interface CollapsingSearchFrameProps {
  header: CollapsingHeader;
  scaffoldKey: ScaffoldKey;
  /** The app bar's title. */
  title: string;
  onBack: () => void;
  /** Prefix of the frame's test ids, e.g. "flight-search". */
  testId: string;
  children: ReactNode;
}

/**
 * A separate observer so that the height, which can change with each scroll event, is read here
 * and not in the frame. An observable change then redraws this one strip and leaves the app bar
 * and the list alone.
 */
const Gradient = observer(function Gradient({
  header,
  testId,
}: {
  header: CollapsingHeader;
  testId: string;
}) {
  // Clamps to the range 0 to `maxHeaderHeight`: with a maximum of 200, a height of 260 draws 200
  // and one of -30 draws 0. A negative CSS height would be invalid and dropped.
  const height = Math.min(Math.max(header.topBarHeightToResize, 0), header.maxHeaderHeight);
  return <div className="vx-csf-gradient" data-testid={`${testId}-header`} style={{ height }} />;
});

export const CollapsingSearchFrame = observer(function CollapsingSearchFrame({
  header,
  scaffoldKey,
  title,
  onBack,
  testId,
  children,
}: CollapsingSearchFrameProps) {
  // Needed for the bottom edge alone, where the list's padding switches between two sizes. The top
  // edge goes through the CSS `env()` value in the `calc` expressions instead.
  const insets = safeAreaInsets();
  // The list starts a small gap below the app bar, wider on tablets. The bar's height and this
  // offset both add the same top safe area, so the gap stays equal on screens with and without a
  // notch.
  const top = header.toolbarHeight + (isTablet() ? h(16) : h(8));
  return (
    <div className="vx-csf" data-testid={`${testId}-view`}>
      <Gradient header={header} testId={testId} />
      <header
        className="vx-csf-app-bar"
        style={{
          height: `calc(${header.toolbarHeight}px + env(safe-area-inset-top, 0px))`,
          paddingInline: w(8),
        }}
      >
        <Clickable
          aria-label={localize('buttonBack')}
          data-testid={`${testId}-back`}
          className="vx-csf-icon"
          onTap={onBack}
        >
          <SvgIconView path="images/ic_arrow_back.svg" color={AppColors.white} width={r(32)} height={r(32)} />
        </Clickable>
        <span style={{ flex: 1, minWidth: 0, paddingInline: w(8) }}>
          <CustomTextView text={title} overflow="ellipsis" style={textStyleTitle(sp(16), AppColors.white)} />
        </span>
        <Clickable aria-label={localize('menu')} className="vx-csf-icon" onTap={() => openMenu(scaffoldKey)}>
          <SvgIconView
            path="images/ic_drawer_menu.svg"
            color={AppColors.white}
            width={r(32)}
            height={r(32)}
          />
        </Clickable>
      </header>
      <div
        className="vx-csf-list"
        data-testid={`${testId}-list`}
        style={{
          top: `calc(${top}px + env(safe-area-inset-top, 0px))`,
          paddingBottom: insets.bottom > 0 ? h(108) : h(80),
        }}
        onScroll={(e) => header.onScroll(e.currentTarget.scrollTop)}
      >
        {children}
      </div>
    </div>
  );
});
