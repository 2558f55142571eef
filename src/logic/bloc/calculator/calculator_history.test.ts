/*
 * Sends history events to the calculator controller and checks the states it emits, its log
 * messages and the records left in the store. The first group runs the real use cases over a
 * repository opened for each test, and the later groups mostly replace single use cases with
 * functions that fail, hang or record their arguments. A log sink set before each test collects
 * the messages, because several failures surface only there. Checks that poll concern work the
 * event does not wait for or that may end later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '#/core/logger';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { History } from '#/data/models/history';
import { HistoryRepositoryImpl } from '#/data/repositories/history_repository_impl';
import { at, openFixture } from '#/data/repositories/repository_fixture';
import { CheckGDPRUseCase } from '#/data/usecases/check_gdpr_use_case';
import { DeleteAllHistoryUseCase } from '#/data/usecases/delete_all_history_use_case';
import { DeleteHistoriesBeforeTimeUseCase } from '#/data/usecases/delete_histories_before_time_use_case';
import { DeleteHistoryUseCase } from '#/data/usecases/delete_history_use_case';
import { GetListHistoryUsecase } from '#/data/usecases/get_list_history_usecase';
import { InsertHistoryUseCase } from '#/data/usecases/insert_history_use_case';
import { SetGDPRUseCase } from '#/data/usecases/set_gdpr_use_case';
import { DocumentDatabaseError } from '#/platform/cloud/document_database';
import type { Timestamp } from '#/core/timestamp/timestamp';
import { ConsentForm } from '#/platform/consent/consent_form';
import { WebConsentForm } from '#/platform/consent/web_consent_form';
import { MemoryBackend } from '#/platform/preferences/key_value_backend';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { HISTORY_SCROLL_DELAY_MS } from './calculator_bloc';
import {
  CalculatorInitialEvent,
  DeleteAllHistoryEvent,
  DeleteHistoryEvent,
  EnterCalculationsEvent,
  SelectedHistoryEvent,
} from './calculator_event';
import { CalculatorErrorState, CalculatorResultState, GetListHistoryState } from './calculator_state';
import { FakeFlag, makeKit, marked, press, type HistoryPorts, type KitOptions } from './calculator_fixture';

/** A controller whose history use cases are the given functions (empty history otherwise). */
function controller(options: KitOptions = {}) {
  // The options come after the default, so a test can still turn the review back on.
  const kit = makeKit({ reviewAvailable: false, ...options });
  // Filters the emitted states anew on each call, so a call made after a further event sees the
  // newer lists too.
  const lists = () => kit.states.filter((s): s is GetListHistoryState => s instanceof GetListHistoryState);
  // Undefined until a list has been emitted, which keeps "nothing shown yet" apart from an empty
  // list.
  const shown = () => lists().at(-1)?.histories.map((r) => r.calculation);
  return { ...kit, lists, shown };
}

/**
 * The index is padded to two digits so that sorting ids as strings gives numeric order: record(3)
 * is h03 with "3 + 1 = 4" at 3 seconds. A second argument gives a record the time of another one.
 */
const record = (i: number, seconds = i) => new History(`h${String(i).padStart(2, '0')}`, `${i} + 1 = ${i + 1}`, at(seconds));

/** A consent form that records its calls and stays open until the test closes it. */
class HeldConsentForm extends ConsentForm {
  readonly calls: string[] = [];
  /**
   * Resolves the promise of the pending show(); it is set exactly while the form counts as open.
   */
  private closeForm: (() => void) | null = null;
  failWith: Error | null = null;

  async reset(): Promise<void> {
    this.calls.push('reset');
  }

  show(): Promise<void> {
    this.calls.push('show');
    // Rejects before closeForm is set, so a form that fails never counts as open.
    if (this.failWith) return Promise.reject(this.failWith);
    // The promise runs its function at once, so isOpen is already true when show() returns.
    return new Promise((resolve) => (this.closeForm = resolve));
  }

  get isOpen(): boolean {
    return this.closeForm !== null;
  }

  /**
   * Lets the waiting show() complete. Without an open form it does nothing, so calling it twice
   * does no harm.
   */
  close(): void {
    this.closeForm?.();
    this.closeForm = null;
  }
}

let logged: string[] = [];
// The sink looks up the variable at each message, so it writes to the new array of the current
// test.
beforeEach(() => {
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});
// Drops messages that arrive after a test has ended, so they do not reach an array that assertions
// read.
afterEach(() => setLogSink(() => {}));

