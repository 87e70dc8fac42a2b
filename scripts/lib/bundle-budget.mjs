// The size the first screen may cost: gzip bytes of the entry chunk and every chunk it imports
// statically (what `npm run bench -- bundle-size` measures as "first-screen JS"). The build warns
// when it is over, instead of Vite's generic warning about any chunk past 500 kB minified, which
// says nothing about lazy screens that load later.
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_KIB = 170;

/**
 * Gzip bytes of the chunks an entry loads before anything lazy, from a bundle's chunks by file
 * name (each with its code, whether it is an entry, and the files it imports statically).
 */
export function firstScreenBytes(chunks) {
  const seen = new Set();
  const visit = (file) => {
    const chunk = chunks[file];
    if (!chunk || chunk.type !== 'chunk' || seen.has(file)) return;
    seen.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [file, chunk] of Object.entries(chunks))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(file);
  let bytes = 0;
  for (const file of seen) bytes += gzipSync(chunks[file].code, { level: 9 }).length;
  return { bytes, files: seen.size };
}

/** @returns {import('vite').Plugin} */
export function bundleBudget(budgetKib = FIRST_SCREEN_BUDGET_KIB) {
  return {
    name: 'bundle-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const { bytes, files } = firstScreenBytes(bundle);
      const kib = bytes / 1024;
      if (kib > budgetKib)
        this.warn(
          `first-screen JavaScript is ${kib.toFixed(1)} KiB gzip in ${files} file(s), over its budget of ${budgetKib} KiB`,
        );
    },
  };
}
