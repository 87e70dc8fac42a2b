/*
 * Exercises listing and profile shares with an in-memory file sharer and a sheet that records what
 * it is given. Downloaders are plain functions that return bytes, reject or wait, so each test
 * picks the step that fails or stalls. The outcomes are told apart through the Either: true for
 * shared, false for a share already running, left for a failure.
 */
import { describe, expect, it } from 'vitest';
import { WebFileSharer } from '@/platform/file-share/web-file-sharer';
import type { ShareRequest, ShareSheet } from '@/platform/share/share-sheet';
import { makeProperty } from '@/test-support/property-fixtures';
import { ListingSharer } from './listing-sharer';

const listing = makeProperty({ id: 7, title: 'Casa Azul', city: 'Jardín', pricePerNight: 250_000 });

/**
 * A failing sheet throws before it records, so its list holds only requests that went through.
 */
function recordingSheet(fails = false): ShareSheet & { shared: ShareRequest[] } {
  const shared: ShareRequest[] = [];
  return {
    shared,
    async share(request) {
      if (fails) throw new Error('no hay hoja para compartir');
      shared.push(request);
    },
  };
}

/**
 * Besides standing in for a lost connection, this shows when no download is attempted: a share
 * that succeeds with it cannot have called it.
 */
const failing = async (): Promise<Uint8Array> => {
  throw new Error('sin red');
};

describe('ListingSharer', () => {
  it('shares the text with the cover as a file', async () => {
    const files = new WebFileSharer();
    const sheet = recordingSheet();
    const sharer = new ListingSharer(
      async () => new Uint8Array([1, 2, 3]),
      files,
      sheet,
      'https://quillhaven.co',
    );
    expect((await sharer.share(listing, 'https://img.co/1.jpg')).getOrElse(false)).toBe(true);
    // The name is built from listing id 7, and the size of 3 matches the three bytes downloaded
    // above.
    expect(files.written).toEqual([{ fileName: 'share_property_7.jpg', size: 3 }]);
    expect(sheet.shared[0]).toEqual({
      text: '🏠 Casa Azul\n📍 Jardín\n💰 $ 250.000/noche\n\nMira esta propiedad en Quill Haven:\nhttps://quillhaven.co/properties/7',
      subject: 'Mira esta propiedad en Quill Haven',
      filePath: 'tmp/share_property_7.jpg',
    });
  });

  it('shares nothing when the cover cannot be downloaded, the text alone without a cover, and fails with the sheet', async () => {
    const sheet = recordingSheet();
    expect(
      (
        await new ListingSharer(failing, new WebFileSharer(), sheet, 'https://q.co').share(listing, 'x')
      ).isLeft(),
    ).toBe(true);
    // The cover is fetched and written before the sheet is called, so a failed download leaves the
    // sheet untouched.
    expect(sheet.shared).toEqual([]);
    expect(
      (
        await new ListingSharer(failing, new WebFileSharer(), sheet, 'https://q.co').share(listing, null)
      ).getOrElse(false),
    ).toBe(true);
    expect(sheet.shared[0]?.filePath).toBeNull();
    expect(
      (
        await new ListingSharer(failing, new WebFileSharer(), recordingSheet(true), 'https://q.co').share(
          listing,
          null,
        )
      ).isLeft(),
    ).toBe(true);
  });

  it('runs one share at a time', async () => {
    // Holds the download open until the test releases it. The first share reaches the downloader
    // synchronously, so gate.open is already set when the second one starts.
    const gate: { open?: () => void } = {};
    const slow = () => new Promise<Uint8Array>((resolve) => (gate.open = () => resolve(new Uint8Array(1))));
    const sharer = new ListingSharer(slow, new WebFileSharer(), recordingSheet(), 'https://q.co');
    const first = sharer.share(listing, 'x');
    // The default is true on purpose: a left would then fail the check, and only a right holding
    // false passes.
    expect((await sharer.share(listing, 'x')).getOrElse(true)).toBe(false);
    gate.open?.();
    expect((await first).getOrElse(false)).toBe(true);
  });

  // Profile shares go through shareLink, so they carry no file and do not use the one-at-a-time
  // flag of share.
  it('shares a host profile as text with its link, and reports a failed sheet', async () => {
    const sheet = recordingSheet();
    const host = { name: 'Catalina', trustBadge: 'SuperAnfitrión', id: 42 };
    const sharer = new ListingSharer(failing, new WebFileSharer(), sheet, 'https://quillhaven.co');
    expect((await sharer.shareProfile(host)).getOrElse(false)).toBe(true);
    expect(sheet.shared).toEqual([
      {
        text: 'Conoce a Catalina en Quill Haven\nSuperAnfitrión\nhttps://quillhaven.co/host/42',
        subject: 'Perfil de Catalina en Quill Haven',
      },
    ]);
    const broken = new ListingSharer(failing, new WebFileSharer(), recordingSheet(true), 'https://q.co');
    expect((await broken.shareProfile(host)).isLeft()).toBe(true);
  });
});
