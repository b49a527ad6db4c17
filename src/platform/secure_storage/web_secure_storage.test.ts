/*
 * Exercises the sealing storage from both sides: through get, set and remove, and by reading or
 * spoiling the records in the backend beneath it. Each test starts with an empty backend and a
 * storage over it; some build a second storage over the same backend to stand for another
 * instance, or swap in a backend that is slow or refuses to give a key.
 */
import { MemorySecretBackend } from './memory_secret_backend';
import type { SealedSecret, SecretBackend } from './secret_backend';
import { SecretUnreadableError, WebSecureStorage } from './web_secure_storage';

// jsdom has no IndexedDB, so the sealing runs over the in-memory backend with Node's Web Crypto.
const LOGIN =
  '{"id":7,"email":"an@example.com","access_token":"eyJhbGciOiJIUzI1NiJ9.access","refresh_token":"refresh-secret"}';

let backend: MemorySecretBackend;
let storage: WebSecureStorage;

beforeEach(() => {
  backend = new MemorySecretBackend();
  storage = new WebSecureStorage(backend);
});

/**
 * Reads the record past the storage, still sealed, and throws when there is none, so that a test
 * cannot go on with null.
 */
async function sealed(name: string): Promise<SealedSecret> {
  const record = await backend.read(name);
  if (!record) throw new Error(`nothing stored under ${name}`);
  return record;
}

/**
 * Plain byte search: a mismatch moves on to the next start, and a needle longer than the haystack
 * gives false because the outer loop never runs.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebSecureStorage', () => {
  // The text with accents and symbols must survive the way through UTF-8 bytes and back.
  it.each(['', 'fcm-token:APA91b', 'Hà Nội ✈ 東京', LOGIN])('round-trips %j', async (value) => {
    await storage.set('k', value);
    expect(await storage.get('k')).toBe(value);
  });

  it('gives null for a key that holds nothing, and removes keys, absent ones too', async () => {
    expect(await storage.get('absent')).toBeNull();
    await storage.set('k', 'v');
    await storage.remove('k');
    expect(await storage.get('k')).toBeNull();
    await expect(storage.remove('never-written')).resolves.toBeUndefined();
  });

  describe('at rest', () => {
    it('keeps only ciphertext, with a fresh IV, so one value written twice is stored differently', async () => {
      await storage.set('keyLoginModel', LOGIN);
      const first = await sealed('keyLoginModel');
      await storage.set('keyLoginModel', LOGIN);
      const second = await sealed('keyLoginModel');

      expect(first.iv).toHaveLength(12);
      // With the same key, IV and text AES-GCM would give the same bytes, so the differing data
      // below rests on the IV being new for each write.
      expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
      expect(Array.from(second.data)).not.toEqual(Array.from(first.data));
      for (const record of [first, second]) {
        expect(contains(record.data, new TextEncoder().encode('refresh-secret'))).toBe(false);
      }
      expect(await storage.get('keyLoginModel')).toBe(LOGIN);
    });

    it('seals under a non-extractable AES-256-GCM key kept in the backend', async () => {
      await storage.set('k', 'v');
      const key = (await backend.readKey())!;
      expect(key.extractable).toBe(false);
      expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
      // Even code that holds the key object can use it but not read its bytes.
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    });

    it('is read by a later instance over the same backend', async () => {
      await storage.set('k', LOGIN);
      // The new instance has no key cached, so it must load the stored one; a freshly made key
      // could not open the value.
      expect(await new WebSecureStorage(backend).get('k')).toBe(LOGIN);
    });

    it('makes one key when two instances start writing at once', async () => {
      const other = new WebSecureStorage(backend);
      // Each instance has its own queue and key cache, so both may find no key and make a
      // candidate. Both values open later only if addKey gave both writers the one key that was
      // kept.
      await Promise.all([storage.set('a', 'first'), other.set('b', 'second')]);
      const later = new WebSecureStorage(backend);
      expect([await later.get('a'), await later.get('b')]).toEqual(['first', 'second']);
    });
  });

  describe('refuses to open a stored value', () => {
    it.each([
      [
        'whose ciphertext was changed',
        async () => {
          const record = await sealed('keyFCMToken');
          // Flips the lowest bit of the first byte. For 'token' the data is 21 bytes, 5 of
          // ciphertext and a 16-byte tag, and the tag no longer matches.
          record.data[0] ^= 1;
          await backend.write('keyFCMToken', record);
        },
      ],
      [
        'moved from another key',
        async () => {
          await storage.set('keyLoginModel', 'other secret');
          // Both records are sealed under the same key; only the entry name bound in as additional
          // data differs, and that alone must make the opening fail.
          await backend.write('keyFCMToken', await sealed('keyLoginModel'));
        },
      ],
      [
        'whose stored form is broken',
        async () => {
          // Neither field is a byte view, so open() refuses the record before it tries to
          // decipher.
          await backend.write('keyFCMToken', { iv: 'x', data: null } as unknown as SealedSecret);
        },
      ],
    ])('%s', async (_, spoil) => {
      // A value must be there before it is spoiled, since a missing entry would give null and not
      // an error.
      await storage.set('keyFCMToken', 'token');
      await spoil();
      await expect(storage.get('keyFCMToken')).rejects.toBeInstanceOf(SecretUnreadableError);
    });

    it('sealed under a key that is gone', async () => {
      await storage.set('k', 'v');
      // This backend holds the record but no key, so the storage makes a new key, which fails to
      // open it.
      const orphaned = new MemorySecretBackend();
      await orphaned.write('k', await sealed('k'));
      await expect(new WebSecureStorage(orphaned).get('k')).rejects.toBeInstanceOf(SecretUnreadableError);
    });
  });

  it('lands writes of one key in the order they were started, however long each takes', async () => {
    let writes = 0;
    const slowFirstWrite: SecretBackend = {
      readKey: () => backend.readKey(),
      addKey: (candidate) => backend.addKey(candidate),
      read: (name) => backend.read(name),
      delete: (name) => backend.delete(name),
      write: async (name, record) => {
        // Only the first write waits 30 ms. Without the queue 'new' would land at once and 'old'
        // would then overwrite it.
        if (writes++ === 0) await new Promise((resolve) => setTimeout(resolve, 30));
        await backend.write(name, record);
      },
    };
    storage = new WebSecureStorage(slowFirstWrite);
    await Promise.all([storage.set('k', 'old'), storage.set('k', 'new')]);
    expect(await storage.get('k')).toBe('new');
  });

  it('keeps secrets for the session only, never unsealed at rest, when no key can be kept', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const write = vi.fn();
    const broken: SecretBackend = {
      readKey: () => Promise.reject(new DOMException('blocked', 'InvalidStateError')),
      addKey: () => Promise.reject(new DOMException('blocked', 'InvalidStateError')),
      read: async () => null,
      write,
      delete: async () => {},
    };
    storage = new WebSecureStorage(broken);
    await storage.set('keyLoginModel', LOGIN);
    expect(await storage.get('keyLoginModel')).toBe(LOGIN);
    await storage.remove('keyLoginModel');
    expect(await storage.get('keyLoginModel')).toBeNull();
    expect(write).not.toHaveBeenCalled();
    // The failed key lookup is cached as null, so the four calls above share one outcome and one
    // warning.
    expect(warn).toHaveBeenCalledTimes(1);
    // A log outlives the session, so the warning must not carry the secret.
    expect(String(warn.mock.calls[0])).not.toContain('refresh-secret');
  });
});
