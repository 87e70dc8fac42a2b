/*
 * Checks the size count and its warning on a small hand-made bundle, without running a build.
 * Expected sizes come from compressing the same texts separately, so no byte figure is written
 * down.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { bundleBudget, firstScreenBytes, type BundleChunk } from './bundle-budget.mjs';

const code = (seed: string, size: number) =>
  Array.from({ length: size }, (_, i) => `${seed}${(i * 7919) % 1000}`).join(';');
/**
 * The level must equal the one `firstScreenBytes` uses, or the byte counts would differ.
 */
const gz = (text: string) => gzipSync(text, { level: 9 }).length;

const entry = code('entry', 200);
const shared = code('shared', 300);
const lazy = code('lazy', 5000);
const bundle: Record<string, BundleChunk> = {
  'index.js': { type: 'chunk', code: entry, isEntry: true, imports: ['shared.js'] },
  // Imports the entry back: a cycle must not count anything twice.
  'shared.js': { type: 'chunk', code: shared, imports: ['index.js'] },
  'screen.js': { type: 'chunk', code: lazy, imports: ['shared.js'] },
  'style.css': { type: 'asset' },
};

function warningsOf(budgetKib: number): string[] {
  const warnings: string[] = [];
  // The hook reports through `this.warn`, so it is called with an object whose `warn` collects the
  // messages.
  const plugin = bundleBudget(budgetKib) as { generateBundle: (...args: unknown[]) => void };
  plugin.generateBundle.call({ warn: (message: string) => warnings.push(message) }, {}, bundle);
  return warnings;
}

describe('first-screen budget', () => {
  it('counts the entry and its static imports once each, not the lazy screens', () => {
    expect(firstScreenBytes(bundle)).toEqual({ bytes: gz(entry) + gz(shared), files: 2 });
  });

  it('warns only when the first screen is over its budget', () => {
    const kib = (gz(entry) + gz(shared)) / 1024;
    // The limits lie 0.1 KiB either side of the real size, so the test holds whatever that size
    // is.
    expect(warningsOf(kib + 0.1)).toEqual([]);
    expect(warningsOf(kib - 0.1)).toEqual([
      expect.stringMatching(/^first-screen JavaScript is [\d.]+ KiB gzip in 2 file\(s\), over its budget/),
    ]);
  });
});
