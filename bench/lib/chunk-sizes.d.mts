/**
 * Describes a build's chunks, linked by manifest keys in `imports`, which `closure` follows to
 * collect files for sizing.
 */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
export interface SizedBuild {
  /** The build's folder. */
  outDir: string;
  manifest: Record<string, ManifestChunk>;
  gzip(file: string): number;
  gzipSum(files: readonly string[]): number;
  closure(keys: readonly string[]): Set<string>;
  firstScreen: Set<string>;
  chunkOf(key: string): ManifestChunk;
  /**
   * Skips files in `firstScreen`, so shared chunks are not counted twice.
   */
  addedBy(keys: readonly string[]): string[];
  remove(): void;
}
export function kb(bytes: number): string;
export function gzipFile(path: string): number;
export function buildForSizes(name: string): Promise<SizedBuild>;
