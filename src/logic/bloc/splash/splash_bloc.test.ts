/*
 * Runs the splash bloc with real use cases and repositories over the auth fixture, while clocks,
 * waiting and language switching come from a fake environment. Each test puts the splash route on
 * the navigator, adds the initial event and looks at the route left there. The handler does not
 * wait for its photo clean-up, so those results are polled for, whereas route and waits can be
 * read as soon as add() resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openAuthFixture, type AuthFixture } from '#/platform/auth/auth_fixture';
import { RouteName } from '#/core/navigation/route_names';
import { CacheRepositoryImpl } from '#/data/repositories/cache_repository_impl';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { CheckIsFirstTimeRunningUseCase } from '#/data/usecases/check_is_first_time_running_use_case';
import { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';
import { DeleteImagesNoteUseCase } from '#/data/usecases/delete_images_note_use_case';
import { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import { MarkTheFirstTimeRunningUseCase } from '#/data/usecases/mark_the_first_time_running_use_case';
import { pathOfDeviceUrl } from '#/platform/cloud/device/device_file_store';
import { SplashBloc, type SplashEnvironment } from './splash_bloc';
import { SplashInitialEvent } from './splash_event';

const NOW = 1_717_200_000_000;
const HOUR = 3_600_000;

/** A stopwatch that reads `elapsed` on its second reading, and a wait that only records. */
function fakeEnvironment(elapsed: number, stored = { locale: 'en' }) {
  // The bloc reads the stopwatch once at the start and once after choosing its destination, so the
  // difference is exactly the elapsed value given.
  const readings = [0, elapsed];
  const env: SplashEnvironment & { waited: number[]; switched: string[]; switchDone: Promise<void> } = {
    waited: [] as number[],
    switched: [] as string[],
    switchDone: Promise.resolve() as Promise<void>,
    // The first reading is 0, which ?? passes on; || would replace it with the elapsed value and
    // make the measured time zero.
    stopwatch: () => readings.shift() ?? elapsed,
    wallClock: () => NOW,
    // Resolves at once and notes the requested time, so no test sits through the three-second
    // minimum.
    wait: async (ms: number) => void env.waited.push(ms),
    currentLocaleText: () => stored.locale,
    changeLanguage: (code: string) => {
      env.switched.push(code);
      // Read at the time of the call, so a test can put its own promise in switchDone after the
      // environment is built.
      return env.switchDone;
    },
  };
  return env;
}

/**
 * The default repository suits tests that do not care about upload times; the clean-up test passes
 * one with its own clock.
 */
function splashFor(f: AuthFixture, env: SplashEnvironment, notes = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor)) {
  const caches = new CacheRepositoryImpl(f.db, f.user);
  return new SplashBloc({
    checkIsFirstTimeRunningUseCase: new CheckIsFirstTimeRunningUseCase(f.preferences),
    markTheFirstTimeRunningUseCase: new MarkTheFirstTimeRunningUseCase(f.preferences),
    getLocaleCodeUseCase: new GetLocaleCodeUseCase(f.preferences),
    deleteCacheImageUploadUseCase: new DeleteCacheImageUploadUseCase(caches),
    deleteImagesNoteUseCase: new DeleteImagesNoteUseCase(notes),
    fireAuthQuick: f.fireAuthQuick,
    navigator: f.navigator,
    environment: env,
  });
}

