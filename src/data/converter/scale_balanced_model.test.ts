/*
 * Checks the unit catalogue and the live rows that ScaleBalancedModel builds from it. The
 * catalogue part fixes the tabs, their row order and each unit's factor; the model part edits one
 * row and compares the texts written to the others. Ratio tabs convert by dividing by the source
 * factor and multiplying by the target factor, while temperature goes through formulas. The
 * catalogue is built once and shared, and a test that changes units does so on its own model.
 */
import { describe, expect, it } from 'vitest';
import { ScaleBalancedModel } from './scale_balanced_model';
import { buildCatalogue, UnitModel } from './unit_model';

const catalogue = buildCatalogue();
const model = (name: string) => new ScaleBalancedModel(catalogue.find((entry) => entry.name === name)!);
const texts = (m: ScaleBalancedModel) => m.listTextEdit.map((t) => t.text);
/**
 * Looks in the units currently chosen, so the answer follows a changed unit; with two rows of one
 * unit it gives the first, and -1 when there is none.
 */
const row = (m: ScaleBalancedModel, symbol: string) => m.listUnit.findIndex((u) => u.symbol === symbol);
/**
 * Does what an edit on the page amounts to: the text is set with the cursor at its end, then the
 * other rows are recomputed. The symbol must be in the tab, since index -1 has no text to set.
 */
const type = (m: ScaleBalancedModel, symbol: string, text: string) => {
  const index = row(m, symbol);
  m.listTextEdit[index].setValue(text, text.length);
  m.updateValues(index);
};

