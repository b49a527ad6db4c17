/** The shell's bottom bar: four tabs, the selected one as a blue pill with its label. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { localize } from '@/app/core/extension/localize_multi_lang';
import { AppColors, cssColor } from '@/app/core/values/app_colors';
import { OPEN_SANS } from '@/app/core/values/text_styles';
import { Clickable } from '@/app/core/widget/clickable';
import { h, r, sp, w } from '@/app/core/widget/responsive/size_extension';
import { SvgIconView } from '@/app/core/widget/svg_icon_view';
import { safeAreaInsets } from '@/app/core/widget/safe_area_insets';
import { BottomNavController } from '../controllers/bottom_nav_controller';
import { MenuCode } from '../model/menu_code';

const UNSELECTED = 0xffd7d7d7;

/**
 * Keyed by the enum's name, with translation keys as labels. The key type is a plain string, so
 * the compiler does not notice a missing tab: a new MenuCode needs an entry here, or rendering the
 * bar fails on an undefined `tab`.
 */
const TABS: Readonly<Record<string, { icon: string; label: string }>> = {
  [MenuCode.HOME.name]: { icon: 'images/ic_home.png', label: 'bottomNavHome' },
  [MenuCode.BOOKING.name]: { icon: 'images/ic_booking.png', label: 'bottomNavBooking' },
  [MenuCode.HOT_DEAL.name]: { icon: 'images/ic_hot_deal.png', label: 'bottomNavHotDeal' },
  [MenuCode.ACCOUNT.name]: { icon: 'images/ic_account.png', label: 'bottomNavAccount' },
};

/** The bar's pictures (tinted, so masks), which the splash has loaded before the bar first shows. */
export const BOTTOM_NAV_PICTURES: readonly { path: string; mask: boolean }[] = Object.values(TABS).map(
  (tab) => ({
    path: tab.icon,
    mask: true,
  }),
);

export interface BottomNavBarProps {
  /**
   * The shell owns the selection; the pill moves only when this value changes.
   */
  menuCode: MenuCode;
  /**
   * Called on each tap, also on the tab that is already selected. The caller must pass the new
   * code back as `menuCode`.
   */
  onSelected: (code: MenuCode) => void;
}

export const BottomNavBar = observer(function BottomNavBar({ menuCode, onSelected }: BottomNavBarProps) {
  // Created through the state initialiser, so one controller lasts as long as the mounted bar
  // instead of being made anew at each render.
  const [controller] = useState(() => new BottomNavController());
  // The bar always shows the shell's tab: no selection of its own survives a rebuild.
  const selectedIndex = menuCode.index;
  // Repeated at each render, because the shell also changes the tab without a tap, on a HOME event
  // or at the reset after start.
  controller.updateSelectedIndex(selectedIndex);
  // Only the presence of a bottom inset counts, not its size: an inset of 34 adds h(16), giving
  // h(10) + h(16) below the tabs, and no inset leaves h(10).
  const bottomGap = safeAreaInsets().bottom > 0 ? h(16) : 0;
  return (
    <nav
      className="vx-bottom-nav"
      data-testid="bottom-nav"
      role="tablist"
      style={{ padding: `${h(10)}px ${w(16)}px`, paddingBottom: h(10) + bottomGap }}
    >
      {MenuCode.values.map((code, index) => {
        const tab = TABS[code.name];
        // Relies on the order of `values` matching each code's index: HOT_DEAL has index 2 and is
        // the third entry.
        const selected = index === selectedIndex;
        // Also serves as the accessible name, since the visible text is hidden from assistive
        // technology on tabs that are not selected.
        const label = localize(tab.label);
        // The label element is rendered for each tab. When not selected it is closed to zero width
        // and opacity, and the gap drops to 0 so that it leaves no space beside the icon.
        return (
          <Clickable
            key={code.name}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            data-testid="bottom-nav-tab"
            data-menu-code={code.name}
            className="vx-bottom-nav-tab"
            onTap={() => {
              controller.updateSelectedIndex(index);
              // Read after the index is updated: with HOME showing, a tap on the third tab sets
              // index 2 first, so HOT_DEAL is reported. The other way round, the shell would get
              // the tab it already shows.
              onSelected(controller.menuCode);
            }}
            style={{
              background: selected ? cssColor(AppColors.primary) : 'transparent',
              padding: selected ? `${h(8)}px ${w(14)}px` : `${h(8)}px ${w(10)}px`,
              gap: selected ? w(8) : 0,
            }}
          >
            <SvgIconView
              path={tab.icon}
              color={selected ? AppColors.white : UNSELECTED}
              width={r(24)}
              height={r(24)}
            />
            <span
              className="vx-bottom-nav-label"
              aria-hidden={!selected}
              style={{
                maxWidth: selected ? w(140) : 0,
                opacity: selected ? 1 : 0,
                fontFamily: OPEN_SANS,
                fontSize: sp(14),
                fontWeight: 600,
              }}
            >
              {label}
            </span>
          </Clickable>
        );
      })}
    </nav>
  );
});
