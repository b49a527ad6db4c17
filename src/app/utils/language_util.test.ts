/*
 * Checks which language the app starts in, depending on what is found in storage. The tests run
 * `initialize` on the shared `LanguageUtil` over in-memory preferences, with a loader that notes
 * each requested code and a counter in place of the language service. As the util and the cache
 * are singletons, the setup before each test has to renew everything they hold.
 */
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import { AppCache } from '../config/app_cache';
import { SessionChoices } from '../config/session_choices';
import { PreferenceManagerImpl } from '../data/local/preference/preference_manager_impl';
import { LanguageUtil } from './language_util';

describe('LanguageUtil.initialize', () => {
  const util = LanguageUtil.instance;
  // The raw store beneath the preferences, kept at hand so that tests can plant damaged values and
  // see whether a key was removed.
  let disk: Map<string, string>;
  let loads: string[];
  let started: number;
  const preferences = () => new PreferenceManagerImpl();

  beforeEach(() => {
    AppCache.resetForTests();
    disk = new Map();
    setDefaultPreferencesPort(new FakePreferences(disk));
    setDefaultSecureStoragePort(new MemorySecureStorage());
    loads = [];
    started = 0;
    // Assigning a loader also forgets which language's table is held; otherwise an "en" table left
    // by an earlier test could be reused and `loads` would stay empty.
    util.loader = async (code) => {
      loads.push(code);
      return { greeting: code };
    };
    SessionChoices.startLanguageService = () => started++;
    util.setTable({});
  });

  it('on a first start reads the default English record, loads its table and starts the language service', async () => {
    await util.initialize();
    expect(loads).toEqual(['en']);
    expect(AppCache.instance.language.code).toBe('en');
    expect(started).toBe(1);
  });

  it('loads the stored language', async () => {
    await preferences().setString('keyLanguage', JSON.stringify({ id: 2, code: 'vi', name: 'Tiếng Việt' }));
    await util.initialize();
    expect(loads).toEqual(['vi']);
    expect(AppCache.instance.language.code).toBe('vi');
    expect(util.table).toEqual({ greeting: 'vi' });
  });

  // An empty stored text is not the same as no stored value: both load English, but here the
  // service count stays 0, while a first start gives 1.
  it('with a stored empty language loads English directly and does not start the service', async () => {
    await preferences().setString('keyLanguage', '');
    await util.initialize();
    expect(loads).toEqual(['en']);
    expect(started).toBe(0);
  });

  // The values break at different depths: the first is not JSON, the next two are JSON strings
  // with bad text inside, and the last is a list where a text belongs.
  it.each([
    ['unreadable data', '{not json'],
    ['a text that is no JSON', JSON.stringify('{not json')],
    ['a record of the wrong shape', JSON.stringify('{"code": 5}')],
    ['a list', JSON.stringify(['vi'])],
  ])(
    'takes a stored language holding %s for none: English, the service started, the value removed',
    async (_label, raw) => {
      // Written straight into the map, past `setString`, so the damaged value is stored exactly as
      // given.
      disk.set('keyLanguage', raw);
      await expect(util.initialize()).resolves.toBeUndefined();
      expect(loads).toEqual(['en']);
      expect(AppCache.instance.language.code).toBe('en');
      expect(started).toBe(1);
      expect(disk.has('keyLanguage')).toBe(false);
    },
  );

  it('keeps the previous table when the asset cannot be loaded', async () => {
    // `setTable` ties the table to no language, so the loader is really asked and its failure
    // reaches the caller.
    util.setTable({ greeting: 'old' });
    util.loader = async () => {
      throw new Error('missing asset');
    };
    await expect(util.initialize()).rejects.toThrow('missing asset');
    expect(util.table).toEqual({ greeting: 'old' });
  });
});
