// The house rules that a general linter cannot express: file-name case, the one-way layer order of
// src/, test code kept out of the app, no API path in presentation code, no data layer in screens
// and widgets, in-app locations built by `paths` rather than typed into router calls, colours only
// from the theme's tokens, and Ionic's element components taken from the app's own wrappers. Pure
// functions over a
// file's path (relative to the project root, with "/") and its text, so the lint plugin
// (scripts/lint/oxlint-plugin.mjs, which an editor shows inline) and the import-rules unit test
// (src/import-rules.test.ts, which scans the whole tree) apply exactly the same rules.
import { posix } from 'node:path';
import { unwrappedIonicImports, wrapperModuleOf } from '../lib/ionic-wrappers.mjs';
import { isPendingConversion } from './pending-conversions.mjs';

/** Imports flow one way: core <- platform <- shared <- features <- config/app. */
const RANK = { core: 0, platform: 1, shared: 2, features: 3, config: 4, app: 4 };
const NATIVE =
  /^(@capacitor\/(?!core$)|@capacitor\/core$|@aparajita\/|onesignal-cordova-plugin|@capacitor-mlkit\/)/;
const TEST_LIBRARY =
  /^(vitest(\/|$)|@vitest\/|@testing-library\/|fast-check$|@playwright\/|playwright(\/|$))/;
const KEBAB_FILE = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+(-[a-z0-9]+)*)*$/;

