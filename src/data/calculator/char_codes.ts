// UTF-16 codes of the characters the calculation passes look for. Exported
// constants are inlined by the bundler, so the scanning loops compare with
// plain numbers.
export const TAB = 0x09;
export const CARRIAGE_RETURN = 0x0d;
export const SPACE = 0x20;
export const BANG = 0x21;
export const PERCENT = 0x25;
export const OPEN = 0x28;
export const CLOSE = 0x29;
export const STAR = 0x2a;
export const PLUS = 0x2b;
export const COMMA = 0x2c;
export const MINUS = 0x2d;
export const DOT = 0x2e;
export const SLASH = 0x2f;
export const DIGIT_0 = 0x30;
export const DIGIT_9 = 0x39;
export const COLON = 0x3a;
export const UPPER_A = 0x41;
export const UPPER_E = 0x45;
export const UPPER_Z = 0x5a;
export const CARET = 0x5e;
export const UNDERSCORE = 0x5f;
export const LOWER_A = 0x61;
export const LOWER_E = 0x65;
export const LOWER_X = 0x78;
export const LOWER_Z = 0x7a;
export const TIMES_SIGN = 0xd7;
export const DIVISION_SIGN = 0xf7;
export const PI_SIGN = 0x3c0;
export const ROOT_SIGN = 0x221a;

export const isDigitCode = (c: number): boolean => c >= DIGIT_0 && c <= DIGIT_9;
export const isLetterCode = (c: number): boolean => (c >= LOWER_A && c <= LOWER_Z) || (c >= UPPER_A && c <= UPPER_Z);
export const isSpaceCode = (c: number): boolean => c === SPACE || (c >= TAB && c <= CARRIAGE_RETURN);
