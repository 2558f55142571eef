/*
 * Tests CalculatorBloc from the outside: makeKit gives a bloc with recording doubles, press sends
 * keys, and marked renders the text with its cursor. A table of key sequences covers editing and
 * evaluation; later groups cover history, the store review, input limits, the order of late
 * answers, keys held down and navigation. Numbers have a dot between thousands and a comma before
 * decimals, so 12.345 is above twelve thousand. Angles are in degrees until a test switches to
 * radians.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { ChangeKeyboardEvent, ChangeRadianEvent, CalculatorInitialEvent, EnterCalculationsEvent, NavigateScreenEvent, CreateNoteFromResultEvent, PrepareCalculationsEvent } from './calculator_event';
import { CalculatorInitialState, CalculatorResultState, GetListHistoryState, ShowDialogMessage } from './calculator_state';
import { makeKit, marked, press } from './calculator_fixture';
import { PreparedAnswers } from './prepared_answers';

/**
 * One key sequence with the text, result line, open brackets and history expected after it.
 */
interface Row {
  sequence: string;
  keys: string[];
  /** Text with the cursor marked by "|". */
  text: string;
  /**
   * The result line, which can lag behind the text: after «5 AC» the text is empty and the line
   * still shows 5.
   */
  result: string;
  brackets: number;
  /**
   * In order of recording, oldest first.
   */
  recorded: string[];
  /** `lastCalculation` afterwards, when the row checks it. */
  last?: string;
}

/**
 * Builds a row from keys separated by spaces. The bracket key's own name contains a space, so it
 * cannot be written as it is. The defaults expect no open bracket and no record; last stays
 * undefined when it is not checked.
 */
const row = (keys: string, text: string, result: string, brackets = 0, recorded: string[] = [], last?: string): Row => ({
  sequence: keys,
  // "()" in a row stands for the "( )" key
  keys: keys
    .split(' ')
    .filter((k) => k !== '')
    .map((k) => (k === '()' ? '( )' : k)),
  text,
  result,
  brackets,
  recorded,
  last,
});

