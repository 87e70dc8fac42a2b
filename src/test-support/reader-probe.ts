import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fc from 'fast-check';
import { ownValueOr } from '@/core/utils/own-lookup';
import * as cohost from '@/features/cohost/data/cohost-readers';
import * as calendar from '@/features/host-calendar/data/host-calendar-readers';
import * as finances from '@/features/host-finances/data/host-finances-readers';
import * as listings from '@/features/host-properties/data/host-listing-reader';
import * as listingDetail from '@/features/host-properties/data/host-property-detail-reader';
import * as maintenance from '@/features/host-properties/data/maintenance-reader';
import * as host from '@/features/host/data/host-readers';
import * as onboarding from '@/features/listing-wizard/data/onboarding-reader';
import * as reference from '@/features/listing-wizard/data/wizard-reference-reader';
import * as rewards from '@/features/rewards/data/rewards-readers';
import * as support from '@/features/support/data/support-readers';
import * as wallet from '@/features/wallet/data/wallet-readers';
import * as pricing from '@/features/host-calendar/domain/pricing-rules';
import * as settings from '@/features/host-finances/domain/settings-rules';
import * as cancellation from '@/features/host-reservations/presentation/host-cancellation-texts';

// The generated-answer probe over the readers of the host side, support, rewards and the
// wallet: answers built from the words the readers look for, hostile words ("constructor",
// "__proto__", "valueOf"), objects with their own "toString", numbers too large to be finite and
// deep nesting, all parsed from JSON text as the app receives them. A reader passes when every
// answer gives a value or the reader's own error, and nothing it gives holds a function, a
// prototype, a number that is not finite or the text "[object Object]".

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const MODULES: Record<string, { file: string; exports: Record<string, unknown>; names?: RegExp }> = {
  cohost: { file: 'src/features/cohost/data/cohost-readers.ts', exports: cohost },
  calendar: { file: 'src/features/host-calendar/data/host-calendar-readers.ts', exports: calendar },
  finances: { file: 'src/features/host-finances/data/host-finances-readers.ts', exports: finances },
  listings: { file: 'src/features/host-properties/data/host-listing-reader.ts', exports: listings },
  detail: {
    file: 'src/features/host-properties/data/host-property-detail-reader.ts',
    exports: listingDetail,
  },
  maintenance: { file: 'src/features/host-properties/data/maintenance-reader.ts', exports: maintenance },
  host: { file: 'src/features/host/data/host-readers.ts', exports: host },
  onboarding: { file: 'src/features/listing-wizard/data/onboarding-reader.ts', exports: onboarding },
  reference: { file: 'src/features/listing-wizard/data/wizard-reference-reader.ts', exports: reference },
  rewards: { file: 'src/features/rewards/data/rewards-readers.ts', exports: rewards },
  support: { file: 'src/features/support/data/support-readers.ts', exports: support },
  wallet: { file: 'src/features/wallet/data/wallet-readers.ts', exports: wallet },
  pricing: {
    file: 'src/features/host-calendar/domain/pricing-rules.ts',
    exports: pricing,
    names: /^(read[A-Z]|to[A-Z]|sentText$|parse)/,
  },
  settings: {
    file: 'src/features/host-finances/domain/settings-rules.ts',
    exports: settings,
    names: /^(commissionModeOf|commissionRates)$/,
  },
  cancellation: {
    file: 'src/features/host-reservations/presentation/host-cancellation-texts.ts',
    exports: cancellation,
    names: /Word$/,
  },
};

