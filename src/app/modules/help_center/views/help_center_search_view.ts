import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';
import { freshId } from '@/app/routes/route_util';

const HELP_ROUTES = [Routes.HELP_CENTER_SEARCH, Routes.HELP_CENTER_DETAIL, Routes.HELP_CENTER] as const;

/** The article search's opener; the screen itself loads with its route. */
export const HelpCenterSearchView = {
  /** Whatever lies above the nearest help-centre screen is closed first. */
  goToView(): Promise<unknown> {
    const args = { keyword: null, id: freshId() };
    const nearest = navigator.nearestPage(HELP_ROUTES);
    const top = navigator.stack[navigator.stack.length - 1];
    if (nearest === undefined || (top?.kind === 'page' && top.name === nearest))
      return navigator.pushDuplicate(Routes.HELP_CENTER_SEARCH, args);
    return navigator.pushRemovingUntil(Routes.HELP_CENTER_SEARCH, nearest, args);
  },
};
