// npm run bench: runs every benchmark in bench/ one after another (each prints its own figures).
//   bench/*.bench.mjs run on Node; bench/*.bench.ts run through tsx.
// `npm run bench -- size` runs only the benchmarks whose file name contains "size".
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/stack.mjs';

const filter = process.argv[2] ?? '';
const dir = join(ROOT, 'bench');
const files = readdirSync(dir)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f) && f.includes(filter))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const args = file.endsWith('.ts')
    ? [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(dir, file)]
    : [join(dir, file)];
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/Bogota' },
  });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
