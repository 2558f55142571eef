/*
 * Pins down what Listeners promises: order, removal, changes made during a notification, and a
 * listener that throws. The tests record calls in an array and compare the whole array, so a
 * missing, extra or misplaced call fails.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('notifies in order with the arguments; remove, clear and size', () => {
    const listeners = new Listeners<[number]>();
    const heard: string[] = [];
    const removeA = listeners.add((n) => heard.push(`a${n}`));
    listeners.add((n) => heard.push(`b${n}`));
    expect(listeners.size).toBe(2);
    listeners.notify(1);
    removeA();
    listeners.notify(2);
    listeners.clear();
    listeners.notify(3);
    // Notify 1 reaches both, 2 only b after removeA, and 3 nobody after clear.
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    expect(listeners.size).toBe(0);
  });

  it('a notification goes to those there when it starts: one removed meanwhile still hears it, one added waits', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    let removeB = () => {};
    listeners.add(() => {
      heard.push('a');
      removeB();
      listeners.add(() => heard.push('c'));
    });
    removeB = listeners.add(() => heard.push('b'));
    listeners.notify();
    expect(heard).toEqual(['a', 'b']);
    heard.length = 0;
    listeners.notify();
    // The second run of a adds another c, which waits in turn, so c is heard once.
    expect(heard).toEqual(['a', 'c']);
  });

  it('a throwing listener stops the notification and the error reaches the notifier', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    listeners.add(() => {
      throw new Error('listener failed');
    });
    listeners.add(() => heard.push('after'));
    expect(() => listeners.notify()).toThrow('listener failed');
    expect(heard).toEqual([]);
  });
});
