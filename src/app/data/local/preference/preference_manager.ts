import { Token } from '@/framework/registry';

/** Everything the app keeps on the device between runs: texts, text lists and integers under text keys. */
export interface PreferenceManager {
  /** Reloads the store, then gives the stored text, or `defaultValue` ("" unless given) when there is none. */
  getString(key: string, options?: { defaultValue?: string }): Promise<string>;
  /** Reloads, then gives the stored list, or an empty list when there is none; that empty list is shared and frozen. */
  getStringList(key: string): Promise<string[]>;
  /** Reloads, then gives the stored integer, or null when there is none. */
  getInt(key: string): Promise<number | null>;
  /** Stores the text without reloading; resolves with the store's success flag. */
  setString(key: string, value: string): Promise<boolean>;
  /** Stores the list; an absent list stores nothing and gives false. */
  setStringList(key: string, value: readonly string[] | null | undefined): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  /** Reloads, then removes the key; a key that holds nothing is removed successfully. */
  remove(key: string): Promise<boolean>;
}

export const PreferenceManager = new Token<PreferenceManager>('PreferenceManager');
