/*
 * Drives the notebook bloc with events and checks the states it emits, together with the navigator
 * messages, picker requests, database reads and shared files recorded by the fixture. Each test
 * opens its own kit, normally through open(), which waits for the first load. Conversions run
 * through a real Forex object that talks to a local rates peer shared by the whole file, where one
 * EUR is worth two USD. Overlapping and failing reads are staged by wrapping the list use case in
 * GatedListNotes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RatesPeer } from '../../../../tests/peers/rates_peer';
import { setLogSink } from '#/core/logger';
import { RouteName } from '#/core/navigation/route_names';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import { Forex } from '#/data/forex/forex';
import { MemoryRateTableStore } from '#/data/forex/rate_table_store';
import { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import type { NoteListOptions } from '#/data/repositories/note_repository';
import type { NoteModel } from '#/data/models/note_model';
import { ExportNotesEvent, FilterCategoryEvent, FilterDateEvent, InitialNoteEvent, NavigateEvent, TabNoteChangeIndexEvent } from './note_event';
import {
  BiometricUnLockedState,
  FinancialResultState,
  GetListCategoryAllState,
  GetListCategoryDebtsState,
  GetListDebtsState,
  GetListExpenseState,
  GetListLoanState,
  GetListRevenueState,
  LoadingExpenseState,
  NoteResultFinancialEmptyState,
  ShowFabWidgetState,
} from './note_state';
import { UNKNOWN_AMOUNT } from './note_bloc';
import { noteOf, openNotebook } from './note_bloc_fixture';

type Kit = Awaited<ReturnType<typeof openNotebook>>;

/**
 * One peer serves the whole file, while the kit is replaced by each test; keeping the kit here
 * lets afterEach close it even when an expectation has thrown.
 */
let peer: RatesPeer;
let kit: Kit | undefined;
const usd = (amount: number) => LocaleUtils.collapsePrice('USD', amount);
/**
 * Gives undefined when the state was never emitted, so comparing with an empty array still fails
 * in that case.
 */
const ids = (notes: readonly NoteModel[] | undefined) => notes?.map((note) => note.id);

beforeAll(async () => {
  peer = await RatesPeer.start();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Units per dollar: 100 EUR divided by 0.5 makes 200 USD. Serving them again before each test
  // undoes a failure answer set by an earlier one.
  peer.serveRates({ USD: 1, EUR: 0.5 });
  // A new Forex with an empty memory store each time keeps a rate table from one test out of the
  // next; the "rates down" test depends on this.
  CurrencyUltils.provideForex(() => new Forex({ endpoint: peer.endpoint, store: new MemoryRateTableStore() }));
});
afterEach(async () => {
  // The forex provider and the log sink are global to their modules, so both are reset here.
  CurrencyUltils.provideForex(null);
  setLogSink(() => {});
  await kit?.close();
  kit = undefined;
});

/**
 * Awaiting the initial event means the lists, categories and lock check have settled before a test
 * looks at the states.
 */
async function open(options: Parameters<typeof openNotebook>[0] = {}): Promise<Kit> {
  kit = await openNotebook(options);
  await kit.bloc.add(new InitialNoteEvent());
  return kit;
}

describe('opening the notebook', () => {
  it('a fresh account shows four empty lists, zero totals in the user currency and the empty state', async () => {
    const k = await open({ currency: 'EUR' });
    const zero = LocaleUtils.collapsePrice('EUR', 0);
    for (const type of [GetListExpenseState, GetListRevenueState, GetListDebtsState, GetListLoanState]) {
      expect(k.last(type)).toMatchObject({ notes: [], totalText: zero, read: true });
    }
    // The flag is false because revenue must be strictly greater than expense, and here both are
    // 0.
    expect(k.last(FinancialResultState)).toEqual(new FinancialResultState(zero, false));
    expect(k.of(NoteResultFinancialEmptyState)).toHaveLength(1);
    expect(k.of(BiometricUnLockedState)).toHaveLength(1);
  });

  it('counts a note of another currency at its converted amount and keeps its own amount and currency', async () => {
    const k = await open({ notes: [noteOf({ price: 100, currency: 'EUR' }, 'eur'), noteOf({ price: 5 }, 'usd')] });
    const expense = k.last(GetListExpenseState);
    // 100 EUR count as 200 USD, and with the 5 USD note the total is 205. There is no revenue, so
    // the balance below is 0 - 205 = -205.
    expect(expense?.totalText).toBe(usd(205));
    expect(expense?.notes.find((n) => n.id === 'eur')).toMatchObject({ price: 100, currencyUnit: 'EUR' });
    expect(k.last(FinancialResultState)).toEqual(new FinancialResultState(usd(-205), false));
    expect(k.of(NoteResultFinancialEmptyState)).toHaveLength(0);
  });

  // Columns: whether the lock is on, the answers the biometric check gives, and the unlock states
  // expected. With the lock off the notebook unlocks without a prompt; with it on, a refused check
  // emits nothing.
  it.each([
    [false, [], 1],
    [true, [false], 0],
    [true, [true], 1],
  ])('lock on: %s, check answers %j → %i unlock states', async (lock, answers, unlocks) => {
    // The answers are copied so that the table row stays intact for the length check below,
    // whatever the kit does with its array.
    const k = await open({ lock, answers: [...answers] });
    expect(k.of(BiometricUnLockedState)).toHaveLength(unlocks);
    expect(k.biometric.prompts).toBe(answers.length);
  });
});