describe('SplashBloc', () => {
  let f: AuthFixture;
  afterEach(() => f.close());

  // The wait is what is left of 3000 ms: 200 ms of checks leave 2800, 1200 leave 1800, and 3400
  // leave none. A signed-in user goes to the main route without waiting, and before the first-run
  // check, so that mark stays true.
  it.each([
    // signed in, first start → the calculator at once; the first-run mark is left for later
    { signedIn: true, firstRun: true, elapsed: 150, route: '/main', waited: [], firstRunAfter: true },
    { signedIn: false, firstRun: true, elapsed: 200, route: '/intro', waited: [2800], firstRunAfter: false },
    { signedIn: false, firstRun: false, elapsed: 1200, route: '/authentication', waited: [1800], firstRunAfter: false },
    { signedIn: false, firstRun: false, elapsed: 3400, route: '/authentication', waited: [], firstRunAfter: false },
  ])('signed in $signedIn, first run $firstRun, checks took $elapsed ms → $route after waiting $waited', async (c) => {
    // An empty preference set counts as a first run; only a stored false makes it a later one.
    f = await openAuthFixture({ preferences: c.firstRun ? {} : { isTheFirstTimeRunningTheApplication: false } });
    if (c.signedIn) await f.auth.signInAnonymously();
    void f.navigator.pushNamed(RouteName.splash);
    const env = fakeEnvironment(c.elapsed);
    await splashFor(f, env).add(new SplashInitialEvent());
    expect(f.navigator.routeNames()).toEqual([c.route]);
    expect(env.waited).toEqual(c.waited);
    expect(f.preferences.isTheFirstTimeRunningTheApplication()).toBe(c.firstRunAfter);
  });

  it('applies a stored language that differs from the current one before leaving the splash', async () => {
    f = await openAuthFixture({ preferences: { languageCode: 'fr', isTheFirstTimeRunningTheApplication: false } });
    void f.navigator.pushNamed(RouteName.splash);
    // 3500 ms is past the minimum, so the unfinished language switch is the only thing that can
    // hold the splash.
    const env = fakeEnvironment(3500);
    let finishSwitch!: () => void;
    env.switchDone = new Promise<void>((resolve) => (finishSwitch = resolve));
    const done = splashFor(f, env).add(new SplashInitialEvent());
    // A short real pause lets the handler run as far as it can; still being on the splash then
    // shows that it waits for the switch.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(env.switched).toEqual(['fr']);
    expect(f.navigator.routeNames()).toEqual(['/splash']);
    finishSwitch();
    await done;
    expect(f.navigator.routeNames()).toEqual(['/authentication']);
  });

  it('leaves the language alone when the stored one is the current one', async () => {
    f = await openAuthFixture({ preferences: { languageCode: 'en' } });
    void f.navigator.pushNamed(RouteName.splash);
    const env = fakeEnvironment(3500);
    await splashFor(f, env).add(new SplashInitialEvent());
    expect(env.switched).toEqual([]);
  });

  it('deletes pending photos older than 24 hours and keeps younger ones pending', async () => {
    f = await openAuthFixture();
    const { uid } = await f.auth.signInAnonymously();
    // The repository's clock reads this variable at each upload, so changing it between the two
    // calls gives the photos ages of 25 and 23 hours, on either side of the 24-hour limit.
    let uploadedAt = NOW - 25 * HOUR;
    const notes = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor, () => uploadedAt);
    const caches = new CacheRepositoryImpl(f.db, f.user);
    const old = (await notes.upsertImage('blob:old'))!;
    uploadedAt = NOW - 23 * HOUR;
    const young = (await notes.upsertImage('blob:young'))!;
    await caches.saveCacheImageUpload(old);
    await caches.saveCacheImageUpload(young);
    void f.navigator.pushNamed(RouteName.splash);

    await splashFor(f, fakeEnvironment(100), notes).add(new SplashInitialEvent());

    expect(f.navigator.routeNames()).toEqual(['/main']);
    // Navigation does not wait for the deletion, so the file may still be there when add()
    // resolves.
    await expect.poll(() => f.files.has(pathOfDeviceUrl(old)!)).toBe(false);
    // Looked at only after the old file has gone, so the clean-up has had its chance to touch the
    // young one as well.
    expect(await f.files.has(pathOfDeviceUrl(young)!)).toBe(true);
    // The young photo must also stay on the pending list, or a later start could no longer find it
    // once it is stale.
    await expect.poll(async () => (await f.db.get('caches', uid)).data).toEqual({ image_uploads: [young] });
  });

  it('goes on to its destination when the clean-up fails', async () => {
    f = await openAuthFixture();
    await f.auth.signInAnonymously();
    void f.navigator.pushNamed(RouteName.splash);
    const bloc = splashFor(f, fakeEnvironment(100));
    // the pending list cannot be read
    f.db.get = () => Promise.reject(new Error('unavailable'));
    // Resolves despite the failed read, because the clean-up runs on its own and its rejection is
    // caught and logged.
    await bloc.add(new SplashInitialEvent());
    expect(f.navigator.routeNames()).toEqual(['/main']);
  });

  it('does not navigate once the splash has gone', async () => {
    f = await openAuthFixture();
    void f.navigator.pushNamed(RouteName.splash);
    const env = fakeEnvironment(0);
    const bloc = splashFor(f, env);
    // Closes the bloc in the middle of the wait. With nobody signed in and 0 ms elapsed the wait
    // is certain to be reached, and the closed check after it has to stop the navigation.
    env.wait = async () => void (await bloc.close());
    await bloc.add(new SplashInitialEvent());
    expect(f.navigator.routeNames()).toEqual(['/splash']);
  });
});
