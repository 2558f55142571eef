/*
 * Plays two browser tabs in one process: two DeviceAuth instances over stores of the same name
 * share the accounts, the session entry and the broadcast channel. A change in one is written to
 * the store and announced on the channel, and the other then reloads the session and tells its own
 * listeners.
 */
import Dexie from 'dexie';
import { afterEach, expect, it } from 'vitest';
import type { AuthUser, UserChangeOrigin } from '../auth_port';
import { DeviceAuth } from './device_auth';
import { DeviceStore } from './device_store';

const opened: Array<{ close(): void }> = [];
afterEach(async () => {
  opened.splice(0).forEach((o) => o.close());
  await Dexie.delete('tabs');
});

async function tab(): Promise<DeviceAuth> {
  const store = new DeviceStore('tabs');
  const auth = await DeviceAuth.open(store);
  opened.push(store, auth);
  return auth;
}

it('tells each tab whether a change of account was made there or in another tab', async () => {
  const [one, two] = [await tab(), await tab()];
  const seen: Array<[string, string | null, UserChangeOrigin]> = [];
  const record = (name: string) => (user: AuthUser | null, origin: UserChangeOrigin) => seen.push([name, user?.uid ?? null, origin]);
  // onUserChanged returns the function that removes the listener, so it can serve as a close in
  // the cleanup list.
  opened.push({ close: one.onUserChanged(record('one')) }, { close: two.onUserChanged(record('two')) });
  const { uid } = await one.signInAnonymously();
  await expect.poll(() => seen).toEqual([['one', uid, 'here'], ['two', uid, 'elsewhere']]);
  await two.signOut();
  // The first two entries belong to the sign-in, so slice(2) leaves only what the sign-out caused.
  await expect.poll(() => seen.slice(2)).toEqual([['two', null, 'here'], ['one', null, 'elsewhere']]);
});

it('a sign-out in a tab that has heard of no account leaves the one another tab just signed in', async () => {
  const [one, two] = [await tab(), await tab()];
  // one's broadcast has not reached two yet when two signs out
  const { uid } = await one.signInAnonymously();
  // The message arrives as a later event and the reload then reads IndexedDB, so this tab still
  // holds no user here.
  expect(two.currentUser()).toBeNull();
  // signOut returns early when it knows of no user. Deleting the shared session entry instead
  // would leave the reload below with nobody to find.
  await two.signOut();
  await expect.poll(() => two.currentUser()?.uid).toBe(uid);
  expect(one.currentUser()?.uid).toBe(uid);
});
