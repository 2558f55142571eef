import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageBloc } from './language_bloc';
import { ChangeLanguageEvent, LanguageInitialEvent } from './language_event';
import { LanguageChangeState, type LanguageState } from './language_state';

describe('LanguageBloc', () => {
  let saved: string;
  let counter: number;
  let applied: string[];
  let states: LanguageState[];
  let bloc: LanguageBloc;

  beforeEach(async () => {
    saved = 'vi';
    counter = 0;
    applied = [];
    states = [];
    bloc = new LanguageBloc({
      changeLocaleCodeUseCase: { call: async (code) => ((saved = code), true) },
      getLocaleCodeUseCase: { call: () => saved },
      markLocaleCodeUpdateUseCase: { call: async () => ((counter = 2), true) },
      // Records the code and resolves at once, so the tests see the order of switches but never
      // wait for one.
      applyLanguage: async (code) => void applied.push(code),
    });
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new LanguageInitialEvent());
  });

  it('starts with the saved code chosen', () => {
    expect(states).toEqual([new LanguageChangeState('vi')]);
  });

  it('applies the first choice even when it equals the saved one, and sets the counter', async () => {
    // The code is already saved and shown, but nothing has been applied by this bloc yet, so the
    // choice still counts.
    await bloc.add(new ChangeLanguageEvent('vi'));
    expect(applied).toEqual(['vi']);
    expect(counter).toBe(2);
  });

  it('applies the same row twice only once, also while the first is still saving', async () => {
    // The second event arrives while the first is in progress, and the third after it has
    // finished; both find "fr" already taken.
    await Promise.all([bloc.add(new ChangeLanguageEvent('fr')), bloc.add(new ChangeLanguageEvent('fr'))]);
    await bloc.add(new ChangeLanguageEvent('fr'));
    expect(applied).toEqual(['fr']);
    expect(saved).toBe('fr');
    expect(states).toEqual([new LanguageChangeState('vi'), new LanguageChangeState('fr')]);
  });

  it('each new choice is applied and saved', async () => {
    await bloc.add(new ChangeLanguageEvent('fr'));
    await bloc.add(new ChangeLanguageEvent('pt-PT'));
    expect(applied).toEqual(['fr', 'pt-PT']);
    // the stored code stays the chosen one, whichever file serves it
    expect(saved).toBe('pt-PT');
    expect(states.at(-1)).toEqual(new LanguageChangeState('pt-PT'));
  });

  it('going back without a choice leaves the counter as it was', async () => {
    await bloc.close();
    expect(counter).toBe(0);
    expect(applied).toEqual([]);
  });
});
