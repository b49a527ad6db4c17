import { autorun } from 'mobx';
import { BuildConfig } from '@/flavors/build_config';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { EventBusAction } from '../data/enum/event_bus_action';
import { PreferenceManagerImpl } from '../data/local/preference/preference_manager_impl';
import { CurrencyModel } from '../data/model/currency_model';
import { EventBusModel } from '../data/model/event_bus_model';
import { LanguageModel } from '../data/model/language_model';
import { LoginModel } from '../data/model/login_model';
import { Firebase } from '../firebase/firebase';
import { LanguageUtil } from '../utils/language_util';
import { AppCache } from './app_cache';

const login = { access_token: 'access-1', refresh_token: 'refresh-1', token_type: 'Bearer' };

function setup() {
  const disk = new Map<string, string>();
  const secrets = new MemorySecureStorage();
  const prefs = () => new PreferenceManagerImpl(new FakePreferences(disk), secrets);
  const cache = new AppCache(prefs);
  const loads: string[] = [];
  LanguageUtil.instance.loader = async (code) => {
    loads.push(code);
    return { hello: code };
  };
  return { cache, prefs, disk, secrets, loads };
}

describe('AppCache', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
    Firebase.resetForTests();
  });

  it('starts a fresh install in English with US dollars, no user and no order tokens', async () => {
    const { cache, secrets, loads } = setup();
    await cache.initialize();
    expect(cache.language.code).toBe('en');
    expect(cache.currency.unit).toBe('USD');
    expect(cache.isLogin).toBe(false);
    expect(cache.listOrderToken).toEqual([]);
    expect(loads).toEqual(['en']);
    expect(secrets.values.get('keyFCMToken')).toBe('');
  });

  it('restores a stored language, currency, login and order tokens after a restart', async () => {
    const first = setup();
    await first.cache.setLanguage(new LanguageModel({ id: 2, code: 'vi', name: 'Tiếng Việt' }));
    await first.cache.setCurrency(new CurrencyModel({ id: 3, unit: 'VND', symbol: '₫', position: 'right_space' }));
    await first.prefs().setString('keyLoginModel', JSON.stringify(login));
    await first.cache.addOrderTokenToList('ORD-1');

    const restarted = new AppCache(first.prefs);
    await restarted.initialize();
    expect(restarted.language.code).toBe('vi');
    expect(restarted.currency.unit).toBe('VND');
    expect(restarted.isLogin).toBe(true);
    expect(restarted.loginModel?.accessToken).toBe('access-1');
    expect(restarted.profileModel).toBeNull();
    expect(restarted.listOrderToken).toEqual(['ORD-1']);
    expect(LanguageUtil.instance.table).toEqual({ hello: 'vi' });
    // Secrets stay out of the plain store.
    expect([...first.disk.keys()]).not.toContain('keyLoginModel');
  });

  it('fails on an unreadable stored currency after loading the language', async () => {
    const { cache, prefs } = setup();
    await prefs().setString('keyCurrency', '');
    await expect(cache.initialize()).rejects.toThrow(SyntaxError);
    expect(cache.language.code).toBe('en');
  });

  it('remembers a guest order token once, and none while signed in', async () => {
    const { cache, prefs } = setup();
    await cache.addOrderTokenToList('A');
    await cache.addOrderTokenToList('A');
    await cache.addOrderTokenToList('');
    expect(await prefs().getStringList('keyListOrderToken')).toEqual(['A']);
    cache.setLoginModel(LoginModel.fromJson(login));
    await cache.addOrderTokenToList('B');
    expect(cache.listOrderToken).toEqual(['A']);
  });

  it('logout clears the user, signs out of Google and the cloud, then fires LOGOUT', async () => {
    const { cache, prefs } = setup();
    await prefs().setString('keyLoginModel', JSON.stringify(login));
    await prefs().setString('keyProfileModel', JSON.stringify({ id: 7 }));
    await cache.initialize();
    const events: EventBusModel[] = [];
    BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
    await cache.logout();
    await Promise.resolve();
    expect(cache.isLogin).toBe(false);
    expect(cache.profileModel).toBeNull();
    expect(await prefs().getString('keyLoginModel')).toBe('');
    expect(await prefs().getString('keyProfileModel')).toBe('');
    expect(fakes.googleSignIn.signOuts).toBe(1);
    expect(fakes.cloudAuth.signOuts).toBe(1);
    expect(events.map((e) => e.action)).toEqual([EventBusAction.LOGOUT]);
  });

  it('logout offline still forgets the user but fires nothing when a sign-out fails', async () => {
    const { cache, prefs } = setup();
    await prefs().setString('keyLoginModel', JSON.stringify(login));
    await cache.initialize();
    fakes.googleSignIn.failSignOut = new Error('offline');
    const events = vi.fn();
    BuildConfig.instance.config.eventBus.on(EventBusModel, events);
    await expect(cache.logout()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(cache.isLogin).toBe(false);
    expect(fakes.cloudAuth.signOuts).toBe(0);
    expect(events).not.toHaveBeenCalled();
  });

  it.each([
    ['left', ''],
    ['right', ''],
    ['left_space', ' '],
    ['Right_SPACE', ' '],
  ])('puts %s currency symbols %j from the amount', (position, separator) => {
    const { cache } = setup();
    cache.currency = new CurrencyModel({ symbol: '€', position, currencyDecimal: 0 });
    expect(cache.currencyMoneySetting).toMatchObject({
      symbol: '€',
      thousandSeparator: ',',
      decimalSeparator: '.',
      gap: separator,
      decimals: 0,
    });
  });

  it('notifies chat-button observers on every set, even when the value stays the same', () => {
    const { cache } = setup();
    const runs: boolean[] = [];
    const stop = autorun(() => runs.push(cache.isShowChatBot));
    cache.isShowChatBot = true;
    cache.isShowChatBot = true;
    stop();
    expect(runs).toEqual([false, true, true]);
  });
});
