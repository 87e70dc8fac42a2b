/*
 * Checks the preload list against a small hand-written bundle, then the plugin that turns the list
 * into link tags. The lists are compared in order as well as content. The plugin's hooks are
 * called by hand in the order a build uses, configuration first, because the handler depends on
 * the root and base stored there.
 */
import { describe, expect, it } from 'vitest';
import { preloadChunks, preloadFiles, type PreloadChunk } from './preload-chunks.mjs';

const chunk = (fileName: string, fields: Partial<PreloadChunk> = {}): PreloadChunk => ({
  type: 'chunk',
  fileName,
  ...fields,
});

const bundle: Record<string, PreloadChunk> = {
  'index.js': chunk('index.js', {
    isEntry: true,
    facadeModuleId: '/app/src/main.tsx',
    imports: ['react.js'],
  }),
  'react.js': chunk('react.js'),
  'shell.js': chunk('shell.js', {
    facadeModuleId: '/app/src/app-shell.tsx',
    imports: ['react.js', 'ionic.js'],
    viteMetadata: { importedCss: new Set(['shell.css']) },
  }),
  // Imports the shell back: a cycle lists nothing twice.
  'ionic.js': chunk('ionic.js', {
    imports: ['shell.js'],
    viteMetadata: { importedCss: new Set(['ionic.css']) },
  }),
  'home.js': chunk('home.js', {
    facadeModuleId: 'C:\\app\\src\\home.tsx',
    imports: ['ionic.js'],
    viteMetadata: { importedCss: new Set(['ionic.css', 'home.css']) },
  }),
  'lazy.js': chunk('lazy.js', { facadeModuleId: '/app/src/lazy.tsx' }),
  'shell.css': { type: 'asset', fileName: 'shell.css' },
};

describe('chunks preloaded with the entry', () => {
  // For both sources the walk from shell.js meets react.js and ionic.js, then home.js adds only
  // itself. react.js is dropped because index.js loads it, and ionic.css, listed by two chunks, is
  // kept once at its first place.
  it.each<[string, string[], { scripts: string[]; styles: string[] }]>([
    [
      'a chunk and its static imports, without what the entry loads',
      ['src/app-shell.tsx'],
      { scripts: ['shell.js', 'ionic.js'], styles: ['shell.css', 'ionic.css'] },
    ],
    [
      'shared chunks and stylesheets once, Windows paths too',
      ['src/app-shell.tsx', 'src/home.tsx'],
      { scripts: ['shell.js', 'ionic.js', 'home.js'], styles: ['shell.css', 'ionic.css', 'home.css'] },
    ],
    ['nothing for no sources', [], { scripts: [], styles: [] }],
  ])('%s', (_case, sources, expected) => {
    expect(preloadFiles(bundle, sources)).toEqual(expected);
  });

  // main.tsx does have a chunk, but it is the entry, which the search for a source's chunk skips.
  it.each([['src/missing.tsx'], ['src/main.tsx']])(
    'a source with no lazy chunk (%s) is an error',
    (source) => {
      expect(() => preloadFiles(bundle, [source])).toThrow(`no chunk is built from ${source}`);
    },
  );

  type Hooks = {
    configResolved: (config: { root: string; base: string }) => void;
    transformIndexHtml: { handler: (html: string, context: { bundle?: unknown }) => unknown };
  };
  const linksOf = (root: string, context: { bundle?: unknown }) => {
    const plugin = preloadChunks('/app', ['src/app-shell.tsx']) as unknown as Hooks;
    // Until this runs the plugin is disabled and the handler returns no links.
    plugin.configResolved({ root, base: '/base/' });
    return plugin.transformIndexHtml.handler('', context);
  };

  it('adds the links to builds of the app only', () => {
    // The trailing slash of '/app/' goes away when both roots are resolved, so they match. The
    // base is joined to file names as it is and brings its own slash.
    expect(linksOf('/app/', { bundle })).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/base/shell.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/base/ionic.js' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/base/shell.css' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/base/ionic.css' },
        injectTo: 'head',
      },
    ]);
    expect(linksOf('/app/bench/reference', { bundle })).toEqual([]);
    // The root matches here, but without a bundle there are no chunks to list.
    expect(linksOf('/app', {})).toEqual([]);
  });
});
