import { log } from '#/core/logger';
import type { KeyValueBackend, StoredValue } from './key_value_backend';

/**
 * The device's key/value store. Everything is read into memory once when it
 * opens; reads are immediate and writes update memory at once, then persist.
 */
export class PreferenceStore {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async open(backend: KeyValueBackend): Promise<PreferenceStore> {
    return new PreferenceStore(backend, await backend.loadAll());
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /** Resolves with false when persisting failed; the in-memory value stands either way. */
  async set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.write(key, value);
      return true;
    } catch (error) {
      log.error(`preference "${key}" could not be saved`, error);
      return false;
    }
  }
}
