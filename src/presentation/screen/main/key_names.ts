/** The translation key of what a screen reader says for a key whose label is a sign or an abbreviation. */
const NAME_KEYS: Readonly<Record<string, string>> = {
  '÷': 'a11y.divide',
  '×': 'a11y.multiply',
  '—': 'a11y.minus',
  '+': 'a11y.plus',
  '=': 'a11y.equals',
  ',': 'a11y.decimal_point',
  '%': 'a11y.percent',
  '( )': 'a11y.brackets',
  '+/-': 'a11y.change_sign',
  C: 'a11y.clear',
  AC: 'a11y.delete',
  '√': 'a11y.square_root',
  '^': 'a11y.power',
  '!': 'a11y.factorial',
  'π': 'a11y.pi',
  sin: 'a11y.sine',
  cos: 'a11y.cosine',
  tan: 'a11y.tangent',
  cot: 'a11y.cotangent',
  log: 'a11y.logarithm',
};

/**
 * A label that reads as a word ("sin", "DEG") starts the name, so a voice
 * user can say what they see: "sin, sine". Signs are named by the word alone.
 */
function withVisibleLabel(label: string, word: string): string {
  return /^[A-Za-z]{3,}$/.test(label) && label.toLowerCase() !== word.toLowerCase() ? `${label}, ${word}` : word;
}

/** The key's spoken name: a translated word for signs and abbreviations, the label itself for digits and "e". */
export function keyName(label: string, translate: (key: string) => string): string {
  const key = NAME_KEYS[label];
  return key === undefined ? label : withVisibleLabel(label, translate(key));
}

/** The angle key is named by the mode it shows. */
export function angleKeyName(isRadian: boolean, translate: (key: string) => string): string {
  return withVisibleLabel(isRadian ? 'RAD' : 'DEG', translate(isRadian ? 'a11y.radians' : 'a11y.degrees'));
}
