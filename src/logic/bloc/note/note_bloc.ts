/*
 * Keeps the notebook's lists, totals, balance and filters, and answers events with states.
 * Opening, filter changes and a boolean result from a pushed route lead to _refreshData, which
 * runs one _getListNote per note type; each load reads the filters and the clock, converts the
 * prices, and stores list, total and state together. Tab changes and the export work from those
 * stored results without a new query. Loads of one type may overlap, so each takes a number and a
 * superseded one stores and shows nothing. InitialNoteEvent has to come first, since it fetches
 * the currency used for conversion.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import type { DateRangePicker } from '#/core/navigation/date_range_picker';
import { Timestamp } from '#/core/timestamp/timestamp';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';
import type { BiometricManager } from '#/data/managers/biometric_manager';
import { ALL_CATEGORY, NONE_CATEGORY, expenseCategories, loanCategories, revenueCategories } from '#/data/models/categories';
import type { NoteModel, NoteType } from '#/data/models/note_model';
import type { FileSharer } from '#/platform/share/file_sharer';
import { tr } from '#/core/i18n/language';
import type { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import type { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import type { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import type { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { runBiometricLockCheck } from '../bio/biometric_lock_check';
import {
  CheckLockNoteEvent,
  ExportNotesEvent,
  FilterCategoryEvent,
  FilterDateEvent,
  HandleFilterDateEvent,
  InitialNoteEvent,
  NavigateEvent,
  TabNoteChangeIndexEvent,
  type NoteEvent,
} from './note_event';
import {
  BiometricUnLockedState,
  FinancialResultState,
  GetListCategoryAllState,
  GetListCategoryDebtsState,
  GetListCategoryLoanState,
  GetListDebtsState,
  GetListExpenseState,
  GetListLoanState,
  GetListRevenueState,
  LoadingDebtsState,
  LoadingExpenseState,
  LoadingLoanState,
  LoadingRevenueState,
  NoteInitialState,
  NoteResultFinancialEmptyState,
  ShowFabWidgetState,
  type NoteListStateOf,
  type NoteState,
} from './note_state';
import { csvDay, notesCsv, type CsvNote } from './notes_csv';
import { DEFAULT_TIME_KEY, TIME_OPTIONS, timeBounds, type CustomRange } from './time_filter';

export interface NoteBlocDeps {
  getListNoteUseCase: GetListNoteUseCase;
  getListCategoryUseCase: GetListCategoryUseCase;
  getCurrencyUseCase: GetCurrencyUseCase;
  getBiometricUseCase: GetBiometricUseCase;
  biometricManager: BiometricManager;
  navigator: AppNavigator;
  rangePicker: DateRangePicker;
  fileSharer: FileSharer;
  /**
   * Replaces the system time for time filters, the picker's last date and the export's file name.
   */
  clock?: () => Date;
}

type Emit = (state: NoteState) => void;
/**
 * "read" means the stored list was replaced, "failed" that the earlier one still stands,
 * "overtaken" that a newer load of the type took over and this one left no trace.
 */
type LoadOutcome = 'read' | 'failed' | 'overtaken';

/** Shown for a total or balance that could not be converted: never a partial sum. */
export const UNKNOWN_AMOUNT = '—';
const UNKNOWN_MESSAGE = 'error.unknow';

/** The range picker's span: from 1 January 2020 to ten years (315 360 000 s) after now. */
const RANGE_FIRST = new Date(2020, 0, 1);
/**
 * 3650 days of 24 hours; leap days are not counted.
 */
const RANGE_AHEAD_MS = 315_360_000 * 1000;

/**
 * Functions, so that each load emits a new state object.
 */
const loadingStates: Record<NoteType, () => NoteState> = {
  expense: () => new LoadingExpenseState(),
  revenue: () => new LoadingRevenueState(),
  debts: () => new LoadingDebtsState(),
  loan: () => new LoadingLoanState(),
};

const listStates: Record<NoteType, (notes: readonly NoteModel[], total: string, read?: boolean) => NoteListStateOf> = {
  expense: (n, t, r) => new GetListExpenseState(n, t, r),
  revenue: (n, t, r) => new GetListRevenueState(n, t, r),
  debts: (n, t, r) => new GetListDebtsState(n, t, r),
  loan: (n, t, r) => new GetListLoanState(n, t, r),
};

/**
 * The order matters: _refreshData takes the first two outcomes as expense and revenue, and
 * _categoryFilterOf derives a filter's index from the position.
 */
