// Files that break a house rule newer than their code, each waiting for its owner's conversion.
// A listed file is not reported for that rule; `src/import-rules.test.ts` fails when a file breaks
// one of these rules without being listed, and when a listed file no longer breaks it, so the list
// only ever shrinks: convert the file, then delete its line (`node scripts/lint/prune-pending.mjs`
// deletes every converted file's line). No file is added here by hand.
export const PENDING_CONVERSIONS = {
  'no-literal-path-in-navigation': [],
  'no-data-layer-in-views': [
    'src/features/home/presentation/screens/home-screen.tsx',
    'src/features/home/presentation/widgets/home-feed-sections.tsx',
    'src/features/property-page/presentation/screens/host-profile-screen.tsx',
    'src/features/property-page/presentation/screens/property-detail-screen.tsx',
    'src/features/property-page/presentation/widgets/booking-review-details-sheet.tsx',
    'src/features/property-page/presentation/widgets/booking-review-opener.tsx',
    'src/features/property-page/presentation/widgets/booking-review-sheet.tsx',
    'src/features/property-page/presentation/widgets/report-listing-sheet.tsx',
    'src/features/search/presentation/screens/property-search-screen.tsx',
    'src/features/search/presentation/widgets/destination-selector-sheet.tsx',
  ],
  'no-hex-colour-outside-tokens': [
    'src/features/favorites/data/favorites-remote-data-source.ts',
    'src/features/favorites/domain/collection-look.ts',
    'src/features/home/data/home-content-reader.ts',
    'src/features/property/domain/property.ts',
    'src/features/search/domain/search-card-rules.ts',
  ],
  'no-var-colour-prop': [],
};

const pending = new Map(Object.entries(PENDING_CONVERSIONS).map(([rule, files]) => [rule, new Set(files)]));

/** Whether a file is still waiting for its conversion to a rule. */
export function isPendingConversion(rule, path) {
  return pending.get(rule)?.has(path) ?? false;
}
