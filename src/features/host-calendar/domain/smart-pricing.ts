/*
 * Turns loosely shaped smart-pricing and price-history answers into typed records, then turns
 * values from those records into badges, tones and labels. The readers lean on the lenient helpers
 * of the pricing rules, so an absent section or a badly typed field becomes a default such as 0,
 * an empty text or null. The formatters take plain values and keep no state, so they can be called
 * in whatever order a screen needs. Typed manual prices take a separate path: one function
 * regroups the text while it is edited, another reads the number from it.
 */
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import { toDoubleSafe, toIntSafe, text, sentText, parseDataList } from './pricing-rules';
import { groupTypedAmount, readTypedAmount } from '@/core/utils/typed-amount';

// Smart pricing's readers and formats: the suggestion with the market around it, the
// recommendations and the price history.

export interface SmartPricing {
  /**
   * True when "data" is missing, is not an object or has no keys. The prices below are then 0, so
   * this flag is what tells no answer from real zeros.
   */
  readonly empty: boolean;
  readonly currentPrice: number;
  readonly suggestedPrice: number;
  readonly weekendPrice: number;
  readonly highSeasonPrice: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly demandFactor: number;
  readonly recentBookings: number;
  readonly avgCompetitorPrice: number;
  readonly priceVsCompetitors: number;
  readonly competitorsAvailable: boolean;
  readonly competitorsCount: number;
  readonly competitorMin: number;
  readonly competitorMax: number;
  /**
   * The word as sent, or "" when it is no text; the function of the same name gives it a label and
   * tone.
   */
  readonly pricePosition: string;
  readonly competitorMessage: string | null;
  readonly recommendations: ReadonlyArray<{ type: string; message: string; value: string | null }>;
  /** Whether the card shows: the answer's list is not empty, even when none of it is a row. */
  readonly showRecommendations: boolean;
}

/**
 * An absent section reads as {}, so the field reads that follow reach their own defaults instead
 * of failing on undefined.
 */
const objectAt = (record: JsonRecord, key: string): JsonRecord => (isRecord(record[key]) ? record[key] : {});

/** GET .../smart-pricing: "data" when it is an object (whatever "success" says). */
export function readSmartPricing(body: unknown, cop: (value: number) => string): SmartPricing {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const suggestions = objectAt(data, 'suggestions');
  const analysis = objectAt(data, 'analysis');
  const competitors = objectAt(data, 'competitor_analysis');
  // Kept apart from the filtered list because showRecommendations counts what was sent: [5, "x"]
  // gives no rows but still shows the card.
  const sent = Array.isArray(data.recommendations) ? data.recommendations : [];
  const list = sent.filter(isRecord);
  return {
    empty: Object.keys(data).length === 0,
    currentPrice: toDoubleSafe(objectAt(data, 'property').current_price),
    suggestedPrice: toDoubleSafe(suggestions.price_per_night),
    weekendPrice: toDoubleSafe(suggestions.weekend_price),
    highSeasonPrice: toDoubleSafe(suggestions.high_season_price),
    minPrice: toDoubleSafe(suggestions.min_price),
    maxPrice: toDoubleSafe(suggestions.max_price),
    demandFactor: toDoubleSafe(analysis.demand_factor),
    recentBookings: toIntSafe(analysis.recent_bookings),
    avgCompetitorPrice: toDoubleSafe(analysis.avg_competitor_price),
    priceVsCompetitors: toDoubleSafe(analysis.price_vs_competitors),
    competitorsAvailable: competitors.available === true,
    competitorsCount: toIntSafe(competitors.competitors_count),
    competitorMin: toDoubleSafe(competitors.min_price),
    competitorMax: toDoubleSafe(competitors.max_price),
    pricePosition: text(competitors.price_position) ?? '',
    competitorMessage:
      competitors.message === null || competitors.message === undefined
        ? null
        : sentText(competitors.message),
    recommendations: list.map((r) => ({
      type: text(r.type) ?? '',
      message: text(r.message) ?? '',
      value: recommendationValue(r, cop),
    })),
    showRecommendations: sent.length > 0,
  };
}

