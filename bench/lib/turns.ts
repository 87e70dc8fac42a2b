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

export interface Turns {
  /** Milliseconds per call of each variant: the median over its blocks. */
  readonly ms: Record<string, number>;
  /**
   * Milliseconds of the process's CPU time (all its threads) per call, the same way: unlike the
   * wall time, it leaves out waiting for a machine that other work keeps busy.
   */
  readonly cpuMs: Record<string, number>;
}

const medians = (samples: Record<string, number[]>): Record<string, number> =>
  Object.fromEntries(Object.entries(samples).map(([label, values]) => [label, median(values)]));

export async function timeInTurns(
  variants: Record<string, () => Promise<unknown>>,
  { rounds, blocks, warmup, between }: TurnOptions,
): Promise<Turns> {
  const block = async (run: () => Promise<unknown>, calls: number) => {
    const cpu = process.cpuUsage();
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) {
      await run();
      between?.(i);
    }
    const wall = (performance.now() - start) / calls;
    const used = process.cpuUsage(cpu);
    return { wall, cpu: (used.user + used.system) / 1000 / calls };
  };
  for (const run of Object.values(variants)) await block(run, warmup);
  const walls: Record<string, number[]> = {};
  const cpus: Record<string, number[]> = {};
  const perBlock = Math.ceil(rounds / blocks);
  for (let b = 0; b < blocks; b += 1) {
    for (const [label, run] of Object.entries(variants)) {
      const { wall, cpu } = await block(run, perBlock);
      (walls[label] ??= []).push(wall);
      (cpus[label] ??= []).push(cpu);
    }
  }
  return { ms: medians(walls), cpuMs: medians(cpus) };
}
