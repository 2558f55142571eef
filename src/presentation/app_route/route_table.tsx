/*
 * Maps route names to the screens they build and picks the route the app starts on. The splash and
 * main screens are imported directly; the others go through lazyScreen, whose loader imports the
 * module and picks out its named export. Where a screen's controllers need on-demand registry
 * features, withFeature holds the module back until these are in place. Routes that take arguments
 * pair their build function with an argument reader, so the screen gets typed values instead of
 * the raw ones.
 */
import { RouteName } from '#/core/navigation/route_names';
import { defineRoute, type RouteTable } from './app_route';
import { ensureFeature, type OnDemandFeature } from '#/core/di/injector';
import { lazyScreen } from './lazy_screen';
import { SplashScreen } from '../screen/splash/splash_screen';
import { MainScreen } from '../screen/main/main_screen';
import { editNoteArgs } from '../screen/edit_note/edit_note_args';
import { webViewArgs } from '../screen/web_view/web_view_args';
import { chartArgs } from '../screen/calendar_chart/chart_args';

/** A screen's chunk, fetched beside the parts of the registry its controllers need. */
const withFeature = <T,>(feature: OnDemandFeature | readonly OnDemandFeature[], screen: Promise<T>): Promise<T> =>
  Promise.all([...[feature].flat().map((name) => ensureFeature(name)), screen]).then((loaded) => loaded[loaded.length - 1] as T);

// the splash and the calculator come with the app; every other screen family is a chunk fetched when first opened,
// after the part of the registry its controllers need
const IntroScreen = lazyScreen('intro', () => import('../screen/intro/intro_screen').then((m) => m.IntroScreen));
/**
 * No feature is named here, so the loader waits for the screen's module alone.
 */
const AuthScreen = lazyScreen('authentication', () => import('../screen/authentication/auth_screen').then((m) => m.AuthScreen));
const LinkedAccountScreen = lazyScreen('linked account', () => import('../screen/linked_account/linked_account_screen').then((m) => m.LinkedAccountScreen));
const ThemeScreen = lazyScreen('theme', () => import('../screen/theme/theme_screen').then((m) => m.ThemeScreen));
/**
 * The import is an argument, so its download starts before withFeature runs and overlaps with the
 * feature's. The screen is handed over when both are done, and a failure of either rejects the
 * whole load.
 */
const ScannerScreen = lazyScreen('scanner', () => withFeature('scanner', import('../screen/scanner/scanner_screen')).then((m) => m.ScannerScreen));
const LanguageInputScreen = lazyScreen('voice-input language', () => withFeature('voice', import('../screen/language_input/language_input_screen')).then((m) => m.LanguageInputScreen));
const EditNoteScreen = lazyScreen('note editor', () => withFeature('editor', import('../screen/edit_note/edit_note_screen')).then((m) => m.EditNoteScreen));
/**
 * The camera, the note editor and the categories name the same feature, so a change to what
 * 'editor' registers reaches all three screens.
 */
const CameraScreen = lazyScreen('camera', () => withFeature('editor', import('../screen/camera/camera_screen')).then((m) => m.CameraScreen));
const ManagerCategoryScreen = lazyScreen('categories', () => withFeature('editor', import('../screen/manager_category/manager_category_screen')).then((m) => m.ManagerCategoryScreen));
const CurrencyScreen = lazyScreen('currency list', () => withFeature('currency', import('../screen/currency/currency_screen')).then((m) => m.CurrencyScreen));
const ScaleBalancedScreen = lazyScreen('converter', () => withFeature('converter', import('../screen/scale_balanced/scale_balanced_screen')).then((m) => m.ScaleBalancedScreen));
/**
 * Two features are awaited here. Promise.all then yields three results, notebook, biometric and
 * the module, and withFeature returns the last one; the module must therefore stay at the end of
 * that list.
 */
