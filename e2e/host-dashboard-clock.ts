import type { Page } from '@playwright/test';
import { API_ORIGIN } from './support/backend';

/**
 * Sets the browser's clock to the fake back end's, read from its answer's Date header, so the
 * dashboard's "today" is the day the fake laid its seed around. Timers keep running.
 */
export async function useFakeBackendClock(page: Page): Promise<void> {
  const response = await fetch(`${API_ORIGIN}/api/ready`);
  const date = Date.parse(response.headers.get('date') ?? '');
  await page.clock.setSystemTime(Number.isFinite(date) ? date : Date.now());
}
