import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { FocusHandle, TextEdit } from '#/core/editing/text_edit';
import { blinkCaret } from '../../component/caret_blink';
import { settleBeforeFrame } from '../../component/settle_before_frame';
import { textOffsetAt } from '../../component/text_offset';

const CARET_OFF = 'number-field-caret-off';
// room kept beside the caret when a long number scrolls to show it
const CARET_MARGIN = 8;

export interface NumberFieldProps {
  text: TextEdit;
  focus?: FocusHandle;
  label: string;
  placeholder?: string;
  /** A tap placed the cursor in the field. */
  onPlaced?: () => void;
  className?: string;
}

/** Whether a tap landed in a number field, rather than beside it in its box. */
export const inNumberField = (target: EventTarget): boolean => target instanceof Element && target.closest('[data-number-field]') !== null;

/** A field's caret and the stop of its blink, which restarts on focus and on every change while focused. */
interface Blink {
  caret: HTMLElement | null;
  stop: (() => void) | null;
}

function restartBlink(blink: Blink): void {
  blink.stop?.();
  blink.stop = blink.caret === null ? null : blinkCaret(blink.caret, CARET_OFF);
}

function haltBlink(blink: Blink): void {
  blink.stop?.();
  blink.stop = null;
}

/** Cursor keys a desktop keyboard moves the caret with, to its new place in a text of `length`. */
const caretKeys: Record<string, (cursor: number, length: number) => number> = {
  ArrowLeft: (cursor) => cursor - 1,
  ArrowRight: (cursor) => cursor + 1,
  Home: () => 0,
  End: (_, length) => length,
};

/**
 * A number the converter's keypad edits, drawn as the calculator draws its
 * expression: a focusable text box with a caret of our own, so no system
 * keyboard ever opens. One key rewrites many rows, so each row's text goes
 * straight into its two text nodes (before and after the caret): the browser
 * redraws plain text for far less than it redraws an editable field.
 */
export function NumberField({ text, focus, label, placeholder, onPlaced, className }: NumberFieldProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HTMLSpanElement>(null);
  const numberRef = useRef<HTMLSpanElement>(null);
  const placed = useRef(onPlaced);
  placed.current = onPlaced;
  const blink = useRef<Blink>({ caret: null, stop: null });

  useEffect(() => {
    const field = box.current;
    const view = viewRef.current;
    const number = numberRef.current;
    if (field === null || view === null || number === null) return;
    const head = document.createTextNode('');
    const tail = document.createTextNode('');
    // the caret is the right edge of the text before it
    const caret = document.createElement('span');
    caret.className = 'number-field-caret';
    caret.append(head);
    number.replaceChildren(caret, tail);
    const blinking = blink.current;
    blinking.caret = caret;
    // how far a number wider than its field is moved left, to keep the caret in view
    let shift = 0;
    const shiftTo = (next: number) => {
      if (next === shift) return;
      shift = next;
      number.style.setProperty('--number-field-shift', `${next}px`);
    };
    let revealing = false;
    let drawn = true;
    // moves a long number so the caret shows
    const revealCaret = () => {
      const shown = view.getBoundingClientRect();
      const drawnAt = number.getBoundingClientRect();
      const at = caret.getBoundingClientRect().right - drawnAt.left;
      // the caret stands just past the number's end when it is there
      const room = Math.max(drawnAt.width, at) - shown.width;
      if (room <= 0) return shiftTo(0);
      const kept = Math.min(Math.max(shift, at + CARET_MARGIN - shown.width), at - CARET_MARGIN);
      shiftTo(Math.min(Math.max(kept, 0), room));
    };
    // Runs once the key is handled and every row has its new text, so the layout it reads, and
    // the rest of the page's update short of painting, are done while the key is handled: left to
    // the frame, they would come after the browser's next tick, which the key waits for.
    const reveal = () => {
      revealing = false;
      if (!drawn) return;
      revealCaret();
      settleBeforeFrame();
    };
    const draw = () => {
      const value = text.text;
      const cursor = text.cursor ?? value.length;
      const before = value.slice(0, cursor);
      const after = value.slice(cursor);
      if (head.data !== before) head.data = before;
      if (tail.data !== after) tail.data = after;
      field.classList.toggle('number-field-empty', value.length === 0);
      // a row not being typed in shows the start of its number
      if (document.activeElement !== field) return shiftTo(0);
      // shown solid after every change, as text fields do
      restartBlink(blinking);
      if (!revealing) {
        revealing = true;
        queueMicrotask(reveal);
      }
    };
    draw();
    const stop = text.subscribe(draw);
    return () => {
      stop();
      drawn = false;
      haltBlink(blinking);
      blinking.caret = null;
    };
  }, [text]);

  useEffect(() => {
    const field = box.current;
    if (field === null || focus === undefined) return;
    const take = () => field.focus({ preventScroll: true });
    // asked before the field was drawn: it takes the focus on first show
    if (focus.hasFocus) take();
    return focus.onRequest(take);
  }, [focus]);

  const onFocus = () => {
    focus?.report(true);
    restartBlink(blink.current);
  };
  const onBlur = () => {
    focus?.report(false);
    haltBlink(blink.current);
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const view = viewRef.current;
    const offset = view === null ? null : textOffsetAt(view, event.clientX, event.clientY);
    // a tap beside the text puts the cursor at its end
    text.placeCursor(offset ?? text.text.length);
    placed.current?.();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = caretKeys[event.key];
    if (move === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    text.placeCursor(move(text.cursor ?? text.text.length, text.text.length));
  };

  return (
    <div
      ref={box}
      className={className ? `number-field ${className}` : 'number-field'}
      role="textbox"
      tabIndex={0}
      dir="ltr"
      data-number-field=""
      aria-label={label}
      aria-placeholder={placeholder}
      onFocus={onFocus}
      onBlur={onBlur}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <span ref={viewRef} className="number-field-text">
        <span className="number-field-line">
          <span ref={numberRef} className="number-field-number" data-placeholder={placeholder} />
        </span>
      </span>
    </div>
  );
}
