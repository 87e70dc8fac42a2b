// Chunks the page starts downloading with its entry: the build adds a modulepreload link to
// index.html for the chunk of each named source file and for every chunk it imports statically that
// the entry does not load already (and a style preload for their stylesheets). Code that is only
// evaluated once start-up hands over, but needed right then, then arrives beside the entry instead
// of after it.
import { resolve } from 'node:path';

const normalised = (id) => (id ?? '').replaceAll('\\', '/');

/**
 * The files (scripts first, then stylesheets) to preload for the chunks built from `sources`
 * (paths from the project root), from a bundle's chunks by file name; the entry's own static
 * imports are left out, the page loads them anyway.
 */
export function preloadFiles(bundle, sources) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (starts) => {
    const seen = new Set();
    const visit = (chunk) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const file of chunk.imports ?? []) visit(byFile.get(file));
    };
    starts.forEach(visit);
    return seen;
  };
  const loaded = closure(chunks.filter((c) => c.isEntry));
  const starts = sources.map((source) => {
    const chunk = chunks.find((c) => !c.isEntry && normalised(c.facadeModuleId).endsWith(`/${source}`));
    if (!chunk) throw new Error(`no chunk is built from ${source}`);
    return chunk;
  });
  const scripts = [...closure(starts)].filter((file) => !loaded.has(file));
  const styles = scripts.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]);
  return { scripts, styles: [...new Set(styles)] };
}

/**
 * The plugin, for builds of the app at `root` (another page built with the same settings, such as a
 * benchmark's reference page, has none of these sources and gets no links).
 * @returns {import('vite').Plugin}
 */
export function preloadChunks(root, sources) {
  let base = '/';
  let enabled = false;
  return {
    name: 'preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      enabled = resolve(config.root) === resolve(root);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!enabled || !context.bundle) return [];
        const { scripts, styles } = preloadFiles(context.bundle, sources);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
