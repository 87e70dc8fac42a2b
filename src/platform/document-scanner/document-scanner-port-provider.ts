import { atom } from 'jotai';
import { temporaryFilesPortProvider } from '../temporary-files/temporary-files-port-provider';
import type { DocumentScannerPort } from './document-scanner';
import { WebDocumentScanner } from './web-document-scanner';

/** The scanner of this run: the browser's file picker unless start-up installs the device one. */
export const documentScannerPortOverrideProvider = atom<DocumentScannerPort | null>(null);
export const documentScannerPortProvider = atom<DocumentScannerPort>(
  (get) =>
    get(documentScannerPortOverrideProvider) ?? new WebDocumentScanner(get(temporaryFilesPortProvider)),
);
