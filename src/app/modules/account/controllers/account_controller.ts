import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/app/core/base/base_controller';

/** The account tab's state while a user is signed in. */
export class AccountController extends BaseController {
  versionText = '';

  constructor() {
    super();
    makeObservable(this, { versionText: observable });
  }
}
