import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';
import { freshId } from '@/app/routes/route_util';

const HELP_ROUTES: ReadonlySet<string> = new Set([
  Routes.HELP_CENTER_SEARCH,
  Routes.HELP_CENTER_DETAIL,
  Routes.HELP_CENTER,
]);

/** The article search's opener; the screen itself loads with its route. */
export const HelpCenterSearchView = {
  /** Whatever lies above the nearest help-centre screen is closed first. */
  goToView(): Promise<unknown> {
    const stack = navigator.stack;
    let index = stack.length - 1;
    while (index >= 0 && !(stack[index].kind === 'page' && HELP_ROUTES.has(stack[index].name))) index--;
    const args = { keyword: null, id: freshId() };
    if (index < 0 || index === stack.length - 1)
      return navigator.pushDuplicate(Routes.HELP_CENTER_SEARCH, args);
    return navigator.pushRemovingUntil(Routes.HELP_CENTER_SEARCH, stack[index].name, args);
  },
};
