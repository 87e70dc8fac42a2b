/**
 * Builds into a temporary folder, so `copyInto` must come before `remove`.
 */
export function buildReference(): Promise<{ copyInto(outDir: string): void; remove(): void }>;
export function referenceListUrl(webUrl: string, size: number): string;
