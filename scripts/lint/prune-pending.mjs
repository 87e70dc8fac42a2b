// Deletes from pending-conversions.mjs the files that no longer break their rule (it never adds
// one): `node scripts/lint/prune-pending.mjs` after converting files, then `npm run format`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allFileProblems } from './house-rules.mjs';
import { PENDING_CONVERSIONS } from './pending-conversions.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const LIST = fileURLToPath(new URL('./pending-conversions.mjs', import.meta.url));

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? files(join(dir, entry.name))
      : /\.(ts|tsx|css)$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );

/**
 * Rule name to the set of paths that break it now; a rule nobody breaks has no entry, so its whole
 * list counts as converted.
 */
const broken = new Map();
for (const file of files(join(ROOT, 'src'))) {
  // House rules and list entries use forward slashes, so Windows separators are turned before
  // comparing.
  const path = relative(ROOT, file).replaceAll('\\', '/');
  for (const problem of allFileProblems(path, readFileSync(file, 'utf8'))) {
    if (!broken.has(problem.rule)) broken.set(problem.rule, new Set());
    broken.get(problem.rule).add(path);
  }
}

let text = readFileSync(LIST, 'utf8');
let dropped = 0;
for (const [rule, listed] of Object.entries(PENDING_CONVERSIONS)) {
  for (const path of listed) {
    if (broken.get(rule)?.has(path)) continue;
    // Searching from the rule's own array keeps a path also listed under an earlier rule from
    // being cut there instead.
    const start = text.indexOf(`'${rule}': [`);
    const at = text.indexOf(`    '${path}',\n`, start);
    // An entry written in another layout, such as a one-line array, is not found and stays listed.
    if (start < 0 || at < 0) continue;
    // Cuts the line with its newline; positions are searched afresh for each path because the text
    // shrinks.
    text = text.slice(0, at) + text.slice(at + `    '${path}',\n`.length);
    dropped += 1;
  }
}
writeFileSync(LIST, text);
console.log(`pending conversions: ${dropped} converted file(s) taken off the list`);
