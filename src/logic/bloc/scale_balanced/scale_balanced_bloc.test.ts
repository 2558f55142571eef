/*
 * Drives ScaleBalancedBloc through its events and checks the text, cursor and focus of the fields
 * it edits. `open` creates a fresh bloc, sends the initial event that builds the models, and
 * switches tab if asked. `keys` then plays the keypad and `rows` reads the current unit tab.
 * Expected numbers use "." for thousands and "," for decimals, and many follow from a field's
 * starting text, which is why tests often press "C" first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';
import { CurrencySBModel } from '#/data/converter/currency_sb_model';
import { CurrencyModel } from '#/data/models/currency_model';
import { ScaleBalancedBloc } from './scale_balanced_bloc';
import {
  BackEvent,
  ChangeTabScaleBalancedEvent,
  EnterCharacterScaleBalancedEvent,
  ScaleBalancedInitialEvent,
  SelectedCurrencyEvent,
  SelectedUnitEvent,
  SelectIndexTextInputEvent,
  UpdateFocusEvent,
  UpdatePercentEvent,
  UpdateQuantityEvent,
} from './scale_balanced_event';
import { ScaleBalancedCurrencyState, ScaleBalancedInitialState, ScaleBalancedTabState, ScaleBalancedTipTabState } from './scale_balanced_state';

/**
 * Positions in the catalogue the bloc builds; they must follow its order, since tabs are chosen by
 * index.
 */
const TAB = { tip: 0, currency: 1, length: 3, temperature: 4, time: 9 };

// The forex source is held by CurrencyUltils itself, outside the bloc, so it is cleared to keep
// one test from affecting the next.
afterEach(() => CurrencyUltils.provideForex(null));

async function open(tab?: number) {
  const navigator = new FakeNavigator();
  const bloc = new ScaleBalancedBloc(navigator, () => new CurrencySBModel('EUR'));
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  // Must come before a tab change: the unit tabs have no model until this event has built them.
  await bloc.add(new ScaleBalancedInitialEvent());
  if (tab !== undefined) await bloc.add(new ChangeTabScaleBalancedEvent(tab));
  const keys = async (...characters: string[]) => {
    // Each key is awaited, so the next one sees the text and cursor the previous one left.
    for (const character of characters) await bloc.add(new EnterCharacterScaleBalancedEvent(character));
  };
  const rows = () => bloc.listScaleBalancedModel[bloc.indexTab].listTextEdit.map((t) => t.text);
  return { bloc, states, keys, rows, navigator };
}

