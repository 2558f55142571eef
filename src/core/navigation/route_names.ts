/** Every route of the app by name; the presentation's route table builds a screen for each it has. */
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

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** What each route is opened with; undefined for none. The route table still checks them at run time. */
export interface RouteArgs {
  [RouteName.splash]: undefined;
  [RouteName.intro]: undefined;
  [RouteName.authentication]: undefined;
  [RouteName.main]: undefined;
  [RouteName.settings]: undefined;
  [RouteName.linkedAccount]: undefined;
  [RouteName.language]: undefined;
  [RouteName.scanner]: undefined;
  [RouteName.camera]: undefined;
  [RouteName.theme]: undefined;
  [RouteName.note]: undefined;
  [RouteName.managerCategory]: undefined;
  [RouteName.currency]: undefined;
  [RouteName.calendar]: undefined;
  /** "title": a translation key; "url": the page's address. */
  [RouteName.webView]: { title: string; url: string };
  [RouteName.calendarChart]: undefined;
  [RouteName.bio]: undefined;
  [RouteName.scaleBalanced]: undefined;
  [RouteName.languageInput]: undefined;
  [RouteName.editNote]: undefined;
}

/** The routes opened without arguments. */
export type PlainRouteName = { [K in RouteName]: RouteArgs[K] extends undefined ? K : never }[RouteName];

/** A route's arguments as a parameter list: none to give when the route takes none. */
export type RouteArgsParameter<K extends RouteName> = RouteArgs[K] extends undefined ? [args?: undefined] : [args: RouteArgs[K]];
