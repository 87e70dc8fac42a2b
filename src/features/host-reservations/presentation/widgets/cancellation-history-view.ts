/*
 * Turns reliability and cancellation records that are already read into the strings, fractions and
 * toned words the widgets print. Both functions are pure: wording comes from the shared texts,
 * number formats from the helpers, and neither keeps state.
 */
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import type { HostCancellationRecord, HostReliability } from '../../domain/host-cancellation';
import { formatPlainDigits, formatRateOneDecimal } from '@/features/host-core';
import { cancellationStatusWord, cancellationTexts as t, trustWord } from '../host-cancellation-texts';

/** The reliability card's figures, with the defaults of a record that leaves keys out. */
export function reliabilityFigures(record: HostReliability) {
  // The text and the fill treat the score differently: 87.6 prints as 88 but fills 0.876, and 130
  // fills 1 although the printed number is not clamped.
  const score = record.score;
  return {
    score: String(roundHalfAwayFromZero(score)),
    fill: Math.min(1, Math.max(0, score / 100)),
    trust: trustWord(record.trustLevel),
    bookings: formatPlainDigits(record.totalBookings),
    cancellations: formatPlainDigits(record.totalCancellations),
    last30: formatPlainDigits(record.cancellations30d),
    last90: formatPlainDigits(record.cancellations90d),
    rate: `${formatRateOneDecimal(record.cancellationRate)}%`,
    superhost: record.superhost,
    atRisk: record.superhostAtRisk,
  };
}

/** A cancellation's title, reason and status, with their defaults. */
export function cancellationLine(item: HostCancellationRecord) {
  // The defaults replace null or undefined, so an empty title or reason would be kept as it is.
  return {
    title: item.propertyTitle ?? t.property,
    reason: item.reason ?? 'N/A',
    status: cancellationStatusWord(item.status),
  };
}
