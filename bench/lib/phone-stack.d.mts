/*
 * Lends a running stack to a measurement and tears it down even if that throws.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright';

export const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
};
/**
 * `afterBuild` is not awaited, so its files must be written synchronously.
 */
export function withPhoneStack(
  options: { name: string; timezoneId?: string; afterBuild?: (outDir: string, api: string) => void },
  measure: (stack: { context: BrowserContext; api: string; webUrl: string }) => Promise<void>,
): Promise<void>;
export function slowedCpu(context: BrowserContext, page: Page, rate?: number): Promise<CDPSession>;
