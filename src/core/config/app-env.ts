// Build settings, read once from Vite's env. Secrets such as the request-signing key are settings of
// the build, never literals in code; an empty value means "not configured".

export type AppEnvironment = 'local' | 'production';

export interface AppEnv {
  readonly environment: AppEnvironment;
  /** Base of the REST back end, ending in "/api". */
  readonly apiBaseUrl: string;
  /** Scheme and host of the REST back end, without "/api" or a trailing "/": stored pictures' paths join it. */
  readonly apiOrigin: string;
  readonly supabaseUrl: string;
  readonly supabasePublishableKey: string;
  readonly oneSignalAppId: string;
  readonly requestSigningKey: string;
  readonly tileUrlTemplate: string;
  readonly appVersion: string;
  readonly appBuild: string;
}

type EnvSource = Record<string, string | boolean | undefined>;

const LOCAL_API = 'http://127.0.0.1:8000/api';
const LOCAL_HOSTED = 'http://127.0.0.1:54321';
const PRODUCTION_API = 'https://api.quillhaven.co/api';
const PRODUCTION_ORIGIN = 'https://api.quillhaven.co';

function text(env: EnvSource, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readAppEnv(env: EnvSource): AppEnv {
  const environment: AppEnvironment = text(env, 'VITE_APP_ENV') === 'local' ? 'local' : 'production';
  const local = environment === 'local';
  const apiBaseUrl = text(env, 'VITE_API_BASE_URL', local ? LOCAL_API : PRODUCTION_API).replace(/\/+$/, '');
  return {
    environment,
    apiBaseUrl,
    // A local build's pictures come from the fake back end it talks to.
    apiOrigin: text(
      env,
      'VITE_API_ORIGIN',
      local ? apiBaseUrl.replace(/\/api$/, '') : PRODUCTION_ORIGIN,
    ).replace(/\/+$/, ''),
    supabaseUrl: text(env, 'VITE_SUPABASE_URL', local ? LOCAL_HOSTED : ''),
    supabasePublishableKey: text(env, 'VITE_SUPABASE_PUBLISHABLE_KEY'),
    oneSignalAppId: text(env, 'VITE_ONESIGNAL_APP_ID'),
    requestSigningKey: text(env, 'VITE_REQUEST_SIGNING_KEY'),
    tileUrlTemplate: text(env, 'VITE_TILE_URL_TEMPLATE', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    appBuild: text(env, 'VITE_APP_BUILD', '1'),
  };
}

function viteEnv(): EnvSource {
  // import.meta.env exists under Vite and Vitest; plain Node scripts see an empty source.
  return (import.meta as ImportMeta & { env?: EnvSource }).env ?? {};
}

export const appEnv: AppEnv = readAppEnv(viteEnv());
