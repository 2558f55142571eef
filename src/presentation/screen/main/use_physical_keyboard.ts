import { useEffect, type RefObject } from 'react';
import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { CursorMoveEvent } from '#/logic/bloc/calculator/calculator_event';
import { cursorTarget, keyboardAction } from './physical_keyboard';
import { sendKey } from './send_key';
import { inFront } from '../../component/in_front';


/**
 * Whether a key press belongs to something else: a text field, Space on a
 * focused control (it presses it), or Enter on a control that is not the
 * calculator's. On the calculator's own buttons Enter stays "=", so a tap on
 * a tool never turns Enter into a second press of it; Space presses them.
 */
function belongsElsewhere(target: EventTarget | null, key: string, screen: HTMLElement): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  const control = target.closest('button, [role="button"], a');
  if (control === null) return false;
  return key === ' ' || (key === 'Enter' && !screen.contains(control));
}

/**
 * Drives the calculator from a desktop keyboard through the same events as
 * its keys: labels as EnterCalculationsEvent, arrows as cursor moves that the
 * controller snaps.
 */
export function usePhysicalKeyboard(bloc: CalculatorBloc, screen: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const element = screen.current;
      if (event.defaultPrevented || element === null || !inFront(element) || belongsElsewhere(event.target, event.key, element)) return;
      const action = keyboardAction(event);
      if (action === null) return;
      event.preventDefault();
      if (action.kind === 'key') {
        sendKey(bloc, action.key);
        return;
      }
      const { text, cursor } = bloc.input;
      const target = cursorTarget(text, cursor, action.to);
      if (target === cursor) return;
      bloc.input.placeCursor(target);
      void bloc.add(new CursorMoveEvent());
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [bloc, screen]);
}
