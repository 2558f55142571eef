/**
 * Inputs of the language bloc: load the saved code, or choose another.
 */
export class LanguageInitialEvent {}

export class ChangeLanguageEvent {
  constructor(readonly code: string) {}
}

export type LanguageEvent = LanguageInitialEvent | ChangeLanguageEvent;
