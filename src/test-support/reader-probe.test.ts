import { describe, expect, it } from 'vitest';
import { probedReaders, probeOnce, runReaderProbe } from './reader-probe';

// The suite's sample of the readers probe (bench/readers-probe.bench.ts runs the full count).

/** Readers with findings when the probe came, each its owner's to mend; none may be added. */
const PENDING = new Set([
  'finances.readSettingsStatus',
  'finances.readCommission',
  'cohost.readDataMap',
  'cohost.readPanelPage',
  'cohost.readDataObjects',
  'cohost.readCohostListings',
  'host.readDataMap',
  'host.readPendingArrivals',
  'host.readSuccessDataMap',
  'host.readDataList',
  'rewards.readDataObject',
  'wallet.readWalletSummary',
  'pricing.sentText',
  'pricing.parseListResponse',
  'pricing.parseDataList',
  'settings.commissionModeOf',
  'settings.commissionRates',
]);

class ShapeError extends Error {}

function refuseShape(): never {
  throw new ShapeError('no es una respuesta');
}

describe('the readers probe', () => {
  it('finds nothing in any reader but those listed as pending', async () => {
    const readers = probedReaders().filter((r) => !PENDING.has(r.name));
    expect(readers.length).toBeGreaterThan(60);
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
