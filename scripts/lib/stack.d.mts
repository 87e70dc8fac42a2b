export const ROOT: string;
export const BUILD_MODE: string;
export function buildApp(options?: { outDir?: string; quiet?: boolean }): Promise<void>;
export function startBackend(options?: { env?: Record<string, string> }): Promise<{ stop(): Promise<void> }>;
export function startPreview(options: { port: number; outDir?: string }): Promise<{ url: string; stop(): Promise<void> }>;
export function startStack(options: { port: number; skipBuild?: boolean }): Promise<{ url: string; stop(): Promise<void> }>;
