/*
 * Types the functions that build the app, run its fake back end and serve it, singly or as a
 * stack. Each starter resolves to a handle whose stop ends what it started.
 */
import type { StackPorts } from './ports.mjs';

type BackendPorts = Pick<StackPorts, 'api' | 'hosted'>;
export interface RunningBackend {
  apiOrigin: string;
  apiBaseUrl: string;
  hostedOrigin: string;
  tileUrlTemplate: string;
  stop(): Promise<void>;
}

export const ROOT: string;
export const BUILD_MODE: string;
export function buildApp(options?: {
  outDir?: string;
  quiet?: boolean;
  backendPorts?: BackendPorts;
}): Promise<void>;
export function startBackend(options?: {
  ports?: BackendPorts;
  env?: Record<string, string>;
}): Promise<RunningBackend>;
export function startPreview(options: {
  port: number;
  outDir?: string;
}): Promise<{ url: string; stop(): Promise<void> }>;
export function startStack(options: {
  port: number;
  ports?: BackendPorts;
  /**
   * Serves the bundle already in outDir, so ports must match those it was built for.
   */
  skipBuild?: boolean;
  outDir?: string;
  /**
   * Deletes outDir on stop and on process exit, even if skipBuild reused it.
   */
  removeBuild?: boolean;
}): Promise<{ url: string; backend: RunningBackend; stop(): Promise<void> }>;
export function startDevServer(options: {
  port: number;
  backendPorts?: BackendPorts;
}): Promise<{ url: string; stop(): Promise<void> }>;
export function startDevStack(options: {
  port: number;
  ports?: BackendPorts;
}): Promise<{ url: string; backend: RunningBackend; stop(): Promise<void> }>;
