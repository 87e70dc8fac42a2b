import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A table keyed by any text (`Record<string, …>`) read with a word from outside walks the prototype
// chain: "constructor", "valueOf" or "__proto__" give a built-in instead of the fallback, and the
// view that shows it breaks. Such tables are read through `ownValue`/`ownValueOr`/`hasOwnKey`
// (core/utils/own-lookup). This rule finds `TABLE[key]` on a text-keyed table declared in the same
// file, and `X[key as keyof typeof X]`, whatever the key: a key the code itself wrote (a literal)
// is the only exception.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Lookups written before the rule, each listed as "file TABLE"; their owners convert them. */
const PENDING = new Set([
  'src/config/routes/screen-tracker.ts SCREEN_NAMES',
  'src/core/utils/accent-fold.ts FOLD',
  'src/features/auth/data/user-model.ts ROLES',
  'src/features/auth/data/user-model.ts STATUSES',
  'src/features/booking/data/booking-model.ts PAYMENT_WORDS',
  'src/features/booking/data/booking-model.ts STATUS_WORDS',
  'src/features/booking/data/booking-remote-data-source.ts METHOD_CODES',
  'src/features/booking/domain/booking-eligibility.ts STATUS_WORDS',
  'src/features/booking/presentation/providers/booking-status-words.ts LIST_WORDS',
  'src/features/checkin/domain/checkin-states.ts REQUEST_TYPES',
  'src/features/checkout/domain/payment-codes.ts CANONICAL',
  'src/features/cohost/domain/cohost-team.ts ACTIVITY_LABELS',
  'src/features/cohost/domain/cohost-team.ts ROLE_LABELS',
  'src/features/cohost/domain/cohost-team.ts ROLE_PRESETS',
  'src/features/favorites/domain/favorite-record-rules.ts LISTING_TYPE_WORDS',
  'src/features/host-calendar/domain/calendar-rules.ts MULTIPLIER_LABELS',
  'src/features/host-calendar/presentation/screens/host-pricing-rules-screen.tsx MODE_LABELS',
  'src/features/host-calendar/presentation/widgets/rule-editor-sheet.tsx RULE_ICONS',
  'src/features/host-finances/domain/settings-rules.ts ENDED_REASONS',
  'src/features/host-finances/domain/wallet-rules.ts WITHDRAWAL_STATUSES',
  'src/features/host-messages/domain/guest-passport.ts STATUS',
  'src/features/host-properties/domain/host-property-detail.ts BOOKING_TONES',
  'src/features/host-properties/domain/host-property-detail.ts POLICY_LABELS',
  'src/features/host-properties/presentation/maintenance-texts.ts CATEGORY',
  'src/features/host-properties/presentation/maintenance-texts.ts PRIORITY',
  'src/features/host-properties/presentation/maintenance-texts.ts STATUS',
  'src/features/host-properties/presentation/widgets/maintenance/issue-badges.tsx CATEGORY_ICONS',
  'src/features/host/domain/audit-log-rules.ts EXACT_ACTIONS',
  'src/features/host/domain/audit-log-rules.ts FIELD_LABELS',
  'src/features/host/domain/audit-log-rules.ts STATUS_LABELS',
  'src/features/host/domain/performance-rules.ts METRIC_LABELS',
  'src/features/host/presentation/screens/cohost-activity-screen.tsx ICONS',
  'src/features/kyc/domain/services/identity-card-parser.ts ACCENTS',
  'src/features/kyc/domain/services/identity-card-parser.ts MONTHS',
  'src/features/listing-wizard/domain/listing-hydration.ts BED_WORDS',
  'src/features/listing-wizard/domain/listing-hydration.ts ROOM_WORDS',
  'src/features/listing-wizard/domain/listing-hydration.ts STRATEGY_MODELS',
  'src/features/listing-wizard/domain/local-draft.ts STRATEGY_MODELS',
  'src/features/listing-wizard/presentation/screens/wizard-steps-harness-screen.tsx CITIES',
  'src/features/listing-wizard/presentation/widgets/glyphs.ts GLYPHS',
  'src/features/listing-wizard/presentation/widgets/wizard-step-cancellation.tsx ICONS',
  'src/features/messaging/presentation/widgets/inbox-conversation-row.tsx PRIORITY_HUES',
  'src/features/messaging/presentation/widgets/inbox-conversation-row.tsx STATUS_HUES',
  'src/features/profile/domain/profile-form.ts STORED_TYPES',
  'src/features/profile/domain/profile-form.ts TYPE_LABELS',
  'src/features/profile/domain/profile-form.ts WIRE_CODES',
  'src/features/profile/domain/profile-form.ts WIRE_FIELDS',
  'src/features/property-page/domain/gallery-photos.ts LABELS',
  'src/features/property-page/domain/listing-rules.ts LISTING_TYPES',
  'src/features/property-page/domain/listing-rules.ts POLICY_BADGES',
  'src/features/property-page/domain/listing-rules.ts ROOM_ICONS',
  'src/features/property-page/presentation/screens/host-profile-screen.tsx FIGURE_ICONS',
  'src/features/property-page/presentation/widgets/booking-review-sheet.tsx SUB_RATING_ICONS',
  'src/features/property-page/presentation/widgets/host-profile-sections.tsx COMMITMENT_ICON',
  'src/features/property-page/presentation/widgets/host-profile-sections.tsx SUB_RATING_ICON',
  'src/features/property/data/search-query.ts SORT_ON_THE_WIRE',
  'src/features/search/domain/category-row.ts EMOJI_ICONS',
  'src/features/search/domain/search-filters-model.ts TYPE_LABELS',
  'src/features/search/domain/search-texts.ts SORT_BUTTON_LABELS',
  'src/features/search/presentation/widgets/category-row.tsx ICONS',
  'src/features/security/domain/security-record-format.ts ACTION_LABELS',
  'src/features/trips/domain/booking-labels.ts METHOD_LABELS',
  'src/platform/device-info/device-info-service.ts MAKERS',
  'src/shared/widgets/chat/change-request-card.tsx STATUS_HUES',
  'src/shared/widgets/chat/change-request-card.tsx TYPE_ICONS',
  'src/shared/widgets/chat/timeline-event.tsx KINDS',
  'src/shared/widgets/dialogs/dialogs.ts ROLE_CLASS',
]);

