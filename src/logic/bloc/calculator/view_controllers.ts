import { Listeners } from '#/core/listeners';
import type { Curve } from '../../fields/scroll_commands';

/*
 * What the calculator screen binds to besides its scroll commands: the input
 * text with its cursor, and the keypad pager.
 */

/** The expression and its collapsed cursor. */
export class InputController {
  private currentText = '';
  private currentCursor = 0;
  private readonly listeners = new Listeners();
  private holds = 0;
  /** What the field shows while its view is held. */
  private frozen: { text: string; cursor: number } | null = null;

  get text(): string {
    return this.currentText;
  }

  get cursor(): number {
    return this.currentCursor;
  }

  /** The text the field shows: the current one, or the one of when its view was held. */
  get shownText(): string {
    return this.frozen?.text ?? this.currentText;
  }

  get shownCursor(): number {
    return this.frozen?.cursor ?? this.currentCursor;
  }

  /** Places a text; without a cursor position the cursor goes to its end. */
  setValue(text: string, cursor: number = text.length): void {
    this.currentText = text;
    this.currentCursor = Math.min(Math.max(Math.trunc(cursor), 0), text.length);
    if (this.holds === 0) this.listeners.notify();
  }

  /** Where a tap put the cursor (the controller snaps it afterwards). */
  placeCursor(cursor: number): void {
    this.setValue(this.currentText, cursor);
  }

  /**
   * Keeps the field as it is drawn until every hold is released, so that a
   * key's input can be drawn together with its result. The text and cursor
   * stay current meanwhile; only what the field shows waits.
   */
  holdView(): () => void {
    if (this.holds++ === 0) this.frozen = { text: this.currentText, cursor: this.currentCursor };
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds > 0) return;
      const frozen = this.frozen;
      this.frozen = null;
      if (frozen !== null && (frozen.text !== this.currentText || frozen.cursor !== this.currentCursor)) this.listeners.notify();
    };
  }

  /** Told of every change of what the field shows; a fixed function, so a view can pass it on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  dispose(): void {
    this.listeners.clear();
  }
}

export type KeypadPage = 0 | 1;

/** Page 0 is the basic keypad, page 1 the scientific one. */
export class KeypadPager {
  private current: KeypadPage = 0;
  private readonly listeners = new Listeners<[KeypadPage, number, Curve]>();

  get page(): KeypadPage {
    return this.current;
  }

  animateToPage(page: KeypadPage, durationMs: number, curve: Curve): void {
    this.current = page;
    this.listeners.notify(page, durationMs, curve);
  }

  subscribe(listener: (page: KeypadPage, durationMs: number, curve: Curve) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
