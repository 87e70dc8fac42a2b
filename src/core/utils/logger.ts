// The one developer logger. Lines read "[COMPONENT] message", as everywhere in the app's logs.
// Under Vitest it stays silent unless DEBUG_LOGS=1, so test output only shows what tests assert.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export type LogSink = (level: LogLevel, line: string, details: unknown[]) => void;

const consoleSink: LogSink = (level, line, details) => {
  console[level](line, ...details);
};

function readEnvFlag(name: string): string | undefined {
  const processEnv = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return processEnv?.[name];
}

function defaultEnabled(): boolean {
  const underTest = readEnvFlag('VITEST') !== undefined || readEnvFlag('NODE_ENV') === 'test';
  return !underTest || readEnvFlag('DEBUG_LOGS') === '1';
}

let sink: LogSink = consoleSink;
let enabled = defaultEnabled();

/** Replaces where log lines go (tests that assert on logs install a recorder). */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}

export function createLogger(component: string): Logger {
  const write =
    (level: LogLevel) =>
    (message: string, ...details: unknown[]) => {
      if (enabled) sink(level, `[${component}] ${message}`, details);
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
