import type { ImageNote } from '#/data/models/image_note';

export abstract class EditNoteState {}

export class EditNoteInitial extends EditNoteState {}

export class TitleState extends EditNoteState {
  constructor(readonly isEditing: boolean) {
    super();
  }
}

/** One flag per type, in the order "expense", "revenue", "debts", "loan". */
export class ToggleTypeState extends EditNoteState {
  constructor(readonly selected: readonly boolean[]) {
    super();
  }
}

export class CategorySelectedState extends EditNoteState {
  constructor(
    readonly category: string,
    readonly categories: readonly string[],
  ) {
    super();
  }
}

export class CurrencyUnitSelectedState extends EditNoteState {
  constructor(readonly currency: string) {
    super();
  }
}

/** The photo row; `failed` holds the indexes whose upload failed (retry or remove). */
export class ShowImageNoteState extends EditNoteState {
  constructor(
    readonly images: readonly ImageNote[],
    readonly failed: readonly number[] = [],
  ) {
    super();
  }
}

export class SaveButtonState extends EditNoteState {
  constructor(
    readonly enabled: boolean,
    readonly changed: boolean,
  ) {
    super();
  }
}
