import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from './secure_storage_port';
import { SerialQueue } from './serial_queue';

/**
 * The device's keychain (iOS) or keystore-sealed storage (Android). Never used in a browser:
 * there the plugin writes to plain localStorage.
 */
export class NativeSecureStorage implements SecureStoragePort {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly plugin: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'remove'> = SecureStorage,
  ) {}

  // The item calls keep the text as it is; get/set would JSON-encode it and turn a text that looks
  // like a date into a Date.
  get(key: string): Promise<string | null> {
    return this.queue.run(async () => (await this.plugin.getItem(key)) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(() => this.plugin.setItem(key, value));
  }

  async remove(key: string): Promise<void> {
    await this.queue.run(() => this.plugin.remove(key));
  }
}
