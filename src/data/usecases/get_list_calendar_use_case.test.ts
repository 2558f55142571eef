/*
 * Builds month grids from notes stored in a device backend, with exchange rates served by a local
 * peer. Each grid is made by gridOf, which opens its own fixture, inserts the notes and runs the
 * use case over the month's first and last day. The cases check the blank cells around the month,
 * the sums per day and type, a failing rate service and days lengthened by a clock change.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RatesPeer } from '../../../tests/peers/rates_peer';
import { Timestamp } from '#/core/timestamp/timestamp';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';
import { DateTimeUtils } from '#/core/ultilities/date_time_utils';
import { Forex } from '../forex/forex';
import { MemoryRateTableStore } from '../forex/rate_table_store';
import { CalendarModel } from '../models/calendar_model';
import { NoteModel } from '../models/note_model';
import { NoteRepositoryImpl } from '../repositories/note_repository_impl';
import { openFixture } from '../repositories/repository_fixture';
import { GetListCalendarUseCase } from './get_list_calendar_use_case';

let peer: RatesPeer;
const zone = process.env.TZ;
/**
 * Counts up over the whole run, so each note gets its own id and name.
 */
let made = 0;

function note(type: string, price: number, currency: string, created: Date): NoteModel {
  const at = Timestamp.fromDate(created);
  return new NoteModel(`c${++made}`, '', `item ${made}`, price, currency, type, 'food_grocery', [], at, at);
}

/** The grid of the month holding `month`, over a device backend with the notes given. */
async function gridOf(month: Date, notes: NoteModel[] = [], currency = 'USD') {
  const f = await openFixture();
  try {
    await f.auth.signInAnonymously();
    const repo = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor);
    for (const n of notes) await repo.insertNote(n);
    const at = Timestamp.fromDate(month);
    return await new GetListCalendarUseCase(repo).call(
      currency,
      DateTimeUtils.getTheLastDayOfTheMonthByTimestamp(at),
      DateTimeUtils.getTheFirstDayOfTheMonthByTimestamp(at),
    );
  } finally {
    // Runs even when the grid rejects, as in the failed conversion case, so the fixture is closed
    // either way.
    await f.close();
  }
}

/**
 * Blank cells are null and never match; a day the grid lacks gives undefined.
 */
const dayCell = (grid: readonly (CalendarModel | null)[], day: number) => grid.find((cell) => cell?.day === day);

beforeAll(async () => {
  peer = await RatesPeer.start();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.serveRates({ USD: 1, EUR: 0.5 });
  // Each Forex made here starts with an empty table store, so rates fetched by an earlier test
  // cannot hide a failing service.
  CurrencyUltils.provideForex(() => new Forex({ endpoint: peer.endpoint, store: new MemoryRateTableStore() }));
});
afterEach(() => {
  CurrencyUltils.provideForex(null);
  process.env.TZ = zone;
});

// Blanks fill the first and last week up to Monday and Sunday: September 2025 has 0 + 30 + 5 = 35
// cells, February 2024 has 3 + 29 + 3 = 35.
describe('the month grid', () => {
  it.each([
    // month, leading blanks, trailing blanks, length
    ['September 2025 starts on a Monday', new Date(2025, 8, 10), 0, 5, 35],
    ['August 2025 ends on a Sunday', new Date(2025, 7, 10), 4, 0, 35],
    ['February 2027: Monday to Sunday, not a leap year', new Date(2027, 1, 14), 0, 0, 28],
    ['February 2024 is a leap year', new Date(2024, 1, 2), 3, 3, 35],
  ])('%s', async (_, month, leading, trailing, length) => {
    const grid = await gridOf(month);
    expect(grid).toHaveLength(length);
    expect(grid.findIndex((cell) => cell !== null)).toBe(leading);
    // For September 2025 the last day sits at index 29, so 35 - 1 - 29 gives 5 trailing blanks.
    expect(grid.length - 1 - grid.findLastIndex((cell) => cell !== null)).toBe(trailing);
    // Day 0 of the next month is the last day of this one, which gives the number of days
    // expected.
    expect(grid.filter((cell) => cell !== null).map((cell) => cell?.day)).toEqual(
      Array.from({ length: new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate() }, (_, i) => i + 1),
    );
  });

  it('sums each day per type in the user currency; an empty day has four zeros and no notes', async () => {
    const late = note('expense', 4, 'USD', new Date(2024, 2, 31, 23, 30));
    const usd = note('revenue', 10, 'USD', new Date(2024, 2, 5, 9));
    const eur = note('revenue', 10, 'EUR', new Date(2024, 2, 5, 18));
    const spent = note('expense', 3, 'USD', new Date(2024, 2, 5, 12));
    // The notes go in out of time order, and the loan falls on the first instant of April, so it
    // must stay out of the March grid.
    const grid = await gridOf(new Date(2024, 2, 1), [late, eur, spent, usd, note('loan', 7, 'USD', new Date(2024, 3, 1, 0, 0))]);
    const fifth = dayCell(grid, 5);
    // 10 EUR at 0.5 EUR a dollar is 20 USD
    expect([fifth?.revenue, fifth?.expense, fifth?.debts, fifth?.loan]).toEqual([30, 3, 0, 0]);
    // Listed by creation time, 9:00, 12:00 and 18:00, not in the order they were inserted.
    expect(fifth?.listNote.map((n) => n.id)).toEqual([usd.id, spent.id, eur.id]);
    const last = dayCell(grid, 31);
    expect([last?.expense, last?.listNote.map((n) => n.id)]).toEqual([4, [late.id]]);
    const empty = dayCell(grid, 6);
    expect([empty?.expense, empty?.revenue, empty?.debts, empty?.loan, empty?.listNote]).toEqual([0, 0, 0, 0, []]);
    // The month adds up its days: expenses 3 + 4 = 7, while the revenue is all from the fifth.
    expect(CalendarModel.sumFinancialOfMonth(grid)).toEqual({ expense: 7, revenue: 30, debts: 0, loan: 0 });
  });

  it('a failed conversion fails the whole grid', async () => {
    // The note is in EUR and the grid in USD, so its conversion needs the rates that the peer now
    // refuses.
    peer.serve(500, 'down');
    await expect(gridOf(new Date(2024, 2, 1), [note('expense', 10, 'EUR', new Date(2024, 2, 5, 9))])).rejects.toThrow();
  });

  // That day lasts 25 hours, so 23:30 comes 24.5 hours after midnight; counting days as 24 hours
  // would move the note to the next one.
  it.each(['Europe/Berlin', 'America/New_York'])('%s: a 23:30 note on the autumn clock change counts on that day', async (tz) => {
    process.env.TZ = tz;
    // Built after the zone is set, because the Date constructor reads its arguments as local time.
    const day = tz === 'Europe/Berlin' ? new Date(2024, 9, 27) : new Date(2024, 10, 3);
    const grid = await gridOf(day, [
      note('debts', 5, 'USD', new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 30)),
      note('debts', 2, 'USD', new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 0, 30)),
    ]);
    expect([dayCell(grid, day.getDate())?.debts, dayCell(grid, day.getDate() + 1)?.debts]).toEqual([5, 2]);
  });

  it('names its six fields in its text form', () => {
    expect(new CalendarModel(3, 1, 2, 0, 4).toString()).toMatch(/day: 3.*expense: 1.*revenue: 2.*debts: 0.*loan: 4.*listNote/);
  });
});
