/*
 * Checks the registry's contract with small stand-alone classes: when a provider runs, how long
 * its result is kept, and which misuse throws. A counter raised by each PortImpl shows how many
 * were built, and every test makes its own registry.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

/**
 * An abstract class can serve as a key because a key needs only a prototype and a name.
 */
abstract class Port { abstract id(): number; }
let made = 0;
class PortImpl extends Port { private readonly n = ++made; id() { return this.n; } }
class Controller { constructor(readonly port: Port) {} }

describe('ServiceLocator', () => {
  it('gives one lazy singleton, built on first request, and a new factory instance each time', () => {
    const sl = new ServiceLocator();
    // The counter is shared by the whole module, so the test compares with its starting value
    // instead of zero.
    const before = made;
    sl.registerLazySingleton(Port, () => new PortImpl());
    sl.registerFactory(Controller, () => new Controller(sl.get(Port)));
    expect(made).toBe(before);
    const a = sl.get(Controller);
    const b = sl.get(Controller);
    expect(a).not.toBe(b);
    expect(a.port).toBe(b.port);
    // Two controllers were built but only one port: from 0 the counter would stand at 1.
    expect(made).toBe(before + 1);
  });

  it('waits for an async singleton before registering goes on', async () => {
    const sl = new ServiceLocator();
    let ready = false;
    // The instance is stored only after create resolves, so without the await the get below would
    // throw.
    await sl.registerSingletonAsync(Port, async () => {
      await new Promise((r) => setTimeout(r, 5));
      ready = true;
      return new PortImpl();
    });
    expect(ready).toBe(true);
    expect(sl.get(Port)).toBe(sl.get(Port));
  });

  it('throws a clear error for a type that was never registered or registered twice', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Port)).toThrow(/Port was never registered/);
    sl.registerFactory(Controller, () => new Controller(new PortImpl()));
    // The guard throws before the factory is stored or run, so no second controller is built.
    expect(() => sl.registerFactory(Controller, () => new Controller(new PortImpl()))).toThrow(/already registered/);
  });
});
