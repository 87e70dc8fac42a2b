/*
 * Writes bytes to the cache directory as base64 and opens the share sheet on a file by its URI.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSharer } from './file-sharer';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks of 32,768 bytes keep the spread below engine argument limits; an empty file skips the
  // loop and encodes as an empty string.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The device's cache folder and share sheet. */
export class CapacitorFileSharer implements FileSharer {
  async writeTemporary(fileName: string, bytes: Uint8Array): Promise<string> {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    // The URI keeps its scheme, ready to be passed to share as the path.
    return written.uri;
  }

  async share(path: string, options: { mimeType: string; subject: string }): Promise<void> {
    await Share.share({ title: options.subject, files: [path], dialogTitle: options.subject });
  }
}
