// Times variants of one operation against each other in the same run: each is warmed up, then they
// take turns in blocks of sequential calls, and each figure is the median of its blocks, so a
// collection or the machine's other load lands on all of them alike instead of on whichever ran then.
import { performance } from 'node:perf_hooks';
import { median } from './against-parse';

export interface TurnOptions {
  /** Calls of each variant, over all blocks. */
  readonly rounds: number;
  readonly blocks: number;
  /** Calls of each variant before timing starts. */
  readonly warmup: number;
  /** Runs between calls, untimed in spirit but inside the block (keep it cheap). */
  readonly between?: (call: number) => void;
}

/** Milliseconds per call of each variant: the median over its blocks. */
export async function timeInTurns(
  variants: Record<string, () => Promise<unknown>>,
  { rounds, blocks, warmup, between }: TurnOptions,
): Promise<Record<string, number>> {
  const block = async (run: () => Promise<unknown>, calls: number) => {
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) {
      await run();
      between?.(i);
    }
    return (performance.now() - start) / calls;
  };
  for (const run of Object.values(variants)) await block(run, warmup);
  const samples: Record<string, number[]> = {};
  const perBlock = Math.ceil(rounds / blocks);
  for (let b = 0; b < blocks; b += 1) {
    for (const [label, run] of Object.entries(variants))
      (samples[label] ??= []).push(await block(run, perBlock));
  }
  return Object.fromEntries(Object.entries(samples).map(([label, values]) => [label, median(values)]));
}
