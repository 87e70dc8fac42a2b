import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder. */
export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** The app's own modules under src/ (no tests, no test helpers), as "src/…" paths. */
export function appSources(): string[] {
  return sources(join(REPO_ROOT, 'src')).map((path) => relative(REPO_ROOT, path).split('\\').join('/'));
}

/** The names of the rules whose pattern a text matches, in the rules' order. */
export function brokenRules(rules: ReadonlyArray<readonly [string, RegExp]>, text: string): string[] {
  return rules.filter(([, pattern]) => pattern.test(text)).map(([name]) => name);
}

/** Each rule each of the files breaks, as "path: rule". */
export function offences(
  paths: readonly string[],
  rules: ReadonlyArray<readonly [string, RegExp]>,
): string[] {
  return paths.flatMap((path) =>
    brokenRules(rules, readFileSync(join(REPO_ROOT, path), 'utf8')).map((rule) => `${path}: ${rule}`),
  );
}
