/**
 * The side drawer's actions in the main shell: the account area's controllers, found in the
 * registry and registered on first use.
 */
import type { Controller } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { registry, type Key } from '@/framework/registry';
import { CurrencyController } from '@/app/modules/account/modules/currency/controllers/currency_controller';
import { LanguageController } from '@/app/modules/account/modules/language/controllers/language_controller';
import { SettingController } from '@/app/modules/account/modules/setting/controllers/setting_controller';
import type { SearchMenuActions } from '@/app/widgets/search_menu_view/search_menu_view';

/**
 * The registered controller of a type, else a new one registered now. It belongs to the page
 * under the drawer, as the drawer is no route of its own, and becomes ready as a view's would.
 */
function findOrPut<T extends Controller>(key: Key<T>, create: () => T): T {
  const owner = navigator.topPage?.id ?? null;
  const found = registry.findOrNull(key, { owner });
  if (found) return found;
  const controller = registry.withBindingOwner(owner, () => registry.put(key, create()));
  queueMicrotask(() => controller.markReady());
  return controller;
}

export const SearchMenuControllers = {
  get settingController(): SettingController {
    return SettingController.find();
  },
  get languageController(): LanguageController {
    return findOrPut(LanguageController, () => new LanguageController());
  },
  get currencyController(): CurrencyController {
    return findOrPut(CurrencyController, () => new CurrencyController());
  },
};

export const searchMenuActions: SearchMenuActions = {
  versionText: () => SearchMenuControllers.settingController.versionText,
  onMenuClick: (item) => void SearchMenuControllers.settingController.onMenuClick(item),
  onSignOutClick: () => void SearchMenuControllers.settingController.onSignOutClick(),
  languageSheet: () => SearchMenuControllers.languageController,
  currencySheet: () => SearchMenuControllers.currencyController,
};
