/*
 * Stores files in the device's documents directory by two routes: bytes already in memory cross to
 * the native side as base64, while a download is written by the transfer plugin itself.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import type { FileDownloads } from './file-downloads';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a whole file into one call could exceed the engine's argument limit; 70,000 bytes go
  // as 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The device's documents directory: the file transfer plugin streams downloads straight into it. */
export class CapacitorFileDownloads implements FileDownloads {
  async documentsDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  }

  async save(name: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Documents,
    });
    return uri.replace(/^file:\/\//, '');
  }

  async download(url: string, name: string): Promise<string> {
    const path = `${await this.documentsDirectory()}/${name}`;
    await FileTransfer.downloadFile({ url, path: `file://${path}` });
    return path;
  }
}
