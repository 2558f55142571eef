const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter region: its two regional-indicator characters. */
export function flagOf(region: string): string {
  return String.fromCodePoint(...[...region.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

/** The two-letter region of a flag emoji ("🇺🇸" → "US"); null for any other text. */
export function regionOfFlag(flag: string): string | null {
  const points = [...flag].map((char) => char.codePointAt(0)! - REGIONAL_INDICATOR_A);
  if (points.length !== 2 || points.some((point) => point < 0 || point > 25)) return null;
  return String.fromCharCode(...points.map((point) => point + 65));
}
