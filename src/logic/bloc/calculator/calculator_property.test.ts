/*
 * Feeds random sequences of key presses, taps and mode changes to the calculator controller and
 * checks rules that must hold for any sequence. The first property checks the text against a
 * separately written notation, along with the cursor, the two input limits and the error log. The
 * second runs two controllers side by side, one of which is told of each key before it is pressed,
 * and requires both to end up alike after every key.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { CalculateUseCase } from '#/data/usecases/calculate_use_case';
import { ChangeKeyboardEvent, ChangeRadianEvent, EnterCalculationsEvent, PrepareCalculationsEvent } from './calculator_event';
import { ShowDialogMessage } from './calculator_state';
import { makeKit, marked, tap } from './calculator_fixture';

const BASIC = ['C', '( )', '%', '÷', '7', '8', '9', '×', '4', '5', '6', '—', '1', '2', '3', '+', '+/-', '0', ',', '=', 'AC'];
const SCIENTIFIC = ['C', '( )', '%', '÷', 'sin', 'cos', 'tan', '×', 'cot', '^', '!', '—', 'log', 'e', '√', '+', 'π', ',', '='];
/**
 * Labels found on both keypads are kept once, so they are not drawn more often than the others.
 */
const KEYS = [...new Set([...BASIC, ...SCIENTIFIC])];
/** Keys that add their text to the input (digits, the decimal comma, operators, %, !, e, π): refused at 300 characters. */
const INSERTING = new Set(['%', '÷', '×', '—', '+', ',', '!', 'e', 'π', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

/**
 * One random step. A number is typed digit by digit, and a repeated key is pressed as many times
 * as given.
 */
type Action =
  | { kind: 'key'; key: string; times: number }
  | { kind: 'number'; digits: string }
  | { kind: 'tap'; at: number }
  | { kind: 'radian'; on: boolean }
  | { kind: 'keypad' };

/**
 * The weights add up to 16, so half of the steps are single key presses. Repeats of up to 40 help
 * to reach the length limit, and since a number has at most 16 digits, it takes several steps to
 * pass the 19-digit integer limit.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ kind: fc.constant('key' as const), key: fc.constantFrom(...KEYS), times: fc.constant(1) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('key' as const), key: fc.constantFrom(...KEYS), times: fc.integer({ min: 2, max: 40 }) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('number' as const), digits: fc.stringMatching(/^[0-9]{1,16}$/) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('tap' as const), at: fc.nat({ max: 400 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('radian' as const), on: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'keypad' as const }) },
);

// The notation, written out on its own: the text must split into these elements.
const LONG_ELEMENTS = [' + ', ' - ', ' × ', ' ÷ ', 'sin(', 'cos(', 'tan(', 'cot(', 'log(', '√(', '^(', '(-'];
/**
 * A bare "-" is absent: a minus belongs to the notation only within " - " or "(-". A result such
 * as "-5" therefore counts as outside it.
 */
const SHORT_ELEMENTS = new Set([...'0123456789,.%!πe()']);

/** Element boundaries of a text in the notation, or null when it is outside it. */
function boundaries(text: string): Set<number> | null {
  const found = new Set([0]);
  let k = 0;
  while (k < text.length) {
    // Long elements are tried first because "(-" starts with the short element "(". Taking "("
    // alone would leave a "-" that matches nothing. For example, "(-5)" gives the boundaries 0, 2,
    // 3 and 4.
    const long = LONG_ELEMENTS.find((element) => text.startsWith(element, k));
    if (long) k += long.length;
    else if (SHORT_ELEMENTS.has(text[k])) k++;
    else return null;
    found.add(k);
  }
  return found;
}

/**
 * A bigint, because a number cannot hold integers of this size exactly.
 */
const INT64_MAX = 2n ** 63n - 1n;

/** The real calculation, noting what it is asked. */
class NotingCalculate {
  readonly asked: string[] = [];
  private readonly inner = new CalculateUseCase();

  call(text: string, isRadian: boolean): Promise<string> {
    // Noted before the calculation starts, so a request counts even while its answer is pending.
    this.asked.push(`${isRadian ? 'rad' : 'deg'} ${text}`);
    return this.inner.call(text, isRadian);
  }

  /**
   * What was asked after the list had the given length.
   */
  since(count: number): string[] {
    return this.asked.slice(count);
  }
}

/** Integer digit runs (decimals after "," excluded), separators ignored. */
function integerRuns(text: string): bigint[] {
  // The lookbehind also rejects a preceding digit, otherwise a match could start in the middle of
  // the decimals: "1.234,56" becomes "1234,56" and yields only 1234, not a stray 6.
  return [...text.replaceAll('.', '').matchAll(/(?<![,\d])\d+/g)].map((m) => BigInt(m[0]));
}

describe('CalculatorBloc on random key sequences', () => {
  const errors: string[] = [];
  beforeEach(() => setLogSink((level, message) => level === 'error' && errors.push(message)));
  afterEach(() => {
    setLogSink(() => {});
    // Emptied in place, since the sink keeps writing to this same array.
    errors.length = 0;
  });

  it('never fails, keeps the notation and the cursor between elements, and keeps both limits', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 60 }), async (actions) => {
        // A new controller for each sequence, so a failing one can be replayed and shortened on
        // its own.
        const kit = makeKit();
        const { bloc } = kit;
        // "=" may leave a result such as «-5», «1,5E+21» or «Infinity» as the text
        let resultInText = false;
        for (const step of actions) {
          // The remainder by length + 1 permits every position including the end: with 5
          // characters, 17 becomes 5.
          if (step.kind === 'tap') await tap(bloc, step.at % (bloc.input.text.length + 1));
          else if (step.kind === 'radian') await bloc.add(new ChangeRadianEvent(step.on));
          else if (step.kind === 'keypad') await bloc.add(new ChangeKeyboardEvent());
          else {
            const keys = step.kind === 'number' ? [...step.digits] : Array<string>(step.times).fill(step.key);
            for (const key of keys) {
              const before = bloc.input.text;
              await bloc.add(new EnterCalculationsEvent(key));
              const after = bloc.input.text;
              // The length before the press decides. A refused key leaves the text alone and shows
              // the message.
              if (INSERTING.has(key) && before.length >= 300) {
                expect(after).toBe(before);
                expect(bloc.state).toEqual(new ShowDialogMessage('error.calculation_limit'));
              }
              // Skipped while a result stands in the text, because a result is not bound by the
              // limit on typed integers.
              if (INSERTING.has(key) && after !== before && !resultInText) {
                for (const run of integerRuns(after)) expect(run <= INT64_MAX).toBe(true);
              }
              if (key === '=' && boundaries(after) === null) resultInText = true;
            }
          }
          const { text, cursor } = bloc.input;
          const elements = boundaries(text);
          // Once the text fits the notation again, the exception for results ends. Text outside it
          // is accepted only after "=" has put it there.
          if (elements !== null) resultInText = false;
          else expect(resultInText, `«${text}» is outside the notation`).toBe(true);
          if (elements !== null) expect(elements.has(cursor), `cursor ${cursor} splits an element of «${text}»`).toBe(true);
          expect(cursor >= 0 && cursor <= text.length).toBe(true);
        }
        // Lets work that is still running finish, so that an error it logs is counted for this
        // sequence.
        await bloc.settle();
        expect(errors).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it('a key held down first ends exactly as the key alone, with its one evaluation started while it was held', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 40 }), async (actions) => {
        const plainCalculate = new NotingCalculate();
        const heldCalculate = new NotingCalculate();
        const plain = makeKit({ calculate: plainCalculate });
        const held = makeKit({ calculate: heldCalculate });
        for (const step of actions) {
          // Steps other than keys go to both controllers unchanged, so any difference comes from
          // the preparation alone.
          for (const kit of [plain, held]) {
            if (step.kind === 'tap') await tap(kit.bloc, step.at % (kit.bloc.input.text.length + 1));
            else if (step.kind === 'radian') await kit.bloc.add(new ChangeRadianEvent(step.on));
            else if (step.kind === 'keypad') await kit.bloc.add(new ChangeKeyboardEvent());
          }
          if (step.kind !== 'key' && step.kind !== 'number') continue;
          const keys = step.kind === 'number' ? [...step.digits] : Array<string>(step.times).fill(step.key);
          for (const key of keys) {
            const plainBefore = plainCalculate.asked.length;
            await plain.bloc.add(new EnterCalculationsEvent(key));
            const heldBefore = heldCalculate.asked.length;
            await held.bloc.add(new PrepareCalculationsEvent(key));
            const ahead = heldCalculate.asked.length;
            await held.bloc.add(new EnterCalculationsEvent(key));
            // Preparing must ask for exactly what the plain press asked for, in the same mode and
            // order; a key that evaluates nothing must prepare nothing.
            expect(heldCalculate.asked.slice(heldBefore, ahead), `key ${key}`).toEqual(plainCalculate.since(plainBefore));
            // The press itself takes over the evaluation already started and asks for no other.
            expect(heldCalculate.since(ahead), `key ${key} evaluated again`).toEqual([]);
            expect(marked(held.bloc)).toBe(marked(plain.bloc));
            expect(held.result()).toBe(plain.result());
            expect(held.bloc.openBrackets).toBe(plain.bloc.openBrackets);
            // Only the kind of state is compared, as the stamps of two history lists may differ.
            // The result text is compared separately above.
            expect(held.bloc.state.constructor).toBe(plain.bloc.state.constructor);
            expect(held.bloc.histories.map((h) => h.calculation)).toEqual(plain.bloc.histories.map((h) => h.calculation));
          }
        }
        await held.bloc.settle();
        // Preparing "=" must not store a record of its own, so both controllers have to insert the
        // same calculations in the same order.
        expect(held.inserted.records.map((r) => r.calculation)).toEqual(plain.inserted.records.map((r) => r.calculation));
      }),
      { numRuns: 200 },
    );
  });
});
