import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The back end's modules form layers: route modules read the store and the domain modules and are
// wired together only by routes/index.ts; nothing imports a route module, and no import circles
// back, so each area can be read, tested and loaded without the others.

const ROOT = dirname(fileURLToPath(import.meta.url));
const IMPORT =
  /^\s*(import|export)\s+(type\s+)?[^'";]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/gm;

type Graph = ReadonlyMap<string, ReadonlySet<string>>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Which modules each module imports at run time (type-only imports leave nothing behind), keyed
 * by paths relative to the source root; `exists` tells which module paths are files.
 */
export function importGraph(
  files: readonly { path: string; text: string }[],
  exists: (path: string) => boolean,
): Graph {
  const graph = new Map<string, Set<string>>();
  for (const { path, text } of files) {
    const targets = new Set<string>();
    for (const match of text.matchAll(IMPORT)) {
      if (match[2] !== undefined) continue;
      const base = posix.resolve('/', posix.dirname(path), match[3] ?? match[4]!).slice(1);
      const target = [`${base}.ts`, `${base}/index.ts`, base].find(exists);
      if (target !== undefined) targets.add(target);
    }
    graph.set(path, targets);
  }
  return graph;
}

/** Every cycle of the graph, each once, as its modules in order from its smallest name. */
export function cycles(graph: Graph): string[][] {
  const found = new Map<string, string[]>();
  const walk = (start: string, node: string, path: string[]) => {
    for (const next of graph.get(node) ?? []) {
      if (next === start) {
        const key = [...path].sort().join(' ');
        if (!found.has(key)) found.set(key, [...path]);
      } else if (!path.includes(next) && next > start) walk(start, next, [...path, next]);
    }
  };
  for (const start of [...graph.keys()].sort()) walk(start, start, [start]);
  return [...found.values()];
}

const isRoute = (path: string) => path.startsWith('routes/') && path !== 'routes/index.ts';

function backendGraph(): Graph {
  const files = sourceFiles(ROOT).map((file) => ({
    path: relative(ROOT, file).replaceAll('\\', '/'),
    text: readFileSync(file, 'utf8'),
  }));
  return importGraph(files, (path) => path.endsWith('.ts') && existsSync(join(ROOT, path)));
}

describe('fake back end imports', () => {
  const graph = backendGraph();

  it('form no cycle', () => {
    expect(cycles(graph).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('reach route modules only from the route index', () => {
    const offending = [...graph].flatMap(([from, targets]) =>
      from === 'routes/index.ts' ? [] : [...targets].filter(isRoute).map((to) => `${from} -> ${to}`),
    );
    expect(offending).toEqual([]);
  });

  it.each([
    ['two modules using each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer ring', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
  ])('finds %s', (_case, edges, expected) => {
    expect(cycles(new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)])))).toEqual(expected);
  });

  it('reads value, re-export and lazy imports relative to the importer, not type-only ones', () => {
    const files = [
      {
        path: 'routes/a.ts',
        text: [
          "import { x } from '../store/x';",
          "import type { Y } from '../store/y';",
          "export { z } from './z';",
          "const w = await import('../hosted');",
          "import { fail,\n  jsonBody } from '../http';",
        ].join('\n'),
      },
    ];
    const known = new Set(['store/x.ts', 'store/y.ts', 'routes/z.ts', 'hosted/index.ts', 'http.ts']);
    const read = importGraph(files, (path) => known.has(path));
    expect([...(read.get('routes/a.ts') ?? [])].sort()).toEqual([
      'hosted/index.ts',
      'http.ts',
      'routes/z.ts',
      'store/x.ts',
    ]);
  });
});
