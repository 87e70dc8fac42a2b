/*
 * Tests the removal of iOS styles twice: on short snippets with exact results, then on the
 * component files of the installed Ionic package. The second part catches a change in how the
 * package writes its `style` getters, which snippets cannot show.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withoutIosStyles } from './ionic-md-styles.mjs';

/** The Material stylesheets in a component file, in order. */
const mdStyles = (code: string) =>
  [...code.matchAll(/,md:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')\}/g)].map((m) => m[1]);

describe('Ionic components without their iOS styles', () => {
  // Each row is a label, the input and the expected output. In the last three nothing may change:
  // the marker is absent, a name follows it instead of a quote, or the string never closes.
  it.each([
    [
      'double quotes',
      'get style(){return{ios:":host{a:b}",md:":host{c:d}"}}',
      'get style(){return{ios:"",md:":host{c:d}"}}',
    ],
    [
      'single quotes around escaped ones',
      "x;get style(){return{ios:'a[b=\\'c\\']{d:e}',md:'f'}};y",
      "x;get style(){return{ios:'',md:'f'}};y",
    ],
    [
      'two components in one file',
      'get style(){return{ios:"1",md:"2"}}get style(){return{ios:"3",md:"4"}}',
      'get style(){return{ios:"",md:"2"}}get style(){return{ios:"",md:"4"}}',
    ],
    ['one stylesheet for both modes', 'get style(){return":host{a:b}"}', 'get style(){return":host{a:b}"}'],
    ['a stylesheet by name', 'get style(){return{ios:s,md:t}}', 'get style(){return{ios:s,md:t}}'],
    ['a string without its end', 'get style(){return{ios:"abc', 'get style(){return{ios:"abc'],
  ])('%s', (_case, code, expected) => {
    expect(withoutIosStyles(code)).toBe(expected);
  });

  it('keeps every Material stylesheet of the installed components', () => {
    // Resolved from the working directory, so the tests have to start in the project root.
    const folder = join(process.cwd(), 'node_modules/@ionic/core/components');
    let emptied = 0;
    for (const file of readdirSync(folder).filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(join(folder, file), 'utf8');
      const out = withoutIosStyles(code);
      expect(mdStyles(out)).toEqual(mdStyles(code));
      if (out !== code) emptied += 1;
      // After `ios:` an opening quote must be followed at once by the same quote, that is, by an
      // empty string.
      expect(out).not.toMatch(/get style\(\)\{return\{ios:(["'])(?!\1)/);
    }
    // If the marker no longer matched, the checks in the loop could pass on untouched files; this
    // minimum makes that case fail.
    expect(emptied).toBeGreaterThan(50);
  });
});
