/*
 * Lets the user pick the light or the dark theme. A tap only sends an event to the shared theme
 * bloc; the chosen mark is drawn from that bloc's state, so it moves when the state changes and
 * not at the tap itself. Nothing is kept locally, which leaves the bloc as the single source for
 * the current theme.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { ChangeThemeEvent } from '#/logic/bloc/theme/theme_event';
import { useThemeBloc } from '../../app/theme_bloc_context';
import { AppTitleBar } from '../../component/app_title_bar';
import { ListTitleItem } from '../../component/list_title_item';

export function ThemeScreen(): ReactNode {
  const { t } = useTranslation();
  const bloc = useThemeBloc();
  const { theme } = useBlocState(bloc);
  const choose = (value: string) => void bloc.add(new ChangeThemeEvent(value));
  return (
    <div className="app-screen" data-screen="theme">
      <AppTitleBar title={t('settings.system.theme')} />
      <div className="app-screen-body">
        <ListTitleItem nameKey="theme.light" value="light" chosenValue={theme} onTap={choose} />
        <ListTitleItem nameKey="theme.dark" value="dark" chosenValue={theme} onTap={choose} />
      </div>
    </div>
  );
}
