import { navigator } from '@/framework/navigator';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { Routes } from '@/app/routes/app_routes';

/** The help centre home's state. */
export class HelpCenterController extends BaseController {
  /** A chat left open in the help centre must not show on the screen underneath. */
  static async goToView(): Promise<void> {
    await navigator.push(Routes.HELP_CENTER);
    AppCache.instance.isShowChatBot = false;
  }
}
