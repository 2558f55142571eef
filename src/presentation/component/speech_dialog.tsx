/*
 * Shows a dialog that collects spoken or typed text and hands the result back as a promise. The
 * opening function gives each dialog its own name and a handle that closes it by that name; the
 * handle travels to the bloc inside the initial event. Drawing has two sources: the bloc's state
 * picks the language control and the error line, while the words live in the bloc's text buffer,
 * which the text field both shows and writes. A change of the words or of the frame's width fits
 * the font again.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { brush, caretDown, checkmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { ContextExtention } from '#/core/extentions/context_extention';
import type { DialogHandle } from '#/core/navigation/dialog_handle';
import type { TextBuffer } from '#/core/text/text_buffer';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { LanguageModel } from '#/data/models/language_model';
import { SpeechToTextBloc } from '#/logic/bloc/speech_to_text/speech_to_text_bloc';
import {
  SpeechToTextCancelEvent,
  SpeechToTextChangeLanguageInputEvent,
  SpeechToTextClearEvent,
  SpeechToTextInitialEvent,
} from '#/logic/bloc/speech_to_text/speech_to_text_event';
import { SpeechToTextCountryState, SpeechToTextStreamFailedState } from '#/logic/bloc/speech_to_text/speech_to_text_state';
import { useScreenBloc } from '../app/use_screen_bloc';
import { Flag } from './flag';
import { LottieView } from './lottie_view';
import './speech_dialog.css';

/**
 * The first and the last size the fitting loop tries, so a fit takes at most 14 steps of one.
 */
const largestFont = 32;
const smallestFont = 18;

function useBufferText(buffer: TextBuffer): string {
  // Whoever writes the buffer, its notification redraws the dialog without a new bloc state. The
  // snapshot is a string and compared by value, so a notification that leaves the text equal draws
  // nothing.
  return useSyncExternalStore(
    (notify) => buffer.subscribe(notify),
    () => buffer.text,
  );
}

/** The largest size from 32 down to 18 points at which the text fits; below that the field scrolls. */
function useFittingFont(field: React.RefObject<HTMLTextAreaElement | null>, text: string, width: number): number {
  const [size, setSize] = useState(largestFont);
  // A layout effect runs before the browser paints, so the sizes tried on the way down are never
  // seen.
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    let next = largestFont;
    // Starts again from the largest size each time; going on from the last one would never let the
    // font grow back after text is deleted.
    element.style.fontSize = `${next}px`;
    // Reading scrollHeight lays the field out at the size just set, so the style has to be written
    // before each test. Text that overflows at 32 and 31 but fits at 30 ends with 30; text that
    // still overflows at 18 ends with 18.
    while (next > smallestFont && element.scrollHeight > element.clientHeight) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    // The render puts this size into the style prop too, so the state has to agree with what was
    // written on the element by hand.
    setSize(next);
  }, [field, text, width]);
  return size;
}

/**
 * A button with a listbox under it. Only whether the menu is open is kept here; the chosen
 * language belongs to the parent, so a choice shows once it comes back as a new `code`.
 */
function LanguageControl({ code, onChoose }: { code: string; onChoose: (code: string) => void }): ReactNode {
  const { t } = useTranslation();
  const frame = useFrameSize();
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const list = LanguageModel.filterLanguageInput;
  const chosen = LanguageModel.getUnicode(code);

  useEffect(() => {
    if (!open) return;
    // Moves focus into the list, on the chosen entry, because the arrow keys are heard on the list
    // and count from the focused option.
    menu.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus();
    // Escape closes the menu, not the dialog under it
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      setOpen(false);
      // The focused option is about to be removed with the menu; without this the keyboard user
      // would lose their place.
      button.current?.focus();
    };
    // The capture phase on window comes before listeners further down the page, which is what lets
    // stopPropagation keep Escape from them. The removal must pass the same `true`, or the
    // listener would stay.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open]);

  const choose = (entry: LanguageModel) => {
    // aria-disabled only announces the state and does not stop a click, so the entry already
    // chosen is turned away here; the menu then stays open and nothing is sent.
    if (entry.code === code) return;
    setOpen(false);
    button.current?.focus();
    onChoose(entry.code);
  };
  const onMenuKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const options = [...(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    // -1 when focus is on none of the options; ArrowDown then lands on the first one.
    const at = options.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // Clamped, so focus stops at the ends and does not wrap. With five options, down from 4
      // gives min(4, 5) = 4, and up from 0 gives max(0, -1) = 0. An empty list yields no element
      // and the call is skipped.
      options[Math.min(options.length - 1, Math.max(0, at + (event.key === 'ArrowDown' ? 1 : -1)))]?.focus();
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      options[event.key === 'Home' ? 0 : options.length - 1]?.focus();
    } else if (event.key === 'Tab') {
      // The key's default is left alone, so focus still moves on as Tab normally does.
      setOpen(false);
    }
  };

  return (
    <>
      <button ref={button} type="button" className="speech-dialog-language" aria-haspopup="listbox" aria-expanded={open}
        aria-controls={open ? menuId : undefined} aria-label={`${t('languageInput')}: ${t(chosen.nameKey)}`} onClick={() => setOpen(!open)}>
        <IonIcon aria-hidden="true" icon={caretDown} className="speech-dialog-arrow" />
        <span className="speech-dialog-language-label">
          <Flag entry={chosen} className="speech-dialog-flag" />
          <span className="speech-dialog-language-name">{t(chosen.nameKey)}</span>
        </span>
        <IonIcon aria-hidden="true" icon={caretDown} className="speech-dialog-arrow speech-dialog-arrow-space" />
      </button>
      {open && (
        <ul ref={menu} id={menuId} role="listbox" aria-label={t('languageInput')} className="speech-dialog-menu"
          style={{ width: Math.round(frame.width * 0.7) }} onKeyDown={onMenuKey}>
          {list.map((entry) => {
            const current = entry.code === code;
            return (
              <li key={entry.code} role="option" tabIndex={-1} aria-selected={current} aria-disabled={current} data-code={entry.code}
                className="speech-dialog-option" onClick={() => choose(entry)}
                onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && (event.preventDefault(), choose(entry))}>
                <Flag entry={entry} className="speech-dialog-flag" /> <span>{t(entry.nameKey)}</span>
              </li>
            );
          })}
        </ul>
      )}
    </>
  );
}

