/*
 * Holds the current theme and switches it on request. The first state comes from the get use
 * case's answer; a ChangeThemeEvent then emits a state with its theme and hands the same value to
 * the change use case.
 */
import { Bloc } from '#/core/bloc/bloc';
import type { ChangeThemeUseCase } from '#/data/usecases/change_theme_use_case';
import type { GetThemeUseCase } from '#/data/usecases/get_theme_use_case';
import { ChangeThemeEvent, type ThemeEvent } from './theme_event';
import { ThemeState } from './theme_state';

/** The one app-wide theme controller; the frame uses the light theme only for "light". */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(
    private readonly changeThemeUseCase: ChangeThemeUseCase,
    getThemeUseCase: GetThemeUseCase,
  ) {
    super(ThemeState.initial(getThemeUseCase.call()));
    this.on(ChangeThemeEvent, (event, emit) => this._changeThemeEvent(event, emit));
  }

  private _changeThemeEvent(event: ChangeThemeEvent, emit: (s: ThemeState) => void): void {
    emit(new ThemeState(event.theme));
    // Not awaited, so the new theme shows without waiting for this call.
    void this.changeThemeUseCase.call(event.theme);
  }
}
