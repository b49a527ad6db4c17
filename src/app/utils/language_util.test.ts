import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { AppCache } from '../config/app_cache';
import { PreferenceManagerImpl } from '../data/local/preference/preference_manager_impl';
import { LanguageUtil } from './language_util';

describe('LanguageUtil.initialize', () => {
  const util = LanguageUtil.instance;
  let disk: Map<string, string>;
  let loads: string[];
  let started: number;

  beforeEach(() => {
    AppCache.resetForTests();
    disk = new Map();
    const secrets = new MemorySecureStorage();
    util.preferences = () => new PreferenceManagerImpl(new FakePreferences(disk), secrets);
    loads = [];
    started = 0;
    util.loader = async (code) => {
      loads.push(code);
      return { greeting: code };
    };
    util.startLanguageService = () => started++;
    util.setTable({});
  });

  it('on a first start reads the default English record, loads its table and starts the language service', async () => {
    await util.initialize();
    expect(loads).toEqual(['en']);
    expect(AppCache.instance.language.code).toBe('en');
    expect(started).toBe(1);
  });

  it('loads the stored language', async () => {
    await util.preferences().setString('keyLanguage', JSON.stringify({ id: 2, code: 'vi', name: 'Tiếng Việt' }));
    await util.initialize();
    expect(loads).toEqual(['vi']);
    expect(AppCache.instance.language.code).toBe('vi');
    expect(util.table).toEqual({ greeting: 'vi' });
  });

  it('with a stored empty language loads English directly and does not start the service', async () => {
    await util.preferences().setString('keyLanguage', '');
    await util.initialize();
    expect(loads).toEqual(['en']);
    expect(started).toBe(0);
  });

  it('keeps the previous table when the asset cannot be loaded', async () => {
    util.setTable({ greeting: 'old' });
    util.loader = async () => {
      throw new Error('missing asset');
    };
    await expect(util.initialize()).rejects.toThrow('missing asset');
    expect(util.table).toEqual({ greeting: 'old' });
  });
});
