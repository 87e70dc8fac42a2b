/*
 * Tests the probe from both ends. One case runs it over the real feature sources and expects no
 * findings, while the small hand-made readers give probeOnce known faults and compare the kinds it
 * reports. Without those, an empty report could also come from a probe that notices nothing. The
 * last case covers the signature scan, which decides what readers and view rules get called at
 * all.
 */
import { describe, expect, it } from 'vitest';
import {
  exportedSignatures,
  probedReaders,
  probeOnce,
  runReaderProbe,
  type ProbedReader,
} from './reader-probe';

// The suite's sample of the readers probe (bench/readers-probe.bench.ts runs the full count).

class ShapeError extends Error {}

/**
 * ShapeError extends Error directly, so it matches none of the language errors probeOnce counts as
 * uncaught.
 */
function refuseShape(): never {
  throw new ShapeError('no es una respuesta');
}

describe('the readers probe', () => {
  it('finds every reader of the features by itself, and nothing wrong in any of them', async () => {
    const readers = await probedReaders();
    const names = readers.map((r) => r.name);
    // A few readers of areas a hand-kept list once missed.
    expect(names).toEqual(
      expect.arrayContaining([
        'host-messages/domain/guest-passport#readPassportAnswer',
        'host-calendar/domain/pricing-rule-types#parseConfig',
        'host/domain/audit-log-rules#readAuditEntry',
        'support/data/support-readers#readDisputeList',
      ]),
    );
    // A scan that matched too little would leave the report empty and pass, hence this floor.
    expect(readers.length).toBeGreaterThan(250);
    // 25 answers per module, not per reader; seed 7 plus the module's position keeps them
    // repeatable.
    const report = await runReaderProbe(25, 7, readers);
    expect(report.examples).toEqual([]);
  });

  it.each([
    ['a function where a label was due', () => ({ label: Object.prototype.valueOf }), 'builtin'],
    ['a prototype', () => ({ label: Object.prototype }), 'builtin'],
    ['a number that is not finite', () => ({ total: Infinity }), 'nonFinite'],
    ['an object made text', () => ({ title: String({}) }), 'shownText'],
    ['a number made text', () => ({ title: String(Number.POSITIVE_INFINITY) }), 'shownText'],
    [
      'a throw of the language',
      () => {
        throw new TypeError('Cannot convert object to primitive value');
      },
      'uncaught',
    ],
  ])('tells %s', (_rule, read, kind) => {
    // 1e999 parses to Infinity, but the answer lacks that word, so a shown "Infinity" still
    // counts.
    expect(probeOnce({ name: 'x', read }, '{"total":1e999}').map((f) => f.kind)).toEqual([kind]);
  });

  it('leaves a reader its own errors, and the texts the back end itself sent', () => {
    expect(probeOnce({ name: 'x', read: refuseShape }, '[]')).toEqual([]);
    // The answer itself contains "Infinity", so inspect drops that word from its unshowable list.
    expect(probeOnce({ name: 'x', read: (a) => a }, '{"title":"Infinity y más allá"}')).toEqual([]);
  });

  it.each([
    ['a rate scaled past what a number holds', (rate: unknown) => `${(rate as number) * 100}%`, 'shownText'],
    ['a rule that breaks on the value', (v: unknown) => (v as { x: { y: number } }).x.y, 'uncaught'],
  ])('runs the view rules over what a reader gives: %s', (_rule, apply, kind) => {
    const reader: ProbedReader = {
      name: 'x',
      read: (answer) => (answer as { rate: number }).rate,
      rules: [{ name: 'rule', takes: 'value', apply }],
    };
    // 1e308 is finite and passes as the reader's value; times 100 it overflows to "Infinity%", and
    // reading .x.y on it throws a TypeError.
    expect(probeOnce(reader, '{"rate":1e308}').map((f) => f.kind)).toEqual([kind]);
  });

  it('reads the signatures it calls from the source', () => {
    const source = [
      'export function readThing(body: unknown, webOrigin: string): Thing | null {',
      'export const parseWord = (text: string, fallback = 0): number =>',
      'export function thingLabel(thing: Thing): string {',
    ].join('\n  return 1;\n}\n');
    // An unannotated parameter gets type unknown, and its default makes it optional.
    expect(exportedSignatures(source)).toEqual([
      {
        name: 'readThing',
        params: [
          { name: 'body', type: 'unknown', optional: false },
          { name: 'webOrigin', type: 'string', optional: false },
        ],
        returns: 'Thing | null',
      },
      {
        name: 'parseWord',
        params: [
          { name: 'text', type: 'string', optional: false },
          { name: 'fallback', type: 'unknown', optional: true },
        ],
        returns: 'number',
      },
      { name: 'thingLabel', params: [{ name: 'thing', type: 'Thing', optional: false }], returns: 'string' },
    ]);
  });
});
