/*
 * Picks where preferences are kept: the Capacitor backend, loaded on demand, on native platforms;
 * elsewhere local storage, or memory where `localStorage` is undefined.
 */
import { Capacitor } from '@capacitor/core';
import { LocalStorageBackend, MemoryBackend, type KeyValueBackend } from './key_value_backend';

export async function openPreferenceBackend(): Promise<KeyValueBackend> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPreferencesBackend } = await import('./capacitor_backend');
    return new CapacitorPreferencesBackend();
  }
  return typeof localStorage === 'undefined' ? new MemoryBackend() : new LocalStorageBackend();
}
