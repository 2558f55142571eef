import type { DialogHandle } from '#/core/navigation/dialog_handle';

export abstract class SpeechToTextEvent {}

export class SpeechToTextInitialEvent extends SpeechToTextEvent {
  /** `dialog` closes the speech dialog's own entry, so a late close never closes what lies below. */
  constructor(
    readonly text: string,
    readonly dialog: DialogHandle<string>,
  ) {
    super();
  }
}

export class SpeechToTextChangeLanguageInputEvent extends SpeechToTextEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class SpeechToTextClearEvent extends SpeechToTextEvent {}

/** Ends the dialog with the text (confirm and the stop animation). */
export class SpeechToTextCancelEvent extends SpeechToTextEvent {}
