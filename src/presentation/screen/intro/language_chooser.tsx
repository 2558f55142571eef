/*
 * Shows the interface language as a combobox and sends the bloc an event when another one is
 * chosen. The bloc's state decides which entry is shown; whether the list is open and which row is
 * highlighted are local. The focus stays on the combobox throughout, so one key handler serves
 * both the closed and the open list. Rows are addressed by index into entries, which the
 * highlight, the scrolling and the option ids share.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { LanguageModel } from '#/data/models/language_model';
import type { IntroBloc } from '#/logic/bloc/intro/intro_bloc';
import { ChangeLocaleCodeEvent } from '#/logic/bloc/intro/intro_event';
import { ChangeLocaleCodeState } from '#/logic/bloc/intro/intro_state';
import { Flag } from '../../component/flag';

// three blanks that the browser does not fold into one
const GAP = '\u00a0\u00a0\u00a0';

/** The list's entries, with each unlisted language the chooser has shown kept in code order among them. */
function withUnlisted(unlisted: readonly LanguageModel[]): readonly LanguageModel[] {
  if (unlisted.length === 0) return LanguageModel.languages;
  // A copy, since splice would otherwise change the shared language list for its other users.
  const entries = [...LanguageModel.languages];
  for (const extra of unlisted) {
    // Inserts before the first greater code, which relies on the list being sorted by code. Among
    // "de", "fr" and "pt", "nl" lands at index 2; when no code is greater, findIndex gives -1 and
    // the entry goes to the end.
    const at = entries.findIndex((entry) => entry.code > extra.code);
    entries.splice(at < 0 ? entries.length : at, 0, extra);
  }
  return entries;
}

function EntryText({ entry }: { entry: LanguageModel }): ReactNode {
  const { t } = useTranslation();
  return (
    <>
      <Flag entry={entry} className="intro-language-flag" />
      <span className="intro-language-name">{`${GAP}${t(entry.nameKey)}`}</span>
    </>
  );
}

/**
 * The interface language drop-down, rebuilt on the controller's language
 * state. Closed, it shows the language in use, also one the list lacks
 * ("nl"), which then stays offered so it can be chosen again.
 */
export function LanguageChooser({ bloc }: { bloc: IntroBloc }): ReactNode {
  const { t, i18n } = useTranslation();
  const state = useBlocState(bloc, (_, next) => next instanceof ChangeLocaleCodeState);
  // A code without an entry falls back to the language i18n is using. Until the bloc has sent a
  // locale state, nothing is shown.
  const shown = state instanceof ChangeLocaleCodeState ? (LanguageModel.entryFor(state.code) ?? LanguageModel.entryFor(i18n.language)) : null;
  const [unlisted, setUnlisted] = useState<readonly LanguageModel[]>([]);
  // Setting state during rendering makes React render again at once with the longer list. The
  // includes test ends that cycle; it compares by identity, so entryFor has to return the same
  // object for the same language.
  if (shown && !LanguageModel.isListed(shown) && !unlisted.includes(shown)) setUnlisted([...unlisted, shown]);
  const entries = withUnlisted(unlisted);

  const [open, setOpen] = useState(false);
  // Index of the highlighted row. It moves with the keys and changes no language until choose is
  // called.
  const [active, setActive] = useState(0);
  const listId = useId();
  const optionId = (index: number) => `${listId}-${index}`;
  const list = useRef<HTMLUListElement>(null);

  // Runs after rendering, because the rows exist only while the list is open. "nearest" avoids
  // scrolling when the row is already in view.
  useEffect(() => {
    if (open) list.current?.querySelector(`[data-index="${active}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [open, active]);

  const openAt = (index: number) => {
    setActive(Math.max(0, Math.min(entries.length - 1, index)));
    setOpen(true);
  };
  const choose = (entry: LanguageModel) => {
    setOpen(false);
    // the shown entry may stand for a stored "en_GB": choosing it again changes nothing
    if (entry !== shown) void bloc.add(new ChangeLocaleCodeEvent(entry.code));
  };
  const shownIndex = shown ? entries.indexOf(shown) : 0;

  const onKeyDown = (event: KeyboardEvent) => {
    // Targets may lie outside the list and are clamped when used: with 20 entries and row 15
    // active, PageDown asks for 25 and gets 19.
    const moves: Record<string, number> = { ArrowDown: active + 1, ArrowUp: active - 1, Home: 0, End: entries.length - 1, PageDown: active + 10, PageUp: active - 10 };
    // While closed, these four keys just open the list at the shown language; other keys keep
    // their normal effect.
    if (!open) {
      if (['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key)) {
        event.preventDefault();
        openAt(shownIndex);
      }
      return;
    }
    if (event.key in moves) {
      event.preventDefault();
      setActive(Math.max(0, Math.min(entries.length - 1, moves[event.key])));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(entries[active]);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      // The default is not prevented, so Tab closes the list and still moves the focus on.
      setOpen(false);
    } else if (event.key.length === 1) {
      // type-ahead: the next entry whose name starts with the letter
      const letter = event.key.toLocaleLowerCase();
      // Looks below the highlighted row first, then from the top, so repeating a letter cycles.
      // With Danish, Dutch and French and Danish active, "d" goes to Dutch and another "d" back to
      // Danish. Names are compared as translated, not by code.
      const next = entries.findIndex((entry, index) => index > active && t(entry.nameKey).toLocaleLowerCase().startsWith(letter));
      const first = entries.findIndex((entry) => t(entry.nameKey).toLocaleLowerCase().startsWith(letter));
      if (next >= 0 || first >= 0) setActive(next >= 0 ? next : first);
    }
  };

  // Leaving the combobox closes the list, and the rows are drawn only while it is open. Without
  // the list's onMouseDown, pressing a row could blur the combobox and remove the row before its
  // click arrived.
  return (
    <div className="intro-language">
      <div
        role="combobox"
        tabIndex={0}
        className="intro-language-select"
        aria-label={t('settings.system.language')}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-activedescendant={open ? optionId(active) : undefined}
        data-code={shown?.code ?? ''}
        onClick={() => (open ? setOpen(false) : openAt(shownIndex))}
        onKeyDown={onKeyDown}
        onBlur={() => setOpen(false)}
      >
        {shown && <EntryText entry={shown} />}
      </div>
      <ul
        ref={list}
        id={listId}
        role="listbox"
        className="intro-language-list"
        aria-label={t('settings.system.language')}
        hidden={!open}
        // keeps the focus on the chooser while an entry is clicked
        onMouseDown={(event) => event.preventDefault()}
      >
        {open &&
          entries.map((entry, index) => (
            <li
              key={entry.code}
              id={optionId(index)}
              role="option"
              data-index={index}
              data-code={entry.code}
              aria-selected={entry === shown}
              className={`intro-language-option${index === active ? ' intro-language-active' : ''}`}
              onClick={() => choose(entry)}
            >
              <EntryText entry={entry} />
            </li>
          ))}
      </ul>
    </div>
  );
}
