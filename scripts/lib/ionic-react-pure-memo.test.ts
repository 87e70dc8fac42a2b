/*
 * Calls the plugin's `transform` hook directly with a module's code and path, and compares the
 * returned code.
 */
import { describe, expect, it } from 'vitest';
import { ionicReactPureMemo } from './ionic-react-pure-memo.mjs';

type Hook = (this: unknown, code: string, id: string) => { code: string } | null;
/**
 * The cast allows a plain call, since Vite's type also permits an object form of the hook. An
 * empty `this` is enough because the hook does not use it.
 */
const transform = (code: string, id: string) => (ionicReactPureMemo().transform as Hook).call({}, code, id);
const IONIC_REACT = '/app/node_modules/@ionic/react/dist/index.js';

describe('pure top-level memo calls of the Ionic React package', () => {
  it.each([
    [
      'a top-level memo becomes pure',
      IONIC_REACT,
      'const IonTabBarContainer = React.memo(({ a }) => a);',
      'const IonTabBarContainer = /*@__PURE__*/ React.memo(({ a }) => a);',
    ],
    [
      'a memo inside a function body is left alone',
      IONIC_REACT,
      'function f() {\n    const inner = React.memo(g);\n}',
      null,
    ],
    ['another package is left alone', '/app/node_modules/other/index.js', 'const A = React.memo(b);', null],
    ['app code is left alone', '/app/src/x.tsx', 'const A = React.memo(b);', null],
  ])('%s', (_name, id, code, expected) => {
    // The hook returns null for "unchanged"; `?.` turns that into undefined and `?? null` back, so
    // it can match the null in the rows.
    expect(transform(code, id)?.code ?? null).toBe(expected);
  });
});
