// The files a start fetches before its landing page paints. Left to the bundler, every module that
// two lazy screens share becomes a chunk of its own, so the road to the home went through some
// sixty files under 2 KiB (one icon each, a hook, a slice of Ionic), each one a request and a
// script to handle. These groups put what the landing pages load into a few files instead:
// - "landing": the shell (root component, routes, the main shell, the splash page) with everything
//   it imports, and whatever the guest home and the host dashboard both import;
// - "home-landing": what only the guest home adds;
// - "host-landing": the host features' modules only the host dashboard adds, so no guest screen
//   holds host code, and "host-icons": the icons only the dashboard adds (the shell's host tab
//   icons among them).
// - "landing-packages", "home-packages", "host-packages": the package modules (Ionic's slices
//   above all) the roads import, shared or each road's own, in the same way;
// - "start": what the entry (start-up) imports, in one file beside it (left to the bundler, the
//   modules it shares with the groups would each become a file of their own).
// The groups hold whole roads (what a module imports is in its group, an earlier one or the
// entry's), so no group needs another's modules pulled in after it.
// A screen opened later that needs one of these modules loads its group, already fetched on any
// start that landed there.

/** The modules each landing road starts from, as paths under the project root. */
export const LANDING_ROOTS = {
  entry: ['src/main.tsx'],
  shell: [
    'src/app-shell.tsx',
    'src/features/auth/presentation/screens/splash-screen.tsx',
    'src/features/main/presentation/screens/main-shell-screen.tsx',
  ],
  home: ['src/features/home/presentation/screens/home-screen.tsx'],
  host: [
    'src/features/host/presentation/screens/host-dashboard-screen.tsx',
    // The shell's host tab icons, a chunk of their own that the dashboard's start fetches with it.
    'src/features/main/presentation/widgets/host-tab-icons.ts',
  ],
};

// A package's index re-exports every part of it (all of Ionic's components, all of date-fns), and
// the bundler keeps only the parts used: the roads do not go through one, and what it could lead
// to is left to the bundler, so nothing a landing page does not use is taken into its group.
const PACKAGE_INDEX_IMPORTS = 40;
const PACKAGE = /[\\/]node_modules[\\/]/;
const ICON_MODULE = 'virtual:ionicon/';
const HOST_FEATURE = /[\\/]src[\\/]features[\\/]host(-[a-z-]+)?[\\/]/;
/** A module of the app that imports icons and nothing else (type imports leave no trace). */
const isIconTable = (id, infoOf) => {
  const imports = infoOf(id)?.importedIds ?? [];
  return !PACKAGE.test(id) && imports.length > 0 && imports.every((next) => next.includes(ICON_MODULE));
};
const isPackageIndex = (id, infoOf) =>
  PACKAGE.test(id) && (infoOf(id)?.importedIds.length ?? 0) > PACKAGE_INDEX_IMPORTS;

/**
 * The group of each module, from the module graph: "start", "landing", "home-landing",
 * "host-landing", "host-icons", one of the package groups or null (left to the bundler; the entry module itself is one). `infoOf` gives a module's static imports by id (null when unknown);
 * `roots` are the ids each road starts from.
 */
export function landingGroups(infoOf, roots) {
  const indexes = new Set();
  const reach = (starts, stop, throughIndexes = false) => {
    const seen = new Set();
    const queue = starts.filter((id) => infoOf(id) !== null);
    while (queue.length > 0) {
      const id = queue.pop();
      if (seen.has(id) || stop.has(id)) continue;
      if (!throughIndexes && isPackageIndex(id, infoOf)) {
        indexes.add(id);
        continue;
      }
      seen.add(id);
      for (const next of infoOf(id)?.importedIds ?? []) queue.push(next);
    }
    return seen;
  };
  const entry = reach(roots.entry, new Set());
  const shell = reach(roots.shell, entry);
  const home = reach(roots.home, entry);
  const host = reach(roots.host, entry);
  // Whatever a package index the roads go through could lead to: which road really uses it is
  // the bundler's to know.
  const open = reach([...indexes], entry, true);
  const entryModules = new Set(roots.entry);
  return (id) => {
    if (entryModules.has(id)) return null;
    if (entry.has(id)) return 'start';
    // The package modules a landing road imports itself (not only through an index) come in
    // one file per road as well: left to the bundler, each slice of Ionic that two lazy screens share
    // is a file of its own. A package never imports the app, and what such a module imports is on
    // the same road, so these files only import each other and the entry's.
    if (PACKAGE.test(id)) {
      if (shell.has(id) || (home.has(id) && host.has(id))) return 'landing-packages';
      // One road's own module that an index leads to as well may be another road's too (through
      // the index): the bundler's, so that road does not load the other's file for it.
      if (open.has(id)) return null;
      if (home.has(id)) return 'home-packages';
      if (host.has(id)) return 'host-packages';
      return null;
    }
    // What a package index could lead to is the bundler's: a cycle between chunks breaks the order
    // they run in.
    if (open.has(id)) return null;
    if (shell.has(id) || (home.has(id) && host.has(id))) return 'landing';
    if (home.has(id)) return 'home-landing';
    // Only the host features' own modules: whatever else the dashboard alone imports may be a
    // guest screen's too, which must not load the host's file for it.
    if (host.has(id) && HOST_FEATURE.test(id)) return 'host-landing';
    // The icons only the dashboard draws: constants that import nothing, so their file can be
    // anyone's without holding host code; and so is a table of such icons that imports nothing else.
    if (host.has(id) && (id.includes(ICON_MODULE) || isIconTable(id, infoOf))) return 'host-icons';
    return null;
  };
}

/**
 * The bundler's code-splitting settings for the landing groups of the project at `root` (an
 * absolute path). A build whose graph holds none of the roots (another app built with the same
 * settings) groups nothing.
 */
export function landingCodeSplitting(root) {
  const ids = Object.fromEntries(
    Object.entries(LANDING_ROOTS).map(([road, paths]) => [
      road,
      paths.map((p) => `${root.replace(/[\\/]$/, '')}/${p}`),
    ]),
  );
  // One graph reading per chunking pass (the context object is the pass's).
  const passes = new WeakMap();
  const groupOf = (id, ctx) => {
    let group = passes.get(ctx);
    if (!group) {
      group = landingGroups((moduleId) => ctx.getModuleInfo(moduleId), ids);
      passes.set(ctx, group);
    }
    return group(id);
  };
  return {
    groups: [
      {
        name: groupOf,
        debugName: 'landing',
        includeDependenciesRecursively: false,
      },
    ],
  };
}
