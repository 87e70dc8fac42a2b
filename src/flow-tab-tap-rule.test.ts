import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './test-support/rule-sources';

// The shell's tab bar takes one tap per 300 ms and drops the others, and a tap made while a sign-in
// is still moving the app can be overtaken by it. A flow that clicks a tab once passes or fails by
// how fast the machine is, so flows tap the bar through `tapTab` (e2e/support/shell.ts), which taps
// until the app is where the tab leads. This rule finds a click on the bar written anywhere else:
// on the bar's test id itself or on a name bound to it (`const tabs = page.getByTestId(…)`).

const BAR = 'shell-tab-bar';
const HELPER = 'e2e/support/shell.ts';

/** The statements of `text` that click or tap the tab bar. */
function barClicks(text: string): string[] {
  const names = [...text.matchAll(/(?:const|let)\s+(\w+)\s*=[^;]*shell-tab-bar[^;]*;/g)].map((m) => m[1]!);
  const mentionsBar = (statement: string) =>
    statement.includes(BAR) || names.some((name) => new RegExp(`\\b${name}\\b\\s*[.(]`).test(statement));
  return text
    .split(';')
    .map((statement) => statement.trim())
    .filter((statement) => /\.(?:click|tap|dispatchEvent)\(/.test(statement) && mentionsBar(statement))
    .filter((statement) => !/^(?:const|let)\s/.test(statement));
}

function flowFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return flowFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

describe('flows tap the tab bar through one helper', () => {
  it.each([
    [
      'the bar clicked by its test id',
      "await page.getByTestId('shell-tab-bar').getByRole('button').click();",
      1,
    ],
    [
      'a name bound to the bar',
      "const tabs = page.getByTestId('shell-tab-bar');\nawait tabs.getByRole('button', { name: 'Perfil' }).click();",
      1,
    ],
    [
      'a function that finds the bar',
      "const tabBar = (page: Page) => page.getByTestId('shell-tab-bar').getByRole('button');\nawait tabBar(page).filter({ hasText: 'Viajes' }).tap();",
      1,
    ],
    [
      'the bar only looked at',
      "const tabs = page.getByTestId('shell-tab-bar');\nawait expect(tabs.getByRole('button', { name: 'Host' })).toBeVisible();\nawait page.getByRole('button', { name: 'Guardar' }).click();",
      0,
    ],
    ['the helper', "await tapTab(page, 'Perfil', /\\/profile$/);", 0],
  ])('%s', (_name, text, found) => {
    expect(barClicks(text)).toHaveLength(found);
  });

  it('no flow clicks the bar but the helper', () => {
    const offenders = flowFiles(join(REPO_ROOT, 'e2e'))
      .map((path) => relative(REPO_ROOT, path).split('\\').join('/'))
      .filter((path) => path !== HELPER)
      .flatMap((path) => barClicks(readFileSync(join(REPO_ROOT, path), 'utf8')).map((s) => `${path}: ${s}`));
    expect(offenders).toEqual([]);
  });
});
