/*
 * Turns a month's notes into a calendar grid whose weeks run from Monday to Sunday, with null
 * cells outside the month. The notes are read once and then walked with a single cursor while the
 * days advance, so they must arrive in ascending creation order. A failed read or conversion
 * rejects the whole call; emptyMonthGrid builds the same layout without notes.
 */
import type { Timestamp } from '#/core/timestamp/timestamp';
import { CalendarModel, type MonthGrid } from '../models/calendar_model';
import { noteTypes, type NoteModel, type NoteType } from '../models/note_model';
import type { NoteRepository } from '../repositories/note_repository';

/** Monday 1 … Sunday 7. */
function weekday(date: Date): number {
  // getDay counts Sunday as 0; making it 7 puts it at the end of the week.
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * Compares local calendar fields instead of elapsed hours, so days of 23 or 25 hours still match.
 */
function sameLocalDay(note: NoteModel, day: Date): boolean {
  const created = note.createdAt.toDate();
  return created.getFullYear() === day.getFullYear() && created.getMonth() === day.getMonth() && created.getDate() === day.getDate();
}

const isNoteType = (type: string): type is NoteType => (noteTypes as readonly string[]).includes(type);

/** The month of `start` as a grid of weeks, each day's notes summed per type in `currency`. */
export class GetListCalendarUseCase {
  constructor(private readonly repo: NoteRepository) {}

  /**
   * The end comes before the start, and start must lie on the first day of the month, since the
   * leading blanks are counted from its weekday.
   */
  async call(currency: string, end: Timestamp, start: Timestamp): Promise<MonthGrid> {
    const notes = await this.repo.getNotesByTime(end, start);
    const first = start.toDate();
    const year = first.getFullYear();
    const month = first.getMonth();
    // Day 0 of the following month is the last day of this one, in December too.
    const lastDay = new Date(year, month + 1, 0);
    const cells: (CalendarModel | null)[] = Array.from({ length: weekday(first) - 1 }, () => null);
    let cursor = 0;
    for (let d = 1; d <= lastDay.getDate(); d++) {
      const date = new Date(year, month, d);
      const sums: Record<NoteType, number> = { expense: 0, revenue: 0, debts: 0, loan: 0 };
      const list: NoteModel[] = [];
      // A note that matches no day, or comes out of order, would hold the cursor and keep all
      // later notes off the grid.
      while (cursor < notes.length && sameLocalDay(notes[cursor], date)) {
        const note = notes[cursor++];
        list.push(note);
        // one conversion after another, so the rates are fetched once
        const amount = await note.convertPriceLocaleUnit(currency);
        // A note of an unknown type is still listed on its day but adds to no sum.
        if (isNoteType(note.type)) sums[note.type] += amount;
      }
      cells.push(new CalendarModel(d, sums.expense, sums.revenue, sums.debts, sums.loan, list));
    }
    // A month ending on Tuesday (2) gets five blanks, one ending on Sunday (7) none.
    for (let i = weekday(lastDay); i < 7; i++) cells.push(null);
    return cells;
  }
}

/** The month of `first` with every day empty: the grid shown when its notes could not be read. */
export function emptyMonthGrid(first: Date): MonthGrid {
  // Moves to the first of the month, so any day of it may be passed.
  const start = new Date(first.getFullYear(), first.getMonth(), 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  const cells: (CalendarModel | null)[] = Array.from({ length: weekday(start) - 1 }, () => null);
  for (let d = 1; d <= last.getDate(); d++) cells.push(new CalendarModel(d));
  for (let i = weekday(last); i < 7; i++) cells.push(null);
  return cells;
}
