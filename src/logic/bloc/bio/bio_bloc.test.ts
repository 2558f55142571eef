/*
 * Tests the lock switch in BioBloc against a fake biometric manager and the real setting over an
 * in-memory store. The table runs the start and a list of toggles for each case, then checks the
 * shown values, the stored value and the number of prompts. Two further tests cover timing: a
 * toggle before the start has finished, and a store write that never ends.
 */
import { describe, expect, it } from 'vitest';
import { BioBloc } from './bio_bloc';
import { BioInitialEvent, ToggleButtonEvent } from './bio_event';
import { BioInitialState, BiometricButtonState, type BioState } from './bio_state';
import { FakeBiometricManager, lockSetting } from './bio_fixture';

interface Case {
  name: string;
  stored?: boolean;
  canCheck: boolean;
  /**
   * One answer per prompt, in order; a prompt beyond them makes the fake throw.
   */
  answers?: boolean[];
  toggles: boolean[];
  /** The switch after each toggle. */
  after: boolean[];
  /**
   * undefined means the setting was never written, which differs from a stored false.
   */
  storedAfter: boolean | undefined;
  prompts: number;
}

/**
 * In the case that switches off, the store starts at true and both toggles ask for false: the
 * first check fails and the switch stays on, the second passes, giving [true, false] after two
 * prompts.
 */
const cases: Case[] = [
  { name: 'a fresh user sees the switch off', canCheck: true, toggles: [], after: [], storedAfter: undefined, prompts: 0 },
  { name: 'switching on with a pass shows on and stores true', canCheck: true, answers: [true], toggles: [true], after: [true], storedAfter: true, prompts: 1 },
  { name: 'switching on with a failed check stays off and stores nothing', canCheck: true, answers: [false], toggles: [true], after: [false], storedAfter: undefined, prompts: 1 },
  { name: 'switching off needs a pass too', stored: true, canCheck: true, answers: [false, true], toggles: [false, false], after: [true, false], storedAfter: false, prompts: 2 },
  { name: 'a device that cannot check ignores every toggle', canCheck: false, toggles: [true, false, true], after: [false, false, false], storedAfter: undefined, prompts: 0 },
];

describe('BioBloc', () => {
  it.each(cases)('$name', async ({ stored, canCheck, answers = [], toggles, after, storedAfter, prompts }) => {
    const setting = await lockSetting(stored);
    const manager = new FakeBiometricManager(canCheck, answers);
    const bloc = new BioBloc(manager, setting.set, setting.get);
    expect(bloc.state).toBeInstanceOf(BioInitialState);
    const states: BioState[] = [];
    // what the store held when each state reached the screen
    const storedAtEmit: (boolean | undefined)[] = [];
    bloc.subscribe((state) => {
      states.push(state);
      storedAtEmit.push(setting.stored());
    });
    await bloc.add(new BioInitialEvent());
    // The start emits the stored value, then the value with the device's answer. When the device
    // can check, the two states are equal and the list holds one; otherwise the second has
    // available false.
    expect(states).toEqual(canCheck ? [new BiometricButtonState(stored ?? false)] : [new BiometricButtonState(stored ?? false), new BiometricButtonState(stored ?? false, false)]);
    const shown: boolean[] = [];
    for (const value of toggles) {
      await bloc.add(new ToggleButtonEvent(value));
      shown.push((bloc.state as BiometricButtonState).value);
    }
    expect(shown).toEqual(after);
    expect(setting.stored()).toBe(storedAfter);
    expect(manager.prompts).toBe(prompts);
    // a passed flip is shown before it is stored
    if (prompts > 0 && storedAfter !== undefined) expect(storedAtEmit.at(-1)).toBe(stored);
    await bloc.close();
  });

  it('a toggle before the start has finished does nothing and opens no prompt', async () => {
    const setting = await lockSetting();
    let answer: (canCheck: boolean) => void = () => {};
    const manager = new FakeBiometricManager(new Promise<boolean>((resolve) => (answer = resolve)), [true]);
    const bloc = new BioBloc(manager, setting.set, setting.get);
    const start = bloc.add(new BioInitialEvent());
    // The device has not answered yet, so this toggle returns without a prompt. The fake holds a
    // passing answer, so a prompt would have switched it on.
    await bloc.add(new ToggleButtonEvent(true));
    answer(true);
    await start;
    expect(bloc.state).toEqual(new BiometricButtonState(false));
    expect(manager.prompts).toBe(0);
    expect(setting.stored()).toBeUndefined();
  });

  it('the flip does not wait for the store to finish writing', async () => {
    const setting = await lockSetting();
    // A write that never settles: if the handler awaited it, the toggle below would not finish and
    // the test would time out.
    setting.backend.write = () => new Promise(() => {});
    const bloc = new BioBloc(new FakeBiometricManager(true, [true]), setting.set, setting.get);
    await bloc.add(new BioInitialEvent());
    await bloc.add(new ToggleButtonEvent(true));
    expect(bloc.state).toEqual(new BiometricButtonState(true));
  });
});