describe('CalculatorInitialEvent: the history over device mode', () => {
  type Fixture = Awaited<ReturnType<typeof openFixture>>;
  let f: Fixture;
  let repo: HistoryRepositoryImpl;

  // The order matters: the repository needs the fixture's database and user, and the sign-in has
  // to be complete before a test stores its first record.
  beforeEach(async () => {
    f = await openFixture();
    repo = new HistoryRepositoryImpl(f.db, f.user);
    await f.auth.signInAnonymously();
  });
  afterEach(() => f.close());

  /** The controller as the registry builds it, over the fixture's repository. */
  function realController(consent: ConsentForm | null = null) {
    // A flag of true means the consent question is already answered; the tests that want the form
    // shown pass false.
    const flag = new FakeFlag(true);
    return controller({
      history: {
        // Each call builds its use case over the repo of the running test, so a spy placed on that
        // object is met here as well.
        list: () => new GetListHistoryUsecase(repo).call(),
        insert: (r) => new InsertHistoryUseCase(repo).call(r),
        remove: (id) => new DeleteHistoryUseCase(repo).call(id),
        removeAll: () => new DeleteAllHistoryUseCase(repo).call(),
        pruneBefore: (t) => new DeleteHistoriesBeforeTimeUseCase(repo).call(t),
      },
      gdpr: flag,
      consent,
    });
  }

  // Reads the collection directly, so records outside the displayed list count too. Sorting makes
  // the comparison independent of the query's order.
  const storedIds = async () => (await f.db.query({ collection: 'historys' })).map((d) => d.id).sort();

  it('of 45 stored records shows the 30 newest, scrolls after 200 ms, and deletes the 15 older ones', async () => {
    // h14 shares the time of h15, the oldest record shown, so it stays
    await Promise.all(Array.from({ length: 45 }, (_, i) => repo.insertHistory(record(i, i === 14 ? 15 : i))));
    const c = realController();
    const scrolls: Array<{ request: string; after: number }> = [];
    const started = performance.now();
    // Attached before the event is added, since the scroll request comes while that event is being
    // handled.
    c.bloc.historyScroll.attach((r) => scrolls.push({ request: `${r.target} ${r.durationMs} ${r.curve}`, after: performance.now() - started }));

    await c.bloc.add(new CalculatorInitialEvent());

    const [list] = c.lists();
    expect(c.lists()).toHaveLength(1);
    expect(list.histories).toHaveLength(30);
    expect(list.histories[0]).toEqual(record(44));
    // Only the time is compared, because h14 and h15 share it and the check should not depend on
    // which of them is listed last.
    expect(list.histories.at(-1)?.time).toEqual(at(15));
    expect(list.stamp).toBeGreaterThan(0);
    expect(c.bloc.histories).toEqual(list.histories);
    // Nothing is awaited in between: the request must have been made by the time add() completes,
    // so handling the event lasts through the delay.
    expect(scrolls.map((s) => s.request)).toEqual(['start 1000 easeInOut']);
    // The clock started before the event was added and so includes the loading, which is why only
    // a lower bound is checked. The 5 ms allow for small differences between the timer and
    // performance.now().
    expect(scrolls[0].after).toBeGreaterThanOrEqual(HISTORY_SCROLL_DELAY_MS - 5);
    // Ids h14 to h44, 31 in all: the 30 shown and the one that ties with the oldest of them.
    // Pruning takes only times strictly before 15 seconds, which are those of h00 to h13.
    const survivors = Array.from({ length: 31 }, (_, k) => record(k + 14).id);
    await expect.poll(storedIds).toEqual(survivors);
  });

  it('after the start, "=" puts the new record in front of the loaded ones and stores it', async () => {
    await Promise.all([1, 2].map((i) => repo.insertHistory(record(i))));
    const c = realController();
    await c.bloc.add(new CalculatorInitialEvent());
    await press(c.bloc, ['2', '+', '3', '=']);
    expect(c.shown()).toEqual(['2 + 3 = 5', '2 + 1 = 3', '1 + 1 = 2']);
    // The list above changes with the key press, but the insert is not waited for, so the store is
    // polled.
    await expect.poll(async () => (await repo.getListHistory()).map((r) => r.calculation)).toEqual(['2 + 3 = 5', '2 + 1 = 3', '1 + 1 = 2']);
  });

  it('a record made while the list was loading is shown once', async () => {
    const c = realController();
    await press(c.bloc, ['7', '+', '1', '=']);
    // the unwaited insert has reached the store before the list is read
    await expect.poll(storedIds).toHaveLength(1);
    // The controller already holds this record from "=" and the store now returns it as well. The
    // load has to recognise the two as one; simply joining the lists would show "7 + 1 = 8" twice.
    await c.bloc.add(new CalculatorInitialEvent());
    expect(c.shown()).toEqual(['7 + 1 = 8']);
  });

  it('with no records shows an empty list with stamp 0 and deletes nothing', async () => {
    // The spy still calls the real method. It sits on the repository, beneath the use case, so it
    // would notice a deletion that got that far.
    const pruned = vi.spyOn(repo, 'deleteHistoriesBefforeTime');
    const c = realController();
    await c.bloc.add(new CalculatorInitialEvent());
    // An empty list has no oldest record and so no time to prune before.
    expect(c.lists()).toEqual([new GetListHistoryState([], 0)]);
    expect(pruned).not.toHaveBeenCalled();
  });

  it('deleting one entry and then all of them updates the list at once and empties the store', async () => {
    await Promise.all([1, 2, 3].map((i) => repo.insertHistory(record(i))));
    const c = realController();
    await c.bloc.add(new CalculatorInitialEvent());
    await c.bloc.add(new DeleteHistoryEvent('h02'));
    expect(c.shown()).toEqual(['3 + 1 = 4', '1 + 1 = 2']);
    // Checked before the next event, because deleting everything would hide whether the single
    // deletion reached the store.
    await expect.poll(storedIds).toEqual(['h01', 'h03']);
    await c.bloc.add(new DeleteAllHistoryEvent());
    expect(c.shown()).toEqual([]);
    expect(c.bloc.histories).toEqual([]);
    await expect.poll(storedIds).toEqual([]);
  });
});