describe('the time filter (clock at 15 June 2024)', () => {
  // Month numbers start at 0, so 5 is June. The rows sit on the edges: midnight of 1 July is
  // already outside "this month", and "1 month ago" reaches back to midnight of 1 May while still
  // including June.
  it.each([
    ['time.this_month', new Date(2024, 5, 30, 21), true],
    ['time.this_month', new Date(2024, 6, 1, 0, 0, 0), false],
    ['time.this_month', new Date(2024, 5, 1, 0, 0, 0), true],
    ['time.1_month_ago', new Date(2024, 5, 1, 0, 0, 0), true],
    ['time.1_month_ago', new Date(2024, 4, 1, 0, 0, 0), true],
    ['time.1_month_ago', new Date(2024, 3, 30, 23, 59, 59), false],
    ['time.this_year', new Date(2023, 11, 31, 23, 59, 59), false],
    ['time.1_year_ago', new Date(2024, 0, 1, 0, 0, 0), true],
    ['all', new Date(2019, 0, 1), true],
  ])('%s lists a note created %s: %s', async (key, created, listed) => {
    const k = await open({ notes: [noteOf({ created }, 'x')] });
    await k.bloc.add(new FilterDateEvent(key));
    expect(ids(k.last(GetListExpenseState)?.notes)).toEqual(listed ? ['x'] : []);
    expect(k.last(GetListCategoryAllState)?.timeKey).toBe(key);
  });

  it('reads the clock at each load, not once', async () => {
    let now = new Date(2024, 5, 15);
    // The closure reads the variable at each call, so assigning now later moves the bloc's clock.
    const k = await open({ notes: [noteOf({ created: new Date(2024, 6, 2) }, 'july')], clock: () => now });
    expect(ids(k.last(GetListExpenseState)?.notes)).toEqual([]);
    now = new Date(2024, 6, 5);
    // The same 2 July note was outside the period on 15 June and is inside "this month" once the
    // clock says 5 July.
    await k.bloc.add(new FilterDateEvent('time.this_month'));
    expect(ids(k.last(GetListExpenseState)?.notes)).toEqual(['july']);
  });

  it('a closed range picker leaves "time.options" with no date filter; an applied range takes whole days', async () => {
    const k = await open({
      notes: [noteOf({ created: new Date(2021, 2, 3) }, 'old'), noteOf({ created: new Date(2024, 5, 12, 23, 59, 59) }, 'edge'), noteOf({ created: new Date(2024, 5, 13) }, 'after')],
    });
    await k.bloc.add(new FilterDateEvent('time.options'));
    // No answer has been queued, so the picker counts as closed. The last date offered is the
    // kit's noon clock plus 3650 days of 24 hours.
    expect(k.picker.requests[0]).toEqual({ first: new Date(2020, 0, 1), last: new Date(new Date(2024, 5, 15, 12).getTime() + 315_360_000_000) });
    // Sorted because the order of the list is not the subject here; the 2021 note shows that no
    // date bound is applied.
    expect(ids(k.last(GetListExpenseState)?.notes)?.sort()).toEqual(['after', 'edge', 'old']);
    expect(k.last(GetListCategoryAllState)).toMatchObject({ timeKey: 'time.options', rangeLabel: '' });

    // The times of day are there to be discarded: 15:00 on the 10th becomes midnight, and 08:00 on
    // the 12th becomes 23:59:59. The "edge" note at that last second is listed, the one at
    // midnight of the 13th is not.
    k.picker.answers.push({ first: new Date(2024, 5, 10, 15), last: new Date(2024, 5, 12, 8) });
    await k.bloc.add(new FilterDateEvent('time.options'));
    expect(ids(k.last(GetListExpenseState)?.notes)).toEqual(['edge']);
    expect(k.last(GetListCategoryAllState)?.rangeLabel).toMatch(/^Jun 10, 2024 - Jun 12, 2024$/);
  });
});

