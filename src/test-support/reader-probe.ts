import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as fc from 'fast-check';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { decimalText, growthPercentText } from '@/core/utils/numbers';
import { ownValueOr } from '@/core/utils/own-lookup';

// The generated-answer probe over every reader of outside data: each exported `read…`/`parse…` of
// every feature's data/ and domain/ layers, found by scanning the sources (no list to keep), is
// fed answers built from the words the readers look for, hostile words ("constructor",
// "__proto__", "valueOf"), objects with their own "toString", numbers too large to be finite and
// deep nesting, all parsed from JSON text as the app receives them. What a reader gives then goes
// through the view rules that show it: the feature's exported rules whose first parameter is the
// type the reader returns, the feature's label rules over each text it holds and the number
// formatters (money, percentages, scaled figures) over each number. A reader passes when every
// answer gives a value or the reader's own error, and nothing it or its rules give holds a
// function, a prototype, a number that is not finite, or a shown text with "Infinity", "NaN",
// "undefined" or "[object Object]" that the answer did not itself contain.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const FEATURES = join(ROOT, 'src', 'features');

export interface ProbedReader {
  readonly name: string;
  /** Reads the parsed answer; a reader of texts is given the answer's own text when it is no text. */
  read(answer: unknown, text?: string): unknown;
  /** The view rules over what it gives; each returns what it shows. */
  readonly rules?: readonly ViewRule[];
  /** The module it belongs to: answers are built from the words of that module. */
  readonly module?: string;
}

export interface ViewRule {
  readonly name: string;
  /** What the rule is given: the reader's whole value, each text or each number it holds. */
  readonly takes: 'value' | 'text' | 'number';
  apply(input: unknown): unknown;
}

interface Param {
  readonly name: string;
  readonly type: string;
  readonly optional: boolean;
}

interface Signature {
  readonly name: string;
  readonly params: readonly Param[];
  readonly returns: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The text between the bracket at `open` and the one that closes it. */
function balanced(text: string, open: number): { inner: string; end: number } {
  const pairs: Record<string, string> = { '(': ')', '<': '>', '{': '}', '[': ']' };
  const closing = ownValueOr(pairs, text[open], ')');
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    const c = text[i]!;
    if (c === text[open]) depth += 1;
    else if (c === closing && !(c === '>' && text[i - 1] === '=')) {
      depth -= 1;
      if (depth === 0) return { inner: text.slice(open + 1, i), end: i };
    }
  }
  return { inner: text.slice(open + 1), end: text.length };
}

/** Splits at the commas outside brackets. */
function topLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    if ('(<{['.includes(c)) depth += 1;
    else if (')}]'.includes(c) || (c === '>' && text[i - 1] !== '=')) depth -= 1;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

function paramsOf(text: string): Param[] {
  return topLevel(text, ',').map((part) => {
    const m = /^(?:readonly\s+)?([\w$]+)(\?)?\s*(?::\s*([\s\S]+?))?(?:\s*=(?!>)\s*[\s\S]+)?$/.exec(part);
    const hasDefault = /=(?!>)/.test(part.replace(/=>/g, ''));
    return {
      name: m?.[1] ?? part,
      type: (m?.[3] ?? 'unknown').replace(/\s*=(?!>)\s*[\s\S]+$/, '').trim(),
      optional: m?.[2] === '?' || hasDefault,
    };
  });
}

