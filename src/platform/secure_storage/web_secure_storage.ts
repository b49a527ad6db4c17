import { MemorySecureStorage } from './memory_secure_storage';
import type { SealedSecret, SecretBackend } from './secret_backend';
import type { SecureStoragePort } from './secure_storage_port';
import { SerialQueue } from './serial_queue';

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/** A stored secret that does not decipher: tampered with, moved, or sealed under a lost key. */
export class SecretUnreadableError extends Error {
  constructor(
    readonly key: string,
    options?: ErrorOptions,
  ) {
    super(`The protected value "${key}" cannot be read`, options);
    this.name = 'SecretUnreadableError';
  }
}

/**
 * Browser storage for secrets: each value is sealed with AES-GCM under a non-extractable key that
 * lives beside the values in the backend, with a fresh IV per write and the entry's name as
 * additional data, so a sealed value does not open under another name.
 *
 * When the backend or Web Crypto cannot even give the key (a browser mode without IndexedDB,
 * say), secrets are kept for this session only rather than stored unsealed.
 */
export class WebSecureStorage implements SecureStoragePort {
  private readonly queue = new SerialQueue();
  private sealing: Promise<CryptoKey | null> | null = null;
  private readonly session = new MemorySecureStorage();

  constructor(
    private readonly backend: SecretBackend,
    private readonly webCrypto: Crypto = globalThis.crypto,
  ) {}

  get(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const sealingKey = await this.sealingKey();
      if (!sealingKey) return this.session.get(key);
      const sealed = await this.backend.read(key);
      if (!sealed) return null;
      return this.open(key, sealed, sealingKey);
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const sealingKey = await this.sealingKey();
      if (!sealingKey) return this.session.set(key, value);
      const iv = this.webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = new Uint8Array(
        await this.webCrypto.subtle.encrypt(
          { name: ALGORITHM, iv, additionalData: encode(key) },
          sealingKey,
          encode(value),
        ),
      );
      await this.backend.write(key, { iv, data });
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      const sealingKey = await this.sealingKey();
      if (!sealingKey) return this.session.remove(key);
      await this.backend.delete(key);
    });
  }

  private async open(key: string, sealed: SealedSecret, sealingKey: CryptoKey): Promise<string> {
    if (!ArrayBuffer.isView(sealed.iv) || !ArrayBuffer.isView(sealed.data))
      throw new SecretUnreadableError(key);
    try {
      const plain = await this.webCrypto.subtle.decrypt(
        { name: ALGORITHM, iv: sealed.iv, additionalData: encode(key) },
        sealingKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecretUnreadableError(key, { cause: error });
    }
  }

  /** The stored sealing key, made on first use; null when this browser cannot keep one. */
  private sealingKey(): Promise<CryptoKey | null> {
    this.sealing ??= this.loadOrCreateKey().catch(() => {
      console.warn('Protected storage is unavailable here: secrets are kept for this session only.');
      return null;
    });
    return this.sealing;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.readKey();
    if (stored) return stored;
    const candidate = await this.webCrypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.backend.addKey(candidate);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