describe('ScaleBalancedBloc', () => {
  it('opens on the tip tab with the bill asked for the focus; digits go into the bill', async () => {
    const { bloc, states, keys } = await open();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(ScaleBalancedTipTabState);
    const tip = bloc.tipModel!;
    expect(tip.focusBill.hasFocus).toBe(true);
    await keys('5');
    // The bill starts at 100, so the 5 typed at its end makes 1005; a 10 % tip is 100,5 and the
    // total 1.105,5.
    expect([tip.textBill.text, tip.textTip.text, tip.textTotal.text]).toEqual(['1005', '100,5', '1.105,5']);
    await keys('C', '2');
    // "C" leaves an empty bill, so the 2 stands alone: 2 plus 0,2 is 2,2.
    expect([tip.textBill.text, tip.textTotal.text]).toEqual(['2', '2,2']);
  });

  it('on the tip tab "C" empties the bill and the next wheel changes only its own field', async () => {
    const { bloc, keys } = await open();
    await keys('C');
    await bloc.add(new UpdateQuantityEvent(3));
    await bloc.add(new UpdatePercentEvent(20));
    const tip = bloc.tipModel!;
    // With the bill empty, the tip of 10 and total of 110 from the starting bill of 100 stay as
    // they were. Neither the 20 % nor the 3 people changes a result.
    expect([tip.textBill, tip.textPercent, tip.textTip, tip.textTotal, tip.textQuantity, tip.textPerPerson].map((t) => t.text)).toEqual(['', '20', '10', '110', '3', '110']);
  });

  it('starts in the initial state and builds a model per tab', async () => {
    // Built by hand because `open` would already have sent the initial event and left the initial
    // state.
    const bloc = new ScaleBalancedBloc(new FakeNavigator(), () => new CurrencySBModel('EUR'));
    expect(bloc.state).toBeInstanceOf(ScaleBalancedInitialState);
    expect(bloc.listItemUnit).toHaveLength(10);
    await bloc.add(new ScaleBalancedInitialEvent());
    expect(bloc.listScaleBalancedModel.map((m) => m.name)).toEqual(bloc.listItemUnit.map((e) => e.name));
  });

  it('a unit tab focuses row 0; "up" there and "down" on the last row do nothing', async () => {
    const { bloc, states, keys } = await open(TAB.time);
    expect(states.at(-1)).toBeInstanceOf(ScaleBalancedTabState);
    const focus = () => bloc.listScaleBalancedModel[TAB.time].listFocus.map((f) => f.hasFocus);
    expect(focus()).toEqual([true, false, false, false, false, false]);
    await keys('up');
    expect(bloc.indexFocus).toBe(0);
    // Seven presses on six rows: five move from row 0 to row 5, and the last two are ignored
    // instead of wrapping round.
    await keys('down', 'down', 'down', 'down', 'down', 'down', 'down');
    expect(bloc.indexFocus).toBe(5);
    expect(focus()).toEqual([false, false, false, false, false, true]);
    await keys('up');
    expect([bloc.indexFocus, focus()[4]]).toEqual([4, true]);
  });

  it('typing on a unit tab rewrites the other rows; "C" empties only the focused row', async () => {
    const { bloc, keys, rows } = await open(TAB.time);
    await keys('C', '2');
    // Every row follows from the typed 2: times 7 is 14, times 24 is 336, times 60 and 60 again
    // gives 20.160 and 1.209.600, and times 1000 the last row.
    expect(rows()).toEqual(['2', '14', '336', '20.160', '1.209.600', '1.209.600.000']);
    await keys('C');
    expect(rows()).toEqual(['', '14', '336', '20.160', '1.209.600', '1.209.600.000']);
    expect(bloc.listScaleBalancedModel[TAB.time].listTextEdit[0].cursor).toBe(0);
  });

  it('"AC" deletes before the cursor, does nothing at the start, and an emptied row leaves the others', async () => {
    const { bloc, keys, rows } = await open(TAB.time);
    const first = bloc.listScaleBalancedModel[TAB.time].listTextEdit[0];
    await keys('C', '1', '2');
    first.placeCursor(0);
    await keys('AC');
    expect(first.text).toBe('12');
    first.placeCursor(1);
    await keys('AC');
    // Deleting before cursor 1 removes the "1" of "12". The remaining 2 is converted again, giving
    // 14 in the next row.
    expect([first.text, first.cursor, rows()[1]]).toEqual(['2', 0, '14']);
    first.placeCursor(1);
    await keys('AC');
    // Removing the last character skips the recalculation, so the other rows keep the results for
    // 2.
    expect(rows()).toEqual(['', '14', '336', '20.160', '1.209.600', '1.209.600.000']);
  });

  it('inserts at the cursor and refuses the 18th character; "," goes in unchecked', async () => {
    const { bloc, keys, rows } = await open(TAB.length);
    const first = bloc.listScaleBalancedModel[TAB.length].listTextEdit[0];
    // Sixteen digits and a comma make exactly 17 characters, the limit, so the 9 that follows is
    // refused.
    await keys('C', ...'1234567890123456'.split(''), ',');
    expect(first.text).toHaveLength(17);
    await keys('9');
    expect(first.text).toBe('1234567890123456,');
    const before = rows();
    await keys('C', ',', ',');
    expect(first.text).toBe(',,');
    // The text ",," is accepted into the field, yet the other rows keep their previous numbers.
    expect(rows().slice(1)).toEqual(before.slice(1));
    // With the cursor between the 1 and the 5, typing 0 gives "105" and leaves the cursor after
    // the 0, at 2.
    first.setValue('15', 1);
    await keys('0');
    expect([first.text, first.cursor]).toEqual(['105', 2]);
  });

  it('"+/-" does nothing outside the temperature tab and toggles the sign on it', async () => {
    for (const tab of [TAB.tip, TAB.length, TAB.time]) {
      const { bloc, keys } = await open(tab);
      const field = tab === TAB.tip ? bloc.tipModel!.textBill : bloc.listScaleBalancedModel[tab].listTextEdit[0];
      const before = field.text;
      await keys('+/-');
      expect(field.text).toBe(before);
    }
    const { keys, rows } = await open(TAB.temperature);
    await keys('C', '4', '0', '+/-');
    // Minus 40 reads the same in Celsius and Fahrenheit; the other two rows are 233,15 kelvin and
    // 419,67 degrees Rankine.
    expect(rows()).toEqual(['-40', '-40', '233,15', '419,67']);
    await keys('+/-');
    expect(rows()[0]).toBe('40');
  });

  it('on the currency tab "down" moves to amount 1 once; "C" empties both', async () => {
    const { bloc, states, keys } = await open(TAB.currency);
    expect(states.at(-1)).toBeInstanceOf(ScaleBalancedCurrencyState);
    const model = bloc.currencyModel!;
    await bloc.add(new SelectedCurrencyEvent(CurrencyModel.find('EUR')!, 0));
    expect(model.listTextEditCur[0].text).toBe(`${CurrencyModel.find('EUR')!.flag} EUR`);
    await keys('7');
    await keys('down');
    expect(bloc.indexFocus).toBe(1);
    await keys('down');
    expect(bloc.indexFocus).toBe(1);
    expect(model.listFocus.map((f) => f.hasFocus)).toEqual([false, true]);
    await keys('3');
    // The bloc does not wait for the currency update a key starts, so one timer turn lets it
    // finish before the amounts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The 7 was typed into amount 0 and the 3 into amount 1, after the 7 carried over; the
    // resulting 73 is then written back to amount 0.
    expect(model.listTextEdit.map((t) => t.text)).toEqual(['73', '73']);
    await keys('C');
    expect(model.listTextEdit.map((t) => t.text)).toEqual(['', '']);
  });

  it('a tap beside a field moves the input row and its focus, on currency and unit tabs alike', async () => {
    const { bloc } = await open(TAB.currency);
    await bloc.add(new UpdateFocusEvent(1));
    expect([bloc.indexFocus, bloc.currencyModel!.listFocus[1].hasFocus]).toEqual([1, true]);
    await bloc.add(new ChangeTabScaleBalancedEvent(TAB.length));
    expect(bloc.indexFocus).toBe(0);
    await bloc.add(new UpdateFocusEvent(3));
    expect([bloc.indexFocus, bloc.listScaleBalancedModel[TAB.length].listFocus[3].hasFocus]).toEqual([3, true]);
    // This event sets the input row without requesting focus, so just the index is checked.
    await bloc.add(new SelectIndexTextInputEvent(2));
    expect(bloc.indexFocus).toBe(2);
  });

  it('changing the unit of row 2 while row 0 holds 5 keeps row 2 and rewrites every other row', async () => {
    const { bloc, states, keys, rows } = await open(TAB.time);
    // Five weeks put 840 hours in row 2, the number the unit change must keep.
    await keys('C', '5');
    const model = bloc.listScaleBalancedModel[TAB.time];
    const count = states.length;
    // Row 2 becomes the source of the conversion although row 0 has the input: 840 days are 120
    // weeks and 1.209.600 minutes.
    await bloc.add(new SelectedUnitEvent(model.listUnitOption[1], 2));
    // row 2 still reads 840, now in days
    expect(rows()).toEqual(['120', '840', '840', '1.209.600', '72.576.000', '72.576.000.000']);
    await bloc.add(new SelectedUnitEvent(model.listUnitOption[1], 2));
    // Choosing the unit that is already set still emits a state, so two events give two more
    // states, both holding the same model object.
    expect(states.length).toBe(count + 2);
    expect((states.at(-1) as ScaleBalancedTabState).model).toBe(model);
  });

  it('keeps every tab\'s numbers across tab changes and resets the input row', async () => {
    const { bloc, keys, rows } = await open(TAB.time);
    await keys('C', '3', 'down');
    await bloc.add(new ChangeTabScaleBalancedEvent(TAB.tip));
    await bloc.add(new ChangeTabScaleBalancedEvent(TAB.time));
    expect(bloc.indexFocus).toBe(0);
    // The 3 typed before leaving still shows as 21 in the next row, so the model was kept and not
    // rebuilt.
    expect(rows()[1]).toBe('21');
  });

  it('BackEvent pops the converter; closing releases every field', async () => {
    const { bloc, navigator } = await open(TAB.currency);
    void navigator.pushNamed('/main');
    void navigator.pushNamed('/scaleBalanced');
    await bloc.add(new BackEvent());
    expect(navigator.routeNames()).toEqual(['/main']);
    const bill = bloc.tipModel!.textBill;
    let told = 0;
    bill.subscribe(() => told++);
    await bloc.close();
    // The field still accepts a value after closing, but its subscriber is no longer told.
    bill.setValue('1');
    expect(told).toBe(0);
  });
});
