/*
 * Drives CurrencySBModel through CurrencyUltils and Forex against a RatesPeer, so an amount
 * travels the whole lookup path. One peer serves the whole run, while its counters and rates, the
 * rate store, the notice list and the Forex factory are renewed before each test. A typical test
 * sets what the peer serves, types on one side, awaits the conversion, then compares both amounts,
 * the unavailable marks and the notices.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RatesPeer } from '../../../tests/peers/rates_peer';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';
import { Forex } from '../forex/forex';
import { MemoryRateTableStore } from '../forex/rate_table_store';
import { CurrencyModel } from '../models/currency_model';
import { CurrencySBModel, type CurrencyNotice } from './currency_sb_model';

let peer: RatesPeer;
let store: MemoryRateTableStore;
let notices: CurrencyNotice[];

beforeAll(async () => {
  peer = await RatesPeer.start();
});
afterAll(() => peer.close());
beforeEach(() => {
  // The peer outlives the single test, so its counter and delays must be reset or they would leak
  // into the next one.
  peer.requests = 0;
  peer.delays = [];
  peer.serveRates({ USD: 1, EUR: 0.5 });
  store = new MemoryRateTableStore();
  notices = [];
  // The factory reads the store variable when it runs, not now, so a test can assign another store
  // later.
  CurrencyUltils.provideForex(() => new Forex({ endpoint: peer.endpoint, store }));
});
afterEach(() => CurrencyUltils.provideForex(null));

const make = (locale = 'EUR') => new CurrencySBModel(locale, (key) => notices.push(key));
/**
 * Setting the text converts nothing by itself; updateValue does. Await the returned promise,
 * because the other side is written only after the lookup answers.
 */
const typeOn = (m: CurrencySBModel, side: 0 | 1, text: string) => {
  m.listTextEdit[side].setValue(text, text.length);
  return m.updateValue(side);
};
const amounts = (m: CurrencySBModel) => m.listTextEdit.map((t) => t.text);

