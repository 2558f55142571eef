/*
 * Declares the requests the calendar bloc handles, told apart by class since several carry no
 * data.
 */
import type { RouteName } from '#/core/navigation/route_names';
import type { NoteModel } from '#/data/models/note_model';

export class CalendarInitialEvent {}
export class SubtractMonthEvent {}
export class AddMonthEvent {}
export class SelectMonthEvent {}

/** Asks for the lock check again (the cover's unlock button). */
export class CheckLockCalendarEvent {}

/**
 * `position` is an index into the grid, not a day of the month.
 */
export class SelectedDayEvent {
  constructor(readonly position: number) {}
}

/**
 * `note` reaches the editor only; the chart route ignores it.
 */
export class CalendarNavigationEvent {
  constructor(
    readonly routeName: typeof RouteName.editNote | typeof RouteName.calendarChart,
    readonly note?: NoteModel,
  ) {}
}

export type CalendarEvent = CalendarInitialEvent | CheckLockCalendarEvent | SubtractMonthEvent | AddMonthEvent | SelectMonthEvent | SelectedDayEvent | CalendarNavigationEvent;
