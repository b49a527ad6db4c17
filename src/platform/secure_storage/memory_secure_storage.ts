import type { SecureStoragePort } from './secure_storage_port';

/**
 * Secrets kept for this session only, never written anywhere. Used where the browser cannot seal
 * them at rest, and as the fake in tests.
 */
export class MemorySecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
