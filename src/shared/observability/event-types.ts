import type { Clock } from '@/core/utils/clock';
import type { ObservabilityConfig } from './observability-config';
import type { FetchLike, ObservabilityLogger } from './observability-logger';

// The shapes the event tracker takes and sends.

export const FRAMEWORK_SCOPE = 'FrameworkError';

export type Metadata = Record<string, unknown>;

export interface EventRecord {
  event_type: string;
  event_category: string;
  session_id: string;
  anonymous_id: string;
  page_url: null;
  page_referrer: null;
  device_info: Metadata;
  metadata: Metadata;
  timestamp: string;
  user_id?: number | null;
}

/** Where the tracker reads the signed-in user (the device's secure store in the app). */
export interface TrackerIdentity {
  getUserId(): Promise<number | null>;
  getToken(): Promise<string | null>;
}

export interface SupportReport {
  category: string;
  critical: boolean;
  code: string;
  context: string;
  title: string;
  reference: string | null;
  httpStatus: number | null;
  technicalMessage: string | null;
}

export interface FrameworkErrorRecord {
  error: unknown;
  stack?: string | null;
  library?: string | null;
  context?: string | null;
}

export interface EventTrackerOptions {
  apiRoot?: string;
  environment?: string;
  clock?: Clock;
  random?: () => number;
  fetch?: FetchLike;
  identity?: TrackerIdentity;
  ensureAwake?: (baseUrl: string) => Promise<unknown>;
  packageInfo?: () => Promise<{ version: string; build: string }>;
  locale?: () => string;
  samplingRateText?: string;
  config?: () => ObservabilityConfig;
  createLogger?: (baseUrl: string) => ObservabilityLogger;
  /** Hands the remote logger to whoever else sends through it (the performance monitor). */
  onLoggerCreated?: (logger: ObservabilityLogger) => void;
}
