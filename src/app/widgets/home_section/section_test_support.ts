/** Set-up shared by the content sections' tests: a fresh registry, store and cache, and answers on call. */
import { runInAction } from 'mobx';
import { registry, type Token } from '@/framework/registry';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import { AppCache } from '@/app/config/app_cache';
import { resetAppConstantsForTests } from '@/app/core/values/app_constants';
import { ResponsiveUtil } from '@/app/core/widget/responsive/responsive_util';
import { screenMetrics } from '@/app/core/widget/responsive/screen_metrics';
import { PreferenceManager } from '@/app/data/local/preference/preference_manager';
import { PreferenceManagerImpl } from '@/app/data/local/preference/preference_manager_impl';
import { LanguageModel } from '@/app/data/model/language_model';
import { ListResponse } from '@/app/data/model/list_response';

export function answer<T>(data: T[], success = true): ListResponse<T> {
  const r = new ListResponse<T>();
  r.success = success;
  r.data = data;
  return r;
}

/** Calls of one data-source operation, each answered when the test says. */
export class Replies<T> {
  readonly calls: { args: unknown[]; reply: (value: T) => void; fail: (e: unknown) => void }[] = [];

  readonly fn = (...args: unknown[]): Promise<T> =>
    new Promise<T>((reply, fail) => this.calls.push({ args, reply, fail }));

  /** Answers the call at `index` (the last one by default). */
  reply(value: T, index = this.calls.length - 1): void {
    this.calls[index].reply(value);
  }
}

/**
 * Registers `impl` as the data source or repository of `token`, under its interface name, for the
 * whole test whatever routes it opens and closes.
 */
export function install<T>(token: Token<T>, name: string, impl: Partial<T>): void {
  registry.put(token, impl as T, { tag: name, permanent: true });
}

export function installSectionEnv(): PreferenceManager {
  registry.reset();
  AppCache.resetForTests();
  resetAppConstantsForTests();
  setDefaultPreferencesPort(new FakePreferences(new Map()));
  setDefaultSecureStoragePort(new MemorySecureStorage());
  const prefs = new PreferenceManagerImpl();
  registry.put(PreferenceManager, prefs, { tag: 'PreferenceManager', permanent: true });
  const metrics = { width: 434, height: 926, paddingTop: 0, paddingBottom: 0 };
  screenMetrics.set(metrics);
  ResponsiveUtil.instance.configure(metrics);
  return prefs;
}

export function setLanguage(code: 'en' | 'vi'): void {
  const language =
    code === 'en'
      ? LanguageModel.defaultModel()
      : new LanguageModel({ id: 2, name: 'Tiếng Việt', code: 'vi', flagCode: 'vn' });
  runInAction(() => (AppCache.instance.language = language));
}

/** Lets pending promise steps run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
