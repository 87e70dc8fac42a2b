/*
 * Runs small date-fns modules through a real Vite build with the Spanish locale plugin, then
 * checks both the emitted code and what that code computes. Each test passes its source text to
 * one helper, which returns the bundle's text beside its evaluated default export, so a single
 * build shows what was shipped and how it behaves.
 */
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { spanishDateLocale } from './spanish-date-locale.mjs';

/** Bundles `source` (as a module at the project root, never written) with the plugin: its code and default export. */
async function bundled(source: string): Promise<{ code: string; value: unknown }> {
  const entry = join(process.cwd(), '__date-locale-entry.mjs');
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'entry',
        // The entry path has no file on disk, so this claims it and load supplies the source for
        // the same id; null leaves other ids to Vite.
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? source : null),
      },
      spanishDateLocale(),
    ],
    build: { write: false, lib: { entry, formats: ['es'], fileName: 'entry' }, minify: false },
  });
  const chunk = (Array.isArray(output) ? output[0] : output) as { output: Array<{ code?: string }> };
  const code = chunk.output[0]?.code ?? '';
  // A data URL runs the bundle without writing it. A module loaded this way cannot resolve bare
  // package imports, so date-fns has to be bundled in.
  const mod = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { default: unknown };
  return { code, value: mod.default };
}

describe('the date formatting fallback locale in builds', () => {
  it('formats in Spanish without a locale and ships no English texts', async () => {
    const { code, value } = await bundled(
      "import { format, formatDistance } from 'date-fns';\n" +
        'export default [format(new Date(2026, 0, 5), "EEEE d MMMM"), formatDistance(0, 1000)];\n',
    );
    expect(value).toEqual(['lunes 5 enero', 'menos de un minuto']);
    expect(code).not.toMatch(/["']less than a minute["']/);
  });
});

describe('the Spanish reading rules in builds', () => {
  it('are left out: formatting still works, and parsing with the locale says it is not built in', async () => {
    const { code, value } = await bundled(
      "import { format, parse } from 'date-fns';\n" +
        "let failure = '';\n" +
        "try { parse('5 enero 2026', 'd MMMM yyyy', new Date(2026, 0, 1)); } catch (e) { failure = e.message; }\n" +
        'export default [format(new Date(2026, 0, 5), "EEEE d MMMM"), failure];\n',
    );
    // The second element stays an empty string unless parse throws, so this also proves the
    // failure.
    expect(value).toEqual([
      'lunes 5 enero',
      'date-fns parse with the Spanish locale is not part of this build',
    ]);
    expect(code).not.toMatch(/matchMonthPatterns/);
  });
});
