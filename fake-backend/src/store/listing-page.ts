import type { FakeContext } from '../context';
import type { Row } from '../db';
import { hostBlockFigures } from '../host-figures';
import { listingPriceFields } from '../pricing';
import { listingReviews } from './listing-reviews';

// The listing page's full record: the rarer seeded cases, the rules and policy rules in the page's
// form, and the host block's figures.

/** Listings that show the page's rarer cases. */
const DETAIL_CASES: Record<number, (listing: Row) => void> = {
  // No coordinates: the map gives way to a panel.
  1012: (l) => {
    l.latitude = null;
    l.longitude = null;
  },
  // No house-rule data and no cancellation policy: the defaults and no policy section.
  1013: (l) => {
    l.house_rules = null;
    l.cancellation_policy = null;
  },
  // A stay that is not refunded.
  1014: (l) => {
    l.cancellation_policy = {
      type: 'non_refundable',
      name: 'No reembolsable',
      description: 'Esta reserva no admite reembolsos una vez confirmada.',
      refund_rules: [],
    };
  },
};

const RULE_ICONS: Record<string, string> = {
  check_in: '🕒',
  check_out: '⏰',
  parties: '🎉',
  visitors: '👥',
};

type Rules = Record<string, unknown>;

/** The photo categories of the stored pictures, as the gallery's keys. */
const PHOTO_KEYS: Record<string, string> = {
  habitacion: 'bedrooms',
  fachada: 'exterior',
  exterior: 'exterior',
  vista: 'exterior',
  sala: 'common',
  comedor: 'common',
  bano: 'bathrooms',
  cocina: 'kitchen',
};

/** The rule texts the page shows, added beside the stored ones. */
function withPageRules(rules: unknown): unknown {
  if (!rules || typeof rules !== 'object') return rules;
  const r = structuredClone(rules) as Rules;
  if (Array.isArray(r.basic_rules)) {
    r.basic_rules = (r.basic_rules as Rules[]).map((rule) => ({
      ...rule,
      icon: RULE_ICONS[String(rule.key)] ?? '📋',
      label:
        rule.title && rule.description ? `${String(rule.title)}: ${String(rule.description)}` : rule.title,
    }));
  }
  const noise = r.noise_rules as Rules | null | undefined;
  if (noise && typeof noise === 'object') {
    noise.quiet_hours_enabled = noise.quiet_hours === true;
    noise.quiet_start = noise.quiet_hours_start ?? null;
    noise.quiet_end = noise.quiet_hours_end ?? null;
    noise.parties_allowed = false;
    noise.loud_music_allowed = false;
  }
  const smoking = r.smoking_rules as Rules | null | undefined;
  if (smoking && typeof smoking === 'object') {
    smoking.icon = smoking.allowed === true ? '🚬' : '🚭';
    smoking.policy = smoking.description ?? null;
  }
  const pets = r.pet_rules as Rules | null | undefined;
  if (pets && typeof pets === 'object') {
    pets.icon = pets.allowed === true ? '🐾' : '\u{1F415}\u200D\u{1F9BA}';
    pets.policy = pets.description ?? null;
  }
  return r;
}

/** The refund hours and percentages the page reads, added beside the stored day-based rules. */
function withPolicyRules(policy: unknown): unknown {
  if (!policy || typeof policy !== 'object') return policy;
  const p = structuredClone(policy) as Rules;
  const steps = Array.isArray(p.refund_rules) ? (p.refund_rules as Rules[]) : [];
  const full = steps.find((s) => Number(s.refund_percentage) === 100);
  const partial = steps.find((s) => Number(s.refund_percentage) > 0 && Number(s.refund_percentage) < 100);
  p.rules = {
    full_refund_hours: full ? Number(full.days_before) * 24 : 0,
    ...(partial
      ? {
          partial_refund_hours: Number(partial.days_before) * 24,
          partial_refund_percentage: Number(partial.refund_percentage),
        }
      : {}),
    ...(p.type === 'strict' ? { late_refund_percentage: 100 } : {}),
  };
  return p;
}

/** The listing as its page gets it. */
export function listingDetail(ctx: FakeContext, listing: Row): Row {
  const detail = { ...structuredClone(listing), ...listingPriceFields(ctx, listing) };
  DETAIL_CASES[Number(listing.id)]?.(detail);
  if (Array.isArray(detail.images)) {
    detail.images = (detail.images as Rules[]).map((image) => ({
      ...image,
      category: PHOTO_KEYS[String(image.category)] ?? image.category,
    }));
  }
  if (detail.host && typeof detail.host === 'object')
    detail.host = { ...(detail.host as Row), ...hostBlockFigures(ctx, Number(listing.host_id)) };
  detail.house_rules = withPageRules(detail.house_rules);
  detail.cancellation_policy = withPolicyRules(detail.cancellation_policy);
  const reviews = listingReviews(ctx, Number(listing.id));
  detail.reviews = reviews.map((r) => ({
    id: r.id,
    user: r.user,
    rating: r.rating,
    comment: r.comment,
    created_at: r.created_at,
  }));
  return detail;
}
