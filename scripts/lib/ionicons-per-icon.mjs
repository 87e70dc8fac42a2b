// The icon set is one module of constants, and a module lives in exactly one chunk: every icon any
// lazy screen used rode along in the entry chunk because the root imports a few. This build plugin
// turns each icon an importer names into its own tiny module, so it ships with the chunks that draw
// it. The values are the very same data URLs, so nothing changes on screen.
import { readFileSync } from 'node:fs';

const PREFIX = 'virtual:ionicon/';
const IMPORT_PATTERN = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** @returns {import('vite').Plugin} */
export function ioniconsPerIcon() {
  /** @type {Map<string, string> | null} */
  let icons = null;
  const iconSet = () => {
    if (!icons) {
      const file = new URL('../../node_modules/ionicons/icons/index.mjs', import.meta.url);
      const text = readFileSync(file, 'utf8');
      icons = new Map([...text.matchAll(/^export const (\w+) = (".*")$/gm)].map((m) => [m[1], m[2]]));
    }
    return icons;
  };
  return {
    name: 'ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      return `export const ${name} = ${iconSet().get(name)};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return null;
      let changed = false;
      const out = code.replace(IMPORT_PATTERN, (statement, list) => {
        const specifiers = String(list)
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
          .map((s) => {
            const [imported = '', local = imported] = s.split(/\s+as\s+/);
            return { imported, local };
          });
        // Anything unusual (a type import, an unknown name) keeps the plain import.
        if (!specifiers.every(({ imported }) => iconSet().has(imported))) return statement;
        changed = true;
        const imports = specifiers.map(
          ({ imported, local }) => `import { ${imported} as ${local} } from '${PREFIX}${imported}';`,
        );
        // Same line count, so the source maps of the lines below stay right.
        return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
