/*
 * Keeps the converter's tabs and applies keypad input to the field that is current. The initial
 * event builds one model per catalogue entry; a tab change then selects by index, resets the input
 * row and emits the state for the tip, currency or unit view. Keys edit the text at the cursor in
 * place and recalculate the dependent fields without emitting a state, since the fields notify
 * their own subscribers. The tip and currency tabs use their own models, created when first needed
 * and kept until the bloc closes.
 */
import { Bloc } from '#/core/bloc/bloc';
import type { FocusHandle, TextEdit } from '#/core/editing/text_edit';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import type { CurrencySBModel } from '#/data/converter/currency_sb_model';
import { ScaleBalancedModel } from '#/data/converter/scale_balanced_model';
import { TipModel } from '#/data/converter/tip_model';
import { buildCatalogue, CURRENCY_TAB, TEMPERATURE_TAB, TIP_TAB, type ItemUnit } from '#/data/converter/unit_model';
import {
  BackEvent,
  ChangeTabScaleBalancedEvent,
  EnterCharacterScaleBalancedEvent,
  ScaleBalancedInitialEvent,
  SelectedCurrencyEvent,
  SelectedUnitEvent,
  SelectIndexTextInputEvent,
  SwapCurrencyEvent,
  UpdateFocusEvent,
  UpdatePercentEvent,
  UpdateQuantityEvent,
  type ScaleBalancedEvent,
} from './scale_balanced_event';
import {
  ScaleBalancedCurrencyState,
  ScaleBalancedInitialState,
  ScaleBalancedTabState,
  ScaleBalancedTipTabState,
  type ScaleBalancedState,
} from './scale_balanced_state';

/** A field holds at most this many characters. */
export const MAX_FIELD_LENGTH = 17;

type Emit = (state: ScaleBalancedState) => void;