describe('CalculatorBloc: key sequences', () => {
  // After «=», a digit starts a new calculation, an operator goes on from the result and AC clears
  // it whole: 46 then 5 gives «5», 46 then + gives «46 + ». Moving the cursor first makes AC
  // delete one character, so 46 with the cursor at 1 becomes «6». The bracket key opens, closes or
  // multiplies as needed: «5» becomes «5 × (», and «(12 + 3» becomes «(12 + 3)». Deleting does not
  // regroup digits, so «12.345» becomes «12.34» while the result reads 1.234.
  it.each<Row>([
    row('1 2 3 4 5', '12.345|', '12.345'),
    row('0 7', '7|', '7'),
    row('1 , 2 3 4 5', '1,2345|', '1,2345'),
    row('1 2 + 3 4', '12 + 34|', '46'),
    row('1 2 + 3 4 +/-', '12 + (-34)|', '-22'),
    row('1 2 + 3 4 +/- +/-', '12 + 34|', '46'),
    row('+/-', '(-|)', ''),
    row('+/- 5', '(-5|)', '-5'),
    row('5 + +/-', '5 + (-|)', '5'),
    row('5 + +/- +/-', '5 + |', '5'),
    row('1 2 + 3 4 5 × 6 @0 +/-', '|(-12) + 345 × 6', '2.058'),
    row('()', '(|', 'Error', 1),
    row('1 2 + 3 ()', '12 + 3 × (|', 'Error', 1),
    row('1 2 + ()', '12 + (|', 'Error', 1),
    row('() 1 2 + 3 ()', '(12 + 3)|', '15'),
    row('() 1 2 + 3 () 5', '(12 + 3) × 5|', '75'),
    row('sin 3 0 ()', 'sin(30)|', '0,49999999999999994'),
    row('1 2 + AC', '12|', '12'),
    row('sin AC', '|', '', 0),
    row('1 2 3 4 5 AC', '12.34|', '1.234'),
    // the separator goes with the digit after it: three deletes reach «12»
    row('1 2 3 4 5 AC AC', '12.3|', '123'),
    row('1 2 3 4 5 AC AC AC', '12|', '12'),
    row('1 2 + 3 4 =', '46|', '46', 0, ['12 + 34 = 46']),
    row('1 2 + 3 4 = 5', '5|', '46', 0, ['12 + 34 = 46'], ''),
    row('1 2 + 3 4 = +', '46 + |', '46', 0, ['12 + 34 = 46'], '12 + 34=46'),
    // once a digit has started the new calculation, digits go on into it
    row('1 2 + 3 4 = 6 6', '66|', '66', 0, ['12 + 34 = 46'], ''),
    row('1 0 + 1 = C 1 0 + 1 =', '11|', '11', 0, ['10 + 1 = 11', '10 + 1 = 11'], '10 + 1=11'),
    row('1 2 + 3 4 = C', '|', '', 0, ['12 + 34 = 46'], ''),
    row('5 + 1 = AC', '|', '6', 0, ['5 + 1 = 6'], ''),
    row('5 + 1 = AC 6 6', '66|', '66', 0, ['5 + 1 = 6'], ''),
    row('1 2 + =', '12|', '12', 0, ['12  = 12']),
    row('sin 3 0 () =', '0,49999999999999994|', '0,49999999999999994'),
    row('5 ! =', '120|', '120'),
    row('1 2 + 3 4 = @1 AC', '|6', '6', 0, ['12 + 34 = 46'], '12 + 34=46'),
    row('1 2 + 3 4 = @1 AC 7', '7|', '6', 0, ['12 + 34 = 46'], ''),
    row('1 2 + 3 4 = @1 AC 7 8', '78|', '78', 0, ['12 + 34 = 46'], ''),
    row('5 AC', '|', '5'),
    row('5 AC C', '|', ''),
    row('5 ()', '5 × (|', 'Error', 1),
    row('5 () 2', '5 × (2|', 'Error', 1),
    row('5 () 2 ()', '5 × (2)|', '10'),
    row('1 2 + 3 @4', '12 + |3', '15'),
    row('1 2 + 3 @3', '12| + 3', '15'),
    row('1 2 — 3 =', '9|', '9', 0, ['12 - 3 = 9']),
    row('2 ÷ 0 =', 'Infinity|', 'Infinity', 0, ['2 ÷ 0 = Infinity']),
    row('() 1 + =', '(1 + |', 'Error', 1),
    row('C', '|', ''),
    row('() () () C', '|', '', 0),
    row('^ 2', '^(2|', '', 1),
    row('2 ^ 1 0 ()', '2^(10)|', '1.024'),
    row('2 ^ , 5 ()', '2^(,5)|', '1,4142135623730951'),
    row('√ 1 6 () =', '4|', '4'),
    row('π × 2 =', '6,283185307179586|', '6,283185307179586', 0, ['π × 2 = 6,283185307179586']),
    row('() AC', '|', 'Error', 0),
    row('() 5 () AC', '(5|', '5', 1),
  ])('$sequence → «$text», result «$result»', async ({ keys, text, result, brackets, recorded, last }) => {
    const kit = makeKit();
    await press(kit.bloc, keys);
    expect(marked(kit.bloc)).toBe(text);
    expect(kit.result()).toBe(result);
    expect(kit.bloc.openBrackets).toBe(brackets);
    // Calculations such as «5! =» and «sin(30) =» give a result but expect no record; «12 + =»
    // drops the loose operator and records the value 12.
    expect(kit.inserted.records.map((h) => h.calculation)).toEqual(recorded);
    // The store receives records oldest first, while the bloc's own list holds them newest first.
    expect(kit.bloc.histories.map((h) => h.calculation)).toEqual([...recorded].reverse());
    if (last !== undefined) expect(kit.bloc.lastCalculation).toBe(last);
  });
});

