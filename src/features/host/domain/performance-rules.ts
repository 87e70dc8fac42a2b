import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { ownValueOr } from '@/core/utils/own-lookup';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber, wholeOr } from '@/core/utils/numbers';

// The statistics and ranking pages: lenient readings of the back end's figures and their texts.
// Every figure is the server's; the device only formats.

/** A decimal: a number as it is, a numeric text as that number, else 0. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (parseStrictNumber(value) ?? 0) : 0;
}

function objectOf(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** "72.5%": one decimal, a point as separator. */
export function percentText(value: number): string {
  return `${value.toFixed(1)}%`;
}

export const PERIODS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'week', label: 'Semana' },
  { value: 'month', label: 'Mes' },
  { value: 'quarter', label: 'Trimestre' },
  { value: 'year', label: 'Año' },
];

export type MetricIcon = 'hotel' | 'payments' | 'trending' | 'savings' | 'booking' | 'nights' | 'homeWork';

export interface MetricTile {
  readonly label: string;
  readonly value: string;
  readonly icon: MetricIcon;
  readonly hue: 'purple' | 'green' | 'amber' | 'indigo' | 'red' | 'cyan' | 'grey';
}

/** The metrics grid of a statistics answer, in order (the last tile sits beside the period box). */
export function metricTiles(stats: JsonRecord): MetricTile[] {
  const metrics = objectOf(stats.metrics);
  const summary = objectOf(stats.summary);
  return [
    {
      label: 'Ocupación',
      value: percentText(readDecimal(metrics.occupancy_rate)),
      icon: 'hotel',
      hue: 'purple',
    },
    { label: 'ADR', value: CurrencyFormatter.cop(readDecimal(metrics.adr)), icon: 'payments', hue: 'green' },
    {
      label: 'RevPAR',
      value: CurrencyFormatter.cop(readDecimal(metrics.revpar)),
      icon: 'trending',
      hue: 'amber',
    },
    {
      label: 'Ingresos',
      value: CurrencyFormatter.cop(readDecimal(summary.total_revenue)),
      icon: 'savings',
      hue: 'indigo',
    },
    { label: 'Reservas', value: String(wholeOr(summary.total_bookings)), icon: 'booking', hue: 'red' },
    { label: 'Noches', value: String(wholeOr(summary.total_nights)), icon: 'nights', hue: 'cyan' },
    {
      label: 'Propiedades',
      value: String(wholeOr(summary.total_properties)),
      icon: 'homeWork',
      hue: 'grey',
    },
  ];
}

export interface TrendTile {
  readonly label: string;
  readonly text: string;
  readonly up: boolean;
}

function trendTile(label: string, value: unknown): TrendTile {
  const n = readDecimal(value);
  return { label, up: n >= 0, text: n >= 0 ? `+${n.toFixed(1)}%` : `${n.toFixed(1)}%` };
}

/** The three trend tiles; none when the answer has no trends. */
export function trendTiles(trendsAnswer: JsonRecord): TrendTile[] {
  const trends = objectOf(trendsAnswer.trends);
  if (Object.keys(trends).length === 0) return [];
  return [
    trendTile('Ingresos', trends.revenue_vs_last_month),
    trendTile('Reservas', trends.bookings_vs_last_month),
    trendTile('vs Año anterior', trends.revenue_vs_last_year),
  ];
}

export interface MonthlySeries {
  readonly values: readonly number[];
  readonly labels: readonly string[];
}

/** A monthly chart's values and labels. */
export function monthlySeries(items: readonly JsonRecord[], key: string): MonthlySeries {
  return {
    values: items.map((i) => readDecimal(i[key])),
    labels: items.map((i) => readText(i.month_name) ?? ''),
  };
}

