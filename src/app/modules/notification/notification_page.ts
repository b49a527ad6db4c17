/*
 * Pairs the notification screen with its controller's binding, creating a new binding on each
 * call.
 */
import type { RoutePage } from '@/framework/navigator';
import { NotificationBinding } from './bindings/notification_binding';
import { NotificationScreen } from './views/notification_screen';

export const notificationPage = (): RoutePage => ({
  binding: new NotificationBinding(),
  view: NotificationScreen,
});