const TEXT_KEYED =
  /^(?:export\s+)?const\s+([A-Za-z_$][\w$]*)\s*:\s*(?:Readonly<\s*)?(?:Partial<\s*)?(?:Record<\s*string\s*,|\{\s*(?:readonly\s+)?\[\s*\w+\s*:\s*string\s*\])/gm;
const LITERAL_KEY = /^(?:(['"`]).*\1|\d+)$/;
const KEYOF_CAST = /\[([^\]]+?)\s+as\s+keyof\s+typeof\s+([A-Za-z_$][\w$]*)\]/g;

/** Every prototype-walking lookup of the file, as "line TABLE[key]". */
function prototypeLookups(text: string): Array<{ line: number; table: string; key: string }> {
  const tables = [...text.matchAll(TEXT_KEYED)].map((m) => m[1]!);
  const found: Array<{ line: number; table: string; key: string }> = [];
  text.split('\n').forEach((line, index) => {
    for (const table of tables) {
      const lookup = new RegExp(`(?<![\\w$.])${table.replaceAll('$', '\\$')}\\[([^\\]]+)\\]`, 'g');
      for (const match of line.matchAll(lookup)) {
        const key = match[1]!.trim();
        const assigned = /^\s*=[^=]/.test(line.slice(match.index + match[0].length));
        if (!LITERAL_KEY.test(key) && !assigned) found.push({ line: index + 1, table, key });
      }
    }
    for (const match of line.matchAll(KEYOF_CAST))
      found.push({ line: index + 1, table: match[2]!, key: match[1]! });
  });
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('own-key lookups', () => {
  it('no text-keyed table under src/ is read with a word that may come from outside', () => {
    const found = sourceFiles(join(ROOT, 'src')).flatMap((file) => {
      const path = relative(ROOT, file).replaceAll('\\', '/');
      return prototypeLookups(readFileSync(file, 'utf8'))
        .filter((hit) => !PENDING.has(`${path} ${hit.table}`))
        .map((hit) => `${path}:${hit.line} ${hit.table}[${hit.key}]`);
    });
    expect(found).toEqual([]);
  });

  it.each([
    ['a word from an answer', 'const L: Record<string, string> = { a: "A" };\nconst x = L[status] ?? "";', 1],
    ['a readonly table', 'export const L: Readonly<Record<string, number>> = {};\nL[row.kind];', 1],
    ['an index signature', 'const L: { [key: string]: string } = {};\nL[word];', 1],
    ['a cast to its keys', 'const L = { a: 1 };\nL[word as keyof typeof L];', 1],
    ['a literal key', 'const L: Record<string, string> = {};\nL["pending"];', 0],
    ['filling the table', 'const L: Record<string, string> = {};\nL[key] = "x";', 0],
    ['the own-key helper', 'const L: Record<string, string> = {};\nownValue(L, status);', 0],
    ['a table keyed by a closed set', 'const L: Record<Status, string> = {};\nL[status];', 0],
  ])('finds %s', (_rule, text, hits) => expect(prototypeLookups(text)).toHaveLength(hits));
});
