/*
 * Checks that clearing the caches is fire-and-forget, using one clear that rejects and one that
 * never settles.
 */
import { expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import type { ImageCache } from '#/platform/cache/image_cache';
import type { DocumentDatabase } from '#/platform/cloud/document_database';
import { ClearCacheUseCase } from './clear_cache_use_case';

it('starts both clears at once, waits for neither and only logs a failure', async () => {
  const started: string[] = [];
  const logs: string[] = [];
  setLogSink((_level, message) => logs.push(message));
  // Stays pending for good, so a call that waited for the database clear could not get past it.
  const never = new Promise<void>(() => {});
  const imageCache = { clear: () => (started.push('photos'), Promise.reject(new Error('gone'))) } as ImageCache;
  const database = { clearDeviceCopy: () => (started.push('database'), never) } as unknown as DocumentDatabase;
  new ClearCacheUseCase(imageCache, database).call();
  expect(started).toEqual(['photos', 'database']);
  // A zero timeout lets the pending promise callbacks run first, so the rejection has reached the
  // log by the next line.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(logs.join('\n')).toContain('clearing the photo cache failed');
});
