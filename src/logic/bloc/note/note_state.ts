import type { NoteModel } from '#/data/models/note_model';

export class NoteInitialState {}

export class LoadingExpenseState {}
export class LoadingRevenueState {}
export class LoadingDebtsState {}
export class LoadingLoanState {}

/**
 * A type's notes, newest update first, and its total text ("—" when a
 * conversion failed). `read` is false only when no read of the type has
 * succeeded yet, so an empty list is not shown as "no notes".
 */
abstract class NoteListState {
  constructor(
    readonly notes: readonly NoteModel[],
    readonly totalText: string,
    readonly read: boolean = true,
  ) {}
}
export class GetListExpenseState extends NoteListState {}
export class GetListRevenueState extends NoteListState {}
export class GetListDebtsState extends NoteListState {}
export class GetListLoanState extends NoteListState {}

export type NoteListStateOf = GetListExpenseState | GetListRevenueState | GetListDebtsState | GetListLoanState;

/** Revenue minus expense; `positive` when revenue is larger. */
export class FinancialResultState {
  constructor(
    readonly balanceText: string,
    readonly positive: boolean,
  ) {}
}

export class NoteResultFinancialEmptyState {}

/** What a category and time filter row shows. */
abstract class CategoryFilterState {
  constructor(
    readonly categories: readonly string[],
    readonly timeKey: string,
    readonly selected: string,
    /** The custom range's label, shown for "time.options" when a range is set. */
    readonly rangeLabel: string = '',
  ) {}
}
export class GetListCategoryAllState extends CategoryFilterState {}
export class GetListCategoryDebtsState extends CategoryFilterState {}
export class GetListCategoryLoanState extends CategoryFilterState {}

export class ShowFabWidgetState {
  constructor(readonly raised: boolean) {}
}

export class BiometricUnLockedState {}

export type NoteState =
  | NoteInitialState
  | LoadingExpenseState
  | LoadingRevenueState
  | LoadingDebtsState
  | LoadingLoanState
  | NoteListStateOf
  | FinancialResultState
  | NoteResultFinancialEmptyState
  | GetListCategoryAllState
  | GetListCategoryDebtsState
  | GetListCategoryLoanState
  | ShowFabWidgetState
  | BiometricUnLockedState;