/** "#RRGGBB" or "#AARRGGBB" as a CSS colour; null when absent or not hexadecimal. */
export function parseTierColor(value: unknown): string | null {
  const text = readText(value);
  if (text === null || text === '') return null;
  const hex = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  const argb = `FF${hex}`.slice(-8).padStart(8, '0');
  if (hex.length > 8) return null;
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => Number.parseInt(argb.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
    number,
  ];
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export interface TierView {
  readonly superhost: boolean;
  readonly label: string;
  readonly title: string;
  /** The tier's colour; null falls back to the tier fallback token (brown). */
  readonly color: string | null;
  readonly description: string;
  readonly darkIcon: boolean;
  readonly chips: readonly string[];
  readonly progress: {
    readonly nextTier: string;
    readonly overall: number;
    readonly metrics: readonly string[];
  } | null;
}

const METRIC_LABELS: Readonly<Record<string, string>> = {
  rating: 'Rating',
  response_hours: 'Respuesta',
  cancel_rate: 'Cancel.',
  total_bookings: 'Reservas',
  completion_rate: 'Completion',
};

/** The tier card of a "my-tier" answer; an empty answer is Anfitrión Bronze. */
export function tierView(tier: JsonRecord): TierView {
  const superhost = tier.is_superhost === true;
  const badge = objectOf(tier.tier_badge);
  const label = superhost ? 'Superhost' : (readText(badge.label) ?? 'Bronze');
  const bonus = wholeOr(tier.score_bonus);
  const reduction = readDecimal(tier.commission_reduction);
  const chips: string[] = [];
  if (bonus > 0) chips.push(`+${bonus} pts`);
  if (reduction > 0) chips.push(`-${reduction.toFixed(1)}% comisión`);
  const next = readText(tier.next_tier);
  const progressAnswer = tier.progress_to_next;
  const progress =
    next !== null && isRecord(progressAnswer)
      ? {
          nextTier: next,
          overall: readDecimal(progressAnswer.overall),
          metrics: Object.entries(objectOf(progressAnswer.metrics)).map(
            ([key, value]) => `${ownValueOr(METRIC_LABELS, key, key)}: ${readDecimal(value).toFixed(0)}%`,
          ),
        }
      : null;
  return {
    superhost,
    label,
    title: superhost ? 'Superhost Quillhaven' : `Anfitrión ${label}`,
    color: parseTierColor(badge.color),
    description: readText(badge.description) ?? '',
    darkIcon: label === 'Gold',
    chips,
    progress,
  };
}

function verbatim(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return readText(value) ?? (typeof value === 'boolean' ? String(value) : fallback);
}

/** The six statistics tiles: emoji, value and label. */
export function statTiles(statsAnswer: unknown): Array<{ emoji: string; value: string; label: string }> {
  const s = objectOf(statsAnswer);
  const hours = s.response_hours;
  return [
    { emoji: '⭐', value: readDecimal(s.rating).toFixed(1), label: 'Rating' },
    {
      emoji: '💬',
      value: `${hours === undefined || hours === null ? '-' : readDecimal(hours).toFixed(1)}h`,
      label: 'Respuesta',
    },
    { emoji: '📅', value: verbatim(s.total_bookings, '0'), label: 'Reservas 90d' },
    { emoji: '❌', value: `${Math.trunc(readDecimal(s.cancel_rate) * 100)}%`, label: 'Cancel.' },
    { emoji: '✅', value: `${Math.trunc(readDecimal(s.completion_rate) * 100)}%`, label: 'Completion' },
    { emoji: '🏠', value: verbatim(s.active_properties, '0'), label: 'Propiedades' },
  ];
}

/** The active penalties: points and reason, in the order received; empty when there are none. */
export function penaltyRows(tier: JsonRecord): Array<{ points: string; reason: string }> {
  const inner = objectOf(objectOf(tier.penalties).penalties);
  return Object.values(inner).map((p) => {
    const penalty = objectOf(p);
    return { points: `${verbatim(penalty.points, '0')} pts`, reason: readText(penalty.reason) ?? '' };
  });
}

export interface RankCard {
  readonly id: string | null;
  /** The listing's page; null without an id. */
  readonly location: string | null;
  readonly position: string;
  readonly percentile: string;
  readonly merit: number;
  readonly boost: number;
  readonly total: number;
  readonly promotionType: string | null;
  readonly image: string | null;
  readonly title: string;
  readonly city: string;
}

/** The listings of a ranking answer, in the order received. */
export function rankCards(ranking: JsonRecord): RankCard[] {
  const list = Array.isArray(ranking.properties) ? ranking.properties.filter(isRecord) : [];
  return list.map((p) => {
    const id = p.id === undefined || p.id === null ? null : readText(p.id);
    return {
      id,
      location: id === null ? null : `/host/properties/${encodeURIComponent(id)}`,
      position: `#${p.global_position === undefined || p.global_position === null ? '-' : wholeOr(p.global_position)}`,
      percentile: `${wholeOr(p.percentile)}%`,
      merit: wholeOr(p.merit_score),
      boost: wholeOr(p.promotion_boost),
      total: wholeOr(p.total_score),
      promotionType: readText(p.promotion_type),
      image: readText(p.primary_image) || null,
      title: readText(p.title) ?? '',
      city: readText(p.city) ?? '',
    };
  });
}

/** The tier as the ranking screen shows it: its card, its statistics tiles and its penalties. */
export interface HostTier {
  readonly view: TierView;
  readonly stats: ReadonlyArray<{ emoji: string; value: string; label: string }>;
  readonly penalties: ReadonlyArray<{ points: string; reason: string }>;
}

/** The tier's record from the "data" map of "/host/ranking/my-tier" (an empty map for a refusal). */
export function readHostTier(tier: JsonRecord): HostTier {
  return { view: tierView(tier), stats: statTiles(tier.stats), penalties: penaltyRows(tier) };
}
