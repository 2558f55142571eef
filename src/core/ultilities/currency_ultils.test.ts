/*
 * Covers the amount text in both directions, the rule applied while typing, and currency lookups.
 * The lookups run a real `Forex` client against one local HTTP peer shared by the suite, whose
 * request count shows whether a rate came from the network or from the cache. That cache is module
 * state, so each test starts by installing a new factory, which also empties it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RatesPeer } from '../../../tests/peers/rates_peer';
import { Forex, INVALID_DESTINATION_MESSAGE, INVALID_SOURCE_MESSAGE, RatesUnavailableError } from '#/data/forex/forex';
import { MemoryRateTableStore } from '#/data/forex/rate_table_store';
import { CurrencyUltils, FormatException, convertTotal } from './currency_ultils';

describe('CurrencyUltils.convertDoubleToCurrency', () => {
  // -0.5 is the row to watch: its whole part "-0" would lose the sign if it were read as a number
  // before grouping.
  it.each([
    [0, '0'],
    [1234, '1.234'],
    [1234.5, '1.234,5'],
    [1000000.25, '1.000.000,25'],
    [-1234, '-1.234'],
    [0.25, '0,25'],
    [1234567.89, '1.234.567,89'],
    [-0.5, '-0,5'],
    [999, '999'],
  ])('%d → %s, and reads back to the same amount', (amount, text) => {
    expect(CurrencyUltils.convertDoubleToCurrency(amount)).toBe(text);
    expect(CurrencyUltils.convertCurrencyToDouble(text)).toBe(amount);
  });

  // Commas turn into dots before the pattern is tested, so "1,2,3" is refused as "1.2.3".
  it.each(['', 'abc', '1,2,3', '--1', 'NaN', '1.234,5€'])('the reverse rule refuses %j', (text) => {
    expect(() => CurrencyUltils.convertCurrencyToDouble(text)).toThrow(FormatException);
  });
});

describe('convertTotal (the amount field while typing)', () => {
  // Dots left from earlier grouping are dropped and placed anew, so typing 5 after "1.234" gives
  // "12.345". A final dot returns early as a comma, without regrouping, which is why "1234." stays
  // "1234,".
  it.each([
    ['', ''],
    ['5', '5'],
    ['12345', '12.345'],
    ['1234', '1.234'],
    ['1.2345', '12.345'],
    ['12.3456', '123.456'],
    ['12345,6', '12.345,6'],
    ['1.234,', '1.234,'],
    ['1234.', '1234,'],
    ['1.234.', '1.234,'],
    ['0012', '12'],
  ])('%j → %j', (typed, shown) => {
    expect(convertTotal(typed)).toBe(shown);
  });

  it.each([',5', 'abc', '12a,5'])('%j has no whole part and is reported', (typed) => {
    expect(() => convertTotal(typed)).toThrow(FormatException);
  });
});

describe('CurrencyUltils.exchangeRateHandling against a local rates service', () => {
  let peer: RatesPeer;
  let store: MemoryRateTableStore;
  // A fixed clock, so the `fetchedAt` of a stored table can be compared exactly.
  const now = 1_700_000_000_000;

  beforeAll(async () => {
    peer = await RatesPeer.start();
  });
  // Returns the promise of `close`, so the runner waits for the server to shut down.
  afterAll(() => peer.close());
  beforeEach(() => {
    // A new store for each test: a table kept by an earlier one would let the failure cases
    // succeed.
    store = new MemoryRateTableStore();
    peer.requests = 0;
    peer.serveRates({ USD: 1, EUR: 0.5, VND: 25000 });
    // The factory runs once per uncached lookup, so each of those gets its own client, and only
    // the store carries a table from one to the next.
    CurrencyUltils.provideForex(() => new Forex({ endpoint: `${peer.endpoint}/`, store, clock: () => now }));
  });

  it('the same currency gives the amount without asking the network', async () => {
    // The peer is set to fail, so a lookup that did reach it could not pass unnoticed.
    peer.serve(500, 'down');
    expect(await CurrencyUltils.exchangeRateHandling('VND', 'VND', 12.345)).toBe(12.345);
    expect(peer.requests).toBe(0);
  });

  // The table gives units per common base, so the rate is destination over source: EUR to USD is 1
  // / 0.5 = 2, and 2.5 USD is 2.5 * 25000 = 62500 VND.
  it.each([
    ['USD', 'EUR', 3, 1.5],
    ['EUR', 'USD', 1, 2],
    ['USD', 'VND', 2.5, 62500],
  ])('%s → %s: %d gives %d', async (source, destination, amount, result) => {
    // The last argument skips reading the cache, though a fresh rate is still stored in it.
    expect(await CurrencyUltils.exchangeRateHandling(source, destination, amount, true)).toBe(result);
  });

  it('rounds a fetched result to 2 decimals', async () => {
    peer.serveRates({ USD: 3, EUR: 1 });
    expect(await CurrencyUltils.exchangeRateHandling('USD', 'EUR', 10, true)).toBe(3.33);
  });

  it('one-way lookups reuse the rate of the same pair without the network, unrounded', async () => {
    peer.serveRates({ USD: 3, EUR: 1 });
    expect(await CurrencyUltils.exchangeRateHandling('USD', 'EUR', 10)).toBe(3.33);
    // The first call returned the client's rounded 3.33; this one multiplies the cached rate 1/3
    // by 1, so it is neither rounded nor exact to the last bit.
    expect(await CurrencyUltils.exchangeRateHandling('USD', 'EUR', 1)).toBeCloseTo(1 / 3, 12);
    expect(peer.requests).toBe(1);
  });

  it('keys the cache by source and destination: another destination gets its own rate', async () => {
    expect(await CurrencyUltils.exchangeRateHandling('USD', 'EUR', 1, true)).toBe(0.5);
    // A one-way lookup, which may read the cache: with a key of the source alone it would return
    // 0.5.
    expect(await CurrencyUltils.exchangeRateHandling('USD', 'VND', 1)).toBe(25000);
    expect(peer.requests).toBe(2);
  });

  it('caches the table\'s exact rate, not one distorted by rounding a small amount', async () => {
    peer.serveRates({ JPY: 150, USD: 1 });
    expect(await CurrencyUltils.exchangeRateHandling('JPY', 'USD', 1)).toBe(0.01);
    // 1 / 150 rounds to 0.01. Had that been cached as the rate, 15000 JPY would give 150 instead
    // of 100.
    expect(await CurrencyUltils.exchangeRateHandling('JPY', 'USD', 15000)).toBeCloseTo(100, 9);
  });

  // The 503 row carries a well-formed table, so there the status alone has to cause the failure.
  it.each([
    ['a server error', 503, '{"rates":{"USD":1}}'],
    ['a body that is not JSON', 200, '<html>oops</html>'],
    ['a body without "rates"', 200, '{"base":"USD"}'],
    ['rates that are not numbers', 200, '{"rates":{"USD":"1","EUR":null}}'],
  ])('%s with no table kept is a failure, not 0, and caches nothing', async (_what, status, body) => {
    peer.serve(status, body);
    await expect(CurrencyUltils.exchangeRateHandling('USD', 'EUR', 3)).rejects.toBeInstanceOf(RatesUnavailableError);
    peer.serveRates({ USD: 1, EUR: 0.5 });
    expect(await CurrencyUltils.exchangeRateHandling('USD', 'EUR', 3)).toBe(1.5);
    // One request for the failure and one for the retry; a remembered failure would have left the
    // count at 1.
    expect(peer.requests).toBe(2);
  });

  it('offline, the last good table kept on the device is used, and the network is tried again next time', async () => {
    await CurrencyUltils.exchangeRateHandling('USD', 'EUR', 1, true);
    expect(await store.load()).toEqual({ rates: { USD: 1, EUR: 0.5, VND: 25000 }, fetchedAt: now });
    // Installing a factory clears the learned rates, so the answers below can come only from the
    // table in the store.
    CurrencyUltils.provideForex(() => new Forex({ endpoint: peer.endpoint, store }));
    peer.serve(500, 'down');
    expect(await CurrencyUltils.exchangeRateHandling('EUR', 'VND', 2)).toBe(100000);
    expect(await CurrencyUltils.exchangeRateHandling('EUR', 'VND', 2)).toBe(100000);
    // One good fetch, then one failed try for each of the two lookups. If the kept table's rate
    // were cached, the second lookup would not ask and the count would be 2.
    expect(peer.requests).toBe(3);
  });

  it('a service that does not answer at all counts as failed', async () => {
    // Starting a peer and closing it yields an address where nothing listens any more, so the
    // connection itself fails rather than the reply.
    const unreachable = await RatesPeer.start();
    const endpoint = unreachable.endpoint;
    await unreachable.close();
    CurrencyUltils.provideForex(() => new Forex({ endpoint, store }));
    await expect(CurrencyUltils.exchangeRateHandling('USD', 'EUR', 1)).rejects.toBeInstanceOf(RatesUnavailableError);
  });

  // The peer serves a good table here, so the error comes from the missing code and must name the
  // side it is on.
  it.each([
    ['XXX', 'EUR', INVALID_SOURCE_MESSAGE],
    ['USD', 'XXX', INVALID_DESTINATION_MESSAGE],
  ])('a code missing from the table (%s → %s) fails with its message', async (source, destination, message) => {
    await expect(CurrencyUltils.exchangeRateHandling(source, destination, 1)).rejects.toThrow(message);
  });

  it('with no endpoint configured and no table kept, the lookup fails', async () => {
    CurrencyUltils.provideForex(() => new Forex({ endpoint: '', store }));
    await expect(CurrencyUltils.exchangeRateHandling('USD', 'EUR', 1)).rejects.toThrow(/no exchange-rate endpoint/);
  });
});
