import { registry } from '@/framework/registry';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import { AppCache } from '@/app/config/app_cache';
import { CurrencyModel } from '@/app/data/model/currency_model';
import { LanguageModel } from '@/app/data/model/language_model';
import { ListResponse } from '@/app/data/model/list_response';
import { SettingRepository } from '@/app/data/repository/setting_repository';
import { LanguageUtil } from '@/app/utils/language_util';
import { CurrencyController } from './currency/controllers/currency_controller';
import { LanguageController } from './language/controllers/language_controller';

const english = LanguageModel.defaultModel();
const vietnamese = LanguageModel.fromJson({ id: 2, name: 'Tiếng Việt', code: 'vi', flag_code: 'vn' });
const usd = CurrencyModel.defaultModel();
const euro = CurrencyModel.fromJson({ id: 3, name: 'Euro', unit: 'EUR', symbol: '€' });

function answer<T>(items: T[], success: boolean): ListResponse<T> {
  const r = new ListResponse<T>();
  r.success = success;
  r.data = items;
  return r;
}

interface Setup {
  success: boolean;
  storedLanguage?: LanguageModel | null;
  storedCurrency?: CurrencyModel | null;
}

function install({ success, storedLanguage = null, storedCurrency = null }: Setup) {
  registry.reset();
  AppCache.resetForTests();
  setDefaultPreferencesPort(new FakePreferences());
  setDefaultSecureStoragePort(new MemorySecureStorage());
  LanguageUtil.instance.loader = async () => ({});
  const repository: SettingRepository = {
    getLanguage: async () => answer([english, vietnamese], success),
    getCurrency: async () => answer([usd, euro], success),
    getLocalSelectLanguage: async () => storedLanguage,
    getLocalSelectCurrency: async () => storedCurrency,
  };
  registry.put(SettingRepository, repository, { tag: 'SettingRepository' });
}

const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const pickers = [
  {
    name: 'language',
    make: () => new LanguageController(),
    items: [english, vietnamese],
    other: vietnamese,
    current: () => AppCache.instance.language,
    stored: (m: LanguageModel | CurrencyModel | null): Setup => ({
      success: true,
      storedLanguage: m as LanguageModel | null,
    }),
  },
  {
    name: 'currency',
    make: () => new CurrencyController(),
    items: [usd, euro],
    other: euro,
    current: () => AppCache.instance.currency,
    stored: (m: LanguageModel | CurrencyModel | null): Setup => ({
      success: true,
      storedCurrency: m as CurrencyModel | null,
    }),
  },
] as const;

describe.each(pickers)('the $name picker', ({ make, items, other, current, stored }) => {
  it('holds no list and an empty search until it is ready', () => {
    install({ success: true });
    const c = make();
    expect([c.listAll, c.listFilter, c.textEditingController.text]).toEqual([null, null, '']);
  });

  it('shows the server list once ready and applies a stored choice that differs from the current one', async () => {
    install(stored(other));
    const c = make();
    c.markReady();
    await flush();
    expect(c.listAll).toEqual(items);
    expect(c.listFilter).toBe(c.listAll);
    expect(current()).toBe(other);
  });

  it('falls back to the default choice when none is stored, changing nothing when it is current', async () => {
    install(stored(null));
    const before = current();
    const c = make();
    c.markReady();
    await flush();
    expect(current()).toBe(before);
  });

  it('keeps both lists absent and re-applies nothing after a failed answer', async () => {
    install({ ...stored(other), success: false });
    const before = current();
    const c = make();
    c.markReady();
    await flush();
    expect([c.listAll, c.listFilter]).toEqual([null, null]);
    expect(current()).toBe(before);
  });
});
