import { useEffect, useState, type ReactNode } from 'react';
import { IonApp } from '../component/ionic_elements';
import { I18nextProvider } from 'react-i18next';
import type { i18n } from 'i18next';
import { sl } from '#/core/di/service_locator';
import { useBlocState } from '#/core/bloc/react';
import { AppTheme } from '#/core/theme/app_theme';
import { ThemeBloc } from '#/logic/bloc/theme/theme_bloc';
import { AppRoute, type RouteTable } from '../app_route/app_route';
import { NavigatorView } from '../app_route/navigator_view';
import { AppFrame } from './app_frame';
import { ThemeBlocContext } from './theme_bloc_context';

export const appTitle = 'Tallivo';

export interface MyAppProps {
  translation: i18n;
  routes: RouteTable;
  initialRoute: string;
  /** Created once from the registry when the frame first needs it. */
  themeBloc?: () => ThemeBloc;
}

export function MyApp({ translation, routes, initialRoute, themeBloc = () => sl.get(ThemeBloc) }: MyAppProps): ReactNode {
  const [bloc] = useState(themeBloc);
  const { theme } = useBlocState(bloc);
  useState(() => {
    AppRoute.routes = routes;
    if (AppRoute.navigatorKey.stack.length === 0) void AppRoute.pushNamed(initialRoute);
    AppRoute.attachBrowserHistory();
    return true;
  });
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <I18nextProvider i18n={translation}>
      <ThemeBlocContext.Provider value={bloc}>
        <IonApp>
          <AppFrame theme={AppTheme.forName(theme)}>
            <NavigatorView />
          </AppFrame>
        </IonApp>
      </ThemeBlocContext.Provider>
    </I18nextProvider>
  );
}
