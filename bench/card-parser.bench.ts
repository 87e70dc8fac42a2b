// The card text parser over the recorded recogniser texts (both sides of the fixture cards and the
// test texts): median time per text, in microseconds.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseColombianDocument } from '../src/features/kyc/domain/services/identity-card-parser';
import { RECORDED_TEXTS } from '../src/test-support/kyc/recorded-card-texts';
import { median } from './lib/against-parse';

const RUNS = Number(process.env.BENCH_RUNS ?? 2000);
const recordings = JSON.parse(
  readFileSync(
    fileURLToPath(new URL('../src/platform/recorded-vision/recordings.json', import.meta.url)),
    'utf8',
  ),
) as Array<{ name: string; text?: string }>;
/**
 * Recordings without text are dropped first, which is what makes the non-null assertion on r.text
 * hold.
 */
const texts: Array<[string, string]> = [
  ...Object.entries(RECORDED_TEXTS),
  ...recordings.filter((r) => r.text).map((r): [string, string] => [r.name, r.text!]),
];

// Warms the parser up on every text before any timing; otherwise the first texts in the list would
// carry the engine's compile time.
for (let i = 0; i < 200; i += 1) for (const [, t] of texts) parseColombianDocument(t, 'citizenshipId');
console.log(`[card parser] ${texts.length} recorded texts, median of ${RUNS} runs (µs per text):`);
let all = 0;
for (const [name, text] of texts) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    parseColombianDocument(text, 'citizenshipId');
    times.push(performance.now() - start);
  }
  // Milliseconds to microseconds: a median of 0.05 ms prints as 50.0.
  const m = median(times) * 1000;
  // The last line is the sum of the medians, not a pass timed as a whole: two texts at 40 and 60
  // µs give 100.
  all += m;
  console.log(`  ${name.padEnd(28)} ${m.toFixed(1)}`);
}
console.log(`  ${'all texts, one pass'.padEnd(28)} ${all.toFixed(1)}`);
