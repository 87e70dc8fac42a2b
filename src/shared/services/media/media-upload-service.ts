/*
 * Stores files in two steps: the API client asks for an upload session, then a separate storage
 * client PUTs the bytes at the address the session gave. The image methods first re-encode to JPEG
 * and rename the file to match, then join the same `uploadBytes` path. The result holds the
 * object's path and, for public objects, an address built here from the hosted origin. A failed
 * request rejects the upload as it is, while an incomplete session raises `MediaUploadException`.
 */
import { uploadFileName } from '@/core/utils/file-names';
import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import type { ImageCodec } from '@/platform/image-codec/image-codec';
import { imageCodecPortProvider } from '@/platform/image-codec/image-codec-port-provider';
import { apiClientProvider } from '../http/api-client-provider';
import { createAxiosTransport, type FetchLike } from '../http/axios-transport';
import { apiFetchProvider } from '../http/chain-ports';
import { HttpClient } from '../http/http-client';
import { isRecord } from '@/core/utils/json';

export interface MediaUploadResult {
  /** The object's path inside its bucket. */
  path: string;
  /** Only for public objects. */
  publicUrl: string | null;
}

export class MediaUploadException extends Error {
  override readonly name = 'MediaUploadException';
}

/** A picked image: its name and bytes. */
export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

/**
 * Both presets share the 1920 minimums and differ in JPEG quality: 85 for `uploadImage`, 90 for
 * `uploadImageBytes`.
 */
export const ImageCompressUtil = {
  compressPropertyImage(codec: ImageCodec, image: PickedImage): Promise<Uint8Array> {
    return codec.compressToJpeg(image.bytes, { quality: 85, minWidth: 1920, minHeight: 1920 });
  },
  compressBytes(codec: ImageCodec, bytes: Uint8Array): Promise<Uint8Array> {
    return codec.compressToJpeg(bytes, { quality: 90, minWidth: 1920, minHeight: 1920 });
  },
};

export { uploadFileName };

/** The upload name of a re-encoded image: its image extension becomes ".jpg". */
export function asJpgFilename(name: string): string {
  const base = uploadFileName(name);
  // Checked after the folders are dropped, so "fotos/" also ends up here. Below, a name without a
  // listed extension is kept unchanged.
  if (base === '') return 'image.jpg';
  return base.replace(/\.(jpe?g|png|gif|webp|bmp|heic)$/i, '.jpg');
}

/**
 * Turns a missing or non-string field into '', so one comparison covers every unusable value.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface MediaUploadOptions {
  codec: ImageCodec;
  /** The hosted project's origin, for public addresses. */
  hostedOrigin?: string;
  /** The plain client the bytes go out on; one without interceptors when absent. */
  storageClient?: HttpClient;
  /**
   * Used only to build the default storage client; it has no effect when `storageClient` is given.
   */
  fetch?: FetchLike;
}

/**
 * Uploads go to the hosted object storage, never through the REST back end: the back end hands
 * out an upload session (a signed address for one object), the bytes go straight there.
 */
export class MediaUploadService {
  private readonly storage: HttpClient;
  private readonly hostedOrigin: string;

  constructor(
    private readonly client: HttpClient,
    private readonly options: MediaUploadOptions,
  ) {
    this.hostedOrigin = (options.hostedOrigin ?? appEnv.supabaseUrl).replace(/\/+$/, '');
    // The base is empty because the session supplies the whole address. Sending gets 120 s, far
    // more than connecting or receiving, since the file itself travels in that phase.
    this.storage =
      options.storageClient ??
      new HttpClient(
        {
          baseUrl: '',
          connectTimeoutMs: 15_000,
          sendTimeoutMs: 120_000,
          receiveTimeoutMs: 30_000,
          headers: {},
        },
        createAxiosTransport(options.fetch ? { fetch: options.fetch } : {}),
      );
  }

  /**
   * The MIME type and size declared to the session describe the same bytes that are then sent, so
   * callers must pass the final, already encoded content.
   */
  async uploadBytes(
    bytes: Uint8Array,
    fileName: string,
    mimeType: string,
    uploadClass: string,
  ): Promise<MediaUploadResult> {
    const response = await this.client.post('/media/upload-session', {
      class: uploadClass,
      filename: uploadFileName(fileName) || 'file',
      mime_type: mimeType,
      size: bytes.length,
    });
    const body = isRecord(response.data) ? response.data : {};
    // Accepts the session wrapped in `data` or bare; an answer that is no object becomes {} and
    // fails the check below.
    const session = isRecord(body.data) ? body.data : body;
    const uploadUrl = text(session.upload_url);
    const path = text(session.path);
    // Thrown before any bytes leave.
    if (uploadUrl === '' || path === '') throw new MediaUploadException('Sesión de carga inválida');

    await this.storage.put(uploadUrl, bytes, {
      headers: { 'Content-Type': mimeType, 'x-upsert': 'false', 'Cache-Control': 'max-age=3600' },
      responseType: 'text',
      // A status of 400 or more rejects, so a result is returned only after the storage accepted
      // the bytes.
      validateStatus: (status) => status < 400,
    });

    const bucket = text(session.bucket);
    // Both conditions are needed: a public session without a bucket name still gives null.
    const publicUrl =
      session.visibility === 'public' && bucket !== ''
        ? `${this.hostedOrigin}/storage/v1/object/public/${bucket}/${path}`
        : null;
    return { path, publicUrl };
  }

  async uploadImage(image: PickedImage, uploadClass: string): Promise<MediaUploadResult> {
    const jpeg = await ImageCompressUtil.compressPropertyImage(this.options.codec, image);
    // The name is changed along with the bytes, so extension, MIME type and content agree.
    return this.uploadBytes(jpeg, asJpgFilename(image.name), 'image/jpeg', uploadClass);
  }

  async uploadImageBytes(bytes: Uint8Array, fileName: string): Promise<MediaUploadResult> {
    const jpeg = await ImageCompressUtil.compressBytes(this.options.codec, bytes);
    return this.uploadBytes(jpeg, asJpgFilename(fileName), 'image/jpeg', 'payment_proof');
  }
}

/** Features that need the public address of an upload. */
export function requirePublicUrl(result: MediaUploadResult): string {
  if (!result.publicUrl) throw new MediaUploadException('URL pública no disponible');
  return result.publicUrl;
}

export const mediaUploadServiceProvider = atom((get) => {
  // When no fetch is provided the option is left out altogether, and the transport is created
  // without one.
  const fetch = get(apiFetchProvider);
  return new MediaUploadService(get(apiClientProvider), {
    codec: get(imageCodecPortProvider),
    ...(fetch ? { fetch: fetch.fetch } : {}),
  });
});
