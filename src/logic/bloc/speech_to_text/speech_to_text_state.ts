export abstract class SpeechToTextState {}

export class SpeechToTextInitialState extends SpeechToTextState {}

/** The language of the running recognition; two compare equal by their code. */
export class SpeechToTextCountryState extends SpeechToTextState {
  constructor(readonly code: string) {
    super();
  }
}

/** The recognition stream failed: the text stays, confirming still returns it. */
export class SpeechToTextStreamFailedState extends SpeechToTextCountryState {}
