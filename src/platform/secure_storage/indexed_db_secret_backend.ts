/*
 * Persists the sealing key and the sealed secrets in IndexedDB. Each operation passes transact a
 * body that issues its requests and returns a getter; transact opens the database if needed and
 * calls the getter after the commit. One connection is shared between operations and dropped when
 * it closes, so the next operation opens a new one.
 */
import type { SealedSecret, SecretBackend } from './secret_backend';

const DATABASE_VERSION = 1;
const KEYS = 'keys';
const SECRETS = 'secrets';
const SEALING_KEY_ID = 'sealing-key';

/** The browser's IndexedDB: one store for the sealing key, one for the sealed secrets. */
export class IndexedDbSecretBackend implements SecretBackend {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly databaseName = 'voyaxa-secure-storage',
  ) {}

  readKey(): Promise<CryptoKey | null> {
    return this.transact(KEYS, 'readonly', (store) => {
      const request = store.get(SEALING_KEY_ID);
      // The result may only be read once the request is done, hence a getter instead of a value.
      return () => (request.result as CryptoKey | undefined) ?? null;
    });
  }

  addKey(candidate: CryptoKey): Promise<CryptoKey> {
    // Read and write in one read-write transaction: IndexedDB runs those one after another.
    return this.transact(KEYS, 'readwrite', (store) => {
      let key = candidate;
      const request = store.get(SEALING_KEY_ID);
      // The put is issued inside the callback, while the transaction is still active. If a key is
      // already stored, it replaces the candidate as the result and nothing is written.
      request.onsuccess = () => {
        if (request.result) key = request.result as CryptoKey;
        else store.put(candidate, SEALING_KEY_ID);
      };
      return () => key;
    });
  }

  read(name: string): Promise<SealedSecret | null> {
    return this.transact(SECRETS, 'readonly', (store) => {
      const request = store.get(name);
      return () => (request.result as SealedSecret | undefined) ?? null;
    });
  }

  write(name: string, sealed: SealedSecret): Promise<void> {
    return this.transact(SECRETS, 'readwrite', (store) => {
      store.put(sealed, name);
      return () => undefined;
    });
  }

  delete(name: string): Promise<void> {
    return this.transact(SECRETS, 'readwrite', (store) => {
      store.delete(name);
      return () => undefined;
    });
  }

  /** Resolves once the transaction has committed, with what `body`'s getter then returns. */
  private async transact<T>(
    storeName: string,
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore) => () => T,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      // The body must issue its first request synchronously, because a transaction with no pending
      // requests commits by itself.
      const result = body(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(result());
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new DOMException('Transaction aborted', 'AbortError'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    // Compares first, so that a late event from an old connection does not discard a newer one.
    const forget = () => {
      if (this.database === opening) this.database = null;
    };
    const opening: Promise<IDBDatabase> = new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, DATABASE_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        // Stores can only be created during an upgrade. They have no key path, so each put names
        // its key as the second argument.
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version in another tab upgrade; the next operation opens again.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
    this.database = opening;
    // A failed open is forgotten so the next operation tries again; the caller still receives the
    // rejection through the returned promise.
    opening.catch(forget);
    return opening;
  }
}
