import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber, roundHalfAwayFromZero, toInt } from '@/core/utils/numbers';
import { formatPlainDigits, formatRateOneDecimal } from '@/features/host-core';
import { cancellationStatusWord, cancellationTexts as t, trustWord } from '../host-cancellation-texts';

/** The reliability card's figures, with the defaults of a record that leaves keys out. */
export function reliabilityFigures(record: JsonRecord) {
  const score = parseStrictNumber(record.reliability_score) ?? 100;
  return {
    score: String(roundHalfAwayFromZero(score)),
    fill: Math.min(1, Math.max(0, score / 100)),
    trust: trustWord(record.trust_level ?? 'excellent'),
    bookings: formatPlainDigits(toInt(record.total_bookings)),
    cancellations: formatPlainDigits(toInt(record.total_cancellations)),
    last30: formatPlainDigits(toInt(record.cancellations_30d)),
    last90: formatPlainDigits(toInt(record.cancellations_90d)),
    rate: `${formatRateOneDecimal(parseStrictNumber(record.cancellation_rate) ?? 0)}%`,
    superhost: record.is_superhost === true,
    atRisk: record.superhost_at_risk === true,
  };
}

/** A cancellation's title, reason and status, with their defaults. */
export function cancellationLine(item: unknown) {
  const map = isRecord(item) ? item : {};
  const booking = isRecord(map.booking) ? map.booking : {};
  const property = isRecord(booking.property) ? booking.property : {};
  return {
    title: readText(property.title) ?? t.property,
    reason: readText(map.reason) ?? 'N/A',
    status: cancellationStatusWord(map.status ?? 'pending'),
  };
}