const ORDER: readonly NoteType[] = ['expense', 'revenue', 'debts', 'loan'];
/** The type whose kept list a tab shows: the "all" tab shows expenses first. */
const TYPE_OF_TAB: readonly NoteType[] = ['expense', 'expense', 'revenue', 'debts', 'loan'];
const TAB_NAMES = ['all', 'expense', 'revenue', 'debts', 'loan'] as const;

/** The notebook: four note types under one time filter and per-tab category filters. */
export class NoteBloc extends Bloc<NoteEvent, NoteState> {
  private tabIndex = 0;
  private timeKey = DEFAULT_TIME_KEY;
  /**
   * Set only after a range has been picked; null under "time.options" means no date bound.
   */
  private range: CustomRange | null = null;
  private rangeLabel = '';
  /** Category filters of "all", "expense", "revenue", "debts", "loan"; "all" is none. */
  private readonly categoryFilters: string[] = [ALL_CATEGORY, ALL_CATEGORY, ALL_CATEGORY, ALL_CATEGORY, ALL_CATEGORY];
  private baseCategories: string[] = [ALL_CATEGORY, NONE_CATEGORY];
  /**
   * The lists from the last successful read of each type. A failed or overtaken load leaves them
   * alone, so the export matches what is on screen.
   */
  private readonly lists: Record<NoteType, readonly NoteModel[]> = { expense: [], revenue: [], debts: [], loan: [] };
  /** NaN when a conversion failed. */
  private readonly totals: Record<NoteType, number> = { expense: 0, revenue: 0, debts: 0, loan: 0 };
  /**
   * The last state built from a successful read, absent until there is one. It serves tab switches
   * and replaces the shimmer after a failed read.
   */
  private readonly shown: Partial<Record<NoteType, NoteListStateOf>> = {};
  // a load that finishes after a newer one of its type has started shows nothing
  private readonly loadNumbers: Record<NoteType, number> = { expense: 0, revenue: 0, debts: 0, loan: 0 };
  private _currencyName = '';
  private readonly clock: () => Date;

  constructor(private readonly deps: NoteBlocDeps) {
    super(new NoteInitialState());
    this.clock = deps.clock ?? (() => DateTimeUtils.now());
    this.on(InitialNoteEvent, (_, emit) => this._initial(emit));
    this.on(TabNoteChangeIndexEvent, (event, emit) => this._changeTab(event.index, emit));
    this.on(FilterCategoryEvent, (event, emit) => this._filterCategory(event.category, emit));
    this.on(FilterDateEvent, (event, emit) => this._filterDate(event.key, emit));
    this.on(HandleFilterDateEvent, (_, emit) => this._filterUpdate(emit));
    this.on(NavigateEvent, (event, emit) => this._navigate(event, emit));
    this.on(CheckLockNoteEvent, (_, emit) => this._lockCheck(emit));
    // The export emits no state; its result goes to the file sharer, or a message to the
    // navigator.
    this.on(ExportNotesEvent, () => this._export());
  }

  private async _initial(emit: Emit): Promise<void> {
    // Must precede the loads below, which convert and format with it. It is read nowhere else, so
    // a changed currency takes effect at the next InitialNoteEvent.
    this._currencyName = this.deps.getCurrencyUseCase.call();
    await Promise.all([this._refreshData(emit), this._getListCategory(emit), this._lockCheck(emit)]);
  }

  private async _lockCheck(emit: Emit): Promise<void> {
    try {
      if (await runBiometricLockCheck(this.deps.getBiometricUseCase, this.deps.biometricManager)) emit(new BiometricUnLockedState());
    } catch (error) {
      // the notebook stays locked; the cover offers the check again
      log.warn('notebook lock check failed', error);
    }
  }

  private _changeTab(index: number, emit: Emit): void {
    // Valid tabs are 0 to 4; the tab already shown is ignored too, so tapping it again emits
    // nothing.
    if (index === this.tabIndex || index < 0 || index > 4) return;
    this.tabIndex = index;
    emit(new ShowFabWidgetState(index === 0));
    emit(this._categoryStateOfTab());
    const kept = this.shown[TYPE_OF_TAB[index]];
    // Nothing is kept before the type's first successful read; a load still running will emit the
    // list itself.
    if (kept !== undefined) emit(kept);
  }

  private async _filterCategory(category: string, emit: Emit): Promise<void> {
    if (this.tabIndex <= 2) {
      // Tabs 0 to 2 share one filter, but all three slots are written because expense reads slot 1
      // and revenue slot 2.
      this.categoryFilters[0] = this.categoryFilters[1] = this.categoryFilters[2] = category;
    } else {
      this.categoryFilters[this.tabIndex] = category;
    }
    emit(this._categoryStateOfTab());
    await this._refreshData(emit);
  }

