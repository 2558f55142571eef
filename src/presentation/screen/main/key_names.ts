/** What a screen reader says for a key whose label is a sign or an abbreviation. */
const NAMES: Readonly<Record<string, string>> = {
  '÷': 'divide',
  '×': 'multiply',
  '—': 'minus',
  '+': 'plus',
  '=': 'equals',
  ',': 'decimal point',
  '%': 'percent',
  '( )': 'brackets',
  '+/-': 'change sign',
  C: 'clear',
  AC: 'delete',
  '√': 'square root',
  '^': 'power',
  '!': 'factorial',
  'π': 'pi',
  e: 'e',
  sin: 'sine',
  cos: 'cosine',
  tan: 'tangent',
  cot: 'cotangent',
  log: 'logarithm',
};

export function keyName(label: string): string {
  return NAMES[label] ?? label;
}

/** The angle key is named by the mode it shows. */
export function angleKeyName(isRadian: boolean): string {
  return isRadian ? 'radians' : 'degrees';
}
