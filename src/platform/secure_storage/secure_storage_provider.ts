import { Capacitor } from '@capacitor/core';
import { IndexedDbSecretBackend } from './indexed_db_secret_backend';
import { MemorySecureStorage } from './memory_secure_storage';
import { NativeSecureStorage } from './native_secure_storage';
import type { SecureStoragePort } from './secure_storage_port';
import { WebSecureStorage } from './web_secure_storage';

/** What a browser offers towards sealing secrets. */
export interface BrowserScope {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/** True when the browser can keep a sealing key and seal with it (Web Crypto needs a secure context). */
export function canSealInBrowser(scope: BrowserScope): boolean {
  return (
    typeof scope.indexedDB?.open === 'function' &&
    typeof scope.crypto?.getRandomValues === 'function' &&
    typeof scope.crypto.subtle?.encrypt === 'function'
  );
}

/** The keychain or keystore on a device; in a browser sealed IndexedDB, or session memory. */
export function createSecureStorage(
  native: boolean = Capacitor.isNativePlatform(),
  scope: BrowserScope = globalThis,
): SecureStoragePort {
  if (native) return new NativeSecureStorage();
  if (canSealInBrowser(scope)) {
    return new WebSecureStorage(new IndexedDbSecretBackend(scope.indexedDB), scope.crypto);
  }
  console.warn('Protected storage is unavailable here: secrets are kept for this session only.');
  return new MemorySecureStorage();
}

let chosen: SecureStoragePort | null = null;

/** The protected storage chosen for this run; one instance, so session-only secrets are shared. */
export function defaultSecureStoragePort(): SecureStoragePort {
  chosen ??= createSecureStorage();
  return chosen;
}

/** Chooses the protected storage for the whole run (start-up, the sample build, tests); null restores the default. */
export function setDefaultSecureStoragePort(port: SecureStoragePort | null): void {
  chosen = port;
}
