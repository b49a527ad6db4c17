import { navigator } from '@/framework/navigator';
import { BaseController } from '@/app/core/base/base_controller';
import { Routes } from '@/app/routes/app_routes';

/** The account-deletion screen's state. */
export class DeleteAccountController extends BaseController {
  static goToView(): Promise<unknown> {
    return navigator.push(Routes.DELETE_ACCOUNT);
  }
}
