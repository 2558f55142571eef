/*
 * Assembles a CalculatorBloc from in-memory fakes so that tests can drive it with key presses and
 * read back what it did. makeKit takes each dependency from its options or falls back to a
 * default, subscribes to the bloc and returns it with the fakes and the collected states. The
 * fakes keep what they were asked in public counters and lists. press and tap then send events one
 * after another, and marked shows the input they leave.
 */
import type { EditNoteArgs } from '#/core/navigation/route_names';
import { CalculateUseCase } from '#/data/usecases/calculate_use_case';
import type { History } from '#/data/models/history';
import type { Timestamp } from '#/core/timestamp/timestamp';
import type { ConsentForm } from '#/platform/consent/consent_form';
import { InAppReview } from '#/platform/review/in_app_review';
import { CalculatorBloc } from './calculator_bloc';
import { CursorMoveEvent, EnterCalculationsEvent } from './calculator_event';
import type { CalculatorNavigation } from './calculator_navigation';
import { CalculatorResultState, type CalculatorState } from './calculator_state';

/** Test doubles with the use cases' shapes, and helpers to drive a controller by keys. */
export class FakeInsertHistory {
  readonly records: History[] = [];
  /**
   * Read at each call, so a test can let some inserts succeed and then make later ones reject.
   */
  failWith: Error | null = null;

