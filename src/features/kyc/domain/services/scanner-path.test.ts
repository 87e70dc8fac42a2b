/*
 * Feeds the scanner's reference formats through the normaliser and checks the kind and path that
 * come out.
 */
import { describe, expect, it } from 'vitest';
import { normalizeScannerPath } from './scanner-path';

describe('normalizeScannerPath', () => {
  it.each([
    [
      'three slashes and an escaped space',
      'file:///data/user/0/cache/scan%20one.jpg',
      { kind: 'path', path: '/data/user/0/cache/scan one.jpg' },
    ],
    [
      'one slash after the scheme keeps it',
      'file:/storage/scan.jpg',
      { kind: 'path', path: '/storage/scan.jpg' },
    ],
    ['a plain absolute path, trimmed', '  /tmp/a.jpg ', { kind: 'path', path: '/tmp/a.jpg' }],
    ['a broken escape keeps the text', 'file:///tmp/100%.jpg', { kind: 'path', path: '/tmp/100%.jpg' }],
    ['a content reference', 'content://media/external/images/1', { kind: 'content' }],
    ['a relative path', 'scan.jpg', { kind: 'unusable' }],
    ['an empty reference', '', { kind: 'unusable' }],
  ])('%s', (_rule, reference, expected) => {
    expect(normalizeScannerPath(reference)).toEqual(expected);
  });
});
