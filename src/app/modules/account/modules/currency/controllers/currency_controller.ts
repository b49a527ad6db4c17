/** The currency picker's state; the side drawer's currency sheet shares it. */
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '../../../../../../framework/registry';
import { AppCache } from '../../../../../config/app_cache';
import { BaseController } from '../../../../../core/base/base_controller';
import { TextEditingController } from '../../../../../core/widget/text_editing_controller';
import { CurrencyModel } from '../../../../../data/model/currency_model';
import { SettingRepository } from '../../../../../data/repository/setting_repository';

export class CurrencyController extends BaseController {
  textEditingController = new TextEditingController();
  /** The server's list; absent until it has answered. */
  listAll: CurrencyModel[] | null = null;
  /** The list on screen. */
  listFilter: CurrencyModel[] | null = null;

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

  setListFilter(list: CurrencyModel[] | null): void {
    runInAction(() => (this.listFilter = list));
  }

  override onReady(): void {
    void this.load();
  }

  /** The server's list, then the stored choice applied again when the cache holds another one. */
  async load(): Promise<void> {
    const repository = this.settingRepository;
    const answer = await repository.getCurrency();
    if (answer.success !== true) return;
    runInAction(() => {
      this.listAll = answer.data;
      this.listFilter = answer.data;
    });
    const stored = (await repository.getLocalSelectCurrency()) ?? CurrencyModel.defaultModel();
    if (stored.id !== AppCache.instance.currency.id) {
      AppCache.instance
        .setCurrency(stored)
        .catch((e) => this.logger.e('Applying the stored currency failed', e));
    }
  }
}
