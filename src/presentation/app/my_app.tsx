/*
 * Assembles the root of the app: translations, the theme controller, the themed frame and the
 * navigator's view. The theme name in the controller's state selects the theme passed to AppFrame,
 * so a change of state restyles the frame. Routes live in the static AppRoute rather than in React
 * state, and a layout effect fills it.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { IonApp } from '../component/ionic_elements';
import { I18nextProvider } from 'react-i18next';
import type { i18n } from 'i18next';
import { useBlocState } from '#/core/bloc/react';
import { AppTheme } from '#/core/theme/app_theme';
import { ThemeBloc } from '#/logic/bloc/theme/theme_bloc';
import { AppRoute, type RouteTable } from '../app_route/app_route';
import { NavigatorView } from '../app_route/navigator_view';
import { AppFrame } from './app_frame';
import { ThemeBlocContext } from './theme_bloc_context';
import { fromRegistry } from './use_screen_bloc';

export const appTitle = 'Tallivo';

export interface MyAppProps {
  translation: i18n;
  routes: RouteTable;
  initialRoute: string;
  /** Created once from the registry when the frame first needs it. */
  themeBloc?: () => ThemeBloc;
}

export function MyApp({ translation, routes, initialRoute, themeBloc = fromRegistry(ThemeBloc) }: MyAppProps): ReactNode {
  // useState calls the factory for the first render's value and keeps the result, so later renders
  // hold the same controller even though the default parameter builds a new factory each time.
  const [bloc] = useState(themeBloc);
  const { theme } = useBlocState(bloc);
  // before the first paint; the first route is opened once, on an empty stack
  useLayoutEffect(() => {
    // The table must be set before the push, because pushNamed logs and ignores a name it cannot
    // find there.
    AppRoute.configure(routes);
    // The effect can run again when its inputs change; the length check then keeps the open
    // screens instead of stacking the initial route on them.
    if (AppRoute.navigatorKey.stack.length === 0) void AppRoute.pushNamed(initialRoute);
    AppRoute.attachBrowserHistory();
  }, [routes, initialRoute]);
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
