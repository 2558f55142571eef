/*
 * Persists preferences through Capacitor Preferences as JSON text, which lets numbers and booleans
 * come back with their type.
 */
import { Preferences } from '@capacitor/preferences';
import { parseStored, type KeyValueBackend, type StoredValue } from './key_value_backend';

export class CapacitorPreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const parsed = parseStored(value);
      // Missing, malformed or non-scalar values parse to undefined and are skipped, so one doesn't
      // fail the load.
      if (parsed !== undefined) values.set(key, parsed);
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}
