/*
 * Checks the pie's percentages on plain totals, then the chart controller together with the note
 * repository, the use cases and currency conversion, with a test peer serving the rates.
 * `openChart` stores the given notes, starts the controller at a given date and returns it with
 * its recorded states. Rates are set before each test, and the closers that `openChart` registers
 * run after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RatesPeer } from '../../../../tests/peers/rates_peer';
import { setLogSink } from '#/core/logger';
import { Timestamp } from '#/core/timestamp/timestamp';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';
import { LocaleUtils } from '#/core/ultilities/convert_locale';
import { Forex } from '#/data/forex/forex';
import { MemoryRateTableStore } from '#/data/forex/rate_table_store';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import type { NoteModel } from '#/data/models/note_model';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { openFixture } from '#/data/repositories/repository_fixture';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { GetListCalendarUseCase } from '#/data/usecases/get_list_calendar_use_case';
import { MemoryBackend } from '#/platform/preferences/key_value_backend';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { FakeMonthPicker } from '../calendar/calendar_fixture';
import { noteOf } from '../note/note_bloc_fixture';
import { ChartBloc } from './chart_bloc';
import { AddMonthChartEvent, ChartInitialEvent, SubtractMonthChartEvent } from './chart_event';
import { ChartError, ChartLoadedState, ChartLoadingState, type ChartState } from './chart_state';
import { pieSections } from './pie_sections';

let peer: RatesPeer;
const closers: Array<() => Promise<void>> = [];

beforeAll(async () => {
  peer = await RatesPeer.start();
});
afterAll(() => peer.close());
beforeEach(() => {
  // With USD at 1 and EUR at 0.5, an amount of 5 EUR comes to 10 USD, the revenue the first
  // controller test expects.
  peer.serveRates({ USD: 1, EUR: 0.5 });
  // Each Forex gets a new store, so a table fetched in one test cannot answer in the next; the
  // test with the failing peer depends on that.
  CurrencyUltils.provideForex(() => new Forex({ endpoint: peer.endpoint, store: new MemoryRateTableStore() }));
  setLogSink(() => {});
});
afterEach(async () => {
  CurrencyUltils.provideForex(null);
  // splice(0) empties the shared list while handing over its entries, so no closer runs a second
  // time after a later test.
  for (const close of closers.splice(0)) await close();
});

async function openChart(notes: NoteModel[], at: Date) {
  const f = await openFixture();
  await f.auth.signInAnonymously();
  const repo = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor);
  // Inserted before the controller exists, so its first load finds them all.
  for (const note of notes) await repo.insertNote(note);
  const prefs = new SharePreferencesManagerImpl(await PreferenceStore.open(new MemoryBackend()), f.user, { currentLocaleText: () => 'en', currentLocaleCurrency: () => 'USD' });
  const bloc = new ChartBloc({ getListCalendarUseCase: new GetListCalendarUseCase(repo), getCurrencyUseCase: new GetCurrencyUseCase(prefs), monthPicker: new FakeMonthPicker(), clock: () => at });
  const states: ChartState[] = [];
  // Subscribed ahead of the initial event, so that the loading state is recorded too.
  bloc.subscribe((s) => states.push(s));
  // The controller closes before the fixture whose database its repository reads.
  closers.push(async () => {
    await bloc.close();
    await f.close();
  });
  // Waits for the first load to end, so callers can look at the last state directly.
  await bloc.add(new ChartInitialEvent(Timestamp.fromDate(at)));
  return { bloc, states };
}

describe('the pie', () => {
  // With 30 and 10 the sum is 40, which gives 75.0% and 25.0%. Thirds show 33.3% three times:
  // titles are rounded one by one and need not add up to 100.
  it.each([
    ['only expenses', { expense: 12, revenue: 0, debts: 0, loan: 0 }, ['100.0%', '0.0%', '0.0%', '0.0%']],
    ['30 spent and 10 earned', { expense: 30, revenue: 10, debts: 0, loan: 0 }, ['75.0%', '25.0%', '0.0%', '0.0%']],
    ['a third each way', { expense: 1, revenue: 1, debts: 1, loan: 0 }, ['33.3%', '33.3%', '33.3%', '0.0%']],
  ])('%s', (_, totals, titles) => {
    const sections = pieSections(totals);
    expect(sections?.map((s) => s.title)).toEqual(titles);
    expect(sections?.map((s) => s.type)).toEqual(['expense', 'revenue', 'debts', 'loan']);
  });

  it('no notes: no pie', () => {
    // Four zeros would make the sum 0 and each share NaN, so null is returned before the division.
    expect(pieSections({ expense: 0, revenue: 0, debts: 0, loan: 0 })).toBeNull();
  });
});

describe('the chart controller', () => {
  it('sums the month in the user currency; the balance of 30 spent and 10 earned is −20 in compact form', async () => {
    // Date counts months from 0, so the note of 99 falls on 1 April at midnight, just past the
    // month shown, and must stay out of the sum.
    const { states } = await openChart(
      [noteOf({ price: 30, created: new Date(2024, 2, 3) }), noteOf({ type: 'revenue', price: 5, currency: 'EUR', created: new Date(2024, 2, 20) }), noteOf({ price: 99, created: new Date(2024, 3, 1) })],
      new Date(2024, 2, 15),
    );
    const loaded = states.at(-1) as ChartLoadedState;
    expect(loaded).toEqual(new ChartLoadedState(30, 10, 0, 0));
    expect(LocaleUtils.collapsePrice('USD', loaded.revenue - loaded.expense)).toBe('-$20');
  });

  it('back from 31 March shows February of the same year; forward again shows March', async () => {
    // Keeping the day while stepping back would ask for 31 February 2024, which Date rolls over to
    // 2 March. The note late on 29 February checks that the month's last day counts up to its
    // evening.
    const { bloc, states } = await openChart([noteOf({ price: 7, created: new Date(2024, 1, 29, 23, 30) })], new Date(2024, 2, 31, 12));
    await bloc.add(new SubtractMonthChartEvent());
    const d = bloc.timestamp.toDate();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 1, 1, 0]);
    expect(states.at(-1)).toEqual(new ChartLoadedState(7, 0, 0, 0));
    await bloc.add(new AddMonthChartEvent());
    expect(bloc.timestamp.toDate().getMonth()).toBe(2);
  });

  it('a failed conversion ends the loading with the error, and the month row still loads', async () => {
    // Set before the first load, so the EUR note cannot be converted. April has no notes, so the
    // next load ends with zeros although the peer still fails.
    peer.serve(500, 'down');
    const { bloc, states } = await openChart([noteOf({ currency: 'EUR', created: new Date(2024, 2, 3) })], new Date(2024, 2, 15));
    expect(states.map((s) => s.constructor)).toEqual([ChartLoadingState, ChartError]);
    await bloc.add(new AddMonthChartEvent());
    expect(states.at(-1)).toEqual(new ChartLoadedState(0, 0, 0, 0));
  });
});