describe('category filters and tabs', () => {
  // A function, so each test gets newly built notes.
  const notes = () => [
    noteOf({ category: 'food_grocery' }, 'food'),
    noteOf({ category: 'clothes' }, 'shirt'),
    noteOf({ type: 'revenue', category: 'salary' }, 'pay'),
    noteOf({ type: 'debts', category: 'mortgages' }, 'house'),
  ];

  it('one filter for tabs 0 to 2, their own for debts and loan', async () => {
    const k = await open({ notes: notes() });
    // Sent on tab 0, so it also filters revenue, where the salary note drops out, and leaves debts
    // alone.
    await k.bloc.add(new FilterCategoryEvent('food_grocery'));
    expect(ids(k.last(GetListExpenseState)?.notes)).toEqual(['food']);
    expect(ids(k.last(GetListRevenueState)?.notes)).toEqual([]);
    expect(ids(k.last(GetListDebtsState)?.notes)).toEqual(['house']);
    await k.bloc.add(new TabNoteChangeIndexEvent(2));
    expect(k.last(GetListCategoryAllState)?.selected).toBe('food_grocery');
    expect(k.last(GetListCategoryAllState)?.categories).toContain('food_grocery');
    await k.bloc.add(new TabNoteChangeIndexEvent(3));
    expect(k.last(GetListCategoryDebtsState)?.selected).toBe('all');
    // Now on tab 3: the mortgage note no longer matches the debts filter, while the expenses keep
    // the food filter set earlier.
    await k.bloc.add(new FilterCategoryEvent('personal_loans'));
    expect(ids(k.last(GetListDebtsState)?.notes)).toEqual([]);
    expect(ids(k.last(GetListExpenseState)?.notes)).toEqual(['food']);
  });

  it('a tab switch shows the kept list and makes no query', async () => {
    const k = await open({ notes: notes() });
    // Both counters are taken after the first load, so the checks below cover the tab switches
    // alone.
    const reads = k.f.db.reads;
    const before = k.states.length;
    // Starting from tab 0, no index repeats the one before it; a repeated index would be ignored
    // and emit nothing.
    for (const index of [2, 3, 4, 1, 0]) await k.bloc.add(new TabNoteChangeIndexEvent(index));
    expect(k.f.db.reads).toBe(reads);
    const shown = k.states.slice(before);
    expect(shown.filter((s) => s instanceof GetListRevenueState).map((s) => ids(s.notes))).toEqual([['pay']]);
    // The button is raised on tab 0 only, which is the last one visited.
    expect(shown.filter((s) => s instanceof ShowFabWidgetState).map((s) => s.raised)).toEqual([false, false, false, false, true]);
    expect(shown.some((s) => s instanceof LoadingExpenseState)).toBe(false);
  });

  it('a category added in the manager is offered after the editor returns, and the lists refresh without shimmer', async () => {
    const k = await open({ notes: notes() });
    // the notebook's own route lies below the editor
    void k.navigator.pushNamed(RouteName.note);
    // Not awaited yet: the handler finishes only after the editor is popped, further down.
    const opened = k.bloc.add(new NavigateEvent(RouteName.editNote, { type: 'revenue' }));
    expect(k.navigator.pushes.at(-1)).toEqual({ name: RouteName.editNote, args: { type: 'revenue' } });
    await new AddCategoryUseCase(k.repo).call('garden');
    await k.repo.insertNote(noteOf({ category: 'garden', price: 7 }, 'seeds'));
    // Counted just before the pop, so the slice below holds what the return from the editor caused
    // and not the opening load.
    const before = k.states.length;
    await k.navigator.pop(true);
    await opened;
    const after = k.states.slice(before);
    // The new name comes right behind the two fixed ones because the bloc adds stored names to its
    // base list, which precedes the built-in categories.
    expect(k.last(GetListCategoryAllState)?.categories.slice(0, 3)).toEqual(['all', 'none', 'garden']);
    expect(ids(k.last(GetListExpenseState)?.notes)).toContain('seeds');
    expect(after.some((s) => s instanceof LoadingExpenseState)).toBe(false);
  });

  // Only true or false makes the bloc reload its lists; a missing result or some other value does
  // not.
  it.each([[undefined], ['left']])('an editor left with %j refreshes nothing', async (result) => {
    const k = await open({ notes: notes() });
    void k.navigator.pushNamed(RouteName.note);
    const opened = k.bloc.add(new NavigateEvent(RouteName.editNote));
    const reads = k.f.db.reads;
    await k.navigator.pop(result);
    await opened;
    // only the category document is read again
    expect(k.f.db.reads).toBe(reads + 1);
  });
});

