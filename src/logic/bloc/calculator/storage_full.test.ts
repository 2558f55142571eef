/*
 * Drives a calculator whose history insert rejects, and checks that results, the on-screen history
 * and later keys carry on regardless. The log sink is replaced before each test and silenced after
 * it, because the failures surface as log lines that the test counts.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import type { History } from '#/data/models/history';
import { makeKit, press } from './calculator_fixture';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
let logged: string[];
beforeEach(() => {
  logged = [];
  setLogSink((level, message) => logged.push(`${level}: ${message}`));
});
afterEach(() => setLogSink(() => {}));

describe('CalculatorBloc when the device refuses to store a calculation', () => {
  it.each<[string, () => Error, string[]]>([
    ['a full storage', quota, ['error.storage_full']],
    ["Dexie's aborted transaction over a full storage", () => new Dexie.AbortError('aborted', quota()), ['error.storage_full']],
    ['another failure', () => new TypeError('Failed to fetch'), []],
  ])('%s: the calculations stay on screen, the user is told at most once', async (_what, failure, messages) => {
    const tried: History[] = [];
    // Notes the attempt before rejecting, so tried shows that the second calculation was still
    // offered to storage after the first was refused.
    const kit = makeKit({ history: { insert: (h) => (tried.push(h), Promise.reject(failure())) } });
    await press(kit.bloc, ['1', '+', '1', '=']);
    await press(kit.bloc, ['C', '2', '×', '3', '=']);
    // Polls because a failure may be logged after the presses have finished.
    await expect.poll(() => logged.filter((line) => line.startsWith('error: storing a calculation failed')).length).toBe(2);
    expect(tried.map((h) => h.calculation)).toEqual(['1 + 1 = 2', '2 × 3 = 6']);
    // Newest first, the reverse of the order tried.
    expect(kit.bloc.histories.map((h) => h.calculation)).toEqual(['2 × 3 = 6', '1 + 1 = 2']);
    expect(kit.result()).toBe('6');
    expect(kit.navigation.messages).toEqual(messages);
    // still calculating
    await press(kit.bloc, ['+', '4']);
    expect(kit.result()).toBe('10');
  });
});
