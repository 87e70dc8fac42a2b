/*
 * Exercises the upload service against the fake back end of the test harness, which records both
 * the session request and the PUT of the bytes. The recording codec stands in for real image
 * encoding and keeps the options it was called with. Faults replace the session answer to reach
 * the bare, incomplete and refused cases. The last two tables check file names and target sizes as
 * plain functions, without any request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingImageCodec } from '@/platform/image-codec/recording-image-codec';
import { jpegTargetSize } from '@/platform/image-codec/image-codec';
import { failureOf, makeHarness, type Harness } from '@/test-support/http-test-kit';
import {
  asJpgFilename,
  MediaUploadException,
  MediaUploadService,
  requirePublicUrl,
} from './media-upload-service';

let h: Harness;
let codec: RecordingImageCodec;
let service: MediaUploadService;

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
  codec = new RecordingImageCodec();
  // The harness's fetch is passed in so that the storage client's PUT is also answered and
  // recorded by the fake back end.
  service = new MediaUploadService(h.client, {
    codec,
    hostedOrigin: 'http://127.0.0.1:54321',
    fetch: h.fb.fetchApi,
  });
});

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

describe('media upload', () => {
  it('asks for a session, puts the bytes at the signed address and gives the public address', async () => {
    const result = await service.uploadImage({ name: 'FOTO_PERFIL.PNG', bytes: png }, 'avatar');

    const [session, put] = h.fb.control.requests;
    // Eight bytes were picked but the session asks for 12: the size must be that of the re-encoded
    // image, not of the original. The name and type follow the JPEG too.
    expect(session!.body).toEqual({
      class: 'avatar',
      filename: 'FOTO_PERFIL.jpg',
      mime_type: 'image/jpeg',
      size: 12,
    });
    expect(put!.method).toBe('PUT');
    expect(put!.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-upsert': 'false',
      'cache-control': 'max-age=3600',
    });
    // The harness is signed in, so a missing header here shows that the bytes did not go out on
    // the API client.
    expect(put!.headers.authorization).toBeUndefined();
    expect(result.path).toMatch(/^avatar\/105\/\d+-FOTO_PERFIL\.jpg$/);
    expect(requirePublicUrl(result)).toBe(
      `http://127.0.0.1:54321/storage/v1/object/public/profile-photos/${result.path}`,
    );
    expect(codec.calls).toEqual([
      { size: png.length, options: { quality: 85, minWidth: 1920, minHeight: 1920 } },
    ]);
    expect(h.fb.control.mailbox.get('media_uploads')).toEqual([
      { bucket: 'profile-photos', path: result.path, mime: 'image/jpeg', bytes: 12 },
    ]);
  });

  it('gives private objects no public address', async () => {
    const result = await service.uploadImageBytes(png, 'comprobante.jpeg');
    expect(result.publicUrl).toBeNull();
    expect(h.fb.control.requests[0]!.body).toMatchObject({
      class: 'payment_proof',
      filename: 'comprobante.jpg',
    });
    // This path encodes at 90, while `uploadImage` uses 85.
    expect(codec.calls[0]!.options.quality).toBe(90);
    expect(() => requirePublicUrl(result)).toThrow('URL pública no disponible');
  });

  it('reads a bare session answer like a wrapped one, and asks for an empty file too', async () => {
    // This answer has no `data` wrapper, so the session fields are read from the body itself.
    h.fb.control.addFault({
      path: '/api/media/upload-session',
      status: 200,
      body: { upload_url: 'https://api.quillhaven.co/api/media/upload/none', path: 'support/1.pdf' },
      times: 1,
    });
    const error = await service
      .uploadBytes(new Uint8Array(), 'caso.pdf', 'application/pdf', 'support_attachment')
      .catch((e: unknown) => e);
    // An empty file is not cut short: both requests are still made.
    expect(h.fb.control.requests[0]!.body).toMatchObject({ size: 0 });
    expect(h.fb.control.requests[1]!.method).toBe('PUT');
    // The address was never issued: the storage answers 403 and that failure reaches the caller as it is.
    expect(error).toMatchObject({ type: 'badResponse', status: 403 });
  });

  it('fails with an invalid session when the answer has no address', async () => {
    // The path is present but `upload_url` is not; either one missing is enough to reject the
    // session.
    h.fb.control.addFault({ path: '/api/media/upload-session', status: 200, body: { data: { path: 'x' } } });
    await expect(service.uploadBytes(png, 'a.pdf', 'application/pdf', 'payment_proof')).rejects.toEqual(
      new MediaUploadException('Sesión de carga inválida'),
    );
  });

  it('lets the session request fail as the shared client maps it', async () => {
    h.fb.control.addFault({
      path: '/api/media/upload-session',
      status: 422,
      body: { message: 'Tipo de archivo no permitido' },
    });
    const error = await failureOf(
      service.uploadBytes(png, 'a.exe', 'application/x-msdownload', 'chat_attachment'),
    );
    expect(error.cause).toMatchObject({
      kind: 'ValidationException',
      message: 'Tipo de archivo no permitido',
    });
    // One request only: a refused session means no bytes are sent.
    expect(h.fb.control.requests).toHaveLength(1);
  });

  // Only the listed image extensions at the very end are replaced, in any letter case, which is
  // why "scan.tiff" stays and "casa.png.webp" loses just ".webp". A name with nothing left after
  // its folders are dropped becomes "image.jpg".
  it.each([
    ['upper-case extension', 'IMG_2041.PNG', 'IMG_2041.jpg'],
    ['heic', 'foto.heic', 'foto.jpg'],
    ['tiff kept', 'scan.tiff', 'scan.tiff'],
    ['empty', '', 'image.jpg'],
    ['only the last extension', 'casa.png.webp', 'casa.png.jpg'],
    ['folders dropped', '../../etc/passwd.png', 'passwd.jpg'],
    ['device path dropped', 'C:\\Users\\ana\\DCIM\\foto.JPEG', 'foto.jpg'],
    ['a hidden name is not hidden', '/sdcard/.secreto.png', 'secreto.jpg'],
    ['only folders', 'fotos/', 'image.jpg'],
  ])('upload name: %s', (_rule, name, expected) => expect(asJpgFilename(name)).toBe(expected));

  // The minimums bound the result from below: the picture shrinks until its tighter side reaches
  // 1920. For 4000x3000 the factor is 1920/3000 = 0.64, giving 2560x1920. A picture already under
  // the minimums is not enlarged.
  it.each([
    ['large landscape', 4000, 3000, { width: 2560, height: 1920 }],
    ['tall portrait', 3000, 4000, { width: 1920, height: 2560 }],
    ['small stays', 1200, 800, { width: 1200, height: 800 }],
  ])('re-encode size: %s', (_rule, width, height, expected) =>
    expect(jpegTargetSize(width, height, { minWidth: 1920, minHeight: 1920 })).toEqual(expected),
  );
});
