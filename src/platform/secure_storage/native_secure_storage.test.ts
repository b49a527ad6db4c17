// @vitest-environment jsdom
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { NativeSecureStorage } from './native_secure_storage';

// The plugin's browser side shares the item calls' handling with the device side; only its final
// store (localStorage here, the keychain or keystore on a device) differs.
describe('NativeSecureStorage', () => {
  let storage: NativeSecureStorage;
  beforeEach(() => {
    localStorage.clear();
    storage = new NativeSecureStorage(new SecureStorageWeb());
  });

  it.each(['', 'token', '2025-01-01T00:00:00.000Z', '123', 'null', '{"access_token":"a"}'])(
    'keeps %j as the same text',
    async (value) => {
      await storage.set('k', value);
      expect(await storage.get('k')).toBe(value);
    },
  );

  it('gives null for a key that holds nothing, and removes keys, absent ones too', async () => {
    expect(await storage.get('absent')).toBeNull();
    await storage.set('k', 'v');
    await storage.remove('k');
    expect(await storage.get('k')).toBeNull();
    await expect(storage.remove('never-written')).resolves.toBeUndefined();
  });
});
