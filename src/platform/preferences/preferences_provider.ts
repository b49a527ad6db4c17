import type { PreferencesPort } from './preferences_port';
import { WebPreferences } from './web_preferences';

let chosen: PreferencesPort | null = null;

/** The preference store the app chose at start-up; the plugin-backed one unless told otherwise. */
export function defaultPreferencesPort(): PreferencesPort {
  chosen ??= new WebPreferences();
  return chosen;
}

/** Chooses the store for the whole run (start-up, the sample build, tests); null restores the default. */
export function setDefaultPreferencesPort(port: PreferencesPort | null): void {
  chosen = port;
}
