/*
 * Plays two tabs of one browser against each other to check when a change of account moves this
 * tab to another page. Two DeviceAuth instances share a database; followUserChanges listens on
 * "here", while "other" stands for the second tab. Changes travel between them asynchronously, so
 * the tests poll for an expected result, and wait a short while where nothing should happen.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import type { PlainRouteName } from '#/core/navigation/route_names';
import { DeviceAuth } from '#/platform/cloud/device/device_auth';
import { DeviceStore } from '#/platform/cloud/device/device_store';
import { followUserChanges } from './user_change_follower';

/**
 * Gives each test a database name of its own, so no session carries over from the test before.
 */
let count = 0;
let stores: DeviceStore[];
let here: DeviceAuth;
let other: DeviceAuth;
let navigator: FakeNavigator;
/**
 * Set by openOn, which a test therefore has to call before afterEach runs.
 */
let stop: () => void;

/** Two tabs of one browser: two device-auth instances over the same database. */
beforeEach(async () => {
  const name = `follow-${++count}`;
  stores = [new DeviceStore(name), new DeviceStore(name)];
  here = await DeviceAuth.open(stores[0]);
  other = await DeviceAuth.open(stores[1]);
  navigator = new FakeNavigator();
});
afterEach(async () => {
  stop();
  here.close();
  other.close();
  stores.forEach((s) => s.close());
  await Dexie.delete(stores[0].storeName);
});

/**
 * Signs in here and waits until the other tab holds the same account before following starts. The
 * follower thus begins with this uid as the shown one, and the sign-in itself does not count as a
 * change.
 */
async function openOn(page: PlainRouteName): Promise<string> {
  const { uid } = await here.signInAnonymously();
  await expect.poll(() => other.currentUser()?.uid).toBe(uid);
  void navigator.pushNamed(page);
  stop = followUserChanges(here, navigator, () => navigator.routeNames().at(-1));
  return uid;
}

/**
 * Leaves time for an unwanted navigation to happen; polling would pass at once on a stack that has
 * not changed yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('followUserChanges', () => {
  it('a sign-out in the other tab brings this one back to sign-in', async () => {
    await openOn('/main');
    await other.signOut();
    await expect.poll(() => navigator.routeNames()).toEqual(['/authentication']);
    expect(here.currentUser()).toBeNull();
  });

  it('a sign-out and a new account in the other tab reopen the calculator for the new account', async () => {
    const first = await openOn('/linkedAccount');
    await other.signOut();
    const { uid: second } = await other.signInAnonymously();
    expect(second).not.toBe(first);
    // The follower may first see the sign-out and go to sign-in, but the new uid then leads from
    // there to "/main", and each step replaces the whole stack.
    await expect.poll(() => here.currentUser()?.uid).toBe(second);
    await expect.poll(() => navigator.routeNames()).toEqual(['/main']);
  });

  it('at sign-in, an account signed in in the other tab opens the calculator', async () => {
    await openOn('/authentication');
    // An own sign-out moves no page but still sets the follower's shown uid to null, so the
    // account that follows counts as a change.
    await here.signOut();
    await settle();
    expect(navigator.routeNames()).toEqual(['/authentication']);
    await other.signInAnonymously();
    await expect.poll(() => navigator.routeNames()).toEqual(['/main']);
  });

  // The first two rows are ignored because the change has the origin "here", the last two because
  // the top page is splash or intro, which choose their own next page.
  it.each<[string, PlainRouteName, (tab: { here: DeviceAuth; other: DeviceAuth }) => Promise<unknown>]>([
    ["this tab's own sign-out (its screens navigate)", '/main', (tab) => tab.here.signOut()],
    ["this tab's own new account", '/theme', async (tab) => (await tab.here.signOut(), tab.here.signInAnonymously())],
    ['a sign-out elsewhere during the start', '/splash', (tab) => tab.other.signOut()],
    ['a new account elsewhere during the introduction', '/intro', async (tab) => (await tab.other.signOut(), tab.other.signInAnonymously())],
  ])('%s is left alone', async (_what, page, change) => {
    await openOn(page);
    await change({ here, other });
    // both tabs hold the same session again before anything is looked at
    await expect.poll(() => [here.currentUser()?.uid ?? null, other.currentUser()?.uid ?? null]).toSatisfy(([a, b]) => a === b);
    await settle();
    expect(navigator.routeNames()).toEqual([page]);
  });
});