  call(history: History): Promise<void> {
    // Recorded before the outcome is chosen, so a rejected insert is still listed.
    this.records.push(history);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}

export class FakeGetListHistory {
  /**
   * An empty list makes the bloc return before its scroll delay and its pruning step.
   */
  call(): Promise<History[]> {
    return Promise.resolve([]);
  }
}

export class FakeDeleteHistory {
  call(_id: string): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeDeleteAllHistory {
  call(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeDeleteHistoriesBeforeTime {
  call(_time: Timestamp): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeFlag {
  calls = 0;
  /**
   * The value stays writable, so a test can flip the answer between two calls.
   */
  constructor(public value: boolean) {}

  call(): boolean {
    this.calls++;
    return this.value;
  }
}

export class FakeSetGDPR {
  call(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

export class FakeUpdateApp {
  calls = 0;

  call(): Promise<void> {
    this.calls++;
    return Promise.resolve();
  }
}

export class FakeReview extends InAppReview {
  requests = 0;
  questions = 0;
  constructor(private readonly available: boolean) {
    super();
  }

  isAvailable(): Promise<boolean> {
    // Counted apart from requests: with available false, a review attempt raises questions to 1
    // and leaves requests at 0.
    this.questions++;
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
}

export class FakeNavigation implements CalculatorNavigation {
  readonly opened: string[] = [];
  refreshed = 0;
  /** Opened screens are never closed: whoever waits for one waits for ever. */
  staysOpen = false;

  pushNamed(routeName: string): Promise<unknown> {
    this.opened.push(routeName);
    // The bloc waits for the settings screen before checking the locale, so with staysOpen set
    // refreshLanguage is not reached from there.
    return this.staysOpen ? new Promise<unknown>(() => {}) : Promise.resolve(undefined);
  }

  readonly newNotes: Array<EditNoteArgs | undefined> = [];

  openNewNote(args: EditNoteArgs | undefined): Promise<unknown> {
    this.newNotes.push(args);
    return Promise.resolve(undefined);
  }

  refreshLanguage(): Promise<void> {
    this.refreshed++;
    return Promise.resolve();
  }

  readonly messages: string[] = [];
  showMessage(key: string): void {
    this.messages.push(key);
  }
}

/**
 * inserted and updateApp are the default fakes even when an option replaces them; in that case
 * they see no calls.
 */
export interface Kit {
  bloc: CalculatorBloc;
  inserted: FakeInsertHistory;
  review: FakeReview;
  navigation: FakeNavigation;
  localeUpdated: FakeFlag;
  reviewShown: FakeFlag;
  updateApp: FakeUpdateApp;
  states: CalculatorState[];
  /** The result line: the newest CalculatorResultState's text ("" before any). */
  result(): string;
}

/** The history's use cases as plain functions; an absent one keeps an empty history. */
export interface HistoryPorts {
  list: () => Promise<History[]>;
  insert: (h: History) => Promise<void>;
  remove: (id: string) => Promise<void>;
  removeAll: () => Promise<void>;
  pruneBefore: (t: Timestamp) => Promise<void>;
}

export interface KitOptions {
  calculate?: Pick<CalculateUseCase, 'call'>;
  reviewAvailable?: boolean;
  reviewShown?: boolean;
  history?: Partial<HistoryPorts>;
  gdpr?: { call(): boolean };
  setGDPR?: { call(): Promise<boolean> };
  updateApp?: { call(): Promise<void> };
  consent?: ConsentForm | null;
}

/**
 * No CalculatorInitialEvent is sent here. Until a test adds one, the bloc's review flag stays
 * undefined and "=" does not ask for a review.
 */
export function makeKit(options: KitOptions = {}): Kit {
  const inserted = new FakeInsertHistory();
  const review = new FakeReview(options.reviewAvailable ?? true);
  const navigation = new FakeNavigation();
  // Set its value to true to have the language refreshed after the settings screen closes.
  const localeUpdated = new FakeFlag(false);
  const reviewShown = new FakeFlag(options.reviewShown ?? false);
  const updateApp = new FakeUpdateApp();
  const h = options.history ?? {};
  // Wraps a plain function as an object with a call method, the shape the bloc expects.
  const port = <A extends unknown[], R>(given: ((...args: A) => R) | undefined, fallback: { call(...args: A): R }) => (given ? { call: given } : fallback);
  // Without options the arithmetic is done by the real CalculateUseCase, and consent counts as
  // already given. Showing a form takes both a gdpr answer of false and a consent form.
  const bloc = new CalculatorBloc({
    calculate: options.calculate ?? new CalculateUseCase(),
    history: {
      insert: port(h.insert, inserted),
      list: port(h.list, new FakeGetListHistory()),
      remove: port(h.remove, new FakeDeleteHistory()),
      removeAll: port(h.removeAll, new FakeDeleteAllHistory()),
      pruneBefore: port(h.pruneBefore, new FakeDeleteHistoriesBeforeTime()),
    },
    checkLocaleCodeUpdate: localeUpdated,
    displayedTheReviewDialog: reviewShown,
    checkGDPR: options.gdpr ?? new FakeFlag(true),
    setGDPR: options.setGDPR ?? new FakeSetGDPR(),
    updateApp: options.updateApp ?? updateApp,
    inAppReview: review,
    navigation,
    consentForm: options.consent ?? null,
  });
  const states: CalculatorState[] = [];
  bloc.subscribe((state) => states.push(state));
  const result = (): string => {
    // Searches backwards because other states can follow the result: a recorded "=" emits the
    // result first and the history list after it.
    for (let k = states.length - 1; k >= 0; k--) {
      const state = states[k];
      if (state instanceof CalculatorResultState) return state.result;
    }
    return '';
  };
  return { bloc, inserted, review, navigation, localeUpdated, reviewShown, updateApp, states, result };
}

/** A tap in the input field at p, as the screen sends it. */
export async function tap(bloc: CalculatorBloc, p: number): Promise<void> {
  // The cursor has to be placed first, since the event carries no position and its handler reads
  // the cursor from the input.
  bloc.input.placeCursor(p);
  await bloc.add(new CursorMoveEvent());
}

/** Presses keys in turn; "@p" taps the input at position p. */
export async function press(bloc: CalculatorBloc, keys: readonly string[]): Promise<void> {
  // Each key is awaited because the next edit is worked out from the text, cursor and brackets the
  // previous one left.
  for (const key of keys) {
    if (key.startsWith('@')) await tap(bloc, Number(key.slice(1)));
    else await bloc.add(new EnterCalculationsEvent(key));
  }
}

/** The input text with its cursor marked by "|". */
export function marked(bloc: CalculatorBloc): string {
  const { text, cursor } = bloc.input;
  // With text "12+3" and the cursor at 2 this gives "12|+3".
  return `${text.slice(0, cursor)}|${text.slice(cursor)}`;
}
