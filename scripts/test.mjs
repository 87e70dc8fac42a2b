// npm test: typecheck, lint, every Vitest project, then the end-to-end flows. Ends with one line
// "N passed, N failed" summed over Vitest and Playwright, read from their JSON reports.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { freePorts, portEnv } from './lib/ports.mjs';
import { ROOT } from './lib/stack.mjs';

const reports = join(ROOT, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const vitestJson = join(reports, 'vitest.json');
// The flows share one fake back end per stack and run one at a time in it; the run splits their
// files into shards, each with a stack (ports, build, back end, browser) of its own, side by side.
const shards = Math.max(1, Math.min(4, Number.parseInt(process.env.E2E_SHARDS ?? '2', 10) || 1));
const playwrightJsons = Array.from({ length: shards }, (_, i) => join(reports, `playwright-${i + 1}.json`));

const env = { ...process.env, TZ: 'America/Bogota' };
const failures = [];

function step(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) failures.push(name);
  return result.status === 0;
}

const npx = (bin) => join(ROOT, 'node_modules', '.bin', bin);
step('typecheck', npx('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('vitest', npx('vitest'), ['run'], { VITEST_JSON: vitestJson });
await e2eShards();

/**
 * The flow files split into groups of about the same length, by their size (a longer file holds
 * more or longer flows): each next largest file goes to the lightest group so far.
 */
function flowGroups(count) {
  const dir = join(ROOT, 'e2e');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => ({ path: `e2e/${name}`, size: statSync(join(dir, name)).size }))
    .sort((a, b) => b.size - a.size || a.path.localeCompare(b.path));
  const groups = Array.from({ length: count }, () => ({ files: [], size: 0 }));
  for (const file of files) {
    const lightest = groups.reduce((min, g) => (g.size < min.size ? g : min));
    lightest.files.push(file.path);
    lightest.size += file.size;
  }
  return groups.map((g) => g.files);
}

/** One Playwright run per shard, at once; each line of a shard's output carries its number. */
async function e2eShards() {
  console.log(`\n=== e2e (${shards} shard${shards > 1 ? 's' : ''})`);
  const ports = await freePorts(4 * shards);
  const groups = flowGroups(shards);
  const runs = playwrightJsons.map((json, i) => {
    const [api, hosted, app, preview] = ports.slice(4 * i, 4 * i + 4);
    const args = ['test', ...(shards > 1 ? groups[i] : [])];
    const child = spawn(npx('playwright'), args, {
      cwd: ROOT,
      env: {
        ...env,
        ...portEnv({ api, hosted, app, preview }),
        PLAYWRIGHT_JSON: json,
        ...(shards > 1 ? { E2E_OUTPUT_DIR: `test-results/e2e-${i + 1}` } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const tag = shards > 1 ? `[${i + 1}/${shards}] ` : '';
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) console.log(tag + line);
      });
      stream.on('end', () => rest && console.log(tag + rest));
    }
    return new Promise((resolve) => child.on('close', (code) => resolve(code)));
  });
  const codes = await Promise.all(runs);
  if (codes.some((code) => code !== 0)) failures.push('e2e');
}

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(vitestJson)) {
  const report = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
} else failed += 1;
for (const playwrightJson of playwrightJsons) {
  if (existsSync(playwrightJson)) {
    const stats = JSON.parse(readFileSync(playwrightJson, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    skipped += stats.skipped ?? 0;
  } else failed += 1;
}

// Typecheck and lint have no test count; a failure there still fails the run.
failed += failures.filter((name) => name === 'typecheck' || name === 'lint').length;
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length || failed ? 1 : 0);