describe('the catalogue', () => {
  it('has the ten tabs in order with their unit counts', () => {
    expect(catalogue.map((e) => [e.name, e.listUnit.length])).toEqual([
      ['sb.tip.title', 0], ['sb.currency.title', 0], ['sb.acreage.title', 7], ['sb.length.title', 9], ['sb.temperature.title', 4],
      ['sb.volume.title', 8], ['sb.weight.title', 7], ['sb.byte.title', 10], ['sb.speed.title', 11], ['sb.time.title', 6],
    ]);
    // Three tabs drop out of this list: tip and currency have no units, and temperature has four
    // units but no factors because it converts by formula.
    expect(catalogue.filter((e) => e.ratio.size > 0).map((e) => e.ratio.size)).toEqual([7, 9, 8, 7, 10, 11, 6]);
  });

  // every unit as published: quantity, name key, symbol, factor (none for temperature)
  it.each([
    ['sb.acreage.title', 'sb.acreage.acre', 'ac', 1.0], ['sb.acreage.title', 'sb.acreage.are', 'a', 40.468564224],
    ['sb.acreage.title', 'sb.acreage.hectare', 'ha', 0.4046856422], ['sb.acreage.title', 'sb.acreage.centimet', 'cm²', 40468564.224],
    ['sb.acreage.title', 'sb.acreage.feet', 'ft²', 43560.0], ['sb.acreage.title', 'sb.acreage.inch', 'in²', 6272640.0],
    ['sb.acreage.title', 'sb.acreage.met', 'm²', 4046.8564224],
    ['sb.length.title', 'sb.length.nauticalMiles', 'nm', 5.39956803e-7], ['sb.length.title', 'sb.length.mile', 'mi', 6.21371192e-7],
    ['sb.length.title', 'sb.length.yard', 'yd', 0.0010936133], ['sb.length.title', 'sb.length.inch', 'in', 0.0393700787],
    ['sb.length.title', 'sb.length.feet', 'ft', 0.0032808399], ['sb.length.title', 'sb.length.kilomet', 'km', 0.000001],
    ['sb.length.title', 'sb.length.met', 'm', 0.001], ['sb.length.title', 'sb.length.centimet', 'cm', 0.1],
    ['sb.length.title', 'sb.length.milimet', 'mm', 1.0],
    ['sb.temperature.title', 'sb.temperature.celsius', '°C', undefined], ['sb.temperature.title', 'sb.temperature.fahrenheit', '°F', undefined],
    ['sb.temperature.title', 'sb.temperature.kelvin', '°K', undefined], ['sb.temperature.title', 'sb.temperature.rankine', '°R', undefined],
    ['sb.volume.title', 'sb.volume.gallonEn', 'gal(En)', 1.0], ['sb.volume.title', 'sb.volume.gallonUs', 'gal(Us)', 1.2009499255],
    ['sb.volume.title', 'sb.volume.lit', 'l', 4.54609], ['sb.volume.title', 'sb.volume.millilit', 'ml', 4546.09],
    ['sb.volume.title', 'sb.volume.cubeCentimet', 'cm³', 4546.09], ['sb.volume.title', 'sb.volume.cubeMet', 'm³', 0.00454609],
    ['sb.volume.title', 'sb.volume.cubeInch', 'in³', 277.4194327916], ['sb.volume.title', 'sb.volume.cubicFeet', 'ft³', 0.1605436532],
    ['sb.weight.title', 'sb.weight.ton', 't', 1.0], ['sb.weight.title', 'sb.weight.tonEn', 't(En)', 0.9842065276],
    ['sb.weight.title', 'sb.weight.tonUs', 't(Us)', 1.1023113109], ['sb.weight.title', 'sb.weight.pound', 'lb', 2204.6226218488],
    ['sb.weight.title', 'sb.weight.ounce', 'oz', 35273.96194958], ['sb.weight.title', 'sb.weight.kilogram', 'kg', 1000.0],
    ['sb.weight.title', 'sb.weight.gram', 'g', 1000000.0],
    ['sb.byte.title', 'sb.byte.tebibyte', 'TiB', 1.13686838e-13], ['sb.byte.title', 'sb.byte.terabyte', 'TB', 1.25e-13],
    ['sb.byte.title', 'sb.byte.gibibyte', 'GiB', 1.16415322e-10], ['sb.byte.title', 'sb.byte.gigabyte', 'GB', 1.25e-10],
    ['sb.byte.title', 'sb.byte.mebibyte', 'MiB', 1.1920929e-7], ['sb.byte.title', 'sb.byte.megabyte', 'MB', 1.25e-7],
    ['sb.byte.title', 'sb.byte.kibibyte', 'KiB', 0.0001220703], ['sb.byte.title', 'sb.byte.kilobyte', 'KB', 0.000125],
    ['sb.byte.title', 'sb.byte.byte', 'B', 0.125], ['sb.byte.title', 'sb.byte.bit', 'bit', 1.0],
    ['sb.speed.title', 'sb.speed.knot', 'kn', 1.9438444924], ['sb.speed.title', 'sb.speed.milePerHour', 'mi/h', 2.2369362921],
    ['sb.speed.title', 'sb.speed.milePerSecond', 'mi/s', 0.0006213712], ['sb.speed.title', 'sb.speed.feetPerHour', 'ft/h', 11811.023622047],
    ['sb.speed.title', 'sb.speed.feetPerSecond', 'ft/s', 3.280839895], ['sb.speed.title', 'sb.speed.inchPerHour', 'in/h', 141732.28346457],
    ['sb.speed.title', 'sb.speed.inchPerSecond', 'in/s', 39.3700787402], ['sb.speed.title', 'sb.speed.kilometerPerHour', 'km/h', 3.6],
    ['sb.speed.title', 'sb.speed.kilometerPerSecond', 'km/s', 0.001], ['sb.speed.title', 'sb.speed.meterPerHour', 'm/h', 3600.0],
    ['sb.speed.title', 'sb.speed.meterPerSecond', 'm/s', 1.0],
    ['sb.time.title', 'sb.time.week', 'wk', 1.0], ['sb.time.title', 'sb.time.day', 'd', 7.0], ['sb.time.title', 'sb.time.hour', 'h', 168.0],
    ['sb.time.title', 'sb.time.minute', 'min', 10080.0], ['sb.time.title', 'sb.time.second', 's', 604800.0],
    ['sb.time.title', 'sb.time.milisecond', 'ms', 604800000.0],
  ] as const)('%s: %s is %s at %d', (quantity, name, symbol, factor) => {
    const entry = catalogue.find((e) => e.name === quantity)!;
    // Compared by content, so a freshly made UnitModel matches the catalogue's own instance.
    expect(entry.listUnit).toContainEqual(new UnitModel(name, symbol));
    // Exact equality, with no tolerance: a factor changed in its last digit fails here. For
    // temperature the map has no entry and gives undefined.
    expect(entry.ratio.get(symbol)).toBe(factor);
  });

  // Order is behaviour, not just looks: the first unit is the one whose starting value is 1, and
  // tests below address rows by number, such as 5 for km and 6 for m.
  it('keeps each quantity in its published row order', () => {
    const symbols = (name: string) => catalogue.find((e) => e.name === name)!.listUnit.map((u) => u.symbol);
    expect(symbols('sb.length.title')).toEqual(['nm', 'mi', 'yd', 'in', 'ft', 'km', 'm', 'cm', 'mm']);
    expect(symbols('sb.byte.title')).toEqual(['TiB', 'TB', 'GiB', 'GB', 'MiB', 'MB', 'KiB', 'KB', 'B', 'bit']);
  });
});

