/**
 * The app's one dispatcher of account and support destinations: turns a menu item into a
 * navigation, and signs the user out. The settings screen, the side drawer and the booking forms
 * share the instance registered first.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppCache } from '@/app/config/app_cache';
import { BaseController } from '@/app/core/base/base_controller';
import { AlertUtil } from '@/app/core/utils/alert_util';
import { readAppVersion } from '@/app/core/utils/app_version';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { AccountEnum } from '@/app/data/enum/account_enum';
import type { ArticleModel } from '@/app/data/model/article_model';
import type { SingleResponse } from '@/app/data/model/single_response';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { UserRepository } from '@/app/data/repository/user_repository';
import { Routes } from '@/app/routes/app_routes';
import { RouteUtil } from '@/app/routes/route_util';
import { AboutNavigation } from '@/app/modules/about/controllers/about_navigation';
import { AboutWebView } from '@/app/modules/about/views/about_web_view';
import { ContactView } from '@/app/modules/contact/views/contact_view';
import { HelpCenterController } from '@/app/modules/help_center/controllers/help_center_controller';
import { HotDealController } from '@/app/modules/hot_deal/controllers/hot_deal_controller';
import { DeleteAccountController } from '@/app/modules/account/modules/delete_account/controllers/delete_account_controller';
import { goToProfile } from '@/app/modules/account/modules/profile/controllers/profile_navigation';

const COMING_SOON = 'Coming soon...';

export class SettingController extends BaseController {
  versionText = '';

  constructor() {
    super();
    makeObservable(this, { versionText: observable });
  }

  /**
   * The registered controller, else a new one registered now. It then belongs to the page on top
   * (a drawer or a form is no route of its own) and becomes ready as a view's would.
   */
  static find(): SettingController {
    const owner = navigator.topPage?.id ?? null;
    const found = registry.findOrNull(SettingController, { owner });
    if (found) return found;
    const controller = registry.withBindingOwner(owner, () =>
      registry.put(SettingController, new SettingController()),
    );
    queueMicrotask(() => controller.markReady());
    return controller;
  }

  get systemRepository(): SystemRepository {
    return registry.find(SystemRepository, { tag: 'SystemRepository' });
  }

  get userRepository(): UserRepository {
    return registry.find(UserRepository, { tag: 'UserRepository' });
  }

  override onReady(): void {
    void this.readVersion();
  }

  private async readVersion(): Promise<void> {
    const version = await readAppVersion();
    if (version !== null) runInAction(() => (this.versionText = version));
  }

  /** Starts one menu entry; only the language picker and the article loads are waited for. */
  async onMenuClick(item: AccountEnum): Promise<void> {
    // The signed-in test looks at the profile, not at the tokens.
    const hasProfile = AppCache.instance.profileModel !== null;
    switch (item) {
      case AccountEnum.PROFILE:
        void (hasProfile ? goToProfile() : RouteUtil.goToSignIn());
        return;
      case AccountEnum.MY_BOOKING:
        void (hasProfile ? RouteUtil.goToMyBooking() : RouteUtil.goToSignIn());
        return;
      case AccountEnum.ORDER:
        void RouteUtil.goToMyBooking();
        return;
      case AccountEnum.LANGUAGE:
        await RouteUtil.goToLanguage();
        return;
      case AccountEnum.CURRENCY:
        void RouteUtil.goToCurrency();
        return;
      case AccountEnum.CONTACT_US:
        void ContactView.goToView();
        return;
      case AccountEnum.HELP_CENTER:
        void HelpCenterController.goToView();
        return;
      case AccountEnum.PRIVACY_POLICY:
        await this.openArticle(() => this.systemRepository.getPrivacyPolicy(), 'accountPrivacyPolicy');
        return;
      case AccountEnum.TERM_CONDITION:
        await this.openArticle(() => this.systemRepository.getTermCondition(), 'accountTermCondition');
        return;
      case AccountEnum.ABOUT_US:
        void AboutNavigation.goToAbout();
        return;
      case AccountEnum.DELETE_ACCOUNT:
        void DeleteAccountController.goToView();
        return;
      case AccountEnum.HOT_DEAL:
        void HotDealController.goToView();
        return;
      case AccountEnum.BLOG:
        RouteUtil.goToTravel();
        return;
      default:
        void AlertUtil.showAlertDialog(COMING_SOON);
    }
  }

  /** The page opens also when the load failed: without an article, under the fallback title. */
  private openArticle(
    load: () => Promise<SingleResponse<ArticleModel>>,
    fallbackTitleKey: string,
  ): Promise<void> {
    return OverlayUtils.instance.showLoadingOverlay(async () => {
      const answer = await load();
      const article = answer.data;
      void AboutWebView.goToView(article, AboutNavigation.articleTitle(article, fallbackTitleKey));
    });
  }

  /** The server is told, and the device signs out whatever it answers. */
  onSignOutClick(): Promise<void> {
    return OverlayUtils.instance.showLoadingOverlay(async () => {
      await this.userRepository.postLogout();
      if (navigator.currentRoute === Routes.PROFILE) RouteUtil.backToHome();
    });
  }
}