  private async _filterDate(key: string, emit: Emit): Promise<void> {
    this.timeKey = key;
    if (key !== TIME_OPTIONS) return this._filterUpdate(emit);
    // Cleared before the picker opens, so closing it cannot bring back the range of an earlier
    // choice.
    this.range = null;
    this.rangeLabel = '';
    const now = this.clock();
    const picked = await this.deps.rangePicker.pickRange({ first: RANGE_FIRST, last: new Date(now.getTime() + RANGE_AHEAD_MS) });
    // closed: "time.options" stays with no range, and the lists show every date
    if (picked === undefined) return this._filterUpdate(emit);
    // The picked days count whole: 10 June 15:00 to 12 June 08:00 becomes 10 June 00:00:00 to 12
    // June 23:59:59, local time.
    const start = new Date(picked.first.getFullYear(), picked.first.getMonth(), picked.first.getDate(), 0, 0, 0, 0);
    const end = new Date(picked.last.getFullYear(), picked.last.getMonth(), picked.last.getDate(), 23, 59, 59, 0);
    this.range = { start: Timestamp.fromDate(start), end: Timestamp.fromDate(end) };
    this.rangeLabel = `${DateTimeUtils.dateTimeToStringDayMonthYear(start)} - ${DateTimeUtils.dateTimeToStringDayMonthYear(end)}`;
    // The range and its label are set by now, so the reload this event causes reads the new
    // bounds.
    await this.add(new HandleFilterDateEvent());
  }

  private async _filterUpdate(emit: Emit): Promise<void> {
    await this._refreshData(emit);
    emit(this._filterState(GetListCategoryAllState, 0));
    emit(this._filterState(GetListCategoryDebtsState, 3));
    emit(this._filterState(GetListCategoryLoanState, 4));
  }

  private async _navigate(event: NavigateEvent, emit: Emit): Promise<void> {
    // Waits until the pushed route is left, since its result decides what is reloaded.
    const result = await this.deps.navigator.pushNamed(event.routeName, event.args);
    await this._getListCategory(emit);
    // Only a boolean asks for new lists; undefined or a string such as "left" does not. The reload
    // shows no shimmer, so the old lists stay visible meanwhile.
    if (result === true || result === false) await this._refreshData(emit, false);
  }

  /** The notes listed on the current tab ("all": its expenses, then its revenues) as a CSV file. */
  private async _export(): Promise<void> {
    const tab = TAB_NAMES[this.tabIndex];
    const notes = this.tabIndex === 0 ? [...this.lists.expense, ...this.lists.revenue] : this.lists[TYPE_OF_TAB[this.tabIndex]];
    try {
      const rows: CsvNote[] = [];
      for (const note of notes) {
        // A failed conversion yields null for that row alone, so one missing rate does not stop
        // the export.
        const converted = await note.convertPriceLocaleUnit(this._currencyName).catch(() => null);
        rows.push({ note, typeLabel: tr(note.type), categoryLabel: tr(note.category), converted });
      }
      const name = `tallivo-${tab}-${csvDay(this.clock())}.csv`;
      await this.deps.fileSharer.shareFile({ name, type: 'text/csv;charset=utf-8', text: notesCsv(rows) });
    } catch (error) {
      log.error('exporting the notes failed', error);
      this.deps.navigator.showMessage(UNKNOWN_MESSAGE);
    }
  }

  /** Loads the four types side by side; "no notes at all" only when both reads found none. */
  private async _refreshData(emit: Emit, showLoading = true): Promise<void> {
    // Waits for all four types. Failures come back as outcomes, so one type's failed read does not
    // keep the others from finishing.
    const outcomes = await Promise.all(ORDER.map((type) => this._getListNote(type, emit, showLoading)));
    const [expense, revenue] = outcomes;
    // A failed or overtaken load does not count as empty: its stored list may be blank merely
    // because nothing has been read yet.
    if (expense === 'read' && revenue === 'read' && this.lists.expense.length === 0 && this.lists.revenue.length === 0) {
      emit(new NoteResultFinancialEmptyState());
    }
  }

