import type { NoteModel, NoteType } from './note_model';

export type MonthTotals = Record<NoteType, number>;

/** One day cell of the month grid: the day's notes and their sums per type in the user's currency. */
export class CalendarModel {
  constructor(
    readonly day: number,
    readonly expense: number = 0,
    readonly revenue: number = 0,
    readonly debts: number = 0,
    readonly loan: number = 0,
    readonly listNote: readonly NoteModel[] = [],
  ) {}

  toString(): string {
    return `CalendarModel(day: ${this.day}, expense: ${this.expense}, revenue: ${this.revenue}, debts: ${this.debts}, loan: ${this.loan}, listNote: ${this.listNote.length} notes)`;
  }

  /** The four totals over the day cells of a grid; blanks count nothing. */
  static sumFinancialOfMonth(cells: readonly (CalendarModel | null)[]): MonthTotals {
    const totals: MonthTotals = { expense: 0, revenue: 0, debts: 0, loan: 0 };
    for (const cell of cells) {
      if (cell === null) continue;
      totals.expense += cell.expense;
      totals.revenue += cell.revenue;
      totals.debts += cell.debts;
      totals.loan += cell.loan;
    }
    return totals;
  }
}

/** A month grid: blanks (null) pad the weeks so position 0 is a Monday and the length is a multiple of 7. */
export type MonthGrid = readonly (CalendarModel | null)[];
