/*
 * Shows the stored voice-input language when asked and replaces it when the user chooses another.
 * Both events lead to the same kind of state, so the screen need not tell a loaded code from a
 * chosen one.
 */
import { Bloc } from '#/core/bloc/bloc';
import type { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import type { SetLanguageInputUseCase } from '#/data/usecases/set_language_input_use_case';
import { LanguageInputInitialEvent, LanguageInputSelectedLanguageEvent, type LanguageInputEvent } from './language_input_event';
import { LanguageInputInitialState, LanguageInputSelectedLanguageState, type LanguageInputState } from './language_input_state';

/** The stored voice-input language and its choice. */
export class LanguageInputBloc extends Bloc<LanguageInputEvent, LanguageInputState> {
  constructor(getLanguageInputUseCase: GetLanguageInputUseCase, setLanguageInputUseCase: SetLanguageInputUseCase) {
    super(new LanguageInputInitialState());
    this.on(LanguageInputInitialEvent, (_event, emit) => emit(new LanguageInputSelectedLanguageState(getLanguageInputUseCase.call())));
    this.on(LanguageInputSelectedLanguageEvent, (event, emit) => {
      // the radio moves at once; the store follows
      emit(new LanguageInputSelectedLanguageState(event.code));
      // Left unawaited, so the event completes even if the store never answers, and the shown
      // choice is not taken back.
      void setLanguageInputUseCase.call(event.code);
    });
  }
}