function SpeechDialog({ initialText, handle }: { initialText: string; handle: DialogHandle<string> }): ReactNode {
  const { t } = useTranslation();
  // The handle is only passed on: this component never closes the dialog itself, it sends events
  // and leaves closing to the bloc.
  const bloc = useScreenBloc(SpeechToTextBloc, () => new SpeechToTextInitialEvent(initialText, handle));
  const state = useBlocState(bloc);
  const text = useBufferText(bloc.textBuffer);
  const field = useRef<HTMLTextAreaElement>(null);
  const frame = useFrameSize();
  const fontSize = useFittingFont(field, text, frame.width);
  const failed = state instanceof SpeechToTextStreamFailedState;
  // Shared by the check mark and the large stop button, so both end the dialog the same way.
  const confirm = () => void bloc.add(new SpeechToTextCancelEvent());
  return (
    <div className="speech-dialog" data-testid="speech-dialog" data-state={failed ? 'failed' : state instanceof SpeechToTextCountryState ? 'listening' : 'starting'}>
      <div className="speech-dialog-row">
        <button type="button" className="speech-dialog-icon speech-dialog-clear" aria-label={t('a11y.clear')} onClick={() => void bloc.add(new SpeechToTextClearEvent())}>
          <IonIcon aria-hidden="true" icon={brush} />
        </button>
        {state instanceof SpeechToTextCountryState ? (
          <LanguageControl code={state.code} onChoose={(code) => void bloc.add(new SpeechToTextChangeLanguageInputEvent(code))} />
        ) : (
          <span className="speech-dialog-language" />
        )}
        <button type="button" className="speech-dialog-icon speech-dialog-confirm" aria-label={t('dialog.ok')} onClick={confirm}>
          <IonIcon aria-hidden="true" icon={checkmark} />
        </button>
      </div>
      <hr className="speech-dialog-divider" />
      <textarea ref={field} className="speech-dialog-field" value={text} style={{ fontSize }} placeholder={t('speech_to_text.listening')}
        aria-label={t('speech_to_text.listening')} onChange={(event) => (bloc.textBuffer.text = event.target.value)} />
      {failed && <p className="speech-dialog-error" role="alert">{t('speech_to_text.error')}</p>}
      <button type="button" className="speech-dialog-stop" aria-label={t('dialog.ok')} onClick={confirm}>
        <LottieView src="assets/anim/stop.json" paused={failed} />
      </button>
    </div>
  );
}

/**
 * Counts across all dialogs opened since the module was loaded, so no two share a name; the first
 * is speech-dialog-1.
 */
let opened = 0;

/**
 * Voice input for a field: resolves with the text to put into it, or undefined to leave it
 * (back, refused microphone). Every close removes this dialog's own entry only.
 */
export function openSpeechDialog(text: string): Promise<string | undefined> {
  const name = `speech-dialog-${++opened}`;
  // Closing goes by name, so a late close from an earlier dialog cannot hit one opened after it.
  const handle: DialogHandle<string> = { close: (result) => void ContextExtention.closeDialog(name, result) };
  return ContextExtention.showDialogHasChild<string>(<SpeechDialog initialText={text} handle={handle} />, name);
}
