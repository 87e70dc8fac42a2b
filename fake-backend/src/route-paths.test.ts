import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every path the back end answers is written out where it is registered, so searching for a path
// the app calls finds the code that answers it.

const ROOT = dirname(fileURLToPath(import.meta.url));
const REGISTRATION = /\bapp\.(get|post|put|patch|delete|all|use)\(\s*([^\s])/g;

/** The registrations of a module's source whose path is not a plain string, as "line: method". */
export function builtPaths(text: string): string[] {
  return [...text.matchAll(REGISTRATION)]
    .filter((match) => match[2] !== "'" && match[2] !== '"')
    .map((match) => `${text.slice(0, match.index).split('\n').length}: ${match[1]}`);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('route registrations', () => {
  it('write their paths out', () => {
    const built = sourceFiles(ROOT).flatMap((file) =>
      builtPaths(readFileSync(file, 'utf8')).map((at) => `${relative(ROOT, file)}:${at}`),
    );
    expect(built).toEqual([]);
  });

  it('finds paths built from a variable or a template, on one line or the next', () => {
    const text = [
      "app.get('/api/a', handler);",
      'app.post(`/api/b/${step}`, handler);',
      'app.put(',
      '  base,',
      '  handler,',
      ');',
      "app.delete(\n  '/api/c',\n  handler,\n);",
    ].join('\n');
    expect(builtPaths(text)).toEqual(['2: post', '3: put']);
  });
});
