/*
 * Drives the month calendar from events: a step, a picked month or a return from the editor ends
 * in a load of the shown month. `_startTime` names that month and `_selectedDay` the day in it;
 * both must be set before the load, which derives the bounds and the selected cell from them. A
 * load emits loading, then the totals, then the grid, then the chosen day's notes, with a pause
 * before the grid and before the notes. After a wait it checks its number again, so an older,
 * slower load stops instead of drawing over a newer month.
 */
import { Bloc } from '#/core/bloc/bloc';
import { tr } from '#/core/i18n/language';
import { log } from '#/core/logger';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import type { MonthPicker } from '#/core/navigation/month_picker';
import { RouteName } from '#/core/navigation/route_names';
import { Timestamp } from '#/core/timestamp/timestamp';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';
import type { BiometricManager } from '#/data/managers/biometric_manager';
import { CalendarModel, type MonthGrid } from '#/data/models/calendar_model';
import type { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import type { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { emptyMonthGrid, type GetListCalendarUseCase } from '#/data/usecases/get_list_calendar_use_case';
import { runBiometricLockCheck } from '../bio/biometric_lock_check';
import { TextFieldController } from '../../fields/text_field_controller';
import {
  AddMonthEvent,
  CalendarInitialEvent,
  CalendarNavigationEvent,
  CheckLockCalendarEvent,
  SelectMonthEvent,
  SelectedDayEvent,
  SubtractMonthEvent,
  type CalendarEvent,
} from './calendar_event';
import {
  CalendarErrorState,
  CalendarInitialState,
  CalendarLoadedState,
  CalendarLoadingState,
  CalendarUnLockedState,
  FinancialsOfMonthState,
  ShowListNoteState,
  type CalendarState,
} from './calendar_state';
import { firstOfMonth, monthPickRequest } from './month_steps';

export interface CalendarBlocDeps {
  getListCalendarUseCase: GetListCalendarUseCase;
  getCurrencyUseCase: GetCurrencyUseCase;
  getBiometricUseCase: GetBiometricUseCase;
  biometricManager: BiometricManager;
  navigator: AppNavigator;
  monthPicker: MonthPicker;
  clock?: () => Date;
  /** The pause that lets the grid settle before the day list; 50 ms. */
  pause?: () => Promise<void>;
}

type Emit = (state: CalendarState) => void;

export const WEEKDAY_KEYS = [1, 2, 3, 4, 5, 6, 7].map((day) => `calendar.week.${day}`);
const SETTLE_MS = 50;

/** The month grid of the user's notes: month steps, day choice, the editor and the chart. */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  readonly weekdayKeys = WEEKDAY_KEYS;
  readonly monthField = new TextFieldController();
  /**
   * Any moment inside the shown month: the current time at first, midnight on the 1st after a step
   * or a pick.
   */
  private _startTime: Timestamp;
  private _cells: MonthGrid = [];
  /**
   * Day of the month counted from 1, not an index into `_cells`.
   */
  private _selectedDay = 1;
  private _currencyName = '';
  // a load overtaken by a newer one emits nothing, so the grid always shows the month it names
  private loadNumber = 0;
  private lastStamp = 0;
  private readonly clock: () => Date;
  private readonly pause: () => Promise<void>;

  constructor(private readonly deps: CalendarBlocDeps) {
    super(new CalendarInitialState());
    this.clock = deps.clock ?? (() => DateTimeUtils.now());
    this.pause = deps.pause ?? (() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    this._startTime = Timestamp.fromDate(this.clock());
    this.on(CalendarInitialEvent, (_, emit) => this._initial(emit));
    this.on(CheckLockCalendarEvent, (_, emit) => this._lockCheck(emit));
    this.on(AddMonthEvent, (_, emit) => this._stepMonth(1, emit));
    this.on(SubtractMonthEvent, (_, emit) => this._stepMonth(-1, emit));
    this.on(SelectMonthEvent, (_, emit) => this._selectMonth(emit));
    this.on(SelectedDayEvent, (event, emit) => this._selectDay(event.position, emit));
    this.on(CalendarNavigationEvent, (event, emit) => this._navigate(event, emit));
  }

  get startTime(): Timestamp {
    return this._startTime;
  }

  get cells(): MonthGrid {
    return this._cells;
  }

  get selectedDay(): number {
    return this._selectedDay;
  }

  get currencyName(): string {
    return this._currencyName;
  }

  /**
   * Runs both at once, so the month loads while the lock check is still waiting. `_lockCheck`
   * catches its own errors, so a failed check cannot reject the pair.
   */
  private async _initial(emit: Emit): Promise<void> {
    await Promise.all([this._lockCheck(emit), this._openMonth(emit)]);
  }

  private async _lockCheck(emit: Emit): Promise<void> {
    try {
      if (await runBiometricLockCheck(this.deps.getBiometricUseCase, this.deps.biometricManager)) emit(new CalendarUnLockedState());
    } catch (error) {
      // the calendar stays covered
      log.warn('calendar lock check failed', error);
    }
  }

  /**
   * The currency is set before the load because `_getCalendar` passes it on. Later month changes
   * reuse that value; it is read again only on another initial event.
   */
  private async _openMonth(emit: Emit): Promise<void> {
    this.monthField.text = DateTimeUtils.timestampToStringMonthYearDayOfWeek(this._startTime);
    this._currencyName = this.deps.getCurrencyUseCase.call();
    this._selectedDay = this.clock().getDate();
    await this._loadShownMonth(emit);
  }

  /**
   * The 1st is selected because it exists in every month, whereas a kept 31 would find no cell in
   * April.
   */
  private _showMonth(date: Date, emit: Emit): Promise<void> {
    this._startTime = Timestamp.fromDate(firstOfMonth(date));
    this._selectedDay = 1;
    this.monthField.text = DateTimeUtils.timestampToStringMonthYearDayOfWeek(this._startTime);
    return this._loadShownMonth(emit);
  }

  /**
   * Counts from the 1st, so a long month cannot overflow a short one: from 31 January a step of 1
   * gives 1 February, and from December it gives 1 January of the next year.
   */
  private _stepMonth(step: number, emit: Emit): Promise<void> {
    return this._showMonth(firstOfMonth(this._startTime.toDate(), step), emit);
  }

  private async _selectMonth(emit: Emit): Promise<void> {
    const picked = await this.deps.monthPicker.pickMonth(monthPickRequest(this._startTime.toDate(), this.clock()));
    if (picked === undefined) return;
    await this._showMonth(picked, emit);
  }

  private _loadShownMonth(emit: Emit): Promise<void> {
    return this._getCalendar(
      DateTimeUtils.getTheLastDayOfTheMonthByTimestamp(this._startTime),
      DateTimeUtils.getTheFirstDayOfTheMonthByTimestamp(this._startTime),
      emit,
    );
  }

  /**
   * Takes the end before the start; both are `Timestamp`, so swapped arguments would still
   * compile.
   */
  private async _getCalendar(end: Timestamp, start: Timestamp, emit: Emit): Promise<void> {
    const number = ++this.loadNumber;
    // True while no later load has begun and the bloc is open. It has to be asked again after an
    // await, since either can change meanwhile.
    const current = () => number === this.loadNumber && !this.isClosed;
    emit(new CalendarLoadingState());
    let cells: MonthGrid;
    try {
      cells = await this.deps.getListCalendarUseCase.call(this._currencyName, end, start);
    } catch (error) {
      if (!current()) return;
      log.error('loading the calendar month failed', error);
      // the month's days without markers, so the shimmer ends and the arrows still lead somewhere
      this._cells = emptyMonthGrid(start.toDate());
      // The error goes out before the grid, so the last state is one with days to draw.
      emit(new CalendarErrorState());
      emit(new CalendarLoadedState(this._cells, this._positionOfSelected(), this._stamp()));
      return;
    }
    if (!current()) return;
    this._cells = cells;
    const totals = CalendarModel.sumFinancialOfMonth(cells);
    emit(new FinancialsOfMonthState(totals.expense, totals.revenue, totals.debts, totals.loan, DateTimeUtils.timestampToStringMonthYearDayOfWeek(this._startTime)));
    const position = this._positionOfSelected();
    if (position < 0) return;
    await this.pause();
    if (!current()) return;
    emit(new CalendarLoadedState(cells, position, this._stamp()));
    await this.pause();
    if (!current()) return;
    emit(new ShowListNoteState(cells[position] as CalendarModel, cells, this._dayTitle()));
  }

  /**
   * Emits the grid with the new selection at once and the day's notes after the pause. A position
   * outside the grid or on an empty cell does nothing. If a load replaced the grid during the
   * pause, the old cell is dropped and `_selectedDay` keeps the new month's choice.
   */
  private async _selectDay(position: number, emit: Emit): Promise<void> {
    const cells = this._cells;
    const cell = cells[position];
    if (!cell) return;
    emit(new CalendarLoadedState(cells, position, this._stamp()));
    await this.pause();
    if (cells !== this._cells) return;
    this._selectedDay = cell.day;
    emit(new ShowListNoteState(cell, cells, this._dayTitle()));
  }

  /**
   * The chart is pushed without waiting. The editor is awaited, and the month is then loaded again
   * so a changed note shows; the selected day is kept.
   */
  private async _navigate(event: CalendarNavigationEvent, emit: Emit): Promise<void> {
    if (event.routeName === RouteName.calendarChart) {
      void this.deps.navigator.pushNamed(RouteName.calendarChart, { startTime: this._startTime });
      return;
    }
    await this.deps.navigator.pushNamed(RouteName.editNote, { createAt: Timestamp.fromDate(this._selectedDate()), note: event.note });
    await this._loadShownMonth(emit);
  }

  /**
   * Takes year and month from the shown month and the day from the selection: 15 March 2024 12:00
   * with day 20 gives 20 March 2024 at 00:00.
   */
  private _selectedDate(): Date {
    const shown = this._startTime.toDate();
    return new Date(shown.getFullYear(), shown.getMonth(), this._selectedDay, 0, 0, 0, 0);
  }

  /** The emission moment; never the same twice, so a repeated grid is still drawn. */
  private _stamp(): number {
    // Under a clock stuck at 1000 the stamps run 1000, 1001, 1002; a clock that is set back cannot
    // lower them either.
    this.lastStamp = Math.max(this.clock().getTime(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /**
   * The index differs from the day when empty cells come first: with four of them, day 15 is at
   * index 18. Gives -1 when no cell has the day.
   */
  private _positionOfSelected(): number {
    return this._cells.findIndex((cell) => cell?.day === this._selectedDay);
  }

  private _dayTitle(): string {
    return `${tr('calendar.day')} ${DateTimeUtils.dateTimeToStringDayMonthYear(this._selectedDate())}`;
  }

  protected override onClose(): void {
    this.monthField.dispose();
  }
}
