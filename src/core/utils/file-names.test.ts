/*
 * Checks how a picked file's name is reduced to a bare, readable last segment. A table pins one
 * rule per row, and a property test then joins random fragments to reach combinations the rows do
 * not list. Both go through the same single call.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { uploadFileName } from './file-names';

describe('uploadFileName', () => {
  // Unescaping has to come before the split: "foto%252F..%252Fetc.png" becomes
  // "foto%2F..%2Fetc.png", then "foto/../etc.png", and only then is "etc.png" the last segment.
  it.each([
    ['plain name', 'comprobante.pdf', 'comprobante.pdf'],
    ['device path', '/storage/emulated/0/DCIM/foto.jpg', 'foto.jpg'],
    ['climbing path', '../../etc/passwd.png', 'passwd.png'],
    ['escaped separators', 'foto%2F..%2F..%2Fetc.png', 'etc.png'],
    ['escaped twice', 'foto%252F..%252Fetc.png', 'etc.png'],
    ['escaped backslash', 'C:%5Cfotos%5Cpago.jpg', 'pago.jpg'],
    ['escaped dots only', '%2E%2E%2Fsecreto.txt', 'secreto.txt'],
    ['right-to-left override', 'factura\u202Efdp.exe', 'facturafdp.exe'],
    ['isolates and marks', '\u2066recibo\u2069\u200F.pdf', 'recibo.pdf'],
    ['control characters', 'pa\u0000go\u0007.jpg', 'pago.jpg'],
    ['leading dots', '...oculto.png', 'oculto.png'],
    ['nothing left', '%2F%2F', ''],
    ['accents kept', 'Año nuevo — cédula.jpg', 'Año nuevo — cédula.jpg'],
  ])('%s', (_rule, name, expected) => {
    expect(uploadFileName(name)).toBe(expected);
  });

  it('never leaves a separator, an escaped separator, a hidden mark or a leading dot', () => {
    const pieces = fc.constantFrom(
      'a',
      '.',
      '/',
      '\\',
      '%2F',
      '%252f',
      '%5C',
      '%2e',
      '\u202E',
      '\u2067',
      '\u0001',
      'é',
      ' ',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 24 }), (parts) => {
        const name = uploadFileName(parts.join(''));
        expect(name).not.toMatch(/[\\/]|%2f|%5c|^\./i);
        expect([...name].some((ch) => /[\u202a-\u202e\u2066-\u2069]/.test(ch) || ch < ' ')).toBe(false);
      }),
    );
  });
});
