export type StoredValue = string | number | boolean;

/** Where preferences persist: localStorage on the web, Capacitor Preferences on phones. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
}

const PREFIX = 'tallivo.';

/** Values are stored as JSON so truth values and numbers keep their type. */
export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(PREFIX)) continue;
      const parsed = parseStored(this.storage.getItem(key));
      if (parsed !== undefined) values.set(key.slice(PREFIX.length), parsed);
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

export function parseStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps values in memory only; for tests and as a last resort. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, StoredValue>();
  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.values);
  }
  async write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
  }
}
