export abstract class CategoryEvent {}

/** The screen starts; `openAddDialog` when the manager was opened to add at once. */
export class CategoryInitialEvent extends CategoryEvent {
  constructor(readonly openAddDialog: boolean) {
    super();
  }
}

export class ShowDialogAddCategoryEvent extends CategoryEvent {}

/** The add dialog's check mark. */
export class UpsertCategoryEvent extends CategoryEvent {}

export class DeleteCategoryEvent extends CategoryEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** Voice input into the add field. */
export class SpeechToTextEvent extends CategoryEvent {}
