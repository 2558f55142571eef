export class LanguageInitialState {}

export class LanguageChangeState {
  /** The chosen code, as stored: its row stays marked even where another file serves it. */
  constructor(readonly code: string) {}
}

export type LanguageState = LanguageInitialState | LanguageChangeState;
