// The generated-answer probe over every reader of every feature's data/ and domain/ layers (found
// by scanning the sources) and the view rules over what they give: BENCH_ANSWERS answers (default
// 650, each given to every reader) and what they gave: uncaught errors, numbers that are not
// finite, built-ins where a value was due, shown texts with "Infinity", "NaN", "undefined" or
// "[object Object]". The suite runs a smaller sample of the same probe.
import { register } from 'node:module';

// Some reader modules sit beside widgets that import their CSS: on Node, a style sheet is nothing.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);
const { probedReaders, runReaderProbe } = await import('../src/test-support/reader-probe');

const ANSWERS = Number(process.env.BENCH_ANSWERS ?? 650);
const readers = await probedReaders();
const started = performance.now();
const report = await runReaderProbe(ANSWERS, Number(process.env.BENCH_SEED ?? 2026), readers);
const seconds = (performance.now() - started) / 1000;
console.log(
  `[readers probe] ${readers.length} readers, ${report.answers} generated answers in ${seconds.toFixed(1)} s`,
);
console.log(
  `[readers probe] uncaught ${report.counts.uncaught}, non-finite ${report.counts.nonFinite}, ` +
    `built-ins ${report.counts.builtin}, unshowable texts ${report.counts.shownText}`,
);
for (const [reader, count] of Object.entries(report.byReader).sort((a, b) => b[1] - a[1])) {
  console.log(`  ${reader}: ${count}`);
}
for (const example of report.examples.slice(0, 5)) {
  console.log(`  e.g. ${example.reader} ${example.kind}: ${example.detail}`);
}
