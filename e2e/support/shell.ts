import { expect, type Page } from '@playwright/test';
import { signedFetch } from './backend';

interface TestHooks {
  router: {
    go(location: string, extra?: unknown): void;
    push(location: string, extra?: unknown): void;
    location: string;
  };
  session: {
    login(email: string, isHost: boolean, token: string, userId: number, userName: string): Promise<void>;
    switchMode(mode: string): Promise<boolean>;
    logout(): Promise<void>;
    isCohost: boolean;
    isAuthenticated: boolean;
    /** Settles when the stored-session restore has finished. */
    restored: Promise<void>;
  };
}

declare global {
  interface Window {
    __quillhavenTest?: TestHooks;
    __exitRequests?: number;
  }
}

/**
 * Taps the shell bar's tab `label` until the app is at `arrives`. The bar takes one tap per 300 ms
 * and drops the others, and a tap made while a sign-in is still moving the app can be overtaken by
 * it, so a flow taps again until the tab is taken, as a person would. Flows tap the bar only here.
 */
export async function tapTab(page: Page, label: string, arrives: RegExp): Promise<void> {
  const tab = page.getByTestId('shell-tab-bar').getByRole('button').filter({ hasText: label });
  await expect(async () => {
    if (!arrives.test(page.url())) await tab.click({ timeout: 5_000 });
    await expect(page).toHaveURL(arrives, { timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}

/** Opens the app and waits until it has left the splash for the home tab. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.addInitScript(() => {
    window.__exitRequests = 0;
    window.addEventListener('app-exit-requested', () => {
      window.__exitRequests = (window.__exitRequests ?? 0) + 1;
    });
  });
  await page.goto(path);
  await page.waitForFunction(() => window.__quillhavenTest !== undefined);
}

/** Signs a seeded account in the way the sign-in screens do: the back end's login, then the session. */
export async function signIn(
  page: Page,
  email: string,
  mode: 'client' | 'host' | 'cohost' = 'client',
): Promise<void> {
  const response = await signedFetch('/api/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'Clave-Prueba-2026' }),
  });
  const body = (await response.json()) as {
    token: string;
    user: { id: number; name: string; roles: string[] };
  };
  await page.evaluate(
    async ({ answer, account, startMode }) => {
      const hooks = window.__quillhavenTest!;
      await hooks.session.login(
        account,
        answer.user.roles.includes('host'),
        answer.token,
        answer.user.id,
        answer.user.name,
      );
      if (startMode === 'cohost') {
        for (let i = 0; i < 50 && !hooks.session.isCohost; i += 1)
          await new Promise((r) => setTimeout(r, 100));
      }
      if (startMode !== 'client') await hooks.session.switchMode(startMode);
      hooks.router.go('/home');
    },
    { answer: body, account: email, startMode: mode },
  );
}

/** The system back button, as the device delivers it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
