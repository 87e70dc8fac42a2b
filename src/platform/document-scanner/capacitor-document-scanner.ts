import { DocumentScanner } from '@capacitor-mlkit/document-scanner';
import type { DocumentScannerPort, ScanOptions } from './document-scanner';

/**
 * The on-device document scanner. It has no JPEG quality nor single-picture setting of its own:
 * its pages come at its fixed quality, and it always lets the user review the page.
 */
export class CapacitorDocumentScanner implements DocumentScannerPort {
  async scan(options: ScanOptions): Promise<string[] | null> {
    try {
      const result = await DocumentScanner.scanDocument({
        pageLimit: options.pageLimit,
        resultFormats: 'JPEG',
        galleryImportAllowed: false,
        scannerMode: 'FULL',
      });
      return result.scannedImages ?? null;
    } catch (error) {
      // The scanner rejects a cancelled scan; any other rejection is a failure of the scan.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
  }
}
