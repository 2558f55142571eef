import { keyOfLabel } from '#/logic/bloc/calculator/calculator_keys';

/**
 * A label that reads as a word ("sin", "DEG") starts the name, so a voice
 * user can say what they see: "sin, sine". Signs are named by the word alone.
 */
function withVisibleLabel(label: string, word: string): string {
  return /^[A-Za-z]{3,}$/.test(label) && label.toLowerCase() !== word.toLowerCase() ? `${label}, ${word}` : word;
}

/** The key's spoken name: a translated word for signs and abbreviations, the label itself for digits and "e". */
export function keyName(label: string, translate: (key: string) => string): string {
  const key = keyOfLabel(label)?.nameKey;
  return key === undefined ? label : withVisibleLabel(label, translate(key));
}

/** The angle key is named by the mode it shows. */
export function angleKeyName(isRadian: boolean, translate: (key: string) => string): string {
  return withVisibleLabel(isRadian ? 'RAD' : 'DEG', translate(isRadian ? 'a11y.radians' : 'a11y.degrees'));
}
