import { FocusHandle, TextEdit } from '#/core/editing/text_edit';
import { handleEndWith, readNumber } from './number_text';
import { TEMPERATURE_TAB, TIP_TAB, type ItemUnit, type UnitModel } from './unit_model';

const FIVE_NINTHS = 0.5555555555555556;

// source symbol → target symbol → formula; the table as published, the °R → °C cell included
const temperature: Readonly<Record<string, Readonly<Record<string, (a: number) => number>>>> = {
  '°C': { '°F': (a) => a * 1.8 + 32, '°K': (a) => a + 273.15, '°R': (a) => (a + 273.15) * 1.8 },
  '°F': { '°C': (a) => (a - 32) * FIVE_NINTHS, '°K': (a) => (a - 32) * FIVE_NINTHS + 273.15, '°R': (a) => a + 459.67 },
  '°K': { '°C': (a) => a - 273.15, '°F': (a) => (a - 273.15) * 1.8 + 32, '°R': (a) => a * 1.8 },
  '°R': { '°C': (a) => ((a - 491.67) * 5) / 9, '°F': (a) => a - 459.67, '°K': (a) => a * FIVE_NINTHS },
};

// the equivalents of 1 °C
const temperatureStart = (symbol: string): number =>
  symbol === '°F' ? 33.8 : symbol === '°K' ? 274.15 : symbol === '°R' ? (1 + 273.15) * 1.8 : 1;

/** One tab's live rows: a unit and a number text per row, rewritten when one row changes. */
export class ScaleBalancedModel {
  readonly name: string;
  readonly ratio: ReadonlyMap<string, number>;
  readonly listUnit: UnitModel[] = [];
  readonly listUnitOption: UnitModel[] = [];
  readonly listTextEdit: TextEdit[] = [];
  readonly listFocus: FocusHandle[] = [];

  constructor(entry: ItemUnit) {
    this.name = entry.name;
    this.ratio = entry.ratio;
    for (const unit of entry.listUnit) {
      this.listFocus.push(new FocusHandle());
      this.listUnitOption.push(unit);
      this.listUnit.push(unit);
      const start = this.name === TEMPERATURE_TAB ? temperatureStart(unit.symbol) : this.factor(unit.symbol) / this.factor(this.listUnitOption[0].symbol);
      this.listTextEdit.push(new TextEdit(handleEndWith(start)));
    }
  }

  private factor(symbol: string): number {
    return this.ratio.get(symbol) ?? Number.NaN;
  }

  /** Row `index` changed (its text or its unit): every other row is rewritten from it. */
  updateValues(index: number): void {
    if (this.name === TIP_TAB || index < 0 || index >= this.listTextEdit.length) return;
    const a = readNumber(this.listTextEdit[index].text);
    if (a === null) return;
    const source = this.listUnit[index].symbol;
    for (let i = 0; i < this.listTextEdit.length; i++) {
      if (i === index) continue;
      const target = this.listUnit[i].symbol;
      const value = this.name === TEMPERATURE_TAB ? (temperature[source]?.[target] ?? ((x: number) => x))(a) : (a / this.factor(source)) * this.factor(target);
      this.listTextEdit[i].setValue(handleEndWith(value));
    }
  }

  /** Row 0 takes the focus. */
  setFocus(): void {
    this.listFocus.forEach((focus, i) => (i === 0 ? focus.requestFocus() : focus.unfocus()));
  }

  close(): void {
    for (const text of this.listTextEdit) text.dispose();
    for (const focus of this.listFocus) focus.dispose();
  }
}
