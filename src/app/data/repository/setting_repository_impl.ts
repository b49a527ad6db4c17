/*
 * Answers each settings question by passing the call to one of two data sources: the lists on
 * offer come from the remote one, the choices made on the device from the local one. The source's
 * promise is handed back untouched, so a null choice or a rejection reaches the caller as it is.
 */
import { registry } from '@/framework/registry';
import { SettingLocalDataSource } from '../local/setting_local_data_source';
import type { CurrencyModel } from '../model/currency_model';
import type { LanguageModel } from '../model/language_model';
import type { ListResponse } from '../model/list_response';
import { SettingRemoteDataSource } from '../remote/setting_remote_data_source';
import type { SettingRepository } from './setting_repository';

/** Finds both sources once, when it is created. */
export class SettingRepositoryImpl implements SettingRepository {
  private readonly local: SettingLocalDataSource;
  private readonly remote: SettingRemoteDataSource;

  constructor() {
    // A source replaced in the registry after this point is not seen by this instance.
    this.local = registry.find(SettingLocalDataSource, { tag: 'SettingLocalDataSource' });
    this.remote = registry.find(SettingRemoteDataSource, { tag: 'SettingRemoteDataSource' });
  }

  getCurrency(): Promise<ListResponse<CurrencyModel>> {
    return this.remote.getCurrency();
  }

  getLanguage(): Promise<ListResponse<LanguageModel>> {
    return this.remote.getLanguage();
  }

  getLocalSelectCurrency(): Promise<CurrencyModel | null> {
    return this.local.getLocalSelectCurrency();
  }

  getLocalSelectLanguage(): Promise<LanguageModel | null> {
    return this.local.getLocalSelectLanguage();
  }
}
