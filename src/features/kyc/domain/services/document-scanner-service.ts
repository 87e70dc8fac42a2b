import type { DocumentScannerPort } from '@/platform/document-scanner/document-scanner';
import type { TemporaryFiles } from '@/platform/temporary-files/temporary-files';
import type { Clock, KycTelemetry } from './kyc-telemetry';
import { normalizeScannerPath } from './scanner-path';

/** Runs the platform scanner for one JPEG page and keeps a copy of it in the temporary directory. */
export class DocumentScannerService {
  constructor(
    private readonly scanner: DocumentScannerPort,
    private readonly files: TemporaryFiles,
    private readonly telemetry: KycTelemetry,
    private readonly now: Clock = Date.now,
  ) {}

  /** The scanned page's path, or null when the user cancelled or the scan failed. */
  async scanDocument(): Promise<string | null> {
    try {
      const pages = await this.scanner.scan({
        pageLimit: 1,
        format: 'jpeg',
        quality: 0.9,
        singlePictureMode: false,
      });
      const first = pages?.[0];
      if (first === undefined) return null;
      const reference = normalizeScannerPath(first);
      if (reference.kind === 'content') {
        this.telemetry.track('document_scanner_content_uri', { reason: 'content_uri_not_supported_as_file' });
        return null;
      }
      if (reference.kind !== 'path') return null;
      return (await this.copyToCache(reference.path)) ?? reference.path;
    } catch (error) {
      this.telemetry.trackError('document_scanner_error', error);
      return null;
    }
  }

  private async copyToCache(path: string): Promise<string | null> {
    try {
      if (!(await this.files.exists(path))) return null;
      return await this.files.write(`scanned_${this.now()}.jpg`, await this.files.read(path));
    } catch (error) {
      this.telemetry.trackError('document_scanner_copy_error', error);
      return null;
    }
  }
}
