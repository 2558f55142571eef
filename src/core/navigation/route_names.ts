import type { Timestamp } from '../timestamp/timestamp';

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

/** The note editor's arguments. The note is the data layer's note model, which core cannot name. */
export interface EditNoteArgs {
  readonly note?: object;
  readonly type?: string;
}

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
  /** true opens the add dialog at once. */
  [RouteName.managerCategory]: boolean | undefined;
  [RouteName.currency]: undefined;
  [RouteName.calendar]: undefined;
  /** "title": a translation key; "url": the page's address. */
  [RouteName.webView]: { title: string; url: string };
  /** "startTime": a moment inside the month to show. */
  [RouteName.calendarChart]: { startTime: Timestamp };
  [RouteName.bio]: undefined;
  [RouteName.scaleBalanced]: undefined;
  [RouteName.languageInput]: undefined;
  [RouteName.editNote]: EditNoteArgs | undefined;
}

/** The note editor's arguments, all optional; none opens an empty new note. */
export interface EditNoteArgs {
  /** The note to edit (a NoteModel, which core cannot name). */
  readonly note?: object;
  /** A new note's type. */
  readonly type?: string;
  /** A new note's date. */
  readonly createAt?: Timestamp;
  /** A new note's amount. */
  readonly price?: number;
  /** A photo path to add first, as one the camera returned. */
  readonly photo?: string;
}

/** The routes that may be opened without arguments. */
export type PlainRouteName = { [K in RouteName]: undefined extends RouteArgs[K] ? K : never }[RouteName];

/** A route's arguments as a parameter list: none to give when the route takes none or they are optional. */
export type RouteArgsParameter<K extends RouteName> = undefined extends RouteArgs[K] ? [args?: RouteArgs[K]] : [args: RouteArgs[K]];