describe('CalculatorBloc: "="', () => {
  it('records with a version-1 id and the current time, newest first, and remembers the calculation', async () => {
    const kit = makeKit();
    const before = Date.now();
    await press(kit.bloc, ['2', '+', '3', '=', '×', '4', '=']);
    expect(kit.bloc.histories.map((h) => h.calculation)).toEqual(['5 × 4 = 20', '2 + 3 = 5']);
    const [newest] = kit.bloc.histories;
    expect(newest.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newest.time.toMillis()).toBeGreaterThanOrEqual(before);
    expect(kit.bloc.lastCalculation).toBe('5 × 4=20');
    const lists = kit.states.filter((s): s is GetListHistoryState => s instanceof GetListHistoryState);
    expect(lists.map((s) => s.histories.length)).toEqual([1, 2]);
    expect(lists[1].stamp).toBeGreaterThanOrEqual(before);
  });

  it('stops at the result when the same calculation is repeated', async () => {
    const kit = makeKit();
    // The first «=» turns 12 + 34 into 46, the second evaluates 46 itself and remembers «46=46»,
    // and the third finds that same calculation and stops. Hence two evaluations but one record.
    await press(kit.bloc, ['1', '2', '+', '3', '4', '=', '=', '=']);
    expect(kit.bloc.lastCalculation).toBe('46=46');
    expect(kit.bloc.evaluationCount).toBe(2);
    expect(kit.inserted.records).toHaveLength(1);
  });

  it('shows "Error" and keeps the text when the evaluation fails', async () => {
    const kit = makeKit();
    await press(kit.bloc, ['5', '( )', '=']);
    expect(marked(kit.bloc)).toBe('5 × (|');
    expect(kit.result()).toBe('Error');
    expect(kit.bloc.evaluationCount).toBe(0);
    expect(kit.inserted.records).toEqual([]);
  });

  it('shows the record even when storing it fails, and only logs the failure', async () => {
    const logged: string[] = [];
    setLogSink((_level, message) => logged.push(message));
    try {
      const kit = makeKit();
      kit.inserted.failWith = new Error('offline');
      await press(kit.bloc, ['1', '+', '1', '=']);
      // The key press does not wait for storing, so one turn of the timer queue lets the rejection
      // reach the log.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(kit.bloc.histories.map((h) => h.calculation)).toEqual(['1 + 1 = 2']);
      expect(logged.some((m) => m.includes('offline'))).toBe(true);
    } finally {
      // The sink is shared by the whole module, so it is silenced again before other tests run.
      setLogSink(() => {});
    }
  });

  it('scrolls the history on screen back to its newest entry', async () => {
    const kit = makeKit();
    const requests: string[] = [];
    await press(kit.bloc, ['1', '+', '1', '=']);
    // Attached after the first «=», so the one request seen belongs to the second.
    kit.bloc.historyScroll.attach((r) => requests.push(`${r.target} ${r.durationMs}`));
    await press(kit.bloc, ['+', '1', '=']);
    expect(requests).toEqual(['start 1000']);
  });
});

describe('CalculatorBloc: store review', () => {
  it('asks from the second evaluation on, once, when the flag was loaded as not shown', async () => {
    const kit = makeKit();
    await kit.bloc.add(new CalculatorInitialEvent());
    await press(kit.bloc, ['1', '=']);
    expect(kit.review.requests).toBe(0);
    // The first evaluation was too early to ask. The second asks, and the third finds the flag set
    // and does not.
    await press(kit.bloc, ['+', '1', '=', '+', '1', '=']);
    expect(kit.review.requests).toBe(1);
    expect(kit.bloc.displayedTheReviewDialog).toBe(true);
    expect(kit.updateApp.calls).toBe(1);
  });

  it.each([
    ['never loaded the flag', false, false, true],
    ['loaded it as already shown', true, true, true],
  ])('does not ask when it %s', async (_case, load, shown, available) => {
    const kit = makeKit({ reviewShown: shown, reviewAvailable: available });
    if (load) await kit.bloc.add(new CalculatorInitialEvent());
    await press(kit.bloc, ['1', '=', '+', '1', '=', '+', '1', '=']);
    expect(kit.review.questions).toBe(0);
  });

  it('marks the review as asked when the store cannot show one', async () => {
    const kit = makeKit({ reviewAvailable: false });
    await kit.bloc.add(new CalculatorInitialEvent());
    await press(kit.bloc, ['1', '=', '+', '1', '=', '+', '1', '=']);
    // One question to the store and no request: the third evaluation does not ask again.
    expect([kit.review.questions, kit.review.requests]).toEqual([1, 0]);
    expect(kit.bloc.displayedTheReviewDialog).toBe(true);
  });
});

