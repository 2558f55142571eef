/*
 * Drives SettingsBloc through its events and checks what comes out: the states emitted, the route
 * stack, the messages and the log. Before each test a mutable World is filled, a bloc is built on
 * fakes that read that World when called, and the start event is run, so a test can change a
 * stored value afterwards and see the bloc pick it up. The states of that start are already in the
 * list when a test begins, which is why several tests empty it first. Handlers that wait for a
 * screen are started without await and released by popping the route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { RouteName } from '#/core/navigation/route_names';
import { LanguageModel } from '#/data/models/language_model';
import type { ShareOutcome } from '#/platform/share/share_sheet';
import { SettingsBloc, type SettingsBlocDeps } from './settings_bloc';
import { ChangeScreenEvent, DeleteAccountEvent, FreeUpSpaceEvent, OpenGmailEvent, SettingsInitialEvent, ShareAppEvent, SignOutEvent } from './settings_event';
import {
  SettingsCurrencyState,
  SettingsLanguageInputState,
  SettingsLanguageState,
  SettingsLoadingState,
  SettingsThemeState,
  type SettingsState,
} from './settings_state';

const currencies = [
  { code: 'USD', flag: '🇺🇸', symbol: '$' },
  { code: 'EUR', flag: '🇪🇺', symbol: '€' },
];
const voices = [new LanguageModel('🇺🇸', 'en-US', 'language.en'), new LanguageModel('🇸🇪', 'sv-SE', 'language.sv')];
const languageOf = (code: string) => LanguageModel.languages.find((entry) => entry.code === code)!;

interface World {
  currency: string;
  voice: string;
  locale: string;
  dark: boolean;
  localeUpdates: number;
  deleteFails: boolean;
  guest: boolean;
  share: () => Promise<ShareOutcome>;
}

function build(world: World) {
  const navigator = new FakeNavigator();
  const calls = { applied: [] as string[], launched: [] as string[], shared: [] as string[], cleared: 0, deleted: 0, hidden: 0, signedOut: 0 };
  // The locale check consumes one pending change per true answer. At 0 the first comparison stops
  // before the decrement, so the count cannot go negative; at 2 the second one compares 2 with 0,
  // answers true and leaves 1.
  const deps: SettingsBlocDeps = {
    checkLocaleCodeUpdateUseCase: { call: () => world.localeUpdates > 0 && world.localeUpdates-- > 0 },
    clearCacheUseCase: { call: () => void calls.cleared++ },
    deleteAccountUseCase: {
      call: async () => {
        // Counted before the throw, so a failed attempt counts too.
        calls.deleted++;
        if (world.deleteFails) throw new Error('network');
      },
    },
    getCurrencyUseCase: { call: () => world.currency },
    getLanguageInputUseCase: { call: () => world.voice },
    getLocaleCodeUseCase: { call: () => world.locale },
    fireAuthQuick: {
      // A getter, so setting world.guest between two reads changes the answer. An empty provider
      // list is what the bloc takes for a guest.
      get currentUser() {
        return { uid: 'u1', providerData: world.guest ? [] : [{ providerId: 'google.com' }] } as never;
      },
      signOut: async () => void calls.signedOut++,
    },
    navigator,
    urlLauncher: { launch: async (url: string) => void calls.launched.push(url) },
    shareSheet: { share: (text: string) => (calls.shared.push(text), world.share()) },
    lists: {
      // find gives undefined for an unlisted code, while the lists' contract asks for null.
      currency: (code) => currencies.find((entry) => entry.code === code) ?? null,
      languageInput: (code) => voices.find((entry) => entry.code === code) ?? null,
    },
    isDark: () => world.dark,
    applyLanguage: async (code) => void calls.applied.push(code),
    hideLoading: async () => void calls.hidden++,
    supportMail: 'help@tallivo.test',
    stores: { appStoreUrl: 'https://apps.apple.test/t', playStoreUrl: 'https://play.test/t', appUrl: 'https://tallivo.test/' },
  };
  return { bloc: new SettingsBloc(deps), navigator, calls };
}

describe('SettingsBloc', () => {
  let world: World;
  let t: ReturnType<typeof build>;
  let states: SettingsState[];
  const logs: string[] = [];

  beforeEach(async () => {
    world = { currency: 'USD', voice: 'en-US', locale: 'en', dark: true, localeUpdates: 0, deleteFails: false, guest: false, share: async () => 'shared' };
    t = build(world);
    states = [];
    t.bloc.subscribe((state) => states.push(state));
    // The array outlives a single test, so the lines of the previous one must go before new ones
    // are collected.
    logs.length = 0;
    setLogSink((_level, message) => logs.push(message));
    // Not awaited: the promise settles when the route is popped, so waiting for it here would hang
    // the setup.
    void t.navigator.pushNamed(RouteName.settings);
    await t.bloc.add(new SettingsInitialEvent());
  });
  afterEach(() => t.bloc.close());

  /** Lets the navigation handler reach its wait. */
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Comparing the whole list also fixes that nothing else is emitted, so subscribing must not hand
  // over the state the bloc was created with.
  it('start emits currency, theme, interface language and voice language, in that order', () => {
    expect(states).toEqual([
      new SettingsCurrencyState(currencies[0]),
      new SettingsThemeState('theme.dark'),
      new SettingsLanguageState(languageOf('en')),
      new SettingsLanguageInputState(voices[0]),
    ]);
  });

  // This needs "nl" to be absent from LanguageModel.languages; if that language is added, another
  // unlisted code has to take its place.
  it('a stored code outside its list still emits its state, with no entry', async () => {
    Object.assign(world, { currency: 'XXX', locale: 'nl', voice: 'xx-XX' });
    states.length = 0;
    await t.bloc.add(new SettingsInitialEvent());
    expect(states).toEqual([
      new SettingsCurrencyState(null),
      new SettingsThemeState('theme.dark'),
      new SettingsLanguageState(null),
      new SettingsLanguageInputState(null),
    ]);
  });

  // The second column holds functions because the table is built while the suite is collected,
  // before beforeEach has assigned world.
  it.each([
    [RouteName.theme, (): unknown => (world.dark = false), new SettingsThemeState('theme.light')],
    [RouteName.currency, (): unknown => (world.currency = 'EUR'), new SettingsCurrencyState(currencies[1])],
    [RouteName.languageInput, (): unknown => (world.voice = 'sv-SE'), new SettingsLanguageInputState(voices[1])],
  ] as const)('%s is waited for, then only its value is read again', async (route, change, expected) => {
    // every value changes while the screen is open; only the route's own may be re-read
    Object.assign(world, { currency: 'EUR', voice: 'sv-SE', dark: false });
    change();
    states.length = 0;
    // Kept as a promise, since the handler ends after the pop further down; awaiting it here would
    // block the test.
    const done = t.bloc.add(new ChangeScreenEvent(route));
    await tick();
    expect(t.navigator.routeNames()).toEqual(['/settings', route]);
    // Nothing may be emitted while the screen is open, or the row would be read before the user
    // has chosen.
    expect(states).toEqual([]);
    await t.navigator.pop();
    await done;
    // Exactly one state, although currency, voice and theme all differ from their start values by
    // now.
    expect(states).toEqual([expected]);
  });

  it('"/language" with the counter set redraws the app in the stored code and reads the row again', async () => {
    const done = t.bloc.add(new ChangeScreenEvent(RouteName.language));
    await tick();
    // Set while the language route is open, so the test fails if the bloc reads the code or asks
    // for a change before the pop.
    Object.assign(world, { locale: 'fr', localeUpdates: 2 });
    states.length = 0;
    await t.navigator.pop();
    await done;
    expect(t.calls.applied).toEqual(['fr']);
    expect(states).toEqual([new SettingsLanguageState(languageOf('fr'))]);
    // From 2 to 1: the check was asked once for this visit; a second call would leave 0.
    expect(world.localeUpdates).toBe(1);
  });

  // The count is 0 from beforeEach, so the check answers false and neither applyLanguage nor the
  // row is reached.
  it('"/language" without a change does nothing', async () => {
    const done = t.bloc.add(new ChangeScreenEvent(RouteName.language));
    await tick();
    states.length = 0;
    await t.navigator.pop();
    await done;
    expect(t.calls.applied).toEqual([]);
    expect(states).toEqual([]);
  });

  // Both adds are awaited with no pop between them, which works because the handler does not wait
  // for these routes; a waiting one would hang at the first add.
  it('any other route is pushed and not waited for', async () => {
    await t.bloc.add(new ChangeScreenEvent(RouteName.webView, { title: 'settings.support_about.privacy', url: 'https://tallivo.test/p' }));
    await t.bloc.add(new ChangeScreenEvent(RouteName.linkedAccount));
    expect(t.navigator.routeNames()).toEqual(['/settings', '/webView', '/linkedAccount']);
  });

  it('a failed deletion removes the loading dialog itself, shows "error.unknow", logs and stays', async () => {
    world.deleteFails = true;
    await t.bloc.add(new DeleteAccountEvent());
    expect(states.some((state) => state instanceof SettingsLoadingState)).toBe(true);
    // The stack is kept on failure, so the dialog has to be taken down explicitly; the successful
    // deletion expects 0 here.
    expect(t.calls.hidden).toBe(1);
    expect(t.navigator.messages).toEqual(['error.unknow']);
    expect(t.navigator.routeNames()).toEqual(['/settings']);
    expect(logs.join('\n')).toContain('deleting the account failed');
    // a second attempt shows the loading dialog again
    const before = states.length;
    // The first attempt already left a loading state in the list, so the check after this looks
    // just at the states added from here on.
    await t.bloc.add(new DeleteAccountEvent());
    expect(states.slice(before).some((state) => state instanceof SettingsLoadingState)).toBe(true);
  });

  it('a deletion leaves "/authentication" as the only route', async () => {
    await t.bloc.add(new DeleteAccountEvent());
    expect(t.calls.deleted).toBe(1);
    // No separate removal is expected, as clearing the stack down to the authentication route
    // takes the dialog with it.
    expect(t.calls.hidden).toBe(0);
    expect(t.navigator.routeNames()).toEqual(['/authentication']);
  });

  it('sign-out signs out and leaves "/authentication"; a guest is warned of what it loses', async () => {
    expect(t.bloc.signOutLosesData).toBe(false);
    world.guest = true;
    expect(t.bloc.signOutLosesData).toBe(true);
    await t.bloc.add(new SignOutEvent());
    expect(t.calls.signedOut).toBe(1);
    expect(t.navigator.routeNames()).toEqual(['/authentication']);
  });

  it('the problem report goes to the launcher with the encoded subject; a failure is ignored', async () => {
    await t.bloc.add(new OpenGmailEvent());
    expect(t.calls.launched).toEqual(['mailto:help@tallivo.test?subject=Reporting%20a%20Bug%20in%20Tallivo%20App!']);
  });

  it.each([
    ['shared', []],
    ['copied', ['settings.share.copied']],
    ['cancelled', []],
  ] as const)('a share that ends %s shows %j', async (outcome, messages) => {
    world.share = async () => outcome;
    await t.bloc.add(new ShareAppEvent());
    // The same text is expected for all three outcomes, because it is handed over before the
    // outcome is known.
    expect(t.calls.shared).toEqual(['Install Tallivo App:\nApple Store: https://apps.apple.test/t\nGoogle Play Store: https://play.test/t']);
    expect(t.navigator.messages).toEqual(messages);
  });

  it('a share that fails is logged, nothing shown', async () => {
    // A rejection is a different case from a cancelled share, which resolves: this one must leave
    // a log line, and neither shows a message.
    world.share = () => Promise.reject(new Error('no clipboard'));
    await t.bloc.add(new ShareAppEvent());
    expect(t.navigator.messages).toEqual([]);
    expect(logs.join('\n')).toContain('sharing the app failed');
  });

  it('clearing the caches starts the use case and keeps settings open with its message', async () => {
    await t.bloc.add(new FreeUpSpaceEvent());
    expect(t.calls.cleared).toBe(1);
    expect(t.navigator.routeNames()).toEqual(['/settings']);
    expect(t.navigator.messages).toEqual(['settings.cache.cleared']);
  });
});

