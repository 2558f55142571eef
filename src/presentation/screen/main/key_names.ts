import { keyOfLabel } from '#/logic/bloc/calculator/calculator_keys';

/** The key's spoken name: a translated word for signs and abbreviations, the label itself for digits and "e". */
export function keyName(label: string, translate: (key: string) => string): string {
  const key = keyOfLabel(label)?.nameKey;
  return key === undefined ? label : translate(key);
}

/** The angle key is named by the mode it shows. */
export function angleKeyName(isRadian: boolean, translate: (key: string) => string): string {
  return translate(isRadian ? 'a11y.radians' : 'a11y.degrees');
}
