import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { LanguageModel } from '#/data/models/language_model';
import type { IntroBloc } from '#/logic/bloc/intro/intro_bloc';
import { ChangeLocaleCodeEvent } from '#/logic/bloc/intro/intro_event';
import { ChangeLocaleCodeState } from '#/logic/bloc/intro/intro_state';

// three blanks that the browser does not fold into one
const GAP = '\u00a0\u00a0\u00a0';

/** The entry a stored code stands for: "pt_BR" is shown as "pt-BR" would be; unknown codes show nothing. */
function entryValue(code: string, entries: readonly LanguageModel[]): string {
  const dashed = code.replace('_', '-');
  return entries.find((entry) => entry.code === code || entry.code === dashed)?.code ?? '';
}

/** The interface language drop-down, rebuilt on the controller's language state. */
export function LanguageChooser({ bloc }: { bloc: IntroBloc }): ReactNode {
  const { t } = useTranslation();
  const state = useBlocState(bloc, (_, next) => next instanceof ChangeLocaleCodeState);
  const entries = LanguageModel.languages;
  const value = state instanceof ChangeLocaleCodeState ? entryValue(state.code, entries) : '';
  return (
    <div className="intro-language">
      <select
        className="intro-language-select"
        aria-label={t('settings.system.language')}
        value={value}
        onChange={(event) => {
          if (event.target.value !== '') void bloc.add(new ChangeLocaleCodeEvent(event.target.value));
        }}
      >
        {value === '' && <option value="" disabled hidden />}
        {entries.map((entry) => (
          <option key={entry.code} value={entry.code}>
            {`${entry.flag}${GAP}${t(entry.nameKey)}`}
          </option>
        ))}
      </select>
    </div>
  );
}
