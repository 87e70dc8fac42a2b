/*
 * Checks the house rules in two ways. The first two tests read the real files under src/ from
 * disk: one expects no problem in them, the other expects every entry of the pending list to be
 * still needed. The tables after them call one rule function each with a made-up path and a
 * snippet or import specifier, which are plain strings and never opened. Each table pairs cases
 * the rule must report with near misses it must let pass, so a rule that grows too strict fails
 * here as surely as one that grows too loose.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  allFileProblems,
  apiPathProblems,
  callsInViewsProblems,
  rgbColourProblem,
  valueNamedTokenProblems,
  fileLengthProblem,
  MAX_FILE_LINES,
  dataInViewProblems,
  fileNameProblem,
  fileProblems,
  hexColourInStylesProblem,
  hexColourProblem,
  importProblems,
  literalPathProblems,
  varColourPropProblems,
} from '../scripts/lint/house-rules.mjs';
import { PENDING_CONVERSIONS } from '../scripts/lint/pending-conversions.mjs';

// The house rules over the whole tree: lint shows them file by file in an editor, this test fails
// the run when any file under src/ breaks one (see scripts/lint/house-rules.mjs for the rules).

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks a folder depth first and returns the full paths of its .ts, .tsx and .css files. Other
 * files give an empty list, which `flatMap` drops, so images or JSON never reach the rules.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Reads the disk again at each call. Paths are made relative to the repository root with forward
 * slashes, as in `src/core/utils/x.ts`, because the rules and the pending list tell files apart by
 * that form; backslashes on Windows would match nothing.
 */
const tree = () =>
  sourceFiles(join(ROOT, 'src')).map((file) => ({
    path: relative(ROOT, file).replaceAll('\\', '/'),
    text: readFileSync(file, 'utf8'),
  }));

