import type { EditNoteArgs, RouteName } from '#/core/navigation/route_names';

export class InitialNoteEvent {}

export class TabNoteChangeIndexEvent {
  constructor(readonly index: number) {}
}

export class FilterDateEvent {
  constructor(readonly key: string) {}
}

/** Applies the custom range chosen under "time.options". */
export class HandleFilterDateEvent {}

export class FilterCategoryEvent {
  constructor(readonly category: string) {}
}

/** Asks for the lock check again (the cover's unlock button). */
export class CheckLockNoteEvent {}

/** Writes the notes of the current tab under its filters as a CSV file. */
export class ExportNotesEvent {}

export class NavigateEvent {
  constructor(
    readonly routeName: typeof RouteName.editNote,
    readonly args?: EditNoteArgs,
  ) {}
}

export type NoteEvent = InitialNoteEvent | TabNoteChangeIndexEvent | FilterDateEvent | HandleFilterDateEvent | FilterCategoryEvent | NavigateEvent | CheckLockNoteEvent | ExportNotesEvent;
