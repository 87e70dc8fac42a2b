// Rewrites the `@ionic/react` imports of the wrapped components to the app's own wrappers
// (src/shared/ionic/, why: src/shared/ionic/ionic-element.ts), one import per component:
//   import { IonButton, IonContent, IonPage } from '@ionic/react';
// becomes
//   import { IonPage } from '@ionic/react';
//   import { IonButton } from '@/shared/ionic/ion-button';
//   import { IonContent } from '@/shared/ionic/ion-content';
// Running it again changes nothing. Usage: node scripts/codemods/ionic-imports.mjs [paths…]
// (files or folders; src/ when none is given), then `npm run format`.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ionicReactImports, isIonicWrapper, wrapperModuleOf } from '../lib/ionic-wrappers.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

function specifierText({ imported, local, type }) {
  const name = imported === local ? imported : `${imported} as ${local}`;
  return type ? `type ${name}` : name;
}

/** The module text with its wrapped `@ionic/react` imports moved to the wrappers, and whether it changed. */
export function rewriteIonicImports(text) {
  let out = '';
  let from = 0;
  for (const statement of ionicReactImports(text)) {
    if (statement.typeOnly) continue;
    const kept = statement.names.filter((n) => n.type || !wrapperModuleOf(n.imported));
    const moved = statement.names.filter((n) => !n.type && wrapperModuleOf(n.imported));
    if (moved.length === 0) continue;
    const lines = [];
    if (kept.length > 0) lines.push(`import { ${kept.map(specifierText).join(', ')} } from '@ionic/react';`);
    for (const name of moved) {
      const module = wrapperModuleOf(name.imported);
      const already = new RegExp(
        `import\\s*\\{[^}]*\\b${name.local}\\b[^}]*\\}\\s*from\\s*['"]${module.replaceAll('/', '\\/')}['"]`,
      ).test(text);
      if (!already) lines.push(`import { ${specifierText(name)} } from '${module}';`);
    }
    out += text.slice(from, statement.start) + lines.join('\n');
    // A statement that lost all its names goes with its line.
    from = lines.length === 0 && text[statement.end] === '\n' ? statement.end + 1 : statement.end;
  }
  if (from === 0) return { text, changed: false };
  out += text.slice(from);
  return { text: out, changed: out !== text };
}

function sourceFiles(path) {
  if (statSync(path).isFile()) return /\.(ts|tsx|mts)$/.test(path) ? [path] : [];
  return readdirSync(path).flatMap((name) =>
    name === 'node_modules' || name.startsWith('.') ? [] : sourceFiles(join(path, name)),
  );
}

function main(args) {
  const roots = args.length > 0 ? args : [join(ROOT, 'src')];
  let changed = 0;
  for (const file of roots.flatMap((root) => sourceFiles(root))) {
    if (isIonicWrapper(relative(ROOT, file).replaceAll('\\', '/'))) continue;
    const before = readFileSync(file, 'utf8');
    const after = rewriteIonicImports(before);
    if (!after.changed) continue;
    writeFileSync(file, after.text);
    changed += 1;
  }
  process.stdout.write(`ionic-imports: ${changed} file(s) rewritten\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
