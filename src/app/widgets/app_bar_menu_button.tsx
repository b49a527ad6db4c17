/** The menu icon of the bookings and hot-deals app bars. */
import { navigator } from '@/framework/navigator';
import type { ScaffoldKey } from '../core/base/base_view';
import { localize } from '../core/extension/localize_multi_lang';
import { AppColors } from '../core/values/app_colors';
import { Clickable } from '../core/widget/clickable';
import { r } from '../core/widget/responsive/size_extension';
import { Routes } from '../routes/app_routes';
import { SvgIconView } from '../core/widget/svg_icon_view';

let shellDrawerOpener: (() => void) | null = null;

/** Installs (or, with null, removes) what opens the main shell's side drawer. */
export function setShellDrawerOpener(open: (() => void) | null): void {
  shellDrawerOpener = open;
}

/** The installed opener of the main shell's side drawer, if any. */
export function shellDrawerOpenerOf(): (() => void) | null {
  return shellDrawerOpener;
}

/**
 * In the main shell it opens the shell's side drawer through the opener the shell installed;
 * elsewhere it asks the screen's own frame, which has no side drawer to open.
 */
export function openMenu(scaffoldKey: ScaffoldKey): void {
  if (navigator.currentRoute === Routes.MAIN) {
    shellDrawerOpener?.();
  } else {
    scaffoldKey.openDrawer();
  }
}

/** The button's icon, a tinted vector picture, and the size it is drawn at. */
export const APP_BAR_MENU_PICTURE = {
  path: 'images/ic_drawer_menu.svg',
  mask: true,
  vectorSize: () => r(28),
};

export function AppBarMenuButton({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  return (
    <Clickable
      data-testid="app-bar-menu"
      aria-label={localize('menu')}
      onTap={() => openMenu(scaffoldKey)}
      style={{ display: 'flex', padding: r(8) }}
    >
      <SvgIconView
        path={APP_BAR_MENU_PICTURE.path}
        color={AppColors.white}
        width={APP_BAR_MENU_PICTURE.vectorSize()}
        height={APP_BAR_MENU_PICTURE.vectorSize()}
      />
    </Clickable>
  );
}
