/*
 * Runs the pending-upload list against the device-mode database of the fixture, first signed out
 * and then with an anonymous user. Each test opens a fixture and closes it afterwards. Removal
 * from the list finishes in the background, so checks on the stored document have to allow for a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheRepositoryImpl } from './cache_repository_impl';
import { openFixture } from './repository_fixture';

type Fixture = Awaited<ReturnType<typeof openFixture>>;

describe('CacheRepositoryImpl over device mode', () => {
  let f: Fixture;
  let repo: CacheRepositoryImpl;

  beforeEach(async () => {
    f = await openFixture();
    repo = new CacheRepositoryImpl(f.db, f.user);
  });
  afterEach(() => f.close());

  it('with nobody signed in the list is empty without a read and saving does nothing', async () => {
    await repo.saveCacheImageUpload('u1');
    expect(await repo.deleteCacheImageUpload()).toEqual([]);
    // An empty result alone would look the same for a user without uploads; the read counter shows
    // that the document was not fetched.
    expect(f.db.reads).toBe(0);
    expect(await f.db.query({ collection: 'caches' })).toEqual([]);
  });

  describe('signed in', () => {
    let uid: string;
    beforeEach(async () => {
      uid = (await f.auth.signInAnonymously()).uid;
    });

    it('a user who never uploaded gets an empty list and no document is created', async () => {
      expect(await repo.deleteCacheImageUpload()).toEqual([]);
      // An unwaited write could create the document after the call returns, so this pause gives it
      // time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect((await f.db.get('caches', uid)).exists).toBe(false);
    });

    it('hands back the pending URLs once each, in order, and empties the list', async () => {
      await repo.saveCacheImageUpload('u1');
      await repo.saveCacheImageUpload('u2');
      await repo.saveCacheImageUpload('u1');
      expect(await repo.deleteCacheImageUpload()).toEqual(['u1', 'u2']);
      // The document itself stays, holding an empty list.
      await expect.poll(async () => (await f.db.get('caches', uid)).data).toEqual({ image_uploads: [] });
      expect(await repo.deleteCacheImageUpload()).toEqual([]);
    });

    it('deleteAllCache removes the document', async () => {
      await repo.saveCacheImageUpload('u1');
      await repo.deleteAllCache();
      expect((await f.db.get('caches', uid)).exists).toBe(false);
    });
  });
});