const NoteScreen = lazyScreen('notebook', () => withFeature(['notebook', 'biometric'], import('../screen/note/note_screen')).then((m) => m.NoteScreen));
const CalendarScreen = lazyScreen('calendar', () => withFeature(['calendar', 'biometric'], import('../screen/calendar/calendar_screen')).then((m) => m.CalendarScreen));
/**
 * Unlike the calendar itself, the chart does not load the biometric feature, so its controllers
 * cannot count on that part being registered by this loader.
 */
const CalendarChartScreen = lazyScreen('calendar chart', () => withFeature('calendar', import('../screen/calendar_chart/calendar_chart_screen')).then((m) => m.CalendarChartScreen));
const SettingsScreen = lazyScreen('settings', () => withFeature('settings', import('../screen/settings/settings_screen')).then((m) => m.SettingsScreen));
const LanguageScreen = lazyScreen('languages', () => withFeature('settings', import('../screen/language/language_screen')).then((m) => m.LanguageScreen));
const WebViewScreen = lazyScreen('web page', () => withFeature('settings', import('../screen/web_view/web_view_screen')).then((m) => m.WebViewScreen));
const BiometricScreen = lazyScreen('biometric lock', () => withFeature('biometric', import('../screen/bio/biometric_screen')).then((m) => m.BiometricScreen));

/**
 * Each key is a route name and each value says how to build its page. An `args` reader narrows the
 * untyped value given on navigation: for managerCategory only the exact value true opens the add
 * dialog, while undefined, 1 or 'true' all leave it closed. The main screen starts with an empty
 * text. A new screen needs an entry here, because PageHost draws nothing for a name without a
 * definition.
 */
export const appRoutes: RouteTable = {
  [RouteName.splash]: defineRoute({ build: () => <SplashScreen /> }),
  [RouteName.intro]: defineRoute({ build: () => <IntroScreen /> }),
  [RouteName.authentication]: defineRoute({ build: () => <AuthScreen /> }),
  [RouteName.main]: defineRoute({ build: () => <MainScreen startText="" /> }),
  [RouteName.linkedAccount]: defineRoute({ build: () => <LinkedAccountScreen /> }),
  [RouteName.theme]: defineRoute({ build: () => <ThemeScreen /> }),
  [RouteName.bio]: defineRoute({ build: () => <BiometricScreen /> }),
  [RouteName.scanner]: defineRoute({ build: () => <ScannerScreen /> }),
  [RouteName.languageInput]: defineRoute({ build: () => <LanguageInputScreen /> }),
  [RouteName.editNote]: defineRoute({ args: editNoteArgs, build: (args) => <EditNoteScreen args={args} /> }),
  [RouteName.camera]: defineRoute({ build: () => <CameraScreen /> }),
  [RouteName.managerCategory]: defineRoute({ args: (raw) => raw === true, build: (open) => <ManagerCategoryScreen openAddDialog={open} /> }),
  [RouteName.currency]: defineRoute({ build: () => <CurrencyScreen /> }),
  [RouteName.scaleBalanced]: defineRoute({ build: () => <ScaleBalancedScreen /> }),
  [RouteName.note]: defineRoute({ build: () => <NoteScreen /> }),
  [RouteName.calendar]: defineRoute({ build: () => <CalendarScreen /> }),
  [RouteName.calendarChart]: defineRoute({ args: chartArgs, build: (args) => <CalendarChartScreen startTime={args.startTime} /> }),
  [RouteName.settings]: defineRoute({ build: () => <SettingsScreen /> }),
  [RouteName.language]: defineRoute({ build: () => <LanguageScreen /> }),
  [RouteName.webView]: defineRoute({ args: webViewArgs, build: (args) => <WebViewScreen {...args} /> }),
};

/** The splash screen opens the app; until it exists, the first screen that does. */
export function initialRoute(routes: RouteTable = appRoutes): string {
  // The order of the list is the order of preference. With the full table this gives the splash; a
  // table holding just main and theme gives main. If none of the three is present the splash name
  // is returned all the same, so the result is a string even for an empty table.
  return [RouteName.splash, RouteName.main, RouteName.theme].find((name) => name in routes) ?? RouteName.splash;
}
