/** Characters of a history entry drawn in green; the letter "x" is one, the sign "×" is not. */
const HIGHLIGHTED = new Set(['+', '-', 'x', '÷', '^', '=']);

export interface TextPart {
  text: string;
  highlighted: boolean;
}

/** Splits a calculation into runs of highlighted and normal characters. */
export function highlightParts(calculation: string): TextPart[] {
  const parts: TextPart[] = [];
  for (const c of calculation) {
    const highlighted = HIGHLIGHTED.has(c);
    const last = parts[parts.length - 1];
    if (last && last.highlighted === highlighted) last.text += c;
    else parts.push({ text: c, highlighted });
  }
  return parts;
}
