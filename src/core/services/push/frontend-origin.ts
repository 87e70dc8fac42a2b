import { appEnv, type AppEnv } from '@/core/config/app-env';

/**
 * Origin of the public web front end, where password resets and payment-proof reviews happen: the
 * local development server for local builds, else the production site on the API's domain.
 */
export function frontendOrigin(env: AppEnv = appEnv): string {
  if (env.environment === 'local') return 'http://127.0.0.1:3000';
  try {
    const api = new URL(env.apiBaseUrl);
    return `https://${api.hostname.replace(/^api\./, '')}`;
  } catch {
    return 'https://quillhaven.co';
  }
}
