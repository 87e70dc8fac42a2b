/*
 * Drives the plugin's transform, resolveId and load hooks by hand on short pieces of source, with
 * no bundler running. Rewritten imports are followed from transform through resolveId to load, and
 * the resulting module text is evaluated and compared with what ionicons/icons exports. Source
 * that must stay as it is and ids of other modules are checked by their unchanged or null answers.
 */
import * as iconSet from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ioniconsPerIcon } from './ionicons-per-icon.mjs';

type Hook = (this: unknown, ...args: string[]) => unknown;
const plugin = ioniconsPerIcon();
const transform = (code: string, id = '/app/src/x.tsx') =>
  (plugin.transform as Hook).call({}, code, id) as { code: string } | null;
const resolve = (id: string) => (plugin.resolveId as Hook).call({}, id) as string | null;
const load = (id: string) => (plugin.load as Hook).call({}, id) as string | null;

/** Follows every rewritten import to its module and evaluates it, as the bundler would. */
async function valuesOf(code: string): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  // Only the exact rewritten form on one line matches, so an import written any other way is
  // missing from the result and fails the comparison.
  for (const [, imported, local, source] of code.matchAll(/import \{ (\w+) as (\w+) \} from '([^']+)';/g)) {
    const text = load(resolve(source!)!)!;
    // A data URL gives the text no folder to resolve relative imports from, so an icon module
    // loaded here has to stand alone.
    const mod = (await import(`data:text/javascript,${encodeURIComponent(text)}`)) as Record<string, unknown>;
    out[local!] = mod[imported!];
  }
  return out;
}

describe('one module per icon', () => {
  it('gives every named icon, renamed ones too, the value the icon set exports, on the same lines', async () => {
    const code = [
      'import {',
      '  arrowBack,',
      '  timer as timerOff,',
      "} from 'ionicons/icons';",
      "import { homeOutline } from 'ionicons/icons'",
      'export const used = [arrowBack, timerOff, homeOutline];',
    ].join('\n');
    const out = transform(code)!.code;
    // Four lines of the first import, one of the second and one of code: the rewrite may not add
    // or drop a line.
    expect(out.split('\n')).toHaveLength(6);
    expect(out.split('\n')[5]).toBe('export const used = [arrowBack, timerOff, homeOutline];');
    expect(out).not.toContain("'ionicons/icons'");
    expect(await valuesOf(out)).toEqual({
      arrowBack: iconSet.arrowBack,
      timerOff: iconSet.timer,
      homeOutline: iconSet.homeOutline,
    });
  });

  it.each([
    [
      'an unknown name keeps the plain import',
      "import { notAnIcon, add } from 'ionicons/icons';",
      '/app/src/a.ts',
    ],
    ['a type import is left alone', "import type { IconName } from 'ionicons/icons';", '/app/src/a.ts'],
    ['library code is left alone', "import { add } from 'ionicons/icons';", '/app/node_modules/x/a.js'],
    ['a stylesheet is left alone', "import { add } from 'ionicons/icons';", '/app/src/a.css'],
  ])('%s', (_rule, code, id) => {
    // A null from transform means no change, so it counts as the original code.
    expect(transform(code, id)?.code ?? code).toBe(code);
  });

  it('answers only for its own module names', () => {
    expect(resolve('ionicons/icons')).toBeNull();
    expect(load('/app/src/a.ts')).toBeNull();
  });
});
