/*
 * Draws the settings rows that show a current value: theme, input language, language and currency.
 * The four share one bloc that emits a separate state class for each value, and a common hook
 * narrows that stream to the class a row cares about. A row draws nothing until its state has
 * arrived, then hands title, tap handler and value to the plain settings row.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import type { ClassOf } from '#/core/bloc/bloc';
import { regionOfFlag } from '#/core/ultilities/flag_emoji';
import type { SettingsBloc } from '#/logic/bloc/settings/settings_bloc';
import {
  SettingsCurrencyState,
  SettingsLanguageInputState,
  SettingsLanguageState,
  SettingsThemeState,
  type SettingsState,
} from '#/logic/bloc/settings/settings_state';
import { Flag } from '../../component/flag';
import { ItemSettings } from './settings_rows';

/** The last state of one class: the row redraws on its own state only. */
function useOwnState<S extends SettingsState>(bloc: SettingsBloc, type: ClassOf<S>): S | null {
  // The filter looks at the next state only, so a currency state passes the theme row by and
  // leaves its value standing.
  const state = useBlocState(bloc, (_previous, next) => next instanceof type);
  // The bloc's state at the first render may belong to another row, and the filter does not cover
  // that one; null tells the row to wait.
  return state instanceof type ? state : null;
}

// flag, two blanks, text
function flagged(flag: string, text: string): ReactNode {
  // A flag without a region gives an empty region instead of undefined. The blanks are
  // non-breaking because ordinary ones would collapse into one.
  return (
    <>
      <Flag region={regionOfFlag(flag) ?? ''} />
      {'\u00a0\u00a0'}
      {text}
    </>
  );
}

interface ValueRowProps {
  bloc: SettingsBloc;
  title: string;
  onTap: () => void;
  last?: boolean;
}

export function ThemeRow(props: ValueRowProps): ReactNode {
  const { t } = useTranslation();
  const state = useOwnState(props.bloc, SettingsThemeState);
  if (state === null) return null;
  return <ItemSettings {...props} value={t(state.themeKey)} />;
}

export function LanguageInputRow(props: ValueRowProps): ReactNode {
  const { t } = useTranslation();
  const state = useOwnState(props.bloc, SettingsLanguageInputState);
  if (state === null) return null;
  // A state without an entry still draws the row: an undefined value makes the settings row leave
  // out its value element, whereas a null state above hides the whole row.
  return <ItemSettings {...props} value={state.entry ? flagged(state.entry.flag, t(state.entry.nameKey)) : undefined} />;
}

export function LanguageRow(props: ValueRowProps): ReactNode {
  const { t } = useTranslation();
  const state = useOwnState(props.bloc, SettingsLanguageState);
  if (state === null) return null;
  return <ItemSettings {...props} value={state.entry ? flagged(state.entry.flag, t(state.entry.nameKey)) : undefined} />;
}

export function CurrencyRow(props: ValueRowProps): ReactNode {
  const state = useOwnState(props.bloc, SettingsCurrencyState);
  if (state === null) return null;
  // The currency code is shown as it is, so this row needs no translation, unlike the language
  // names.
  return <ItemSettings {...props} value={state.entry ? flagged(state.entry.flag, state.entry.code) : undefined} />;
}
