import type { RouteArgs, RouteName } from '#/core/navigation/route_names';

export abstract class EditNoteEvent {}

/** The screen starts, with its route arguments. */
export class EditNoteInitialEvent extends EditNoteEvent {
  constructor(readonly args: RouteArgs[typeof RouteName.editNote]) {
    super();
  }
}

export class BackEvent extends EditNoteEvent {}
export class SelectDateEvent extends EditNoteEvent {}
export class AddDateEvent extends EditNoteEvent {}
export class SubtractDateEvent extends EditNoteEvent {}
export class UpsertNoteEvent extends EditNoteEvent {}
export class DeleteNoteEvent extends EditNoteEvent {}
export class AddImageEvent extends EditNoteEvent {}

/** Removes photo `index`; from the photo viewer, which then closes, or from a failed tile. */
export class DeleteImageEvent extends EditNoteEvent {
  constructor(
    readonly index: number,
    readonly fromViewer = true,
  ) {
    super();
  }
}

/** Uploads a photo again whose upload failed. */
export class RetryImageEvent extends EditNoteEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ChangePriceEvent extends EditNoteEvent {
  constructor(readonly text: string | undefined) {
    super();
  }
}

/** The title or the remark was edited. */
export class ChangeNoteEvent extends EditNoteEvent {}

export class ChangeCurrencyEvent extends EditNoteEvent {
  constructor(readonly currency: string) {
    super();
  }
}

export class ChangeCategoryEvent extends EditNoteEvent {
  constructor(readonly category: string) {
    super();
  }
}

/** 0 to 3: "expense", "revenue", "debts", "loan". */
export class TypeSelectedEvent extends EditNoteEvent {
  constructor(readonly index: number) {
    super();
  }
}

export type SpeechField = 'name' | 'remark';

export class SpeechToTextEvent extends EditNoteEvent {
  constructor(readonly field: SpeechField) {
    super();
  }
}

/** The editor opens another route: the category manager. */
export class NavigateEvent extends EditNoteEvent {
  constructor(
    readonly route: typeof RouteName.managerCategory,
    readonly argument: boolean,
  ) {
    super();
  }
}
