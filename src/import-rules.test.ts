import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Imports flow one way: core <- platform <- shared <- features <- config/app. A feature reaches
// another feature only through its index.ts, and only start-up and platform/ touch native plugins.

const SRC = dirname(fileURLToPath(import.meta.url));
const RANK: Record<string, number> = {
  core: 0,
  platform: 1,
  shared: 2,
  features: 3,
  config: 4,
  // Test support builds on any layer (fixtures of feature entities); only tests import it.
  'test-support': 4,
};
const NATIVE =
  /^(@capacitor\/(?!core$)|@capacitor\/core$|@aparajita\/|onesignal-cordova-plugin|@capacitor-mlkit\/)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

function specifiers(text: string): string[] {
  const found: string[] = [];
  const pattern =
    /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
  for (const match of text.matchAll(pattern)) found.push((match[1] ?? match[2] ?? match[3])!);
  return found;
}

/** Layer of a path inside src/ ("features/search/..." -> features), app/main count as config. */
function layerOf(pathInSrc: string): { rank: number; feature: string | null; top: string } {
  const [top = '', second = null] = pathInSrc.split('/');
  if (!pathInSrc.includes('/')) return { rank: RANK.config!, feature: null, top: 'app' };
  return { rank: RANK[top] ?? RANK.config!, feature: top === 'features' ? second : null, top };
}

export function importViolations(file: string, text: string): string[] {
  const from = relative(SRC, file).replaceAll('\\', '/');
  const source = layerOf(from);
  const isTest = /\.test\.tsx?$/.test(from);
  const problems: string[] = [];
  for (const spec of specifiers(text)) {
    if (NATIVE.test(spec) && source.top !== 'platform' && from !== 'main.tsx' && !isTest) {
      problems.push(`${from}: native plugin "${spec}" outside platform/`);
      continue;
    }
    let target: string | null = null;
    if (spec.startsWith('@/')) target = spec.slice(2);
    else if (spec.startsWith('.')) target = relative(SRC, resolve(dirname(file), spec)).replaceAll('\\', '/');
    if (target === null || target.startsWith('..')) continue;
    const dest = layerOf(target);
    if (dest.top === 'test-support' && !isTest && source.top !== 'test-support') {
      problems.push(`${from}: test support "${spec}" imported by app code`);
    } else if (dest.rank > source.rank && dest.top !== 'test-support') {
      problems.push(`${from}: "${spec}" reaches up from ${source.top} to ${dest.top}`);
    } else if (dest.feature && source.feature && dest.feature !== source.feature) {
      if (target !== `features/${dest.feature}` && target !== `features/${dest.feature}/index`) {
        problems.push(`${from}: "${spec}" reaches inside feature ${dest.feature}; use its index.ts`);
      }
    } else if (dest.feature && !['features', 'config', 'app', 'test-support'].includes(source.top)) {
      problems.push(`${from}: "${spec}" reaches up into a feature`);
    }
  }
  return problems;
}

describe('import rules', () => {
  it('every import under src/ follows the layer order', () => {
    const problems = sourceFiles(SRC).flatMap((file) => importViolations(file, readFileSync(file, 'utf8')));
    expect(problems).toEqual([]);
  });

  it.each([
    ['core reaching shared', 'core/utils/x.ts', "import { a } from '@/shared/services/http/api-client';", 1],
    [
      'feature internals of another feature',
      'features/home/data/x.ts',
      "import { b } from '@/features/search/data/reader';",
      1,
    ],
    [
      'another feature through its index',
      'features/home/data/x.ts',
      "import { b } from '@/features/search';",
      0,
    ],
    ['a plugin outside platform', 'shared/services/x.ts', "import { App } from '@capacitor/app';", 1],
    [
      'relative import inside a feature',
      'features/search/presentation/x.ts',
      "import { c } from '../data/reader';",
      0,
    ],
  ])('flags %s', (_rule, file, text, count) => {
    expect(importViolations(join(SRC, file), text)).toHaveLength(count);
  });
});