/** Every exported function of a module's text (declarations and arrow constants), with its signature. */
export function exportedSignatures(text: string): Signature[] {
  const found: Signature[] = [];
  const head =
    /^export\s+(?:async\s+)?function\s+([\w$]+)\s*(<[^(]*>)?\s*\(|^export\s+const\s+([\w$]+)\s*=\s*(?:async\s*)?\(/gm;
  for (const m of text.matchAll(head)) {
    const open = m.index + m[0].length - 1;
    const { inner, end } = balanced(text, open);
    const after = text.slice(end + 1, end + 400);
    const returns = /^\s*:\s*([\s\S]+?)\s*(?:\{|=>)/.exec(after)?.[1] ?? '';
    found.push({ name: (m[1] ?? m[3])!, params: paramsOf(inner), returns });
  }
  return found;
}

/** Answer types: anything the back end could send, and the map types of a record. */
const ANSWER_TYPE =
  /^(?:unknown|JsonValue|JsonRecord|Json|Readonly<Json>|Readonly<JsonRecord>|Readonly<JsonRecord>\s*\|\s*null|ListingMap|object|Record<string,\s*unknown>|Readonly<Record<string,\s*unknown>>|(?:readonly\s+)?unknown\[\]|ReadonlyArray<unknown>|(?:readonly\s+)?JsonRecord\[\]|ReadonlyArray<JsonRecord>|JsonRecord\s*\|\s*null|unknown\s*\|\s*null)$/;
const RECORD_TYPE =
  /^(?:JsonRecord|Json|Readonly<Json>|Readonly<JsonRecord>|ListingMap|object|Record<string,\s*unknown>|Readonly<Record<string,\s*unknown>>)$/;
const ARRAY_TYPE = /\[\]$|^ReadonlyArray</;
const TEXT_TYPE = /^string(?:\s*\|\s*(?:null|undefined))*$/;

/** Further arguments the readers take, by parameter name. */
const NAMED_ARGUMENTS: Record<string, unknown> = {
  webOrigin: 'https://quillhaven.co',
  imageBase: 'https://quillhaven.co/storage',
  apiOrigin: 'https://api.quillhaven.co',
  baseUrl: 'https://api.quillhaven.co',
  origin: 'https://quillhaven.co',
  nowIso: '2026-03-02T15:00:00.000Z',
  what: 'resumen',
};
const NOW = new Date('2026-03-02T15:00:00.000Z');

/** A value for a further parameter, or undefined when none fits (the function is then not probed). */
function argumentFor(param: Param, answers: boolean): { value: unknown } | undefined {
  if (param.optional) return { value: undefined };
  if (Object.hasOwn(NAMED_ARGUMENTS, param.name))
    return { value: ownValueOr(NAMED_ARGUMENTS, param.name, '') };
  const type = param.type.replace(/\s*\|\s*(null|undefined)/g, '');
  if (type === 'string') return { value: '' };
  if (type === 'number') return { value: 0 };
  if (type === 'boolean') return { value: false };
  if (type === 'Date') return { value: NOW };
  // A formatter handed in (`cop: (value: number) => string`) writes the value plainly.
  if (/^\([^)]*\)\s*=>\s*string$/.test(type)) return { value: (v: unknown) => String(v) };
  // A reader of two answers gets nothing for the second; a view rule is only run on one value.
  if (answers && (type === 'unknown' || ANSWER_TYPE.test(type))) return { value: null };
  return undefined;
}

/** The named type a signature's return speaks of ("HostListing" of `HostListing[] | null`). */
function namedType(type: string): string | null {
  const bare = type
    .replace(/\s*\|\s*(null|undefined)/g, '')
    .replace(/^readonly\s+/, '')
    .replace(/^ReadonlyArray<(.+)>$/, '$1')
    .replace(/^Readonly<(.+)>$/, '$1')
    .replace(/\[\]$/, '')
    .trim();
  return /^[A-Z][\w$]*$/.test(bare) &&
    !/^(Record|Promise|Map|Set|Date|Array|JsonRecord|JsonValue)$/.test(bare)
    ? bare
    : null;
}

/** Words of rule names that say a rule shows a text of a word or a figure. */
const TEXT_RULE = /(Label|label|Text|Tone|tone|Badge|badge|Word|Title|title|Style|Icon|Hue|Info|View|Line)$/;
const NUMBER_RULE =
  /(Pct|pct|Percent|percent|Money|money|Cop|cop|Price|price|Amount|amount|Rate|Figure|Text|text)$|^fmt|^format/;

/** The core's number formatters every shown figure goes through. */
const CORE_NUMBER_RULES: ViewRule[] = [
  ...(
    [
      'cop',
      'copTruncated',
      'grouped',
      'wholePlain',
      'copTight',
      'copUpToThreeDecimals',
      'copCompact',
    ] as const
  ).map((name): ViewRule => ({
    name: `CurrencyFormatter.${name}`,
    takes: 'number',
    apply: (n) => CurrencyFormatter[name](n as number),
  })),
  { name: 'decimalText', takes: 'number', apply: (n) => decimalText(n as number) },
  { name: 'growthPercentText', takes: 'number', apply: (n) => growthPercentText(n as number) },
];

interface ModuleInfo {
  readonly feature: string;
  readonly file: string;
  readonly path: string;
  readonly signatures: readonly Signature[];
  readonly exports: Record<string, unknown>;
}

/** The feature modules the probe reads: every data/ and domain/ module, and the texts of each feature. */
function probedFiles(): string[] {
  return sourceFiles(FEATURES).filter((file) => {
    const path = relative(FEATURES, file).replaceAll('\\', '/');
    return /^[^/]+\/(data|domain)\//.test(path) || /^[^/]+\/presentation\/[^/]*-texts\.ts$/.test(path);
  });
}

async function loadModules(): Promise<ModuleInfo[]> {
  return Promise.all(
    probedFiles().map(async (file) => {
      const path = relative(FEATURES, file).replaceAll('\\', '/');
      const exports = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
      return {
        feature: path.split('/')[0]!,
        file: path.replace(/\.ts$/, ''),
        path: file,
        signatures: exportedSignatures(readFileSync(file, 'utf8')),
        exports,
      };
    }),
  );
}

/** A function of a module called with `first` and the further arguments its signature needs. */
function callable(
  info: ModuleInfo,
  signature: Signature,
  answers: boolean,
): ((first: unknown) => unknown) | null {
  const fn = info.exports[signature.name];
  if (typeof fn !== 'function' || signature.params.length === 0) return null;
  const rest = signature.params.slice(1).map((param) => argumentFor(param, answers));
  if (rest.some((r) => r === undefined)) return null;
  const extra = rest.map((r) => r!.value);
  return (first: unknown) => (fn as (...args: unknown[]) => unknown)(first, ...extra);
}

interface FeatureRules {
  readonly byType: Map<string, ViewRule[]>;
  readonly text: ViewRule[];
  readonly number: ViewRule[];
}

function viewRules(modules: readonly ModuleInfo[]): Map<string, FeatureRules> {
  const byFeature = new Map<string, FeatureRules>();
  for (const info of modules) {
    const entry: FeatureRules = byFeature.get(info.feature) ?? { byType: new Map(), text: [], number: [] };
    byFeature.set(info.feature, entry);
    for (const signature of info.signatures) {
      if (/^(read|parse)[A-Z]/.test(signature.name)) continue;
      const call = callable(info, signature, false);
      if (call === null) continue;
      const first = signature.params[0]!;
      const name = `${info.file}#${signature.name}`;
      const type = namedType(first.type);
      if (type !== null && !ARRAY_TYPE.test(first.type)) {
        const list = entry.byType.get(type) ?? [];
        list.push({ name, takes: 'value', apply: call });
        entry.byType.set(type, list);
      } else if (
        TEXT_TYPE.test(first.type) &&
        TEXT_RULE.test(signature.name) &&
        /string/.test(signature.returns)
      ) {
        entry.text.push({ name, takes: 'text', apply: call });
      } else if (
        first.type === 'number' &&
        NUMBER_RULE.test(signature.name) &&
        /string/.test(signature.returns)
      ) {
        entry.number.push({ name, takes: 'number', apply: call });
      }
    }
  }
  return byFeature;
}

/** Every exported reader ("read…", "parse…") of every feature's data/ and domain/ layers. */
export async function probedReaders(): Promise<ProbedReader[]> {
  const modules = await loadModules();
  const rules = viewRules(modules);
  return modules.flatMap((info) => {
    if (!/\/(data|domain)\//.test(info.file)) return [];
    const feature = rules.get(info.feature)!;
    return info.signatures.flatMap((signature): ProbedReader[] => {
      if (!/^(read|parse)[A-Z]/.test(signature.name)) return [];
      const first = signature.params[0];
      if (first === undefined) return [];
      const type = first.type;
      const takesText = TEXT_TYPE.test(type);
      if (!takesText && !ANSWER_TYPE.test(type)) return [];
      const call = callable(info, signature, true);
      if (call === null) return [];
      const recordOnly = RECORD_TYPE.test(type);
      const arrayOnly = ARRAY_TYPE.test(type);
      // A reader of records is handed the records of a list, as its callers filter them.
      const recordsOnly = /JsonRecord\[\]$|^ReadonlyArray<JsonRecord>$/.test(type);
      const returned = namedType(signature.returns);
      return [
        {
          name: `${info.file}#${signature.name}`,
          module: info.path,
          rules: [
            ...((returned !== null ? feature.byType.get(returned) : undefined) ?? []),
            ...feature.text,
            ...feature.number,
            ...CORE_NUMBER_RULES,
          ],
          read: (answer: unknown, text = '') => {
            if (takesText) return call(typeof answer === 'string' ? answer : text);
            if (recordOnly && (typeof answer !== 'object' || answer === null || Array.isArray(answer)))
              return null;
            if (arrayOnly && !Array.isArray(answer)) return null;
            if (recordsOnly) return call((answer as unknown[]).filter(isObject));
            return call(answer);
          },
        },
      ];
    });
  });
}

const ENVELOPE_WORDS = ['data', 'success', 'message', 'id', 'items', 'results', 'pagination', 'meta'];

/**
 * The words a module's readers look for: every snake- or camel-case text literal of its source
 * (every probed module's when none is named). Answers built from one module's words reach the
 * members its readers read far more often than answers built from the whole tree's.
 */
export function readerWords(module?: string): string[] {
  const words = new Set<string>(ENVELOPE_WORDS);
  const files =
    module !== undefined
      ? [module]
      : probedFiles().filter((f) => /\/(data|domain)\//.test(f.replaceAll('\\', '/')));
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/'([a-z][a-z0-9_]{1,40})'/gi)) words.add(m[1]!);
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
      '1e308',
      '-1e308',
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

export type FindingKind = 'uncaught' | 'nonFinite' | 'builtin' | 'shownText';

const isObject = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface Finding {
  readonly reader: string;
  readonly kind: FindingKind;
  readonly detail: string;
  readonly answer: string;
}

/** Errors no reader means to throw: the language's own, from a value read as something it is not. */
const UNCAUGHT = [TypeError, RangeError, ReferenceError, SyntaxError];
/** Texts a screen must never show unless the back end itself sent them. */
const UNSHOWABLE = ['[object Object]', 'Infinity', 'NaN', 'undefined'];

function inspect(
  value: unknown,
  answer: string,
  found: (kind: FindingKind, detail: string) => void,
  leaves?: { texts: string[]; numbers: number[] },
): void {
  const seen = new Set<unknown>();
  const unshowable = UNSHOWABLE.filter((word) => word === '[object Object]' || !answer.includes(word));
  const walk = (v: unknown, path: string, depth: number): void => {
    if (depth > 60) return;
    if (typeof v === 'function') return found('builtin', `${path} is a function`);
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) found('nonFinite', `${path} = ${v}`);
      else if (leaves && leaves.numbers.length < 40) leaves.numbers.push(v);
      return;
    }
    if (typeof v === 'string') {
      const bad = unshowable.find((word) => v.includes(word));
      if (bad !== undefined) found('shownText', `${path} = ${v.slice(0, 60)}`);
      if (v.includes('[native code]')) found('builtin', `${path} = ${v.slice(0, 60)}`);
      if (leaves && leaves.texts.length < 40) leaves.texts.push(v);
      return;
    }
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    if (v === Object.prototype || v === Array.prototype) return found('builtin', `${path} is a prototype`);
    seen.add(v);
    if (v instanceof Map) {
      for (const [k, inner] of v) walk(inner, `${path}.${String(k)}`, depth + 1);
      return;
    }
    if (v instanceof Date) return;
    for (const [k, inner] of Object.entries(v)) walk(inner, `${path}.${k}`, depth + 1);
  };
  walk(value, '$', 0);
}

/** Runs one rule; a throw of the language is a finding, the rule's own error is not. */
function runRule(rule: ViewRule, input: unknown, add: (kind: FindingKind, detail: string) => void): unknown {
  try {
    return rule.apply(input);
  } catch (error) {
    if (UNCAUGHT.some((kind) => error instanceof kind))
      add('uncaught', `${rule.name}: ${String((error as Error).message)}`);
    return undefined;
  }
}

/** What one answer does to one reader and to the view rules over what it gives. */
export function probeOnce(reader: ProbedReader, text: string): Finding[] {
  const findings: Finding[] = [];
  const add = (kind: FindingKind, detail: string) =>
    findings.push({ reader: reader.name, kind, detail, answer: text.slice(0, 300) });
  let output: unknown;
  try {
    output = reader.read(JSON.parse(text), text);
  } catch (error) {
    if (UNCAUGHT.some((kind) => error instanceof kind)) add('uncaught', String((error as Error).message));
    return findings;
  }
  const leaves = { texts: [] as string[], numbers: [] as number[] };
  inspect(output, text, add, leaves);
  if (output === null || output === undefined || reader.rules === undefined) return findings;
  const values = Array.isArray(output) ? output.slice(0, 4) : [output];
  for (const rule of reader.rules) {
    const inputs = rule.takes === 'value' ? values : rule.takes === 'text' ? leaves.texts : leaves.numbers;
    for (const input of inputs) {
      const shown = runRule(rule, input, add);
      inspect(shown, text, (kind, detail) =>
        add(kind, `${rule.name}(${String(input).slice(0, 30)}) ${detail}`),
      );
    }
  }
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
  readers?: ProbedReader[],
): Promise<ProbeReport> {
  const probed = readers ?? (await probedReaders());
  const counts: Record<FindingKind, number> = { uncaught: 0, nonFinite: 0, builtin: 0, shownText: 0 };
  const byReader: Record<string, number> = {};
  const examples: Finding[] = [];
  const byModule = new Map<string | undefined, ProbedReader[]>();
  for (const reader of probed) byModule.set(reader.module, [...(byModule.get(reader.module) ?? []), reader]);
  let answers = 0;
  let index = 0;
  for (const [module, moduleReaders] of byModule) {
    index += 1;
    const texts = await fc.sample(answerText(readerWords(module)), { numRuns: runs, seed: seed + index });
    for (const text of texts) {
      for (const reader of moduleReaders) {
        answers += 1;
        for (const finding of probeOnce(reader, text)) {
          counts[finding.kind] += 1;
          byReader[finding.reader] = ownValueOr(byReader, finding.reader, 0) + 1;
          if (examples.length < 20) examples.push(finding);
        }
      }
    }
  }
  return { answers, counts, byReader, examples };
}
