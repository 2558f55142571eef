/*
 * Defines what the calendar bloc emits; a month load passes through loading, totals, loaded grid
 * and day list in that order, and a failed load gives the error followed by a loaded grid.
 */
import type { CalendarModel, MonthGrid } from '#/data/models/calendar_model';

export class CalendarInitialState {}
export class CalendarLoadingState {}

export class FinancialsOfMonthState {
  constructor(
    readonly expense: number,
    readonly revenue: number,
    readonly debts: number,
    readonly loan: number,
    readonly monthText: string,
  ) {}
}

/** `stamp` (milliseconds) makes every emission distinct. */
export class CalendarLoadedState {
  constructor(
    readonly cells: MonthGrid,
    readonly selected: number,
    readonly stamp: number,
  ) {}
}

/**
 * `cell` is the chosen entry of `cells`; `title` is built for its day.
 */
export class ShowListNoteState {
  constructor(
    readonly cell: CalendarModel,
    readonly cells: MonthGrid,
    readonly title: string,
  ) {}
}

export class CalendarErrorState {
  constructor(readonly messageKey = 'error.unknown') {}
}

export class CalendarUnLockedState {}

export type CalendarState =
  | CalendarInitialState
  | CalendarLoadingState
  | FinancialsOfMonthState
  | CalendarLoadedState
  | ShowListNoteState
  | CalendarErrorState
  | CalendarUnLockedState;
