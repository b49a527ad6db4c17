/*
 * Tests the language and currency controllers without rendering a screen. Each test calls install
 * first, which clears the registry and the session cache and registers a scripted repository; only
 * then is a controller made and, where loading matters, marked ready. The first group runs the
 * same loading cases over both pickers, and the second checks which items a search keeps and in
 * what order.
 */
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
/**
 * Its id differs from that of the default language, so storing it makes load() apply a change.
 */
const vietnamese = LanguageModel.fromJson({ id: 2, name: 'Tiếng Việt', code: 'vi', flag_code: 'vn' });
const usd = CurrencyModel.defaultModel();
const euro = CurrencyModel.fromJson({ id: 3, name: 'Euro', unit: 'EUR', symbol: '€' });

/**
 * A failed answer still carries its items, so the failure test shows that load() goes by the
 * success flag and not by the data.
 */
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

/**
 * Must run before the cache is read or changed and before a controller loads, since it replaces
 * the session and the repository. A stored choice left out becomes null, which makes load() fall
 * back to the default model.
 */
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
  // The tag has to equal the one in the controller's settingRepository getter, or the lookup would
  // not reach this fake.
  registry.put(SettingRepository, repository, { tag: 'SettingRepository' });
}

/**
 * A load awaits the list and then the stored choice, and applying a choice is not awaited by
 * load() at all. Three timer rounds let those chained promises finish before the assertions run.
 */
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
    // Puts the stored choice into the field that belongs to this picker, so the shared tests need
    // not know which kind they run.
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
    // With no search text, filterData hands over listAll itself, so this checks identity and not
    // just equal contents.
    expect(c.listFilter).toBe(c.listAll);
    expect(current()).toBe(other);
  });

  // The fallback has the same id as the current choice, so load() skips apply and the cache keeps
  // the very same object.
  it('falls back to the default choice when none is stored, changing nothing when it is current', async () => {
    install(stored(null));
    const before = current();
    const c = make();
    c.markReady();
    await flush();
    expect(current()).toBe(before);
  });

  // The stored choice differs from the current one on purpose: if load() went on after a failure,
  // the current choice would change and the last assertion would catch it.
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

describe("the pickers' search", () => {
  const dollar = usd;
  const hkd = CurrencyModel.fromJson({ id: 7, name: 'Hong Kong Dollar', unit: 'HKD', symbol: 'HK$' });
  const yen = CurrencyModel.fromJson({ id: 8, name: 'Japanese Yen', unit: 'JPY', symbol: '¥' });
  const nameless = CurrencyModel.fromJson({ id: 9, unit: 'XAU' });

  async function currencyPicker(current: CurrencyModel = dollar) {
    install({ success: true });
    // Set after install, because install resets the cache and would discard it.
    AppCache.instance.currency = current;
    const c = new CurrencyController();
    // The list is assigned directly and the controller is never marked ready, so no load replaces
    // these five items.
    c.listAll = [dollar, euro, hkd, yen, nameless];
    return c;
  }

  // The expected ids are in server order with the current choice appended if it did not match.
  // With the text "$" and the euro current, ids 2 and 7 match and 3 is added at the end; with
  // "DOLLAR" and the dollar current, 2 already matches and is not added twice.
  it.each<[string, string, CurrencyModel, (number | null)[]]>([
    ['the unit', 'usd', dollar, [2]],
    ['the symbol, in any currency', '$', euro, [2, 7, 3]],
    ['the name, in any letter case', 'DOLLAR', dollar, [2, 7]],
    ['a unit when the name is absent', 'xau', dollar, [9, 2]],
    // The current choice stays listed, last, when it does not match.
    ['nothing but the current choice', 'zzz', yen, [8]],
    ['others followed by the current choice', 'dollar', euro, [2, 7, 3]],
  ])('of currencies matches %s', async (_what, text, current, ids) => {
    const c = await currencyPicker(current);
    c.filterData(text);
    expect(c.listFilter!.map((m) => m.id)).toEqual(ids);
  });

  it('restores the server list in its order once cleared, and has nothing to filter before it arrives', async () => {
    const c = await currencyPicker();
    c.filterData('yen');
    c.filterData('');
    expect(c.listFilter).toBe(c.listAll);
    c.listAll = null;
    // Without a server list the result is null, not a list holding just the current choice.
    c.filterData('usd');
    expect(c.listFilter).toBeNull();
  });

  it('of languages looks at the names only', () => {
    install({ success: true });
    const c = new LanguageController();
    // The third item has the code "en" but the name "Deutsch", so it would show up if codes were
    // searched.
    c.listAll = [english, vietnamese, LanguageModel.fromJson({ id: 3, name: 'Deutsch', code: 'en' })];
    c.filterData('en');
    expect(c.listFilter!.map((m) => m.id)).toEqual([1]);
    c.filterData('TIẾNG');
    // English is the current choice.
    expect(c.listFilter!.map((m) => m.id)).toEqual([2, 1]);
  });

  it('applies to the list that arrives after the text was typed', async () => {
    install({ success: true });
    const c = new CurrencyController();
    // Typed before the load starts: load() reads this text once the list is there, keeps the euro
    // (3) and appends the current dollar (2).
    c.textEditingController.text = 'eu';
    c.markReady();
    await flush();
    expect(c.listFilter!.map((m) => m.id)).toEqual([3, 2]);
  });
});
