/**
 * Holds the theme name as given; only exactly "light" counts as light.
 */
export class ThemeState {
  constructor(readonly theme: string) {}

  static initial(theme: string): ThemeState {
    return new ThemeState(theme);
  }

  get isLight(): boolean {
    return this.theme === 'light';
  }
}
