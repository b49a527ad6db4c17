/*
 * Declares the contract for reading two saved settings and a same-named registry token, since an
 * interface leaves nothing to look up at run time.
 */
import { Token } from '@/framework/registry';
import type { CurrencyModel } from '../model/currency_model';
import type { LanguageModel } from '../model/language_model';

/** The language and currency chosen on the device. */
export interface SettingLocalDataSource {
  getLocalSelectLanguage(): Promise<LanguageModel | null>;
  getLocalSelectCurrency(): Promise<CurrencyModel | null>;
}

export const SettingLocalDataSource = new Token<SettingLocalDataSource>('SettingLocalDataSource');