describe('CurrencySBModel', () => {
  it.each([
    ['VND', 'USD', 'VND'],
    ['USD', 'EUR', 'USD'],
    ['XYZ', 'USD', 'EUR'],
  ])('a %s locale shows %s above and %s below', (locale, upper, lower) => {
    const m = make(locale);
    expect([m.cur.code, m.cur1.code]).toEqual([upper, lower]);
    expect(m.listTextEditCur.map((t) => t.text)).toEqual([`${CurrencyModel.find(upper)!.flag} ${upper}`, `${CurrencyModel.find(lower)!.flag} ${lower}`]);
    expect(m.listSelectedUnit.map((t) => t.text)).toEqual([CurrencyModel.symbolOf(upper), CurrencyModel.symbolOf(lower)]);
    expect(amounts(m)).toEqual(['', '']);
  });

  it('with one currency on both sides shows 12,5 beside 12,5 and asks the network nothing', async () => {
    const m = make();
    // EUR is already below, so this puts it on both sides; equal codes resolve to the typed amount
    // without a lookup.
    await m.updateCurrency(CurrencyModel.find('EUR')!);
    await typeOn(m, 0, '12,5');
    expect(amounts(m)).toEqual(['12,5', '12,5']);
    expect(peer.requests).toBe(0);
  });

  it('converts both ways at the table: USD 1 / EUR 0,5', async () => {
    const m = make();
    await typeOn(m, 0, '3');
    expect(amounts(m)).toEqual(['3', '1,5']);
    // Typing below converts upwards: 1 EUR / 0.5 * 1 gives 2 USD.
    await typeOn(m, 1, '1');
    expect(amounts(m)).toEqual(['2', '1']);
  });

  it('gives at most 2 decimals: USD 3 / EUR 1, 10 → 3,33', async () => {
    peer.serveRates({ USD: 3, EUR: 1 });
    const m = make();
    await typeOn(m, 0, '10');
    // The number formatter alone would write 3,33333, so the cut to two decimals must already be
    // in the looked-up amount.
    expect(amounts(m)).toEqual(['10', '3,33']);
  });

  it('keeps the upper number when either currency changes and recomputes the lower', async () => {
    peer.serveRates({ USD: 1, EUR: 0.5, GBP: 0.25 });
    const m = make();
    await typeOn(m, 0, '8');
    await m.updateCurrency1(CurrencyModel.find('GBP')!);
    expect(amounts(m)).toEqual(['8', '2']);
    await m.updateCurrency(CurrencyModel.find('EUR')!);
    expect(amounts(m)).toEqual(['8', '4']);
    expect(m.listTextEditCur[0].text).toContain('EUR');
    // Before the swap 8 EUR stand above 4 GBP. Afterwards the 8 counts as GBP, and 8 / 0.25 * 0.5
    // gives 16 EUR.
    await m.swapCurrencies();
    expect([m.cur.code, m.cur1.code, ...amounts(m)]).toEqual(['GBP', 'EUR', '8', '16']);
  });

  it('an emptied amount empties the other and asks nothing', async () => {
    const m = make();
    await typeOn(m, 0, '3');
    // Counted after the first conversion, which may itself ask the peer, so only requests caused
    // by the emptied text would show.
    const asked = peer.requests;
    await typeOn(m, 0, '');
    expect(amounts(m)).toEqual(['', '']);
    expect(peer.requests).toBe(asked);
  });

  it('writes only the newest answer when answers overtake each other', async () => {
    const m = make();
    peer.delays = [300, 0];
    m.listTextEdit[0].setValue('12');
    // Not awaited on purpose: the call reads "12" and takes its ticket before the text becomes
    // "123". When its answer comes, the ticket is no longer the newest and nothing is written;
    // 61,5 is 123 * 0.5.
    const slow = m.updateValue(0);
    m.listTextEdit[0].setValue('123');
    const fast = m.updateValue(0);
    await Promise.all([slow, fast]);
    expect(amounts(m)).toEqual(['123', '61,5']);
  });

  it('with no rates at all shows "–", tells "error.internet" once, and recovers', async () => {
    peer.serve(503, 'down');
    const m = make();
    await typeOn(m, 0, '3');
    await typeOn(m, 0, '30');
    expect(amounts(m)).toEqual(['30', '']);
    expect(m.listUnavailable).toEqual([false, true]);
    // Two failures give one notice, because a key stays in the noticed set until a conversion
    // succeeds.
    expect(notices).toEqual(['error.internet']);
    peer.serveRates({ USD: 1, EUR: 0.5 });
    await typeOn(m, 0, '4');
    expect([...amounts(m), ...m.listUnavailable]).toEqual(['4', '2', false, false]);
    // With an empty store there is no kept table to fall back on, so the lookup fails again. The
    // success just before cleared the noticed set, which is why the same notice is told a second
    // time.
    store = new MemoryRateTableStore();
    peer.serve(503, 'down');
    await typeOn(m, 0, '5');
    expect(notices).toEqual(['error.internet', 'error.internet']);
  });

  it('a code missing from the table empties the other amount and says so', async () => {
    // This relies on VEF being in the currency list but not in the served table; a code the list
    // lacks would fall back to EUR and convert normally.
    const m = make('VEF');
    await typeOn(m, 0, '3');
    expect(amounts(m)).toEqual(['3', '']);
    expect(m.listUnavailable[1]).toBe(true);
    expect(notices).toEqual(['sb.currency.no_rate']);
  });

  it('tells when the rates are the table kept on the device, and its date', async () => {
    const m = make();
    await typeOn(m, 0, '3');
    expect(m.keptFrom).toBeNull();
    // The first conversion must have saved its table by now, or there would be nothing to load.
    const kept = (await store.load())!.fetchedAt;
    peer.serve(503, 'down');
    await typeOn(m, 0, '4');
    expect([...amounts(m), m.keptFrom]).toEqual(['4', '2', kept]);
    expect(notices).toEqual([]);
  });
});
