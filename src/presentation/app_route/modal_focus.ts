import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { EntryKind } from './route_stack';

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** What Tab can reach inside a modal, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.closest('[inert], [hidden]') === null && element.getClientRects().length > 0);
}

/** Escape closes what the back button closes, except the bare panel and the loading dialog, which close themselves. */
export function closesOnEscape(kind: EntryKind): boolean {
  return kind === 'dialog' || kind === 'sheet' || kind === 'fullscreenDialog';
}

/** Names the dialog by its first heading, when it has one; the fallback label stays otherwise. */
function labelByTitle(dialog: HTMLElement, id: string): void {
  const title = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
  if (title === null) return;
  if (title.id === '') title.id = id;
  dialog.setAttribute('aria-labelledby', title.id);
}

/**
 * The keyboard side of a modal entry: focus moves in when it opens, Tab stays
 * inside while it is on top, Escape closes it when `onEscape` is given, and
 * focus goes back to what opened it when it closes. A held Enter or Space
 * repeats nothing inside it, so a key that opened it cannot press on through.
 */
export function useModalFocus(dialog: RefObject<HTMLElement | null>, { top, titleId, onEscape }: { top: boolean; titleId: string; onEscape?: () => void }): void {
  const closing = useRef(false);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body && !element.contains(active) ? active : null;
    labelByTitle(element, titleId);
    (focusablesIn(element)[0] ?? element).focus({ preventScroll: true });
    return () => {
      closing.current = true;
      const now = document.activeElement;
      const lost = now === null || now === document.body || element.contains(now);
      if (!lost || opener === null) return;
      // after the commit: until then the opener's page is still inert and refuses focus
      queueMicrotask(() => {
        const later = document.activeElement;
        if (opener.isConnected && (later === null || later === document.body)) opener.focus({ preventScroll: true });
      });
    };
  }, [dialog, titleId]);

  useEffect(() => {
    const element = dialog.current;
    if (!top || element === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        const items = focusablesIn(element);
        const now = document.activeElement;
        const inside = now instanceof HTMLElement && element.contains(now);
        const first = items[0];
        const last = items[items.length - 1];
        if (first === undefined) {
          event.preventDefault();
          element.focus();
        } else if (event.shiftKey ? !inside || now === first || now === element : !inside || now === last) {
          event.preventDefault();
          (event.shiftKey ? last : first).focus();
        }
      } else if (event.key === 'Escape' && escape.current !== undefined) {
        event.preventDefault();
        if (!event.repeat) escape.current();
      } else if (event.repeat && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
      }
    };
    // focus that wanders out (a click on the backdrop, a script) comes back in
    const onFocusIn = (event: FocusEvent) => {
      if (closing.current || !(event.target instanceof Node) || element.contains(event.target)) return;
      (focusablesIn(element)[0] ?? element).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [top, dialog]);
}
