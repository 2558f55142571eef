import { useEffect, type RefObject } from 'react';
import { converterKeyOf } from '#/logic/bloc/scale_balanced/scale_balanced_keys';
import { inFront } from '../../component/in_front';

/** Whether a key press belongs to another control: a chooser, a wheel, or Space / Enter on a button. */
function belongsElsewhere(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement || target instanceof HTMLSelectElement || target instanceof HTMLTextAreaElement || target.isContentEditable) return true;
  if (target.closest('[role="listbox"], [role="tablist"]') !== null) return true;
  return (key === ' ' || key === 'Enter') && target.closest('button, [role="button"], a') !== null;
}

/** A desktop keyboard drives the converter keypad: digits, "," and "." as ",", Backspace, Escape, arrows up and down. */
export function useConverterKeyboard(screen: RefObject<HTMLElement | null>, onKey: (value: string) => void): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const element = screen.current;
      if (event.defaultPrevented || element === null || !inFront(element)) return;
      if ((event.ctrlKey || event.metaKey) && !event.altKey) return;
      if (belongsElsewhere(event.target, event.key)) return;
      const value = converterKeyOf(event.key);
      if (value === undefined) return;
      event.preventDefault();
      onKey(value);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [screen, onKey]);
}
