import { Token } from '@/framework/registry';
import type { CurrencyModel } from '../model/currency_model';
import type { LanguageModel } from '../model/language_model';
import type { ListResponse } from '../model/list_response';

/** The currencies and languages on offer, and the ones chosen on the device. */
export interface SettingRepository {
  getCurrency(): Promise<ListResponse<CurrencyModel>>;
  getLanguage(): Promise<ListResponse<LanguageModel>>;
  getLocalSelectCurrency(): Promise<CurrencyModel | null>;
  getLocalSelectLanguage(): Promise<LanguageModel | null>;
}

export const SettingRepository = new Token<SettingRepository>('SettingRepository');