/** Holds each call of the types given until the test lets it go. */
class GatedListNotes extends GetListNoteUseCase {
  /**
   * Calls appear here in the order they arrived, so held[0] is the oldest; release resolves the
   * promise that the call is waiting on.
   */
  readonly held: Array<{ type: string; options: NoteListOptions; release: () => void }> = [];
  constructor(
    private readonly real: GetListNoteUseCase,
    private readonly gated: (type: string) => boolean,
    private readonly failing: (type: string) => boolean = () => false,
  ) {
    // The base class gets no dependency because call() is overridden and hands the work to the
    // wrapped use case.
    super(undefined as never);
  }
  /**
   * The gate comes first, then the failure, then the real read. Both predicates are asked on each
   * call, so a test can switch them on after the notebook has opened.
   */
  override async call(type: string, options: NoteListOptions = {}): Promise<NoteModel[]> {
    if (this.gated(type)) await new Promise<void>((release) => this.held.push({ type, options, release }));
    if (this.failing(type)) throw new Error('disk gone');
    return this.real.call(type, options);
  }
}

describe('mends', () => {
  it('a load overtaken by a newer one of its type emits nothing', async () => {
    let gate: GatedListNotes | undefined;
    let gating = false;
    const k = await open({
      notes: [noteOf({ category: 'food_grocery' }, 'food'), noteOf({ category: 'clothes' }, 'shirt')],
      // The gate is closed only once gating is true, which lets the opening load pass.
      listNotes: (real) => (gate = new GatedListNotes(real, (type) => gating && type === 'expense')),
    });
    gating = true;
    const older = k.bloc.add(new FilterCategoryEvent('food_grocery'));
    // Gives the older event a turn to start its load before the newer one is added.
    await Promise.resolve();
    const newer = k.bloc.add(new FilterCategoryEvent('clothes'));
    // Waits until both expense reads are held; otherwise held[1] might not exist yet.
    await expect.poll(() => gate?.held.length).toBe(2);
    // The newer read is let go first, so the older one comes back late with the "food" result,
    // which has to be dropped.
    gate?.held[1].release();
    await newer;
    gate?.held[0].release();
    await older;
    expect(ids(k.last(GetListExpenseState)?.notes)).toEqual(['shirt']);
    // A late list from the older load would have been the very last state.
    expect(k.states.at(-1)).not.toBeInstanceOf(GetListExpenseState);
    expect(k.of(GetListExpenseState).map((s) => ids(s.notes))).not.toContainEqual(['food']);
  });

  it('a failed read shows the previous list again, never the shimmer or a false "note.null"', async () => {
    let failing = false;
    const k = await open({
      notes: [noteOf({}, 'kept')],
      // Expense, revenue and loan fail while debts still succeeds, so one refresh mixes both
      // outcomes.
      listNotes: (real) => new GatedListNotes(real, () => false, (type) => failing && type !== 'debts'),
    });
    const kept = k.last(GetListExpenseState);
    failing = true;
    const empties = k.of(NoteResultFinancialEmptyState).length;
    await k.bloc.add(new FilterDateEvent('all'));
    // Compared by identity: the bloc emits the same state object again and does not build an equal
    // one.
    expect(k.last(GetListExpenseState)).toBe(kept);
    expect(k.states.filter((s) => s instanceof GetListExpenseState || s instanceof LoadingExpenseState).at(-1)).toBe(kept);
    expect(k.of(NoteResultFinancialEmptyState)).toHaveLength(empties);
    expect(k.navigator.messages).toContain('error.unknow');
  });

  it('a first read that fails is marked unread, and the empty state is not claimed', async () => {
    const k = await open({ listNotes: (real) => new GatedListNotes(real, () => false, (type) => type === 'revenue') });
    expect(k.last(GetListRevenueState)).toMatchObject({ notes: [], read: false });
    expect(k.last(GetListExpenseState)).toMatchObject({ notes: [], read: true });
    // Both lists are empty, but revenue was never read, so "no notes" would be an unproven claim.
    expect(k.of(NoteResultFinancialEmptyState)).toHaveLength(0);
  });

  it('rates down with no stored table: the notes show, the total and the balance read "—"', async () => {
    // The store is new and empty, so with the peer answering 500 there is no rate for the EUR
    // note.
    peer.serve(500, 'down');
    const k = await open({ notes: [noteOf({ price: 3, currency: 'EUR' }, 'eur'), noteOf({ price: 4 }, 'usd')] });
    expect(k.last(GetListExpenseState)).toMatchObject({ totalText: UNKNOWN_AMOUNT });
    expect(ids(k.last(GetListExpenseState)?.notes)?.sort()).toEqual(['eur', 'usd']);
    expect(k.last(FinancialResultState)).toEqual(new FinancialResultState(UNKNOWN_AMOUNT, false));
    // No revenue note needs converting, so this total stays a true zero even without rates.
    expect(k.last(GetListRevenueState)?.totalText).toBe(usd(0));
    expect(k.navigator.messages).toContain('error.unknow');
    expect(k.of(NoteResultFinancialEmptyState)).toHaveLength(0);
  });

  it('an unreadable note document is skipped and logged by its id; the others are listed', async () => {
    const logged: string[] = [];
    setLogSink((level, message) => logged.push(`${level}: ${message}`));
    // Opened without open(), because the damaged document must be in place before the first load.
    kit = await openNotebook({ notes: [noteOf({ price: 2 }, 'good')] });
    const uid = kit.f.user.currentUserId();
    // Written straight to the database with a text where the price number belongs, under the
    // current user's id.
    await kit.f.db.set('notes', 'broken', { ...noteOf({}, 'broken').toJson(), price: 'twelve', userId: uid });
    await kit.bloc.add(new InitialNoteEvent());
    expect(ids(kit.last(GetListExpenseState)?.notes)).toEqual(['good']);
    expect(kit.last(GetListExpenseState)?.totalText).toBe(usd(2));
    expect(logged.some((line) => line.includes('broken'))).toBe(true);
  });
});


