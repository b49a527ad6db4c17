/** The menu icon of the bookings and hot-deals app bars. */
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import type { ScaffoldKey } from '../core/base/base_view';
import { localize } from '../core/extension/localize_multi_lang';
import { AppColors } from '../core/values/app_colors';
import { Clickable } from '../core/widget/clickable';
import { r } from '../core/widget/responsive/size_extension';
import { HomeController } from '../modules/home/controllers/home_controller';
import { Routes } from '../routes/app_routes';
import { SvgIconView } from './svg_icon_view';

/**
 * In the main shell it opens the shell's side drawer through the home screen's hook; elsewhere it
 * asks the screen's own frame, which has no side drawer to open.
 */
export function openMenu(scaffoldKey: ScaffoldKey): void {
  if (navigator.currentRoute === Routes.MAIN) {
    registry.findOrNull(HomeController)?.onOpenMenu?.();
  } else {
    scaffoldKey.openDrawer();
  }
}

export function AppBarMenuButton({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  return (
    <Clickable
      data-testid="app-bar-menu"
      aria-label={localize('menu')}
      onTap={() => openMenu(scaffoldKey)}
      style={{ display: 'flex', padding: r(8) }}
    >
      <SvgIconView path="images/ic_drawer_menu.svg" color={AppColors.white} width={r(28)} height={r(28)} />
    </Clickable>
  );
}