describe('CalculatorInitialEvent: failures', () => {
  // Each row gives the failure and the key expected for it. An unavailable database and the
  // TypeError with which fetch reports a network failure count as connection problems; other
  // errors get the general key.
  it.each([
    ['a failing store', () => Promise.reject(new Error('IDBDatabase: /home/user/profile is locked')), 'error.unknown'],
    ['an unreachable cloud', () => Promise.reject(new DocumentDatabaseError('unavailable', 'Failed to get documents: client is offline')), 'error.internet'],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch')), 'error.internet'],
  ])('loading from %s shows a translation key, never the failure text, and logs the failure', async (_case, list, key) => {
    const c = controller({ history: { list } });
    await c.bloc.add(new CalculatorInitialEvent());
    // Comparing the whole list of states also proves that no history list was emitted before the
    // error.
    expect(c.states).toEqual([new CalculatorErrorState(key)]);
    expect(logged.some((m) => m.startsWith('loading the history failed'))).toBe(true);
  });

  it('a failed deletion of the older records keeps the list shown and reports the load as failed', async () => {
    const c = controller({ history: { list: async () => [record(2), record(1)], pruneBefore: () => Promise.reject(new Error('quota')) } });
    await c.bloc.add(new CalculatorInitialEvent());
    // The list is emitted before the pruning starts and the error state follows it. shown() looks
    // at list states only, so it still finds the two records.
    expect(c.shown()).toEqual(['2 + 1 = 3', '1 + 1 = 2']);
    expect(c.bloc.state).toEqual(new CalculatorErrorState('error.unknown'));
  });

  it('prunes before the time of the oldest record shown', async () => {
    const pruned: Timestamp[] = [];
    const c = controller({ history: { list: async () => [record(9), record(4)], pruneBefore: async (t) => void pruned.push(t) } });
    await c.bloc.add(new CalculatorInitialEvent());
    // The list runs from newest to oldest, so the limit is the time of its last record: 4 seconds
    // here, not 9.
    expect(pruned).toEqual([at(4)]);
  });
});

