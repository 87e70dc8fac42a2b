import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Views read typed records. An answer of the back end is read once, at the data layer, into a
// record with camelCase members; screens, widgets and their notifiers only read those members.
// This rule refuses, in every presentation file of the features listed below and of the shared
// chat and host kits:
// - `JsonRecord` (a raw answer map held or handed on by a view or its state);
// - a snake_case member read, `x.some_key`, `x?.some_key` or `x['some_key']`: the back end's own
//   words, which only the readers speak.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The features whose views the rule covers: the guest's side and the host's, co-hosting, the calendar and the listing wizard included. */
const COVERED_FEATURES = [
  'account',
  'auth',
  'booking',
  'checkin',
  'checkout',
  'cohost',
  'favorites',
  'home',
  'host',
  'host-calendar',
  'host-core',
  'host-finances',
  'host-messages',
  'host-properties',
  'host-reservations',
  'security',
  'kyc',
  'legal',
  'listing-wizard',
  'main',
  'messaging',
  'notifications',
  'profile',
  'property',
  'property-page',
  'rewards',
  'search',
  'support',
  'trips',
  'version',
  'wallet',
];

/** The presentation files of the covered features, the shared chat kit and the host kit. */
function viewFiles(): string[] {
  const features = join(ROOT, 'src', 'features');
  return [
    ...COVERED_FEATURES.flatMap((feature) => sourceFiles(join(features, feature, 'presentation'))),
    ...sourceFiles(join(ROOT, 'src', 'shared', 'widgets', 'chat')),
    ...sourceFiles(join(ROOT, 'src', 'shared', 'widgets', 'host-kit')),
  ];
}

/** The text with comments and the insides of plain and template texts blanked (their quotes kept). */
function codeOnly(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"`\\])\/\/[^\n]*/g, '$1')
    .replace(
      /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g,
      (m) => m[0]! + ' '.repeat(m.length - 2) + m[0]!,
    );
}

const SNAKE = '[a-z][a-z0-9]*_[a-z0-9_]*[a-z0-9]';
const DOT_READ = new RegExp(`[\\w$)\\]]\\??\\.(${SNAKE})\\b`, 'g');
const BRACKET_READ = new RegExp(`\\[\\s*(['"\`])(${SNAKE})\\1\\s*\\]`, 'g');

/** What a file's code reads raw: each hit as "line: text". */
function rawReads(text: string): string[] {
  const code = codeOnly(text);
  const hits: string[] = [];
  const lineOf = (index: number) => code.slice(0, index).split('\n').length;
  for (const m of code.matchAll(DOT_READ)) hits.push(`${lineOf(m.index)}: .${m[1]}`);
  for (const m of text.matchAll(BRACKET_READ)) hits.push(`${lineOf(m.index)}: ['${m[2]}']`);
  for (const m of code.matchAll(/\bJsonRecord\b/g)) hits.push(`${lineOf(m.index)}: JsonRecord`);
  return hits;
}

describe('views read typed records', () => {
  it.each([
    ['a snake_case member', 'const n = booking.check_in;', ['1: .check_in']],
    ['an optional snake_case member', 'const n = booking?.total_price ?? 0;', ['1: .total_price']],
    [
      'a snake_case key in brackets',
      "const n = readText(record['price_per_night']);",
      ["1: ['price_per_night']"],
    ],
    ['a raw answer map', 'function Card({ item }: { item: JsonRecord }) {}', ['1: JsonRecord']],
    ['camelCase members', 'const n = booking.checkIn + quote.totalPrice;', []],
    ['a snake_case word in a text or a comment', "// reads check_in\nconst k = 'a.check_in';", []],
    ['a constant in capitals', 'const n = LIMITS.MAX_GUESTS;', []],
  ])('tells %s', (_rule, text, hits) => {
    expect(rawReads(text)).toEqual(hits);
  });

  it('covers features that exist', () => {
    const features = readdirSync(join(ROOT, 'src', 'features'));
    expect(COVERED_FEATURES.filter((feature) => !features.includes(feature))).toEqual([]);
  });

  it('finds no raw answer read in any covered presentation file', () => {
    const found = viewFiles().flatMap((file) => {
      const path = relative(ROOT, file).replaceAll('\\', '/');
      return rawReads(readFileSync(file, 'utf8')).map((hit) => `${path}:${hit}`);
    });
    expect(found).toEqual([]);
  });
});
