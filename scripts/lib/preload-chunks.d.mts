/*
 * Types the preload list and the build plugin that uses it; the chunk type holds just the bundle
 * fields that list needs.
 */
import type { Plugin } from 'vite';

export interface PreloadChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}
export function preloadFiles(
  bundle: Record<string, PreloadChunk>,
  sources: readonly string[],
): { scripts: string[]; styles: string[] };
export function preloadChunks(root: string, sources: readonly string[]): Plugin;
