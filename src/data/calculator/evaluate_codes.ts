// The evaluator's operator and value-kind codes, in a module of their own:
// the bundler inlines imported constants, so the evaluator's loops compare
// with plain numbers.

/** Deeper nesting of signs, brackets and exponents than any typed text could need. */
export const MAX_DEPTH = 1000;

// Operators on the stack; the high nibble is the precedence. "(" (0) and a
// call's "(" (negative) are barriers that only a ")" or "," reaches. A call
// sits on three entries: where its name starts, the value height at its "("
// and -2 - its index in NAMES.
export const GROUP = 0x00;
export const ADD = 0x10;
export const SUB = 0x11;
export const MUL = 0x20;
export const DIV = 0x21;
export const NEG = 0x30;
export const POS = 0x31;
/** Right-associative: an operator arriving after it never applies it. */
export const POW = 0x40;
/** Above every operator: what "^" applies. */
export const NOTHING = 0x50;

// Kinds of a value. Every value is held as a double; an integer beyond the
// safe integers keeps its exact value in `bigs` at the same slot.
export const REAL = 0;
export const INT = 1;
export const BIG = 2;
