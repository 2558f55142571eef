import { MonthPicker, type MonthPickRequest } from '#/core/navigation/month_picker';
import type { NoteModel } from '#/data/models/note_model';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { openFixture } from '#/data/repositories/repository_fixture';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { GetListCalendarUseCase } from '#/data/usecases/get_list_calendar_use_case';
import { MemoryBackend } from '#/platform/preferences/key_value_backend';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { FakeBiometricManager, lockSetting } from '../bio/bio_fixture';
import { RecordingNavigator } from '../note/note_bloc_fixture';
import { CalendarBloc } from './calendar_bloc';
import type { CalendarState } from './calendar_state';

/** Answers each request with the next answer given; records the requests. */
export class FakeMonthPicker extends MonthPicker {
  readonly requests: MonthPickRequest[] = [];
  constructor(public answers: Array<Date | undefined> = []) {
    super();
  }
  async pickMonth(request: MonthPickRequest): Promise<Date | undefined> {
    this.requests.push(request);
    // An empty list also gives `undefined`, which the bloc takes as no choice.
    return this.answers.shift();
  }
}

/** The calendar's controller over device mode: a signed-in user with the notes given, the lock setting and a clock. */
export async function openCalendar(options: {
  notes?: NoteModel[];
  currency?: string;
  lock?: boolean;
  canCheck?: boolean;
  answers?: boolean[];
  now?: Date;
  picks?: Array<Date | undefined>;
  /**
   * Wraps or replaces the real use case, for instance to hold back or fail a load.
   */
  grids?: (real: GetListCalendarUseCase) => GetListCalendarUseCase;
} = {}) {
  const f = await openFixture();
  await f.auth.signInAnonymously();
  const repo = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor);
  // One at a time, so the notes are stored in the order given.
  for (const note of options.notes ?? []) await repo.insertNote(note);
  const prefs = new SharePreferencesManagerImpl(await PreferenceStore.open(new MemoryBackend()), f.user, {
    currentLocaleText: () => 'en',
    currentLocaleCurrency: () => options.currency ?? 'USD',
  });
  const lock = await lockSetting(options.lock ?? false);
  const biometric = new FakeBiometricManager(options.canCheck ?? true, options.answers ?? []);
  const navigator = new RecordingNavigator();
  const picker = new FakeMonthPicker(options.picks ?? []);
  const real = new GetListCalendarUseCase(repo);
  // Months count from 0, so this is noon on 15 March 2024.
  const now = options.now ?? new Date(2024, 2, 15, 12);
  const bloc = new CalendarBloc({
    getListCalendarUseCase: options.grids ? options.grids(real) : real,
    getCurrencyUseCase: new GetCurrencyUseCase(prefs),
    getBiometricUseCase: lock.get,
    biometricManager: biometric,
    navigator,
    monthPicker: picker,
    // Time stands still, so stamps start at `now` and grow by 1. No `pause` is passed, so the
    // bloc's own 50 ms waits apply.
    clock: () => now,
  });
  const states: CalendarState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    repo,
    bloc,
    states,
    navigator,
    picker,
    biometric,
    // `never[]` lets a class with any constructor arguments be passed; the predicate narrows the
    // result to that state.
    of<S extends CalendarState>(type: abstract new (...args: never[]) => S): S[] {
      return states.filter((state): state is S => state instanceof type);
    },
    async close() {
      // The bloc closes before the storage its loads read from.
      await bloc.close();
      await f.close();
    },
  };
}
