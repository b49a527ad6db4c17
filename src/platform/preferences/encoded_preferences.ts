import { PreferenceKindError, type PreferenceKind, type PreferencesPort } from './preferences_port';

/**
 * A preference store over a store of plain texts, the form both the device and the browser keep.
 * Every value is kept as JSON so that its kind travels with it: a text is a JSON string, a list a
 * JSON array and an integer a JSON number; a text such as `["a"]` never reads back as a list.
 */
export abstract class EncodedPreferences implements PreferencesPort {
  protected abstract getRaw(key: string): Promise<string | null>;
  protected abstract setRaw(key: string, value: string): Promise<void>;
  protected abstract removeRaw(key: string): Promise<void>;

  abstract reload(): Promise<void>;

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key, 'text');
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new PreferenceKindError(key, 'text', kindOf(value));
    return value;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.read(key, 'text list');
    if (value === undefined) return null;
    if (!Array.isArray(value)) throw new PreferenceKindError(key, 'text list', kindOf(value));
    if (!value.every((item) => typeof item === 'string')) {
      throw new PreferenceKindError(key, 'text list', 'unreadable data');
    }
    return value as string[];
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key, 'integer');
    if (value === undefined) return null;
    if (typeof value !== 'number') throw new PreferenceKindError(key, 'integer', kindOf(value));
    if (!Number.isSafeInteger(value)) throw new PreferenceKindError(key, 'integer', 'unreadable data');
    return value;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}": a text is required`);
    return this.write(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`Preference "${key}": a list of texts is required`);
    }
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // Beyond the safe range a number would not come back as the same integer.
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}": an integer is required`);
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    await this.removeRaw(key);
    return true;
  }

  /** The decoded value, or undefined when the key holds nothing. */
  private async read(key: string, expected: PreferenceKind): Promise<unknown> {
    const raw = await this.getRaw(key);
    if (raw === null || raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new PreferenceKindError(key, expected, 'unreadable data');
    }
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    await this.setRaw(key, JSON.stringify(value));
    return true;
  }
}

function kindOf(value: unknown): PreferenceKind | 'unreadable data' {
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return 'text list';
  if (typeof value === 'number') return 'integer';
  return 'unreadable data';
}
