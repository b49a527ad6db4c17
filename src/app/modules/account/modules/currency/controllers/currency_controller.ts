/** The currency picker's state; the side drawer's currency sheet shares it. */
import { AppCache } from '@/app/config/app_cache';
import { CurrencyModel } from '@/app/data/model/currency_model';
import type { SettingRepository } from '@/app/data/repository/setting_repository';
import { PickerListController } from '@/app/modules/account/modules/picker_list_controller';

export class CurrencyController extends PickerListController<CurrencyModel> {
  protected readonly kind = 'currency';
  protected fetchList = (repository: SettingRepository) => repository.getCurrency();
  protected readStored = (repository: SettingRepository) => repository.getLocalSelectCurrency();
  protected defaultModel = () => CurrencyModel.defaultModel();
  protected currentId = () => AppCache.instance.currency.id;
  protected apply = (choice: CurrencyModel) => AppCache.instance.setCurrency(choice);
  protected currentChoice = () => AppCache.instance.currency;

  /** The name, the unit or the symbol holds the text; an absent field never matches. */
  protected matches(item: CurrencyModel, needle: string): boolean {
    return [item.name, item.unit, item.symbol].some(
      (field) => field != null && field.toLowerCase().includes(needle),
    );
  }

  /** A tapped row: stored and shown app-wide, also when it is the current one; not waited for. */
  onClick(model: CurrencyModel | null): void {
    if (!model) return;
    this.apply(model).catch((e: unknown) => this.logger.e('Changing the currency failed', e));
  }
}
