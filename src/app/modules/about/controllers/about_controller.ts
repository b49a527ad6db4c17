import { registry } from '@/framework/registry';
import { BaseController } from '@/app/core/base/base_controller';
import { OverlayUtils } from '@/app/core/utils/overlay_utils';
import { SystemRepository } from '@/app/data/repository/system_repository';
import { SettingController } from '@/app/modules/account/modules/setting/controllers/setting_controller';
import { AboutNavigation } from './about_navigation';
import { AboutWebView } from '../views/about_web_view';

/** The about screen: the version and the policy links come from the settings controller. */
export class AboutController extends BaseController {
  static goToView(): Promise<unknown> {
    return AboutNavigation.goToAbout();
  }

  get systemRepository(): SystemRepository {
    return registry.find(SystemRepository, { tag: 'SystemRepository' });
  }

  /** The registered settings controller, or one registered now for this screen. */
  get settingController(): SettingController {
    return SettingController.find();
  }

  /** The page opens also when the load failed: without an article, under the fallback title. */
  onAboutUsClick(): Promise<void> {
    return OverlayUtils.instance.showLoadingOverlay(async () => {
      const answer = await this.systemRepository.getAboutUs();
      if (this.isClosed) return;
      const article = answer.data;
      void AboutWebView.goToView(article, AboutNavigation.articleTitle(article, 'accountAboutUs'));
    });
  }
}
