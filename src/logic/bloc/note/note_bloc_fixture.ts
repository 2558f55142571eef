/*
 * Runs a NoteBloc in a test with recording fakes in place of navigation, date picking, sharing and
 * biometrics. openNotebook opens the repository fixture, signs in, stores the given notes and only
 * then builds the bloc over use cases that read from that repository. The states the bloc emits
 * collect in one array, which `of` and `last` search by class. A test adds events to the returned
 * bloc, inspects the records and finishes with `close`.
 */
import { FileSharer, type ShareOutcome, type SharedFile } from '#/platform/share/file_sharer';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import type { RouteArgsParameter, RouteName } from '#/core/navigation/route_names';
import { DateRangePicker, type DateRangeRequest, type PickedRange } from '#/core/navigation/date_range_picker';
import { Timestamp } from '#/core/timestamp/timestamp';
import { NoteModel } from '#/data/models/note_model';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { openFixture } from '#/data/repositories/repository_fixture';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { MemoryBackend } from '#/platform/preferences/key_value_backend';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { FakeBiometricManager, lockSetting } from '../bio/bio_fixture';
import { NoteBloc } from './note_bloc';
import type { NoteState } from './note_state';

/** A navigator that also keeps what each push was given. */
export class RecordingNavigator extends FakeNavigator {
  readonly pushes: Array<{ name: string; args: unknown }> = [];
  override pushNamed<K extends RouteName>(name: K, ...args: RouteArgsParameter<K>): Promise<unknown> {
    this.pushes.push({ name, args: args[0] });
    return super.pushNamed(name, ...args);
  }
}

/** Keeps the files it is given. */
export class FakeFileSharer extends FileSharer {
  readonly files: SharedFile[] = [];
  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    this.files.push(file);
    return 'downloaded';
  }
}

/** Answers each range request with the next answer given; records the requests. */
export class FakeRangePicker extends DateRangePicker {
  readonly requests: DateRangeRequest[] = [];
  /**
   * Public so that a test can queue answers after openNotebook, which creates the picker with
   * none.
   */
  constructor(public answers: Array<PickedRange | undefined> = []) {
    super();
  }
  async pickRange(request: DateRangeRequest): Promise<PickedRange | undefined> {
    this.requests.push(request);
    // Takes the oldest answer off the queue; an empty queue gives undefined, the same as a queued
    // undefined.
    return this.answers.shift();
  }
}

export interface NoteSpec {
  type?: string;
  category?: string;
  price?: number;
  currency?: string;
  created?: Date;
  updated?: Date;
  note?: string;
}

/**
 * Shared by the whole module and not reset between tests. It grows only when noteOf gets no id,
 * since a default parameter is evaluated just then.
 */
let made = 0;

/** A note with the given fields; the rest plain. */
export function noteOf(spec: NoteSpec = {}, id = `n${++made}`): NoteModel {
  // Months count from 0, so the default is 10 June 2024 at noon local time, in the same month as
  // openNotebook's default clock, 15 June.
  const created = Timestamp.fromDate(spec.created ?? new Date(2024, 5, 10, 12));
  return new NoteModel(
    id,
    spec.note ?? '',
    `item ${id}`,
    spec.price ?? 10,
    spec.currency ?? 'USD',
    spec.type ?? 'expense',
    spec.category ?? 'food_grocery',
    [],
    created,
    spec.updated ? Timestamp.fromDate(spec.updated) : created,
  );
}

/**
 * The notebook's controller over device mode: a signed-in user with the
 * notes given, the user's currency, the lock setting and a clock.
 */
export async function openNotebook(options: {
  notes?: NoteModel[];
  currency?: string;
  lock?: boolean;
  canCheck?: boolean;
  answers?: boolean[];
  now?: Date;
  /**
   * Wins over `now`; being a function, it lets a test move the time while the bloc is alive.
   */
  clock?: () => Date;
  /**
   * Receives the real use case and returns the one the bloc gets, so a test can wrap it.
   */
  listNotes?: (real: GetListNoteUseCase) => GetListNoteUseCase;
} = {}) {
  const f = await openFixture();
  await f.auth.signInAnonymously();
  const repo = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor);
  // Inserted one after another before the bloc exists, so its first read can already find them.
  for (const note of options.notes ?? []) await repo.insertNote(note);
  // A new memory backend per call keeps preferences from carrying over between notebooks. The
  // `currency` option enters as the locale's currency, not as a stored preference.
  const prefs = new SharePreferencesManagerImpl(await PreferenceStore.open(new MemoryBackend()), f.user, {
    currentLocaleText: () => 'en',
    currentLocaleCurrency: () => options.currency ?? 'USD',
  });
  const lock = await lockSetting(options.lock ?? false);
  const biometric = new FakeBiometricManager(options.canCheck ?? true, options.answers ?? []);
  const navigator = new RecordingNavigator();
  const picker = new FakeRangePicker();
  const sharer = new FakeFileSharer();
  const realList = new GetListNoteUseCase(repo);
  const bloc = new NoteBloc({
    getListNoteUseCase: options.listNotes ? options.listNotes(realList) : realList,
    getListCategoryUseCase: new GetListCategoryUseCase(repo),
    getCurrencyUseCase: new GetCurrencyUseCase(prefs),
    getBiometricUseCase: lock.get,
    biometricManager: biometric,
    navigator,
    rangePicker: picker,
    fileSharer: sharer,
    clock: options.clock ?? (() => options.now ?? new Date(2024, 5, 15, 12)),
  });
  const states: NoteState[] = [];
  // Subscribed before the bloc is handed out, so the states of the caller's first event are
  // recorded too.
  bloc.subscribe((state) => states.push(state));
  return {
    f,
    repo,
    bloc,
    states,
    navigator,
    picker,
    sharer,
    biometric,
    /** The states of one class, in order. */
    of<S extends NoteState>(type: abstract new (...args: never[]) => S): S[] {
      return states.filter((state): state is S => state instanceof type);
    },
    last<S extends NoteState>(type: abstract new (...args: never[]) => S): S | undefined {
      return states.filter((state): state is S => state instanceof type).at(-1);
    },
    async close() {
      // The bloc is closed before the fixture whose database its repository reads.
      await bloc.close();
      await f.close();
    },
  };
}