describe('CalculatorBloc: limits', () => {
  // Four characters repeated 75 times make exactly the 300 of the limit, ending in an operator.
  const long = '1 + '.repeat(75);

  it.each([['1'], [','], ['%'], ['!'], ['π'], ['e'], ['+'], ['—'], ['×'], ['÷']])(
    'refuses %s at 300 characters with "error.calculation_limit"',
    async (key) => {
      const kit = makeKit();
      await press(kit.bloc, [long]);
      await press(kit.bloc, [key]);
      expect(kit.bloc.input.text).toBe(long);
      expect(kit.bloc.state).toEqual(new ShowDialogMessage('error.calculation_limit'));
    },
  );

  // These keys are exempt from the limit. The lengths follow from what they insert or remove:
  // «sin(» adds 4, «√(» and «^(» 2, «(» 1 and «(-)» 3; AC takes the 3 characters of « + », and C
  // everything.
  it.each([['sin', 304], ['√', 302], ['^', 302], ['( )', 301], ['+/-', 303], ['AC', 297], ['C', 0]])(
    'still takes %s at 300 characters',
    async (key, length) => {
      const kit = makeKit();
      await press(kit.bloc, [long, key]);
      expect(kit.bloc.input.text).toHaveLength(length);
    },
  );

  it('refuses a digit that takes a number beyond 64 bits, and shows one dialog for two refusals', async () => {
    const kit = makeKit();
    // This is 2^63 − 1, the largest signed 64-bit integer, so one more digit goes past it.
    await press(kit.bloc, [...'9223372036854775807']);
    expect(kit.bloc.input.text).toBe('9.223.372.036.854.775.807');
    await press(kit.bloc, ['1', '1']);
    expect(kit.bloc.input.text).toBe('9.223.372.036.854.775.807');
    expect(kit.states.filter((s) => s instanceof ShowDialogMessage)).toEqual([new ShowDialogMessage('error.number_limit')]);
    // The limit applies to a single number: after an operator a new one can begin.
    await press(kit.bloc, ['+', '1']);
    expect(kit.bloc.input.text).toBe('9.223.372.036.854.775.807 + 1');
  });
});

/** A calculation double whose answers the test releases in any order. */
function deferredCalculate() {
  const calls: { text: string; resolve: (r: string) => void; reject: (e: Error) => void }[] = [];
  return {
    calls,
    call: (text: string) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ text, resolve, reject });
      }),
  };
}

