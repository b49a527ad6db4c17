/*
 * Declares the contract for loading the selectable currencies and languages, along with a registry
 * token of the same name that stands for the interface at run time.
 */
import { Token } from '@/framework/registry';
import type { CurrencyModel } from '../model/currency_model';
import type { LanguageModel } from '../model/language_model';
import type { ListResponse } from '../model/list_response';

/** The currencies and languages the user may choose. */
export interface SettingRemoteDataSource {
  getCurrency(): Promise<ListResponse<CurrencyModel>>;
  getLanguage(): Promise<ListResponse<LanguageModel>>;
}

export const SettingRemoteDataSource = new Token<SettingRemoteDataSource>('SettingRemoteDataSource');