describe('CalculatorInitialEvent: the four start tasks', () => {
  it('runs them together: the history shows while the consent form is open, the update check is not waited for', async () => {
    const consent = new HeldConsentForm();
    const setGDPR = { calls: 0, call: async () => (setGDPR.calls++, true) };
    // This promise never settles, so a start that waited for the update check would hang at the
    // end of the test.
    const hangingUpdate = { calls: 0, call: () => (hangingUpdate.calls++, new Promise<void>(() => {})) };
    const c = controller({
      history: { list: async () => [record(1)] },
      gdpr: new FakeFlag(false),
      setGDPR,
      consent,
      updateApp: hangingUpdate,
    });
    let finished = false;
    // Not awaited here, because the start cannot complete while the form is open; the flag tells
    // whether it has.
    const start = c.bloc.add(new CalculatorInitialEvent()).then(() => (finished = true));
    await vi.waitFor(() => expect(c.shown()).toEqual(['1 + 1 = 2']));
    // Waits until the scroll delay is over as well, so that only the open form can still be
    // holding up the start.
    await new Promise((resolve) => setTimeout(resolve, HISTORY_SCROLL_DELAY_MS + 50));
    expect(consent.isOpen).toBe(true);
    // The update check and the review have each been asked once, while the consent is not yet
    // stored because the form has not closed.
    expect([hangingUpdate.calls, c.reviewShown.calls, setGDPR.calls]).toEqual([1, 1, 0]);
    expect(c.bloc.displayedTheReviewDialog).toBe(false);
    expect(finished).toBe(false);
    consent.close();
    await start;
    expect(consent.calls).toEqual(['reset', 'show']);
    expect(setGDPR.calls).toBe(1);
  });

  it('a consent form that fails is logged, not marked as answered, and holds up nothing else', async () => {
    const consent = new HeldConsentForm();
    consent.failWith = new Error('dialog host gone');
    const setGDPR = { calls: 0, call: async () => (setGDPR.calls++, true) };
    const c = controller({ history: { list: async () => [record(1)] }, gdpr: new FakeFlag(false), setGDPR, consent });
    // Completes although show() rejected: the failure is caught inside the start and does not
    // reach the caller of add().
    await c.bloc.add(new CalculatorInitialEvent());
    expect(setGDPR.calls).toBe(0);
    expect(c.shown()).toEqual(['1 + 1 = 2']);
    expect(logged).toContain('showing the consent form failed: Error: dialog host gone');
  });

  it.each([
    ['accepts', 'granted'],
    ['declines', 'denied'],
    ['closes it without choosing', undefined],
  ])('the consent dialog shows on the first start only, when the user %s', async (_case, answer) => {
    // Both starts share this store, so the second one reads what the first one wrote.
    const store = await PreferenceStore.open(new MemoryBackend());
    const prefs = new SharePreferencesManagerImpl(store, { currentUserId: () => null }, { currentLocaleText: () => 'en', currentLocaleCurrency: () => 'USD' });
    let dialogs = 0;
    const form = new WebConsentForm(store, async () => (dialogs++, answer));
    // Each call builds and closes its own controller, as a restart of the app would, so only the
    // store carries anything over.
    const start = async () => {
      const c = controller({ gdpr: new CheckGDPRUseCase(prefs), setGDPR: new SetGDPRUseCase(prefs), consent: form });
      await c.bloc.add(new CalculatorInitialEvent());
      await c.bloc.close();
    };
    await start();
    expect(dialogs).toBe(1);
    // The flag records that the question was put, not that the user agreed: it is true even when
    // the dialog was closed without a choice and decision() is null.
    expect(prefs.checkGDPR()).toBe(true);
    expect(form.decision()).toBe(answer ?? null);
    await start();
    expect(dialogs).toBe(1);
  });
});

