import { describe, expect, it } from 'vitest';
import { landingGroups } from './landing-chunks.mjs';

// A small app: the entry, the shell, the two landing screens, a screen opened later, and a package
// whose index re-exports many parts (only the size of its import list makes it an index).
const parts = Array.from({ length: 41 }, (_, i) => `/node_modules/kit/part-${i}.js`);
const graph: Record<string, string[]> = {
  main: ['core', 'react'],
  core: ['react'],
  react: [],
  shell: ['router', 'icon-home', '/node_modules/kit/index.js', 'core'],
  router: ['core'],
  home: ['card', 'shared-widget', 'icon-home', '/node_modules/kit/part-3.js'],
  card: ['icon-star'],
  dashboard: ['host-figures', 'shared-widget', '/node_modules/kit/part-1.js'],
  'host-figures': ['icon-cash'],
  'shared-widget': ['icon-heart'],
  'later-screen': ['card', 'later-only'],
  '/node_modules/kit/index.js': parts,
  ...Object.fromEntries(parts.map((p) => [p, []])),
};
for (const id of ['icon-home', 'icon-star', 'icon-cash', 'icon-heart', 'later-only']) graph[id] = [];

const groupOf = landingGroups((id) => (graph[id] ? { importedIds: graph[id] } : null), {
  entry: ['main'],
  shell: ['shell'],
  home: ['home'],
  host: ['dashboard'],
});

describe('landing chunk groups', () => {
  it.each([
    ['the entry module stays the entry chunk', 'main', null],
    ["the entry's imports, shared with the shell", 'core', 'start'],
    ['what the shell imports', 'router', 'landing'],
    ['what both landing screens import', 'shared-widget', 'landing'],
    ['an icon of both roads', 'icon-heart', 'landing'],
    ['what only the guest home imports', 'card', 'home-landing'],
    ['an icon only the home draws', 'icon-star', 'home-landing'],
    ['what only the host dashboard imports', 'host-figures', 'host-landing'],
    ['a module only a later screen imports', 'later-only', null],
    ["a package's index", '/node_modules/kit/index.js', null],
    // The shell may use it through the index: placing it in the host group could make the shell
    // load the host's file.
    ['a part the host imports and the index leads to', '/node_modules/kit/part-1.js', null],
    ['a part the home imports and the index leads to', '/node_modules/kit/part-3.js', null],
  ])('%s', (_case, id, group) => {
    expect(groupOf(id)).toBe(group);
  });

  it('groups nothing in a build without the roots', () => {
    const none = landingGroups(() => null, { entry: ['x'], shell: ['y'], home: [], host: [] });
    expect(none('x')).toBeNull();
    expect(none('y')).toBeNull();
  });
});