  private async _getListNote(type: NoteType, emit: Emit, showLoading: boolean): Promise<LoadOutcome> {
    // Taken before the first await. If loads 1 and 2 overlap, the counter stands at 2, so load 1
    // finds 1 !== 2 when it resumes and gives up.
    const number = ++this.loadNumbers[type];
    const current = () => number === this.loadNumbers[type];
    if (showLoading) emit(loadingStates[type]());
    let notes: NoteModel[];
    try {
      const category = this._categoryFilterOf(type);
      notes = await this.deps.getListNoteUseCase.call(type, {
        ...(category === ALL_CATEGORY ? {} : { category }),
        ...timeBounds(this.timeKey, this.clock(), this.range),
      });
    } catch (error) {
      // A superseded load fails silently, without a message, because the newer one decides what is
      // shown.
      if (!current()) return 'overtaken';
      log.error(`reading the ${type} notes failed`, error);
      this.deps.navigator.showMessage(UNKNOWN_MESSAGE);
      // Ends the shimmer: the previous state is emitted again or, before any successful read, an
      // empty list with the total 0 marked as unread.
      emit(this.shown[type] ?? listStates[type]([], this._totalText(this.totals[type]), false));
      return 'failed';
    }
    const total = await this._sum(notes);
    // Checked after the conversions as well as the read, since a newer load may start during
    // either wait. From here to the last emit nothing is awaited, so the stored fields change
    // together.
    if (!current()) return 'overtaken';
    if (Number.isNaN(total)) this.deps.navigator.showMessage(UNKNOWN_MESSAGE);
    this.lists[type] = notes;
    this.totals[type] = total;
    const state = listStates[type](notes, this._totalText(total));
    this.shown[type] = state;
    emit(state);
    // Uses the latest stored total of the other type, so the balance can pass through intermediate
    // values while the four loads finish. If either total is NaN the balance is NaN and shows as
    // "—", and the comparison below gives false.
    const balance = this.totals.revenue - this.totals.expense;
    emit(new FinancialResultState(this._totalText(balance), this.totals.revenue > this.totals.expense));
    return 'read';
  }

  /** Each note in the user's currency, awaited in list order; NaN when any conversion fails. */
  private async _sum(notes: readonly NoteModel[]): Promise<number> {
    let total = 0;
    try {
      for (const note of notes) total += await note.convertPriceLocaleUnit(this._currencyName);
    } catch (error) {
      log.warn('converting a note total failed', error);
      // Giving up at the first failure avoids a sum that silently leaves notes out.
      return Number.NaN;
    }
    return total;
  }

  private _totalText(amount: number): string {
    return Number.isNaN(amount) ? UNKNOWN_AMOUNT : LocaleUtils.collapsePrice(this._currencyName, amount);
  }

  private _categoryFilterOf(type: NoteType): string {
    // Slot 0 belongs to the "all" tab, hence the shift by one: loan is at position 3 in ORDER and
    // reads slot 4.
    return this.categoryFilters[ORDER.indexOf(type) + 1];
  }

  private async _getListCategory(emit: Emit): Promise<void> {
    emit(new ShowFabWidgetState(true));
    try {
      const names = await this.deps.getListCategoryUseCase.call();
      // The existing names come first, which keeps "all" and "none" at the front with stored names
      // behind them; a name already present is not repeated.
      this.baseCategories = unique([...this.baseCategories, ...names]);
      emit(this._filterState(GetListCategoryAllState, 0));
    } catch (error) {
      log.warn('reading the categories failed', error);
    }
  }

  /** The categories the current tab offers: base ones, the built-in list, the selected value. */
  private _getCategoriesByTabIndex(): string[] {
    switch (this.tabIndex) {
      case 0:
        return unique([...this.baseCategories, ...expenseCategories, ...revenueCategories]);
      case 1:
        return unique([...this.baseCategories, ...expenseCategories, this.categoryFilters[1]]);
      case 2:
        return unique([...this.baseCategories, ...revenueCategories, this.categoryFilters[2]]);
      // Debts and loan, tabs 3 and 4, share the loan categories.
      default:
        return unique([...this.baseCategories, ...loanCategories]);
    }
  }

  private _categoryStateOfTab(): NoteState {
    if (this.tabIndex === 3) return this._filterState(GetListCategoryDebtsState, 3);
    if (this.tabIndex === 4) return this._filterState(GetListCategoryLoanState, 4);
    // Tabs 0 to 2 share one state class, and slot 0 stands for all of them because their filters
    // are written together.
    return this._filterState(GetListCategoryAllState, 0);
  }

  /**
   * Builds whichever category state is passed in; filterIndex picks only the selected value, while
   * the offered categories follow the current tab.
   */
  private _filterState<S>(
    make: new (categories: readonly string[], timeKey: string, selected: string, rangeLabel?: string) => S,
    filterIndex: number,
  ): S {
    return new make(this._getCategoriesByTabIndex(), this.timeKey, this.categoryFilters[filterIndex], this.rangeLabel);
  }
}

function unique(names: readonly string[]): string[] {
  // A Set keeps the order of first occurrence, so earlier lists decide the position of a name
  // found in several.
  return [...new Set(names)];
}