/** A recommendation's value line: the change as sent, else a suggested price; null without one. */
function recommendationValue(r: JsonRecord, cop: (value: number) => string): string | null {
  // Compared with null and undefined rather than by truthiness, so a change of 0 is kept and shown
  // as "0".
  if (r.suggested_change !== undefined && r.suggested_change !== null) return sentText(r.suggested_change);
  // The weekend price is used only when suggested_price is null or absent; a suggested price of 0
  // is formatted as it is.
  const price = r.suggested_price ?? r.suggested_weekend_price;
  return price === undefined || price === null ? null : cop(toDoubleSafe(price));
}

export type RecommendationKind = 'increase' | 'decrease' | 'review' | 'weekend' | 'other';

export function recommendationKind(type: string): RecommendationKind {
  switch (type) {
    case 'increase_price':
      return 'increase';
    case 'decrease_price':
      return 'decrease';
    case 'review_pricing':
      return 'review';
    case 'weekend_pricing':
      return 'weekend';
    default:
      return 'other';
  }
}

/** A history row: rising or not, the change text ("+15000", "-5000", "0") and the date part. */
export function priceChangeRow(c: PriceChange): { rising: boolean; change: string; date: string } {
  // From 100000 to 85000 the delta is -15000, whose minus sign comes with the number; only a rise
  // needs its "+" added. Equal prices count as not rising.
  const delta = c.newPrice - c.oldPrice;
  const rising = delta > 0;
  return {
    rising,
    change: `${rising ? '+' : ''}${roundHalfAwayFromZero(delta)}`,
    date: c.createdAt.split(' ')[0] ?? '',
  };
}

/** (suggested − current) ÷ current × 100; 0 without a current price. */
export function differencePercent(current: number, suggested: number): number {
  // The guard keeps a missing price, read as 0, from dividing by zero. 200000 against 230000 gives
  // 15.
  return current > 0 ? ((suggested - current) / current) * 100 : 0;
}

export function differenceBadge(percent: number): string {
  return `${percent > 0 ? '+' : ''}${percent.toFixed(1)}%`;
}

export type DemandTone = 'danger' | 'success' | 'warning' | 'info';

export function demandTone(factor: number): DemandTone {
  // The thresholds must stay in descending order, since the first match wins: 1.2 is danger, 1.0
  // success, 0.95 warning. A missing factor is read as 0 and ends as info.
  if (factor >= 1.15) return 'danger';
  if (factor >= 1.0) return 'success';
  if (factor >= 0.9) return 'warning';
  return 'info';
}

export function pricePosition(word: string): { label: string; tone: DemandTone | 'neutral' } {
  switch (word) {
    case 'highest':
      return { label: 'Más alto del mercado', tone: 'danger' };
    case 'lowest':
      return { label: 'Más bajo del mercado', tone: 'success' };
    case 'above_average':
      return { label: 'Por encima del promedio', tone: 'warning' };
    case 'below_average':
      return { label: 'Por debajo del promedio', tone: 'info' };
    // An empty or unknown word also lands here, so it reads as average.
    default:
      return { label: 'En el promedio', tone: 'neutral' };
  }
}

export interface PriceChange {
  readonly oldPrice: number;
  readonly newPrice: number;
  readonly priceType: string;
  /**
   * Kept as sent; priceChangeRow cuts it at the first space, so a text without one is shown whole.
   */
  readonly createdAt: string;
}

/** GET .../price-history: the objects of "data". */
export function readPriceHistory(body: unknown): PriceChange[] {
  // Rows keep the order of the answer; nothing here sorts them by date.
  return parseDataList(body).map((e) => ({
    oldPrice: toDoubleSafe(e.old_price),
    newPrice: toDoubleSafe(e.new_price),
    priceType: text(e.price_type) ?? '',
    createdAt: text(e.created_at) ?? '',
  }));
}

/** A typed price in whole pesos as Colombians write them ("150.000" is 150000), above 0; else null. */
export function readManualPrice(value: string): number | null {
  const price = readTypedAmount(value);
  // Zero is refused like unreadable text, so a caller has only null to check before using the
  // price.
  return price !== null && price > 0 ? price : null;
}

/** The manual price field's text after an edit: whole pesos grouped as typed ("150.000"). */
export function manualPriceText(typed: string): string {
  return groupTypedAmount(typed);
}