describe('CalculatorBloc: preview', () => {
  it('drops a preview that answers after a newer one', async () => {
    const calculate = deferredCalculate();
    const kit = makeKit({ calculate });
    // Neither add is awaited, so both evaluations have started before one is answered.
    const first = kit.bloc.add(new EnterCalculationsEvent('1'));
    const second = kit.bloc.add(new EnterCalculationsEvent('2'));
    expect(calculate.calls.map((c) => c.text)).toEqual(['1', '12']);
    calculate.calls[1].resolve('12');
    await second;
    calculate.calls[0].resolve('1');
    await first;
    expect(kit.result()).toBe('12');
    expect(kit.bloc.previewTicket).toBe(2);
  });

  it('drops an older preview once a direct evaluation has started', async () => {
    const calculate = deferredCalculate();
    const kit = makeKit({ calculate });
    // A digit starts a preview, whose failure would stay silent; the bracket key evaluates
    // directly and shows «Error» when it fails.
    const preview = kit.bloc.add(new EnterCalculationsEvent('5'));
    const bracket = kit.bloc.add(new EnterCalculationsEvent('( )'));
    calculate.calls[1].reject(new Error('Invalid expression'));
    await bracket;
    // The older preview now succeeds, but its 5 must not overwrite the error of the newer
    // evaluation.
    calculate.calls[0].resolve('5');
    await preview;
    expect(kit.result()).toBe('Error');
  });

  it('lets a direct evaluation show while no newer answer has been shown', async () => {
    const calculate = deferredCalculate();
    const kit = makeKit({ calculate });
    const bracket = kit.bloc.add(new EnterCalculationsEvent('( )'));
    const digit = kit.bloc.add(new EnterCalculationsEvent('2'));
    // The newer preview fails and so shows nothing, which leaves the older direct evaluation free
    // to show its error.
    calculate.calls[1].reject(new Error('Invalid expression'));
    await digit;
    calculate.calls[0].reject(new Error('Invalid expression'));
    await bracket;
    expect(kit.result()).toBe('Error');
  });

  it('previews again on a change of angle mode', async () => {
    const kit = makeKit();
    // In degrees π ÷ 6 is about 0.52°, whose sine is 0.0091; in radians it equals 30°, whose sine
    // is 0.5 up to rounding.
    await press(kit.bloc, ['sin', 'π', '÷', '6', '( )']);
    expect(kit.result()).toBe('0,009138395397176044');
    await kit.bloc.add(new ChangeRadianEvent(true));
    expect(kit.bloc.isRadian).toBe(true);
    expect(kit.result()).toBe('0,49999999999999994');
  });

  it('scrolls the input to its end while typing near the end', async () => {
    const kit = makeKit();
    const requests: string[] = [];
    kit.bloc.inputScroll.attach((r) => requests.push(`${r.target} ${r.durationMs} ${r.curve}`));
    await press(kit.bloc, ['1', '+', '2', '+', '3', '+', '4', '@0', '5']);
    expect(requests).toHaveLength(7);
    expect(requests[0]).toBe('end 100 linear');
  });
});

describe('CalculatorBloc: a key held down', () => {
  it('evaluates what the key will show while it is held, and shows it when the key acts without evaluating again', async () => {
    const calculate = deferredCalculate();
    const kit = makeKit({ calculate });
    // Starts evaluating the text the key would produce, without changing the input yet.
    await kit.bloc.add(new PrepareCalculationsEvent('1'));
    expect(calculate.calls.map((c) => c.text)).toEqual(['1']);
    calculate.calls[0].resolve('1');
    await kit.bloc.add(new EnterCalculationsEvent('1'));
    await kit.bloc.add(new PrepareCalculationsEvent('='));
    calculate.calls[1].resolve('1');
    await kit.bloc.add(new EnterCalculationsEvent('='));
    // One evaluation for the digit and one for «=», both started while the key was held; the key
    // actions added none.
    expect(calculate.calls.map((c) => c.text)).toEqual(['1', '1']);
    expect(kit.result()).toBe('1');
    expect(kit.bloc.lastCalculation).toBe('1=1');
  });

  it('keeps the result line when the evaluation started ahead fails', async () => {
    const calculate = deferredCalculate();
    const kit = makeKit({ calculate });
    const first = kit.bloc.add(new EnterCalculationsEvent('5'));
    calculate.calls[0].resolve('5');
    await first;
    await kit.bloc.add(new PrepareCalculationsEvent('÷'));
    calculate.calls[1].reject(new Error('Invalid expression'));
    await kit.bloc.add(new EnterCalculationsEvent('÷'));
    // A failed answer is used up like a good one: the key does not evaluate a second time.
    expect(calculate.calls).toHaveLength(2);
    expect(marked(kit.bloc)).toBe('5 ÷ |');
    expect(kit.result()).toBe('5');
  });

  it('evaluates anew when the angle mode changed while the key was held', async () => {
    const kit = makeKit();
    await press(kit.bloc, ['sin', 'π', '÷', '6']);
    // This answer is worked out in degrees, so the key must not use it once radians are on.
    await kit.bloc.add(new PrepareCalculationsEvent('( )'));
    await kit.bloc.add(new ChangeRadianEvent(true));
    await kit.bloc.add(new EnterCalculationsEvent('( )'));
    expect(kit.result()).toBe('0,49999999999999994');
  });

  it('keeps the newest four answers, each for one evaluation', async () => {
    const answers = new PreparedAnswers();
    // Five answers go in where four are kept, so the oldest, for «1», is dropped.
    for (const text of ['1', '2', '3', '4', '5']) answers.prepare(text, false, () => Promise.resolve(text));
    expect(answers.take('1', false)).toBeUndefined();
    // The angle mode is part of the lookup, and a miss leaves the stored answer in place.
    expect(answers.take('5', true)).toBeUndefined();
    expect(await answers.take('5', false)).toBe('5');
    expect(answers.take('5', false)).toBeUndefined();
  });
});

