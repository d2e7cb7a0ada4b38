import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './definitions';
import { createPreferenceMirror } from './mirror';

/**
 * Browser and Android alike: the plugin's web side keeps its values in
 * localStorage under "CapacitorStorage.<key>" (default group), its Android
 * side in SharedPreferences.
 */
export function createCapacitorPreferences(): PreferencesPort {
  return createPreferenceMirror(Preferences);
}
