// @vitest-environment jsdom
import { act, cleanup, render, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { CalculatorResultState } from '#/logic/bloc/calculator/calculator_state';
import { makeKit } from '#/logic/bloc/calculator/calculator_fixture';
import { EnterCalculationsEvent } from '#/logic/bloc/calculator/calculator_event';
import { HOLD_AT_MOST_MS } from './send_key';
import { usePhysicalKeyboard } from './use_physical_keyboard';

/**
 * Hosts the hook with one button inside the calculator's root and one outside it, the difference
 * on which the Enter cases turn.
 */
function Screen({ bloc, onTool = () => {} }: { bloc: CalculatorBloc; onTool?: () => void }) {
  const root = useRef<HTMLDivElement>(null);
  usePhysicalKeyboard(bloc, root);
  return (
    <>
      <div ref={root}>
        <button type="button" onClick={onTool}>
          tool
        </button>
      </div>
      <button type="button">elsewhere</button>
    </>
  );
}

/** A calculation the test answers when it likes. */
function heldCalculate() {
  // Resolvers in call order: answers[0] settles the first calculation, and one that is never
  // called leaves its key waiting.
  const answers: ((result: string) => void)[] = [];
  return { answers, call: () => new Promise<string>((resolve) => answers.push(resolve)) };
}

// With a fake clock the HOLD_AT_MOST_MS cap fires only when a test advances the time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting removes the keydown listener from the document; left there, it would also take the
  // keys of later tests.
  cleanup();
  vi.useRealTimers();
});

describe('physical keyboard', () => {
  it("shows a key's input together with its result", async () => {
    const calculate = heldCalculate();
    const kit = makeKit({ calculate });
    render(<Screen bloc={kit.bloc} />);
    let shownWithResult: string | null = null;
    // Records what the field shows at the moment the result state goes out, which is before
    // sendKey's release.
    kit.bloc.subscribe((state) => state instanceof CalculatorResultState && (shownWithResult = kit.bloc.input.shownText));
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: '7', bubbles: true })));
    // The text has taken the key already, while the view is still held at the empty string.
    expect([kit.bloc.input.text, kit.bloc.input.shownText]).toEqual(['7', '']);
    await act(async () => calculate.answers[0]('7'));
    // Still empty here because the release waits for bloc.add to settle. Both are shown by the end
    // of the act, and the clock has not moved, so the cap played no part.
    expect(shownWithResult).toBe('');
    expect([kit.result(), kit.bloc.input.shownText]).toEqual(['7', '7']);
  });

  it('shows the input alone when the result is slow', () => {
    const calculate = heldCalculate();
    const kit = makeKit({ calculate });
    render(<Screen bloc={kit.bloc} />);
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: '7', bubbles: true })));
    // 15 ms of the 16: the hold must last right up to the cap.
    act(() => vi.advanceTimersByTime(HOLD_AT_MOST_MS - 1));
    expect(kit.bloc.input.shownText).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(kit.bloc.input.shownText).toBe('7');
  });
});

describe('keys on a focused button', () => {
  it.each([
    { key: 'Enter', on: 'tool', sent: ['='], prevented: true },
    { key: '=', on: 'tool', sent: ['='], prevented: true },
    { key: ' ', on: 'tool', sent: [], prevented: false },
    { key: '7', on: 'tool', sent: ['7'], prevented: true },
    { key: 'Enter', on: 'elsewhere', sent: [], prevented: false },
  ])('$key on the $on button sends $sent', ({ key, on, sent, prevented }) => {
    const kit = makeKit({ calculate: heldCalculate() });
    // The spy calls through, so the bloc handles the events as usual while their order is
    // recorded.
    const added = vi.spyOn(kit.bloc, 'add');
    const { container } = render(<Screen bloc={kit.bloc} />);
    const button = within(container).getByRole('button', { name: on });
    button.focus();
    // It bubbles to reach the listener on the document, and it must be cancelable, or
    // preventDefault would do nothing and defaultPrevented would stay false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => void button.dispatchEvent(event));
    const labels = added.mock.calls.map(([e]) => e).filter((e) => e instanceof EnterCalculationsEvent).map((e) => (e as EnterCalculationsEvent).key);
    // a prevented Enter is one the browser does not turn into a click on the button
    expect({ labels, prevented: event.defaultPrevented }).toEqual({ labels: sent, prevented });
  });
});
