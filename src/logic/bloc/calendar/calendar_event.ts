import type { RouteName } from '#/core/navigation/route_names';
import type { NoteModel } from '#/data/models/note_model';

export class CalendarInitialEvent {}
export class SubtractMonthEvent {}
export class AddMonthEvent {}
export class SelectMonthEvent {}

export class SelectedDayEvent {
  constructor(readonly position: number) {}
}

export class CalendarNavigationEvent {
  constructor(
    readonly routeName: typeof RouteName.editNote | typeof RouteName.calendarChart,
    readonly note?: NoteModel,
  ) {}
}

export type CalendarEvent = CalendarInitialEvent | SubtractMonthEvent | AddMonthEvent | SelectMonthEvent | SelectedDayEvent | CalendarNavigationEvent;
