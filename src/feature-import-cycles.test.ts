/*
 * Reads the app's sources as text and fails when features import each other in a ring. The files
 * become a map from each feature to the features it names in `@/features/` imports, and a
 * depth-first walk looks for rings in it. A separate check keeps `host-core` to the host features
 * and `cohost`. The last cases run the graph and the walk on small made-up inputs, so an empty
 * result on the real tree also means something.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Features may use each other only through a graph without cycles: a cycle means neither can be
// understood, tested or loaded without the other (and a lazily loaded screen drags the other in).

const ROOT = dirname(fileURLToPath(import.meta.url));
/**
 * Group 1 is the feature's folder name, for static and lazy imports alike. `matchAll` needs the g
 * flag and works on a copy of the regex, so no position carries over from one file to the next.
 */
const FEATURE_IMPORT = /(?:from\s+|import\s*\(\s*)['"]@\/features\/([\w-]+)/g;

type Graph = ReadonlyMap<string, ReadonlySet<string>>;

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Which features each feature imports, from the source of its files (tests left out). */
export function featureGraph(files: readonly { path: string; text: string }[]): Graph {
  const graph = new Map<string, Set<string>>();
  for (const { path, text } of files) {
    // Paths must be relative to `src` with forward slashes, which is why the callers replace
    // backslashes; a file lying directly in `features/` belongs to no feature and is skipped.
    const from = /^features\/([\w-]+)\//.exec(path)?.[1];
    if (from === undefined) continue;
    const targets = graph.get(from) ?? new Set<string>();
    graph.set(from, targets);
    // A feature's import of itself is left out, since the walk would report it as a ring of one.
    for (const match of text.matchAll(FEATURE_IMPORT)) if (match[1] !== from) targets.add(match[1]!);
  }
  return graph;
}

/** Every cycle of the graph, each once, as its features in order from its smallest name. */
export function featureCycles(graph: Graph): string[][] {
  const cycles = new Map<string, string[]>();
  const walk = (start: string, node: string, path: string[]) => {
    for (const next of graph.get(node) ?? []) {
      if (next === start) {
        const key = [...path].sort().join(' ');
        // Only names greater than the start are entered, so a ring is found from its smallest name
        // alone. For a → b → c → a, the walk from a records [a, b, c]; the walk from b reaches c
        // and stops, because a sorts before b. The `includes` test keeps the walk from circling in
        // a ring that doesn't contain the start.
        if (!cycles.has(key)) cycles.set(key, [...path]);
      } else if (!path.includes(next) && next > start) walk(start, next, [...path, next]);
    }
  };
  for (const start of [...graph.keys()].sort()) walk(start, start, [start]);
  return [...cycles.values()];
}

describe('feature imports', () => {
  it('form no cycle', () => {
    const files = appFiles(join(ROOT, 'features')).map((file) => ({
      path: relative(ROOT, file).replaceAll('\\', '/'),
      text: readFileSync(file, 'utf8'),
    }));
    expect(featureCycles(featureGraph(files)).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('let only host features use the shared host code', () => {
    const files = appFiles(ROOT).map((file) => ({
      path: relative(ROOT, file).replaceAll('\\', '/'),
      text: readFileSync(file, 'utf8'),
    }));
    const outside = files
      .filter(({ text }) => /['"]@\/features\/host-core['"/]/.test(text))
      .map(({ path }) => path)
      .filter((path) => !/^features\/(host[\w-]*|cohost)\//.test(path));
    expect(outside).toEqual([]);
  });

  it.each([
    ['two features using each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer ring', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
  ])('finds %s', (_rule, edges, cycles) => {
    const graph = new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)]));
    expect(featureCycles(graph)).toEqual(cycles);
  });

  it('reads static and lazy imports of other features, not a feature’s own', () => {
    const graph = featureGraph([
      {
        path: 'features/a/x.ts',
        text: "import { b } from '@/features/b';\nconst c = import('@/features/c/screen');",
      },
      { path: 'features/a/y.ts', text: "import { a } from '@/features/a/data/z';" },
    ]);
    expect([...(graph.get('a') ?? [])].sort()).toEqual(['b', 'c']);
  });
});
