// The house rules as an oxlint JS plugin, so an editor running oxlint underlines them where they
// occur. The rules themselves are in house-rules.mjs (shared with the import-rules unit test).
import { relative } from 'node:path';
import { fileProblems } from './house-rules.mjs';

/**
 * Wraps one house rule for the linter. The shared check returns the findings of all the rules
 * together, and those tagged with another name are skipped, so name must equal the tag set in
 * house-rules.mjs or the rule reports nothing.
 */
function ruleOf(name, description) {
  return {
    meta: { type: 'problem', docs: { description } },
    create(context) {
      // The checks match prefixes such as src/ with forward slashes, so an absolute Windows path
      // ending in src\app\x.ts has to become src/app/x.ts first; otherwise the rules limited to
      // src/ would not apply.
      const path = relative(context.cwd ?? process.cwd(), context.filename).replaceAll('\\', '/');
      return {
        // The checks read raw text rather than syntax nodes, so one visit to the root node covers
        // the file. Each problem brings its own line, and loc places the mark there instead of
        // across the whole program.
        Program(node) {
          for (const problem of fileProblems(path, context.sourceCode.text)) {
            if (problem.rule !== name) continue;
            context.report({
              node,
              loc: { start: { line: problem.line, column: 0 }, end: { line: problem.line, column: 1 } },
              message: problem.message,
            });
          }
        },
      };
    },
  };
}

/**
 * Each key repeats the name given to ruleOf: the key is what a lint configuration enables, the
 * argument is what filters the findings. A new rule needs its entry here, its tag in
 * allFileProblems and its name in the HouseProblem union.
 */
const plugin = {
  meta: { name: 'house' },
  rules: {
    'file-name-case': ruleOf('file-name-case', 'File names are kebab-case.'),
    'layer-boundaries': ruleOf(
      'layer-boundaries',
      'Imports flow core <- platform <- shared <- features <- config/app; features meet through index.ts; test code stays in tests.',
    ),
    'no-api-path-in-presentation': ruleOf(
      'no-api-path-in-presentation',
      'Screens, widgets and state holders reach the back end through repositories.',
    ),
    'no-hex-colour-in-components': ruleOf(
      'no-hex-colour-in-components',
      'Components take their colours from the theme tokens.',
    ),
    'no-data-layer-in-views': ruleOf(
      'no-data-layer-in-views',
      'Screens and widgets read notifiers; no repository, data source or service provider.',
    ),
    'no-literal-path-in-navigation': ruleOf(
      'no-literal-path-in-navigation',
      'Router calls take locations built by paths (src/shared/navigation/paths.ts).',
    ),
    'no-hex-colour-outside-tokens': ruleOf(
      'no-hex-colour-outside-tokens',
      'Colours as values live in the theme stylesheets and the token module only.',
    ),
    'no-var-colour-prop': ruleOf(
      'no-var-colour-prop',
      'A tone is a modifier class and an icon inherits currentColor; no color="var(…)" props.',
    ),
    'no-rgb-colour-outside-tokens': ruleOf(
      'no-rgb-colour-outside-tokens',
      'Colours written as rgb()/rgba() numbers live in the theme stylesheets and the token module only.',
    ),
    'no-value-named-colour-token': ruleOf(
      'no-value-named-colour-token',
      'A colour token is named by its role (surface, scrim, on-accent…), never by a colour or a number scale.',
    ),
    'no-file-over-600-lines': ruleOf(
      'no-file-over-600-lines',
      'An app file stays within 600 lines; a longer one is split along its seams.',
    ),
    'no-calls-in-views-or-hooks': ruleOf(
      'no-calls-in-views-or-hooks',
      'Screens, widgets and their hooks take no bag of services, repository or service: a notifier owns the calls.',
    ),
    'ionic-wrappers': ruleOf(
      'ionic-wrappers',
      "Ionic's element components come from src/shared/ionic/, so each loads with the screens that use it.",
    ),
  },
};

export default plugin;
