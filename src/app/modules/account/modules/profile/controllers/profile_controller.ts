import { navigator } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { Routes } from '@/app/routes/app_routes';

/** The profile screen's state. */
export class ProfileController extends BaseController {
  static goToView(): Promise<unknown> {
    return navigator.push(Routes.PROFILE);
  }
}
