import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The request-signing key of the local build and the tests. It is a test-only key kept in the
// project's `.env.fake` (the local build's settings), so the app and this back end always agree;
// `FAKE_SIGNING_KEY` overrides it, and an empty value turns the signature check off.

const ENV_FILE = fileURLToPath(new URL('../../.env.fake', import.meta.url));
const SETTING = 'VITE_REQUEST_SIGNING_KEY';

/** The value of a setting in a dotenv text, or '' when it is absent. */
export function settingFrom(text: string, name: string): string {
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && match[1] === name) return (match[2] ?? '').replace(/^(['"])(.*)\1$/, '$2');
  }
  return '';
}

export function testSigningKey(env: NodeJS.ProcessEnv = process.env): string {
  if (env.FAKE_SIGNING_KEY !== undefined) return env.FAKE_SIGNING_KEY;
  try {
    return settingFrom(readFileSync(ENV_FILE, 'utf8'), SETTING);
  } catch {
    return '';
  }
}
