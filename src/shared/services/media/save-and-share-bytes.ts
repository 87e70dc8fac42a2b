import { uploadFileName } from '@/core/utils/file-names';
import type { FileSharer } from '@/platform/file-share/file-sharer';

/**
 * The last segment of a file name, so a name from the server or from booking data ("../x",
 * "a/b.pdf") can never write outside the temporary folder.
 */
export function safeFileName(name: string): string {
  return uploadFileName(name) || 'documento.pdf';
}

/** Writes a downloaded document (a receipt) to a temporary file, opens the share sheet, returns the path. */
export async function saveAndShareBytes(
  sharer: FileSharer,
  bytes: Uint8Array,
  fileName: string,
): Promise<string> {
  const name = safeFileName(fileName);
  const path = await sharer.writeTemporary(name, bytes);
  await sharer.share(path, { mimeType: 'application/pdf', subject: name });
  return path;
}