/** The HTTP client and the atom that hands it out: presentation gets repositories instead. */
const HTTP_CLIENT_MODULES = new Set([
  'shared/services/http/api-client',
  'shared/services/http/http-client',
  'shared/services/http/api-client-provider',
]);
/** A feature's provider wiring builds its repositories from the client; nothing else in presentation may. */
const PROVIDER_WIRING = /^features\/[^/]+\/presentation\/providers\/[^/]+-providers?\.ts$/;
const PRESENTATION = /^(features\/[^/]+\/presentation\/|shared\/widgets\/)/;
/** The client's calls take a path relative to the API base: `client.get<T>('/collections')`. */
const CLIENT_CALL =
  /\.(?:get|post|put|patch|delete|head|request|buildRequest)\s*(?:<[^>()]*>)?\s*\(\s*(?:['"][A-Z]+['"]\s*,\s*)?(['"`])\/(?!\/)[^'"`]*\1?/g;

/** A kebab-case file name ("kit-views.browser.test.tsx"), or a message saying what is wrong. */
export function fileNameProblem(path) {
  const name = posix.basename(path);
  return KEBAB_FILE.test(name) ? null : `file name "${name}" is not kebab-case`;
}

/** Path inside src/ ("features/search/data/x.ts"), or null for a file outside src/. */
function inSrc(path) {
  return path.startsWith('src/') ? path.slice(4) : null;
}

function layerOf(pathInSrc) {
  const [top = '', second = null] = pathInSrc.split('/');
  if (!pathInSrc.includes('/')) return { rank: RANK.app, feature: null, top: 'app' };
  return { rank: RANK[top] ?? RANK.config, feature: top === 'features' ? second : null, top };
}

/** Test files and the test support folder: they may reach the fake back end and test libraries. */
export function isTestCode(path) {
  return /\.test\.tsx?$/.test(path) || path.startsWith('src/test-support/');
}

/**
 * Problems with one import specifier of a file under src/ (none for files elsewhere). The target of
 * a relative or "@/" specifier is resolved against the file, without extension.
 */
export function importProblems(path, spec) {
  const from = inSrc(path);
  if (from === null) return [];
  const test = isTestCode(path);
  const source = layerOf(from);
  if (TEST_LIBRARY.test(spec)) return test ? [] : [`test library "${spec}" imported by app code`];
  if (NATIVE.test(spec)) {
    return source.top === 'platform' || from === 'main.tsx' || test
      ? []
      : [`native plugin "${spec}" outside platform/`];
  }
  let target = null;
  if (spec.startsWith('@/')) target = spec.slice(2);
  else if (spec.startsWith('.')) target = posix.relative('src', posix.join(posix.dirname(path), spec));
  if (target === null) return [];
  if (target.startsWith('..')) return test ? [] : [`"${spec}" leaves src/`];
  const dest = layerOf(target);
  if (dest.top === 'test-support') return test ? [] : [`test support "${spec}" imported by app code`];
  if (test && source.top === 'test-support') return [];
  if (dest.rank > source.rank) return [`"${spec}" reaches up from ${source.top} to ${dest.top}`];
  if (dest.feature && source.feature && dest.feature !== source.feature) {
    const throughIndex = target === `features/${dest.feature}` || target === `features/${dest.feature}/index`;
    if (!throughIndex) return [`"${spec}" reaches inside feature ${dest.feature}; use its index.ts`];
  }
  if (dest.feature && !source.feature && source.top !== 'config' && source.top !== 'app') {
    return [`"${spec}" reaches up into a feature`];
  }
  if (PRESENTATION.test(from) && !test && HTTP_CLIENT_MODULES.has(target)) {
    const wiring = PROVIDER_WIRING.test(from) && target === 'shared/services/http/api-client-provider';
    if (!wiring) return [`presentation imports the HTTP client "${spec}"; give it a repository`];
  }
  return [];
}

/** Every import and export specifier of a module, with its 1-based line. */
export function specifiers(text) {
  const found = [];
  const pattern =
    /(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
  for (const match of text.matchAll(pattern)) {
    found.push({ spec: match[1] ?? match[2] ?? match[3], line: lineAt(text, match.index) });
  }
  return found;
}

/** API paths named by a presentation module (screens, widgets, state holders), with their lines. */
export function apiPathProblems(path, text) {
  const from = inSrc(path);
  if (from === null || !PRESENTATION.test(from) || isTestCode(path)) return [];
  return [...text.matchAll(CLIENT_CALL)].map((match) => ({
    line: lineAt(text, match.index),
    message: `presentation names the API path ${match[0].slice(match[0].indexOf('(') + 1).trim()}; a data source owns it`,
  }));
}

/** A colour written as `#RRGGBB` (or `#RGB`, `#RRGGBBAA`), not an HTML entity such as `&#9679;`. */
const HEX_COLOUR = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/;

/**
 * Components take colours from the theme: a `--qh-*` custom property in their CSS file, or the token
 * module for the few values code needs. One problem per file, at its first hex colour.
 */
export function hexColourProblem(path, text) {
  if (!path.endsWith('.tsx') || isTestCode(path)) return null;
  const match = HEX_COLOUR.exec(text);
  if (!match) return null;
  return { line: lineAt(text, match.index), message: 'hex colour in a component; use a --qh-* token' };
}

/** Screens and widgets: they read notifiers; repositories, data sources and services stay behind them. */
const VIEW = /^features\/[^/]+\/presentation\/(screens|widgets)\//;
const DATA_LAYER = /^features\/[^/]+\/data(\/|$)/;
/** What a view may not take by name: the atoms handing out repositories, data sources or services, and their classes. */
const DATA_NAME =
  /(?:Repository|RepositoryImpl|DataSource|Service)Provider$|^[A-Z]\w*(?:Repository|RepositoryImpl|DataSource)$/;

/** The names an import brings in (`import { a, b as c }`, a default, a namespace), with `type` ones apart. */
function importedNames(clause) {
  const names = [];
  const allType = /^\s*type\s/.test(clause);
  const braces = /\{([^}]*)\}/.exec(clause);
  if (braces) {
    for (const part of braces[1].split(',')) {
      const trimmed = part.trim();
      if (trimmed === '') continue;
      const type = allType || trimmed.startsWith('type ');
      const name = trimmed
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
        .trim();
      names.push({ name, type });
    }
  }
  const head = clause.replace(/\{[^}]*\}/, '').replace(/^\s*type\s/, '');
  for (const part of head.split(',')) {
    const name = part.replace(/\*\s*as\s*/, '').trim();
    if (/^[A-Za-z_$][\w$]*$/.test(name)) names.push({ name, type: allType });
  }
  return names;
}

function targetOf(path, spec) {
  if (spec.startsWith('@/')) return spec.slice(2);
  if (spec.startsWith('.')) return posix.relative('src', posix.join(posix.dirname(path), spec));
  return null;
}

/**
 * A screen or widget importing the data layer (a feature's data/ folder) or a repository, data
 * source or service provider by name: it gets a notifier instead, which owns those calls.
 */
export function dataInViewProblems(path, text) {
  const from = inSrc(path);
  if (from === null || !VIEW.test(from) || isTestCode(path)) return [];
  const problems = [];
  for (const match of text.matchAll(/import\s+([^'";]*?)\s+from\s*['"]([^'"]+)['"]/g)) {
    const clause = match[1];
    const spec = match[2];
    const target = targetOf(path, spec);
    const line = lineAt(text, match.index);
    if (target !== null && DATA_LAYER.test(target)) {
      problems.push({ line, message: `a view imports the data layer "${spec}"; read a notifier instead` });
      continue;
    }
    const names = importedNames(clause)
      .filter((n) => !n.type && DATA_NAME.test(n.name))
      .map((n) => n.name);
    if (names.length > 0)
      problems.push({
        line,
        message: `a view imports ${names.join(', ')}; its notifier owns the data calls`,
      });
  }
  return problems;
}

/** A React hook of a feature's state folder: `presentation/providers/use-xxx.ts(x)`. */
const STATE_HOOK = /^features\/[^/]+\/presentation\/providers\/use-[^/]+\.tsx?$/;
/**
 * A bag of services or a single one, a repository, a data source or the HTTP client, taken by name:
 * `useSignInServices()`, `signInServicesProvider`, `searchRepositoryProvider`, `apiClientProvider`.
 */
const CALL_HOLDER =
  /\b(?:use[A-Z]\w*Services|[a-z]\w*ServicesProvider|[a-z]\w*(?:Repository|DataSource|Service)Provider|apiClientProvider)\b/g;

/**
 * Views and the hooks they call hold no calls: a screen or widget that reaches a repository or a
 * service through a bag of services, or a hook that does, keeps state and calls where the import
 * rule cannot see them. They go into a notifier, which the view reads.
 */
export function callsInViewsProblems(path, text) {
  const from = inSrc(path);
  if (from === null || isTestCode(path) || !(VIEW.test(from) || STATE_HOOK.test(from))) return [];
  const what = VIEW.test(from) ? 'a view' : 'a hook';
  return [...text.matchAll(CALL_HOLDER)].map((match) => ({
    line: lineAt(text, match.index),
    message: `${what} reaches calls through ${match[0]}; a notifier owns them`,
  }));
}

/** A router call given an in-app path as a literal: `router.push('/bookings/7')`, `router.go(\`/property/${id}\`)`. */
const LITERAL_NAVIGATION =
  /\b(?:router|navigator|nav|useAppRouter\(\))\s*\??\.\s*(?:push|go|replace)\s*\(\s*(['"`])\//g;

/** In-app locations come from `paths` (src/shared/navigation/paths.ts), never typed into a router call. */
export function literalPathProblems(path, text) {
  if (inSrc(path) === null || isTestCode(path) || path === 'src/shared/navigation/paths.ts') return [];
  return [...text.matchAll(LITERAL_NAVIGATION)].map((match) => ({
    line: lineAt(text, match.index),
    message: 'a literal in-app path in a router call; build it with paths.xxx(…)',
  }));
}

/**
 * Where colours may be written as values: the theme's stylesheets, a feature's own token sheet
 * beside it (`chat-tokens.css`, `month-grid-tokens.css`) and the token module.
 */
export function isTokenFile(path) {
  return (
    path.startsWith('src/config/themes/') ||
    (path.startsWith('src/') && path.endsWith('-tokens.css')) ||
    path === 'src/shared/theme/tokens.ts'
  );
}

/**
 * Stylesheets and modules outside the token files take colours from the theme (a `--qh-*` custom
 * property, or the token module for the few values code needs). One problem per file.
 */
export function hexColourInStylesProblem(path, text) {
  if (inSrc(path) === null || isTestCode(path) || isTokenFile(path)) return null;
  if (!path.endsWith('.css') && !path.endsWith('.ts')) return null;
  const match = HEX_COLOUR.exec(text);
  if (!match) return null;
  return {
    line: lineAt(text, match.index),
    message: 'hex colour outside the token files; use a --qh-* token',
  };
}

/** A colour written as `rgb(…)`/`rgba(…)` numbers (`rgba(15, 23, 42, 0.2)`, `rgb(0 0 0 / 30%)`). */
const RGB_COLOUR = /\brgba?\(\s*\d{1,3}\s*[, ]\s*\d{1,3}\s*[, ]\s*\d{1,3}\b/;

/**
 * The hex rule's twin for rgb()/rgba() numbers: a translucent colour is a token too
 * (config/themes/glaze-tokens.css), read through `var(--qh-scrim)` and its kin. One problem per file.
 */
export function rgbColourProblem(path, text) {
  if (inSrc(path) === null || isTestCode(path) || isTokenFile(path)) return null;
  if (!/\.(css|tsx?)$/.test(path)) return null;
  const match = RGB_COLOUR.exec(text);
  if (!match) return null;
  return {
    line: lineAt(text, match.index),
    message: 'rgb()/rgba() colour outside the token files; use a --qh-* token',
  };
}

/** Colour words: a token with one of them as a part of its name names a value, not a role. */
const HUES =
  'black|white|gr[ae]y|slate|zinc|stone|red|rose|pink|fuchsia|purple|violet|indigo|blue|sky|cyan|teal|emerald|green|lime|yellow|amber|orange|brown|coral|navy|mint|crimson|scarlet|maroon|olive|beige|ivory|magenta|turquoise|aqua|lavender|peach|salmon|charcoal';
/**
 * A colour token named after its value: a colour word as any part of its name, alone or with a
 * scale step or an opacity (`--qh-white`, `--qh-chat-green`, `--qh-royal-blue`, `--qh-gray-200`,
 * `--qh-sky-500-12`), or one of the old value tiers (`--qh-palette-…`, `--qh-glaze-…`). A word
 * that only starts like a colour (`--qh-redeem`) is not one.
 */
const VALUE_NAMED_TOKEN = new RegExp(
  `--qh-(?:(?:palette|glaze)-[a-z0-9-]*|(?:[a-z0-9]+-)*?(?:${HUES})(?![a-z0-9])[a-z0-9-]*)`,
  'g',
);

/**
 * Our tokens say what a colour is for (`--qh-scrim`, `--qh-success-edge`, `--qh-on-image-text`), so
 * that near-equal values share one token and a new shade is a choice of role. Ionic's own
 * `--ion-color-*` variables are not ours and are left alone. One problem per token named.
 */
export function valueNamedTokenProblems(path, text) {
  if (inSrc(path) === null || isTestCode(path) || !/\.(css|tsx?)$/.test(path)) return [];
  return [...text.matchAll(VALUE_NAMED_TOKEN)].map((match) => ({
    line: lineAt(text, match.index),
    message: `${match[0]} is named after its value; name the token by its role (surface, on-accent, text-secondary, scrim, border, …)`,
  }));
}

/** The longest app file a reader is asked to hold; a longer one is split along its seams. */
export const MAX_FILE_LINES = 600;

export function fileLengthProblem(path, text) {
  if (inSrc(path) === null || isTestCode(path) || !/\.(css|tsx?)$/.test(path)) return null;
  const lines = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
  if (lines <= MAX_FILE_LINES) return null;
  return { line: 1, message: `${lines} lines; split the file along its seams (at most ${MAX_FILE_LINES})` };
}

/** `color="var(--qh-…)"` and the like: a tone is a modifier class, an icon inherits `currentColor`. */
const VAR_COLOUR_PROP = /\bcolor=\{?\s*(['"`])var\(/g;

export function varColourPropProblems(path, text) {
  if (!path.endsWith('.tsx') || isTestCode(path) || inSrc(path) === null) return [];
  return [...text.matchAll(VAR_COLOUR_PROP)].map((match) => ({
    line: lineAt(text, match.index),
    message: 'a colour passed as a var(--…) prop; use a modifier class or let the icon inherit currentColor',
  }));
}

/**
 * Ionic's element components and inline overlays come from the app's wrappers (src/shared/ionic/),
 * so that each travels with the screens that use it instead of sitting in the first chunk;
 * `@ionic/react` keeps the root, pages and hooks. One problem per wrapped component imported from `@ionic/react`.
 */
export function ionicImportProblems(path, text) {
  if (inSrc(path) === null) return [];
  return unwrappedIonicImports(path, text).map(({ name, line }) => ({
    line,
    message: `import ${name} from '${wrapperModuleOf(name)}', not from '@ionic/react' (node scripts/codemods/ionic-imports.mjs rewrites it)`,
  }));
}

/** All problems of one file (name, imports, API paths, data layer, paths, colours), each with its rule. */
export function fileProblems(path, text) {
  return pendingFiltered(path, allFileProblems(path, text));
}

/** Problems of the files still waiting for their conversion are left out (see pending-conversions.mjs). */
function pendingFiltered(path, problems) {
  return problems.filter((p) => !isPendingConversion(p.rule, path));
}

/** Every problem of one file, the pending conversions included. */
export function allFileProblems(path, text) {
  const problems = [];
  const name = fileNameProblem(path);
  if (name) problems.push({ rule: 'file-name-case', line: 1, message: name });
  for (const { spec, line } of specifiers(text)) {
    for (const message of importProblems(path, spec))
      problems.push({ rule: 'layer-boundaries', line, message });
  }
  for (const p of apiPathProblems(path, text)) problems.push({ rule: 'no-api-path-in-presentation', ...p });
  for (const p of ionicImportProblems(path, text)) problems.push({ rule: 'ionic-wrappers', ...p });
  const hex = hexColourProblem(path, text);
  if (hex) problems.push({ rule: 'no-hex-colour-in-components', ...hex });
  for (const p of dataInViewProblems(path, text)) problems.push({ rule: 'no-data-layer-in-views', ...p });
  for (const p of callsInViewsProblems(path, text))
    problems.push({ rule: 'no-calls-in-views-or-hooks', ...p });
  for (const p of literalPathProblems(path, text))
    problems.push({ rule: 'no-literal-path-in-navigation', ...p });
  const styleHex = hexColourInStylesProblem(path, text);
  if (styleHex) problems.push({ rule: 'no-hex-colour-outside-tokens', ...styleHex });
  for (const p of varColourPropProblems(path, text)) problems.push({ rule: 'no-var-colour-prop', ...p });
  const long = fileLengthProblem(path, text);
  if (long) problems.push({ rule: 'no-file-over-600-lines', ...long });
  const rgb = rgbColourProblem(path, text);
  if (rgb) problems.push({ rule: 'no-rgb-colour-outside-tokens', ...rgb });
  for (const p of valueNamedTokenProblems(path, text))
    problems.push({ rule: 'no-value-named-colour-token', ...p });
  return problems;
}

function lineAt(text, index) {
  let line = 1;
  for (let i = 0; i < index; i += 1) if (text.charCodeAt(i) === 10) line += 1;
  return line;
}
