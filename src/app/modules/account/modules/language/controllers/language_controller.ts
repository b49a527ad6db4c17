/** The language picker's state; the side drawer's language sheet shares it. */
import { AppCache } from '@/app/config/app_cache';
import { LanguageModel } from '@/app/data/model/language_model';
import type { SettingRepository } from '@/app/data/repository/setting_repository';
import { PickerListController } from '@/app/modules/account/modules/picker_list_controller';

export class LanguageController extends PickerListController<LanguageModel> {
  protected readonly kind = 'language';
  protected fetchList = (repository: SettingRepository) => repository.getLanguage();
  protected readStored = (repository: SettingRepository) => repository.getLocalSelectLanguage();
  protected defaultModel = () => LanguageModel.defaultModel();
  protected currentId = () => AppCache.instance.language.id;
  /** Every step of the change (texts, locale, lists) is the session's; the screen stays. */
  protected apply = (choice: LanguageModel) => AppCache.instance.setLanguage(choice);
  protected currentChoice = () => AppCache.instance.language;

  /** The name only. */
  protected matches(item: LanguageModel, needle: string): boolean {
    return item.name != null && item.name.toLowerCase().includes(needle);
  }

  /** A tapped row: the language changes app-wide; not waited for. */
  onClick(model: LanguageModel): void {
    this.apply(model).catch((e: unknown) => this.logger.e('Changing the language failed', e));
  }
}
