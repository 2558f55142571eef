/*
 * Holds the month on show and loads its totals in the user's currency. Each change of month goes
 * through `_show`, which sets the timestamp and the month text and then starts `_load`. A load
 * emits the loading state, then the totals or an error. The currency is read only on
 * ChartInitialEvent, so that event has to come before the others.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import type { MonthPicker } from '#/core/navigation/month_picker';
import { Timestamp } from '#/core/timestamp/timestamp';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';
import { CalendarModel } from '#/data/models/calendar_model';
import type { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import type { GetListCalendarUseCase } from '#/data/usecases/get_list_calendar_use_case';
import { TextFieldController } from '../../fields/text_field_controller';
import { firstOfMonth, monthPickRequest } from '../calendar/month_steps';
import { AddMonthChartEvent, ChartInitialEvent, SelectMonthChartEvent, SubtractMonthChartEvent, type ChartEvent } from './chart_event';
import { ChartError, ChartInitialState, ChartLoadedState, ChartLoadingState, type ChartState } from './chart_state';

export interface ChartBlocDeps {
  getListCalendarUseCase: GetListCalendarUseCase;
  getCurrencyUseCase: GetCurrencyUseCase;
  monthPicker: MonthPicker;
  clock?: () => Date;
}

type Emit = (state: ChartState) => void;

/** One month's totals per type, for the chart screen. */
export class ChartBloc extends Bloc<ChartEvent, ChartState> {
  readonly monthField = new TextFieldController();
  private _timestamp: Timestamp;
  private _currencyName = '';
  // a load overtaken by a newer one emits nothing
  private loadNumber = 0;
  private readonly clock: () => Date;

  constructor(private readonly deps: ChartBlocDeps) {
    super(new ChartInitialState());
    this.clock = deps.clock ?? (() => DateTimeUtils.now());
    // Gives month steps a date to start from even before the initial event arrives.
    this._timestamp = Timestamp.fromDate(this.clock());
    this.on(ChartInitialEvent, (event, emit) => this._initial(event.startTime, emit));
    // `_show` moves `_timestamp` before its load begins, so a further press during a load steps on
    // from the new month.
    this.on(AddMonthChartEvent, (_, emit) => this._show(firstOfMonth(this._timestamp.toDate(), 1), emit));
    this.on(SubtractMonthChartEvent, (_, emit) => this._show(firstOfMonth(this._timestamp.toDate(), -1), emit));
    this.on(SelectMonthChartEvent, (_, emit) => this._selectMonth(emit));
  }

  get timestamp(): Timestamp {
    return this._timestamp;
  }

  get currencyName(): string {
    return this._currencyName;
  }

  private _initial(startTime: Timestamp, emit: Emit): Promise<void> {
    this._currencyName = this.deps.getCurrencyUseCase.call();
    // The start time keeps its day and hour, while later steps move to the first of the month.
    return this._show(startTime.toDate(), emit, false);
  }

  /**
   * Timestamp and text are set before anything is awaited, so the row names the new month even if
   * its load fails.
   */
  private _show(date: Date, emit: Emit, toFirst = true): Promise<void> {
    this._timestamp = Timestamp.fromDate(toFirst ? firstOfMonth(date) : date);
    this.monthField.text = DateTimeUtils.timestampToStringMonthYearDayOfWeek(this._timestamp);
    return this._load(emit);
  }

  private async _selectMonth(emit: Emit): Promise<void> {
    const picked = await this.deps.monthPicker.pickMonth(monthPickRequest(this._timestamp.toDate(), this.clock()));
    // An undefined pick leaves the month and its totals alone and starts no load.
    if (picked !== undefined) await this._show(picked, emit);
  }

  private async _load(emit: Emit): Promise<void> {
    // If load 2 starts while load 1 waits, `loadNumber` is 2; load 1 then finds 1 !== 2 and stops,
    // whether it came back with cells or an error.
    const number = ++this.loadNumber;
    emit(new ChartLoadingState());
    try {
      // The range is passed end first: the month's last day, then its first.
      const cells = await this.deps.getListCalendarUseCase.call(
        this._currencyName,
        DateTimeUtils.getTheLastDayOfTheMonthByTimestamp(this._timestamp),
        DateTimeUtils.getTheFirstDayOfTheMonthByTimestamp(this._timestamp),
      );
      if (number !== this.loadNumber) return;
      const totals = CalendarModel.sumFinancialOfMonth(cells);
      emit(new ChartLoadedState(totals.expense, totals.revenue, totals.debts, totals.loan));
    } catch (error) {
      if (number !== this.loadNumber) return;
      log.error('loading the chart month failed', error);
      emit(new ChartError());
    }
  }

  protected override onClose(): void {
    this.monthField.dispose();
  }
}
