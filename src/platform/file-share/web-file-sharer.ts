import type { FileSharer } from './file-sharer';

/**
 * In a browser: the file lives as an object URL; sharing uses the Web Share API when it takes
 * files, else a download. In Node tests it only records what it was asked.
 */
export class WebFileSharer implements FileSharer {
  readonly written: Array<{ fileName: string; size: number }> = [];
  readonly shared: Array<{ path: string; mimeType: string; subject: string }> = [];
  readonly #files = new Map<string, { name: string; bytes: Uint8Array }>();

  async writeTemporary(fileName: string, bytes: Uint8Array): Promise<string> {
    this.written.push({ fileName, size: bytes.length });
    const path = `tmp/${fileName}`;
    this.#files.set(path, { name: fileName, bytes });
    return path;
  }

  /** A written file as the browser's `File`, for a share sheet that takes files; null when unknown. */
  fileAt(path: string, mimeType = 'image/jpeg'): File | null {
    const file = this.#files.get(path);
    if (!file || typeof File === 'undefined') return null;
    return new File([file.bytes as BlobPart], file.name, { type: mimeType });
  }

  async share(path: string, options: { mimeType: string; subject: string }): Promise<void> {
    this.shared.push({ path, ...options });
    const file = this.#files.get(path);
    if (!file || typeof document === 'undefined') return;
    const blob = new Blob([file.bytes as BlobPart], { type: options.mimeType });
    const asFile = new File([blob], file.name, { type: options.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [asFile] })) {
      await navigator.share({ files: [asFile], title: options.subject });
      return;
    }
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
