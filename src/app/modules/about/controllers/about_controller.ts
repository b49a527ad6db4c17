import { navigator } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { Routes } from '@/app/routes/app_routes';

/** The about screen's state. */
export class AboutController extends BaseController {
  static goToView(): Promise<unknown> {
    return navigator.push(Routes.ABOUT);
  }
}
