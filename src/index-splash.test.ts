import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// index.html draws the splash before the scripts load, and the app then draws its own in its place:
// any drift between the two shows as a flash at every start.
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the splash in index.html', () => {
  it('uses the same styles and logo as the app splash', () => {
    const html = read('../index.html');
    const inline = /\/\* splash:begin \*\/([\s\S]*?)\/\* splash:end \*\//.exec(html)?.[1] ?? '';
    expect(squash(inline)).toBe(squash(read('./config/routes/splash-view.css')));
    const logo = /LOGO_PATH =\s*'([^']+)'/.exec(read('./config/routes/splash-view.tsx'))?.[1];
    expect(html).toContain(`<path d="${logo}"`);
    for (const text of ['Quill Haven</h1>', 'Tu hogar, donde quieras</p>']) expect(html).toContain(text);
  });
});
