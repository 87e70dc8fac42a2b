/*
 * Checks the shape of generated correlation ids, how their random part is written and which texts
 * `set` adopts. The clock, random source and current id are module state shared by the tests, so
 * the hook below restores the real sources and forgets the id after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CorrelationId } from './correlation-id';

afterEach(() => CorrelationId.configureForTests());

describe('CorrelationId', () => {
  it('makes a fresh corr_<ms>_<hex> id per call and keeps the latest as current', () => {
    const first = CorrelationId.next();
    const second = CorrelationId.next();
    expect(first).toMatch(/^corr_\d{13}_[0-9a-f]{1,8}$/);
    expect(second).toMatch(/^corr_\d{13}_[0-9a-f]{1,8}$/);
    expect(second).not.toBe(first);
    expect(CorrelationId.current).toBe(second);
  });

  it('writes the random part in hex without leading zeros', () => {
    CorrelationId.configureForTests({ now: () => 1767225600000, random: () => 255 / 2147483647 });
    expect(CorrelationId.next()).toBe('corr_1767225600000_ff');
    // The draw is floor(0.9999999999 × 2147483647) = 2147483646, or 7ffffffe: eight hex digits at
    // most.
    CorrelationId.configureForTests({ now: () => 1, random: () => 0.9999999999 });
    expect(CorrelationId.next()).toBe('corr_1_7ffffffe');
  });

  it.each([
    ['   ', 'corr_1_0'],
    ['', 'corr_1_0'],
    ['  corr_back_end  ', 'corr_back_end'],
  ])('set(%j) leaves %s current', (value, expected) => {
    CorrelationId.configureForTests({ now: () => 1, random: () => 0 });
    CorrelationId.next();
    CorrelationId.set(value);
    expect(CorrelationId.current).toBe(expected);
  });
});
