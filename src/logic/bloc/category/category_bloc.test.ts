/*
 * Tests the category bloc with real use cases and a real repository over fixture storage, and with
 * a fake navigator and dialogs. Every test starts signed in, with the one stored name `Pets` and
 * the main route open. The checks compare the emitted states, the route stack and what the
 * repository returns when read again. The tests that add a name clear `states` after opening, so
 * that only the event under test is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { FakeDialogs } from '#/core/navigation/dialogs_fixture';
import { RouteName } from '#/core/navigation/route_names';
import { openFixture } from '#/data/repositories/repository_fixture';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import { DeleteCategoryUseCase } from '#/data/usecases/delete_category_use_case';
import { setLogSink } from '#/core/logger';
import { CategoryBloc } from './category_bloc';
import { CategoryInitialEvent, DeleteCategoryEvent, ShowDialogAddCategoryEvent, SpeechToTextEvent, UpsertCategoryEvent } from './category_event';
import { CategoryErrorState, CategoryLoadedState, DialogAddCategoryState, type CategoryState } from './category_state';

type Fixture = Awaited<ReturnType<typeof openFixture>>;

describe('CategoryBloc over device mode', () => {
  let f: Fixture;
  let repo: NoteRepositoryImpl;
  let navigator: FakeNavigator;
  let dialogs: FakeDialogs;
  let bloc: CategoryBloc;
  let states: CategoryState[];

  const make = () => {
    const made = new CategoryBloc({
      getListCategoryUseCase: new GetListCategoryUseCase(repo),
      addCategoryUseCase: new AddCategoryUseCase(repo),
      deleteCategoryUseCase: new DeleteCategoryUseCase(repo),
      navigator,
      dialogs,
      // A fixed clock, so stamps that still differ must come from the bloc itself.
      clock: () => 1000,
    });
    made.subscribe((state) => states.push(state));
    return made;
  };
  // Names of each list state in order of emission; other states are left out.
  const lists = () => states.filter((s): s is CategoryLoadedState => s instanceof CategoryLoadedState).map((s) => s.categories);
  /** The manager with its add dialog open, as the screen has it. */
  const openDialog = () => {
    // Not awaited: the routes stay open here, and adding a name is expected to close the sheet
    // only.
    void navigator.pushNamed(RouteName.managerCategory, true);
    void navigator.openSheet();
  };

  beforeEach(async () => {
    f = await openFixture();
    await f.auth.signInAnonymously();
    repo = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor);
    navigator = new FakeNavigator();
    void navigator.pushNamed(RouteName.main);
    dialogs = new FakeDialogs();
    states = [];
    await repo.addCategory('Pets');
    bloc = make();
  });
  afterEach(async () => {
    await bloc.close();
    await f.close();
  });

  it.each([
    [true, ['DialogAddCategoryState', 'CategoryLoadedState']],
    [false, ['CategoryLoadedState']],
  ])('opening with %s: the stored names, and the add dialog only when asked', async (open, kinds) => {
    await bloc.add(new CategoryInitialEvent(open));
    // Sorted on both sides, so the order of the two states is not checked.
    expect(states.map((s) => s.constructor.name).sort()).toEqual([...kinds].sort());
    expect(lists()).toEqual([['Pets']]);
  });

  // Each row gives the typed text, the lists emitted and the names stored. Spaces around a name
  // go, an exact duplicate still emits the list but adds nothing, and `pets` counts as another
  // name than `Pets`.
  it.each([
    ['  Gym  ', [['Pets', 'Gym']], ['Pets', 'Gym']],
    ['Pets', [['Pets']], ['Pets']],
    ['pets', [['Pets', 'pets']], ['Pets', 'pets']],
  ])('adding %j trims, lists a name once, closes the dialog and stores it', async (typed, shown, stored) => {
    await bloc.add(new CategoryInitialEvent(false));
    // Drops the list from opening, so `lists()` holds only what adding emits.
    states = [];
    openDialog();
    bloc.addField.text = typed;
    await bloc.add(new UpsertCategoryEvent());
    expect(lists()).toEqual(shown);
    expect(navigator.routeNames()).toEqual([RouteName.main, RouteName.managerCategory]);
    expect(bloc.addField.text).toBe('');
    expect(await repo.getListCategory()).toEqual(stored);
  });

  // Blank after trimming: no state is emitted and nothing is stored.
  it.each(['', '   '])('adding the blank name %j only closes the dialog', async (typed) => {
    await bloc.add(new CategoryInitialEvent(false));
    states = [];
    openDialog();
    bloc.addField.text = typed;
    await bloc.add(new UpsertCategoryEvent());
    expect(states).toEqual([]);
    expect(navigator.routeNames()).toEqual([RouteName.main, RouteName.managerCategory]);
    expect(await repo.getListCategory()).toEqual(['Pets']);
  });

  it('deleting removes the name from the list and the cloud; every list state is a new one', async () => {
    await repo.addCategory('Gym');
    await bloc.add(new CategoryInitialEvent(false));
    await bloc.add(new DeleteCategoryEvent('Pets'));
    // The first list comes from opening, the second from the deletion.
    expect(lists()).toEqual([['Pets', 'Gym'], ['Gym']]);
    // The cast holds because opening with `false` and deleting emit list states only.
    const stamps = states.map((s) => (s as CategoryLoadedState).stamp);
    expect(stamps[1]).toBeGreaterThan(stamps[0]);
    expect(await repo.getListCategory()).toEqual(['Gym']);
  });

  it('every press of the add button asks for the dialog, then pauses 50 ms', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      void bloc.add(new ShowDialogAddCategoryEvent()).then(() => (done = true));
      // One millisecond short of the pause the event is still pending; the next one completes it.
      await vi.advanceTimersByTimeAsync(49);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // Time has to advance alongside the event; awaiting the event first would never end under
      // fake timers.
      await Promise.all([bloc.add(new ShowDialogAddCategoryEvent()), vi.advanceTimersByTimeAsync(50)]);
      expect(states.filter((s) => s instanceof DialogAddCategoryState)).toHaveLength(2);
    } finally {
      // Runs even when a check fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('voice input replaces the add field with what the speech dialog returns, and keeps it on cancel', async () => {
    bloc.addField.text = 'Gy';
    // Used one per request; `undefined` is a cancelled dialog, so the second leaves `Gym` in the
    // field.
    dialogs.speechAnswers = ['Gym', undefined];
    await bloc.add(new SpeechToTextEvent());
    await bloc.add(new SpeechToTextEvent());
    expect(dialogs.speechTexts).toEqual(['Gy', 'Gym']);
    expect(bloc.addField.text).toBe('Gym');
  });

  it('a refused write is reported as an error, and reading again shows what is stored', async () => {
    setLogSink(() => {});
    await bloc.add(new CategoryInitialEvent(false));
    // Rejects this one call without storing, so `Pets` alone is read back afterwards.
    vi.spyOn(repo, 'addCategory').mockRejectedValueOnce(new Error('quota'));
    openDialog();
    bloc.addField.text = 'Gym';
    await bloc.add(new UpsertCategoryEvent());
    expect(states.at(-1)).toBeInstanceOf(CategoryErrorState);
    expect((states.at(-1) as CategoryErrorState).message).toBe('error.unknow');
    await bloc.add(new CategoryInitialEvent(false));
    expect(lists().at(-1)).toEqual(['Pets']);
  });
});