describe('SelectedHistoryEvent', () => {
  // The entry is split at "=" and the spaces around it are kept, so "12 + 34 = 46" gives "12 + 34
  // " and " 46". The bar in the expected text marks the cursor, which goes to the end.
  it.each([
    ['12 + 34 = 46', '12 + 34 |', ' 46'],
    ['12  = 12', '12  |', ' 12'],
    ['sin(30) + 1 = 1,5', 'sin(30) + 1 |', ' 1,5'],
    // not written by this app: put back whole
    ['12 + 34', '12 + 34|', ''],
  ])('%s puts «%s» into the input and «%s» into the result', async (calculation, text, result) => {
    const c = controller();
    // Leaves two brackets open. Selecting an entry replaces the text, so the count must return to
    // 0 or it would describe brackets that are gone.
    await press(c.bloc, ['( )', '( )', '5']);
    expect(c.bloc.openBrackets).toBe(2);
    await c.bloc.add(new SelectedHistoryEvent(calculation));
    expect(marked(c.bloc)).toBe(text);
    expect(c.bloc.state).toEqual(new CalculatorResultState(result));
    expect(c.bloc.openBrackets).toBe(0);
  });

  it.each([
    ['selecting an entry', new SelectedHistoryEvent('12 + 34 = 46'), ' 46'],
    ['"C"', new EnterCalculationsEvent('C'), ''],
  ])('%s is not overwritten by a preview of the old text that answers later', async (_case, event, shown) => {
    // Collects the resolve functions, so the test decides when each evaluation answers.
    const answers: Array<(r: string) => void> = [];
    const { bloc } = controller({ calculate: { call: () => new Promise<string>((resolve) => answers.push(resolve)) } });
    // Not awaited, since it cannot complete before its answer is given below. The next event has
    // to be handled in the meantime.
    const preview = bloc.add(new EnterCalculationsEvent('7'));
    await bloc.add(event);
    // The answer for "7" arrives after the text has been replaced, so it must be dropped.
    answers[0]('7');
    await preview;
    expect(bloc.state).toEqual(new CalculatorResultState(shown));
  });

  it('"=" on the put-back text gives the same result and records the same calculation', async () => {
    const c = controller();
    await c.bloc.add(new SelectedHistoryEvent('12 + 34 = 46'));
    await press(c.bloc, ['=']);
    expect(marked(c.bloc)).toBe('46|');
    // The put-back text ends in a space, yet the record has just one before "=". Exactly one entry
    // also shows that selecting did not add a record itself.
    expect(c.shown()).toEqual(['12 + 34 = 46']);
  });
});

describe('DeleteHistoryEvent and DeleteAllHistoryEvent', () => {
  // Loads three records first, so there is something to delete. The given functions come last and
  // may replace the list as well.
  async function loaded(history: Partial<HistoryPorts>) {
    const c = controller({ history: { list: async () => [record(3), record(2), record(1)], ...history } });
    await c.bloc.add(new CalculatorInitialEvent());
    return c;
  }

  it('removes the entry at once even when the cloud deletion fails, and only logs the failure', async () => {
    const removed: string[] = [];
    const c = await loaded({ remove: (id) => (removed.push(id), Promise.reject(new Error('offline'))) });
    const before = c.lists().length;
    await c.bloc.add(new DeleteHistoryEvent('h02'));
    // Exactly one more list: the failed deletion does not bring the entry back.
    expect(c.lists()).toHaveLength(before + 1);
    expect(c.shown()).toEqual(['3 + 1 = 4', '1 + 1 = 2']);
    expect(removed).toEqual(['h02']);
    // The event completes without waiting for the deletion, so the message may come later.
    await vi.waitFor(() => expect(logged).toContain('deleting a calculation failed: Error: offline'));
  });

  it('an unknown id changes nothing and deletes nothing', async () => {
    const removed: string[] = [];
    const c = await loaded({ remove: async (id) => void removed.push(id) });
    const before = c.states.length;
    await c.bloc.add(new DeleteHistoryEvent('nope'));
    expect(c.states).toHaveLength(before);
    expect(removed).toEqual([]);
  });

  it('a deletion use case that throws at once is logged and the list stays updated', async () => {
    const c = await loaded({
      remove: () => {
        // Throws during the call instead of returning a rejected promise, so a handler attached
        // only to the returned promise would miss it.
        throw new Error('no store');
      },
    });
    await c.bloc.add(new DeleteHistoryEvent('h03'));
    expect(c.shown()).toEqual(['2 + 1 = 3', '1 + 1 = 2']);
    expect(logged).toContain('deleting a calculation failed: Error: no store');
  });

  it('delete all shows the empty list before the deletion completes, and a failure is only logged', async () => {
    // Assigned when removeAll is called, which has to happen before fail() is used below.
    let fail!: (e: Error) => void;
    const c = await loaded({ removeAll: () => new Promise<void>((_, reject) => (fail = reject)) });
    const done = c.bloc.add(new DeleteAllHistoryEvent());
    // Read right after add() without awaiting, so the empty list must be emitted before the
    // handler first waits.
    expect(c.shown()).toEqual([]);
    expect(c.lists().at(-1)?.stamp).toBeGreaterThan(0);
    fail(new Error('offline'));
    await done;
    expect(c.bloc.state).toBeInstanceOf(GetListHistoryState);
    expect(logged).toContain('deleting the history failed: Error: offline');
  });
});
