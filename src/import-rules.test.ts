import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  apiPathProblems,
  fileNameProblem,
  fileProblems,
  hexColourProblem,
  importProblems,
} from '../scripts/lint/house-rules.mjs';

// The house rules over the whole tree: lint shows them file by file in an editor, this test fails
// the run when any file under src/ breaks one (see scripts/lint/house-rules.mjs for the rules).

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

describe('import rules', () => {
  it('every file under src/ follows the house rules', () => {
    const problems = sourceFiles(join(ROOT, 'src')).flatMap((file) => {
      const path = relative(ROOT, file).replaceAll('\\', '/');
      return fileProblems(path, readFileSync(file, 'utf8')).map((p) => `${path}:${p.line} ${p.message}`);
    });
    expect(problems).toEqual([]);
  });

  it.each([
    ['core reaching shared', 'src/core/utils/x.ts', '@/shared/services/http/api-client', 1],
    [
      'feature internals of another feature',
      'src/features/home/data/x.ts',
      '@/features/search/data/reader',
      1,
    ],
    ['another feature through its index', 'src/features/home/data/x.ts', '@/features/search', 0],
    ['shared reaching a feature', 'src/shared/widgets/x.tsx', '@/features/search', 1],
    ['a plugin outside platform', 'src/shared/services/x.ts', '@capacitor/app', 1],
    ['a plugin in a test', 'src/shared/services/x.test.ts', '@capacitor/app', 0],
    ['relative import inside a feature', 'src/features/search/presentation/x.ts', '../data/reader', 0],
    ['app code leaving src/', 'src/shared/services/x.ts', '../../../fake-backend/src/app', 1],
    [
      'a test reaching the fake back end',
      'src/shared/services/x.test.ts',
      '../../../fake-backend/src/app',
      0,
    ],
    ['test support reaching the fake back end', 'src/test-support/kit.ts', '../../fake-backend/src/app', 0],
    ['app code importing test support', 'src/features/home/data/x.ts', '@/test-support/http-test-kit', 1],
    ['vitest in app code', 'src/features/auth/presentation/widgets/x.tsx', 'vitest', 1],
    ['testing library in app code', 'src/shared/widgets/x.tsx', '@testing-library/react', 1],
    ['fast-check in app code', 'src/core/utils/x.ts', 'fast-check', 1],
    ['playwright in app code', 'src/platform/x.ts', '@playwright/test', 1],
    ['vitest in test support', 'src/test-support/x.ts', 'vitest/browser', 0],
    [
      'a screen taking the HTTP client',
      'src/features/home/presentation/screens/x.tsx',
      '@/shared/services/http/api-client',
      1,
    ],
    [
      'a widget taking the client atom',
      'src/shared/widgets/x.tsx',
      '@/shared/services/http/api-client-provider',
      1,
    ],
    [
      'provider wiring building a repository',
      'src/features/home/presentation/providers/home-providers.ts',
      '@/shared/services/http/api-client-provider',
      0,
    ],
    [
      'a data source taking the client',
      'src/features/home/data/x.ts',
      '@/shared/services/http/api-client',
      0,
    ],
  ])('import rule: %s', (_rule, file, spec, count) => {
    expect(importProblems(file, spec)).toHaveLength(count);
  });

  it.each([
    [
      'a get with a type argument',
      'src/features/a/presentation/widgets/x.tsx',
      "client.get<unknown>('/collections')",
      1,
    ],
    [
      'a template path',
      'src/features/a/presentation/providers/x.ts',
      'await http.delete(`/favorites/${id}`)',
      1,
    ],
    ['a built request', 'src/shared/widgets/x.tsx', "http.buildRequest('POST', '/app-logs')", 1],
    ['a data source', 'src/features/a/data/a-remote-data-source.ts', "client.get('/collections')", 0],
    ['a navigation location', 'src/features/a/presentation/screens/x.tsx', "router.push('/property/5')", 0],
    ['a full URL', 'src/shared/widgets/x.tsx', "fetch.get('https://tile.example/1')", 0],
  ])('API path in presentation: %s', (_rule, file, text, count) => {
    expect(apiPathProblems(file, text)).toHaveLength(count);
  });

  it.each([
    ['kebab-case with role suffixes', 'src/shared/widgets/kit-views.browser.test.tsx', true],
    ['a declaration file', 'scripts/lib/chromium.d.mts', true],
    ['PascalCase', 'src/shared/widgets/KitViews.tsx', false],
    ['camelCase', 'src/core/utils/dateUtils.ts', false],
    ['snake_case', 'e2e/home_feed.spec.ts', false],
  ])('file names: %s', (_rule, path, ok) => {
    expect(fileNameProblem(path) === null).toBe(ok);
  });

  it.each([
    ['a hex colour in a component', 'src/shared/widgets/x.tsx', "const c = '#0EA5E9';", true],
    ['a short hex colour in a style', 'src/features/a/presentation/x.tsx', "border: '1px solid #fff'", true],
    ['the token module', 'src/shared/theme/tokens.ts', "primary: '#0EA5E9'", false],
    ['a test', 'src/shared/widgets/x.browser.test.tsx', "background: '#F7F9F8'", false],
    ['an HTML entity', 'src/shared/widgets/x.tsx', "html: '&#9679;'", false],
    ['a custom property', 'src/shared/widgets/x.tsx', "color: 'var(--qh-primary)'", false],
  ])('colours: %s', (_rule, path, text, flagged) => {
    expect(hexColourProblem(path, text) !== null).toBe(flagged);
  });
});
