// Files that break a house rule newer than their code, each waiting for its owner's conversion.
// A listed file is not reported for that rule; `src/import-rules.test.ts` fails when a file breaks
// one of these rules without being listed, and when a listed file no longer breaks it, so the list
// only ever shrinks: convert the file, then delete its line (`node scripts/lint/prune-pending.mjs`
// deletes every converted file's line). No file is added here by hand.
export const PENDING_CONVERSIONS = {
  'no-literal-path-in-navigation': [],
  'no-data-layer-in-views': [],
  'no-hex-colour-outside-tokens': [],
  'no-var-colour-prop': [],
  'no-rgb-colour-outside-tokens': [],
  'no-value-named-colour-token': [],
  'no-file-over-600-lines': [],
  'no-calls-in-views-or-hooks': [
    'src/features/auth/presentation/providers/use-otp-sign-in.ts',
    'src/features/favorites/presentation/providers/use-favorite-toggle.tsx',
  ],
};

const pending = new Map(Object.entries(PENDING_CONVERSIONS).map(([rule, files]) => [rule, new Set(files)]));

/** Whether a file is still waiting for its conversion to a rule. */
export function isPendingConversion(rule, path) {
  return pending.get(rule)?.has(path) ?? false;
}
