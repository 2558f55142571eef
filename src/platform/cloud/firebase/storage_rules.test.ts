/*
 * Checks the Storage rules against the emulator: the owner's photo goes up through the note
 * repository and can be deleted, while a stranger's delete and malformed uploads are refused. The
 * rules are loaded first, then two anonymous clients sign in, and the tests build their paths from
 * the clients' uids. Without both emulator hosts the suite is skipped.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthCurrentUserSource } from '#/data/managers/auth_current_user_source';
import { FileStoreError } from '../file_store';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { FakeCompressor } from '#/data/repositories/repository_fixture';
import type { FirebaseBackend } from './firebase_backend';

// The photo uploads over the Storage emulator under firebase/storage.rules: the app's own
// uploads pass, anything else and anyone else's are refused.
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
const projectId = 'demo-tallivo-rules';
const MB = 1024 * 1024;

if (!authHost || !storageHost) {
  console.info('Storage rules check skipped: set FIREBASE_AUTH_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST to run it');
}

/**
 * Turns an outcome into a string to compare. A success reads 'resolved' and an unrelated error
 * gives its own text, so neither passes for 'unauthorized'.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return error instanceof FileStoreError ? error.code : String(error);
  }
  return 'resolved';
}

describe.runIf(Boolean(authHost && storageHost))('Storage rules with the note repository (emulators)', () => {
  let owner: FirebaseBackend;
  let stranger: FirebaseBackend;
  let uid: string;
  let count = 0;
  // The array keeps the given length and is zero after its first two bytes; the cases below vary
  // path, size and declared type, not content.
  const jpeg = (size: number) => Object.assign(new Uint8Array(size), { 0: 0xff, 1: 0xd8 });

  const connect = async () => {
    const { connectFirebase } = await import('./firebase_backend');
    // No Firestore emulator is given, so tests here must stay with sign-in and files.
    const backend = await connectFirebase(
      { apiKey: 'demo-key', authDomain: 'x', projectId, storageBucket: `${projectId}.appspot.com`, messagingSenderId: '0', appId: 'demo-app' },
      { cache: 'memory', emulators: { auth: authHost, storage: storageHost }, appName: `storage-rules-${++count}` },
    );
    await backend.auth.signInAnonymously();
    return backend;
  };

  beforeAll(async () => {
    const content = readFileSync(new URL('../../../../firebase/storage.rules', import.meta.url), 'utf8');
    const loaded = await fetch(`http://${storageHost}/internal/setRules`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'storage.rules', content }] } }),
    });
    expect(loaded.ok).toBe(true);
    owner = await connect();
    stranger = await connect();
    uid = owner.auth.currentUser()!.uid;
  });
  afterAll(async () => {
    await owner?.close();
    await stranger?.close();
  });

  it("the owner uploads and deletes a note's photo; another user cannot delete it", async () => {
    const notes = new NoteRepositoryImpl(owner.database, owner.files, new AuthCurrentUserSource(owner.auth), new FakeCompressor(), () => 1_700_000_000_000);
    const url = await notes.upsertImage('/photos/receipt.jpg');
    expect(url).not.toBeNull();
    // A plain fetch carries no sign-in, so this shows that the download URL works on its own.
    expect((await fetch(url!)).ok).toBe(true);

    // Tried while the photo still exists, because deleteByUrl counts a missing object as deleted
    // and would resolve.
    expect(await failure(stranger.files.deleteByUrl(url!))).toBe('unauthorized');
    await owner.files.deleteByUrl(url!);
    expect((await fetch(url!)).status).toBe(404);
  });

  // Paths are functions because this table is built before beforeAll runs, when uid and stranger
  // are still unset. The oversized photo is one byte over: 5 * 1,048,576 + 1 = 5,242,881.
  it.each([
    ["into another user's folder", () => `uploads/${stranger.auth.currentUser()!.uid}/${stranger.auth.currentUser()!.uid}1`, jpeg(10), 'image/jpeg'],
    ['under a name that is not its id and a time', () => `uploads/${uid}/photo.jpg`, jpeg(10), 'image/jpeg'],
    ['outside its folder', () => `${uid}1`, jpeg(10), 'image/jpeg'],
    ['a photo that is not a JPEG', () => `uploads/${uid}/${uid}2`, jpeg(10), 'image/png'],
    ['an empty photo', () => `uploads/${uid}/${uid}3`, new Uint8Array(0), 'image/jpeg'],
    ['a photo over 5 MB', () => `uploads/${uid}/${uid}4`, jpeg(5 * MB + 1), 'image/jpeg'],
  ])('the owner may not upload %s', async (_, path, bytes, contentType) => {
    expect(await failure(owner.files.upload(path(), bytes, contentType))).toBe('unauthorized');
  });
});
