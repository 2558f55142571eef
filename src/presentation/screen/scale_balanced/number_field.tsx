import { useEffect, useRef, type ReactNode } from 'react';
import type { FocusHandle, TextEdit } from '#/core/editing/text_edit';

export interface NumberFieldProps {
  text: TextEdit;
  focus?: FocusHandle;
  label: string;
  placeholder?: string;
  /** A tap placed the cursor in the field. */
  onPlaced?: () => void;
  className?: string;
}

/**
 * A number the converter's keypad edits: a visible caret, never the system
 * keyboard. The text is written straight into the field (many rows change on
 * one key), and the caret follows the text's cursor.
 */
export function NumberField({ text, focus, label, placeholder, onPlaced, className }: NumberFieldProps): ReactNode {
  const ref = useRef<HTMLInputElement>(null);
  const placed = useRef(onPlaced);
  placed.current = onPlaced;

  useEffect(() => {
    const input = ref.current;
    if (input === null) return;
    const draw = () => {
      if (input.value !== text.text) input.value = text.text;
      const cursor = text.cursor ?? text.text.length;
      if (document.activeElement === input && (input.selectionStart !== cursor || input.selectionEnd !== cursor)) input.setSelectionRange(cursor, cursor);
    };
    draw();
    // Writing the focused field makes the browser lay the page out at once (it
    // tells input methods where the caret is). One key rewrites many rows, so
    // the focused one is written last, when the others have changed, and the
    // page is laid out once, before the frame rather than in it.
    let queued = false;
    const later = () => {
      if (document.activeElement !== input) return draw();
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        draw();
      });
    };
    return text.subscribe(later);
  }, [text]);

  useEffect(() => {
    const input = ref.current;
    if (input === null || focus === undefined) return;
    const take = () => {
      input.focus({ preventScroll: true });
      const cursor = text.cursor ?? text.text.length;
      input.setSelectionRange(cursor, cursor);
    };
    // asked before the field was drawn: it takes the focus on first show
    if (focus.hasFocus) take();
    return focus.onRequest(take);
  }, [focus, text]);

  const readCursor = () => {
    const input = ref.current;
    if (input === null || input.selectionStart === null) return;
    if (input.selectionStart !== text.cursor) text.placeCursor(input.selectionStart);
  };

  return (
    <input
      ref={ref}
      className={className ? `number-field ${className}` : 'number-field'}
      data-number-field=""
      inputMode="none"
      autoComplete="off"
      spellCheck={false}
      aria-label={label}
      placeholder={placeholder}
      defaultValue={text.text}
      // only the keypad edits: typing, pasting and dropping go nowhere
      onBeforeInput={(event) => event.preventDefault()}
      onPaste={(event) => event.preventDefault()}
      onDrop={(event) => event.preventDefault()}
      onFocus={() => focus?.report(true)}
      onBlur={() => focus?.report(false)}
      onSelect={readCursor}
      onClick={() => {
        readCursor();
        placed.current?.();
      }}
    />
  );
}
