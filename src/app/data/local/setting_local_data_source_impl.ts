/*
 * Reads the saved language and currency from the preference store as JSON text and turns each into
 * its model. Both getters go through one private reader and differ only in key, parser and
 * built-in default.
 */
import { BaseLocalSource } from '@/app/core/base/base_local_source';
import { CurrencyModel } from '../model/currency_model';
import { LanguageModel } from '../model/language_model';
import { PreferenceKeys } from './preference/preference_keys';
import type { SettingLocalDataSource } from './setting_local_data_source';

export class SettingLocalDataSourceImpl extends BaseLocalSource implements SettingLocalDataSource {
  getLocalSelectLanguage(): Promise<LanguageModel | null> {
    return this.readChoice(PreferenceKeys.language, LanguageModel.fromJson, LanguageModel.defaultModel);
  }

  getLocalSelectCurrency(): Promise<CurrencyModel | null> {
    return this.readChoice(PreferenceKeys.currency, CurrencyModel.fromJson, CurrencyModel.defaultModel);
  }

  /** Nothing for an empty store; the built-in default for unreadable data, which is removed. */
  private async readChoice<T>(key: string, read: (json: unknown) => T, fallback: () => T): Promise<T | null> {
    const prefs = this.preferenceManager;
    try {
      const text = await prefs.getString(key, { defaultValue: '' });
      // The text null is what JSON.stringify(null) yields, so it counts as nothing saved.
      if (text.trim() === '' || text === 'null') {
        await prefs.remove(key);
        return null;
      }
      return read(JSON.parse(text));
    } catch (e) {
      this.logger.d(`Unreadable ${key}`, e);
      // A failed removal is swallowed here, so the caller still gets the default instead of a
      // rejection.
      await prefs.remove(key).catch(() => false);
      return fallback();
    }
  }
}
