/**
 * States of the voice-input language bloc: nothing known yet, or one selected code.
 */
export abstract class LanguageInputState {}

export class LanguageInputInitialState extends LanguageInputState {}

export class LanguageInputSelectedLanguageState extends LanguageInputState {
  constructor(readonly code: string) {
    super();
  }
}
