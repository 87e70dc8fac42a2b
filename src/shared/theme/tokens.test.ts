/*
 * Reads the theme's CSS as text and compares it with the TypeScript colours, so a change made on
 * one side alone fails. `declared` resolves a property to its final hex colour using `valueIn`,
 * and the token and shimmer checks both rely on it. The remaining tests look for duplicate
 * declarations and check opacity mixing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors, colorVariables, shimmer, withOpacity, type ColorToken } from './tokens';

// The CSS custom properties are the tokens; the TypeScript values must never drift from them.
// A role token holds its colour or names another role token.
const css = readFileSync(new URL('../../config/themes/app-theme.css', import.meta.url), 'utf8');
/**
 * The colon straight after the name keeps `--qh-primary` from matching `--qh-primary-dark`.
 */
const valueIn = (text: string, name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(text)?.[1]?.trim();
/**
 * Follows `var(--qh-…)` references until a six-digit hex is found, and gives undefined for other
 * forms. The result is upper case, so the TypeScript values must be too.
 */
const declared = (name: string): string | undefined => {
  const value = valueIn(css, name);
  const alias = value ? /^var\((--qh-[a-z0-9-]+)\)$/.exec(value)?.[1] : undefined;
  if (alias) return declared(alias);
  return value && /^#[0-9a-fA-F]{6}$/.test(value) ? value.toUpperCase() : undefined;
};

describe('design tokens', () => {
  it.each(Object.keys(colors) as ColorToken[])('%s equals its custom property', (token) => {
    // The property comes from the map, not from the token's name: `discount` is compared with
    // `--qh-success`.
    expect(declared(colorVariables[token])).toBe(colors[token]);
  });

  it.each([
    ['base', '--qh-shimmer-base', shimmer.base],
    ['highlight', '--qh-shimmer-highlight', shimmer.highlight],
  ])('the shimmer %s equals its custom property', (_part, name, value) => {
    expect(declared(name)).toBe(value);
  });

  it('declares each custom property of the light theme once, so no later line silently overrides it', () => {
    const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    // Requiring a colon after the name counts declarations and leaves out uses inside `var(...)`.
    const names = [...root.matchAll(/(--qh-[a-z0-9-]+)\s*:/g)].map((m) => m[1]);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  // Each hex pair becomes one decimal channel: 0E, A5, E9 give 14, 165, 233.
  it.each([
    ['opaque', '#0EA5E9', 1, 'rgba(14, 165, 233, 1)'],
    ['half', '#0F172A', 0.5, 'rgba(15, 23, 42, 0.5)'],
    ['lower-case hex', '#ffb400', 0.2, 'rgba(255, 180, 0, 0.2)'],
  ])('mixes opacity: %s', (_rule, hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