/** Readers whose first argument is one record of a list, never a whole answer. */
const RECORD_ARGUMENT = /\(\s*\w+\s*:\s*JsonRecord\b/;
/** Second arguments the readers take, by parameter name. */
const SECOND_ARGUMENTS: Record<string, unknown> = {
  webOrigin: 'https://quillhaven.co',
  imageBase: 'https://quillhaven.co/storage',
  apiOrigin: 'https://api.quillhaven.co',
  nowIso: '2026-03-02T15:00:00.000Z',
  what: 'resumen',
};

export interface ProbedReader {
  readonly name: string;
  read(answer: unknown): unknown;
}

/** Every exported reader ("read…") of the probed modules, called as the data layer calls it. */
export function probedReaders(): ProbedReader[] {
  return Object.entries(MODULES).flatMap(([module, { file, exports, names = /^read[A-Z]/ }]) => {
    const source = readFileSync(join(ROOT, file), 'utf8');
    return Object.entries(exports).flatMap(([name, value]) => {
      if (!names.test(name) || typeof value !== 'function') return [];
      const signature = new RegExp(`export function ${name}\\(([^)]*)\\)`).exec(source)?.[1] ?? '';
      // A reader of what the user typed (a text field) is no reader of answers.
      if (/^\s*\w+\s*:\s*string\b/.test(signature)) return [];
      const recordOnly = RECORD_ARGUMENT.test(`(${signature}`);
      const second = /,\s*(\w+)\s*:/.exec(signature)?.[1];
      const extra = second === undefined ? [] : [ownValueOr(SECOND_ARGUMENTS, second, '')];
      const fn = value as (...args: unknown[]) => unknown;
      return [
        {
          name: `${module}.${name}`,
          read: (answer: unknown) => {
            if (recordOnly && (typeof answer !== 'object' || answer === null || Array.isArray(answer)))
              return null;
            return fn(answer, ...extra);
          },
        },
      ];
    });
  });
}

/** The words the readers look for: every snake- or camel-case text literal in their sources. */
export function readerWords(): string[] {
  const words = new Set<string>(['data', 'success', 'message', 'id', 'items', 'results', 'pagination']);
  for (const { file } of Object.values(MODULES)) {
    for (const m of readFileSync(join(ROOT, file), 'utf8').matchAll(/'([a-z][a-z0-9_]{1,40})'/gi))
      words.add(m[1]!);
  }
  return [...words];
}

const HOSTILE_WORDS = ['constructor', '__proto__', 'valueOf', 'toString', 'hasOwnProperty', 'prototype'];

/** A JSON text the back end could send, built from the readers' own words. */
export function answerText(words: readonly string[]): fc.Arbitrary<string> {
  const key = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...words) },
    { weight: 2, arbitrary: fc.constantFrom(...HOSTILE_WORDS) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  const leafText = fc.oneof(
    fc.constantFrom(...HOSTILE_WORDS, '', ' ', 'NaN', 'Infinity', '-0', '1e999', '12abc', '2026-02-30'),
    fc.constantFrom(...words),
    fc.string({ maxLength: 8 }),
  );
  const leaf = fc.oneof(
    leafText.map((t) => JSON.stringify(t)),
    fc.constantFrom(
      '1e999',
      '-1e999',
      '9007199254740993',
      '0.1',
      '-1',
      '0',
      '1',
      '1e21',
      'true',
      'false',
      'null',
    ),
    fc.integer({ min: -1000, max: 100_000 }).map(String),
    fc.constant('{"toString":1,"valueOf":1}'),
    fc.constant('{"__proto__":{"x":1}}'),
  );
  const tree = fc.letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('node'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc
        .array(fc.tuple(key, tie('node')), { maxLength: 6 })
        .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
    ),
  })).node;
  const deep = fc.integer({ min: 100, max: 6000 }).map((n) => `${'{"data":'.repeat(n)}1${'}'.repeat(n)}`);
  return fc.oneof(
    { weight: 6, arbitrary: tree },
    { weight: 3, arbitrary: tree.map((t) => `{"success":true,"data":${t}}`) },
    { weight: 2, arbitrary: tree.map((t) => `{"success":true,"data":{"data":[${t}],"current_page":1}}`) },
    { weight: 1, arbitrary: deep },
  );
}

export type FindingKind = 'uncaught' | 'nonFinite' | 'builtin' | 'objectObject';

export interface Finding {
  readonly reader: string;
  readonly kind: FindingKind;
  readonly detail: string;
  readonly answer: string;
}

/** Errors no reader means to throw: the language's own, from a value read as something it is not. */
const UNCAUGHT = [TypeError, RangeError, ReferenceError, SyntaxError];

function inspect(value: unknown, found: (kind: FindingKind, detail: string) => void): void {
  const seen = new Set<unknown>();
  const walk = (v: unknown, path: string, depth: number): void => {
    if (depth > 60) return;
    if (typeof v === 'function') return found('builtin', `${path} is a function`);
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) found('nonFinite', `${path} = ${v}`);
      return;
    }
    if (typeof v === 'string') {
      if (v.includes('[object Object]')) found('objectObject', `${path} = ${v.slice(0, 60)}`);
      if (v.includes('[native code]')) found('builtin', `${path} = ${v.slice(0, 60)}`);
      return;
    }
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    if (v === Object.prototype || v === Array.prototype) return found('builtin', `${path} is a prototype`);
    seen.add(v);
    if (v instanceof Map) {
      for (const [k, inner] of v) walk(inner, `${path}.${String(k)}`, depth + 1);
      return;
    }
    for (const k of Object.keys(v)) walk((v as Record<string, unknown>)[k], `${path}.${k}`, depth + 1);
  };
  walk(value, '$', 0);
}

/** What one answer does to one reader. */
export function probeOnce(reader: ProbedReader, text: string): Finding[] {
  const findings: Finding[] = [];
  const add = (kind: FindingKind, detail: string) =>
    findings.push({ reader: reader.name, kind, detail, answer: text.slice(0, 300) });
  let output: unknown;
  try {
    output = reader.read(JSON.parse(text));
  } catch (error) {
    if (UNCAUGHT.some((kind) => error instanceof kind)) add('uncaught', String((error as Error).message));
    return findings;
  }
  inspect(output, add);
  return findings;
}

export interface ProbeReport {
  readonly answers: number;
  readonly counts: Record<FindingKind, number>;
  readonly byReader: Record<string, number>;
  readonly examples: Finding[];
}

/** `runs` generated answers through every reader (each answer goes to all of them). */
export async function runReaderProbe(
  runs: number,
  seed = 2026,
  readers = probedReaders(),
): Promise<ProbeReport> {
  const counts: Record<FindingKind, number> = { uncaught: 0, nonFinite: 0, builtin: 0, objectObject: 0 };
  const byReader: Record<string, number> = {};
  const examples: Finding[] = [];
  const texts = await fc.sample(answerText(readerWords()), { numRuns: runs, seed });
  let answers = 0;
  for (const text of texts) {
    for (const reader of readers) {
      answers += 1;
      for (const finding of probeOnce(reader, text)) {
        counts[finding.kind] += 1;
        byReader[finding.reader] = (byReader[finding.reader] ?? 0) + 1;
        if (examples.length < 20) examples.push(finding);
      }
    }
  }
  return { answers, counts, byReader, examples };
}
