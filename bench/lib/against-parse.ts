// Times a reader of a JSON answer against `JSON.parse` of the same text: both paths warmed up, then
// run alternately, and the medians compared.

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export interface AgainstParse {
  /** Median milliseconds of `JSON.parse` alone. */
  readonly parse: number;
  /** Median milliseconds of parsing and reading. */
  readonly read: number;
}

export function timeAgainstParse(
  timeParse: () => number,
  timeRead: () => number,
  runs: number,
): AgainstParse {
  for (let i = 0; i < 5; i += 1) {
    timeParse();
    timeRead();
  }
  const parse: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    parse.push(timeParse());
    read.push(timeRead());
  }
  return { parse: median(parse), read: median(read) };
}
