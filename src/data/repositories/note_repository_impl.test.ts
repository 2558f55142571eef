/*
 * Exercises NoteRepositoryImpl against the fixture's device backend, first signed out and then
 * signed in. A fresh fixture and repository are built before each test, with a fixed clock so that
 * upload paths can be predicted. Outcomes are mostly read back through the fixture's database and
 * file store instead of the repository, which would hide unowned or unreadable documents. Deletes
 * that the repository starts without waiting are polled for, while those of deleteAllNotes are
 * checked at once because it waits for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageNote } from '../models/image_note';
import { NoteModel } from '../models/note_model';
import { NoteRepositoryImpl, PHOTO_COMPRESSION } from './note_repository_impl';
import { at, makeNote, openFixture } from './repository_fixture';

type Fixture = Awaited<ReturnType<typeof openFixture>>;

describe('NoteRepositoryImpl over device mode', () => {
  let f: Fixture;
  let repo: NoteRepositoryImpl;
  // The fraction is deliberate input for the rounding down in upsertImage: the path must end in
  // 1717171717171, not 1717171717171.9.
  const NOW_MS = 1_717_171_717_171.9;

  beforeEach(async () => {
    f = await openFixture();
    repo = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor, () => NOW_MS);
  });
  afterEach(() => f.close());

  describe('with nobody signed in', () => {
    it('reads are empty without touching the database', async () => {
      expect(await repo.getListNote('expense')).toEqual([]);
      expect(await repo.getNotesByTime(at(10), at(0))).toEqual([]);
      expect(await repo.getListCategory()).toEqual([]);
      expect(await repo.upsertImage('blob:photo')).toBeNull();
      // The counter covers get as well as query, so it also catches getListCategory, which reads a
      // single document.
      expect(f.db.reads).toBe(0);
      expect(f.compressor.calls).toEqual([]);
    });

    it('writes and deletes do nothing', async () => {
      // A note and a category are stored while signed in, so the deletes after signing out have
      // something they could wrongly remove.
      const { uid } = await f.auth.signInAnonymously();
      await repo.insertNote(makeNote('kept'));
      await repo.addCategory('Pets');
      await f.auth.signOut();
      await repo.insertNote(makeNote('n1'));
      await repo.addCategory('Gym');
      await repo.deleteCategory('Pets');
      await repo.deleteNote([], 'kept');
      await repo.deleteAllNotes();
      await repo.deleteAllCategory();
      expect((await f.db.get('notes', 'n1')).exists).toBe(false);
      expect((await f.db.get('notes', 'kept')).exists).toBe(true);
      expect((await f.db.get('categories', uid)).data).toEqual({ category: ['Pets'] });
    });

    it('deleteImages still removes photos: it does not look at the user', async () => {
      const url = await f.files.upload('uploads/x/x1', new Uint8Array([1]), 'image/jpeg');
      await repo.deleteImages([url]);
      // The promise of deleteImages settles before the file is gone, hence the poll.
      await expect.poll(() => f.files.has('uploads/x/x1')).toBe(false);
    });
  });

  describe('signed in', () => {
    let uid: string;
    beforeEach(async () => {
      uid = (await f.auth.signInAnonymously()).uid;
    });

    it('insertNote writes the ten fields plus the owner, replacing the whole document', async () => {
      // The stale field must vanish, which shows that insertNote replaces the document and does
      // not merge into it.
      await f.db.set('notes', 'n1', { stale: 'field', userId: uid });
      const note = makeNote('n1', { price: 1234.5, images: ['u1'] });
      await repo.insertNote(note);
      expect((await f.db.get('notes', 'n1')).data).toEqual({ ...note.toJson(), userId: uid });
      const [back] = await repo.getListNote('expense');
      // The stored owner field does not reach the model, so the note read back equals the one
      // written.
      expect(back).toEqual(note);
    });

    it('lists one type newest update first, reading the device copy unless told otherwise', async () => {
      await repo.insertNote(makeNote('old', { updated: 1 }));
      await repo.insertNote(makeNote('new', { updated: 5 }));
      await repo.insertNote(makeNote('income', { type: 'revenue', updated: 9 }));
      expect((await repo.getListNote('expense')).map((n) => n.id)).toEqual(['new', 'old']);
      expect((await repo.getListNote('expense', { source: 'server' })).map((n) => n.id)).toEqual(['new', 'old']);
      // Only query records a source and insertNote makes no query, so the two entries belong to
      // the two list calls in order.
      expect(f.db.sources).toEqual(['cache', 'server']);
    });

    it('includes notes exactly on either bound of the range', async () => {
      // The list is ordered by update time, so giving both times the same value makes the expected
      // order plain. Seconds 9 and 21 fall just outside the bounds 10 and 20.
      for (const [id, created] of [['before', 9], ['start', 10], ['inside', 15], ['end', 20], ['after', 21]] as const) {
        await repo.insertNote(makeNote(id, { created, updated: created }));
      }
      const listed = await repo.getListNote('expense', { startTime: at(10), endTime: at(20) });
      expect(listed.map((n) => n.id)).toEqual(['end', 'inside', 'start']);
    });

    it('a category without dates gives that category of all times', async () => {
      // The creation times lie a million seconds either side of the base moment, so a hidden
      // default date range would be likely to drop one.
      await repo.insertNote(makeNote('a', { category: 'pets', created: -1e6, updated: 1 }));
      await repo.insertNote(makeNote('b', { category: 'pets', created: 1e6, updated: 2 }));
      await repo.insertNote(makeNote('c', { category: 'food', updated: 3 }));
      expect((await repo.getListNote('expense', { category: 'pets' })).map((n) => n.id)).toEqual(['b', 'a']);
    });

    it('never lists another user\'s notes', async () => {
      // Written straight to the database because insertNote would stamp the signed-in user as
      // owner.
      await f.db.set('notes', 'foreign', { ...makeNote('foreign').toJson(), userId: 'someone-else' });
      expect(await repo.getListNote('expense')).toEqual([]);
    });

    it('a document with a mistyped field is left out of the list, the others are listed', async () => {
      await repo.insertNote(makeNote('good'));
      // The price is a string here, which NoteModel.fromJson rejects; the owner is right, so the
      // query does return the document and the skipping happens while reading it.
      await f.db.set('notes', 'bad', { ...makeNote('bad').toJson(), price: '12', userId: uid });
      expect((await repo.getListNote('expense')).map((n) => n.id)).toEqual(['good']);
    });

    it('getNotesByTime gives every type in the inclusive range, oldest date first', async () => {
      await repo.insertNote(makeNote('late', { type: 'loan', created: 30 }));
      await repo.insertNote(makeNote('early', { type: 'revenue', created: 10 }));
      await repo.insertNote(makeNote('out', { created: 31 }));
      // The end of the range is the first argument. Both bounds have a note exactly on them, and
      // the note at 31 is one second too late.
      expect((await repo.getNotesByTime(at(30), at(10))).map((n) => n.id)).toEqual(['early', 'late']);
    });

    it('categories: empty at first, each name once, removing an absent name changes nothing', async () => {
      expect(await repo.getListCategory()).toEqual([]);
      await repo.addCategory('Pets');
      await repo.addCategory('Gym');
      // Adding a name again neither duplicates it nor moves it, so Pets stays ahead of Gym.
      await repo.addCategory('Pets');
      await repo.deleteCategory('Travel');
      expect(await repo.getListCategory()).toEqual(['Pets', 'Gym']);
      await repo.deleteCategory('Pets');
      expect(await repo.getListCategory()).toEqual(['Gym']);
      await repo.deleteAllCategory();
      // The whole document goes, not just the names in it.
      expect((await f.db.get('categories', uid)).exists).toBe(false);
    });

    it('upsertImage compresses as asked and uploads under uploads/uid/uid+millis', async () => {
      const url = await repo.upsertImage('blob:camera-shot');
      expect(f.compressor.calls).toEqual([{ path: 'blob:camera-shot', options: PHOTO_COMPRESSION }]);
      expect(PHOTO_COMPRESSION).toEqual({ quality: 20, minWidth: 500, minHeight: 1080, attempts: 5 });
      expect(await f.files.has(`uploads/${uid}/${uid}1717171717171`)).toBe(true);
      expect(url).toMatch(/^data:image\/jpeg;/);
    });

    it.each([
      ['no bytes', null],
      ['empty bytes', new Uint8Array()],
    ])('upsertImage fails when the compressor gives %s', async (_what, answer) => {
      // The fake returns whatever answer holds, so null and a zero-length array reach the same
      // check in upsertImage.
      f.compressor.answer = answer;
      await expect(repo.upsertImage('blob:x')).rejects.toThrow(/no bytes/);
    });

    it('deleteImages with an empty list touches neither the note nor the file store', async () => {
      const url = await f.files.upload(`uploads/${uid}/${uid}1`, new Uint8Array([1]), 'image/jpeg');
      await repo.insertNote(makeNote('n', { images: [url] }));
      await repo.deleteImages([], { noteId: 'n' });
      // There is no change to poll for, so the test gives a wrongly started delete some time to
      // show. Checking at once could pass before such a delete had run.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect((await f.db.get('notes', 'n')).data?.images).toEqual([url]);
      expect(await f.files.has(`uploads/${uid}/${uid}1`)).toBe(true);
    });

    it('deleteImages with a note removes the URLs from it and deletes the files', async () => {
      const keep = await f.files.upload(`uploads/${uid}/${uid}1`, new Uint8Array([1]), 'image/jpeg');
      const drop = await f.files.upload(`uploads/${uid}/${uid}2`, new Uint8Array([2]), 'image/jpeg');
      await repo.insertNote(makeNote('n', { images: [keep, drop] }));
      await repo.deleteImages([drop], { noteId: 'n' });
      // The note update and the file delete run independently of each other, so each is polled by
      // itself.
      await expect.poll(async () => (await f.db.get('notes', 'n')).data?.images).toEqual([keep]);
      await expect.poll(() => f.files.has(`uploads/${uid}/${uid}2`)).toBe(false);
      expect(await f.files.has(`uploads/${uid}/${uid}1`)).toBe(true);
    });

    it('deleteNote removes the document and its uploaded photos', async () => {
      const url = await f.files.upload(`uploads/${uid}/${uid}1`, new Uint8Array([1]), 'image/jpeg');
      await repo.insertNote(makeNote('n', { images: [url] }));
      // The second photo is of kind local and must be skipped; only the network one has a file to
      // delete.
      await repo.deleteNote([new ImageNote(url, 'network'), new ImageNote('blob:not-uploaded', 'local')], 'n');
      await expect.poll(async () => (await f.db.get('notes', 'n')).exists).toBe(false);
      await expect.poll(() => f.files.has(`uploads/${uid}/${uid}1`)).toBe(false);
    });

    it('deleteAllNotes has deleted every note and photo of the user when it completes', async () => {
      const urls = await Promise.all([1, 2, 3].map((i) => f.files.upload(`uploads/${uid}/${uid}${i}`, new Uint8Array([i]), 'image/jpeg')));
      await repo.insertNote(makeNote('a', { images: urls.slice(0, 2) }));
      // The second note has another type, which shows that deleteAllNotes does not filter by type.
      await repo.insertNote(makeNote('b', { type: 'loan', images: urls.slice(2) }));
      await f.db.set('notes', 'foreign', { ...makeNote('foreign').toJson(), userId: 'other' });
      await repo.deleteAllNotes();
      // No poll is needed here: a delete still running after deleteAllNotes completes would be a
      // failure. The foreign note stays because the query asks for the owner.
      expect((await f.db.query({ collection: 'notes' })).map((d) => d.id)).toEqual(['foreign']);
      for (const i of [1, 2, 3]) expect(await f.files.has(`uploads/${uid}/${uid}${i}`)).toBe(false);
    });

    it('deleteAllNotes fails if a delete failed, after the others finished', async () => {
      // The file store rejects this address with invalid-url, while the deletes of both note
      // documents succeed. Both must be gone by the time the error arrives.
      await repo.insertNote(makeNote('a', { images: ['/not/a/store/url'] }));
      await repo.insertNote(makeNote('b'));
      await expect(repo.deleteAllNotes()).rejects.toMatchObject({ code: 'invalid-url' });
      expect(await f.db.query({ collection: 'notes' })).toEqual([]);
    });
  });

  it('NoteModel keeps the document field order and reads back what it wrote', () => {
    const note = makeNote('x', { images: ['a', 'b'] });
    expect(Object.keys(note.toJson())).toEqual(['id', 'note', 'category', 'nameProduct', 'price', 'currencyUnit', 'type', 'images', 'createdAt', 'updatedAt']);
    expect(NoteModel.fromJson({ ...note.toJson(), userId: 'ignored' })).toEqual(note);
    // Amounts are written with a dot between thousands and a comma before the decimals, so 1234.5
    // becomes 1.234,5.
    expect(note.copyWith({ price: 1234.5 }).priceToString()).toBe('1.234,5');
  });
});
