/*
 * Lets the user pick the voice-input language from the entries in
 * LanguageModel.filterLanguageInput. A click or key press sends the row's code to the
 * LanguageInputBloc, and the marked row is the one whose code equals the code in the bloc's state.
 * Nothing is marked locally, so the mark waits for the bloc's answer.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { LanguageModel } from '#/data/models/language_model';
import { LanguageInputBloc } from '#/logic/bloc/language_input/language_input_bloc';
import { LanguageInputInitialEvent, LanguageInputSelectedLanguageEvent } from '#/logic/bloc/language_input/language_input_event';
import { LanguageInputSelectedLanguageState } from '#/logic/bloc/language_input/language_input_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppTitleBar } from '../../component/app_title_bar';
import { Flag } from '../../component/flag';
import './language_input.css';

/** The stored voice-input language: one radio row per recognition language, the flag on the right. */
export function LanguageInputScreen(): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(LanguageInputBloc, () => new LanguageInputInitialEvent());
  const state = useBlocState(bloc);
  const choose = (code: string) => void bloc.add(new LanguageInputSelectedLanguageEvent(code));
  // The title bar is drawn in any state; only the rows wait for the selected-language state, so
  // the user is not left without a header meanwhile.
  return (
    <div className="app-screen language-input-screen" data-screen="languageInput">
      <AppTitleBar title={t('languageInput')} />
      <div className="app-screen-body">
        {state instanceof LanguageInputSelectedLanguageState && (
          <div role="radiogroup" aria-label={t('languageInput')}>
            {LanguageModel.filterLanguageInput.map((entry) => {
              // A code that matches no entry leaves the rows all unchecked.
              const chosen = entry.code === state.code;
              // The row is a div, so the browser does not turn Enter or Space into a click and
              // onKeyDown has to do it. preventDefault keeps Space from scrolling the list as
              // well.
              return (
                <div key={entry.code} className="app-list-row" role="radio" aria-checked={chosen} tabIndex={0} data-code={entry.code}
                  onClick={() => choose(entry.code)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), choose(entry.code))}>
                  <span className={`app-radio${chosen ? ' app-radio-on' : ''}`} aria-hidden="true" />
                  <span className="app-list-title">{t(entry.nameKey)}</span>
                  <Flag entry={entry} className="language-input-flag" />
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
