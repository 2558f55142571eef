/*
 * Pins which thrown values count as a full-storage failure: the DOM's or Dexie's quota error,
 * whether handed over directly or nested inside an aborted transaction or a cause chain. Every
 * table row passes one value to isQuotaFailure and compares the boolean, and a separate test feeds
 * it a cyclic chain.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { AuthPortError } from './auth_port';
import { isQuotaFailure } from './input_output_failure';

const domQuota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('isQuotaFailure', () => {
  it.each<[string, unknown, boolean]>([
    ['the DOM error', domQuota(), true],
    ["Dexie's error", new Dexie.QuotaExceededError('full'), true],
    ['an aborted transaction with the DOM error inside', new Dexie.AbortError('aborted', domQuota()), true],
    ['an error caused by it, two levels down', new Error('write failed', { cause: new Dexie.AbortError('aborted', domQuota()) }), true],
    ['another DOM error', new DOMException('blocked', 'SecurityError'), false],
    ['an aborted transaction for another reason', new Dexie.AbortError('aborted', new DOMException('x', 'ConstraintError')), false],
    ['a network failure', new AuthPortError('network-request-failed', 'offline'), false],
    ['a plain value', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s', (_what, error, expected) => {
    expect(isQuotaFailure(error)).toBe(expected);
  });

  it('ends on an error that is its own cause', () => {
    const looped = new Error('loop') as Error & { cause?: unknown };
    // The chain has no end now, so a walk that stops only at a missing cause would hang here.
    looped.cause = looped;
    expect(isQuotaFailure(looped)).toBe(false);
  });
});
