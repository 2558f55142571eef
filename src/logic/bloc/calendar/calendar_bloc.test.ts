/*
 * Sends events to the calendar bloc and reads the states it emitted, in order, from a kit that
 * also holds the navigator, the note repository and the month picker. One rates peer serves the
 * whole run and gets its rates anew before each test, while the Forex source and the kit are set
 * per test. Most checks slice or search the recorded states, so the order of emission matters as
 * much as their content.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RatesPeer } from '../../../../tests/peers/rates_peer';
import { setLogSink } from '#/core/logger';
import { RouteName } from '#/core/navigation/route_names';
import { Timestamp } from '#/core/timestamp/timestamp';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';
import { Forex } from '#/data/forex/forex';
import { MemoryRateTableStore } from '#/data/forex/rate_table_store';
import type { GetListCalendarUseCase } from '#/data/usecases/get_list_calendar_use_case';
import { noteOf } from '../note/note_bloc_fixture';
import { AddMonthEvent, CalendarInitialEvent, CalendarNavigationEvent, SelectMonthEvent, SelectedDayEvent } from './calendar_event';
import {
  CalendarErrorState,
  CalendarLoadedState,
  CalendarLoadingState,
  CalendarUnLockedState,
  FinancialsOfMonthState,
  ShowListNoteState,
} from './calendar_state';
import { openCalendar } from './calendar_fixture';

type Kit = Awaited<ReturnType<typeof openCalendar>>;

let peer: RatesPeer;
let kit: Kit | undefined;

beforeAll(async () => {
  peer = await RatesPeer.start();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Served again each time because one test switches the peer to answering 500.
  peer.serveRates({ USD: 1, EUR: 0.5 });
  // The new in-memory store holds no rates from an earlier test, which could otherwise hide a
  // failing peer.
  CurrencyUltils.provideForex(() => new Forex({ endpoint: peer.endpoint, store: new MemoryRateTableStore() }));
  setLogSink(() => {});
});
afterEach(async () => {
  CurrencyUltils.provideForex(null);
  await kit?.close();
  // Without this, a later test that fails before its own kit exists would close this one a second
  // time.
  kit = undefined;
});

/**
 * Puts the kit where afterEach can close it and resolves once the initial event is handled, so the
 * states of the first load can be read straight away.
 */
async function open(options: Parameters<typeof openCalendar>[0] = {}): Promise<Kit> {
  kit = await openCalendar(options);
  void kit.navigator.pushNamed(RouteName.calendar);
  await kit.bloc.add(new CalendarInitialEvent());
  return kit;
}

/**
 * Undefined as long as no day has been listed.
 */
const shownDay = (k: Kit) => k.of(ShowListNoteState).at(-1)?.cell.day;
/**
 * Local date parts with the month counted from 0, as in Date: [2024, 3, 1, 0, 0] is midnight on 1
 * April.
 */
const dateOf = (t: Timestamp | undefined) => {
  const d = t?.toDate();
  return d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
};

describe('opening the calendar', () => {
  it('lock off: unlocked before the month has loaded; today is selected and listed with the month totals', async () => {
    const k = await open({ now: new Date(2024, 2, 5, 12), notes: [noteOf({ type: 'revenue', price: 8, created: new Date(2024, 2, 5, 9) })] });
    const unlocked = k.states.findIndex((s) => s instanceof CalendarUnLockedState);
    // findIndex gives -1 for a state that never came, and -1 would pass the next check as
    // "earlier".
    expect(unlocked).toBeGreaterThanOrEqual(0);
    expect(unlocked).toBeLessThan(k.states.findIndex((s) => s instanceof FinancialsOfMonthState));
    expect(k.of(FinancialsOfMonthState).at(-1)).toMatchObject({ revenue: 8, expense: 0 });
    const loaded = k.of(CalendarLoadedState).at(-1);
    // selected is a position in cells, blanks included, not a day number.
    expect(loaded?.cells[loaded.selected]?.day).toBe(5);
    expect(k.of(ShowListNoteState).at(-1)?.cell.listNote).toHaveLength(1);
  });

  // answers holds the outcome of each authentication in turn; a device that cannot check needs
  // none and is unlocked all the same.
  it.each([
    ['a failed authentication', true, [false], 0],
    ['a passed authentication', true, [true], 1],
    ['a device that cannot check', false, [], 1],
  ])('lock on, %s: unlocked as often as it passed', async (_, canCheck, answers, unlocks) => {
    const k = await open({ lock: true, canCheck, answers });
    expect(k.of(CalendarUnLockedState)).toHaveLength(unlocks);
    // The day is listed even after a failed authentication: loading does not depend on the
    // unlocking.
    expect(k.of(ShowListNoteState)).toHaveLength(1);
  });
});