describe('import rules', () => {
  // This test file is part of the tree as well, so the forbidden snippets in the tables below must
  // be ones the rules let pass in a test.
  it('every file under src/ follows the house rules', () => {
    // Each problem becomes a `path:line message` string, so a failed comparison with the empty
    // list prints every offender at once instead of stopping at the first.
    const problems = tree().flatMap(({ path, text }) =>
      fileProblems(path, text).map((p) => `${path}:${p.line} ${p.message}`),
    );
    expect(problems).toEqual([]);
  });

  // Keeps the pending list shrinking: once a file is converted, its entry has to go, or this test
  // fails.
  it('lists as pending only the files that still break their rule', () => {
    const files = tree();
    // The list maps a rule's name to the paths excused from it, and each pair is judged alone. A
    // path listed under two rules can be stale for one and still needed for the other.
    const stale = Object.entries(PENDING_CONVERSIONS).flatMap(([rule, listed]) =>
      listed.filter((path) => {
        // A file that was renamed or deleted is not found and counts as stale. So does a path
        // outside src/, since `tree` does not read there.
        const file = files.find((f) => f.path === path);
        // Only a problem of the same rule keeps the entry; breaking some other rule does not.
        return !file || !allFileProblems(path, file.text).some((p) => p.rule === rule);
      }),
    );
    expect(stale).toEqual([]);
  });

  it.each([
    ['core reaching shared', 'src/core/utils/x.ts', '@/shared/services/http/api-client', 1],
    [
      'feature internals of another feature',
      'src/features/home/data/x.ts',
      '@/features/search/data/reader',
      1,
    ],
    ['another feature through its index', 'src/features/home/data/x.ts', '@/features/search', 0],
    ['shared reaching a feature', 'src/shared/widgets/x.tsx', '@/features/search', 1],
    ['a plugin outside platform', 'src/shared/services/x.ts', '@capacitor/app', 1],
    ['a plugin in a test', 'src/shared/services/x.test.ts', '@capacitor/app', 0],
    ['relative import inside a feature', 'src/features/search/presentation/x.ts', '../data/reader', 0],
    ['app code leaving src/', 'src/shared/services/x.ts', '../../../fake-backend/src/app', 1],
    [
      'a test reaching the fake back end',
      'src/shared/services/x.test.ts',
      '../../../fake-backend/src/app',
      0,
    ],
    ['test support reaching the fake back end', 'src/test-support/kit.ts', '../../fake-backend/src/app', 0],
    ['app code importing test support', 'src/features/home/data/x.ts', '@/test-support/http-test-kit', 1],
    ['vitest in app code', 'src/features/auth/presentation/widgets/x.tsx', 'vitest', 1],
    ['testing library in app code', 'src/shared/widgets/x.tsx', '@testing-library/react', 1],
    ['fast-check in app code', 'src/core/utils/x.ts', 'fast-check', 1],
    ['playwright in app code', 'src/platform/x.ts', '@playwright/test', 1],
    ['vitest in test support', 'src/test-support/x.ts', 'vitest/browser', 0],
    [
      'a screen taking the HTTP client',
      'src/features/home/presentation/screens/x.tsx',
      '@/shared/services/http/api-client',
      1,
    ],
    [
      'a widget taking the client atom',
      'src/shared/widgets/x.tsx',
      '@/shared/services/http/api-client-provider',
      1,
    ],
    [
      'provider wiring building a repository',
      'src/features/home/presentation/providers/home-providers.ts',
      '@/shared/services/http/api-client-provider',
      0,
    ],
    [
      'a data source taking the client',
      'src/features/home/data/x.ts',
      '@/shared/services/http/api-client',
      0,
    ],
  ])('import rule: %s', (_rule, file, spec, count) => {
    // The count is exact: an import reported twice fails just like one that is missed.
    expect(importProblems(file, spec)).toHaveLength(count);
  });

  // The same call, `client.get('/collections')`, is a problem in a widget and fine in a data
  // source. A leading slash alone is not enough, as `router.push('/property/5')` passes, and
  // neither is a `get` whose argument is a full URL.
  it.each([
    [
      'a get with a type argument',
      'src/features/a/presentation/widgets/x.tsx',
      "client.get<unknown>('/collections')",
      1,
    ],
    [
      'a template path',
      'src/features/a/presentation/providers/x.ts',
      'await http.delete(`/favorites/${id}`)',
      1,
    ],
    ['a built request', 'src/shared/widgets/x.tsx', "http.buildRequest('POST', '/app-logs')", 1],
    ['a data source', 'src/features/a/data/a-remote-data-source.ts', "client.get('/collections')", 0],
    ['a navigation location', 'src/features/a/presentation/screens/x.tsx', "router.push('/property/5')", 0],
    ['a full URL', 'src/shared/widgets/x.tsx', "fetch.get('https://tile.example/1')", 0],
  ])('API path in presentation: %s', (_rule, file, text, count) => {
    expect(apiPathProblems(file, text)).toHaveLength(count);
  });

  // Dots separate role suffixes and each part is kebab-case, so `kit-views.browser.test.tsx`
  // passes while the underscore in `home_feed.spec.ts` does not.
  it.each([
    ['kebab-case with role suffixes', 'src/shared/widgets/kit-views.browser.test.tsx', true],
    ['a declaration file', 'scripts/lib/chromium.d.mts', true],
    ['PascalCase', 'src/shared/widgets/KitViews.tsx', false],
    ['camelCase', 'src/core/utils/dateUtils.ts', false],
    ['snake_case', 'e2e/home_feed.spec.ts', false],
  ])('file names: %s', (_rule, path, ok) => {
    // The rule answers with null for a good name and a problem otherwise, so `ok` is compared with
    // the null check.
    expect(fileNameProblem(path) === null).toBe(ok);
  });

  // `&#9679;` is the trap here: a hash followed by four characters that are all valid hex digits,
  // yet it is a character entity and must pass. Token files and tests may hold literal colours.
  it.each([
    ['a hex colour in a component', 'src/shared/widgets/x.tsx', "const c = '#0EA5E9';", true],
    ['a short hex colour in a style', 'src/features/a/presentation/x.tsx', "border: '1px solid #fff'", true],
    ['the token module', 'src/shared/theme/tokens.ts', "primary: '#0EA5E9'", false],
    ['a feature token sheet', 'src/shared/widgets/chat/chat-tokens.css', '--qh-chat-read: #42a5f5;', false],
    ['a test', 'src/shared/widgets/x.browser.test.tsx', "background: '#F7F9F8'", false],
    ['an HTML entity', 'src/shared/widgets/x.tsx', "html: '&#9679;'", false],
    ['a custom property', 'src/shared/widgets/x.tsx', "color: 'var(--qh-primary)'", false],
  ])('colours: %s', (_rule, path, text, flagged) => {
    expect(hexColourProblem(path, text) !== null).toBe(flagged);
  });

  // An `import type` from the data layer counts like any other import, while the same kind of type
  // from the domain layer does not. The import through the index takes both a service provider and
  // a repository type but gives one problem, so the count is per import, not per name.
  it.each([
    [
      'a screen taking a repository provider',
      'src/features/a/presentation/screens/x.tsx',
      "import { tripsRepositoryProvider } from '../providers/trips-providers';",
      1,
    ],
    [
      'a widget reading the data layer',
      'src/features/a/presentation/widgets/x.tsx',
      "import { readX } from '../../data/x-reader';",
      1,
    ],
    [
      'a widget taking a type from the data layer',
      'src/features/a/presentation/widgets/x.tsx',
      "import type { X } from '../../data/x-repository';",
      1,
    ],
    [
      'a screen taking a service provider by index',
      'src/features/a/presentation/screens/x.tsx',
      "import { storageServiceProvider, type BookingRepository } from '@/features/b';",
      1,
    ],
    [
      'a screen reading a notifier',
      'src/features/a/presentation/screens/x.tsx',
      "import { tripsProvider } from '../providers/trips-provider';",
      0,
    ],
    [
      'a domain type',
      'src/features/a/presentation/screens/x.tsx',
      "import type { TripsRepository } from '../../domain/trips-repository';",
      0,
    ],
    [
      'a notifier may hold a repository',
      'src/features/a/presentation/providers/x-notifier.ts',
      "import { xRepositoryProvider } from './x-providers';",
      0,
    ],
  ])('data layer in views: %s', (_rule, file, text, count) => {
    expect(dataInViewProblems(file, text)).toHaveLength(count);
  });

  // The receiver matters, not the method's name: `push` on an array and `replace` on a string also
  // take a text starting with a slash, and must pass. `useAppRouter().push` has no variable named
  // router and is still caught.
  it.each([
    ['a literal path', "router.push('/property/5')", 1],
    ['a template path', 'void router.go(`/bookings/${id}`, extra)', 1],
    ['the hook in one go', "useAppRouter().push('/trips')", 1],
    ['a built path', 'router.push(paths.booking(id))', 0],
    ['a list of texts', "parts.push('/a')", 0],
    ['a string replacement', "url.replace('/api/api/', '/api/')", 0],
  ])('literal paths in router calls: %s', (_rule, text, count) => {
    expect(literalPathProblems('src/features/a/presentation/screens/x.tsx', text)).toHaveLength(count);
  });

  // Unlike the colour table above, this one covers stylesheets and domain modules. The theme and
  // token sheets are the places where a hex value may be written.
  it.each([
    ['a stylesheet', 'src/features/a/presentation/screens/x.css', 'color: #fff;', true],
    ['a module', 'src/features/a/domain/x.ts', "const c = '#6366f1';", true],
    ['the theme', 'src/config/themes/app-theme.css', '--qh-primary: #0ea5e9;', false],
    ['the token module', 'src/shared/theme/tokens.ts', "primary: '#0EA5E9'", false],
    ['a feature token sheet', 'src/shared/widgets/chat/chat-tokens.css', '--qh-chat-read: #42a5f5;', false],
    ['a token in a stylesheet', 'src/shared/widgets/x.css', 'color: var(--qh-ink);', false],
  ])('colours outside the tokens: %s', (_rule, path, text, flagged) => {
    expect(hexColourInStylesProblem(path, text) !== null).toBe(flagged);
  });

  // Both ways to write the prop count, as a quoted attribute and as a string in braces. A colour
  // that comes from an expression such as `status.color` is data and passes.
  it.each([
    ['a var colour prop', '<KitIcon icon={x} size={18} color="var(--qh-primary)" />', 1],
    ['in braces', "<KitIcon color={'var(--qh-text-secondary)'} />", 1],
    ['a tone class', '<KitIcon icon={x} size={18} className="qh-tone--primary" />', 0],
    ['a server colour', '<Badge color={status.color} />', 0],
  ])('colour props: %s', (_rule, text, count) => {
    expect(varColourPropProblems('src/shared/widgets/x.tsx', text)).toHaveLength(count);
  });

  // Under `presentation/providers` the file's name decides: `use-x.ts` is a hook and may not take
  // a repository, while `search-providers.ts` does the wiring and may. A test of a hook is exempt,
  // although its name also starts with `use-`.
  it.each([
    [
      'a screen taking a bag of services',
      'src/features/auth/presentation/screens/x-screen.tsx',
      'const services = useSignInServices();',
      1,
    ],
    [
      'a widget reading the bag atom',
      'src/features/auth/presentation/widgets/x.tsx',
      'useAtomValue(signInServicesProvider)',
      1,
    ],
    [
      'a hook taking a repository',
      'src/features/search/presentation/providers/use-x.ts',
      'const repository = useAtomValue(searchRepositoryProvider);',
      1,
    ],
    [
      'a hook taking a service',
      'src/features/search/presentation/providers/use-x.ts',
      'useAtomValue(recentSearchServiceProvider)',
      1,
    ],
    [
      'a hook taking the HTTP client',
      'src/features/a/presentation/providers/use-x.tsx',
      'get(apiClientProvider)',
      1,
    ],
    [
      'a notifier wiring its repository',
      'src/features/search/presentation/providers/search-providers.ts',
      'get(searchRepositoryProvider)',
      0,
    ],
    [
      'a screen reading a notifier',
      'src/features/a/presentation/screens/x.tsx',
      'useNotifier(searchProvider)',
      0,
    ],
    [
      'a test of a hook',
      'src/features/a/presentation/providers/use-x.test.ts',
      'store.get(searchRepositoryProvider)',
      0,
    ],
  ])('calls in views and hooks: %s', (_rule, path, text, count) => {
    expect(callsInViewsProblems(path, text)).toHaveLength(count);
  });

  // What is refused is a colour written out in numbers, with commas or with spaces.
  // `rgba(var(--qh-scrim-channels), var(--x))` takes its channels from a token, and `rgba(0.12)`
  // calls a function with an opacity alone, so neither is a literal colour.
  it.each([
    [
      'a translucent shadow in a stylesheet',
      'src/shared/widgets/x.css',
      'box-shadow: 0 2px 8px rgba(15, 23, 42, 0.2);',
      true,
    ],
    ['the space-separated form', 'src/features/a/presentation/x.css', 'color: rgb(0 0 0 / 30%);', true],
    [
      'a colour constant in a module',
      'src/features/a/domain/x.ts',
      "const grey = 'rgb(128, 128, 128)';",
      true,
    ],
    ['the glaze tokens', 'src/config/themes/glaze-tokens.css', '--qh-scrim: rgba(0, 0, 0, 0.5);', false],
    [
      'channels with an opacity computed in CSS',
      'src/shared/widgets/x.css',
      'rgba(var(--qh-scrim-channels), var(--x))',
      false,
    ],
    ['a function named rgba', 'src/shared/widgets/x.tsx', 'ctx.strokeStyle = rgba(0.12);', false],
    ['a test', 'src/shared/widgets/x.browser.test.tsx', "expect(c).toBe('rgb(15, 23, 42)')", false],
  ])('rgb colours: %s', (_rule, path, text, flagged) => {
    expect(rgbColourProblem(path, text) !== null).toBe(flagged);
  });

  // Definitions and `var()` uses both count, once per token: `--qh-sky-500-12` has a step and an
  // opacity but gives 1, while two old tiers on one line give 2. Colour words match as whole parts
  // of a name, so `--qh-redeem-2` and `--qh-bluetooth` pass, and a number alone, as in
  // `--qh-space-2`, is no sign of a colour.
  it.each([
    ['a scale step', 'src/config/themes/app-theme.css', '--qh-gray-200: #e5e7eb;', 1],
    ['an opacity after a colour', 'src/shared/widgets/x.css', 'background: var(--qh-black-54);', 1],
    [
      'a step and an opacity',
      'src/config/themes/glaze-tokens.css',
      '--qh-sky-500-12: rgba(1, 2, 3, 0.1);',
      1,
    ],
    [
      'a colour under a feature prefix',
      'src/shared/widgets/chat/chat-tokens.css',
      '--qh-chat-md-red-400: #e53;',
      1,
    ],
    [
      'channels named by colour',
      'src/config/themes/glaze-tokens.css',
      '--qh-slate-900-channels: 15, 23, 42;',
      1,
    ],
    ['the old tiers', 'src/features/a/presentation/x.css', 'var(--qh-palette-mint) var(--qh-glaze-white)', 2],
    [
      'a plain colour word',
      'src/shared/widgets/x.css',
      'background: var(--qh-white); color: var(--qh-slate); border-color: var(--qh-grey);',
      3,
    ],
    [
      'a colour word after a prefix or before a qualifier',
      'src/shared/widgets/chat/chat-tokens.css',
      '--qh-chat-green: #4caf50; --qh-royal-blue: #2563eb; --qh-amber-pale: #fef3c7; --qh-passport-navy: x;',
      4,
    ],
    ['in a module', 'src/features/a/presentation/x.tsx', "colors={['var(--qh-green-50)']}", 1],
    [
      'role names',
      'src/config/themes/app-theme.css',
      '--qh-scrim: x; --qh-success-edge: y; --qh-on-image-text: z; --qh-ink-channels: 1; --qh-space-2: 8px; ' +
        'var(--qh-surface) var(--qh-on-accent) var(--qh-text-secondary) var(--qh-caution-deep) var(--qh-tier-bronze)',
      0,
    ],
    [
      'a word that starts like a colour',
      'src/shared/widgets/x.css',
      '--qh-redeem-2: x; --qh-skyline-1: y; --qh-chat-read: z; --qh-tone-strong: w; --qh-bluetooth: v;',
      0,
    ],
    ["Ionic's palette", 'src/config/themes/app-theme.css', '--ion-color-primary-rgb: 14, 165, 233;', 0],
    ['a test', 'src/shared/widgets/x.browser.test.tsx', "'var(--qh-gray-200)'", 0],
  ])('colour tokens named by role: %s', (_rule, path, text, count) => {
    expect(valueNamedTokenProblems(path, text)).toHaveLength(count);
  });

  // The limit is inclusive: `MAX_FILE_LINES` lines pass and one more fails. Tests have no such
  // limit, shown with a file twice as long.
  it.each([
    ['a file of the longest length', 'src/features/a/presentation/x.tsx', MAX_FILE_LINES, false],
    ['one line more', 'src/shared/widgets/x.css', MAX_FILE_LINES + 1, true],
    ['a long test', 'src/features/a/data/x.test.ts', MAX_FILE_LINES * 2, false],
  ])('file length: %s', (_rule, path, lines, flagged) => {
    // Every line ends in a newline, the last one too. For 3 lines the text is three `x` and three
    // newlines, which splits into four parts with an empty last one; the first row passes only if
    // that empty end is not counted as a line.
    const text = 'x\n'.repeat(lines);
    expect(fileLengthProblem(path, text) !== null).toBe(flagged);
  });
});
