/*
 * Tests the introduction's bloc and its pager without real time or a real translation layer. The
 * bloc runs over the auth fixture's preferences and navigator, while a small object stands for the
 * shown language and records each switch. Animations run on a stepped clock, so awaiting an event
 * is enough to see every position. Each test gets a fresh fixture, and the emitted states are
 * compared in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { openAuthFixture, type AuthFixture } from '#/platform/auth/auth_fixture';
import { RouteName } from '#/core/navigation/route_names';
import { ChangeLocaleCodeUseCase } from '#/data/usecases/change_locale_code_use_case';
import { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import { IntroBloc } from './intro_bloc';
import { ChangeLocaleCodeEvent, IntroInitialEvent, NextPageEvent, OnchangePageEvent, SkipPageEvent } from './intro_event';
import { IntroPager } from './intro_pager';
import { ChangeLocaleCodeState, ChangePageState, type IntroState } from './intro_state';

/** A pager on a fake clock that advances 50 ms per frame, recording every position it shows. */
function steppedPager() {
  // Shared by the clock and the scheduler: time moves only when a frame is requested.
  let now = 0;
  const positions: number[] = [];
  const pager = new IntroPager(4, () => now, (step) => {
    now += 50;
    // A microtask runs the step after the current one has returned, so an awaited animation
    // finishes without timers.
    queueMicrotask(step);
  });
  pager.subscribe(() => positions.push(pager.page));
  return { pager, positions };
}

describe('IntroBloc', () => {
  let f: AuthFixture;
  let language: { locale: string; switched: string[] };
  let states: IntroState[];
  let pager: ReturnType<typeof steppedPager>;
  let bloc: IntroBloc;

  // Needs `f` and `language` to be set first, since it builds the bloc from them. The callbacks
  // read `language` when called, so they see later changes.
  const make = () => {
    pager = steppedPager();
    bloc = new IntroBloc(
      new ChangeLocaleCodeUseCase(f.preferences),
      new GetLocaleCodeUseCase(f.preferences),
      f.navigator,
      {
        currentLocaleText: () => language.locale,
        changeLanguage: async (code) => {
          language.switched.push(code);
          // Keeps only the part before the hyphen, so "en-GB" and "en" both leave the locale at
          // "en".
          language.locale = code.split('-')[0];
        },
      },
      pager.pager,
    );
    states = [];
    bloc.subscribe((state) => states.push(state));
  };

  beforeEach(async () => {
    f = await openAuthFixture({ preferences: { languageCode: 'vi' } });
    language = { locale: 'vi', switched: [] };
    make();
    void f.navigator.pushNamed(RouteName.intro);
  });
  afterEach(async () => {
    await bloc.close();
    await f.close();
  });

  it('shows the stored language and the page the screen reports', async () => {
    await bloc.add(new OnchangePageEvent(0));
    await bloc.add(new IntroInitialEvent());
    await bloc.add(new OnchangePageEvent(2));
    expect(states).toEqual([new ChangePageState(0), new ChangeLocaleCodeState('vi'), new ChangePageState(2)]);
  });

  it('logs a failure to read the stored language and shows no language', async () => {
    // Throws synchronously, as the bloc reads the language without waiting for a promise.
    f.preferences.getLanguageCode = () => {
      throw new Error('store closed');
    };
    const logged: string[] = [];
    setLogSink((level, message) => logged.push(`${level} ${message}`));
    try {
      await bloc.add(new IntroInitialEvent());
    } finally {
      // The log sink is shared by the whole module, so it is replaced even when the event throws.
      setLogSink(() => {});
    }
    expect(states).toEqual([]);
    expect(logged).toEqual(['error reading the stored language failed: Error: store closed']);
  });

  it('moves to the next page evenly over 200 ms', async () => {
    await bloc.add(new NextPageEvent());
    // Four frames of 50 ms fill the 200 ms. The first step runs at time 0 and leaves the position
    // at 0, so it notifies nobody and is not recorded.
    expect(pager.positions).toEqual([0.25, 0.5, 0.75, 1]);
    expect(f.navigator.routeNames()).toEqual(['/intro']);
  });

  // The target is the position rounded down plus one: 2.6 gives 2 and then 3, while 0.99 gives 0
  // and then 1.
  it.each([
    [2.6, 3],
    [1, 2],
    [0.99, 1],
  ])('from position %d "next" goes to page %d', async (from, to) => {
    pager.pager.jumpTo(from);
    await bloc.add(new NextPageEvent());
    expect(pager.pager.page).toBe(to);
  });

  it('"next" on the last page and "skip" open sign-in above the introduction', async () => {
    // Index 3 is the last of four pages, so "next" opens sign-in and the pager stays where it is.
    pager.pager.jumpTo(3);
    await bloc.add(new NextPageEvent());
    expect(f.navigator.routeNames()).toEqual(['/intro', '/authentication']);
    expect(pager.pager.page).toBe(3);
    // Takes sign-in off again, so the same stack after "skip" can only come from a second push.
    await f.navigator.pop();
    await bloc.add(new SkipPageEvent());
    expect(f.navigator.routeNames()).toEqual(['/intro', '/authentication']);
  });

  it('choosing the language already shown changes and stores nothing', async () => {
    await bloc.add(new IntroInitialEvent());
    // The subscriber reads the variable on each call, so later states land in this new array and
    // the initial one is left out.
    states = [];
    await bloc.add(new ChangeLocaleCodeEvent('vi'));
    expect(states).toEqual([]);
    expect(language.switched).toEqual([]);
    expect(f.backend.values.get('languageCode')).toBe('vi');
  });

  it('choosing another language switches, shows and stores it', async () => {
    await bloc.add(new IntroInitialEvent());
    await bloc.add(new ChangeLocaleCodeEvent('fr'));
    expect(language.switched).toEqual(['fr']);
    expect(states.at(-1)).toEqual(new ChangeLocaleCodeState('fr'));
    // Polled because the bloc does not wait for the store before the event completes.
    await expect.poll(() => f.backend.values.get('languageCode')).toBe('fr');
  });

  it('takes "en" after "en-GB" although both are shown with one translation', async () => {
    await bloc.add(new IntroInitialEvent());
    await bloc.add(new ChangeLocaleCodeEvent('en-GB'));
    expect(language.locale).toBe('en');
    // The locale is already "en" here, but the chooser shows "en-GB"; comparing with the locale
    // would wrongly drop this choice.
    await bloc.add(new ChangeLocaleCodeEvent('en'));
    expect(language.switched).toEqual(['en-GB', 'en']);
    expect(states.at(-1)).toEqual(new ChangeLocaleCodeState('en'));
    await expect.poll(() => f.backend.values.get('languageCode')).toBe('en');
  });

  it('without a shown language, compares with the current locale', async () => {
    // No initial event was sent, so no code is shown yet and the fallback is the current locale,
    // "vi".
    await bloc.add(new ChangeLocaleCodeEvent('vi'));
    expect(language.switched).toEqual([]);
  });
});

describe('IntroPager', () => {
  it('keeps the position within the pages and lets a jump stop an animation', async () => {
    const { pager } = steppedPager();
    pager.jumpTo(-1);
    expect(pager.page).toBe(0);
    pager.jumpTo(9);
    expect(pager.page).toBe(3);
    // The first step runs at once with no progress, so the position is still 3 when the jump
    // comes. The jump makes the queued step stale; that step resolves the promise without moving,
    // and page 2 stands.
    const moving = pager.animateToPage(0, 1000);
    pager.jumpTo(2);
    await moving;
    expect(pager.page).toBe(2);
  });
});
