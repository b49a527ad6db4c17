/** The account tab while a user is signed in: greeting, the profile, the bookings tab, sign-out. */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { readAppVersion } from '@/app/core/utils/app_version';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { AccountEnum } from '@/app/data/enum/account_enum';
import { UserRepository } from '@/app/data/repository/user_repository';
import { RouteUtil } from '@/app/routes/route_util';
import { MainController, MenuCode } from '@/app/modules/main/controllers/main_controller';
import { goToProfile } from '@/app/modules/account/modules/profile/controllers/profile_navigation';

export class AccountController extends BaseController {
  versionText = '';

  constructor() {
    super();
    makeObservable(this, { versionText: observable });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  override onReady(): void {
    void readAppVersion().then((version) => {
      if (version !== null) runInAction(() => (this.versionText = version));
    });
  }

  /** The tab's two items; without a sign-in the sign-in screen opens instead. */
  async onMenuClick(item: AccountEnum): Promise<void> {
    if (AppCache.instance.loginModel === null) {
      void RouteUtil.goToSignIn();
      return;
    }
    if (item === AccountEnum.PROFILE) {
      void goToProfile();
    } else if (item === AccountEnum.MY_BOOKING) {
      // The shell's own controller: a put returns the one registered.
      registry.put(MainController, new MainController()).setSelectedMenuCode(MenuCode.BOOKING);
    }
  }

  /** The server is told, and the device signs out whatever it answers; no confirmation. */
  onSignOutClick(): Promise<void> {
    return OverlayUtils.instance.showLoadingOverlay(() => this.userRepository.postLogout());
  }
}
