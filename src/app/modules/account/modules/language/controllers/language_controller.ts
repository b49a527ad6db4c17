/** The language picker's state; the side drawer's language sheet shares it. */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '../../../../../../framework/registry';
import { AppCache } from '../../../../../config/app_cache';
import { BaseController } from '../../../../../core/base/base_controller';
import { TextEditingController } from '../../../../../core/widget/text_editing_controller';
import { LanguageModel } from '../../../../../data/model/language_model';
import { SettingRepository } from '../../../../../data/repository/setting_repository';

export class LanguageController extends BaseController {
  textEditingController = new TextEditingController();
  /** The server's list; absent until it has answered. */
  listAll: LanguageModel[] | null = null;
  /** The list on screen. */
  listFilter: LanguageModel[] | null = null;

  constructor() {
    super();
    makeObservable(this, {
      textEditingController: observable.ref,
      listAll: observable.ref,
      listFilter: observable.ref,
    });
  }

  get settingRepository(): SettingRepository {
    return registry.find(SettingRepository, { tag: 'SettingRepository' });
  }

  setListFilter(list: LanguageModel[] | null): void {
    runInAction(() => (this.listFilter = list));
  }

  override onReady(): void {
    void this.load();
  }

  /** The server's list, then the stored choice applied again when the cache holds another one. */
  async load(): Promise<void> {
    const repository = this.settingRepository;
    const answer = await repository.getLanguage();
    if (answer.success !== true) return;
    runInAction(() => {
      this.listAll = answer.data;
      this.listFilter = answer.data;
    });
    const stored = (await repository.getLocalSelectLanguage()) ?? LanguageModel.defaultModel();
    if (stored.id !== AppCache.instance.language.id) {
      AppCache.instance
        .setLanguage(stored)
        .catch((e) => this.logger.e('Applying the stored language failed', e));
    }
  }
}
