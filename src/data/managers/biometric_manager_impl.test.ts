/*
 * Runs the biometric manager against a scripted device to pin down three things: when a check
 * counts as possible, which failures turn into a plain false, and how overlapping prompts behave.
 * The stub counts its prompts, so a test can tell a refusal by the manager from one by the device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { LocalAuthentication, LocalAuthenticationError } from '#/platform/biometric/local_authentication';
import { BiometricManagerImpl } from './biometric_manager_impl';

/**
 * Without answers it reports no biometrics and no device support, yet its prompt passes.
 */
class StubAuthentication extends LocalAuthentication {
  prompts = 0;
  constructor(
    private readonly answers: { biometrics?: boolean; supported?: boolean; authenticate?: () => Promise<boolean> } = {},
  ) {
    super();
  }
  async canCheckBiometrics() {
    return this.answers.biometrics ?? false;
  }
  async isDeviceSupported() {
    return this.answers.supported ?? false;
  }
  authenticate() {
    this.prompts += 1;
    return (this.answers.authenticate ?? (async () => true))();
  }
}

describe('BiometricManagerImpl', () => {
  // Puts a silent sink back, so the capturing sink of one test does not collect messages from the
  // next.
  afterEach(() => setLogSink(() => {}));

  // Either capability alone is enough; only the lack of both answers false.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('biometrics %s, local authentication %s → can check %s', async (biometrics, supported, expected) => {
    expect(await new BiometricManagerImpl(new StubAuthentication({ biometrics, supported })).canCheckBiometrics()).toBe(expected);
  });

  it("a refused prompt is logged and answers false; a fault propagates", async () => {
    const logged: string[] = [];
    setLogSink((level, message) => logged.push(`${level} ${message}`));
    const refused = new BiometricManagerImpl(new StubAuthentication({ authenticate: () => Promise.reject(new LocalAuthenticationError('not-allowed', 'cancelled')) }));
    await expect(refused.didAuthenticate()).resolves.toBe(false);
    expect(logged).toEqual(['warn biometric check refused (not-allowed): LocalAuthenticationError: cancelled']);
    // A TypeError stands for a programming error, which must reach the caller rather than look
    // like a refusal.
    const fault = new BiometricManagerImpl(new StubAuthentication({ authenticate: () => Promise.reject(new TypeError('bug')) }));
    await expect(fault.didAuthenticate()).rejects.toThrow('bug');
  });

  it('a check while a prompt is open answers false at once; the next one prompts again', async () => {
    let finish: (passed: boolean) => void = () => {};
    // The promise stays pending until the test calls finish, which holds the prompt open for the
    // overlapping call.
    const device = new StubAuthentication({ authenticate: () => new Promise((resolve) => (finish = resolve)) });
    const manager = new BiometricManagerImpl(device);
    const first = manager.didAuthenticate();
    await expect(manager.didAuthenticate()).resolves.toBe(false);
    // Still one prompt: the second call was answered without reaching the device.
    expect(device.prompts).toBe(1);
    finish(true);
    await expect(first).resolves.toBe(true);
    // The first prompt has settled by now, so the guard is down and the device is asked again.
    const third = manager.didAuthenticate();
    expect(device.prompts).toBe(2);
    finish(false);
    await expect(third).resolves.toBe(false);
  });
});
