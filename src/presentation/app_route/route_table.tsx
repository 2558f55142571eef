import { RouteName } from '#/core/navigation/route_names';
import { defineRoute, type RouteTable } from './app_route';
import { ThemeScreen } from '../screen/theme/theme_screen';
import { SplashScreen } from '../screen/splash/splash_screen';
import { IntroScreen } from '../screen/intro/intro_screen';
import { AuthScreen } from '../screen/authentication/auth_screen';
import { LinkedAccountScreen } from '../screen/linked_account/linked_account_screen';
import { MainScreen } from '../screen/main/main_screen';
import { SettingsScreen } from '../screen/settings/settings_screen';
import { LanguageScreen } from '../screen/language/language_screen';
import { WebViewScreen, webViewArgs } from '../screen/web_view/web_view_screen';
import { CurrencyScreen } from '../screen/currency/currency_screen';

export const appRoutes: RouteTable = {
  [RouteName.splash]: defineRoute({ build: () => <SplashScreen /> }),
  [RouteName.intro]: defineRoute({ build: () => <IntroScreen /> }),
  [RouteName.authentication]: defineRoute({ build: () => <AuthScreen /> }),
  [RouteName.main]: defineRoute({ build: () => <MainScreen startText="" /> }),
  [RouteName.linkedAccount]: defineRoute({ build: () => <LinkedAccountScreen /> }),
  [RouteName.theme]: defineRoute({ build: () => <ThemeScreen /> }),
  [RouteName.settings]: defineRoute({ build: () => <SettingsScreen /> }),
  [RouteName.language]: defineRoute({ build: () => <LanguageScreen /> }),
  [RouteName.webView]: defineRoute({ args: webViewArgs, build: (args) => <WebViewScreen {...args} /> }),
  [RouteName.currency]: defineRoute({ build: () => <CurrencyScreen /> }),
};

/** The splash screen opens the app; until it exists, the first screen that does. */
export function initialRoute(routes: RouteTable = appRoutes): string {
  return [RouteName.splash, RouteName.main, RouteName.theme].find((name) => name in routes) ?? RouteName.splash;
}
