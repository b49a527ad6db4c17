/*
 * Hands the registry a factory for the notification controller, not a finished instance, and gives
 * it no tag.
 */
import type { Binding } from '@/framework/navigator';
import type { Registry } from '@/framework/registry';
import { NotificationController } from '../controllers/notification_controller';

export class NotificationBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
