import { defineRoute, type RouteTable } from './app_route';
import { ThemeScreen } from '../screen/theme/theme_screen';

export const RouteName = {
  splash: '/splash',
  intro: '/intro',
  authentication: '/authentication',
  main: '/main',
  settings: '/settings',
  linkedAccount: '/linkedAccount',
  language: '/language',
  scanner: '/scanner',
  camera: '/camera',
  theme: '/theme',
  note: '/note',
  managerCategory: '/manager_category',
  currency: '/currency',
  calendar: '/calendar',
  webView: '/webView',
  calendarChart: '/calendar_chart',
  bio: '/bio',
  scaleBalanced: '/scaleBalanced',
  languageInput: '/languageInputRouteName',
  editNote: '/editNoteRouteName',
} as const;

export const appRoutes: RouteTable = {
  [RouteName.theme]: defineRoute({ build: () => <ThemeScreen /> }),
};

/** The splash screen opens the app; until it exists, the first screen that does. */
export function initialRoute(routes: RouteTable = appRoutes): string {
  return [RouteName.splash, RouteName.main, RouteName.theme].find((name) => name in routes) ?? RouteName.splash;
}
