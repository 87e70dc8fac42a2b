/*
 * Scans the source text of every non-test TypeScript file under src/features for calls to
 * `ErrorHandler.handle(` and counts, per file, those whose text never has the word `retry`. The
 * counts are taken once, while the module loads, and both tests compare that one map with the
 * allowances in `PENDING`. One test fails when a file exceeds its allowance, the other when an
 * allowance exceeds what the file still needs, so the two together hold each listed number to the
 * exact count.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A failure handed to the error handler may open the full-screen error, whose "Reintentar" runs the
// `retry` it was given and only closes the page without one. Every feature's hand-over gives its
// own action again as `retry`. Files written before the rule are listed with how many hand-overs
// still lack one; the list only shrinks.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Keys are paths from the project root with forward slashes, the form `lacking` builds. A renamed
 * file must be renamed here too: its old path then counts 0 and its new one has no allowance, so
 * both tests fail.
 */
const PENDING = new Map<string, number>([
  ['src/features/account/presentation/providers/account-lifecycle-providers.ts', 1],
  ['src/features/account/presentation/providers/notification-settings-notifier.ts', 1],
  ['src/features/account/presentation/screens/client-notifications-screen.tsx', 1],
  ['src/features/account/presentation/screens/delete-account-screen.tsx', 1],
  ['src/features/auth/presentation/providers/sign-in-services.ts', 1],
  ['src/features/checkout/presentation/screens/booking-quote-screen.tsx', 1],
  ['src/features/favorites/presentation/providers/compare-notifier.ts', 1],
  ['src/features/host-calendar/presentation/providers/pricing-providers.ts', 1],
  ['src/features/host-finances/presentation/providers/host-finances-providers.ts', 1],
  ['src/features/host-messages/presentation/screens/host-message-templates-screen.tsx', 1],
  ['src/features/host-messages/presentation/screens/host-reviews-screen.tsx', 1],
  ['src/features/host-messages/presentation/screens/review-guest-screen.tsx', 1],
  ['src/features/host-properties/presentation/widgets/maintenance/issue-detail-sheet.tsx', 1],
  ['src/features/host-properties/presentation/widgets/maintenance/new-issue-sheet.tsx', 1],
  ['src/features/host/presentation/screens/host-alerts-screen.tsx', 1],
  ['src/features/host/presentation/screens/host-notifications-screen.tsx', 1],
  ['src/features/legal/presentation/widgets/policy-acceptance-sheet.tsx', 1],
  ['src/features/profile/presentation/providers/edit-profile-notifier.ts', 1],
  ['src/features/profile/presentation/providers/photo-upload-notifier.ts', 3],
  ['src/features/profile/presentation/widgets/profile-photo-crop-screen.tsx', 1],
  ['src/features/rewards/presentation/providers/rewards-providers.ts', 1],
  ['src/features/security/presentation/providers/security-center-services.ts', 1],
  ['src/features/trips/presentation/providers/booking-support-notifier.ts', 1],
  ['src/features/trips/presentation/providers/trips-list-notifier.ts', 2],
]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** The argument list of each `ErrorHandler.handle(…)` call in a text. */
function handOvers(text: string): string[] {
  const calls: string[] = [];
  for (
    let at = text.indexOf('ErrorHandler.handle(');
    at >= 0;
    at = text.indexOf('ErrorHandler.handle(', at + 1)
  ) {
    let depth = 0;
    // Starts on the opening parenthesis itself, so depth is 1 before any argument is read. In
    // `ErrorHandler.handle(e, { retry: () => load() })` the inner pairs go to 2 and back to 1, and
    // only the last parenthesis reaches 0. If none does, the slice runs to the end of the text.
    let end = at + 'ErrorHandler.handle'.length;
    for (; end < text.length; end += 1) {
      if (text[end] === '(') depth += 1;
      else if (text[end] === ')' && --depth === 0) break;
    }
    calls.push(text.slice(at, end + 1));
  }
  return calls;
}

const lacking = new Map(
  sources(join(ROOT, 'src/features'))
    .map((path) => {
      // The whole word anywhere in the call counts, so `retry: load` and the shorthand `retry`
      // both pass, while `retryLoad` alone does not.
      const missing = handOvers(readFileSync(path, 'utf8')).filter((call) => !/\bretry\b/.test(call)).length;
      return [relative(ROOT, path).split('\\').join('/'), missing] as const;
    })
    .filter(([, missing]) => missing > 0),
);

describe('failures handed to the error handler', () => {
  it('give their action again as retry, outside the files listed before the rule', () => {
    // A file not listed is allowed 0, so its first hand-over without `retry` fails here.
    const over = [...lacking].filter(([path, missing]) => missing > (PENDING.get(path) ?? 0));
    expect(over).toEqual([]);
  });

  it('lists only files that still lack one, as many as they lack', () => {
    // With 3 listed, a file that now lacks 2 is reported until its entry is lowered; one that
    // lacks none has no key in `lacking`, reads as 0, and must leave the list.
    const stale = [...PENDING].filter(([path, count]) => (lacking.get(path) ?? 0) < count);
    expect(stale).toEqual([]);
  });
});
