// npm run bench: runs every benchmark in bench/ one after another (each prints its own figures).
//   bench/*.bench.mjs run on Node; bench/*.bench.ts run through tsx.
// `npm run bench -- size` runs only the benchmarks whose file name contains "size".
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildWithManifest } from '../bench/lib/chunk-sizes.mjs';
import { freePorts, portEnv } from './lib/ports.mjs';
import { buildApp, ROOT } from './lib/stack.mjs';

const filter = process.argv[2] ?? '';
const dir = join(ROOT, 'bench');
const files = readdirSync(dir)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f) && f.includes(filter))
  .sort();

// One build of each kind for the whole run instead of one per benchmark: the browser benchmarks
// share an app built against one set of ports (each still starts its own back end on them, one
// after the other), the size benchmarks one production build with its manifest.
const uses = (pattern) => files.some((f) => pattern.test(readFileSync(join(dir, f), 'utf8')));
const shared = {};
if (uses(/withPhoneStack\(/)) {
  const [api, hosted, app, preview] = await freePorts(4);
  Object.assign(shared, portEnv({ api, hosted, app, preview }), { BENCH_APP_DIR: 'dist-bench-shared' });
  Object.assign(process.env, shared);
  await buildApp({ outDir: shared.BENCH_APP_DIR, quiet: true, backendPorts: { api, hosted, app, preview } });
}
if (uses(/buildForSizes\(/)) {
  shared.BENCH_SIZES_DIR = 'dist-bench-sizes';
  await buildWithManifest(join(ROOT, shared.BENCH_SIZES_DIR));
}

let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const args = file.endsWith('.ts')
    ? [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(dir, file)]
    : [join(dir, file)];
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...shared, TZ: 'America/Bogota' },
  });
  if (result.status !== 0) {
    failed += 1;
    console.log(`${file} failed (exit ${result.status ?? result.signal})`);
  }
}
for (const folder of [shared.BENCH_APP_DIR, shared.BENCH_SIZES_DIR]) {
  if (folder) rmSync(join(ROOT, folder), { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
