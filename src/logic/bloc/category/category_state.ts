export abstract class CategoryState {}

export class CategoryInitialState extends CategoryState {}

/** The user's names as shown; `stamp` (ms since the epoch) makes every emission a new state. */
export class CategoryLoadedState extends CategoryState {
  constructor(
    readonly categories: readonly string[],
    readonly stamp: number,
  ) {
    super();
  }
}

/** Open the add dialog; `request` tells one press from the next. */
export class DialogAddCategoryState extends CategoryState {
  constructor(readonly request: number) {
    super();
  }
}

export class CategoryErrorState extends CategoryState {
  constructor(
    readonly message: string,
    readonly stamp: number,
  ) {
    super();
  }
}
