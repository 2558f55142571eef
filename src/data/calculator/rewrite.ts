/**
 * Turns the calculator's display notation («1.234,5 × 2^(3)») into the
 * arithmetic text the evaluator reads («1234.5 * pow(2,3)»).
 */
export function rewrite(input: string, isRadian: boolean): string {
  let s = input;
  if (isRadian && s.includes('π')) s = radianPi(s);
  s = s.replaceAll('x', '*');
  s = s.replaceAll('.', '');
  s = s.replaceAll(',', '.');
  s = s.replaceAll('×', '*');
  s = s.replaceAll('%', '*0.01');
  s = s.replaceAll('÷', '/');
  s = s.replaceAll(':', '/');
  if (s.includes('E')) {
    s = s.replaceAll('E+', '*10^');
    s = s.replaceAll('E-', '/10^');
  }
  if (s.includes('e')) {
    // A small result such as «1e-7» put back into the input is a number in
    // exponent form, not 1·e − 7 (the editor always spaces its own minus).
    s = s.replace(/(\d)e-(?=\d)/g, '$1/10^');
  }
  if (s.includes('π')) s = s.replace(/(\d*)π/g, (_m, digits: string) => (digits === '' ? 'pi' : `${digits}*pi`));
  if (s.includes('!')) s = s.replace(/(\d+)!/g, 'factorial($1)');
  if (s.includes('e')) s = s.replace(/(\d+)e/g, '$1*e');
  if (s.includes('√')) s = s.replaceAll('√', 'sqrt');
  if (s.includes('^(')) s = rewritePowers(s);
  return s;
}

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
const isLetter = (c: string | undefined): boolean => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));

/**
 * In radian mode π is read as 180 (the functions always take degrees). A digit
 * right before it multiplies, as «2π» does in degree mode; a digit, "," or π
 * right after it leaves a text that does not parse, as it does in degree mode,
 * instead of gluing «180» to the next digits.
 */
function radianPi(s: string): string {
  let out = '';
  for (let k = 0; k < s.length; k++) {
    const c = s[k];
    if (c !== 'π') {
      out += c;
      continue;
    }
    const next = s[k + 1];
    const glued = isDigit(next) || next === ',' || next === '.' || next === 'π';
    out += (isDigit(s[k - 1]) ? '*' : '') + (glued ? '(180)' : '180');
  }
  return out;
}

/** Index of the ")" closing the "(" at `open`, or −1. */
function matchingClose(s: string, open: number): number {
  let depth = 0;
  for (let k = open; k < s.length; k++) {
    const c = s[k];
    if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return k;
  }
  return -1;
}

/** Index of the "(" opening the ")" at `close`, or −1. */
function matchingOpen(s: string, close: number): number {
  let depth = 0;
  for (let k = close; k >= 0; k--) {
    const c = s[k];
    if (c === ')') depth++;
    else if (c === '(' && --depth === 0) return k;
  }
  return -1;
}

interface PowerBase {
  start: number;
  text: string;
  /** Bracket groups and calls are written «pow(a, b)», plain operands «pow(a,b)». */
  spaced: boolean;
}

/** The operand directly before the "^" at `caret`: a number, a name, a call or a bracket group. */
function powerBase(s: string, caret: number): PowerBase | null {
  const last = caret - 1;
  const c = s[last];
  if (c === ')') {
    const open = matchingOpen(s, last);
    if (open < 0) return null;
    let nameStart = open;
    while (isLetter(s[nameStart - 1])) nameStart--;
    if (nameStart < open) return { start: nameStart, text: s.slice(nameStart, caret), spaced: true };
    return { start: open, text: s.slice(open + 1, last), spaced: true };
  }
  if (isDigit(c) || c === '.') {
    let start = last;
    while (isDigit(s[start - 1]) || s[start - 1] === '.') start--;
    return { start, text: s.slice(start, caret), spaced: false };
  }
  if (isLetter(c)) {
    let start = last;
    while (isLetter(s[start - 1])) start--;
    return { start, text: s.slice(start, caret), spaced: false };
  }
  return null;
}

/**
 * Rewrites every «base^(exponent)» as a call of pow, with the operand directly
 * before "^(" as the base and the balanced group after it as the exponent, so
 * brackets elsewhere in the text and nested powers keep their meaning. A "^("
 * with no operand before it or no closing bracket is left for the parser,
 * which then rejects the text.
 */
export function rewritePowers(input: string): string {
  let s = input;
  let from = 0;
  for (;;) {
    const caret = s.indexOf('^(', from);
    if (caret < 0) return s;
    const close = matchingClose(s, caret + 1);
    if (close < 0) return s;
    const base = powerBase(s, caret);
    if (base === null) {
      from = caret + 1;
      continue;
    }
    const exponent = rewritePowers(s.slice(caret + 2, close));
    const call = base.spaced ? `pow(${base.text}, ${exponent})` : `pow(${base.text},${exponent})`;
    s = s.slice(0, base.start) + call + s.slice(close + 1);
    from = base.start + call.length;
  }
}
