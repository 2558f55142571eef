import { Listeners } from '../listeners';

/** An editable text with its collapsed cursor; null until the field is first placed. */
export class TextEdit {
  private currentText: string;
  private currentCursor: number | null = null;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.currentText = text;
  }

  get text(): string {
    return this.currentText;
  }

  get cursor(): number | null {
    return this.currentCursor;
  }

  /** Sets the text; the cursor is clamped to it, or unset when none is given. */
  setValue(text: string, cursor: number | null = null): void {
    this.currentText = text;
    this.currentCursor = cursor === null ? null : Math.min(Math.max(Math.trunc(cursor), 0), text.length);
    this.listeners.notify();
  }

  set text(text: string) {
    this.setValue(text);
  }

  placeCursor(cursor: number): void {
    this.setValue(this.currentText, cursor);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * Which field should hold the input focus. The controller asks; the field on
 * screen listens and takes the focus; the field tells whether it has it.
 */
export class FocusHandle {
  private focused = false;
  private readonly requests = new Listeners();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.focused = true;
    this.requests.notify();
  }

  unfocus(): void {
    this.focused = false;
  }

  /** The field's own report, on focus and blur. */
  report(focused: boolean): void {
    this.focused = focused;
  }

  readonly onRequest = (listener: () => void): (() => void) => this.requests.add(listener);

  dispose(): void {
    this.requests.clear();
    this.focused = false;
  }
}
