/*
 * Lists the interface languages as radio rows and reports a tap to the LanguageBloc. The chosen
 * row comes from the bloc's state alone, so the mark moves when a new LanguageChangeState arrives
 * and not at the tap itself.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { LanguageModel } from '#/data/models/language_model';
import { LanguageBloc } from '#/logic/bloc/language/language_bloc';
import { ChangeLanguageEvent, LanguageInitialEvent } from '#/logic/bloc/language/language_event';
import { LanguageChangeState } from '#/logic/bloc/language/language_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppTitleBar } from '../../component/app_title_bar';
import { ListTitleItem } from '../../component/list_title_item';

/** The interface languages; a tap switches the app at once and the screen stays open. */
export function LanguageScreen(): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(LanguageBloc, () => new LanguageInitialEvent());
  const state = useBlocState(bloc);
  // The state is read without a filter, so with a state of another kind the whole screen, title
  // bar included, draws nothing.
  if (!(state instanceof LanguageChangeState)) return null;
  // Shared by the rows: each is given its code as value, and onTap is expected to hand a code
  // back.
  const choose = (code: string) => void bloc.add(new ChangeLanguageEvent(code));
  return (
    <div className="app-screen" data-screen="language">
      <AppTitleBar title={t('settings.system.language')} />
      <div className="app-screen-body" role="radiogroup" aria-label={t('settings.system.language')}>
        {LanguageModel.languages.map((entry) => (
          <ListTitleItem key={entry.code} region={entry.region} nameKey={entry.nameKey} value={entry.code} chosenValue={state.code} onTap={choose} />
        ))}
      </div>
    </div>
  );
}
