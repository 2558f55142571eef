/*
 * Checks the event and state rules of Bloc through a small subclass whose handler can be held open
 * by a promise. The subclass logs when each handler starts and ends, so the tests can see the
 * order of overlapping work. Further cases cover dropped equal states, closing during a running
 * handler and a handler that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { setLogSink } from '../logger';

class Go { constructor(readonly gate?: Promise<void>, readonly value = 0) {} }
class Boom {}
class Shown { constructor(readonly value: number, readonly items: number[] = [], readonly stamp = 0) {} }

class TestBloc extends Bloc<Go | Boom, Shown> {
  log: string[] = [];
  constructor() {
    super(new Shown(-1));
    this.on(Go, async (event, emit) => {
      this.log.push(`start ${event.value}`);
      if (event.gate) await event.gate;
      this.log.push(`end ${event.value}`);
      emit(new Shown(event.value));
    });
    this.on(Boom, () => {
      throw new Error('broken handler');
    });
  }
  /**
   * Opens the protected emit to the tests, so states can be sent without an event.
   */
  push(state: Shown) {
    this.emit(state);
  }
}

describe('Bloc', () => {
  it('runs a second event while the first handler is still waiting', async () => {
    const bloc = new TestBloc();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const first = bloc.add(new Go(gate, 1));
    // This await would never finish if events were queued, since the first handler waits on a gate
    // that is opened only afterwards.
    await bloc.add(new Go(undefined, 2));
    expect(bloc.log).toEqual(['start 1', 'start 2', 'end 2']);
    expect(bloc.state.value).toBe(2);
    open();
    await first;
    expect(bloc.log).toEqual(['start 1', 'start 2', 'end 2', 'end 1']);
    // The handler that ends last wins: state goes from 2 back to 1 although event 1 was added
    // first.
    expect(bloc.state.value).toBe(1);
  });

  it('drops an equal state after the first emission but not one with a fresh stamp', () => {
    const bloc = new TestBloc();
    const seen: Shown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.push(new Shown(-1)); // equal to the initial state, yet the first emission
    bloc.push(new Shown(-1));
    bloc.push(new Shown(5, [1, 2]));
    bloc.push(new Shown(5, [1, 2])); // arrays compare element-wise
    bloc.push(new Shown(5, [1, 2], 1)); // fresh stamp
    bloc.push(new Shown(5, [1, 3]));
    expect(seen.map((s) => [s.value, s.items, s.stamp])).toEqual([
      [-1, [], 0],
      [5, [1, 2], 0],
      [5, [1, 2], 1],
      [5, [1, 3], 0],
    ]);
  });

  it('ignores emits and events after close', async () => {
    const bloc = new TestBloc();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const running = bloc.add(new Go(gate, 7));
    // Closing does not wait for the running handler, so it returns while the gate is still shut.
    await bloc.close();
    open();
    await running;
    await bloc.add(new Go(undefined, 8));
    expect(bloc.state.value).toBe(-1);
    // Event 7 still runs to its end and only its emit is dropped; event 8 never starts.
    expect(bloc.log).toEqual(['start 7', 'end 7']);
  });

  it('logs a failing handler and keeps working', async () => {
    const sink = vi.fn();
    setLogSink(sink);
    const bloc = new TestBloc();
    // add catches what the handler throws, so its promise resolves even on failure.
    await expect(bloc.add(new Boom())).resolves.toBeUndefined();
    await bloc.add(new Go(undefined, 3));
    expect(bloc.state.value).toBe(3);
    expect(sink).toHaveBeenCalledWith('error', expect.stringContaining('broken handler'));
  });
});
