/*
 * Feeds raw records through readCancellationHistory and then through the view functions, so the
 * reader's defaults and the shown wording are checked together. One table builds the reliability
 * figures, the other a one-element cancellation list. Matching is partial: a row names the figures
 * its rule is about and leaves the rest open.
 */
import { describe, expect, it } from 'vitest';
import { readCancellationHistory } from '../../data/host-cancellation-reader';
import { cancellationLine, reliabilityFigures } from './cancellation-history-view';

describe('cancellation history', () => {
  // '87.6' arrives as text and shows as '88', while the fill stays unrounded at 0.876, hence
  // closeTo. A score of 130 fills the bar to 1 and no further. 'constructor' exists on plain
  // objects by inheritance, so a bare index lookup would find a function instead of taking the
  // neutral fallback.
  it.each([
    [
      'an empty record',
      {},
      { score: '100', fill: 1, trust: { label: 'Excelente', tone: 'success' }, rate: '0.0%' },
    ],
    ['a score as text', { reliability_score: '87.6' }, { score: '88', fill: expect.closeTo(0.876, 6) }],
    ['a score beyond 100', { reliability_score: 130 }, { fill: 1 }],
    ['a rate', { cancellation_rate: 0.053 }, { rate: '5.3%' }],
    ['another trust word', { trust_level: 'stellar' }, { trust: { label: 'stellar', tone: 'neutral' } }],
    [
      'a built-in name as the trust word',
      { trust_level: 'constructor' },
      { trust: { label: 'constructor', tone: 'neutral' } },
    ],
    ['good is light green', { trust_level: 'good' }, { trust: { label: 'Bueno', tone: 'teal' } }],
    ['counts in plain digits', { total_bookings: 12345 }, { bookings: '12345' }],
  ])('reliability of %s', (_rule, record, expected) =>
    expect(reliabilityFigures(readCancellationHistory({ reliability: record }).reliability!)).toMatchObject(
      expected,
    ),
  );

  // The string 'x' still produces an entry with the default title, which is why taking element 0
  // of the read list works for that row too.
  it.each([
    [
      'a booking without a property',
      { booking: {} },
      { title: 'Propiedad', reason: 'N/A', status: { label: 'Pendiente' } },
    ],
    ['an element that is not a map', 'x', { title: 'Propiedad' }],
    [
      'an automatic approval',
      { status: 'auto_approved', booking: { property: { title: 'Cabaña' } } },
      { title: 'Cabaña', status: { label: 'Auto' } },
    ],
    [
      'a built-in name as the status',
      { status: 'valueOf' },
      { status: { label: 'valueOf', tone: 'neutral' } },
    ],
  ])('cancellation line of %s', (_rule, item, expected) =>
    expect(
      cancellationLine(readCancellationHistory({ cancellations: [item] }).cancellations[0]!),
    ).toMatchObject(expected),
  );
});
