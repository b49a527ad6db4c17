import { defaultPreferencesPort } from '@/platform/preferences/preferences_provider';
import { PreferenceKindError, type PreferencesPort } from '@/platform/preferences/preferences_port';
import { defaultSecureStoragePort } from '@/platform/secure_storage/secure_storage_provider';
import type { SecureStoragePort } from '@/platform/secure_storage/secure_storage_port';
import type { PreferenceManager } from './preference_manager';
import { PROTECTED_PREFERENCE_KEYS } from './preference_keys';

// A frozen list under the interface's list type: a write to it throws.
// eslint-disable-next-line no-restricted-syntax
const EMPTY_LIST: string[] = Object.freeze([]) as unknown as string[];

/**
 * The plain preference store for everything except the secrets, whose texts go to protected
 * storage so that they never reach the plain store. Failures of either store reach the caller.
 * Every instance works on the same stored data.
 */
export class PreferenceManagerImpl implements PreferenceManager {
  constructor(
    private readonly store: PreferencesPort = defaultPreferencesPort(),
    private readonly secrets: SecureStoragePort = defaultSecureStoragePort(),
  ) {}

  async getString(key: string, { defaultValue = '' }: { defaultValue?: string } = {}): Promise<string> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) return (await this.secrets.get(key)) ?? defaultValue;
    await this.store.reload();
    return (await this.store.getString(key)) ?? defaultValue;
  }

  async getStringList(key: string): Promise<string[]> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) {
      await this.expectNoSecret(key, 'text list');
      return EMPTY_LIST;
    }
    await this.store.reload();
    return (await this.store.getStringList(key)) ?? EMPTY_LIST;
  }

  async getInt(key: string): Promise<number | null> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) {
      await this.expectNoSecret(key, 'integer');
      return null;
    }
    await this.store.reload();
    return this.store.getInt(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) {
      await this.secrets.set(key, value);
      return true;
    }
    return this.store.setString(key, value);
  }

  async setStringList(key: string, value: readonly string[] | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) return false;
    if (PROTECTED_PREFERENCE_KEYS.has(key)) throw notText(key, 'text list');
    return this.store.setStringList(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) throw notText(key, 'integer');
    return this.store.setInt(key, value);
  }

  async remove(key: string): Promise<boolean> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) {
      await this.secrets.remove(key);
      return true;
    }
    await this.store.reload();
    return this.store.remove(key);
  }

  /** A protected key read as another kind: nothing when empty, a kind failure when it holds its text. */
  private async expectNoSecret(key: string, expected: 'text list' | 'integer'): Promise<void> {
    if ((await this.secrets.get(key)) !== null) throw new PreferenceKindError(key, expected, 'text');
  }
}

// Protected storage keeps texts only; storing another kind under a protected key would put it in
// the plain store.
function notText(key: string, kind: string): TypeError {
  return new TypeError(`Preference "${key}" holds a text; a ${kind} cannot be stored under it`);
}
