import { atom } from 'jotai';
import type { DocumentPicker } from './document-picker';
import { WebDocumentPicker } from './web-document-picker';

/** The document picker of this run: the browser's file input unless start-up installs the device's. */
export const documentPickerPortProvider = atom<DocumentPicker>(new WebDocumentPicker());
