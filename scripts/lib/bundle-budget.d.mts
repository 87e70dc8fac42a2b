/*
 * Types the first-screen size count and the plugin that warns with it.
 */
import type { Plugin } from 'vite';

export const FIRST_SCREEN_BUDGET_KIB: number;
/**
 * Code and imports are optional because assets carry neither.
 */
export interface BundleChunk {
  type: 'chunk' | 'asset';
  code?: string;
  isEntry?: boolean;
  imports?: string[];
}
export function firstScreenBytes(chunks: Record<string, BundleChunk>): { bytes: number; files: number };
export function bundleBudget(budgetKib?: number): Plugin;
