/*
 * Holds one sealing key and the sealed secrets by name in the instance, so they last as long as it
 * does.
 */
import type { SealedSecret, SecretBackend } from './secret_backend';

/** In memory, cloning like IndexedDB does; for tests, where jsdom has no IndexedDB. */
export class MemorySecretBackend implements SecretBackend {
  private key: CryptoKey | null = null;
  readonly secrets = new Map<string, SealedSecret>();

  async readKey(): Promise<CryptoKey | null> {
    return this.key;
  }

  async addKey(candidate: CryptoKey): Promise<CryptoKey> {
    // The first key wins: later candidates are ignored and their callers get the stored key.
    this.key ??= structuredClone(candidate);
    return this.key;
  }

  async read(name: string): Promise<SealedSecret | null> {
    const sealed = this.secrets.get(name);
    // Cloned on reading as well as writing, so changing a returned array leaves the stored secret
    // intact.
    return sealed ? structuredClone(sealed) : null;
  }

  async write(name: string, sealed: SealedSecret): Promise<void> {
    this.secrets.set(name, structuredClone(sealed));
  }

  async delete(name: string): Promise<void> {
    this.secrets.delete(name);
  }
}
