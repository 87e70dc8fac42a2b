/**
 * Types the port helpers of the local stack around four port names: environment variables are read
 * into a full set of ports, which can be turned back into variables, and the back end pair into
 * addresses.
 */
export type PortName = 'api' | 'hosted' | 'app' | 'preview';
export type StackPorts = Record<PortName, number>;

export const LOOPBACK: string;
export const DEFAULT_PORTS: Readonly<StackPorts>;
export const PORT_VARIABLES: Readonly<Record<PortName, string>>;
export function parsePort(text: unknown): number | null;
export function stackPorts(env?: Record<string, string | undefined>): StackPorts;
export function backendUrls(ports: { api: number; hosted: number }): {
  apiOrigin: string;
  apiBaseUrl: string;
  hostedOrigin: string;
  tileUrlTemplate: string;
};
export function portEnv(ports: Partial<StackPorts>): Record<string, string>;
export function freePorts(count: number): Promise<number[]>;
export function ownStackPorts(env?: Record<string, string | undefined>): Promise<StackPorts>;
