/*
 * Checks the texts that the statistics and ranking pages build from loosely typed answers. The
 * inputs mix numbers, numeric texts, unusable values and missing keys, so the cases fix both the
 * formatting and the fallback for each kind of gap.
 */
import { describe, expect, it } from 'vitest';
import {
  metricTiles,
  parseTierColor,
  penaltyRows,
  rankCards,
  statTiles,
  tierView,
  trendTiles,
} from './performance-rules';
import { wholeOr } from '@/core/utils/numbers';

describe('statistics texts', () => {
  it('formats the server figures: one-decimal percent, pesos and integers', () => {
    // Decimals and integers fall back differently: "64.5" is read as a decimal, but "12.5" nights
    // become 0, while the number 7.9 is cut to 7. The missing total_revenue gives the second "$
    // 0".
    const tiles = metricTiles({
      metrics: { occupancy_rate: '64.5', adr: 250000, revpar: 'x' },
      summary: { total_bookings: 7.9, total_nights: '12.5', total_properties: '3' },
    });
    expect(tiles.map((t) => t.value)).toEqual(['64.5%', '$ 250.000', '$ 0', '$ 0', '7', '0', '3']);
  });

  it('writes trends with a sign, and none without trends', () => {
    const tiles = trendTiles({ trends: { revenue_vs_last_month: 0, bookings_vs_last_month: -3.24 } });
    // Zero counts as up and takes a plus sign; the third tile is the absent yearly figure read as
    // 0.
    expect(tiles.map((t) => [t.text, t.up])).toEqual([
      ['+0.0%', true],
      ['-3.2%', false],
      ['+0.0%', true],
    ]);
    expect(trendTiles({ trends: [] })).toEqual([]);
  });

  it('reads "12.5" as no integer', () => expect(wholeOr('12.5')).toBe(0));
});

describe('ranking texts', () => {
  // Six digits gain an FF alpha in front; with eight, the first pair is the alpha, so 80 is 128 /
  // 255, rounded to 0.502.
  it.each<[string, unknown, string | null]>([
    ['an opaque hex', '#FFD700', 'rgba(255, 215, 0, 1)'],
    ['its own alpha', '#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['not hexadecimal', 'ZZZ', null],
    ['absent', undefined, null],
  ])('tier colour: %s', (_rule, value, color) => expect(parseTierColor(value)).toBe(color));

  it('shows a gold tier with a dark icon, and the superhost whatever the badge', () => {
    const gold = tierView({
      tier_badge: { label: 'Gold', color: '#FFD700' },
      score_bonus: 0,
      commission_reduction: 2.5,
    });
    expect([gold.title, gold.darkIcon, gold.chips]).toEqual(['Anfitrión Gold', true, ['-2.5% comisión']]);
    expect(tierView({ is_superhost: true, tier_badge: { label: 'Gold' } }).title).toBe(
      'Superhost Quillhaven',
    );
    const empty = tierView({});
    expect([empty.title, empty.color, empty.progress]).toEqual(['Anfitrión Bronze', null, null]);
    // Progress needs next_tier as well, since the card names the tier being approached.
    expect(tierView({ progress_to_next: { overall: 50 } }).progress).toBeNull();
  });

  it('truncates the rates and writes absent values as the page does', () => {
    // 0.057 becomes 5.7 and is cut to 5%, not rounded to 6%.
    expect(statTiles({ cancel_rate: 0.057, completion_rate: 1 }).map((s) => s.value)).toEqual([
      '0.0',
      '-h',
      '0',
      '5%',
      '100%',
      '0',
    ]);
  });

  it('lists penalties only when there are some, and a listing without a position as #-', () => {
    // The penalties sit one level down, in a map of the same name whose keys are ignored.
    expect(penaltyRows({ penalties: { penalties: {} } })).toEqual([]);
    expect(penaltyRows({ penalties: { penalties: { a: { points: 10, reason: 'Tarde' } } } })).toEqual([
      { points: '10 pts', reason: 'Tarde' },
    ]);
    expect(rankCards({ properties: [{ id: 4 }] })[0]).toMatchObject({
      position: '#-',
      location: '/host/properties/4',
    });
  });
});
