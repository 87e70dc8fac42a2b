/*
 * Flings scroll an element 80 px per animation frame and return the gaps between frames in
 * milliseconds, which the summary functions reduce to percentiles. A page from `referenceList`
 * goes through `flingsBeside` into `compareFlings`, which alternates it with the app.
 */
import type { BrowserContext } from 'playwright';

/**
 * Rounds the index down without interpolating: ten values at `p` 0.95 give floor(9 * 0.95) = 8,
 * the ninth smallest.
 */
export function percentile(values: readonly number[], p: number): number;
export function ms(v: number): string;
export function frameSummary(frames: readonly number[]): string;
export function reportFrames(label: string, frames: readonly number[]): void;
export function flingFrames(scroller: {
  evaluate: <R>(fn: (s: HTMLElement) => Promise<R>) => Promise<R>;
}): Promise<number[]>;
/**
 * Gives up after 20,000 frames if the top is never reached.
 */
export function flingUpFrames(
  scroller: { evaluate: <R, A>(fn: (s: HTMLElement, arg: A) => Promise<R>, arg: A) => Promise<R> },
  fromEnd?: boolean,
): Promise<number[]>;
export function staticFlingFrames(context: BrowserContext, url: string, selector: string): Promise<number[]>;
export function staticListPage(cards: string): string;
export function spread(values: readonly number[]): string;
export function compareFlings(
  label: string,
  options: { rounds: number; app: () => Promise<number[]>; reference: () => Promise<number[]> },
): Promise<{ ratio: { median: number; p95: number } }>;
export function referenceList(
  context: BrowserContext,
  url: string,
): Promise<{ page: import('playwright').Page; fling: () => Promise<number[]> }>;
export function flingsBeside(
  page: import('playwright').Page,
  fling: () => Promise<number[]>,
  reference: { page: import('playwright').Page; fling: () => Promise<number[]> },
): { app: () => Promise<number[]>; reference: () => Promise<number[]> };
/**
 * Tracing stops even when `run` throws, and the error still reaches the caller.
 */
export function traced<T>(
  context: BrowserContext,
  page: import('playwright').Page,
  path: string,
  run: () => Promise<T>,
): Promise<T>;