describe('month steps', () => {
  it('forward from day 31 shows the next month with day 1 selected and listed', async () => {
    const k = await open({ now: new Date(2024, 2, 31, 12), notes: [noteOf({ created: new Date(2024, 3, 1, 8) })] });
    expect(shownDay(k)).toBe(31);
    // April has 30 days, so the selected 31 could not be carried over.
    await k.bloc.add(new AddMonthEvent());
    expect(dateOf(k.bloc.startTime)).toEqual([2024, 3, 1, 0, 0]);
    const loaded = k.of(CalendarLoadedState).at(-1);
    expect(loaded?.cells[loaded.selected]?.day).toBe(1);
    expect(k.of(ShowListNoteState).at(-1)?.cell.listNote).toHaveLength(1);
    expect(shownDay(k)).toBe(1);
  });

  it('the picker offers January 1970 to January 49 years on, the shown month first; a cancel changes nothing', async () => {
    // The first pick is 19 July 2021 at 15:00, of which only the month counts: startTime becomes 1
    // July at 00:00. The undefined one is the cancel.
    const k = await open({ now: new Date(2024, 2, 15, 12), picks: [new Date(2021, 6, 19, 15), undefined] });
    await k.bloc.add(new SelectMonthEvent());
    // The upper end follows the clock: 2024 + 49 = 2073.
    expect(k.picker.requests[0]).toMatchObject({ first: new Date(1970, 0, 1), last: new Date(2073, 0, 1) });
    expect(k.picker.requests[0]?.selected.getMonth()).toBe(2);
    expect(dateOf(k.bloc.startTime)).toEqual([2021, 6, 1, 0, 0]);
    expect(shownDay(k)).toBe(1);
    const count = k.states.length;
    await k.bloc.add(new SelectMonthEvent());
    expect(k.states).toHaveLength(count);
    expect(dateOf(k.bloc.startTime)).toEqual([2021, 6, 1, 0, 0]);
  });

  it('a load overtaken by a newer one emits nothing: two quick steps end on the month they name', async () => {
    const k = await open({
      now: new Date(2024, 1, 10, 12),
      notes: [noteOf({ price: 5, created: new Date(2024, 2, 1, 9) }), noteOf({ price: 9, created: new Date(2024, 3, 1, 9) })],
      grids: (real) => {
        let calls = 0;
        // March's answer comes after April's
        return { call: async (...args: Parameters<GetListCalendarUseCase['call']>) => {
          // Call 1 opens February, call 2 is March and call 3 is April, so only March is held
          // back.
          const delay = ++calls === 2 ? 150 : 0;
          const grid = await real.call(...args);
          // The grid is already computed here, so the late answer is complete and only its arrival
          // is out of order.
          await new Promise((resolve) => setTimeout(resolve, delay));
          return grid;
        } } as GetListCalendarUseCase;
      },
    });
    const before = k.states.length;
    // Both steps are added before either is awaited, so the second starts while March is still
    // loading. Awaited one by one, each would finish and the expenses would read 5 and then 9.
    await Promise.all([k.bloc.add(new AddMonthEvent()), k.bloc.add(new AddMonthEvent())]);
    const after = k.states.slice(before);
    expect(after.filter((s) => s instanceof FinancialsOfMonthState).map((s) => s.expense)).toEqual([9]);
    expect(after.filter((s) => s instanceof ShowListNoteState).map((s) => s.cell.listNote[0]?.price)).toEqual([9]);
    expect(dateOf(k.bloc.startTime)).toEqual([2024, 3, 1, 0, 0]);
  });

  it('a failed conversion ends the loading with the month\'s empty days and the error; the next step loads', async () => {
    peer.serve(500, 'down');
    // The note is in EUR so that its total needs a rate from the peer.
    const k = await open({ now: new Date(2024, 2, 10, 12), notes: [noteOf({ currency: 'EUR', created: new Date(2024, 2, 10, 9) })] });
    // The error comes next to last: the grid has to follow it, or the screen would be left in the
    // loading state.
    expect(k.states.at(-2)).toBeInstanceOf(CalendarErrorState);
    const loaded = k.states.at(-1);
    expect(loaded).toBeInstanceOf(CalendarLoadedState);
    const cells = (loaded as CalendarLoadedState).cells;
    // Blanks are null, so what remains is the 31 days of March.
    expect(cells.filter((c) => c !== null)).toHaveLength(31);
    expect(cells.every((c) => c === null || c.expense + c.revenue + c.debts + c.loan === 0)).toBe(true);
    expect(k.of(ShowListNoteState)).toHaveLength(0);
    peer.serveRates({ USD: 1, EUR: 0.5 });
    // Ending on a listed day shows that a failed load does not block the ones after it.
    await k.bloc.add(new AddMonthEvent());
    expect(k.states.at(-1)).toBeInstanceOf(ShowListNoteState);
  });
});

