import { FocusHandle, TextEdit } from '#/core/editing/text_edit';
import { CurrencyUltils, type RateAnswer } from '#/core/ultilities/currency_ultils';
import { Listeners } from '#/core/listeners';
import { CurrencyModel } from '../models/currency_model';
import { UnknownCurrencyError } from '../forex/forex';
import { handleEndWith, readNumber } from './number_text';

export type Side = 0 | 1;

/** A message the currency page shows once (a translation key). */
export type CurrencyNotice = 'error.internet' | 'sb.currency.no_rate';

const label = (currency: CurrencyModel): string => `${currency.flag} ${currency.code}`;

/** The currency tab: two amounts in two currencies, each converted into the other at fetched rates. */
export class CurrencySBModel {
  readonly listTextEdit: [TextEdit, TextEdit] = [new TextEdit(), new TextEdit()];
  readonly listTextEditCur: [TextEdit, TextEdit];
  readonly listSelectedUnit: [TextEdit, TextEdit];
  readonly listFocus: [FocusHandle, FocusHandle] = [new FocusHandle(), new FocusHandle()];
  cur: CurrencyModel;
  cur1: CurrencyModel;
  /** Per side: no figure could be had, so the amount shows "–" instead of its hint. */
  readonly listUnavailable: [boolean, boolean] = [false, false];
  /** When the rates last used were fetched, if they are the device's copy; null for rates fetched now. */
  keptFrom: number | null = null;

  // each lookup takes a ticket; only the newest one may write its answer
  private ticket = 0;
  private readonly noticed = new Set<CurrencyNotice>();
  private readonly changes = new Listeners();
  private closed = false;

  /** The locale's currency goes below, US dollars above (euros, when the locale's is the dollar). */
  constructor(
    localeCurrency: string,
    private readonly onNotice: (key: CurrencyNotice) => void = () => {},
  ) {
    const local = CurrencyModel.find(localeCurrency);
    // a locale currency the list lacks cannot be shown: dollars above, euros below
    this.cur1 = local ?? CurrencyModel.find('EUR')!;
    this.cur = CurrencyModel.find(local?.code === 'USD' ? 'EUR' : 'USD')!;
    this.listTextEditCur = [new TextEdit(label(this.cur)), new TextEdit(label(this.cur1))];
    this.listSelectedUnit = [new TextEdit(this.cur.symbol), new TextEdit(this.cur1.symbol)];
  }

  /** Told when the "–" marks or the kept-rates date change. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.add(listener);

  /** Amount `index` changed: side 0 converts into side 1, any other side into side 0. */
  updateValue(index: number): Promise<void> {
    return index === 0 ? this.convert(0) : this.updateValue1();
  }

  updateValue1(): Promise<void> {
    return this.convert(1);
  }

  updateCurrency(currency: CurrencyModel): Promise<void> {
    this.setCurrency(0, currency);
    return this.updateValue(0);
  }

  updateCurrency1(currency: CurrencyModel): Promise<void> {
    this.setCurrency(1, currency);
    return this.updateValue(0);
  }

  /** Exchanges the two currencies; the upper number stays and the lower one is recomputed. */
  swapCurrencies(): Promise<void> {
    const [upper, lower] = [this.cur, this.cur1];
    this.setCurrency(0, lower);
    this.setCurrency(1, upper);
    return this.updateValue(0);
  }

  /** Both amounts empty; an answer still on its way is dropped. */
  clear(): void {
    this.ticket++;
    for (const text of this.listTextEdit) text.setValue('');
    this.setUnavailable(0, false, true);
  }

  convertPriceLocaleUnit(source: string, destination: string, amount: number): Promise<RateAnswer> {
    if (source === destination) return Promise.resolve({ amount, keptFrom: this.keptFrom });
    return CurrencyUltils.exchangeRateLookup(source, destination, amount, true);
  }

  close(): void {
    this.closed = true;
    for (const text of [...this.listTextEdit, ...this.listTextEditCur, ...this.listSelectedUnit]) text.dispose();
    for (const focus of this.listFocus) focus.dispose();
    this.changes.clear();
  }

  private setCurrency(side: Side, currency: CurrencyModel): void {
    if (side === 0) this.cur = currency;
    else this.cur1 = currency;
    this.listTextEditCur[side].setValue(label(currency));
    this.listSelectedUnit[side].setValue(currency.symbol);
  }

  private async convert(from: Side): Promise<void> {
    const to: Side = from === 0 ? 1 : 0;
    const text = this.listTextEdit[from].text;
    if (text === '') {
      this.ticket++;
      this.listTextEdit[to].setValue('');
      this.setUnavailable(to, false);
      return;
    }
    const amount = readNumber(text);
    // not a number: the other amount keeps its text
    if (amount === null) return;
    const ticket = ++this.ticket;
    const [source, destination] = from === 0 ? [this.cur.code, this.cur1.code] : [this.cur1.code, this.cur.code];
    try {
      const answer = await this.convertPriceLocaleUnit(source, destination, amount);
      if (ticket !== this.ticket || this.closed) return;
      this.noticed.clear();
      this.keptFrom = answer.keptFrom;
      this.listTextEdit[to].setValue(handleEndWith(answer.amount));
      this.setUnavailable(to, false, true);
    } catch (error) {
      if (ticket !== this.ticket || this.closed) return;
      // another currency's figure must not stand as this one's, nor a made-up 0
      this.listTextEdit[to].setValue('');
      this.setUnavailable(to, true, true);
      this.notice(error instanceof UnknownCurrencyError ? 'sb.currency.no_rate' : 'error.internet');
    }
  }

  private setUnavailable(side: Side, unavailable: boolean, force = false): void {
    if (this.listUnavailable[side] === unavailable && !force) return;
    this.listUnavailable[side] = unavailable;
    if (unavailable === false) this.listUnavailable[side === 0 ? 1 : 0] = false;
    this.changes.notify();
  }

  private notice(key: CurrencyNotice): void {
    if (this.noticed.has(key)) return;
    this.noticed.add(key);
    this.onNotice(key);
  }
}