describe('export', () => {
  it('writes the current tab under its filters; "all" gives its expenses, then its revenues', async () => {
    const k = await open({
      currency: 'USD',
      notes: [
        noteOf({ price: 10, currency: 'EUR', updated: new Date(2024, 5, 12) }, 'eur'),
        noteOf({ category: 'clothes', updated: new Date(2024, 5, 11) }, 'shirt'),
        noteOf({ type: 'revenue', category: 'salary' }, 'pay'),
        noteOf({ type: 'loan', category: 'mortgages' }, 'house'),
        noteOf({ created: new Date(2024, 3, 1) }, 'april'),
      ],
    });
    // The first export runs on tab 0: the loan note belongs to neither of its two lists, and the
    // April note falls outside the default period.
    await k.bloc.add(new ExportNotesEvent());
    await k.bloc.add(new TabNoteChangeIndexEvent(1));
    await k.bloc.add(new FilterCategoryEvent('clothes'));
    await k.bloc.add(new ExportNotesEvent());
    const [all, expense] = k.sharer.files;
    expect(all.name).toBe('tallivo-all-2024-06-15.csv');
    expect(expense.name).toBe('tallivo-expense-2024-06-15.csv');
    // The first line is the header and the last piece is the empty string after the final line
    // break, so both are cut off. Column 2 holds the title; splitting at commas works because
    // these values contain none.
    const titles = (file: { text: string }) => file.text.split('\r\n').slice(1, -1).map((line) => line.split(',')[2]);
    expect(titles(all)).toEqual(['item eur', 'item shirt', 'item pay']);
    expect(titles(expense)).toEqual(['item shirt']);
    // the note's own amount and currency, then the amount in the user's
    expect(all.text).toContain(',item eur,food_grocery,10,EUR,20,');
  });
});
