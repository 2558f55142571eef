/*
 * Tests that the voice-input language bloc shows the stored code and then a new choice without
 * waiting for storage. The store is a stub whose write never settles, so any wait on it would hang
 * the test.
 */
import { describe, expect, it } from 'vitest';
import type { SharePreferencesManager } from '#/data/managers/share_preferences_manager';
import { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import { SetLanguageInputUseCase } from '#/data/usecases/set_language_input_use_case';
import { LanguageInputBloc } from './language_input_bloc';
import { LanguageInputInitialEvent, LanguageInputSelectedLanguageEvent } from './language_input_event';
import { LanguageInputInitialState, LanguageInputSelectedLanguageState } from './language_input_state';

/**
 * Returns the bloc with the list of codes handed to the store; a code is recorded before the
 * unsettled promise is returned.
 */
function fixture(stored: string) {
  const written: string[] = [];
  // a store that never answers: the state must not wait for it
  const prefs = { getLanguageInput: () => stored, setLanguageInput: (code: string) => (written.push(code), new Promise<boolean>(() => {})) };
  // The cast lets the two stubbed methods pass as the whole manager, so the use cases may call
  // only these.
  const manager = prefs as Pick<SharePreferencesManager, 'getLanguageInput' | 'setLanguageInput'> as SharePreferencesManager;
  return { bloc: new LanguageInputBloc(new GetLanguageInputUseCase(manager), new SetLanguageInputUseCase(manager)), written };
}

describe('LanguageInputBloc', () => {
  it('starts empty, shows the stored code, then a chosen one before it is stored', async () => {
    const { bloc, written } = fixture('de-DE');
    expect(bloc.state).toBeInstanceOf(LanguageInputInitialState);
    await bloc.add(new LanguageInputInitialEvent());
    expect(bloc.state).toEqual(new LanguageInputSelectedLanguageState('de-DE'));
    // This await ends although the write never does, which proves that the handler does not wait
    // for it.
    await bloc.add(new LanguageInputSelectedLanguageEvent('sv-SE'));
    expect(bloc.state).toEqual(new LanguageInputSelectedLanguageState('sv-SE'));
    expect(written).toEqual(['sv-SE']);
  });
});
