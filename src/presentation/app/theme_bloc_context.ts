import { createContext, useContext } from 'react';
import type { ThemeBloc } from '#/logic/bloc/theme/theme_bloc';

export const ThemeBlocContext = createContext<ThemeBloc | null>(null);

/** The one app-wide theme controller, which the frame provides. */
export function useThemeBloc(): ThemeBloc {
  const bloc = useContext(ThemeBlocContext);
  if (bloc === null) throw new Error('useThemeBloc outside the app frame');
  return bloc;
}
