/**
 * The device's key-value preference store: texts, text lists and integers under text keys.
 * Each key holds one kind; reading it as another kind fails instead of converting.
 */
export interface PreferencesPort {
  /** Drops any copy held in memory, so that values written by others are seen. */
  reload(): Promise<void>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  getInt(key: string): Promise<number | null>;
  /** Each write resolves with the store's success flag and rejects when the store fails. */
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export type PreferenceKind = 'text' | 'text list' | 'integer';

/** A key read as a kind it does not hold, or a value that no kind can be read from. */
export class PreferenceKindError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly found: PreferenceKind | 'unreadable data',
  ) {
    super(`Preference "${key}" holds ${withArticle(found)}, read as ${withArticle(expected)}`);
    this.name = 'PreferenceKindError';
  }
}

function withArticle(kind: PreferenceKind | 'unreadable data'): string {
  if (kind === 'unreadable data') return kind;
  return kind === 'integer' ? 'an integer' : `a ${kind}`;
}
