// @vitest-environment jsdom
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { setDefaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { PreferenceKindError } from '@/platform/preferences/preferences_port';
import { WebPreferences } from '@/platform/preferences/web_preferences';
import { MemorySecretBackend } from '@/platform/secure_storage/memory_secret_backend';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { setDefaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import type { SecureStoragePort } from '@/platform/secure_storage/secure_storage_port';
import { WebSecureStorage } from '@/platform/secure_storage/web_secure_storage';
import { PreferenceKeys, PROTECTED_PREFERENCE_KEYS } from './preference_keys';
import { PreferenceManagerImpl } from './preference_manager_impl';

/**
 * Both token values contain "secret", so one search for that word finds either of them if it
 * leaks.
 */
const LOGIN = '{"access_token":"access-secret","refresh_token":"refresh-secret"}';
/**
 * Written out here and not taken from PROTECTED_PREFERENCE_KEYS, so that dropping a key from that
 * set makes the tests below fail.
 */
const PROTECTED = [PreferenceKeys.loginModel, PreferenceKeys.fcmToken];

let backend: MemorySecretBackend;
let manager: PreferenceManagerImpl;

beforeEach(() => {
  // localStorage outlives a single test, and several tests expect it to be completely empty at the
  // end.
  localStorage.clear();
  backend = new MemorySecretBackend();
  // The browser's stores as the app runs them, with IndexedDB replaced by memory.
  manager = new PreferenceManagerImpl(new WebPreferences(), new WebSecureStorage(backend));
});

/**
 * Joins names and values, so a leak shows up whether it is the key or the text that reached the
 * plain store.
 */
function everythingInLocalStorage(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

describe('PreferenceManagerImpl', () => {
  describe('round trips', () => {
    // "" is a stored value and not an absence, and a text that looks like a JSON list must still
    // come back as a text.
    it.each(['', 'x', '{"code":"vi"}', '["looks like a list"]'])('text %j', async (value) => {
      expect(await manager.setString(PreferenceKeys.language, value)).toBe(true);
      expect(await manager.getString(PreferenceKeys.language)).toBe(value);
    });

    it.each([[['tok-1']], [['{"a":1}', '{"b":2}', '']]])('text list %j', async (value) => {
      expect(await manager.setStringList(PreferenceKeys.listOrderToken, value)).toBe(true);
      expect(await manager.getStringList(PreferenceKeys.listOrderToken)).toEqual(value);
    });

    // 0 would be lost by a truthiness check, and the larger number does not fit in 32 bits.
    it.each([0, 1_735_689_600_000])('integer %d', async (value) => {
      expect(await manager.setInt(PreferenceKeys.flightCountTimer, value)).toBe(true);
      expect(await manager.getInt(PreferenceKeys.flightCountTimer)).toBe(value);
    });
  });

  describe('for a key that holds nothing', () => {
    it('gives "" or the given default as text, an empty list and no integer', async () => {
      expect(await manager.getString('absent')).toBe('');
      expect(await manager.getString('absent', { defaultValue: '{"code":"en"}' })).toBe('{"code":"en"}');
      expect(await manager.getStringList('absent')).toEqual([]);
      expect(await manager.getInt('absent')).toBeNull();
    });

    it('gives one shared empty list that callers cannot change', async () => {
      const list = await manager.getStringList('absent');
      // toBe compares identity: both absent keys give the same array object, which is why it has
      // to be frozen.
      expect(await manager.getStringList('other')).toBe(list);
      expect(() => list.push('x')).toThrow(TypeError);
    });

    // getString falls back with ??, which replaces null but keeps "". The keys cover both the
    // plain store and protected storage.
    it.each(['keyCurrency', ...PROTECTED])('gives a stored "" under %s, not the default', async (key) => {
      await manager.setString(key, '');
      expect(await manager.getString(key, { defaultValue: 'default' })).toBe('');
    });
  });

  it.each([null, undefined])('stores nothing for a %s list and answers false', async (absent) => {
    await manager.setStringList(PreferenceKeys.hotelSearch, ['kept']);
    // An absent list is turned away before the store is touched, so the earlier list survives;
    // clearing one takes remove or an empty list.
    expect(await manager.setStringList(PreferenceKeys.hotelSearch, absent)).toBe(false);
    expect(await manager.getStringList(PreferenceKeys.hotelSearch)).toEqual(['kept']);
  });

  it('removes a key of each kind, and succeeds for a key that holds nothing', async () => {
    await manager.setString('t', 'v');
    await manager.setStringList('l', ['v']);
    await manager.setInt('i', 1);
    for (const key of ['t', 'l', 'i', 'never-written']) expect(await manager.remove(key)).toBe(true);
    expect([
      await manager.getString('t'),
      await manager.getStringList('l'),
      await manager.getInt('i'),
    ]).toEqual(['', [], null]);
  });

  it('passes a read of the wrong kind on as a failure', async () => {
    // The key holds a list, so reading it as a text fails instead of giving the default, which
    // would hide the mismatch.
    await manager.setStringList(PreferenceKeys.flightSearch, ['a']);
    await expect(manager.getString(PreferenceKeys.flightSearch)).rejects.toBeInstanceOf(PreferenceKindError);
  });

  describe('shared data', () => {
    type Manager = PreferenceManagerImpl;
    it.each<[string, (m: Manager) => Promise<unknown>, (m: Manager) => Promise<unknown>, unknown]>([
      ['text', (m) => m.setString('keyCurrency', 'VND'), (m) => m.getString('keyCurrency'), 'VND'],
      [
        'text list',
        (m) => m.setStringList('keyHotelSearch', ['h']),
        (m) => m.getStringList('keyHotelSearch'),
        ['h'],
      ],
      ['integer', (m) => m.setInt('keyHotelCountTimer', 99), (m) => m.getInt('keyHotelCountTimer'), 99],
      ['secret', (m) => m.setString('keyLoginModel', LOGIN), (m) => m.getString('keyLoginModel'), LOGIN],
    ])(
      'reads, reloading first, a %s another instance wrote after both were built',
      async (_, write, read, value) => {
        const disk = new Map<string, string>();
        // One object serves both managers, so the secret row shows shared data only; protected
        // keys are read without a reload. The other rows go through two separate stores over one
        // map.
        const secrets = new MemorySecureStorage();
        const writer = new PreferenceManagerImpl(new FakePreferences(disk), secrets);
        const reader = new PreferenceManagerImpl(new FakePreferences(disk), secrets);
        await write(writer);
        expect(await read(reader)).toEqual(value);
      },
    );

    it('builds instances over the stores chosen at start-up', async () => {
      const disk = new Map<string, string>();
      const secrets = new MemorySecureStorage();
      setDefaultPreferencesPort(new FakePreferences(disk));
      setDefaultSecureStoragePort(secrets);
      try {
        // The constructor's default arguments are evaluated at each construction, so a manager
        // built now picks up the ports set just above.
        await new PreferenceManagerImpl().setString(PreferenceKeys.profileModel, 'null');
        await new PreferenceManagerImpl().setString(PreferenceKeys.fcmToken, 'push');
        // The plain store keeps texts JSON-encoded, hence the added quotes, while protected
        // storage is handed the text as it is.
        expect(disk.get(PreferenceKeys.profileModel)).toBe('"null"');
        expect(secrets.values.get(PreferenceKeys.fcmToken)).toBe('push');
      } finally {
        // The defaults are shared module state; resetting them in finally keeps a failed
        // expectation from passing these fakes on to later tests.
        setDefaultPreferencesPort(null);
        setDefaultSecureStoragePort(null);
      }
    });
  });

  describe.each(PROTECTED)('the secret %s', (key) => {
    it('round-trips through protected storage and never reaches localStorage', async () => {
      expect(await manager.setString(key, LOGIN)).toBe(true);
      expect(await manager.getString(key)).toBe(LOGIN);
      // Looks below WebSecureStorage and checks presence only, as the backend's form of the value
      // need not be the plain text.
      expect(await backend.read(key)).not.toBeNull();
      // Checked by name and by content, since a secret stored under some other key would pass the
      // first check alone.
      expect(everythingInLocalStorage()).not.toContain(key);
      expect(everythingInLocalStorage()).not.toContain('secret');
    });

    it('is removed from protected storage', async () => {
      await manager.setString(key, LOGIN);
      expect(await manager.remove(key)).toBe(true);
      // Asks the backend directly, because the manager's "" below would look the same for a stored
      // empty text.
      expect(await backend.read(key)).toBeNull();
      expect(await manager.getString(key)).toBe('');
    });

    it('is a text: another kind reads as nothing while empty, fails once stored, and is never stored', async () => {
      // While protected storage gives null for the key, reading another kind behaves as for an
      // absent key; once a text is there, the same reads are rejected.
      expect(await manager.getStringList(key)).toEqual([]);
      expect(await manager.getInt(key)).toBeNull();
      await manager.setString(key, LOGIN);
      await expect(manager.getStringList(key)).rejects.toBeInstanceOf(PreferenceKindError);
      await expect(manager.getInt(key)).rejects.toBeInstanceOf(PreferenceKindError);
      // Refused before either store is called. Passing the list on would put it in the plain
      // store, as protected storage takes texts only.
      await expect(manager.setStringList(key, ['secret'])).rejects.toBeInstanceOf(TypeError);
      await expect(manager.setInt(key, 1)).rejects.toBeInstanceOf(TypeError);
      expect(everythingInLocalStorage()).toBe('');
    });

    it('passes a failure of protected storage on to the caller', async () => {
      // Every operation rejects, so each manager call below shows whether it passes the error on
      // or swallows it.
      const failing: SecureStoragePort = {
        get: () => Promise.reject(new Error('keychain locked')),
        set: () => Promise.reject(new Error('keychain locked')),
        remove: () => Promise.reject(new Error('keychain locked')),
      };
      manager = new PreferenceManagerImpl(new WebPreferences(), failing);
      await expect(manager.setString(key, LOGIN)).rejects.toThrow('keychain locked');
      await expect(manager.getString(key)).rejects.toThrow('keychain locked');
      await expect(manager.remove(key)).rejects.toThrow('keychain locked');
      // The failed write did not fall back to the plain store.
      expect(everythingInLocalStorage()).toBe('');
    });
  });

  // Protection goes by exact key: a longer name, another letter case or a trailing space makes it
  // a different, unprotected key.
  it.each(['keyProfileModel', 'keyLanguage', 'keyLoginModelBackup', 'keyloginmodel', 'keyFCMToken '])(
    'keeps %j, which is not one of the two secrets, in the plain store',
    async (key) => {
      expect(PROTECTED_PREFERENCE_KEYS.has(key)).toBe(false);
      await manager.setString(key, 'plain');
      // The raw entry shows the stored format: the key gains a prefix and the text is
      // JSON-encoded, so plain is kept with its quotes.
      expect(localStorage.getItem(`CapacitorStorage.${key}`)).toBe('"plain"');
      expect(backend.secrets.size).toBe(0);
    },
  );
});
