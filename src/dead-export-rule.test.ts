import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// An export that nothing names (no import, no use in its own file, no test) is code that only looks
// alive: a reader finds it, assumes a caller, and keeps it in step. Every exported name of the app
// is written somewhere besides its declaration.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCANNED = ['src', 'e2e', 'fake-backend/src', 'bench', 'scripts'];

function sources(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.(tsx?|mts|mjs)$/.test(entry.name) ? [path] : [];
  });
}

const files = SCANNED.flatMap((dir) => sources(join(ROOT, dir)));
const texts = new Map(files.map((path) => [path, readFileSync(path, 'utf8')]));

/** How often each identifier is written across the scanned sources. */
const written = new Map<string, number>();
for (const text of texts.values()) {
  for (const word of text.match(/[A-Za-z_$][\w$]*/g) ?? []) written.set(word, (written.get(word) ?? 0) + 1);
}

const DECLARED =
  /^export\s+(?:declare\s+)?(?:async\s+)?(?:const|let|function\*?|class|type|interface|enum|abstract\s+class)\s+([A-Za-z_$][\w$]*)/gm;

function appExports(): Array<{ file: string; name: string }> {
  const out: Array<{ file: string; name: string }> = [];
  for (const [path, text] of texts) {
    const file = relative(ROOT, path).split('\\').join('/');
    if (!file.startsWith('src/') || /\.test\.tsx?$/.test(file) || file.startsWith('src/test-support/'))
      continue;
    for (const match of text.matchAll(DECLARED)) out.push({ file, name: match[1]! });
  }
  return out;
}

describe('exports', () => {
  const exported = appExports();

  it('finds the exports it checks', () => {
    expect(exported.length).toBeGreaterThan(1000);
  });

  it('every exported name is written somewhere besides its declaration', () => {
    const unnamed = exported.filter(({ name }) => (written.get(name) ?? 0) <= 1);
    expect(unnamed.map(({ file, name }) => `${file}: ${name}`)).toEqual([]);
  });
});
