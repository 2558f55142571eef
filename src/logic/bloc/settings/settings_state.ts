import type { LanguageModel } from '#/data/models/language_model';

/** A currency as the settings show it: code, flag emoji, symbol. */
export interface CurrencyEntry {
  readonly code: string;
  readonly flag: string;
  readonly symbol: string;
}

export class SettingsInitialState {}

export class SettingsThemeState {
  /** "theme.dark" or "theme.light". */
  constructor(readonly themeKey: string) {}
}

// A value state with no entry still draws its row, without a value, so the screen that fixes it stays reachable.

export class SettingsLanguageInputState {
  constructor(readonly entry: LanguageModel | null) {}
}

export class SettingsLanguageState {
  constructor(readonly entry: LanguageModel | null) {}
}

export class SettingsCurrencyState {
  constructor(readonly entry: CurrencyEntry | null) {}
}

export class SettingsLoadingState {}

export type SettingsState =
  | SettingsInitialState
  | SettingsThemeState
  | SettingsLanguageInputState
  | SettingsLanguageState
  | SettingsCurrencyState
  | SettingsLoadingState;