describe('CalculatorBloc: keypad, navigation, start text', () => {
  it('switches between the two keypads with "123" and the toolbar icon', async () => {
    const kit = makeKit();
    const moves: string[] = [];
    kit.bloc.keypadPager.subscribe((page, ms, curve) => moves.push(`${page} ${ms} ${curve}`));
    await press(kit.bloc, ['123']);
    await kit.bloc.add(new ChangeKeyboardEvent());
    expect(moves).toEqual(['1 500 easeInOutCubic', '0 500 easeInOutCubic']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opens settings, waits, and refreshes the language when it changed (%s)', async (changed, refreshes) => {
    const kit = makeKit();
    kit.localeUpdated.value = changed;
    await kit.bloc.add(new NavigateScreenEvent('/settings'));
    expect(kit.navigation.opened).toEqual(['/settings']);
    expect(kit.navigation.refreshed).toBe(refreshes);
  });

  it('opens the other routes without waiting for them', async () => {
    const kit = makeKit();
    kit.navigation.staysOpen = true;
    // A handler that waited for its route would lose the race against this timer. The timer starts
    // before the loop, so all five routes share its 100 ms.
    const stillWaiting = new Promise<string>((resolve) => setTimeout(() => resolve('still waiting'), 100));
    for (const route of ['/note', '/calendar', '/editNoteRouteName', '/scanner', '/scaleBalanced'] as const) {
      const handled = kit.bloc.add(new NavigateScreenEvent(route, { ignored: true })).then(() => 'handled');
      expect(await Promise.race([handled, stillWaiting]), route).toBe('handled');
    }
    // the calculator goes on working while those screens are open
    await press(kit.bloc, ['1', '+', '2']);
    expect(kit.result()).toBe('3');
    expect(kit.navigation.opened).toEqual(['/note', '/calendar', '/editNoteRouteName', '/scanner', '/scaleBalanced']);
    expect(kit.localeUpdated.calls).toBe(0);
  });

  // The result becomes the price as a plain number: 1234,5 × 2 gives 2469. Infinity and an empty
  // calculator open the note without a price.
  it.each([
    [['1', '2', '+', '3', '='], { price: 15 }],
    [['1234,5', '×', '2', '='], { price: 2469 }],
    [['2', '−', '5', '='], undefined],
    [['1', '÷', '0', '='], undefined],
    [[], undefined],
  ])('a long press on the new-note picture after %j opens a new note with %j', async (keys, args) => {
    const kit = makeKit();
    await press(kit.bloc, keys);
    await kit.bloc.add(new CreateNoteFromResultEvent());
    expect(kit.navigation.newNotes).toEqual([args]);
  });

  it('inserts an embedded start text into the empty input', async () => {
    const kit = makeKit();
    // The whole text arrives as a single key; the bloc groups 1234 into 1.234 and previews 1234 +
    // 5.5 = 1239.5.
    await press(kit.bloc, ['1234 + 5,5']);
    expect(marked(kit.bloc)).toBe('1.234 + 5,5|');
    expect(kit.result()).toBe('1.239,5');
  });

  it('starts with the initial state and stops emitting when closed', async () => {
    const kit = makeKit();
    expect(kit.bloc.state).toBeInstanceOf(CalculatorInitialState);
    await kit.bloc.close();
    await press(kit.bloc, ['1']);
    expect(kit.states).toEqual([]);
    expect(kit.bloc.state).not.toBeInstanceOf(CalculatorResultState);
  });
});
