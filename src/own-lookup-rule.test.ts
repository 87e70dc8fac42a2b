import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A table keyed by any text (`Record<string, …>`) read with a word from outside walks the prototype
// chain: "constructor", "valueOf" or "__proto__" give a built-in instead of the fallback, and the
// view that shows it breaks. Such tables are read through `ownValue`/`ownValueOr`/`hasOwnKey`
// (core/utils/own-lookup) or kept in a Map. This rule finds, in every file, `TABLE[key]` and
// `key in TABLE` on a text-keyed table declared anywhere in it (the module, a function, a block, a
// class field read as `this.x`), `X[key as keyof typeof X]` and `(X as Record<string, …>)[key]`,
// whatever the key: a key the code itself wrote (a literal) is the only exception. There is no
// list of lookups waiting for their conversion.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A text-keyed table's type: `Record<string, …>` (maybe Readonly, Partial) or `{ [k: string]: … }`. */
const TEXT_KEYED_TYPE = String.raw`(?:Readonly<\s*)?(?:Partial<\s*)?(?:Record<\s*string\s*,|\{\s*(?:readonly\s+)?\[\s*\w+\s*:\s*string\s*\])`;
/**
 * A table declared anywhere: a `const`/`let`/`var` at any depth (module, function, block) or a
 * class field (`private readonly labels: Record<string, string> = {`), typed as text-keyed.
 */
const TEXT_KEYED = new RegExp(
  String.raw`(?:\b(?:const|let|var)\s+|^[ \t]*(?:(?:private|public|protected|static|readonly|override)\s+)+|^[ \t]+)(#?[A-Za-z_$][\w$]*)\s*:\s*` +
    TEXT_KEYED_TYPE,
  'gm',
);
const LITERAL_KEY = /^(?:(['"`])[^'"`]*\1|\d+)$/;
/** `X[key as keyof typeof X]`, the table a dotted name or not. */
const KEYOF_CAST = /\[([^\]]+?)\s+as\s+keyof\s+typeof\s+([A-Za-z_$][\w$.]*)\]/g;
/** `(X as Record<string, …>)[key]`: a closed table read as a text-keyed one. */
const RECORD_CAST = new RegExp(
  String.raw`\(\s*([A-Za-z_$][\w$.]*)\s+as\s+` + TEXT_KEYED_TYPE + String.raw`[^)]*\)\s*\[([^\]]+)\]`,
  'g',
);

/** Where a declaration at `index` stops being visible: the end of the block it is declared in. */
function scopeEnd(text: string, index: number): number {
  let depth = 0;
  for (let i = index; i < text.length; i += 1) {
    const c = text[i];
    if (c === '{') depth += 1;
    else if (c === '}') {
      depth -= 1;
      if (depth < 0) return i;
    }
  }
  return text.length;
}

/** Where the block holding `index` starts (0 at the module's top level). */
function scopeStart(text: string, index: number): number {
  let depth = 0;
  for (let i = index - 1; i >= 0; i -= 1) {
    const c = text[i];
    if (c === '}') depth += 1;
    else if (c === '{') {
      depth -= 1;
      if (depth < 0) return i;
    }
  }
  return 0;
}

/** Every prototype-walking lookup of the file, as "line TABLE[key]". */
interface Lookup {
  readonly line: number;
  readonly table: string;
  readonly key: string;
  /** Where the lookup is written and its text, for the message and a rewrite. */
  readonly index: number;
  readonly written: string;
}

function prototypeLookups(text: string): Lookup[] {
  const found: Lookup[] = [];
  const lineOf = (index: number) => text.slice(0, index).split('\n').length;
  const seen = new Set<string>();
  const add = (index: number, table: string, key: string, written: string) => {
    const id = `${index} ${table}`;
    if (seen.has(id)) return;
    seen.add(id);
    found.push({ line: lineOf(index), table, key, index, written });
  };
  for (const m of text.matchAll(TEXT_KEYED)) {
    const table = m[1]!;
    // A class field is read as `this.x` (or `Class.x`) anywhere in its class; a variable in the
    // block that declares it, from the start of that block (functions below it are hoisted).
    const from = scopeStart(text, m.index);
    const to = scopeEnd(text, m.index);
    const scope = text.slice(from, to);
    const name = table.replaceAll('$', '\\$');
    const lookup = new RegExp(String.raw`(?<![\w$#.])((?:this|[A-Z][\w$]*)\.)?${name}\[([^\]]+)\]`, 'g');
    for (const hit of scope.matchAll(lookup)) {
      const key = hit[2]!.trim();
      const after = scope.slice(hit.index + hit[0].length);
      const assigned =
        /^\s*(?:=[^=]|\?\?=|\|\|=|&&=|[-+*/%]=|\+\+|--)/.test(after) ||
        /\bdelete\s+$/.test(scope.slice(0, hit.index));
      const declaration = hit.index + from === m.index;
      if (!LITERAL_KEY.test(key) && !assigned && !declaration) add(from + hit.index, table, key, hit[0]);
    }
    const within = new RegExp(String.raw`(?<![\w$.])([\w$.]+(?:\(\))?)\s+in\s+(?:this\.)?${name}\b`, 'g');
    for (const hit of scope.matchAll(within))
      if (!LITERAL_KEY.test(hit[1]!) && !/^(const|let|var)$/.test(hit[1]!))
        add(from + hit.index, table, `${hit[1]} in`, hit[0]);
  }
  for (const m of text.matchAll(KEYOF_CAST)) add(m.index, m[2]!, m[1]!, m[0]);
  for (const m of text.matchAll(RECORD_CAST))
    if (!LITERAL_KEY.test(m[2]!.trim())) add(m.index, m[1]!, m[2]!, m[0]);
  return found.sort((a, b) => a.line - b.line);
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
      return prototypeLookups(readFileSync(file, 'utf8')).map(
        (hit) => `${path}:${hit.line} ${hit.table}[${hit.key}]`,
      );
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
    [
      'a table declared in a function',
      'function f(s: string) {\n  const labels: Record<string, string> = { a: "A" };\n  return labels[s] ?? s;\n}',
      1,
    ],
    [
      'a class field',
      'class A {\n  private readonly names: Record<string, string> = {};\n  label(w: string) {\n    return this.names[w];\n  }\n}',
      1,
    ],
    [
      'a nested block',
      'if (x) {\n  {\n    let t: Partial<Record<string, number>> = {};\n    t[k];\n  }\n}',
      1,
    ],
    ['a key checked with in', 'const L: Record<string, string> = {};\nif (word in L) f();', 1],
    ['a closed table cast to text keys', 'const L = { a: 1 };\n(L as Record<string, number>)[word];', 1],
    ['a cast on a nested table', 'x.labels[word as keyof typeof x.labels];', 1],
    [
      'another variable of the same name elsewhere',
      'function f() {\n  const labels: Record<string, string> = {};\n  return labels["a"];\n}\nfunction g(i: number) {\n  const labels = ["a"];\n  return labels[i];\n}',
      0,
    ],
  ])('finds %s', (_rule, text, hits) => expect(prototypeLookups(text)).toHaveLength(hits));
});