/** The converter: ten tabs, the keypad's edits of the current row, the tip and currency models. */
export class ScaleBalancedBloc extends Bloc<ScaleBalancedEvent, ScaleBalancedState> {
  readonly listItemUnit: readonly ItemUnit[] = buildCatalogue();
  listScaleBalancedModel: ScaleBalancedModel[] = [];
  /**
   * Indexes both listItemUnit and listScaleBalancedModel, which have the same order.
   */
  indexTab = 0;
  /**
   * The row the keypad edits and the source of the next conversion. On the tip tab the keypad
   * edits the bill whatever this holds.
   */
  indexFocus = 0;
  tipModel: TipModel | null = null;
  currencyModel: CurrencySBModel | null = null;
  /**
   * Raised on each unit change. The models are changed in place, so this number is what tells two
   * states over the same model apart.
   */
  private stamp = 0;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly makeCurrencyModel: () => CurrencySBModel,
  ) {
    super(new ScaleBalancedInitialState());
    this.on(ScaleBalancedInitialEvent, (_e, emit) => this._initScaleBalancedEvent(emit));
    this.on(ChangeTabScaleBalancedEvent, (e, emit) => this._changeTabScaleBalancedEvent(e, emit));
    this.on(EnterCharacterScaleBalancedEvent, (e) => this._enterCharacterScaleBalancedEvent(e));
    this.on(SelectIndexTextInputEvent, (e) => this._selectIndexTextInputEvent(e));
    this.on(SelectedUnitEvent, (e, emit) => this._selectedUnitEvent(e, emit));
    this.on(UpdateQuantityEvent, (e) => this._updateQuantityEvent(e));
    this.on(UpdatePercentEvent, (e) => this._updatePercentEvent(e));
    this.on(SelectedCurrencyEvent, (e) => this._selectedCurrencyEvent(e));
    this.on(UpdateFocusEvent, (e) => this._updateFocusEvent(e));
    this.on(BackEvent, () => this._backEvent());
    this.on(SwapCurrencyEvent, () => void this.currencyModel?.swapCurrencies());
  }

  private get tabName(): string {
    return this.listItemUnit[this.indexTab]?.name ?? TIP_TAB;
  }

  private get currentModel(): ScaleBalancedModel | undefined {
    return this.listScaleBalancedModel[this.indexTab];
  }

  private tip(): TipModel {
    this.tipModel ??= new TipModel();
    return this.tipModel;
  }

  private currency(): CurrencySBModel {
    this.currencyModel ??= this.makeCurrencyModel();
    return this.currencyModel;
  }

  private _initScaleBalancedEvent(emit: Emit): void {
    // Built once, so a repeated initial event keeps the numbers already entered.
    if (this.listScaleBalancedModel.length === 0) this.listScaleBalancedModel = this.listItemUnit.map((entry) => new ScaleBalancedModel(entry));
    const tip = this.tip();
    emit(new ScaleBalancedTipTabState(tip));
    tip.focusBill.requestFocus();
  }

  private _changeTabScaleBalancedEvent(event: ChangeTabScaleBalancedEvent, emit: Emit): void {
    if (event.index < 0 || event.index >= this.listItemUnit.length) return;
    this.indexTab = event.index;
    this.indexFocus = 0;
    const name = this.tabName;
    if (name === TIP_TAB) {
      const tip = this.tip();
      emit(new ScaleBalancedTipTabState(tip));
      tip.focusBill.requestFocus();
    } else if (name === CURRENCY_TAB) {
      const currency = this.currency();
      const amount = currency.listTextEdit[0];
      // Puts the cursor at the end, so that the next key appends to the amount.
      amount.placeCursor(amount.text.length);
      emit(new ScaleBalancedCurrencyState(currency));
      focusOnly(currency.listFocus, 0);
    } else {
      const model = this.currentModel;
      if (model === undefined) return;
      emit(new ScaleBalancedTabState(model, this.stamp));
      model.setFocus();
    }
  }

  /** The field the keypad edits now. */
  private target(): TextEdit | undefined {
    const name = this.tabName;
    if (name === TIP_TAB) return this.tipModel?.textBill;
    if (name === CURRENCY_TAB) return this.currencyModel?.listTextEdit[this.indexFocus];
    return this.currentModel?.listTextEdit[this.indexFocus];
  }

  /**
   * Treats the current row as the source and rewrites the fields that depend on it. Callers set
   * the new text first, because the models read it from the field.
   */
  private recompute(): void {
    const name = this.tabName;
    if (name === TIP_TAB) this.tipModel?.updateTotal();
    // the lookup runs on; the key is done at once
    else if (name === CURRENCY_TAB) void this.currencyModel?.updateValue(this.indexFocus);
    else this.currentModel?.updateValues(this.indexFocus);
  }

  private _enterCharacterScaleBalancedEvent(event: EnterCharacterScaleBalancedEvent): void {
    const field = this.target();
    // Keys are ignored while the tab has no model, as before the initial event.
    if (field === undefined) return;
    const name = this.tabName;
    const text = field.text;
    // A field without a cursor is edited at its end.
    const cursor = field.cursor ?? text.length;
    switch (event.character) {
      case 'C':
        if (text === '') return;
        // Clearing the currency tab empties both amounts. Elsewhere just the edited field is
        // emptied, and its dependents keep their last results because nothing is recalculated.
        if (name === CURRENCY_TAB) this.currencyModel?.clear();
        else field.setValue('', 0);
        return;
      case 'AC': {
        if (cursor === 0) return;
        // Removes the character before the cursor: "12" with the cursor at 1 becomes "2" with the
        // cursor at 0.
        const next = text.slice(0, cursor - 1) + text.slice(cursor);
        field.setValue(next, cursor - 1);
        if (next === '' && name === CURRENCY_TAB) this.currencyModel?.clear();
        // An emptied field is no number to convert from, so the other rows are left alone.
        if (next !== '') this.recompute();
        return;
      }
      case 'up':
        return this.moveFocus(-1);
      case 'down':
        return this.moveFocus(1);
      case '+/-': {
        // only a temperature can be below zero
        if (name !== TEMPERATURE_TAB) return;
        const negative = text.startsWith('-');
        // The sign counts toward the limit, so a full field can lose a minus but not gain one.
        if (!negative && text.length >= MAX_FIELD_LENGTH) return;
        // The cursor moves with the text: "40" at 2 becomes "-40" at 3. Removing the sign with the
        // cursor at 0 would give -1, so the lower bound holds it at 0.
        field.setValue(negative ? text.slice(1) : `-${text}`, Math.max(cursor + (negative ? -1 : 1), negative ? 0 : 1));
        this.recompute();
        return;
      }
      default:
        if (text.length >= MAX_FIELD_LENGTH) return;
        // Any other key is inserted as it comes, without a check that the result is a number; a
        // second "," goes in too.
        field.setValue(text.slice(0, cursor) + event.character + text.slice(cursor), cursor + event.character.length);
        this.recompute();
    }
  }

  private moveFocus(step: -1 | 1): void {
    const name = this.tabName;
    if (name === TIP_TAB) {
      const bill = this.tipModel?.focusBill;
      if (bill === undefined) return;
      if (step === -1 && this.indexFocus === 0) return;
      // The bill is the one field the keypad edits here, so "down" can do no more than give it
      // back a lost focus.
      if (step === 1 && bill.hasFocus) return;
      bill.requestFocus();
      return;
    }
    const handles = name === CURRENCY_TAB ? this.currencyModel?.listFocus : this.currentModel?.listFocus;
    if (handles === undefined) return;
    const next = this.indexFocus + step;
    // Stops at the first and last row instead of wrapping round.
    if (next < 0 || next >= handles.length) return;
    this.indexFocus = next;
    focusOnly(handles, next);
  }

  private _selectIndexTextInputEvent(event: SelectIndexTextInputEvent): void {
    // Only records the row, leaving the focus handles as they are; UpdateFocusEvent moves both.
    this.indexFocus = event.index;
  }

  private _selectedUnitEvent(event: SelectedUnitEvent, emit: Emit): void {
    const model = this.currentModel;
    if (model === undefined || event.index < 0 || event.index >= model.listUnit.length) return;
    model.listUnit[event.index] = event.unit;
    // The row whose unit changed keeps its number and becomes the source. If row 2 reads 840 and
    // is switched from hours to days, the weeks row becomes 120. The unit must be stored first for
    // this to use it.
    model.updateValues(event.index);
    emit(new ScaleBalancedTabState(model, ++this.stamp));
  }

  private _updateQuantityEvent(event: UpdateQuantityEvent): void {
    this.tip().updateQuantity(event.quantity);
  }

  private _updatePercentEvent(event: UpdatePercentEvent): void {
    this.tip().updatePercent(event.percent);
  }

  private _selectedCurrencyEvent(event: SelectedCurrencyEvent): void {
    const currency = this.currency();
    // Index 0 changes the first currency, any other index the second. The update is not awaited,
    // so the event ends before it may have finished.
    void (event.index === 0 ? currency.updateCurrency(event.currency) : currency.updateCurrency1(event.currency));
  }

  private _updateFocusEvent(event: UpdateFocusEvent): void {
    const name = this.tabName;
    if (name === TIP_TAB) return;
    const handles = name === CURRENCY_TAB ? this.currencyModel?.listFocus : this.currentModel?.listFocus;
    if (handles === undefined || event.index < 0 || event.index >= handles.length) return;
    this.indexFocus = event.index;
    focusOnly(handles, event.index);
  }

  private async _backEvent(): Promise<void> {
    await this.navigator.pop();
  }

  protected override onClose(): void {
    // The tip and currency models may not exist yet, as they are created on first use.
    this.tipModel?.close();
    this.currencyModel?.close();
    for (const model of this.listScaleBalancedModel) model.close();
  }
}

/**
 * Leaves one handle focused and takes the focus from the rest. Callers pass an index within the
 * list; one outside it would unfocus every field.
 */
function focusOnly(handles: readonly FocusHandle[], index: number): void {
  handles.forEach((handle, i) => (i === index ? handle.requestFocus() : handle.unfocus()));
}
