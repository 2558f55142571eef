/** One unit: the translation key of its name and its symbol, which keys the factor table. */
export class UnitModel {
  constructor(
    readonly name: string,
    readonly symbol: string,
  ) {}
}

/** One quantity of the converter, one tab: its units in order and how many of each make one base unit. */
export class ItemUnit {
  constructor(
    readonly name: string,
    readonly listUnit: readonly UnitModel[],
    readonly ratio: ReadonlyMap<string, number>,
  ) {}
}

export const TIP_TAB = 'sb.tip.title';
export const CURRENCY_TAB = 'sb.currency.title';
export const TEMPERATURE_TAB = 'sb.temperature.title';

type Row = readonly [name: string, symbol: string, factor?: number];

const entry = (name: string, rows: readonly Row[]): ItemUnit =>
  new ItemUnit(
    name,
    rows.map(([unit, symbol]) => new UnitModel(unit, symbol)),
    new Map(rows.flatMap(([, symbol, factor]) => (factor === undefined ? [] : [[symbol, factor] as const]))),
  );

/** The ten tabs in order; factors are the literals as published, never recomputed. */
export function buildCatalogue(): ItemUnit[] {
  return [
    entry(TIP_TAB, []),
    entry(CURRENCY_TAB, []),
    entry('sb.acreage.title', [
      ['sb.acreage.acre', 'ac', 1.0],
      ['sb.acreage.are', 'a', 40.468564224],
      ['sb.acreage.hectare', 'ha', 0.4046856422],
      ['sb.acreage.centimet', 'cm²', 40468564.224],
      ['sb.acreage.feet', 'ft²', 43560.0],
      ['sb.acreage.inch', 'in²', 6272640.0],
      ['sb.acreage.met', 'm²', 4046.8564224],
    ]),
    entry('sb.length.title', [
      ['sb.length.nauticalMiles', 'nm', 5.39956803e-7],
      ['sb.length.mile', 'mi', 6.21371192e-7],
      ['sb.length.yard', 'yd', 0.0010936133],
      ['sb.length.inch', 'in', 0.0393700787],
      ['sb.length.feet', 'ft', 0.0032808399],
      ['sb.length.kilomet', 'km', 0.000001],
      ['sb.length.met', 'm', 0.001],
      ['sb.length.centimet', 'cm', 0.1],
      ['sb.length.milimet', 'mm', 1.0],
    ]),
    entry(TEMPERATURE_TAB, [
      ['sb.temperature.celsius', '°C'],
      ['sb.temperature.fahrenheit', '°F'],
      ['sb.temperature.kelvin', '°K'],
      ['sb.temperature.rankine', '°R'],
    ]),
    entry('sb.volume.title', [
      ['sb.volume.gallonEn', 'gal(En)', 1.0],
      ['sb.volume.gallonUs', 'gal(Us)', 1.2009499255],
      ['sb.volume.lit', 'l', 4.54609],
      ['sb.volume.millilit', 'ml', 4546.09],
      ['sb.volume.cubeCentimet', 'cm³', 4546.09],
      ['sb.volume.cubeMet', 'm³', 0.00454609],
      ['sb.volume.cubeInch', 'in³', 277.4194327916],
      ['sb.volume.cubicFeet', 'ft³', 0.1605436532],
    ]),
    entry('sb.weight.title', [
      ['sb.weight.ton', 't', 1.0],
      ['sb.weight.tonEn', 't(En)', 0.9842065276],
      ['sb.weight.tonUs', 't(Us)', 1.1023113109],
      ['sb.weight.pound', 'lb', 2204.6226218488],
      ['sb.weight.ounce', 'oz', 35273.96194958],
      ['sb.weight.kilogram', 'kg', 1000.0],
      ['sb.weight.gram', 'g', 1000000.0],
    ]),
    entry('sb.byte.title', [
      ['sb.byte.tebibyte', 'TiB', 1.13686838e-13],
      ['sb.byte.terabyte', 'TB', 1.25e-13],
      ['sb.byte.gibibyte', 'GiB', 1.16415322e-10],
      ['sb.byte.gigabyte', 'GB', 1.25e-10],
      ['sb.byte.mebibyte', 'MiB', 1.1920929e-7],
      ['sb.byte.megabyte', 'MB', 1.25e-7],
      ['sb.byte.kibibyte', 'KiB', 0.0001220703],
      ['sb.byte.kilobyte', 'KB', 0.000125],
      ['sb.byte.byte', 'B', 0.125],
      ['sb.byte.bit', 'bit', 1.0],
    ]),
    entry('sb.speed.title', [
      ['sb.speed.knot', 'kn', 1.9438444924],
      ['sb.speed.milePerHour', 'mi/h', 2.2369362921],
      ['sb.speed.milePerSecond', 'mi/s', 0.0006213712],
      ['sb.speed.feetPerHour', 'ft/h', 11811.023622047],
      ['sb.speed.feetPerSecond', 'ft/s', 3.280839895],
      ['sb.speed.inchPerHour', 'in/h', 141732.28346457],
      ['sb.speed.inchPerSecond', 'in/s', 39.3700787402],
      ['sb.speed.kilometerPerHour', 'km/h', 3.6],
      ['sb.speed.kilometerPerSecond', 'km/s', 0.001],
      ['sb.speed.meterPerHour', 'm/h', 3600.0],
      ['sb.speed.meterPerSecond', 'm/s', 1.0],
    ]),
    entry('sb.time.title', [
      ['sb.time.week', 'wk', 1.0],
      ['sb.time.day', 'd', 7.0],
      ['sb.time.hour', 'h', 168.0],
      ['sb.time.minute', 'min', 10080.0],
      ['sb.time.second', 's', 604800.0],
      ['sb.time.milisecond', 'ms', 604800000.0],
    ]),
  ];
}
