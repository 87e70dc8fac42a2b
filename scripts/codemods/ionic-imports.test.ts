/*
 * Runs the import rewriter and the finder of unwrapped imports over one fixture screen and a few
 * inline modules, comparing exact text and line numbers. The rewriter's output goes back into the
 * finder and into the rewriter itself, so both have to agree on which names count as wrapped. The
 * last test leaves the codemod and holds the table of wrapped components against the wrapper
 * modules on disk. Files are only read here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IONIC_WRAPPED, unwrappedIonicImports } from '../lib/ionic-wrappers.mjs';
import { rewriteIonicImports } from './ionic-imports.mjs';

const ROOT = join(import.meta.dirname, '..', '..');
const fixture = readFileSync(join(import.meta.dirname, 'fixtures', 'ionic-screen.tsx.txt'), 'utf8');
/**
 * No file is read from this path; the finder only checks that it lies outside `src/shared/ionic/`.
 */
const PATH = 'src/features/a/presentation/screens/a-screen.tsx';

describe('ionic-imports codemod', () => {
  it('moves every wrapped component to its wrapper and leaves the rest with @ionic/react', () => {
    const { text, changed } = rewriteIonicImports(fixture);
    expect(changed).toBe(true);
    const imports = text.split('\n').filter((line) => line.startsWith('import'));
    // What a statement keeps comes first, then one import per moved name in the order it was
    // written. Type names stay behind, and a type-only statement is skipped whole. `IonToggle`
    // appears twice because the check for an existing wrapper import looks for the local name, and
    // `Switch` is not imported yet.
    expect(imports).toEqual([
      "import { IonPage, type RefresherEventDetail } from '@ionic/react';",
      "import { IonButton } from '@/shared/ionic/ion-button';",
      "import { IonContent } from '@/shared/ionic/ion-content';",
      "import { IonItem as Row } from '@/shared/ionic/ion-item';",
      "import type { AlertButton } from '@ionic/react';",
      "import { IonSpinner } from '@/shared/ionic/ion-spinner';",
      "import { IonToggle } from '@/shared/ionic/ion-toggle';",
      "import { IonModal } from '@/shared/ionic/ion-modal';",
      "import { IonToggle as Switch } from '@/shared/ionic/ion-toggle';",
      "import { useState } from 'react';",
    ]);
    // The component code is untouched.
    expect(text.slice(text.indexOf('export'))).toBe(fixture.slice(fixture.indexOf('export')));
    // The path has to be outside the wrappers, or the finder would return an empty list without
    // looking at the text.
    expect(unwrappedIonicImports(PATH, text)).toEqual([]);
  });

  it('changes nothing the second time, nor in a module without wrapped imports', () => {
    const once = rewriteIonicImports(fixture).text;
    expect(rewriteIonicImports(once)).toEqual({ text: once, changed: false });
    const plain = "import { IonPage, useIonRouter } from '@ionic/react';\nexport const a = 1;\n";
    expect(rewriteIonicImports(plain)).toEqual({ text: plain, changed: false });
  });

  it('does not import a component twice when the module already takes it from its wrapper', () => {
    const text =
      "import { IonToggle } from '@/shared/ionic/ion-toggle';\nimport { IonToggle } from '@ionic/react';\n";
    // The second statement yields no import at all, so its line break is removed with it;
    // otherwise a blank line would remain.
    expect(rewriteIonicImports(text).text).toBe("import { IonToggle } from '@/shared/ionic/ion-toggle';\n");
  });

  it('finds the wrapped imports the lint rule reports, with their lines, outside the wrappers only', () => {
    // The line is where the statement starts, so names from one statement share it, as `IonModal`
    // and `IonToggle` do on 11. Names are the imported ones: `IonItem` is listed, not its alias
    // `Row`.
    expect(unwrappedIonicImports(PATH, fixture)).toEqual([
      { name: 'IonButton', line: 1 },
      { name: 'IonContent', line: 1 },
      { name: 'IonItem', line: 1 },
      { name: 'IonSpinner', line: 9 },
      { name: 'IonModal', line: 11 },
      { name: 'IonToggle', line: 11 },
    ]);
    expect(unwrappedIonicImports('src/shared/ionic/ion-back-button.ts', fixture)).toEqual([]);
  });

  it('has a wrapper module for every wrapped component, exporting it under the same name', () => {
    // Collects the failing entries instead of asserting on each, so a failure lists them together.
    // A wrapper file that does not exist makes the read throw.
    const missing = Object.entries(IONIC_WRAPPED).filter(([name, tag]) => {
      const wrapper = readFileSync(join(ROOT, 'src', 'shared', 'ionic', `${tag}.ts`), 'utf8');
      const exported = new RegExp(`export const ${name}\\b`).test(wrapper);
      // Ionic's own elements, and the icon element of the icon set.
      const element = [`@ionic/core/components/${tag}.js`, `ionicons/components/${tag}.js`];
      return !exported || !element.some((module) => wrapper.includes(module));
    });
    expect(missing).toEqual([]);
  });
});
