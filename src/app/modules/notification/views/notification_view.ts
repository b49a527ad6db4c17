import { navigator } from '@/framework/navigator';
import { Routes } from '@/app/routes/app_routes';

/** The notifications screen's opener; the screen itself loads with its route. */
export const NotificationView = {
  goToView(): Promise<unknown> {
    return navigator.push(Routes.NOTIFICATION);
  },
};
