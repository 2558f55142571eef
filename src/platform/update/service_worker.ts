import type { Workbox } from 'workbox-window';
import { log } from '#/core/logger';
import { Listeners } from '#/core/listeners';

/**
 * The service worker precaches the built app so it starts offline; a new
 * build shows up here as a waiting version until it is activated.
 */
let workbox: Workbox | null = null;
let waiting = false;
const listeners = new Listeners();

export async function registerServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    // fetched after the first screen: nothing before it needs the worker's client
    const { Workbox } = await import('workbox-window');
    workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`);
    workbox.addEventListener('waiting', () => {
      waiting = true;
      listeners.notify();
    });
    await workbox.register();
  } catch (error) {
    log.error('service worker registration failed', error);
  }
}

export function isUpdateWaiting(): boolean {
  return waiting;
}

export function onUpdateWaiting(listener: () => void): () => void {
  return listeners.add(listener);
}

/** Activates the waiting version and reloads into it. */
export async function activateWaitingUpdate(): Promise<void> {
  if (!workbox || !waiting) return;
  workbox.addEventListener('controlling', () => window.location.reload());
  workbox.messageSkipWaiting();
}
