/*
 * Tests `AppCache` over fake storage: what a start restores, what it falls back to, and what
 * logging out or changing a choice does. A plain map and a secure store lie beneath the preference
 * manager, and a restart is played by building a second cache over the same two. The
 * damaged-storage tests seed good values, spoil chosen keys and check that only the matching
 * fields return to their defaults. The last tests count MobX runs to see which changes reach an
 * observer.
 */
import { autorun } from 'mobx';
import { BuildConfig } from '@/flavors/build_config';
import { installFakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { SecretUnreadableError } from '@/platform/secure_storage/web_secure_storage';
import { EventBusAction } from '../data/enum/event_bus_action';
import { PreferenceManagerImpl } from '../data/local/preference/preference_manager_impl';
import { CurrencyModel } from '../data/model/currency_model';
import { EventBusModel } from '../data/model/event_bus_model';
import { LanguageModel } from '../data/model/language_model';
import { LoginModel } from '../data/model/login_model';
import { Firebase } from '../firebase/firebase';
import { numFormat } from '../core/extension/num_ext';
import { dateFormat } from '../core/extension/date_helpers';
import { LanguageUtil } from '../utils/language_util';
import { AppCache } from './app_cache';

/**
 * The stored JSON form of a sign-in; `LoginModel` exposes `access_token` as `accessToken`.
 */
const login = { access_token: 'access-1', refresh_token: 'refresh-1', token_type: 'Bearer' };

/**
 * `prefs` is a factory: each call gives a new manager over the same `disk` and `secrets`, so
 * values written through one are seen by the next. `loads` records the language codes asked for,
 * in order.
 */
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
  // `Firebase` keeps static state between tests. It is reset along with the platform so that the
  // sign-out counts read below belong to one test.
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
    await first.cache.setCurrency(
      new CurrencyModel({ id: 3, unit: 'VND', symbol: '₫', position: 'right_space' }),
    );
    // Written past the cache, so `first.cache` still counts as a guest. This matters for the next
    // line, because a signed-in cache remembers no order tokens.
    await first.prefs().setString('keyLoginModel', JSON.stringify(login));
    await first.cache.addOrderTokenToList('ORD-1');

    // Nothing is shared with the first cache but the stored data, so whatever it shows below was
    // read back from storage.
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

  describe('from damaged storage', () => {
    // The keys kept in the plain store. The sign-in and the push token lie in the secure store and
    // are damaged through `DamagedSecrets` instead.
    const PLAIN = ['keyLanguage', 'keyCurrency', 'keyProfileModel', 'keyListOrderToken'] as const;
    /** Raw forms the plain store may hold: not even its own encoding, bad JSON, wrong shapes, wrong kinds. */
    const GARBAGE: Record<string, string> = {
      'unreadable data': '{not json',
      'a text that is no JSON': JSON.stringify('{not json'),
      'a record of the wrong shape': JSON.stringify('{"id": "x", "code": 5, "unit": 6}'),
      'a number': '42',
    };
    /** A list under a text key, a text under the list key. */
    const otherKind = (key: string) =>
      key === 'keyListOrderToken' ? JSON.stringify('ORD-2') : JSON.stringify(['a']);
    // What `read` gives for a field whose key is treated as absent.
    const defaults = { language: 'en', currency: 'USD', profileId: null, tokens: [] as string[] };
    // Must match what `seeded` writes, since the expected results start from these values.
    const storedValues = { language: 'vi', currency: 'VND', profileId: 7, tokens: ['ORD-1'] };

    /** A protected storage whose sealed records of the given keys no longer open. */
    class DamagedSecrets extends MemorySecureStorage {
      constructor(private readonly damaged: readonly string[]) {
        super();
      }
      /**
       * Throws only while a value is stored, so a missing or removed record still reads as absent.
       * A damaged key that is written again would still throw here, which is why the tests look
       * into `values` directly.
       */
      override async get(key: string): Promise<string | null> {
        if (this.damaged.includes(key) && this.values.has(key)) throw new SecretUnreadableError(key);
        return super.get(key);
      }
    }

    // Fills both stores with good values through a first cache and hands back only the stores,
    // leaving the test to spoil them and start a cache of its own. The sign-in goes in through the
    // preferences, so the first cache is still a guest when it adds the order token.
    async function seeded(damagedSecrets: readonly string[] = []) {
      const disk = new Map<string, string>();
      const secrets = new DamagedSecrets(damagedSecrets);
      const prefs = () => new PreferenceManagerImpl(new FakePreferences(disk), secrets);
      LanguageUtil.instance.loader = async (code) => ({ hello: code });
      const first = new AppCache(prefs);
      await first.setLanguage(new LanguageModel({ id: 2, code: 'vi' }));
      await first.setCurrency(new CurrencyModel({ id: 3, unit: 'VND' }));
      await first.setFCMToken('fcm-1');
      await prefs().setString('keyLoginModel', JSON.stringify(login));
      await prefs().setString('keyProfileModel', JSON.stringify({ id: 7 }));
      await first.addOrderTokenToList('ORD-1');
      return { disk, secrets, prefs };
    }

    // Flattens the cache into plain values, copying the token list, so one comparison covers all
    // four fields.
    const read = (cache: AppCache) => ({
      language: cache.language.code,
      currency: cache.currency.unit,
      profileId: cache.profileModel?.id ?? null,
      tokens: [...cache.listOrderToken],
    });
    // Links each storage key to the field of `read` that it feeds, so the expected result can be
    // worked out from the keys a case spoils.
    const FIELD = {
      keyLanguage: 'language',
      keyCurrency: 'currency',
      keyProfileModel: 'profileId',
      keyListOrderToken: 'tokens',
    } as const;

    // Four keys in five forms each make 20 cases, and the two combined ones bring them to 22.
    const cases = [
      ...PLAIN.flatMap((key) =>
        [...Object.entries(GARBAGE), ['another kind', otherKind(key)]].map(([form, raw]) => ({
          label: `${key} holding ${form}`,
          raw: { [key]: raw },
        })),
      ),
      { label: 'the language and the currency together', raw: { keyLanguage: '{x', keyCurrency: '[1]' } },
      { label: 'every plain key', raw: Object.fromEntries(PLAIN.map((k) => [k, '{not json'])) },
    ];

    it.each(cases)('starts signed in with every other value from $label', async ({ raw }) => {
      const { disk, prefs } = await seeded();
      // Put straight into the map, past the encoding of the preferences, so the raw text arrives
      // exactly as written.
      for (const [key, value] of Object.entries(raw)) disk.set(key, value);
      const cache = new AppCache(prefs);
      await expect(cache.initialize()).resolves.toBeUndefined();
      expect(cache.loginModel?.accessToken).toBe('access-1');
      // A copy, so the shared `storedValues` stays intact between cases. With only `keyLanguage`
      // spoilt the result is language 'en', currency 'VND', profile 7 and tokens ['ORD-1'].
      const expected = { ...storedValues };
      for (const key of Object.keys(raw) as (keyof typeof FIELD)[]) {
        Object.assign(expected, { [FIELD[key]]: defaults[FIELD[key]] });
        // Counted as absent: removed, so the next start does not meet it again.
        expect(disk.has(key)).toBe(false);
      }
      expect(read(cache)).toEqual(expected);
      expect(cache.stringFCMToken).toBe('fcm-1');
    });

    it('reads the sealed sign-in when the push token no longer opens, and rewrites that with its default', async () => {
      const { disk, secrets, prefs } = await seeded(['keyFCMToken']);
      // Damages the plain store as well, so the sign-in has to survive a failure in both stores
      // during one start.
      disk.set('keyLanguage', '{x');
      const cache = new AppCache(prefs);
      await cache.initialize();
      expect(cache.loginModel?.accessToken).toBe('access-1');
      expect(read(cache)).toEqual({ ...storedValues, language: 'en' });
      expect(cache.stringFCMToken).toBe('');
      expect(secrets.values.get('keyFCMToken')).toBe('');
    });

    it('starts signed out, with everything else, when the sealed sign-in itself no longer opens', async () => {
      const { secrets, prefs } = await seeded(['keyLoginModel']);
      const cache = new AppCache(prefs);
      await cache.initialize();
      expect(cache.isLogin).toBe(false);
      expect(secrets.values.has('keyLoginModel')).toBe(false);
      // The stored profile was readable, yet it is expected to be null: without a sign-in no
      // profile is shown. Language, currency and order tokens do not depend on it.
      expect(read(cache)).toEqual({ ...storedValues, profileId: null });
    });
  });

  it('remembers a guest order token once, and none while signed in', async () => {
    const { cache, prefs } = setup();
    await cache.addOrderTokenToList('A');
    // The second 'A' must not be stored again; the list read back holds it once.
    await cache.addOrderTokenToList('A');
    await cache.addOrderTokenToList('');
    expect(await prefs().getStringList('keyListOrderToken')).toEqual(['A']);
    // Signs in for this cache only. 'B' is then refused, while the token remembered as a guest
    // stays in the list.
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
    // Subscribed after the start and before the logout, so only events fired by the logout can be
    // collected.
    BuildConfig.instance.config.eventBus.on(EventBusModel, (e) => events.push(e));
    await cache.logout();
    // Leaves one more microtask for the event to arrive before the list is checked.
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
    // The Google sign-out comes before the cloud one, so its failure leaves the cloud count at 0
    // and the event unsent.
    fakes.googleSignIn.failSignOut = new Error('offline');
    const events = vi.fn();
    BuildConfig.instance.config.eventBus.on(EventBusModel, events);
    // The failure stays inside `logout`: the caller sees it succeed, and the user is gone from the
    // cache.
    await expect(cache.logout()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(cache.isLogin).toBe(false);
    expect(fakes.cloudAuth.signOuts).toBe(0);
    expect(events).not.toHaveBeenCalled();
  });

  // The gap depends on the `_space` ending, whatever the letter case: 'Right_SPACE' gives a space
  // and 'right' none. `%j` prints the separator in quotes, which keeps it visible in the test's
  // title.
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
    // The first entry is the run `autorun` makes at once. A plain MobX observable would skip the
    // second `true`, as the value is unchanged, so the third entry proves that every set notifies.
    expect(runs).toEqual([false, true, true]);
  });

  describe('a new record of the language or currency shown', () => {
    // What a list card shows of them: a price, a date, the direction of its icons.
    const shown = (cache: AppCache) =>
      `${numFormat(1234.5)} ${dateFormat(new Date(2024, 2, 1))} ${cache.choices.isRTL ? 'rtl' : 'ltr'}`;
    const USD = {
      id: 2,
      unit: 'USD',
      symbol: '$',
      position: 'left',
      thousandSeparator: ',',
      decimalSeparator: '.',
      currencyDecimal: 2,
    };
    // The right-to-left case keeps this code and name and adds `rtl`, so its redraw comes from the
    // direction alone.
    const EN = { id: 1, code: 'en', name: 'English', flagCode: 'gb' };

    // Each row holds a title, a function that builds the new record, and the number of redraws it
    // should cause.
    it.each([
      // The start takes over the server's records, which name the same choices differently.
      [
        'the same currency with other fields',
        () => new CurrencyModel({ ...USD, name: 'US Dollar', exchange: 1 }),
        0,
      ],
      [
        'the same language with other fields',
        () => new LanguageModel({ ...EN, name: 'English (UK)', flagIcon: 'x.png' }),
        0,
      ],
      [
        'another money format',
        () =>
          new CurrencyModel({
            ...USD,
            id: 3,
            unit: 'VND',
            symbol: '₫',
            position: 'right_space',
            thousandSeparator: '.',
            currencyDecimal: 0,
          }),
        1,
      ],
      ['another language', () => new LanguageModel({ id: 2, code: 'vi', name: 'Tiếng Việt' }), 1],
      [
        'a right-to-left language',
        () => new LanguageModel({ id: 3, code: 'en', name: 'English', rtl: true }),
        1,
      ],
    ])('%s: what shows them is drawn again as needed', async (_label, record, redraws) => {
      const { cache } = setup();
      // The starting choices are set before the observer exists, so setting them does not count as
      // a redraw.
      await cache.setLanguage(new LanguageModel(EN));
      await cache.setCurrency(new CurrencyModel(USD));
      const runs: string[] = [];
      const stop = autorun(() => runs.push(shown(cache)));
      const next = record();
      if (next instanceof CurrencyModel) await cache.setCurrency(next);
      else await cache.setLanguage(next);
      stop();
      // The 1 is the run made on creation. With 0 redraws the observer must not run even though a
      // new record object was set, so it has to depend on the values used for display and not on
      // the record's identity.
      expect(runs).toHaveLength(1 + redraws);
      // The record itself is taken either way.
      expect(next instanceof CurrencyModel ? cache.currency : cache.language).toBe(next);
      // A redraw has to change the text shown, so a run that repeats the old output does not pass.
      if (redraws > 0) expect(runs[1]).not.toBe(runs[0]);
    });
  });
});
