import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { EncodedPreferences } from './encoded_preferences';

/**
 * The preferences plugin: the platform's preference file on a device, localStorage in a browser,
 * one code path for both.
 */
export class WebPreferences extends EncodedPreferences {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {
    super();
  }

  async reload(): Promise<void> {
    // The plugin keeps no copy in memory: every read already goes to storage.
  }

  protected async getRaw(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value ?? null;
  }

  protected setRaw(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  protected removeRaw(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
