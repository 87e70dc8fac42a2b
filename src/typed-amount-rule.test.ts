import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Money a person types is read one way: `groupTypedAmount` on every edit, `readTypedAmount` on
// every read (core/utils/typed-amount). A field that reads its own text ("150.000" through
// `Number`, `parseInt`, `parseFloat` or a decimal reader is 150, not 150000) sends the wrong
// amount. This rule refuses, anywhere under src/:
// - a number reader called on a typed money text (a money word in a form, draft, input or text
//   value: `Number(form.price)`, `parseStrictNumber(draft.amount.trim())`);
// - the Colombian amount reader called outside the core's number modules;
// - a money input (an input, or a field component, whose props speak of money) whose props do not
//   reach `groupTypedAmount`, directly or through a function that does.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const MONEY =
  /amount|price|(?<![a-z])fee|Fee|fine\b|Fine|penalt|Penalt|cost\b|Cost|commission|Commission|payout|Payout|deposit|Deposit|monto|Monto|precio|Precio|tarifa|Tarifa|multa|Multa|comisi[oó]n|Comisi[oó]n/;
const TYPED =
  /Text\b|text\b|\.trim\(\)|\bform\.|\bdraft\.|Draft\b|target\.value|detail\.value|input|Input|typed|Typed/;
const NUMBER_READERS =
  /(?<![\w$.])(Number|parseInt|parseFloat|Number\.parseInt|Number\.parseFloat|parseStrictNumber|parseStrictInt|parseTruncatedInt|toInt|readInt)\(/g;
const AMOUNT_MODULES = new Set(['src/core/utils/numbers.ts', 'src/core/utils/typed-amount.ts']);
/** A peso sign, "COP" or a fixed amount's kind written just before a field (its affix, label or kind). */
const MONEY_UNIT = />\s*COP\s*<|["'`]COP["'`]|["'`]\$ ?["'`]|>\s*\$\s*<|["'`]fixed["'`]|valueFixed/;
const INPUT_TAG = /<(input|IonInput|textarea|IonTextarea|[A-Z]\w*(?:Field|Input))\b/g;
const NOT_MONEY_INPUT =
  /type="(range|checkbox|radio|date|time|email|tel|url|password|file)"|inputMode="(email|tel|url|text)"/;

/** The text of a call's arguments, from just after its "(" to the matching ")". */
function argumentsAt(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    const c = text[i];
    if (c === '(') depth += 1;
    else if (c === ')') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  return text.slice(open + 1);
}

/** A JSX opening tag's text from "<" to its closing ">" (braces and quotes kept whole). */
function tagAt(text: string, start: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = start + 1; i < text.length; i += 1) {
    const c = text[i]!;
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'" || c === '`') quote = c;
    else if (c === '{') depth += 1;
    else if (c === '}') depth -= 1;
    else if (c === '>' && depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

const DEFINITION =
  /^(\s*)(?:export\s+)?(?:(?:async\s+)?function\s+([a-z_$][\w$]*)|const\s+([a-z_$][\w$]*)\s*=\s*(?:async\s*)?(?:\([^)]*\)|[a-z_$][\w$]*)\s*(?::[^=]+)?=>|(?:(?:readonly|private|public|static|async)\s+)*([a-z_$][\w$]*)\s*(?:<[^>]*>)?\([^)]*\)\s*(?::[^{;]+)?\{)/gm;

interface Definition {
  readonly name: string;
  readonly method: boolean;
  readonly body: string;
}

/**
 * Every named function of a file (at its top level) and method of its classes, with the text of
 * its body: up to the brace that closes it at its own indentation, or its one line.
 */
function definitions(text: string): Definition[] {
  const found: Definition[] = [];
  for (const m of text.matchAll(DEFINITION)) {
    const indent = m[1]!.replace(/^[\r\n]+/, '');
    // Functions of the module itself and methods of its classes: never a local.
    const name = indent === '' ? (m[2] ?? m[3]) : indent === '  ' ? m[4] : undefined;
    if (name === undefined || /^(if|for|while|switch|catch|return|constructor)$/.test(name)) continue;
    const rest = text.slice(m.index + m[0].length);
    const lineEnd = rest.indexOf('\n');
    const firstLine = lineEnd < 0 ? rest : rest.slice(0, lineEnd);
    // A block ends at the brace that closes it at its own indentation; an expression at its ";".
    const block = /\{\s*$/.test(firstLine) || /\{\s*$/.test(m[0]);
    const end = block ? new RegExp(`\\n${indent}[})\\]]`).exec(rest) : /;[ \t]*(\n|$)/.exec(rest);
    const body = rest.slice(0, end ? end.index : rest.length);
    found.push({ name, method: indent !== '', body });
  }
  return found;
}

/** The functions and methods a text calls: `name(` and `.name(`, as "name" and ".name". */
function callsIn(text: string): string[] {
  return [...text.matchAll(/(\.)?\b([a-z_$][\w$]*)\s*(?:<[^>()]*>)?\(/g)].map((m) => `${m[1] ?? ''}${m[2]}`);
}

/**
 * The functions (as "name") and methods (as ".name") whose body calls `groupTypedAmount`, directly
 * or through another such function or method.
 */
function amountWiring(files: ReadonlyArray<{ text: string }>): Set<string> {
  const bodies = files
    .flatMap((f) => definitions(f.text))
    .map(({ name, method, body }) => ({ key: method ? `.${name}` : name, calls: new Set(callsIn(body)) }));
  const wired = new Set(['groupTypedAmount']);
  let grew = true;
  while (grew) {
    grew = false;
    for (const { key, calls } of bodies) {
      if (wired.has(key)) continue;
      // A method is wired by the functions it calls, never by another method's name: methods of
      // different classes share names ("update", "save"), functions of the tree do not.
      if ([...calls].some((c) => !c.startsWith('.') && wired.has(c))) {
        wired.add(key);
        grew = true;
      }
    }
  }
  return wired;
}

const BASE_READERS = new Set(
  NUMBER_READERS.source
    .match(/\(([^)]*)\)\\\(/)![1]!
    .split('|')
    .map((name) => name.replaceAll('\\.', '.')),
);
const ONE_READER = new Set([
  'readTypedAmount',
  'groupTypedAmount',
  'regroupTypedAmount',
  'readColombianAmount',
  'typedAmountText',
  'isUnreadableAmount',
]);

/**
 * The functions of the tree that read a number of their own: their body calls a number reader (or
 * another such function) and never the one reader of typed amounts. `decimalOrZero(form.price)`
 * is `parseStrictNumber(form.price)` under another name.
 */
function numberReaders(files: ReadonlyArray<{ path?: string; text: string }>): Set<string> {
  const bodies = files
    .filter((f) => f.path === undefined || !AMOUNT_MODULES.has(f.path))
    .flatMap((f) => definitions(f.text))
    .filter((d) => !d.method)
    .map(({ name, body }) => ({ name, calls: new Set(callsIn(body)) }));
  // A name is a number reader only when every function of that name is one (names repeat across
  // features: one "parseAmount" reads an answer's figure, another a typed amount the one way).
  const byName = new Map<string, Array<Set<string>>>();
  for (const { name, calls } of bodies) byName.set(name, [...(byName.get(name) ?? []), calls]);
  const readers = new Set<string>();
  let grew = true;
  while (grew) {
    grew = false;
    for (const [name, definitionsOfName] of byName) {
      if (readers.has(name)) continue;
      const reads = (calls: Set<string>) =>
        ![...calls].some((c) => ONE_READER.has(c)) &&
        [...calls].some((c) => BASE_READERS.has(c) || readers.has(c));
      if (definitionsOfName.every(reads)) {
        readers.add(name);
        grew = true;
      }
    }
  }
  return readers;
}

/** Whether a text calls the wiring, or passes one of its functions on (`filter={groupTypedAmount}`). */
function reachesWiring(text: string, wired: ReadonlySet<string>): boolean {
  if (callsIn(text).some((c) => wired.has(c))) return true;
  return [...text.matchAll(/(?<![\w$.])([a-z_$][\w$]*)(?![\w$(.])/g)].some((m) => wired.has(m[1]!));
}

export function typedAmountProblems(
  path: string,
  text: string,
  wired: ReadonlySet<string>,
  readers: ReadonlySet<string> = new Set(),
): Array<{ line: number; what: string }> {
  const lineOf = (index: number) => text.slice(0, index).split('\n').length;
  const found: Array<{ line: number; what: string }> = [];
  if (!AMOUNT_MODULES.has(path)) {
    for (const m of text.matchAll(NUMBER_READERS)) {
      const args = argumentsAt(text, m.index + m[0].length - 1);
      if (MONEY.test(args) && TYPED.test(args))
        found.push({ line: lineOf(m.index), what: `${m[1]}(${args.replace(/\s+/g, ' ').slice(0, 60)})` });
    }
    for (const m of text.matchAll(/(?<![\w$.])([a-z_$][\w$]*)\(/g)) {
      if (!readers.has(m[1]!)) continue;
      const args = argumentsAt(text, m.index + m[0].length - 1);
      if (MONEY.test(args) && TYPED.test(args))
        found.push({ line: lineOf(m.index), what: `${m[1]}(${args.replace(/\s+/g, ' ').slice(0, 60)})` });
    }
    for (const m of text.matchAll(/(?<![\w$.])parseColombianAmount\(/g))
      found.push({ line: lineOf(m.index), what: 'parseColombianAmount outside the typed-amount reader' });
  }
  if (path.endsWith('.tsx')) {
    // A value built from the wiring in this file (`const price = useCurrencyInput(…)`) is wiring too.
    const local = new Set(wired);
    for (const m of text.matchAll(/\bconst\s+([A-Za-z_$][\w$]*)\s*=([^;]*);/g))
      if (reachesWiring(m[2]!, wired)) local.add(m[1]!);
    const localValue = (tag: string) =>
      [...tag.matchAll(/(?<![\w$.])([a-z_$][\w$]*)\./g)].some((m) => local.has(m[1]!) && !wired.has(m[1]!));
    for (const m of text.matchAll(INPUT_TAG)) {
      const tag = tagAt(text, m.index);
      const before = text.slice(Math.max(0, m.index - 160), m.index);
      if (!(MONEY.test(tag) || MONEY_UNIT.test(before)) || NOT_MONEY_INPUT.test(tag)) continue;
      if (!reachesWiring(tag, local) && !localValue(tag))
        found.push({ line: lineOf(m.index), what: `<${m[1]}> not wired to groupTypedAmount` });
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('typed amounts', () => {
  it('every money field under src/ reads and shows its amount through the one reader', () => {
    const files = sourceFiles(join(ROOT, 'src')).map((file) => ({
      path: relative(ROOT, file).replaceAll('\\', '/'),
      text: readFileSync(file, 'utf8'),
    }));
    const wired = amountWiring(files);
    const readers = numberReaders(files);
    const found = files.flatMap(({ path, text }) =>
      typedAmountProblems(path, text, wired, readers).map((p) => `${path}:${p.line} ${p.what}`),
    );
    expect(found).toEqual([]);
  });

  const wiredFixture = amountWiring([
    { text: 'function keepAmount(text: string) {\n  return groupTypedAmount(text);\n}\n' },
    {
      text: 'class N {\n  setAmount(text: string): void {\n    this.patch({ a: keepAmount(text) });\n  }\n}\n',
    },
  ]);

  const readersFixture = numberReaders([
    {
      text: 'function decimalOrZero(text: string): number {\n  return parseStrictNumber(text.trim()) ?? 0;\n}\n',
    },
    { text: 'function amountOrZero(text: string): number {\n  return readTypedAmount(text) ?? 0;\n}\n' },
  ]);

  it.each([
    ['a number reader of its own on a typed price', 'price_per_night: decimalOrZero(form.price),', 1],
    ['the one reader under another name', 'price_per_night: amountOrZero(form.price),', 0],
  ])('%s', (_rule, text, hits) =>
    expect(typedAmountProblems('x.ts', text, new Set(), readersFixture)).toHaveLength(hits),
  );

  it.each([
    ['a decimal reader on a typed amount', 'x.ts', 'const a = parseStrictNumber(draft.amount.trim());', 1],
    ['Number on a price text', 'x.ts', 'const p = Number(priceText);', 1],
    ['parseInt on a form fee', 'x.ts', 'parseInt(form.texts.cleaning_fee, 10)', 1],
    ['the Colombian reader beside the one reader', 'x.ts', 'parseColombianAmount(text, 0)', 1],
    ['an answer read by the data layer', 'x.ts', 'const a = parseStrictNumber(r.amount);', 0],
    ['a count typed in a form', 'x.ts', 'const n = parseStrictInt(form.guests.trim());', 0],
    ['the one reader', 'x.ts', 'const a = readTypedAmount(draft.amount);', 0],
    [
      'a money input that parses itself',
      'x.tsx',
      '<input value={priceText} onChange={(e) => set(e.target.value)} />',
      1,
    ],
    [
      'a field component of money',
      'x.tsx',
      '<TextField label={t.amountLabel} onChange={(v) => edit({ amount: v })} />',
      1,
    ],
    [
      'a money input grouped on edit',
      'x.tsx',
      '<input value={fee} onChange={(e) => set(groupTypedAmount(e.target.value))} />',
      0,
    ],
    [
      'through a wired helper',
      'x.tsx',
      '<IonInput value={amount} onIonInput={(e) => keepAmount(e.detail.value)} />',
      0,
    ],
    [
      'through a wired method',
      'x.tsx',
      '<input aria-label="Monto" onChange={(e) => n.setAmount(e.target.value)} />',
      0,
    ],
    [
      'a range slider of a price',
      'x.tsx',
      '<input type="range" value={price} onChange={(e) => s(Number(e.target.value))} />',
      0,
    ],
    [
      'through a value built from the wiring',
      'x.tsx',
      'const fee = keepAmount(t);\n<input value={fee.text} aria-label="Tarifa" />',
      0,
    ],
    [
      'a field after its peso unit',
      'x.tsx',
      '<b>COP</b>\n<input value={text} onChange={(e) => setText(e.target.value)} />',
      1,
    ],
    [
      'a field that is no money',
      'x.tsx',
      '<input value={nights} onChange={(e) => set(e.target.value)} />',
      0,
    ],
  ])('%s', (_rule, path, text, hits) =>
    expect(typedAmountProblems(path, text, wiredFixture)).toHaveLength(hits),
  );
});
