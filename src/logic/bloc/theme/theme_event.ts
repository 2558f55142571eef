/**
 * Carries the theme name ThemeBloc emits and passes to its use case.
 */
export class ChangeThemeEvent {
  constructor(readonly theme: string) {}
}
export type ThemeEvent = ChangeThemeEvent;
