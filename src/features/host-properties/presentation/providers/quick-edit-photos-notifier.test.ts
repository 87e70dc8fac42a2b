/*
 * Drives the photos sheet with a scripted repository and an in-memory picker, following uploads
 * into the strip and the strip into the save payload. Attach answers are used up in order, one per
 * picture, while save payloads and reported failures are collected in arrays for the tests to
 * compare. Scripted answers carry the whole image list, since the notifier replaces its strip with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { MemoryImagePicker } from '@/platform/image-picker/memory-image-picker';
import type { HostPropertyDetailRepository } from '../../domain/host-property-detail-repository';
import type { PhotoRecord } from '../../domain/quick-edit';
import { QuickEditPhotosNotifier } from './quick-edit-photos-notifier';

const picture = (name: string) => ({ name, bytes: new Uint8Array([1]) });

function sheet(imageUrls: string[], answers: Array<Either<Failure, PhotoRecord[] | null>>) {
  const saved: unknown[] = [];
  const reported: string[] = [];
  const repository: HostPropertyDetailRepository = {
    load: async () => right({}),
    update: async (_id, payload) => (saved.push(payload), right(undefined)),
    // Once the scripted answers run out, a further upload succeeds with null, which leaves the
    // strip unchanged.
    addPhoto: async () => answers.shift() ?? right(null),
    setActive: async () => right(undefined),
    remove: async () => right('deleted'),
  };
  // One pick yields two pictures, so a full `addPhotos` run makes two attach requests.
  const picker = new MemoryImagePicker([[picture('a.png'), picture('b.png')]]);
  const notifier = new QuickEditPhotosNotifier(
    { listingId: 1001, imageUrls, entries: [] },
    { repository, picker, reportFailure: (f, context) => reported.push(`${context}: ${f.message}`) },
  );
  return { notifier, saved, reported, picker };
}

const record = (url: string, id: number): PhotoRecord => ({ id, url, isPrimary: false });

describe('photos sheet uploads', () => {
  it('a listing without photos takes the first attached photo as its cover', async () => {
    const { notifier, picker } = sheet(
      [],
      [right([record('n1', 5)]), right([record('n1', 5), record('n2', 6)])],
    );
    await notifier.addPhotos();
    expect(picker.asked).toEqual([{ source: 'gallery', quality: 85, several: true }]);
    expect(notifier.state).toMatchObject({ coverUrl: 'n1', uploading: false });
    expect(notifier.state.images.map((i) => i.url)).toEqual(['n1', 'n2']);
  });

  it('a failed second upload keeps the first attached and reports the failure as a creation', async () => {
    const { notifier, reported } = sheet(
      ['a'],
      [right([record('a', 1), record('n1', 5)]), left(new ServerFailure('Sin espacio'))],
    );
    await notifier.addPhotos();
    // The first answer made the strip a, n1; the failure then ends the loop, but the state update
    // after it still runs and clears `uploading`.
    expect(notifier.state.images.map((i) => i.url)).toEqual(['a', 'n1']);
    expect(reported).toEqual(['propertyCreate: Sin espacio']);
    expect(notifier.state.uploading).toBe(false);
  });

  it('an answer without an image list leaves the strip, so the save does not list the new photo', async () => {
    const { notifier, saved } = sheet(['a'], [right(null), right(null)]);
    await notifier.addPhotos();
    expect(await notifier.save()).toBe(true);
    // Both uploads succeeded, yet null answers never touched the strip, so the payload still holds
    // only the photo the sheet opened with.
    expect(saved).toEqual([{ existing_images: [{ id: null, url: 'a', is_primary: true, order: 0 }] }]);
  });

  it('saving while an upload runs sends the strip as it stands', async () => {
    const { notifier, saved } = sheet(['a', 'b'], [right([record('a', 1), record('b', 2), record('n', 3)])]);
    notifier.remove(0);
    // Not awaited on purpose: `addPhotos` pauses at the picker, and `save` builds its payload
    // before its own first wait, so it sends b alone, without the n that the upload attaches
    // later.
    const upload = notifier.addPhotos();
    expect(await notifier.save()).toBe(true);
    await upload;
    expect(saved[0]).toEqual({ existing_images: [{ id: null, url: 'b', is_primary: true, order: 0 }] });
  });
});
