import { ValidationException } from '@/core/errors/app-exception';
import type { FileDownloads } from '@/platform/file-download/file-downloads';
import type { HttpClient } from '@/shared/services/http/http-client';

export const EXPORT_FILE_NAME = 'quillhaven_data.zip';

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Uint8Array) return data;
  throw new ValidationException('La descarga no devolvió un archivo');
}

/**
 * Downloads a finished export into the documents directory, always under the same name (a new
 * download replaces the last). The session's token, signature and fingerprint only go to the API's
 * own origin, through the shared client; a file elsewhere (a storage bucket) is fetched with a plain
 * request, and only over https outside local builds.
 */
export class ExportDownloader {
  constructor(
    private readonly client: HttpClient,
    private readonly apiBaseUrl: string,
    private readonly files: FileDownloads,
    private readonly allowPlainHttp: boolean,
  ) {}

  async download(downloadUrl: string): Promise<string> {
    const api = new URL(this.apiBaseUrl);
    let target: URL;
    try {
      target = new URL(downloadUrl, `${api.origin}/`);
    } catch {
      throw new ValidationException('La dirección de descarga no es válida');
    }
    if (target.origin === api.origin) {
      const answer = await this.client.get(target.href, { responseType: 'arraybuffer' });
      return this.files.save(EXPORT_FILE_NAME, bytesOf(answer.data));
    }
    const secure = target.protocol === 'https:' || (this.allowPlainHttp && target.protocol === 'http:');
    if (!secure) throw new ValidationException('La dirección de descarga no es segura');
    return this.files.download(target.href, EXPORT_FILE_NAME);
  }
}
