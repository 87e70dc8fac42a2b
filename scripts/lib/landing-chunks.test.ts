/*
 * Checks the group that landingGroups gives to modules of a small made-up import graph. The graph
 * maps a module id to the ids it imports, and a lookup over it stands in for the bundler's module
 * information. The classifier is built once, which is when the roads are walked, and the table of
 * cases then only asks it about single ids.
 */
import { describe, expect, it } from 'vitest';
import { landingGroups } from './landing-chunks.mjs';

// A small app: the entry, the shell, the two landing screens and a package whose index re-exports
// many parts (only the size of its import list makes it an index).
const SRC = '/app/src';
/**
 * The group rules look for the icon prefix anywhere in the id, so the leading null character does
 * not hide it.
 */
const icon = (name: string) => `\0virtual:ionicon/${name}`;
/**
 * An index is a package module with more than 40 imports, so 41 is the smallest size that counts.
 * With 40 the shell's road would go through kit/index.js and take the parts into landing-packages.
 */
const parts = Array.from({ length: 41 }, (_, i) => `/node_modules/kit/part-${i}.js`);
const graph: Record<string, string[]> = {
  [`${SRC}/main.tsx`]: [`${SRC}/core.ts`, '/node_modules/react/index.js'],
  [`${SRC}/core.ts`]: ['/node_modules/react/index.js'],
  '/node_modules/react/index.js': [],
  [`${SRC}/shell.tsx`]: [`${SRC}/router.ts`, icon('home'), '/node_modules/kit/index.js', `${SRC}/core.ts`],
  [`${SRC}/router.ts`]: ['/node_modules/path-match/index.js'],
  '/node_modules/path-match/index.js': [],
  [`${SRC}/features/home/home-screen.tsx`]: [
    `${SRC}/features/search/card.tsx`,
    `${SRC}/shared/widget.tsx`,
    '/node_modules/kit/part-3.js',
    '/node_modules/carousel/index.js',
  ],
  '/node_modules/carousel/index.js': ['/node_modules/carousel/slide.js'],
  '/node_modules/carousel/slide.js': [],
  [`${SRC}/features/search/card.tsx`]: [icon('star')],
  [`${SRC}/features/host/dashboard.tsx`]: [
    `${SRC}/features/host/figures.ts`,
    `${SRC}/features/booking/model.ts`,
    `${SRC}/shared/widget.tsx`,
    icon('cash'),
    '/node_modules/kit/part-1.js',
    '/node_modules/menu/index.js',
  ],
  '/node_modules/menu/index.js': ['/node_modules/path-match/index.js'],
  [`${SRC}/features/host/figures.ts`]: [],
  // A table of icons outside the host features that only the dashboard's start loads.
  [`${SRC}/features/main/host-tab-icons.ts`]: [icon('grid')],
  // One that imports something besides icons may be a guest screen's too.
  [`${SRC}/features/main/host-tab-labels.ts`]: [icon('grid'), `${SRC}/features/booking/model.ts`],
  [`${SRC}/features/booking/model.ts`]: [],
  [`${SRC}/shared/widget.tsx`]: [icon('heart')],
  [`${SRC}/later-screen.tsx`]: [`${SRC}/later-only.ts`],
  [`${SRC}/later-only.ts`]: [],
  '/node_modules/kit/index.js': parts,
  ...Object.fromEntries(parts.map((p) => [p, []])),
  ...Object.fromEntries(['home', 'star', 'cash', 'heart', 'grid'].map((name) => [icon(name), []])),
};

/**
 * An id missing from the graph gives null, as for a module the bundler does not know. The three
 * host roots are walked as one road.
 */
const groupOf = landingGroups((id) => (graph[id] ? { importedIds: graph[id] } : null), {
  entry: [`${SRC}/main.tsx`],
  shell: [`${SRC}/shell.tsx`],
  home: [`${SRC}/features/home/home-screen.tsx`],
  host: [
    `${SRC}/features/host/dashboard.tsx`,
    `${SRC}/features/main/host-tab-icons.ts`,
    `${SRC}/features/main/host-tab-labels.ts`,
  ],
});

describe('landing chunk groups', () => {
  // The order of the checks decides cases that fit several groups. path-match is reached by the
  // shell and, through menu, by the dashboard, and the shell wins. part-1 is imported by the
  // dashboard directly, but the shell's import of kit/index.js leads to it as well, and the check
  // for that returns null before host-packages is tried.
  it.each([
    ['the entry module stays the entry chunk', `${SRC}/main.tsx`, null],
    ["the entry's imports, shared with the shell", `${SRC}/core.ts`, 'start'],
    ['a package the entry imports', '/node_modules/react/index.js', 'start'],
    ['what the shell imports', `${SRC}/router.ts`, 'landing'],
    ['an icon the shell draws', icon('home'), 'landing'],
    ['what both landing screens import', `${SRC}/shared/widget.tsx`, 'landing'],
    ['an icon of both roads', icon('heart'), 'landing'],
    ['what only the guest home imports', `${SRC}/features/search/card.tsx`, 'home-landing'],
    ['an icon only the home draws', icon('star'), 'home-landing'],
    ["a host feature's module only the dashboard imports", `${SRC}/features/host/figures.ts`, 'host-landing'],
    // A guest screen may import it too: it must not load the host's file for it.
    ['a guest feature module only the dashboard imports', `${SRC}/features/booking/model.ts`, null],
    ['an icon only the dashboard draws', icon('cash'), 'host-icons'],
    ["a table of the dashboard's own icons", `${SRC}/features/main/host-tab-icons.ts`, 'host-icons'],
    [
      'a module of the dashboard that imports more than icons',
      `${SRC}/features/main/host-tab-labels.ts`,
      null,
    ],
    ['a module only a later screen imports', `${SRC}/later-only.ts`, null],
    // A package never imports the app: its modules come in a file of their own per road.
    ['a package the shell imports', '/node_modules/path-match/index.js', 'landing-packages'],
    [
      'a package only the home imports, with its own imports',
      '/node_modules/carousel/slide.js',
      'home-packages',
    ],
    ['a package only the dashboard imports', '/node_modules/menu/index.js', 'host-packages'],
    ["a package's index", '/node_modules/kit/index.js', null],
    ['a part the dashboard imports and the index leads to', '/node_modules/kit/part-1.js', null],
    ['a part the home imports and the index leads to', '/node_modules/kit/part-3.js', null],
  ])('%s', (_case, id, group) => {
    expect(groupOf(id)).toBe(group);
  });

  it('groups nothing in a build without the roots', () => {
    // With no module information each root is dropped before the walk, so the sets stay empty. 'x'
    // gives null as an entry root, 'y' because it is in no set.
    const none = landingGroups(() => null, { entry: ['x'], shell: ['y'], home: [], host: [] });
    expect(none('x')).toBeNull();
    expect(none('y')).toBeNull();
  });
});
