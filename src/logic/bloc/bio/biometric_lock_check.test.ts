/*
 * Checks when a locked screen may open, over combinations of lock setting, device ability and
 * prompt answer, and counts the prompts. With the lock on and a device that cannot check, the
 * expected result is open with no prompt.
 */
import { describe, expect, it } from 'vitest';
import { runBiometricLockCheck } from './biometric_lock_check';
import { FakeBiometricManager, lockSetting } from './bio_fixture';

describe('runBiometricLockCheck', () => {
  it.each([
    // lock, can check, prompt answer → unlocked, prompts
    [false, true, undefined, true, 0],
    [false, false, undefined, true, 0],
    [true, true, true, true, 1],
    [true, true, false, false, 1],
    [true, false, undefined, true, 0],
  ] as const)('lock %s, can check %s, prompt %s → unlocked %s after %i prompts', async (lock, canCheck, answer, unlocked, prompts) => {
    const setting = await lockSetting(lock);
    // With no answers listed a prompt would throw, so those rows also prove that none was opened.
    const manager = new FakeBiometricManager(canCheck, answer === undefined ? [] : [answer]);
    expect(await runBiometricLockCheck(setting.get, manager)).toBe(unlocked);
    expect(manager.prompts).toBe(prompts);
    // with the lock off the device is not even asked
    if (!lock) expect(manager.questions).toBe(0);
  });

  it('with no stored setting the lock is off and nothing is asked', async () => {
    const setting = await lockSetting();
    const manager = new FakeBiometricManager(true);
    expect(await runBiometricLockCheck(setting.get, manager)).toBe(true);
    expect([manager.questions, manager.prompts]).toEqual([0, 0]);
  });
});
