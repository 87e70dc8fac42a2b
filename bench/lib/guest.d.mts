/*
 * Types the guest sign-in and the control call, whose `T` is the caller's unchecked claim.
 */
import type { Page } from 'playwright';

export const GUEST: { id: number; email: string; password: string };
export function control<T = unknown>(api: string, path: string, body?: unknown): Promise<T>;
export function signInThroughForm(
  page: Page,
  webUrl: string,
  user?: { email: string; password: string },
): Promise<void>;
