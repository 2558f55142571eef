// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { CalculatorResultState } from '#/logic/bloc/calculator/calculator_state';
import { makeKit } from '#/logic/bloc/calculator/calculator_fixture';
import { HOLD_AT_MOST_MS } from './send_key';
import { usePhysicalKeyboard } from './use_physical_keyboard';

function Screen({ bloc }: { bloc: CalculatorBloc }) {
  const root = useRef<HTMLDivElement>(null);
  usePhysicalKeyboard(bloc, root);
  return <div ref={root} />;
}

/** A calculation the test answers when it likes. */
function heldCalculate() {
  const answers: ((result: string) => void)[] = [];
  return { answers, call: () => new Promise<string>((resolve) => answers.push(resolve)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('physical keyboard', () => {
  it("shows a key's input together with its result", async () => {
    const calculate = heldCalculate();
    const kit = makeKit({ calculate });
    render(<Screen bloc={kit.bloc} />);
    let shownWithResult: string | null = null;
    kit.bloc.subscribe((state) => state instanceof CalculatorResultState && (shownWithResult = kit.bloc.input.shownText));
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: '7', bubbles: true })));
    expect([kit.bloc.input.text, kit.bloc.input.shownText]).toEqual(['7', '']);
    await act(async () => calculate.answers[0]('7'));
    expect(shownWithResult).toBe('');
    expect([kit.result(), kit.bloc.input.shownText]).toEqual(['7', '7']);
  });

  it('shows the input alone when the result is slow', () => {
    const calculate = heldCalculate();
    const kit = makeKit({ calculate });
    render(<Screen bloc={kit.bloc} />);
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: '7', bubbles: true })));
    act(() => vi.advanceTimersByTime(HOLD_AT_MOST_MS - 1));
    expect(kit.bloc.input.shownText).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(kit.bloc.input.shownText).toBe('7');
  });
});
