/*
 * Keeps one document per user, stored under the user's id, whose list field names the photos
 * waiting for their note. Saving adds to that list; taking reads it, picks the URLs and starts
 * their removal without waiting. Each call asks for the current user anew and does nothing when
 * there is none.
 */
import type { CurrentUserSource } from '../managers/current_user_source';
import { FieldValue, type DocumentDatabase } from '#/platform/cloud/document_database';
import { CacheRepository } from './cache_repository';
import { Collections, IMAGE_UPLOADS_FIELD } from './collections';
import { startUnwaited } from './settle_all';

export class CacheRepositoryImpl extends CacheRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly user: CurrentUserSource,
  ) {
    super();
  }

  async saveCacheImageUpload(url: string): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return;
    // Merging creates the document on first use and leaves its other fields alone; arrayUnion
    // skips a URL already present.
    await this.db.set(Collections.caches, uid, { [IMAGE_UPLOADS_FIELD]: FieldValue.arrayUnion(url) }, { merge: true });
  }

  async deleteCacheImageUpload(select?: (url: string) => boolean): Promise<string[]> {
    const uid = this.user.currentUserId();
    if (uid === null) return [];
    const doc = await this.db.get(Collections.caches, uid);
    const list = doc.data?.[IMAGE_UPLOADS_FIELD];
    if (!doc.exists || !Array.isArray(list)) return [];
    const urls = list.filter((url): url is string => typeof url === 'string');
    const taken = select ? urls.filter((url) => select(url)) : urls;
    // Without select the raw list goes, so stray values are cleared too: ['u1', 5] returns ['u1']
    // but removes both.
    const removed = select ? taken : list;
    if (removed.length === 0) return taken;
    // removes exactly what was read, so a photo added meanwhile stays pending
    startUnwaited(
      'emptying the pending-upload list',
      this.db.set(Collections.caches, uid, { [IMAGE_UPLOADS_FIELD]: FieldValue.arrayRemove(...removed) }, { merge: true }),
    );
    return taken;
  }

  async deleteAllCache(): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return;
    await this.db.delete(Collections.caches, uid);
  }
}