describe('days and navigation', () => {
  it('a tapped day is tinted, then listed; a blank is ignored', async () => {
    const k = await open({ now: new Date(2024, 2, 1, 12), notes: [noteOf({ type: 'loan', created: new Date(2024, 2, 14, 9) })] });
    // March 2024 starts on a Friday: four blanks, day 14 at position 17
    await k.bloc.add(new SelectedDayEvent(17));
    // Weeks start on Monday, so day d of this month sits at position d + 3, and 14 gives 17.
    // Comparing constructors pins the order of the two states.
    expect(k.states.slice(-2).map((s) => s.constructor)).toEqual([CalendarLoadedState, ShowListNoteState]);
    expect(shownDay(k)).toBe(14);
    // the same day again is drawn again, though the clock stands still
    const loads = k.of(CalendarLoadedState).length;
    await k.bloc.add(new SelectedDayEvent(17));
    expect(k.of(CalendarLoadedState)).toHaveLength(loads + 1);
    const count = k.states.length;
    // Position 0 lies before the first of the month and holds null, so not even a redraw is
    // emitted.
    await k.bloc.add(new SelectedDayEvent(0));
    expect(k.states).toHaveLength(count);
  });

  it('"+" opens the editor on the selected day at 00:00, waits for it, then reloads the month', async () => {
    const k = await open({ now: new Date(2024, 2, 9, 18, 45) });
    // Kept as a promise, because the event completes only after the editor is popped; awaiting it
    // here would never return.
    const done = k.bloc.add(new CalendarNavigationEvent(RouteName.editNote));
    // Gives the handler time to reach its push.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const push = k.navigator.pushes.at(-1);
    expect(push?.name).toBe(RouteName.editNote);
    // The clock's 18:45 is not carried into the new note.
    expect(dateOf((push?.args as { createAt: Timestamp }).createAt)).toEqual([2024, 2, 9, 0, 0]);
    const loads = k.of(CalendarLoadingState).length;
    // Stored while the editor is still open, so the 3 can reach debts only through the reload that
    // follows the pop.
    await k.repo.insertNote(noteOf({ type: 'debts', price: 3, created: new Date(2024, 2, 9, 0, 0) }));
    await k.navigator.pop(true);
    await done;
    expect(k.of(CalendarLoadingState)).toHaveLength(loads + 1);
    expect(k.of(ShowListNoteState).at(-1)?.cell.debts).toBe(3);
  });

  it('the chart opens with the shown month, not waited for', async () => {
    const k = await open({ now: new Date(2024, 2, 9, 18, 45) });
    // Returns with the chart still open, since nothing pops it here; a handler that waited for the
    // route would hang this line.
    await k.bloc.add(new CalendarNavigationEvent(RouteName.calendarChart));
    expect(k.navigator.routeNames().at(-1)).toBe(RouteName.calendarChart);
    // startTime is the first of the shown month, not the selected 9 March.
    expect(k.navigator.pushes.at(-1)?.args).toEqual({ startTime: k.bloc.startTime });
  });
});
