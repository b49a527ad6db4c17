import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';
import { freshId } from '@/app/routes/route_util';

/** The article screen's opener; the screen itself loads with its route. */
export const HelpCenterDetailView = {
  /** An article opened from an article takes its place; from anywhere else it is pushed. */
  goToView(slug: string | null | undefined): Promise<unknown> {
    const args = { slug: slug ?? '', id: freshId() };
    if (navigator.currentRoute === Routes.HELP_CENTER_DETAIL)
      return navigator.replace(Routes.HELP_CENTER_DETAIL, args);
    return navigator.pushDuplicate(Routes.HELP_CENTER_DETAIL, args);
  },
};
