/** A date picker's request: the day shown first and the selectable range, all local days. */
export interface DatePickRequest {
  readonly selected: Date;
  readonly first: Date;
  readonly last: Date;
}

/**
 * The dialogs and keyboard focus as controllers see them; the presentation
 * fills it. Each dialog completes with its answer, or undefined when dismissed.
 */
export abstract class AppDialogs {
  /** The confirmation dialog titled with the translation of the key; true on "dialog.ok". */
  abstract confirm(titleKey: string, options?: { dismissible?: boolean }): Promise<boolean>;
  abstract pickDate(request: DatePickRequest): Promise<Date | undefined>;
  /** The speech dialog, started with the field's text; the text it returns, if any. */
  abstract speech(text: string): Promise<string | undefined>;
  /** Whether voice input can be offered (the speech dialog is there). */
  abstract get speechAvailable(): boolean;
  /** Takes the keyboard focus away from any text field. */
  abstract unfocus(): void;
}
