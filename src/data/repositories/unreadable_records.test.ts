/*
 * Checks that stored records which do not parse are skipped and logged without hiding the good
 * ones, and that a note with a non-finite price is never stored. Broken documents are written
 * straight to the database with the signed-in user as owner, so the repository queries find them
 * and the failure comes from parsing. The fixture, user id and captured log lines are shared by
 * the tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import type { DocumentFields } from '#/platform/cloud/document_database';
import { History } from '../models/history';
import { InvalidNoteError } from '../models/note_model';
import { InsertNoteUseCase } from '../usecases/insert_note_use_case';
import { HistoryRepositoryImpl } from './history_repository_impl';
import { NoteRepositoryImpl } from './note_repository_impl';
import { at, makeNote, openFixture } from './repository_fixture';

type Fixture = Awaited<ReturnType<typeof openFixture>>;

let f: Fixture;
let uid: string;
let logged: string[];

beforeEach(async () => {
  f = await openFixture();
  uid = (await f.auth.signInAnonymously()).uid;
  logged = [];
  // Lines are kept as level and message. The expectations below need the error's text in the
  // message as well, since they look for TypeError after the record id.
  setLogSink((level, message) => logged.push(`${level}: ${message}`));
});
afterEach(async () => {
  // Replaces the capturing sink, so lines logged while closing are not collected.
  setLogSink(() => {});
  await f.close();
});

/**
 * history(3) has the id h3, the text 3 + 1 = 4 and a time three seconds after the base.
 */
const history = (i: number) => new History(`h${i}`, `${i} + 1 = ${i + 1}`, at(i));

describe('a history record that does not parse', () => {
  it.each<[string, DocumentFields]>([
    ['a number as calculation', { id: 'bad', calculation: 5, time: at(2) }],
    ['a text as time', { id: 'bad', calculation: '1 = 1', time: 'yesterday' }],
    ['no id', { calculation: '1 = 1', time: at(2) }],
    ['a map as calculation', { id: 'bad', calculation: { text: '1 = 1' }, time: at(2) }],
  ])('(%s) is skipped and logged by id; the rest are listed and pruning still runs', async (_what, fields) => {
    const repo = new HistoryRepositoryImpl(f.db, f.user);
    await Promise.all([1, 3, 4].map((i) => repo.insertHistory(history(i))));
    // The owner is added to every broken variant; without it the query would not return the record
    // and nothing would be skipped.
    await f.db.set('historys', 'bad', { ...fields, userId: uid });
    expect((await repo.getListHistory()).map((h) => h.id)).toEqual(['h4', 'h3', 'h1']);
    // Checked before the poll below, because further list reads could log the same record again.
    expect(logged.filter((line) => line.includes('bad'))).toEqual([expect.stringMatching(/^warn: skipping unreadable history record bad: TypeError/)]);
    await repo.deleteHistoriesBefforeTime(at(3));
    // Pruning at second 3 removes h1 and keeps h3, which lies exactly on the limit. It is polled
    // because the repository does not wait for those deletes.
    await expect.poll(async () => (await repo.getListHistory()).map((h) => h.id)).toEqual(['h4', 'h3']);
  });
});

describe('a note that does not parse', () => {
  it.each<[string, DocumentFields]>([
    ['a text as price', { price: '12' }],
    ['a list of numbers as images', { images: [1, 2] }],
    ['no name', { nameProduct: null }],
    ['a number as update time', { updatedAt: 7 }],
  ])('(%s) is left out of its type\'s list and of the calendar, logged by id', async (_what, broken) => {
    const repo = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor);
    for (const [id, created] of [['a', 10], ['b', 12]] as const) await repo.insertNote(makeNote(id, { created, updated: created }));
    // Its times fall between those of a and b, so it would appear in the middle of both lists if
    // it were read.
    await f.db.set('notes', 'bad', { ...makeNote('bad', { created: 11, updated: 11 }).toJson(), ...broken, userId: uid });
    expect((await repo.getListNote('expense')).map((n) => n.id)).toEqual(['b', 'a']);
    expect((await repo.getNotesByTime(at(20), at(0))).map((n) => n.id)).toEqual(['a', 'b']);
    // One line for each of the two reads: the list by type and the range by time.
    expect(logged).toEqual([
      expect.stringMatching(/^warn: skipping unreadable note record bad: TypeError/),
      expect.stringMatching(/^warn: skipping unreadable note record bad: TypeError/),
    ]);
  });
});

describe('a note with a price that is not a finite number', () => {
  it.each([NaN, Infinity, -Infinity])('(%s) is refused before anything is written', async (price) => {
    const insert = new InsertNoteUseCase(new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor));
    // The one promise is checked twice, for class and for key, so the insert runs only once.
    const refused = insert.call(makeNote('n', { price }));
    await expect(refused).rejects.toBeInstanceOf(InvalidNoteError);
    await expect(refused).rejects.toMatchObject({ key: 'error.price_product' });
    expect((await f.db.get('notes', 'n')).exists).toBe(false);
    // Only finiteness is required, so a negative fraction is stored unchanged.
    await insert.call(makeNote('n', { price: -0.5 }));
    expect((await f.db.get('notes', 'n')).data?.price).toBe(-0.5);
  });
});
