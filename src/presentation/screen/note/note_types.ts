/*
 * Ties each note type to the state classes that announce its loading and its list, and fixes the
 * tab order; the note screen's state cache tests states against both tables with instanceof, so
 * one type's loading and list share a key.
 */
import type { NoteType } from '#/data/models/note_model';
import {
  GetListDebtsState,
  GetListExpenseState,
  GetListLoanState,
  GetListRevenueState,
  LoadingDebtsState,
  LoadingExpenseState,
  LoadingLoanState,
  LoadingRevenueState,
  type NoteState,
} from '#/logic/bloc/note/note_state';

/** The tabs in order: "all", then one per note type. */
export const noteTabs = ['all', 'expense', 'revenue', 'debts', 'loan'] as const;
export type NoteTab = (typeof noteTabs)[number];

/**
 * A constructor type that matches abstract classes too: good for instanceof, but not callable with
 * new.
 */
type StateClass = abstract new (...args: never[]) => NoteState;

export const loadingStateOf: Record<NoteType, StateClass> = {
  expense: LoadingExpenseState,
  revenue: LoadingRevenueState,
  debts: LoadingDebtsState,
  loan: LoadingLoanState,
};

export const listStateOf: Record<NoteType, typeof GetListExpenseState> = {
  expense: GetListExpenseState,
  revenue: GetListRevenueState,
  debts: GetListDebtsState,
  loan: GetListLoanState,
};
