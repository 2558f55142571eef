/**
 * Inputs of the voice-input language bloc: load the stored code or choose one.
 */
export abstract class LanguageInputEvent {}

export class LanguageInputInitialEvent extends LanguageInputEvent {}

export class LanguageInputSelectedLanguageEvent extends LanguageInputEvent {
  constructor(readonly code: string) {
    super();
  }
}