describe('ScaleBalancedModel', () => {
  // Each start value is the unit's factor divided by the first unit's factor: for miles,
  // 6.21371192e-7 / 5.39956803e-7 gives 1,15078. Temperature has no factors and starts on the
  // equivalents of 1 °C instead.
  it.each([
    ['sb.length.title', ['1', '1,15078', '2.025,37183', '72.913,38581', '6.076,1155', '1,852', '1.852', '185.200', '1.852.000,00156']],
    ['sb.time.title', ['1', '7', '168', '10.080', '604.800', '604.800.000']],
    ['sb.weight.title', ['1', '0,98421', '1,10231', '2.204,62262', '35.273,96195', '1.000', '1.000.000']],
    ['sb.temperature.title', ['1', '33,8', '274,15', '493,47']],
  ])('%s starts on one first unit', (name, rows) => {
    const m = model(name);
    expect(texts(m)).toEqual(rows);
    // Start texts are made without a cursor position; only an edit gives one.
    expect(m.listTextEdit.every((t) => t.cursor === null)).toBe(true);
    expect(m.listFocus).toHaveLength(rows.length);
  });

  it('gives tip and currency tabs four empty lists', () => {
    for (const name of ['sb.tip.title', 'sb.currency.title']) {
      const m = model(name);
      expect([m.listUnit, m.listUnitOption, m.listTextEdit, m.listFocus]).toEqual([[], [], [], []]);
      // Must return without throwing: the tip tab is turned away by its name, the currency tab
      // because index 0 is already past its empty list.
      m.updateValues(0);
    }
  });

  // For 1 °K, Celsius is 1 - 273.15 = -272.15, and Fahrenheit is -272.15 * 1.8 + 32 = -457.87.
  // Every other scale is computed straight from the edited one, so no rounding of a shown text
  // enters the result.
  it.each([
    ['°C', '0', { '°F': '32', '°K': '273,15', '°R': '491,67' }],
    ['°K', '1', { '°C': '-272,15', '°F': '-457,87', '°R': '1,8' }],
    ['°R', '491,67', { '°C': '0', '°F': '32', '°K': '273,15' }],
    ['°F', '212', { '°C': '100', '°K': '373,15', '°R': '671,67' }],
  ])('temperature: %s %s', (symbol, text, expected) => {
    const m = model('sb.temperature.title');
    type(m, symbol, text);
    for (const [target, shown] of Object.entries(expected)) expect(m.listTextEdit[row(m, target)].text).toBe(shown);
  });

  // 1,5 km is 1.5 / 0.000001 * 0.001 = 1500 m. One millimetre is 0.000001 km, which rounds to zero
  // at five decimals and shows as a plain "0".
  it.each([
    ['km', '1,5', { m: '1.500', mi: '0,93206', mm: '1.500.000' }],
    ['mm', '1', { km: '0', mi: '0', cm: '0,1' }],
    ['m', '0', { km: '0', mi: '0', nm: '0' }],
  ])('length: %s %s', (symbol, text, expected) => {
    const m = model('sb.length.title');
    type(m, symbol, text);
    for (const [target, shown] of Object.entries(expected)) expect(m.listTextEdit[row(m, target)].text).toBe(shown);
  });

  it('never rewrites the edited row, keeping its text and cursor', () => {
    const m = model('sb.length.title');
    // "1,50" would come back as "1,5" if it were formatted again, and the cursor in mid-text would
    // be lost, so either change would betray a rewrite.
    m.listTextEdit[5].setValue('1,50', 2);
    m.updateValues(5);
    expect([m.listTextEdit[5].text, m.listTextEdit[5].cursor, m.listTextEdit[6].text]).toEqual(['1,50', 2, '1.500']);
  });

  it('an unparsable row leaves every other row as it was', () => {
    for (const bad of ['1,2,3', ',', '']) {
      // A new model for each bad text, so every comparison begins from the untouched start values.
      const m = model('sb.length.title');
      const before = texts(m);
      m.listTextEdit[0].setValue(bad);
      m.updateValues(0);
      // Row 0 is left out because it keeps the bad text itself; the model returns before it
      // touches the others.
      expect(texts(m).slice(1)).toEqual(before.slice(1));
    }
  });

  it('two rows with one unit show the same value after either is edited', () => {
    const m = model('sb.length.title');
    // Turns the mile row into a second km row. The chosen units and the options are separate
    // arrays, so neither the options nor the shared catalogue change. Then 2500 / 0.001 * 0.000001
    // gives 2,5 in both rows.
    m.listUnit[1] = m.listUnitOption[5];
    type(m, 'm', '2500');
    expect([m.listTextEdit[1].text, m.listTextEdit[5].text]).toEqual(['2,5', '2,5']);
  });

  it('divides before it multiplies', () => {
    const m = model('sb.byte.title');
    type(m, 'B', '3');
    // 3 / 0.125 * 1.25e-13, as written, not 3 * (1.25e-13 / 0.125)
    expect(m.listTextEdit[row(m, 'bit')].text).toBe('24');
  });

  it('writes a 17-digit week in milliseconds with all its digits', () => {
    const m = model('sb.time.title');
    type(m, 'wk', '99999999999999999');
    // The typed number has no exact double and is read as 10^17. Times 604800000 that is about
    // 6.048e25, beyond 10^21, where the formatter writes the double's exact integer; the digits
    // after the leading ones are therefore the double's, not zeros.
    expect(m.listTextEdit[row(m, 'ms')].text).toBe('60.480.000.000.000.003.623.878.656');
  });

  it('setFocus asks row 0 for the focus and takes it from the rest', () => {
    const m = model('sb.time.title');
    // Row 3 gets the focus first, so the test also shows that it is given up, not only that row 0
    // gains it.
    m.listFocus[3].requestFocus();
    m.setFocus();
    expect(m.listFocus.map((f) => f.hasFocus)).toEqual([true, false, false, false, false, false]);
  });
});
