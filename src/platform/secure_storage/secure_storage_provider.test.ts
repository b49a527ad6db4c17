/*
 * Checks how the protected storage is picked: first what a browser scope must offer, then the
 * class the factory returns for a device, a capable browser and a lesser one. Scopes are passed in
 * as plain objects, except in the last test, which leaves the defaults to read the jsdom globals.
 */
import { MemorySecureStorage } from './memory_secure_storage';
import { NativeSecureStorage } from './native_secure_storage';
import { canSealInBrowser, createSecureStorage, type BrowserScope } from './secure_storage_provider';
import { WebSecureStorage } from './web_secure_storage';

/**
 * The capability check only asks whether open is a function, so this stub does as long as no test
 * reads or writes through it.
 */
const idb = { open: () => ({}) } as unknown as IDBFactory;
/**
 * Passes the getRandomValues condition of canSealInBrowser and fails the one on subtle.
 */
const noSubtle = { getRandomValues: crypto.getRandomValues.bind(crypto) } as unknown as Crypto;

describe('choosing protected storage', () => {
  it.each<[string, BrowserScope, boolean]>([
    ['IndexedDB and Web Crypto', { indexedDB: idb, crypto }, true],
    ['no IndexedDB', { crypto }, false],
    ['no Web Crypto', { indexedDB: idb }, false],
    ['Web Crypto without subtle (an insecure context)', { indexedDB: idb, crypto: noSubtle }, false],
  ])('a browser with %s can seal: %s', (_, scope, expected) => {
    expect(canSealInBrowser(scope)).toBe(expected);
  });

  it('takes the keychain or keystore on a device, sealed IndexedDB in a capable browser, else memory', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(createSecureStorage(true)).toBeInstanceOf(NativeSecureStorage);
    expect(createSecureStorage(false, { indexedDB: idb, crypto })).toBeInstanceOf(WebSecureStorage);
    expect(createSecureStorage(false, { crypto })).toBeInstanceOf(MemorySecureStorage);
  });

  it('falls back to memory in jsdom, which has no IndexedDB', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(createSecureStorage()).toBeInstanceOf(MemorySecureStorage);
  });
});
