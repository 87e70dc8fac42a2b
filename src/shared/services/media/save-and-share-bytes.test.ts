/*
 * Runs a small document through `saveAndShareBytes` and reads back what the `WebFileSharer`
 * recorded, then checks on its own the step that reduces a name to its last segment.
 */
import { describe, expect, it } from 'vitest';
import { WebFileSharer } from '@/platform/file-share/web-file-sharer';
import { safeFileName, saveAndShareBytes } from './save-and-share-bytes';

describe('saveAndShareBytes', () => {
  it('writes the document under its own name and shares it as a PDF', async () => {
    const sharer = new WebFileSharer();
    const path = await saveAndShareBytes(
      sharer,
      Uint8Array.from([0x25, 0x50, 0x44, 0x46]),
      'recibo-reserva-7.pdf',
    );
    // Size 4 is the length of the byte array passed in. The path is not predicted, only required
    // to be the one returned to the caller.
    expect(sharer.written).toEqual([{ fileName: 'recibo-reserva-7.pdf', size: 4 }]);
    expect(sharer.shared).toEqual([{ path, mimeType: 'application/pdf', subject: 'recibo-reserva-7.pdf' }]);
  });

  it.each([
    ['climbing out of the folder', '../../shared_prefs/auth.xml', 'auth.xml'],
    ['a server path', 'receipts/2026/recibo.pdf', 'recibo.pdf'],
    ['windows separators', 'C:\\tmp\\recibo.pdf', 'recibo.pdf'],
    ['nothing left', '../', 'documento.pdf'],
    ['a plain name', 'Recibo Minca.pdf', 'Recibo Minca.pdf'],
  ])('keeps only the base name: %s', (_rule, name, expected) => expect(safeFileName(name)).toBe(expected));
});
