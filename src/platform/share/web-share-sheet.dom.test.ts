import { afterEach, describe, expect, it } from 'vitest';
import { WebFileSharer } from '../file-share/web-file-sharer';
import { WebShareSheet } from './web-share-sheet';

type Shared = { text?: string; title?: string; files?: File[] };

function browserShare(takesFiles: boolean, fails: Error | null = null): Shared[] {
  const calls: Shared[] = [];
  // `configurable` lets a later test define the property again and lets the clean-up delete it.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: Shared) => {
      // A failing call throws before it is recorded, so the list holds completed shares alone.
      if (fails) throw fails;
      calls.push(data);
    },
  });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => takesFiles });
  return calls;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('WebShareSheet', () => {
  it.each([
    ['attaches the written file when the browser takes files', true, ['share_property_7.jpg']],
    ['shares the text alone when it does not', false, undefined],
  ])('%s', async (_rule, takesFiles, names) => {
    const files = new WebFileSharer();
    const path = await files.writeTemporary('share_property_7.jpg', new Uint8Array([1, 2, 3]));
    const calls = browserShare(takesFiles);
    await new WebShareSheet((p) => files.fileAt(p)).share({
      text: 'Casa Azul',
      subject: 'Mira',
      filePath: path,
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ text: 'Casa Azul', title: 'Mira' });
    // When files are refused the `files` member is left out altogether, so the optional chain
    // gives `undefined`, as that case expects.
    expect(calls[0]!.files?.map((f) => f.name)).toEqual(names);
  });

  it('shares the text alone for a file it does not know, and records every request', async () => {
    const calls = browserShare(true);
    // The sharer is created during the lookup and has written no file, so the path is unknown to
    // it although the browser would take files.
    const sheet = new WebShareSheet((p) => new WebFileSharer().fileAt(p));
    await sheet.share({ text: 'Hola', subject: 'Perfil', filePath: 'tmp/otro.jpg' });
    expect(calls[0]?.files).toBeUndefined();
    expect(sheet.shared).toEqual([{ text: 'Hola', subject: 'Perfil', filePath: 'tmp/otro.jpg' }]);
  });

  it.each([
    ['a closed sheet is no failure', new DOMException('cerrado', 'AbortError'), false],
    ['a sheet that cannot open is', new Error('no disponible'), true],
  ])('%s', async (_rule, error, rejects) => {
    browserShare(false, error);
    // Both endings become a text, so one comparison serves both cases. The closed sheet is
    // recognised by the error name `AbortError`; its message plays no part.
    const outcome = await new WebShareSheet().share({ text: 'x', subject: 'y' }).then(
      () => 'resolved',
      (e: unknown) => (e instanceof Error ? e.message : 'rejected'),
    );
    expect(outcome).toBe(rejects ? 'no disponible' : 'resolved');
  });
});
