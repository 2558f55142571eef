import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { ChangeLocaleCodeUseCase } from '#/data/usecases/change_locale_code_use_case';
import type { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import type { MarkLocaleCodeUpdateUseCase } from '#/data/usecases/mark_locale_code_update_use_case';
import { ChangeLanguageEvent, LanguageInitialEvent, type LanguageEvent } from './language_event';
import { LanguageChangeState, LanguageInitialState, type LanguageState } from './language_state';

type Port<T extends { call: unknown }> = Pick<T, 'call'>;

export interface LanguageBlocDeps {
  readonly changeLocaleCodeUseCase: Port<ChangeLocaleCodeUseCase>;
  readonly getLocaleCodeUseCase: Port<GetLocaleCodeUseCase>;
  readonly markLocaleCodeUpdateUseCase: Port<MarkLocaleCodeUpdateUseCase>;
  /** Switches the translation layer, redrawing the whole app; a code it lacks is served by its nearest file. */
  readonly applyLanguage: (code: string) => Promise<void>;
}

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  /** The last code this controller applied; empty, so the first choice is always applied. */
  private lastApplied = '';

  constructor(private readonly deps: LanguageBlocDeps) {
    super(new LanguageInitialState());
    this.on(LanguageInitialEvent, (_, emit) => emit(new LanguageChangeState(this.deps.getLocaleCodeUseCase.call())));
    this.on(ChangeLanguageEvent, (event, emit) => this._changeLanguageEvent(event, emit));
  }

  private async _changeLanguageEvent(event: ChangeLanguageEvent, emit: (state: LanguageState) => void): Promise<void> {
    const code = event.code;
    if (code === this.lastApplied) return;
    // set before the waits, so a second tap meanwhile is the same choice
    this.lastApplied = code;
    const switching = this.deps.applyLanguage(code).catch((error: unknown) => log.error('switching the language failed', error));
    emit(new LanguageChangeState(code));
    try {
      await this.deps.changeLocaleCodeUseCase.call(code);
    } catch (error) {
      log.error('storing the language failed', error);
    }
    this.deps.markLocaleCodeUpdateUseCase.call().catch((error: unknown) => log.error('marking the language update failed', error));
    await switching;
  }
}
