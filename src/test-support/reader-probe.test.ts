import { describe, expect, it } from 'vitest';
import { probedReaders, probeOnce, runReaderProbe } from './reader-probe';

// The suite's sample of the readers probe (bench/readers-probe.bench.ts runs the full count).

class ShapeError extends Error {}

function refuseShape(): never {
  throw new ShapeError('no es una respuesta');
}

describe('the readers probe', () => {
  it('finds nothing in any reader', async () => {
    const readers = probedReaders();
    expect(readers.length).toBeGreaterThan(100);
    const report = await runReaderProbe(120, 7, readers);
    expect(report.examples).toEqual([]);
  });

  it.each([
    ['a function where a label was due', () => ({ label: Object.prototype.valueOf }), 'builtin'],
    ['a prototype', () => ({ label: Object.prototype }), 'builtin'],
    ['a number that is not finite', () => ({ total: Infinity }), 'nonFinite'],
    ['an object made text', () => ({ title: String({}) }), 'objectObject'],
    [
      'a throw of the language',
      () => {
        throw new TypeError('Cannot convert object to primitive value');
      },
      'uncaught',
    ],
  ])('tells %s', (_rule, read, kind) => {
    expect(probeOnce({ name: 'x', read }, '{}').map((f) => f.kind)).toEqual([kind]);
  });

  it('leaves a reader its own errors', () => {
    expect(probeOnce({ name: 'x', read: refuseShape }, '[]')).toEqual([]);
  });
});
